import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

function setup(onRefresh: () => Promise<unknown>) {
  render(
    <PullToRefresh onRefresh={onRefresh} label="محتوا">
      <p>کوتاه</p>
    </PullToRefresh>,
  );
  return screen.getByLabelText('محتوا');
}

function drag(element: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: from }] });
  fireEvent.touchMove(element, { touches: [{ clientY: (from + to) / 2 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe('PullToRefresh', () => {
  it.each<[string, number, number, number, number]>([
    ['a long pull from the top refreshes', 0, 100, 300, 1],
    ['a short pull does not', 0, 100, 160, 0],
    ['a push upwards does not', 0, 300, 100, 0],
    ['a pull while scrolled down does not', 40, 100, 300, 0],
  ])('%s', (_, scrollTop, from, to, calls) => {
    const onRefresh = vi.fn(async () => {});
    const element = setup(onRefresh);
    element.scrollTop = scrollTop;
    drag(element, from, to);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('works with a mouse drag too', () => {
    const onRefresh = vi.fn(async () => {});
    const element = setup(onRefresh);
    fireEvent.pointerDown(element, { pointerType: 'mouse', button: 0, clientY: 50 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows its mark until the refresh settles, failed or not, and takes no second pull meanwhile', async () => {
    let fail: (reason: unknown) => void = () => {};
    const onRefresh = vi.fn(() => new Promise((_, reject) => (fail = reject)));
    const element = setup(onRefresh);
    drag(element, 100, 300);
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('progressbar')).toBeTruthy();

    drag(element, 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    drag(element, 100, 300);
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(2));
  });
});
