import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { fail, messages, ok } from '../envelope';
import { civilDayOf, clockText, minutesOf, momentId, takenByOthers, timeId } from '../seed/calendar';
import {
  addDays,
  type CivilDay,
  type ConsultantSeed,
  dayNumber,
  dayTitle,
  isoDate,
  jalaliOf,
  persianWeekday,
  type TagSeed,
  tehranNow,
} from '../seed/doctors_seed';
import { heldTimeIds } from '../seed/payment_seed';
import type { DemoStore } from '../store';
import { signedInAccount } from './auth';

export const bookMessages = {
  consultantNotFound: 'مشاور مورد نظر پیدا نشد.',
} as const;

/** Today and the thirteen days after it. */
export const calendarDays = 14;
/** A time that starts within the hour can no longer be booked today. */
const bookingLeadMinutes = 60;

export { timeId };

export interface BookableTime {
  id: number;
  time: string;
  /** Only some consultants' times repeat their day's date; the client falls back to the day's. */
  date?: string;
  booked: boolean;
}

export interface BookableDay {
  date: string;
  times: BookableTime[];
}

/** A time of the calendar with its start, which the answers leave out. */
export interface CalendarTime extends BookableTime {
  minute: number;
}

/** A day of the calendar with its Gregorian date, which the answers leave out. */
export interface CalendarDay {
  date: string;
  day: CivilDay;
  iso: string;
  times: CalendarTime[];
}

interface Start {
  id: number;
  minute: number;
  /** Taken by a client the demo does not keep. */
  taken: boolean;
}

/**
 * The starts a consultant offers on a day. One who keeps their own times is
 * offered their weekly plan and the times added for that date; the others
 * their fixed weekly hours.
 */
function startsOn(store: DemoStore, consultant: ConsultantSeed, day: CivilDay): Start[] {
  const plan = store.data.consultant.plans.get(consultant.id);
  if (plan !== undefined) {
    const weekday = persianWeekday(day);
    const iso = isoDate(day);
    const minutes = new Set([
      ...plan.weekly.filter((slot) => slot.weekday === weekday).map((slot) => slot.hour * 60 + slot.minute),
      ...plan.dated.filter((slot) => slot.date === iso).map((slot) => slot.hour * 60 + slot.minute),
    ]);
    return [...minutes]
      .sort((a, b) => a - b)
      .map((minute) => ({ id: momentId(consultant.id, day, minute), minute, taken: false }));
  }
  const hours = consultant.hours;
  if (hours === null || !hours.weekdays.includes(persianWeekday(day))) return [];
  return hours.starts.map((start, slot) => ({
    id: timeId(consultant.id, day, slot),
    minute: minutesOf(start),
    taken: hours.fullyBooked === true || takenByOthers(consultant.id, day, slot),
  }));
}

/** The last day a dated time of the consultant falls on, at least `days` ahead. */
function horizonOf(store: DemoStore, consultant: ConsultantSeed, today: CivilDay, days: number): number {
  const dated = store.data.consultant.plans.get(consultant.id)?.dated ?? [];
  const todayNumber = dayNumber(today);
  return dated.reduce((last, slot) => {
    const day = civilDayOf(slot.date);
    return day === null ? last : Math.max(last, dayNumber(day) - todayNumber + 1);
  }, days);
}

/**
 * The consultant's days from today on the Tehran clock: `days` of them, and
 * further while dated times lie beyond. With `keepEmpty` a day without times
 * stays in, as a month calendar needs.
 */
export function calendarOf(
  store: DemoStore,
  consultant: ConsultantSeed,
  now: Date,
  days = calendarDays,
  keepEmpty = false,
): CalendarDay[] {
  const { today, minutes } = tehranNow(now);
  const held = heldTimeIds(store.data.payment, now.getTime());
  const calendar: CalendarDay[] = [];
  const last = horizonOf(store, consultant, today, days);
  for (let offset = 0; offset < last; offset++) {
    const day = addDays(today, offset);
    const title = dayTitle(day);
    const times: CalendarTime[] = [];
    for (const start of startsOn(store, consultant, day)) {
      if (offset === 0 && start.minute < minutes + bookingLeadMinutes) continue;
      const booked = start.taken || store.data.doctors.bookedTimeIds.has(start.id) || held.has(start.id);
      const time: CalendarTime = {
        id: start.id,
        time: clockText(start.minute),
        booked,
        minute: start.minute,
      };
      if (consultant.id % 2 === 1) time.date = title;
      times.push(time);
    }
    if (times.length > 0 || (keepEmpty && offset < days)) {
      calendar.push({ date: title, day, iso: isoDate(day), times });
    }
  }
  return calendar;
}

