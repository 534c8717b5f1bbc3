import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { fail, messages, ok } from '../envelope';
import { jalaliDateText, tehranDay } from '../seed/calendar';
import { effectiveState } from '../seed/payment_seed';
import type { DemoStore } from '../store';
import { requireSignedIn, signedInAccount } from './auth';
import { bodyOf, intField, numberField, textField } from './body_fields';
import { bookMessages, findConsultant, type Query } from './book';

/** Comments come ten to a page, newest first. */
export const commentsPerPage = 10;

export const commentMessages = {
  stored: 'نظر شما ثبت شد؛ از همراهی‌تان سپاسگزاریم.',
  badRate: 'امتیاز را از یک تا پنج ستاره انتخاب کنید.',
  notYours: 'این جلسه در حساب شما پیدا نشد.',
  notHeld: 'پس از برگزاری جلسه می‌توانید نظر بدهید.',
  already: 'برای این جلسه پیش‌تر نظر داده‌اید.',
} as const;

/** Ratings are published without the client's name, as the rating page promises. */
export const anonymousName = 'کاربر ونرا';

function positiveInt(value: string | string[] | undefined): number | null {
  return typeof value === 'string' && /^[1-9]\d*$/.test(value) ? Number(value) : null;
}

/** What clients wrote about their consultants, with the consultants' replies; and the rating after a session. */
export const commentFeature: FastifyPluginAsync<{ store: DemoStore }> = async (api, { store }) => {
  api.get('/comment/comments', async (request) => {
    const query = request.query as Query;
    const consultantId = positiveInt(query.consultant_id);
    const page = query.page === undefined ? 1 : positiveInt(query.page);
    if (consultantId === null || page === null) return fail(messages.badRequest, 400);
    if (findConsultant(store, consultantId) === null) return fail(bookMessages.consultantNotFound, 404);
    const start = (page - 1) * commentsPerPage;
    const comments = store.data.doctors.comments
      .filter((comment) => comment.consultantId === consultantId)
      .slice(start, start + commentsPerPage)
      .map(({ consultantId: _consultantId, ...comment }) => comment);
    return ok(comments);
  });

  await api.register(async (signedIn) => {
    signedIn.addHook('preHandler', requireSignedIn(store));

    // One rating per held session, by its own client; the text may be empty.
    signedIn.post('/comment/storeComment', async (request: FastifyRequest) => {
      const body = bodyOf(request);
      const consultantId = intField(body, 'consultant_id');
      const paymentId = intField(body, 'payment_id');
      const text = textField(body, 'text').trim();
      const rate = numberField(body, 'rate');
      if (rate <= 0 || rate > 5) return fail(commentMessages.badRate, 200);
      const account = signedInAccount(store, request)!;
      const booking = store.data.payment.bookings.find(
        (candidate) =>
          candidate.id === paymentId &&
          candidate.client.accountId === account.id &&
          candidate.consultantId === consultantId,
      );
      if (booking === undefined) return fail(commentMessages.notYours, 200);
      if (effectiveState(booking, Date.now()) !== 3) return fail(commentMessages.notHeld, 200);
      if (booking.rated) return fail(commentMessages.already, 200);
      booking.rated = true;
      const consultant = findConsultant(store, consultantId)!;
      consultant.rate =
        Math.round(((consultant.rate * consultant.rateCount + rate) / (consultant.rateCount + 1)) * 10) / 10;
      consultant.rateCount += 1;
      if (text !== '') {
        const comments = store.data.doctors.comments;
        comments.unshift({
          id: comments.reduce((highest, comment) => Math.max(highest, comment.id), 0) + 1,
          consultantId,
          user: { name: anonymousName, image: '' },
          text,
          rate,
          created_at: jalaliDateText(tehranDay(new Date())),
          childs: [],
        });
      }
      return ok(undefined, commentMessages.stored);
    });
  });
};
