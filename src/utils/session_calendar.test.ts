import { describe, expect, it } from 'vitest';
import { catchDownloads, readCalendarEvent as readEvent } from '../test/calendar_file';
import { downloadSessionIcs, type SessionEvent, sessionEventOf, sessionIcs } from './session_calendar';

const origin = 'https://app.venra.example';
const session: SessionEvent = {
  uuid: '5f0b7c1e-3a2d-4c8e-9b6f-000000001001',
  startAt: new Date('2024-05-09T10:00:00+03:30'),
  duration: 45,
  consultantName: 'دکتر مهسا رادمنش',
};

describe('sessionIcs', () => {
  it('writes the start in UTC, the length, the consultant and the session page', async () => {
    const text = await sessionIcs(session, origin);
    expect(text).toMatch(/^DTSTART:20240509T063000Z\r$/m);
    const event = readEvent(text);
    expect(event.startDate.toJSDate().toISOString()).toBe('2024-05-09T06:30:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2024-05-09T07:15:00.000Z');
    expect(event.summary).toBe('جلسه‌ی مشاوره با دکتر مهسا رادمنش');
    expect(event.uid).toBe(`${session.uuid}@venra`);
    expect(event.component.getFirstPropertyValue('url')).toBe(`${origin}/entry?uuid=${session.uuid}`);
    expect(event.description).toContain(`${origin}/entry?uuid=${session.uuid}`);
  });

  it('keeps a long Persian title whole across folded lines, and titles a session without a name', async () => {
    const long = 'دکتر '.repeat(30).trim();
    expect(readEvent(await sessionIcs({ ...session, consultantName: long }, origin)).summary).toBe(
      `جلسه‌ی مشاوره با ${long}`,
    );
    expect(readEvent(await sessionIcs({ ...session, consultantName: '' }, origin)).summary).toBe(
      'جلسه‌ی مشاوره',
    );
  });

  it('puts an odd identifier into the address as a query value, not as a path or another key', async () => {
    const event = readEvent(await sessionIcs({ ...session, uuid: '../x&uuid=y#z' }, origin));
    const url = new URL(String(event.component.getFirstPropertyValue('url')));
    expect(url.pathname).toBe('/entry');
    expect(url.searchParams.getAll('uuid')).toEqual(['../x&uuid=y#z']);
  });
});

describe('sessionEventOf', () => {
  const now = session.startAt.getTime();
  const fields = { ...session };
  it.each<[string, Partial<typeof fields>, number, boolean]>([
    ['a coming session', {}, now - 60_000, true],
    ['a session under way', {}, now + 44 * 60_000, true],
    ['a session that has ended', {}, now + 45 * 60_000, false],
    ['no start', { startAt: null } as never, now, false],
    ['no length', { duration: null } as never, now, false],
    ['no identifier', { uuid: '' }, now, false],
  ])('%s: offered is %s', (_, change, at, offered) => {
    expect(sessionEventOf({ ...fields, ...change }, at) !== null).toBe(offered);
  });
});

describe('downloadSessionIcs', () => {
  it('hands the browser one .ics file of the calendar type, and lets the link go', async () => {
    const caught = catchDownloads();
    await downloadSessionIcs(session);
    expect(caught.names).toEqual(['venra-session-5f0b7c1e.ics']);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(caught.files[0].type).toBe('text/calendar;charset=utf-8');
    expect(readEvent(await caught.files[0].text()).summary).toBe('جلسه‌ی مشاوره با دکتر مهسا رادمنش');
  });
});
