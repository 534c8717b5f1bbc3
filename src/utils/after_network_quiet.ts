import { afterPaintWhenIdle } from './after_paint';

/** How long no fetch may have finished before the network counts as quiet. */
export const networkQuietMs = 500;
/** The longest `afterNetworkQuiet` waits, however busy the network stays. */
export const networkQuietCapMs = 5000;

/**
 * Runs `work` once the screen has painted and then nothing has finished
 * loading for `quietMs`: what the screen asked for (its data, then the
 * pictures the data names) comes first, and prefetches made for later do not
 * compete with it for the connection. Bounded by `capMs`, so a page that keeps
 * loading still gets the work done. Returns a cancel.
 */
export function afterNetworkQuiet(
  work: () => void,
  { quietMs = networkQuietMs, capMs = networkQuietCapMs } = {},
): () => void {
  let done = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(quiet);
    clearTimeout(cap);
    observer?.disconnect();
    work();
  };
  const restart = () => {
    clearTimeout(quiet);
    quiet = setTimeout(finish, quietMs);
  };
  const cap = setTimeout(finish, capMs);
  const cancelPaint = afterPaintWhenIdle(() => {
    if (done) return;
    if (typeof PerformanceObserver === 'function') {
      observer = new PerformanceObserver(restart);
      try {
        observer.observe({ type: 'resource' });
      } catch {
        observer = undefined;
      }
    }
    restart();
  });
  return () => {
    done = true;
    cancelPaint();
    clearTimeout(quiet);
    clearTimeout(cap);
    observer?.disconnect();
  };
}
