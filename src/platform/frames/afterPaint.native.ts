// Effects already run after the frame is on screen here.
export function afterPaint(run: () => void): () => void {
  run();
  return () => undefined;
}
