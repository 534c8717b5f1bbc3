import type { FastifyPluginAsync } from 'fastify';
import { fail, messages, ok } from '../envelope';
import type { DemoStore } from '../store';
import { bookMessages, findConsultant, type Query } from './book';

/** Comments come ten to a page, newest first. */
export const commentsPerPage = 10;

function positiveInt(value: string | string[] | undefined): number | null {
  return typeof value === 'string' && /^[1-9]\d*$/.test(value) ? Number(value) : null;
}

/** What clients wrote about their consultants, with the consultants' replies. */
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
};
