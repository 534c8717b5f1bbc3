import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import DialogHost from '../../../core/widgets/dialogs/dialog_host';
import { closeAllDialogs } from '../../../core/widgets/dialogs/dialog_store';
import { noDataDefaultText } from '../../../core/widgets/no_data_widget';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { reserveManifest } from '../reserve_manifest';
import { addReserveTitle } from '../widgets/add_reserve_dialog';
import { offGridMessage } from '../widgets/start_time';
import { DoctorAddReserveScreen } from './doctor_add_reserve_page';

// The pickers are heavy to draw; a loaded machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

const env = withRegisteredFeatures(reserveManifest);
// Dialogs live in a store of their own, beyond the rendered tree.
afterEach(() => act(() => closeAllDialogs()));

interface Seen {
  method: string;
  path: string;
  body: unknown;
}

/** Answers the availability paths; `weeks` and `dates` are read afresh for every list request. */
function service({
  weeks = [] as unknown[],
  dates = [] as unknown[],
  store = { success: true, message: 'ثبت شد' } as Record<string, unknown>,
  listGate = Promise.resolve(),
} = {}) {
  const seen: Seen[] = [];
  const record = async (request: Request) => {
    const url = new URL(request.url);
    const text = await request.text();
    seen.push({
      method: request.method,
      path: url.pathname.replace('/api/v1/', '') + url.search,
      body: text === '' ? null : JSON.parse(text),
    });
  };
  server.use(
    http.get(apiUrl('consultant/weeks'), async ({ request }) => {
      await record(request);
      await listGate;
      return HttpResponse.json({ success: true, data: weeks });
    }),
    http.get(apiUrl('consultant/dates'), async ({ request }) => {
      await record(request);
      await listGate;
      return HttpResponse.json({ success: true, data: dates });
    }),
    http.post(apiUrl('consultant/:change'), async ({ request }) => {
      await record(request);
      return HttpResponse.json(store);
    }),
    http.delete(apiUrl('consultant/:change'), async ({ request }) => {
      await record(request);
      return HttpResponse.json({ success: true, message: 'زمان حذف شد.' });
    }),
  );
  return seen;
}

const saturday = { day: 0, name: 'شنبه', weeks: [{ id: 7, day: '0', hour: '9', minute: '0' }] };
const sunday = { day: 1, name: 'یکشنبه', weeks: [] };

function open(isDate: boolean) {
  render(
    <>
      <DoctorAddReserveScreen isDate={isDate} />
      <DialogHost />
    </>,
  );
}

const addButton = () => screen.getByRole('button', { name: 'افزودن زمان' });
const dialogOf = (title: string) =>
  within(screen.getAllByRole('dialog').find((d) => within(d).queryByText(title) !== null)!);

const startValue = () => (screen.getByLabelText('زمان شروع') as HTMLInputElement).value;

/**
 * Picks a start on the clock the way a keyboard does: the hour, Enter, then the minute. The
 * dialog hands its value over once its history entry has gone, so callers wait for the outcome.
 */
async function pickStart(hour: number, minute: number) {
  fireEvent.click(screen.getByLabelText('زمان شروع'));
  const clock = await screen.findByRole('listbox');
  for (let i = 0; i < hour; i++) fireEvent.keyDown(clock, { key: 'ArrowUp' });
  fireEvent.keyDown(clock, { key: 'Enter' });
  const minutes = await screen.findByRole('listbox', { name: /دقیقه/ });
  for (let i = 0; i < minute; i++) fireEvent.keyDown(minutes, { key: 'ArrowUp' });
  fireEvent.click(dialogOf('زمان را انتخاب کنید').getByRole('button', { name: 'تایید' }));
  await waitFor(() => expect(screen.queryByText('زمان را انتخاب کنید')).toBeNull());
}

