/**
 * Runs `work` once the frame being prepared now has been painted and the
 * browser has a quiet moment: work that would otherwise hold back a screen's
 * first paint (fetching and evaluating the next chunks) waits behind it. The
 * idle wait is bounded, so a busy page still gets the work done. Returns a
 * cancel, for a screen that goes before the work has started.
 */
export function afterPaintWhenIdle(work: () => void, { idleTimeoutMs = 1000 } = {}): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!cancelled) work();
  };
  // A frame is presented a little after its animation callback; the zero timeout lands behind it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(run, { timeout: idleTimeoutMs });
      else run();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
