import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NoDataWidget } from './no_data_widget';

describe('NoDataWidget', () => {
  it.each([
    { text: undefined, shown: 'هنوز محتوایی وجود ندارد' },
    { text: 'تراکنشی یافت نشد', shown: 'تراکنشی یافت نشد' },
  ])('shows "$shown"', ({ text, shown }) => {
    render(<NoDataWidget text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
