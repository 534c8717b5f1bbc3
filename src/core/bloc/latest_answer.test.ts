import { describe, expect, it } from 'vitest';
import { LatestAnswer } from './latest_answer';

function gate<T>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

describe('LatestAnswer', () => {
  it('lands only the newest answer, whichever comes back first, and settles every run', async () => {
    const turn = new LatestAnswer();
    const landed: string[] = [];
    const slow = gate<string>();
    const fast = gate<string>();
    const first = turn.run(
      () => slow.promise,
      (answer) => landed.push(answer),
    );
    const second = turn.run(
      () => fast.promise,
      (answer) => landed.push(answer),
    );
    fast.open('second');
    await second;
    slow.open('first');
    await expect(first).resolves.toBeUndefined();
    expect(landed).toEqual(['second']);
  });

  it('passes an overtaken failure on to its caller', async () => {
    const turn = new LatestAnswer();
    const slow = gate<string>();
    const first = turn.run(
      () => slow.promise,
      () => {},
    );
    await turn.run(
      async () => 'newer',
      () => {},
    );
    slow.fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
  });

  it("tells the newest run's failure, never an overtaken one's", async () => {
    const turn = new LatestAnswer();
    const failed: string[] = [];
    const slow = gate<string>();
    const first = turn.run(
      () => slow.promise,
      () => {},
      () => failed.push('first'),
    );
    const newest = gate<string>();
    const second = turn.run(
      () => newest.promise,
      () => {},
      () => failed.push('second'),
    );
    slow.fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(failed).toEqual([]);
    newest.fail(new Error('offline'));
    await expect(second).rejects.toThrow('offline');
    expect(failed).toEqual(['second']);
  });
});
