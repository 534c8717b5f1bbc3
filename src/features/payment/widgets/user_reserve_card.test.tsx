/*
 * Renders booking cards from hand-made bookings and checks what they offer: which buttons the
 * flags bring and in what order, when the calendar button shows and what file it hands over, and
 * when the time is labelled as Tehran's. The first group builds bare bookings, while the later
 * ones start from `booked` and override single fields. Session times are set relative to the
 * current clock, so the cases don't age.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { catchDownloads, readCalendarEvent } from '../../../test/calendar_file';
import { setDeviceClock } from '../../../test/time_zone';
import { Consultant, type ReserveListFields, ReserveListObj, User } from '../models/reserve_list_obj';
import { UserReserveCard } from './user_reserve_card';

type Flags = Pick<ReserveListFields, 'allowRepay' | 'showBookText' | 'allowCancel' | 'allowComment'>;

/**
 * Texts come in document order, so comparing the whole list checks the order of the buttons as
 * well as their presence. An icon-only button reads as an empty string.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('a booking card', () => {
  it.each<[string, Partial<Flags>, string[]]>([
    ['nothing allowed', {}, []],
    ['the way in alone', { showBookText: true }, ['ورود به جلسه']],
    [
      'the way in with its cancellation',
      { showBookText: true, allowCancel: true },
      ['ورود به جلسه', 'لغو جلسه'],
    ],
    ['no cancellation without the way in', { allowCancel: true }, []],
    ['the rating', { allowComment: true }, ['ثبت نظر']],
    ['the way in wins over the rating', { showBookText: true, allowComment: true }, ['ورود به جلسه']],
    ['repay above the way in', { allowRepay: true, showBookText: true }, ['تکمیل پرداخت', 'ورود به جلسه']],
    ['repay above the rating', { allowRepay: true, allowComment: true }, ['تکمیل پرداخت', 'ثبت نظر']],
  ])('%s', (_, flags, expected) => {
    // No start or length is given, so the calendar button must stay away even in the cases with
    // `showBookText`.
    const reserve = new ReserveListObj({
      user: new User(),
      consultant: new Consultant({ name: 'نگار' }),
      ...flags,
    });
    render(<UserReserveCard reserve={reserve} onRepay={vi.fn(async () => {})} />);
    // The invoice's three dots come first on every card.
    expect(buttons()).toEqual(['', ...expected]);
  });
});

const hour = 3_600_000;

/** A booked session, entered from its card, an hour or `startsIn` from now. */
function booked(fields: Partial<ReserveListFields> = {}, startsIn = hour): ReserveListObj {
  // `fields` is spread last, so a case can replace any default, even with null as the "no start"
  // case does.
  return new ReserveListObj({
    user: new User(),
    consultant: new Consultant({ name: 'دکتر مهسا رادمنش' }),
    uuid: '5f0b7c1e-3a2d-4c8e-9b6f-000000001001',
    bookDate: 'شنبه ۲۰ اردیبهشت',
    hourMinute: '۱۰:۰۰',
    showBookText: true,
    startAt: new Date(Date.now() + startsIn),
    duration: 45,
    ...fields,
  });
}

const renderCard = (reserve: ReserveListObj) =>
  render(<UserReserveCard reserve={reserve} onRepay={vi.fn(async () => {})} />);
/**
 * A query rather than a get: it returns null when the button is missing, which the hidden cases
 * depend on.
 */
const calendarButton = () => screen.queryByRole('button', { name: 'افزودن به تقویم' });

describe("a booking card's calendar button", () => {
  // With the default length of 45 minutes, a start 30 minutes ago leaves 15 to go and the button
  // shows; a start 46 minutes ago ended a minute ago and hides it.
  it.each<[string, Partial<ReserveListFields>, number, boolean]>([
    ['a booked session with its start and length', {}, hour, true],
    ['a session under way', {}, -30 * 60_000, true],
    ['no start', { startAt: null }, hour, false],
    ['no length', { duration: null }, hour, false],
    ['a session that has ended', {}, -46 * 60_000, false],
    ['a booking that cannot be entered', { showBookText: false, allowComment: true }, hour, false],
  ])('%s: shown is %s', (_, fields, startsIn, shown) => {
    renderCard(booked(fields, startsIn));
    expect(calendarButton() !== null).toBe(shown);
  });

  it('hands over one calendar file of this session, however fast the taps', async () => {
    const { files } = catchDownloads();
    const reserve = booked();
    renderCard(reserve);
    fireEvent.click(calendarButton()!);
    // The second click follows at once, before the first has been awaited, so a card that didn't
    // hold it back would produce two files.
    fireEvent.click(calendarButton()!);
    await waitFor(() => expect(files).toHaveLength(1));
    const event = readCalendarEvent(await files[0].text());
    expect(event.summary).toBe('جلسه‌ی مشاوره با دکتر مهسا رادمنش');
    // The event's start is compared in whole seconds: a start ending in .789 s is expected as
    // .000.
    expect(event.startDate.toJSDate().getTime()).toBe(Math.floor(reserve.startAt!.getTime() / 1000) * 1000);
    expect(event.duration.toSeconds()).toBe(45 * 60);
    expect(event.component.getFirstPropertyValue('url')).toBe(
      `${window.location.origin}/entry?uuid=${reserve.uuid}`,
    );
    await waitFor(() => expect((calendarButton() as HTMLButtonElement).disabled).toBe(false));
  });
});

describe("a booking card's session time", () => {
  it.each<[string, boolean]>([
    ['Asia/Tehran', false],
    ['Europe/Berlin', true],
    ['America/Toronto', true],
    ['Asia/Dubai', true],
  ])('on a device in %s, labelled as Tehran time: %s', (zone, labelled) => {
    setDeviceClock(zone);
    renderCard(booked());
    // Climbs from the title's nearest div to its parent, whose text holds title, time and any
    // label run together.
    const row = screen.getByText('زمان جلسه').closest('div')!.parentElement!;
    expect(row.textContent).toBe(
      labelled ? 'زمان جلسهشنبه ۲۰ اردیبهشت ساعت ۱۰:۰۰به وقت تهران' : 'زمان جلسهشنبه ۲۰ اردیبهشت ساعت ۱۰:۰۰',
    );
  });
});
