// In a browser the first effects of the app can run before its first paint
// (React runs them in a task of their own, which may come before the frame),
// so work that can wait a frame goes after it: the next animation frame comes
// before that paint, and a task after it comes after.
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
