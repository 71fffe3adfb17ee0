// In a browser the first effects of the app run before its first paint (a
// navigator's measuring redraws synchronously and takes them along), so work
// that can wait a frame goes after it: the next animation frame comes before
// that paint, and a task after it comes after.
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
