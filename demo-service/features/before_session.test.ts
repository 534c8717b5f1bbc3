/*
 * Checks the session page of a booking as the clock moves through it, and the reading list offered
 * beforehand. The seeded bookings are placed around one fixed morning, 11:30 by the expected
 * values, so each stage can be asserted to the second. Tests either use that starting time or move
 * the clock with demo.at before asking again. The rest covers who may open a page and which
 * bookings have none.
 */
import { describe, expect, it } from 'vitest';
import { blogSeed } from '../seed/blog_seed';
import { seededEntryUuids } from '../seed/payment_seed';
import { clientToken, consultantToken, demoPerTest, expectRefusal, saturdayMorning } from '../test_support';
import { wire } from '../wire_schema';
import { entryMessages } from './before_session';

const demo = demoPerTest();

const entry = async (uuid: string) =>
  (await demo.data(`payment/entry?uuid=${uuid}`, wire.beforeSession)) as Record<string, unknown>;
/**
 * The id must be a seeded booking; for an unknown one the property read throws and the test fails
 * there.
 */
const uuidOf = (id: number) => demo.store.data.payment.bookings.find((b) => b.id === id)!.uuid;
const minutesLater = (minutes: number) => new Date(saturdayMorning.getTime() + minutes * 60_000);

describe('payment/entry', () => {
  it('counts down to a session a few minutes ahead, the meeting shown but not yet open', async () => {
    // The session starts at 11:35, five minutes after the test clock, hence 300 seconds. The
    // meeting link is already given, but the flag keeps it disabled.
    expect(await entry(seededEntryUuids.countdown)).toMatchObject({
      countDown: true,
      countDownTime: { value: 300, type: 'countdown' },
      showDisabledGoogleMeet: true,
      googleMeet: `https://meet.venra.example/${seededEntryUuids.countdown}`,
      consultantPhone: '',
      primaryEducation: true,
      feedback: false,
      refresh: 60,
      payment_id: 1001,
      consultant: { id: 2, name: 'دکتر کاوه شریفی' },
      startAt: '2025-05-03T11:35:00+03:30',
      duration: 30,
    });
  });

  it('counts up through a session under way, with the meetings and the call open', async () => {
    // Ten minutes in, so the timer shows 600. The phone is built from the consultant's id padded
    // to four digits: id 1 gives 0912555 and 0001.
    expect(await entry(seededEntryUuids.inProgress)).toMatchObject({
      countDown: true,
      countDownTime: { value: 600, type: 'timer' },
      showDisabledGoogleMeet: false,
      skyroom: `https://room.venra.example/${seededEntryUuids.inProgress}`,
      consultantPhone: '09125550001',
      primaryEducation: false,
      refresh: 120,
    });
  });

  it('offers the rating after a held session, once', async () => {
    const finished = await entry(seededEntryUuids.finished);
    expect(finished).toMatchObject({
      countDown: false,
      countDownTime: null,
      time: 'شنبه ۱۳ اردیبهشت ۱۴۰۴ ساعت ۱۰:۲۵',
      feedback: true,
      nextBook: true,
      googleMeet: '',
      refresh: null,
    });
    // Rates the very booking behind the finished page, 1003, so asking for that page again must no
    // longer offer the rating.
    await demo.call('POST', 'comment/storeComment', clientToken, {
      consultant_id: 3,
      payment_id: 1003,
      text: '',
      rate: 4,
    });
    expect((await entry(seededEntryUuids.finished)).feedback).toBe(false);
  });

  // 4400 ms is 4.4 s and becomes 5; 400 ms is 0.4 s and becomes 1. Rounding down would give 0 in
  // the second case while the session has not begun.
  it.each([
    [4400, 5],
    [400, 1],
  ])(
    'rounds %i ms before the start up to %i s, so the countdown ends once the session has begun',
    async (ms, value) => {
      demo.at(Date.parse('2025-05-03T11:35:00+03:30') - ms);
      expect((await entry(seededEntryUuids.countdown)).countDownTime).toMatchObject({
        value,
        type: 'countdown',
      });
    },
  );

  it('moves on with the clock: from the countdown to the session, and to its end', async () => {
    // Now 11:36, one minute into the session, so the same booking counts up from 60. Its
    // consultant has id 2, whose phone comes from the seeded account instead of being built from
    // the id.
    demo.at(minutesLater(6));
    expect(await entry(seededEntryUuids.countdown)).toMatchObject({
      countDownTime: { value: 60, type: 'timer' },
      consultantPhone: '09120000002',
    });
    // Now 12:10, five minutes after the 30-minute session ended.
    demo.at(minutesLater(40));
    // Not marked done by the consultant yet: the session is over, the rating not open.
    expect(await entry(seededEntryUuids.countdown)).toMatchObject({
      countDown: false,
      feedback: false,
      stateTitle: { value: 'زمان جلسه به پایان رسید' },
    });
  });

  // These bookings belong to the client but have no session to show, so each state gets its own
  // message instead of notFound.
  it.each([
    ['a booking awaiting payment', 1004, entryMessages.notConfirmed],
    ['a cancelled booking', 1021, entryMessages.cancelled],
    ['an expired booking', 1023, entryMessages.expired],
  ])('refuses %s', async (_, id, message) => {
    expectRefusal(await demo.call('GET', `payment/entry?uuid=${uuidOf(id)}`), message);
  });

  // The tokens are functions because this table is built before any test runs, while
  // demo.otherClient() has to be called inside one.
  it.each<[string, () => string, string]>([
    ['another client', () => demo.otherClient(), seededEntryUuids.countdown],
    ['the consultant', () => consultantToken, seededEntryUuids.countdown],
    ['the client, for a uuid nobody has', () => clientToken, '00000000-0000-4000-8000-000000000000'],
  ])('answers %s as if the booking did not exist', async (_, token, uuid) => {
    // Status and body are identical in all three cases, so the answer does not reveal whether the
    // uuid exists. Even the booking's own consultant is refused, as only the client's account is
    // compared.
    expect(await demo.call('GET', `payment/entry?uuid=${uuid}`, token())).toEqual({
      status: 404,
      body: { success: false, message: entryMessages.notFound },
    });
  });

  it('asks for a signed-in user and a uuid', async () => {
    expect((await demo.call('GET', `payment/entry?uuid=${seededEntryUuids.countdown}`, null)).status).toBe(
      401,
    );
    // The key is present but has no value, which counts as a bad request and not as an unknown
    // booking.
    expect((await demo.call('GET', 'payment/entry?uuid')).status).toBe(400);
  });
});

