import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTimer } from './countdown_timer';

/** What the clock draws: its cells, which a screen reader does not hear. */
const shown = () => screen.getByRole('timer').querySelector('[aria-hidden="true"]')?.textContent;
/** What a screen reader is told, politely. */
const spoken = () => screen.getByRole('timer').querySelector('[aria-live="polite"]')?.textContent;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-01-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CountdownTimer', () => {
  it('counts down from 3 to 0, tells the end once and stops ticking', () => {
    const onEnd = vi.fn();
    render(<CountdownTimer start={3} color="#0A5587" countUp={false} onEnd={onEnd} />);
    const seen = [shown()];
    for (let i = 0; i < 4; i++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(shown());
    }
    expect(seen).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:00', '00:00:00']);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its value when a later answer brings another start, and goes on from it when the direction changes', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<CountdownTimer start={100} color="#000" countUp={false} onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(10_000));
    rerender(<CountdownTimer start={500} color="#000" countUp={false} onEnd={onEnd} />);
    expect(shown()).toBe('00:01:30');
    rerender(<CountdownTimer start={0} color="#000" countUp onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(2000));
    expect(shown()).toBe('00:01:32');
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('shows the true value as soon as a page that slept five minutes is visible again', () => {
    const onEnd = vi.fn();
    render(<CountdownTimer start={400} color="#000" countUp={false} onEnd={onEnd} />);
    // The clock moves on while no timer runs, as on a phone that was asleep.
    act(() => vi.setSystemTime(Date.now() + 5 * 60_000));
    expect(shown()).toBe('00:06:40');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(shown()).toBe('00:01:40');
    act(() => vi.setSystemTime(Date.now() + 5 * 60_000));
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(shown()).toBe('00:00:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('draws the three groups left to right in the given colour', () => {
    render(<CountdownTimer start={3725} color="#18BD55" countUp onEnd={() => {}} />);
    const timer = screen.getByRole('timer').querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(timer.getAttribute('dir')).toBe('ltr');
    const cells = [...timer.querySelectorAll('span')].filter((cell) => cell.textContent !== ':');
    expect(cells.map((cell) => [cell.textContent, cell.style.color])).toEqual([
      ['01', '#18BD55'],
      ['02', '#18BD55'],
      ['05', '#18BD55'],
    ]);
  });

  it.each<[string, number, boolean, string[]]>([
    [
      'down, across an hour and into its last minute',
      3605,
      false,
      ['۱ ساعت و ۰ دقیقه مانده', '۵۹ دقیقه مانده', '۵۸ دقیقه مانده'],
    ],
    ['down, to its end', 65, false, ['۱ دقیقه مانده', 'کمتر از یک دقیقه مانده']],
    ['up', 50, true, ['کمتر از یک دقیقه گذشته', '۱ دقیقه گذشته', '۲ دقیقه گذشته']],
  ])('tells a screen reader the time %s once a minute, not every second', (_, start, countUp, said) => {
    render(<CountdownTimer start={start} color="#000" countUp={countUp} onEnd={() => {}} />);
    const region = screen.getByRole('timer').querySelector('[aria-live="polite"]') as HTMLElement;
    expect(region.getAttribute('aria-atomic')).toBe('true');
    const heard = [spoken()];
    // Each change of the region is one announcement: count them, second by second, for two minutes.
    let changes = 0;
    // A second's records come to the observer or to takeRecords, never to both.
    const count = (records: MutationRecord[]) => {
      if (records.length > 0) changes++;
    };
    const watch = new MutationObserver(count);
    watch.observe(region, { childList: true, characterData: true, subtree: true });
    for (let second = 0; second < 120; second++) {
      act(() => vi.advanceTimersByTime(1000));
      count(watch.takeRecords());
      if (spoken() !== heard[heard.length - 1]) heard.push(spoken());
    }
    watch.disconnect();
    expect(heard).toEqual(said);
    expect(changes).toBe(said.length - 1);
  });
});
