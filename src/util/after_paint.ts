/**
 * Runs `run` in a task after the next frame, so what the current render changed is painted
 * first; the returned function cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/**
 * Runs `run` once the main thread is idle (within `timeout` ms at the latest), after the frames
 * the current work is drawing; the returned function cancels it. Without idle callbacks (Safari)
 * it runs after the next frame.
 */
export function whenIdle(run: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback !== 'function') return afterNextPaint(run);
  const idle = requestIdleCallback(run, { timeout });
  return () => cancelIdleCallback(idle);
}
