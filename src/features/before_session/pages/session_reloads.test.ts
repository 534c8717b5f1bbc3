import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadPeriodMs, SessionReloads, timerMaxSeconds } from './session_reloads';

describe('reloadPeriodMs', () => {
  it.each<[number | null, number | null]>([
    [30, 30_000],
    [1, 1000],
    [null, null],
    [0, null],
    [-10, null],
    [timerMaxSeconds, timerMaxSeconds * 1000],
    [10 ** 12, timerMaxSeconds * 1000],
  ])('"refresh" %j reloads every %j ms', (refresh, period) => {
    expect(reloadPeriodMs(refresh)).toBe(period);
    if (period !== null) expect(period).toBeLessThanOrEqual(0x7fffffff);
  });
});

describe('SessionReloads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function loads() {
    const calls: boolean[] = [];
    const pending: Array<() => void> = [];
    const load = (showLoading: boolean) => {
      calls.push(showLoading);
      return new Promise<void>((resolve) => pending.push(resolve));
    };
    const answerAll = async () => {
      for (const answer of pending.splice(0)) answer();
      await vi.advanceTimersByTimeAsync(0);
    };
    return { calls, load, answerAll };
  }

  it('reloads without the loading block every period, and stops when an answer has no period', async () => {
    const { calls, load, answerAll } = loads();
    const reloads = new SessionReloads(load);
    reloads.restart(30);
    await vi.advanceTimersByTimeAsync(30_000);
    await answerAll();
    await vi.advanceTimersByTimeAsync(30_000);
    await answerAll();
    expect(calls).toEqual([false, false]);
    reloads.restart(null);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(calls).toEqual([false, false]);
  });

  it('skips a tick while any reload of the page is still out', async () => {
    const { calls, load, answerAll } = loads();
    const reloads = new SessionReloads(load);
    reloads.restart(5);
    // A pull-down, still unanswered when the period comes round twice.
    void reloads.reload(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual([true]);
    await answerAll();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([true, false]);
  });

  it('keeps its period after a failed reload, and a new answer starts the period over', async () => {
    const calls: number[] = [];
    const reloads = new SessionReloads(async () => {
      calls.push(Date.now());
      throw new Error('no answer');
    });
    const started = Date.now();
    reloads.restart(10);
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.advanceTimersByTimeAsync(6000);
    reloads.restart(10);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.map((at) => at - started)).toEqual([10_000, 26_000]);
    reloads.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });
});
