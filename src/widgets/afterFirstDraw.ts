/**
 * Runs `run` once the frame under way has been drawn: a frame callback, then a
 * task of its own after it, `delayMs` later. A screen mounts what is not seen
 * at first this way, so that its first frame is not held up by it. Returns a
 * cancel function.
 */
export function afterFirstDraw(run: () => void, delayMs = 0): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    if (!cancelled) timer = setTimeout(run, delayMs);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
