import { RouteNames } from '../navigation/route_names';
import { locationOf } from '../navigation/route_table';

/** A booked session as a calendar holds it. */
export interface SessionEvent {
  uuid: string;
  startAt: Date;
  /** Minutes. */
  duration: number;
  consultantName: string;
}

/**
 * The session a booking or a session page can put in a calendar: only one the
 * service gave an exact start and a length for, and only until it has ended.
 */
export function sessionEventOf(
  fields: { uuid: string; startAt: Date | null; duration: number | null; consultantName: string },
  now: number = Date.now(),
): SessionEvent | null {
  const { uuid, startAt, duration, consultantName } = fields;
  if (uuid === '' || startAt === null || duration === null) return null;
  if (startAt.getTime() + duration * 60_000 <= now) return null;
  return { uuid, startAt, duration, consultantName };
}

/** The session page of a booking, on the app's own origin. */
export function sessionPageUrl(uuid: string, origin: string = window.location.origin): string {
  const url = new URL(locationOf(RouteNames.entry), origin);
  url.searchParams.set('uuid', uuid);
  return url.href;
}

export function sessionTitle(consultantName: string): string {
  return consultantName === '' ? 'جلسه‌ی مشاوره' : `جلسه‌ی مشاوره با ${consultantName}`;
}

/**
 * The session as an iCalendar file: its start in UTC, its length, the
 * consultant in the title and the session page as its address. The writer is
 * fetched here, on the first tap, never with the pages that offer it.
 */
export async function sessionIcs(event: SessionEvent, origin?: string): Promise<string> {
  const { createEvent } = await import('ics');
  const url = sessionPageUrl(event.uuid, origin);
  const { error, value } = createEvent({
    productId: 'venra/sessions',
    // The same session added twice is one event, updated, in the calendar.
    uid: `${event.uuid}@venra`,
    start: event.startAt.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    duration: { minutes: event.duration },
    title: sessionTitle(event.consultantName),
    description: `صفحه‌ی جلسه: ${url}`,
    url,
    status: 'CONFIRMED',
    busyStatus: 'BUSY',
  });
  if (error !== null || value === null) throw error ?? new Error('no calendar file was written');
  return value;
}

/** Hands the file to the browser as a download, which a phone opens in its calendar. */
export async function downloadSessionIcs(event: SessionEvent): Promise<void> {
  const text = await sessionIcs(event);
  const href = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = href;
  link.download = `venra-session-${event.uuid.slice(0, 8)}.ics`;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // Some browsers read the file after the click returns: let it live a while.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
