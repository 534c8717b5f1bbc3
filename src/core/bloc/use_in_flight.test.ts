import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useInFlight } from './use_in_flight';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useInFlight', () => {
  it('drops taps that come while the first request is pending, in the same tick too', async () => {
    const { result } = renderHook(() => useInFlight());
    const answer = deferred<string>();
    let calls = 0;
    const action = () => {
      calls += 1;
      return answer.promise;
    };
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      // Both taps before React renders again: the second must still be refused.
      first = result.current.run(action);
      second = result.current.run(action);
    });
    expect(calls).toBe(1);
    expect(result.current.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await act(async () => answer.resolve('done'));
    await expect(first).resolves.toBe('done');
    expect(result.current.busy).toBe(false);
  });

  it('frees the control after a failure and passes the failure on', async () => {
    const { result } = renderHook(() => useInFlight());
    const answer = deferred<undefined>();
    let run!: Promise<undefined>;
    act(() => {
      run = result.current.run(() => answer.promise);
    });
    await act(async () => {
      answer.reject(new Error('refused'));
      await expect(run).rejects.toThrow('refused');
    });
    expect(result.current.busy).toBe(false);
    let calls = 0;
    await act(async () => {
      await result.current.run(async () => {
        calls += 1;
      });
    });
    expect(calls).toBe(1);
  });

  it('settles quietly when the page has closed before the answer', async () => {
    const { result, unmount } = renderHook(() => useInFlight());
    const answer = deferred<number>();
    let run!: Promise<number | undefined>;
    act(() => {
      run = result.current.run(() => answer.promise);
    });
    unmount();
    answer.resolve(7);
    await expect(run).resolves.toBe(7);
  });
});
