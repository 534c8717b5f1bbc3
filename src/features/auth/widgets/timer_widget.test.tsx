import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerWidget } from './timer_widget';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2024-03-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const time = () => screen.queryByRole('timer')?.textContent ?? null;
const link = () => screen.queryByRole('button', { name: 'ارسال مجدد' });

/** Time and link are never on screen together. */
function expectShowing(expected: string | 'link') {
  expect(screen.getByText('کد دریافت نکردید؟')).toBeTruthy();
  if (expected === 'link') {
    expect(link()).not.toBeNull();
    expect(time()).toBeNull();
  } else {
    expect(time()).toBe(expected);
    expect(link()).toBeNull();
  }
}

describe('TimerWidget', () => {
  it('counts down from 00: 20, then offers the link, and starts again when it is used', async () => {
    const onResend = vi.fn();
    render(<TimerWidget onResend={onResend} />);
    expectShowing('00: 20');
    await seconds(1);
    expectShowing('00: 19');
    await seconds(18);
    expectShowing('00: 01');
    await seconds(1);
    expectShowing('link');
    // Nothing ticks while the link waits.
    expect(vi.getTimerCount()).toBe(0);

    fireEvent.click(link() as HTMLElement);
    expect(onResend).toHaveBeenCalledTimes(1);
    expectShowing('00: 20');
    await seconds(20);
    expectShowing('link');
  });

  it('shows the true time left after the page sat in the background with its ticks held back', async () => {
    render(<TimerWidget onResend={() => {}} />);
    // The clock moves on while no tick runs, as in a hidden tab; the next tick catches up.
    vi.setSystemTime(Date.now() + 15_000);
    await seconds(1);
    expectShowing('00: 04');
    vi.setSystemTime(Date.now() + 60_000);
    await seconds(1);
    expectShowing('link');
  });

  it('stops ticking when it leaves the screen', () => {
    const { unmount } = render(<TimerWidget onResend={() => {}} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
