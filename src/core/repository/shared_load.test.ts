import { describe, expect, it } from 'vitest';
import { SharedLoad } from './shared_load';

describe('SharedLoad', () => {
  it('gives concurrent asks for one key one request, and asks again once it settled', async () => {
    const loads = new SharedLoad<number, string>();
    let requests = 0;
    const start = async () => `answer ${++requests}`;
    const [a, b] = await Promise.all([loads.load(1, start), loads.load(1, start)]);
    expect([a, b, requests]).toEqual(['answer 1', 'answer 1', 1]);
    await loads.load(2, start);
    await expect(loads.load(1, start)).resolves.toBe('answer 3');
  });

  it('keeps an answer only when no clear came between the request and the answer', async () => {
    const loads = new SharedLoad<number, string>();
    const kept: string[] = [];
    let answer!: (value: string) => void;
    const underway = loads.load(
      1,
      () => new Promise<string>((resolve) => (answer = resolve)),
      (value) => kept.push(value),
    );
    loads.clear();
    answer('the previous user');
    await expect(underway).resolves.toBe('the previous user');
    await loads.load(
      1,
      async () => 'the next user',
      (value) => kept.push(value),
    );
    expect(kept).toEqual(['the next user']);
  });

  it('lets a failed load be asked for again', async () => {
    const loads = new SharedLoad<number, string>();
    await expect(loads.load(1, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    await expect(loads.load(1, async () => 'back')).resolves.toBe('back');
  });
});
