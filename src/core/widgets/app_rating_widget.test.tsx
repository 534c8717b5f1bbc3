import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRatingWidget } from './app_rating_widget';

const star = (label: string) => screen.getByRole('radio', { name: label });
const chosenCount = (container: HTMLElement) =>
  container.querySelectorAll('.app-rating-star[data-chosen="true"]').length;

describe('AppRatingWidget', () => {
  it('starts with no star chosen, left to right', () => {
    const { container } = render(<AppRatingWidget onChange={() => {}} />);
    expect(chosenCount(container)).toBe(0);
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'))).toEqual([
      '۱ ستاره',
      '۲ ستاره',
      '۳ ستاره',
      '۴ ستاره',
      '۵ ستاره',
    ]);
    expect(container.querySelector('fieldset')?.getAttribute('dir')).toBe('ltr');
  });

  it('reports the tapped star and shows that many chosen', () => {
    const onChange = vi.fn();
    const { container } = render(<AppRatingWidget onChange={onChange} />);
    fireEvent.click(star('۴ ستاره'));
    expect(onChange).toHaveBeenLastCalledWith(4);
    expect(chosenCount(container)).toBe(4);
    expect((star('۴ ستاره') as HTMLInputElement).checked).toBe(true);

    fireEvent.click(star('۲ ستاره'));
    expect(onChange).toHaveBeenLastCalledWith(2);
    expect(chosenCount(container)).toBe(2);

    // Tapping the chosen star again is no change.
    fireEvent.click(star('۲ ستاره'));
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