describe('payment/entry/tutorial', () => {
  it('gives posts and episodes to read and hear before a session', async () => {
    const tutorials = (await demo.data('payment/entry/tutorial', wire.entryTutorials)) as {
      blogs: unknown[];
      podcasts: unknown[];
    };
    // Without these two checks, empty lists would skip the loops below and the test would pass
    // having compared nothing.
    expect(tutorials.blogs.length).toBeGreaterThan(0);
    expect(tutorials.podcasts.length).toBeGreaterThan(0);
    // Each names a post or podcast of the blog by its own title, so the page it opens is the one named.
    const seeded = blogSeed();
    // Gives undefined for an id the blog does not have, so an invented entry fails the title
    // comparison.
    const titleOf = (list: Array<{ id: number; title: string }>, id: number) =>
      list.find((item) => item.id === id)?.title;
    for (const item of tutorials.blogs as Array<{ id: number; title: string; image: string }>) {
      expect(item.title).toBe(titleOf(seeded.blogs, item.id));
      // The route turns the image paths of posts into absolute addresses, which this pattern
      // confirms.
      expect(item.image).toMatch(/^http:\/\/.+\/media\/posters\//);
    }
    for (const item of tutorials.podcasts as Array<{ id: number; title: string }>) {
      expect(item.title).toBe(titleOf(seeded.podcasts, item.id));
    }
    expect((await demo.call('GET', 'payment/entry/tutorial', null)).status).toBe(401);
  });
});
