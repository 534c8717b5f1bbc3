import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import DialogHost from '../../../core/widgets/dialogs/dialog_host';
import { closeAllDialogs } from '../../../core/widgets/dialogs/dialog_store';
import { resetBackGuards } from '../../../navigation/back_guard';
import { RouteNames } from '../../../navigation/route_names';
import { locationOf } from '../../../navigation/route_table';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { DoctorObj } from '../../doctors/models/doctor_obj';
import { multiReserveManifest } from '../multi_reserve_manifest';
import { MultiReserveScreen, noDaysText } from './multi_reserve_page';

const env = withRegisteredFeatures(multiReserveManifest);
afterEach(() => {
  act(() => closeAllDialogs());
  resetBackGuards();
});

const doctor = new DoctorObj({ id: 12, price: 500000, multiReserve: true });

function day(n: number, dayOfWeek: number, times: unknown[]) {
  return { date: `2024-05-${10 + n}`, persianDate: `روز ${n}`, day: n, dayOfWeek, times };
}

const free = (id: number) => ({ id, time: `${id}:00` });

function open(calendar: Record<string, unknown>) {
  server.use(
    http.get(apiUrl('book/multiReserveCalender'), () => HttpResponse.json({ success: true, data: calendar })),
  );
  render(
    <MemoryRouter initialEntries={[locationOf(RouteNames.multiReserve)]}>
      <MultiReserveScreen doctor={doctor} />
      <DialogHost />
    </MemoryRouter>,
  );
}

const reserveButton = () => screen.getByRole('button', { name: /زمان را انتخاب کنید$|^رزرو \d+ جلسه$/ });

async function choose(dayLabel: string, time: string) {
  fireEvent.click(screen.getByRole('button', { name: dayLabel }));
  fireEvent.click(await screen.findByRole('button', { name: `${dayLabel}، ساعت ${time}` }));
  fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('MultiReservePage', () => {
  it('leaves out a month without days, and says so when no month has any', async () => {
    open({
      min: 1,
      max: 2,
      percent: 10,
      calender: [{ month: 1, year: 1403, monthName: 'فروردین', dates: [] }],
    });
    expect(await screen.findByText(noDaysText)).toBeTruthy();
    expect(screen.queryByText('فروردین')).toBeNull();
  });

  it('draws the days under their weekdays: blank, full and open cells', async () => {
    open({
      min: 1,
      max: 2,
      percent: 10,
      calender: [
        { month: 2, year: 1403, monthName: 'اردیبهشت', dates: [day(1, 3, [free(11)]), day(2, 4, [])] },
        { month: 3, year: 1403, monthName: 'خرداد', dates: [] },
      ],
    });
    await screen.findByText('اردیبهشت');
    expect(screen.queryByText('خرداد')).toBeNull();
    expect(screen.getAllByTestId('calendar-blank')).toHaveLength(3);
    expect((screen.getByRole('button', { name: 'روز 2' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'روز 1' }).getAttribute('data-look')).toBe('open');
  });

  it.each([
    [0, null],
    [10, '100,000 تومان'],
  ])('with a percent of %i the total advance row reads %s', async (percent, total) => {
    open({
      min: 1,
      max: 2,
      percent,
      calender: [{ month: 2, year: 1403, monthName: 'اردیبهشت', dates: [day(1, 0, [free(11), free(12)])] }],
    });
    await screen.findByText('اردیبهشت');
    expect((reserveButton() as HTMLButtonElement).disabled).toBe(true);
    expect(reserveButton().textContent).toBe('حداکثر 2 زمان را انتخاب کنید');
    await choose('روز 1', '11:00');
    await choose('روز 1', '12:00');
    expect(reserveButton().textContent).toBe('رزرو 2 جلسه');
    const row = screen.queryByTestId('package-total-advance');
    if (total === null) expect(row).toBeNull();
    else expect(row?.textContent).toContain(total);
    expect(env.fixture.snackbars).toHaveLength(0);
  });
});
