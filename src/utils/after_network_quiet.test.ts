import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNetworkQuiet } from './after_network_quiet';

/** A stand-in for the browser's observer of finished fetches, which the unit DOM lacks. */
class FakeObserver {
  static current: FakeObserver | null = null;
  constructor(readonly report: () => void) {
    FakeObserver.current = this;
  }
  observe() {}
  disconnect() {
    if (FakeObserver.current === this) FakeObserver.current = null;
  }
}

describe('afterNetworkQuiet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    vi.stubGlobal('requestIdleCallback', undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits until nothing has finished loading for the quiet time, each fetch starting the wait again', () => {
    const work = vi.fn();
    afterNetworkQuiet(work, { quietMs: 500, capMs: 5000 });
    vi.advanceTimersByTime(20); // the paint
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(400);
      FakeObserver.current?.report();
    }
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(499);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    expect(FakeObserver.current).toBeNull();
  });

  it('runs at the cap on a network that never goes quiet, and only once', () => {
    const work = vi.fn();
    afterNetworkQuiet(work, { quietMs: 500, capMs: 2000 });
    vi.advanceTimersByTime(20);
    for (let i = 0; i < 20; i++) {
      vi.advanceTimersByTime(200);
      FakeObserver.current?.report();
    }
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const work = vi.fn();
    const cancel = afterNetworkQuiet(work);
    vi.advanceTimersByTime(20);
    cancel();
    vi.advanceTimersByTime(10_000);
    expect(work).not.toHaveBeenCalled();
  });
});
