import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTimer } from './countdown_timer';

const shown = () => screen.getByRole('timer').textContent;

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
    const timer = screen.getByRole('timer');
    expect(timer.getAttribute('dir')).toBe('ltr');
    const cells = [...timer.querySelectorAll('span')].filter((cell) => cell.textContent !== ':');
    expect(cells.map((cell) => [cell.textContent, cell.style.color])).toEqual([
      ['01', '#18BD55'],
      ['02', '#18BD55'],
      ['05', '#18BD55'],
    ]);
  });
});