async function chooseWeekday(name: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'روز هفته' }));
  fireEvent.click(await screen.findByRole('option', { name }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('the weekly plan', () => {
  it('shows each weekday with its times, and deletes a time at once without asking', async () => {
    const seen = service({ weeks: [saturday, sunday] });
    open(false);
    const card = await screen.findByRole('article', { name: 'ساعت 09:00' });
    expect(screen.getByRole('heading', { name: 'یکشنبه' })).toBeTruthy();

    fireEvent.click(within(card).getByRole('button', { name: 'حذف ساعت 09:00' }));
    await waitFor(() => expect(seen.length).toBe(3));
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET consultant/weeks',
      'DELETE consultant/deleteWeek?week_id=7',
      'GET consultant/weeks',
    ]);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
  });

  it('offers the add dialog only once the list has loaded', async () => {
    let release: () => void = () => {};
    service({ weeks: [saturday], listGate: new Promise((resolve) => (release = resolve)) });
    open(false);
    fireEvent.click(addButton());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText(addReserveTitle)).toBeNull();

    await act(async () => release());
    await screen.findByRole('article', { name: 'ساعت 09:00' });
    fireEvent.click(addButton());
    expect(await screen.findByText(addReserveTitle)).toBeTruthy();
  });

  it('refuses a start off the five-minute grid, keeps the field, and sends the picked numbers', async () => {
    const seen = service({ weeks: [saturday, sunday] });
    open(false);
    await screen.findByRole('article', { name: 'ساعت 09:00' });
    fireEvent.click(addButton());
    await screen.findByText(addReserveTitle);
    const confirm = () =>
      dialogOf(addReserveTitle).getByRole('button', { name: 'تایید' }) as HTMLButtonElement;

    // Only a time chosen: nothing to send yet.
    await pickStart(10, 5);
    await waitFor(() => expect(startValue()).toBe('۱۰:۰۵'));
    expect(confirm().disabled).toBe(true);

    await pickStart(10, 7);
    await waitFor(() => expect(env.fixture.snackbars.map((s) => s.message)).toEqual([offGridMessage]));
    expect(startValue()).toBe('۱۰:۰۵');

    await chooseWeekday('یکشنبه');
    fireEvent.click(confirm());
    await waitFor(() => expect(screen.queryByText(addReserveTitle)).toBeNull());
    await waitFor(() => expect(seen.length).toBe(3));
    expect(seen.slice(1)).toEqual([
      { method: 'POST', path: 'consultant/storeWeek', body: { day: 1, hour: 10, minute: 5 } },
      { method: 'GET', path: 'consultant/weeks', body: null },
    ]);
  });

  it('stays open with everything chosen when the service refuses, and sends once however fast the taps', async () => {
    const seen = service({
      weeks: [saturday],
      store: { success: false, message: 'این زمان پیش‌تر ثبت شده است.' },
    });
    open(false);
    await screen.findByRole('article', { name: 'ساعت 09:00' });
    fireEvent.click(addButton());
    await screen.findByText(addReserveTitle);
    await chooseWeekday('شنبه');
    await pickStart(9, 0);
    await waitFor(() => expect(startValue()).toBe('۰۹:۰۰'));

    const confirm = dialogOf(addReserveTitle).getByRole('button', { name: 'تایید' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(env.fixture.snackbars.at(-1)?.message).toBe('این زمان پیش‌تر ثبت شده است.'));
    expect(seen.filter((s) => s.method === 'POST')).toHaveLength(1);
    expect(screen.getByText(addReserveTitle)).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'روز هفته' }).textContent).toBe('شنبه');
    expect(startValue()).toBe('۰۹:۰۰');
  });
});

describe('the dated times', () => {
  it('says so when none are published', async () => {
    service({ dates: [] });
    open(true);
    expect(await screen.findByText(noDataDefaultText)).toBeTruthy();
  });

  it('marks a booked time and sends a picked day as its Gregorian date', async () => {
    const seen = service({
      dates: [
        {
          id: 31,
          date: '2030-05-09T17:30:00+03:30',
          persianDate: 'پنجشنبه ۱۹ اردیبهشت',
          hourMinute: '۱۷:۳۰',
          booked: true,
        },
      ],
    });
    open(true);
    const card = await screen.findByRole('article', { name: 'ساعت ۱۷:۳۰' });
    expect(within(card).getByText('رزرو شده')).toBeTruthy();

    fireEvent.click(addButton());
    await screen.findByText(addReserveTitle);
    fireEvent.click(screen.getByLabelText('تاریخ'));
    const calendar = dialogOf('تاریخ را انتخاب کنید');
    // Today is the first day the calendar offers and the one chosen at first.
    fireEvent.click(calendar.getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(screen.queryByText('تاریخ را انتخاب کنید')).toBeNull());
    const today = new Date();
    await waitFor(() =>
      expect((screen.getByLabelText('تاریخ') as HTMLInputElement).value).toMatch(/^\S+ [۰-۹]+ \S+ [۰-۹]{4}$/),
    );

    await pickStart(18, 0);
    await waitFor(() => expect(startValue()).toBe('۱۸:۰۰'));
    fireEvent.click(dialogOf(addReserveTitle).getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(seen.length).toBe(3));
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(seen[1]).toEqual({
      method: 'POST',
      path: 'consultant/storeDate',
      body: {
        date: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
        hour: 18,
        minute: 0,
      },
    });
    expect(seen[2].path).toBe('consultant/dates?perpage=10&page=1&date');
  });
});