/** A time as the answers send it. */
export function bookableTime({ minute: _minute, ...time }: CalendarTime): BookableTime {
  return time;
}

/** The days as "book/bookCalender" sends them. */
export function bookableDays(store: DemoStore, consultant: ConsultantSeed, now: Date): BookableDay[] {
  return calendarOf(store, consultant, now).map(({ date, times }) => ({
    date,
    times: times.map(bookableTime),
  }));
}

export function findConsultant(store: DemoStore, id: number): ConsultantSeed | null {
  return store.data.doctors.consultants.find((consultant) => consultant.id === id) ?? null;
}

function tagWire({ childs: _childs, ...tag }: TagSeed): Omit<TagSeed, 'childs'> {
  return tag;
}

function childTags(store: DemoStore): TagSeed[] {
  return store.data.doctors.tags.flatMap((group) => group.childs ?? []);
}

/**
 * A consultant as the service sends it. `multiReserve` is about the asker: only a
 * signed-in client may book several future sessions, and only with some consultants.
 */
export function consultantJson(
  store: DemoStore,
  consultant: ConsultantSeed,
  now: Date,
  signedInClient: boolean,
): Record<string, unknown> {
  const calendar = calendarOf(store, consultant, now);
  const free = calendar.flatMap((day) => day.times.filter((time) => !time.booked));
  const nearest = calendar.find((day) => day.times.some((time) => !time.booked));
  const categories = childTags(store);
  const { hours: _hours, allowsMultiReserve, suggested: _suggested, tagIds, bookCount, ...wire } = consultant;
  return {
    ...wire,
    experience: jalaliOf(tehranNow(now).today).jy - consultant.startYear,
    dateCount: free.length,
    ...(bookCount === null ? {} : { bookCount }),
    tags: tagIds.flatMap((id) => categories.filter((tag) => tag.id === id).map(tagWire)),
    latestDate: nearest
      ? { date: nearest.date, times: nearest.times.filter((time) => !time.booked).map(bookableTime) }
      : null,
    multiReserve: allowsMultiReserve && signedInClient,
  };
}

function isSignedInClient(store: DemoStore, request: FastifyRequest): boolean {
  return signedInAccount(store, request)?.type === '1';
}

/** A parsed query string: a repeated key gives a list. */
export type Query = Record<string, string | string[] | undefined>;

/** A query value as one text; a repeated key or a bare one (sent for null) is no value. */
export function textParam(query: Query, key: string): string | null {
  const value = query[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

export function intParam(query: Query, key: string): number | null | 'bad' {
  const text = textParam(query, key);
  if (text === null) return null;
  return /^\d+$/.test(text) ? Number(text) : 'bad';
}

/** A JSON list in the query, as the consultant filter writes "tag" and "dates"; null when it is not one. */
function jsonListParam<T>(query: Query, key: string, isItem: (item: unknown) => item is T): T[] | null {
  const text = textParam(query, key);
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every(isItem) ? value : null;
  } catch {
    return null;
  }
}

const isId = (item: unknown): item is number => Number.isInteger(item);
const isIsoDate = (item: unknown): item is string =>
  typeof item === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(item);

/** Names compare without the differences of typing: Arabic letters, half-spaces, case. */
export function normalName(text: string): string {
  return text
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[\u200c\s]+/g, ' ')
    .trim()
    .toLowerCase();
}

/** The keys of the list's sort menu; anything else keeps the service's own order. */
const sortKeys: Record<string, (consultant: ConsultantSeed) => number> = {
  startYear: (consultant) => consultant.startYear,
  rate: (consultant) => consultant.rate,
  price: (consultant) => Number(consultant.price),
};

export interface ConsultantQuery {
  name: string | null;
  orderBy: string | null;
  descending: boolean;
  degree: number | null;
  profileType: number | null;
  onlyWithTime: boolean;
  tags: number[];
  dates: string[];
  page: number;
}

function consultantQueryOf(query: Query): ConsultantQuery | null {
  const degree = intParam(query, 'degree');
  const profileType = intParam(query, 'profileType');
  const page = intParam(query, 'page');
  const tags = jsonListParam(query, 'tag', isId);
  const dates = jsonListParam(query, 'dates', isIsoDate);
  if (degree === 'bad' || profileType === 'bad' || page === 'bad' || tags === null || dates === null)
    return null;
  return {
    name: textParam(query, 'name'),
    orderBy: textParam(query, 'orderBy'),
    descending: textParam(query, 'order') === 'desc',
    degree,
    profileType,
    onlyWithTime: textParam(query, 'removeZeroDateCount') === 'true',
    tags,
    dates,
    page: page ?? 1,
  };
}

