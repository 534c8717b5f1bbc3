import { describe, expect, it, vi } from 'vitest';
import { quietly } from './quietly';

describe('quietly', () => {
  it('settles only once the work has, and never fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    let finish: (value: unknown) => void = () => {};
    let settled = false;
    const waiting = quietly(new Promise((resolve) => (finish = resolve))).then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    finish('done');
    await waiting;
    expect(settled).toBe(true);

    await expect(quietly(Promise.reject(new Error('refused')))).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledTimes(1);
    await expect(quietly(undefined)).resolves.toBeUndefined();
    debug.mockRestore();
  });
});
