import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderByObj, OrderByObjType } from '../models/order_by_obj';
import { DoctorRoundedImage } from './doctor_rounded_image';
import { FilterRowBuilder } from './filter_row_builder';
import { OnlyStarWidget } from './only_star_widget';

describe('OnlyStarWidget', () => {
  it.each([
    [0, 'جدید', '#0A5587'],
    [0.5, '0.5', '#FF0000'],
    [1, '1.0', '#FF5C00'],
    [2.25, '2.3', '#1FDE66'],
    [3, '3.0', '#18BD55'],
    [3.99, '4.0', '#18BD55'],
    [4.5, '4.5', '#009236'],
    [5.99, '6.0', '#009236'],
    [6, '6.0', '#F44336'],
    [-1, '-1.0', '#F44336'],
  ])('shows %s as "%s" on %s', (rate, text, color) => {
    render(<OnlyStarWidget rate={rate} />);
    const badge = screen.getByText(text);
    expect(badge.style.background.toLowerCase()).toBe(color.toLowerCase());
  });
});

describe('DoctorRoundedImage', () => {
  it('fades the photo in over the avatar, and leaves the avatar alone when the photo fails', () => {
    const { container } = render(<DoctorRoundedImage image="/photos/1.png" size={90} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['90px', '90px', '8px']);
    const [avatar, photo] = Array.from(box.querySelectorAll('img'));
    expect(avatar.getAttribute('src')).toBe('/assets/images/profile_avatar.jpg');
    expect(photo.style.opacity).toBe('0');
    fireEvent.load(photo);
    expect(photo.style.opacity).toBe('1');
    fireEvent.error(photo);
    expect(Array.from(box.querySelectorAll('img')).map((img) => img.getAttribute('src'))).toEqual([
      '/assets/images/profile_avatar.jpg',
    ]);
  });

  it('shows only the avatar without an address', () => {
    const { container } = render(<DoctorRoundedImage image="" size={40} />);
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});

describe('FilterRowBuilder', () => {
  const items = () => [
    new OrderByObj({ key: 'rate', type: OrderByObjType.normal, title: 'امتیاز', asc: true }),
    new OrderByObj({
      key: 'price',
      type: OrderByObjType.normal,
      title: 'قیمت',
      asc: false,
      icon: 'assets/images/money.svg',
    }),
    new OrderByObj({
      key: 'filter',
      type: OrderByObjType.filter,
      title: 'دسته',
      asc: true,
      icon: null,
      count: 2,
    }),
    new OrderByObj({
      key: 'time',
      type: OrderByObjType.time,
      title: 'زمان',
      asc: true,
      icon: null,
      count: 0,
    }),
  ];
  const item = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
  const highlighted = () =>
    screen.getAllByRole('button').map((button) => button.getAttribute('data-highlighted') === 'true');

  it('highlights counted filters, selects a sort item and flips it on the next tap', () => {
    const onTap = vi.fn();
    const row = items();
    render(<FilterRowBuilder items={row} onTap={onTap} showArrow />);
    expect(highlighted()).toEqual([false, false, true, false]);
    expect(within(item('دسته')).getByTestId('filter-count').textContent).toBe('2');
    expect(within(item('زمان')).queryByTestId('filter-count')).toBeNull();

    fireEvent.click(item('امتیاز'));
    expect(highlighted()).toEqual([true, false, true, false]);
    expect(within(item('امتیاز')).getByLabelText('صعودی')).toBeTruthy();
    fireEvent.click(item('امتیاز'));
    expect(row[0].asc).toBe(false);
    expect(within(item('امتیاز')).getByLabelText('نزولی')).toBeTruthy();

    fireEvent.click(item('قیمت'));
    expect(highlighted()).toEqual([false, true, true, false]);
    expect(row[1].asc).toBe(false);
    expect(within(item('امتیاز')).queryByLabelText('نزولی')).toBeNull();

    // Filter items never take the selection.
    fireEvent.click(item('زمان'));
    expect(highlighted()).toEqual([false, true, true, false]);
    expect(onTap.mock.calls.map(([tapped]) => tapped.key)).toEqual(['rate', 'rate', 'price', 'time']);
  });

  it('draws no arrow unless asked to', () => {
    render(<FilterRowBuilder items={items()} onTap={() => {}} showArrow={false} />);
    fireEvent.click(item('امتیاز'));
    expect(within(item('امتیاز')).queryByLabelText('صعودی')).toBeNull();
  });
});
