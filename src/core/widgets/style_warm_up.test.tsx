import Button from '@mui/material/Button';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rtlCache } from '../../utils/themes/app_theme';
import { warmUpStyles } from './style_warm_up';

let idle: Array<(deadline: IdleDeadline) => void>;
const roomy = { didTimeout: false, timeRemaining: () => 40 } as IdleDeadline;
const runIdle = (deadline = roomy) => {
  const due = idle;
  idle = [];
  for (const run of due) run(deadline);
};

beforeEach(() => {
  idle = [];
  vi.useFakeTimers({ toFake: ['performance'] });
  vi.stubGlobal('requestIdleCallback', (run: (deadline: IdleDeadline) => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', () => {
    idle = [];
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('warmUpStyles', () => {
  it("draws one piece per quiet idle moment, in the toolkit's theme, and leaves its styles in the page", () => {
    const drawn: string[] = [];
    const piece = (name: string) => () => {
      drawn.push(name);
      return <Button variant="outlined">{name}</Button>;
    };
    const before = Object.keys(rtlCache.inserted).length;
    warmUpStyles([piece('a'), piece('b'), piece('c')]);
    expect(drawn).toEqual([]);
    runIdle();
    expect(drawn).toEqual(['a']);
    expect(Object.keys(rtlCache.inserted).length).toBeGreaterThan(before);
    expect(document.body.textContent).not.toContain('a');

    // A scroll, and a moment too short: nothing is drawn, and the piece waits for the next one.
    document.dispatchEvent(new Event('scroll'));
    runIdle();
    vi.advanceTimersByTime(400);
    runIdle({ didTimeout: false, timeRemaining: () => 3 } as IdleDeadline);
    expect(drawn).toEqual(['a']);
    runIdle();
    expect(drawn).toEqual(['a', 'b']);
  });

  it('stops when cancelled', () => {
    const drawn: number[] = [];
    const cancel = warmUpStyles([() => drawn.push(1) && null, () => drawn.push(2) && null]);
    vi.advanceTimersByTime(400);
    runIdle();
    cancel();
    runIdle();
    expect(drawn).toEqual([1]);
  });
});