/** The consultants that match, in the asked order. */
export function matchingConsultants(store: DemoStore, query: ConsultantQuery, now: Date): ConsultantSeed[] {
  const { tags: groups } = store.data.doctors;
  // A chosen group stands for every category under it.
  const chosen = new Set(
    query.tags.flatMap((id) => [
      id,
      ...(groups.find((group) => group.id === id)?.childs ?? []).map((c) => c.id),
    ]),
  );
  const name = query.name === null ? '' : normalName(query.name);
  const matches = store.data.doctors.consultants.filter((consultant) => {
    if (name !== '' && !normalName(consultant.name).includes(name)) return false;
    if (query.degree !== null && consultant.degree !== query.degree) return false;
    if (query.profileType !== null && consultant.profileType !== query.profileType) return false;
    if (chosen.size > 0 && !consultant.tagIds.some((id) => chosen.has(id))) return false;
    if (!query.onlyWithTime && query.dates.length === 0) return true;
    const freeDays = calendarOf(store, consultant, now)
      .filter((day) => day.times.some((time) => !time.booked))
      .map((day) => day.iso);
    if (query.onlyWithTime && freeDays.length === 0) return false;
    return query.dates.length === 0 || query.dates.some((date) => freeDays.includes(date));
  });
  const key = query.orderBy === null ? undefined : sortKeys[query.orderBy];
  if (key === undefined) return matches;
  const direction = query.descending ? -1 : 1;
  return [...matches].sort((a, b) => (key(a) - key(b)) * direction || a.id - b.id);
}

/** How many consultants the home page suggests. */
const suggestedCount = 10;

/** The consultant directory: the list and its filters, one consultant, the categories and the calendar. */
export const bookFeature: FastifyPluginAsync<{ store: DemoStore }> = async (api, { store }) => {
  const doctors = () => store.data.doctors;

  // The tab shows every match at once; the total travels in "count" and later pages are empty.
  api.get('/book/consultants', async (request) => {
    const query = consultantQueryOf(request.query as Query);
    if (query === null) return fail(messages.badRequest, 400);
    const now = new Date();
    const matches = matchingConsultants(store, query, now);
    const client = isSignedInClient(store, request);
    const page = query.page === 1 ? matches : [];
    return {
      ...ok(page.map((consultant) => consultantJson(store, consultant, now, client))),
      count: matches.length,
    };
  });

  api.get('/book/mainConsultants', async (request) => {
    const now = new Date();
    const client = isSignedInClient(store, request);
    const suggested = doctors()
      .consultants.filter((consultant) => consultant.suggested)
      .sort((a, b) => b.rate - a.rate || a.id - b.id)
      .slice(0, suggestedCount);
    return {
      ...ok(suggested.map((consultant) => consultantJson(store, consultant, now, client))),
      count: suggested.length,
    };
  });

  api.get('/book/consultant', async (request) => {
    const id = intParam(request.query as Query, 'consultant_id');
    if (id === null || id === 'bad') return fail(messages.badRequest, 400);
    const consultant = findConsultant(store, id);
    if (consultant === null) return fail(bookMessages.consultantNotFound, 404);
    return ok(consultantJson(store, consultant, new Date(), isSignedInClient(store, request)));
  });

  api.get('/book/bookCalender', async (request) => {
    const id = intParam(request.query as Query, 'consultant_id');
    if (id === null || id === 'bad') return fail(messages.badRequest, 400);
    const consultant = findConsultant(store, id);
    if (consultant === null) return fail(bookMessages.consultantNotFound, 404);
    return ok(bookableDays(store, consultant, new Date()));
  });

  // The filter's tree: the groups with their categories. A name keeps the groups it
  // matches whole, and of the others only the categories it matches.
  api.get('/book/tagsWithChild', async (request) => {
    const name = textParam(request.query as Query, 'name');
    const wanted = name === null ? '' : normalName(name);
    const tree = doctors().tags.flatMap((group) => {
      const childs = group.childs ?? [];
      if (wanted === '' || normalName(group.name).includes(wanted))
        return [{ ...group, childs: [...childs] }];
      const matching = childs.filter((child) => normalName(child.name).includes(wanted));
      return matching.length > 0 ? [{ ...group, childs: matching }] : [];
    });
    return ok(tree);
  });

  // The flat list; the home page asks for type 2, the categories consultants are filed under.
  api.get('/book/tags', async (request) => {
    const query = request.query as Query;
    const type = textParam(query, 'type');
    const name = textParam(query, 'name');
    const wanted = name === null ? '' : normalName(name);
    const flat = doctors().tags.flatMap((group) => [tagWire(group), ...(group.childs ?? []).map(tagWire)]);
    return ok(
      flat.filter(
        (tag) =>
          (type === null || tag.type === type) && (wanted === '' || normalName(tag.name).includes(wanted)),
      ),
    );
  });
};
