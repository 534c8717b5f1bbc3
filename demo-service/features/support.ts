import { randomBytes } from 'node:crypto';
import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { fail, messages, ok } from '../envelope';
import { absoluteUrl, type ServicePath } from '../media';
import { html, page, sendPage } from '../pages';
import { jalaliMoment } from '../seed/moments';
import {
  type ReplySeed,
  replyTypeNames,
  type TicketCategory,
  type TicketSeed,
  ticketCategories,
  ticketStatuses,
  type UploadedFile,
} from '../seed/support_seed';
import type { DemoAccount } from '../seed/user_seed';
import type { DemoStore } from '../store';
import { requireSignedIn, signedInAccount } from './auth';
import { intParam, type Query } from './book';
import { pageOf, pageParam } from './paging';

/** The largest attachment the service takes. */
export const maxAttachmentBytes = 5 * 1024 * 1024;
/** Attachments live in memory; a demo left running keeps the latest ones only. */
export const maxKeptUploads = 200;
export const maxKeptUploadBytes = 64 * 1024 * 1024;
export const maxTitleLength = 150;
export const maxTextLength = 5000;

export const supportMessages = {
  ticketStored: 'درخواست پشتیبانی شما ثبت شد؛ همکاران ما به‌زودی پاسخ می‌دهند.',
  replyStored: 'پاسخ شما ثبت شد.',
  noTitle: 'عنوان درخواست را بنویسید.',
  longTitle: `عنوان درخواست نباید بیشتر از ${maxTitleLength.toLocaleString('fa-IR')} نویسه باشد.`,
  noText: 'متن درخواست را بنویسید.',
  longText: `متن نباید بیشتر از ${maxTextLength.toLocaleString('fa-IR')} نویسه باشد.`,
  noReply: 'متن پاسخ را بنویسید یا فایلی پیوست کنید.',
  badCategory: 'دسته‌بندی انتخاب‌شده معتبر نیست.',
  ticketNotFound: 'درخواست پشتیبانی مورد نظر پیدا نشد.',
  ticketClosed: 'این درخواست بسته شده است؛ برای پرسش تازه، درخواست جدیدی ثبت کنید.',
  fileTooLarge: 'حجم فایل پیوست بیشتر از ۵ مگابایت است؛ فایل کوچک‌تری انتخاب کنید.',
  oneFile: 'به هر پیام فقط یک فایل می‌توان پیوست کرد.',
  emptyFile: 'فایل پیوست خالی است؛ فایل دیگری انتخاب کنید.',
  fileGone: 'این فایل دیگر در دسترس نیست.',
} as const;

/** Who is served when the account has no name yet. */
const unnamedUser = 'کاربر ونرا';

function ticketJson(request: FastifyRequest, ticket: TicketSeed): Record<string, unknown> {
  return {
    id: ticket.id,
    title: ticket.title,
    text: ticket.text,
    status: ticket.status,
    statusName: ticketStatuses[ticket.status].name,
    statusColor: ticketStatuses[ticket.status].color,
    category: ticket.category,
    categoryName: ticket.category === '' ? '' : ticketCategories[ticket.category],
    link: absoluteUrl(request, ticket.link),
    file: absoluteUrl(request, ticket.file),
    updated_at: jalaliMoment(new Date(ticket.updatedAt)),
  };
}

function replyJson(request: FastifyRequest, reply: ReplySeed): Record<string, unknown> {
  return {
    id: reply.id,
    user: reply.user,
    text: reply.text,
    link: absoluteUrl(request, reply.link),
    type: reply.type,
    typeName: replyTypeNames[reply.type],
    file: absoluteUrl(request, reply.file),
    created_at: jalaliMoment(new Date(reply.createdAt)),
    ...(reply.role === undefined ? {} : { role: reply.role }),
  };
}

/** A problem with what was sent, answered with its Persian sentence. */
class FormProblem extends Error {
  constructor(
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

interface FieldPart {
  type: 'field';
  value: unknown;
}

interface FilePart {
  type: 'file';
  filename: string;
  toBuffer(): Promise<Buffer>;
}

type Part = FieldPart | FilePart;

function isPart(value: unknown): value is Part {
  return typeof value === 'object' && value !== null && 'type' in value && 'fieldname' in value;
}

/** The form's parts by name; the client always sends these as a multipart form. */
function formOf(request: FastifyRequest): Record<string, Part> {
  const body = request.body;
  if (!request.isMultipart() || typeof body !== 'object' || body === null) {
    throw new FormProblem(messages.badRequest, 400);
  }
  const form: Record<string, Part> = {};
  for (const [name, part] of Object.entries(body)) {
    // A repeated field arrives as a list: the form has each key once.
    if (!isPart(part)) throw new FormProblem(messages.badRequest, 400);
    form[name] = part;
  }
  return form;
}

/** A text field, trimmed; "" when absent. */
function textField(form: Record<string, Part>, name: string): string {
  const part = form[name];
  if (part === undefined) return '';
  if (part.type !== 'field' || typeof part.value !== 'string')
    throw new FormProblem(messages.badRequest, 400);
  return part.value.trim();
}

function boundedText(text: string, max: number, empty: string, long: string): string {
  if (text === '') throw new FormProblem(empty);
  if ([...text].length > max) throw new FormProblem(long);
  return text;
}

function categoryField(form: Record<string, Part>): TicketCategory {
  const value = textField(form, 'category');
  if (value === '') return '';
  if (value === '1' || value === '2') return value;
  throw new FormProblem(supportMessages.badCategory);
}

const pictureSignatures: [type: string, test: (bytes: Buffer) => boolean][] = [
  [
    'image/png',
    (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'image/webp',
    (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
];

const timedName = /^(\d{13})([A-Za-z0-9]{1,10})$/;

/**
 * The extension of the client's file name, which is the time in milliseconds
 * followed by the extension with no dot ("1700000000000pdf"); an ordinary
 * "name.ext" is read too.
 */
export function extensionOf(filename: string): string {
  const timed = timedName.exec(filename);
  if (timed !== null) return timed[2].toLowerCase();
  const dotted = /\.([A-Za-z0-9]{1,10})$/.exec(filename);
  return dotted === null ? '' : dotted[1].toLowerCase();
}

/** The client's time and the extension, with the dot put back; the arrival time for another name. */
function downloadNameOf(filename: string, at: Date): string {
  const time = timedName.exec(filename)?.[1] ?? String(at.getTime());
  const extension = extensionOf(filename);
  return extension === '' ? time : `${time}.${extension}`;
}

/**
 * How an attachment is served. The files are anyone's, served from the app's
 * own origin, so only pictures (by their bytes, not their name, and never
 * SVG) are shown in place; everything else is a download.
 */
export function servedAs(
  bytes: Buffer,
  filename: string,
  at: Date,
): Omit<UploadedFile, 'bytes' | 'ticketId'> {
  const downloadName = downloadNameOf(filename, at);
  const picture = pictureSignatures.find(([, test]) => test(bytes));
  return picture === undefined
    ? { contentType: 'application/octet-stream', downloadName, inline: false }
    : { contentType: picture[0], downloadName, inline: true };
}

async function fileField(form: Record<string, Part>): Promise<{ bytes: Buffer; filename: string } | null> {
  const part = form.file;
  if (part === undefined) return null;
  if (part.type !== 'file') throw new FormProblem(messages.badRequest, 400);
  const bytes = await part.toBuffer();
  if (bytes.length === 0) throw new FormProblem(supportMessages.emptyFile);
  return { bytes, filename: part.filename };
}

/** Keeps a file and gives its address. */
function keepUpload(
  store: DemoStore,
  file: { bytes: Buffer; filename: string },
  ticketId: number,
): ServicePath {
  const uploads = store.data.support.uploads;
  const token = randomBytes(16).toString('hex');
  const served = servedAs(file.bytes, file.filename, new Date());
  uploads.set(token, { ...served, bytes: file.bytes, ticketId });
  let total = [...uploads.values()].reduce((sum, upload) => sum + upload.bytes.length, 0);
  for (const [oldest, upload] of uploads) {
    if (uploads.size <= maxKeptUploads && total <= maxKeptUploadBytes) break;
    uploads.delete(oldest);
    total -= upload.bytes.length;
  }
  return `/uploads/${token}/${served.downloadName}`;
}

function writerOf(account: DemoAccount): string {
  return account.name ?? unnamedUser;
}

function ownTicket(store: DemoStore, account: DemoAccount, id: number): TicketSeed {
  const ticket = store.data.support.tickets.find(
    (candidate) => candidate.id === id && candidate.accountId === account.id,
  );
  // Someone else's ticket is answered as a missing one, so ids do not tell whose tickets exist.
  if (ticket === undefined) throw new FormProblem(supportMessages.ticketNotFound);
  return ticket;
}

function ticketIdOf(value: string): number {
  if (!/^\d{1,9}$/.test(value)) throw new FormProblem(messages.badRequest, 400);
  return Number(value);
}

const uploadErrors: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: supportMessages.fileTooLarge,
  FST_FILES_LIMIT: supportMessages.oneFile,
};

/** Runs a handler, answering its form problems in the envelope. */
async function answering(reply: FastifyReply, handler: () => Promise<unknown>): Promise<unknown> {
  try {
    return await handler();
  } catch (error) {
    if (!(error instanceof FormProblem)) throw error;
    return reply.code(error.status).send(fail(error.message, error.status));
  }
}

/** The signed-in user's support tickets and their conversations. */
export const supportFeature: FastifyPluginAsync<{ store: DemoStore }> = async (api, { store }) => {
  const support = () => store.data.support;

  await api.register(async (signedIn) => {
    signedIn.addHook('preHandler', requireSignedIn(store));
    const account = (request: FastifyRequest) => signedInAccount(store, request)!;

    // The multipart reader stops at the limit; its failure becomes the service's own sentence.
    signedIn.setErrorHandler((error: FastifyError, _request, reply) => {
      const message = error.code === undefined ? undefined : uploadErrors[error.code];
      if (message === undefined) throw error;
      return reply.code(200).send(fail(message, 200));
    });
    const uploadOptions = {
      config: { multipartOptions: { limits: { fileSize: maxAttachmentBytes, files: 1 } } },
    };

    signedIn.get('/ticket/tickets', async (request) => {
      const page = pageParam(request.query as Query);
      if (page === null) return fail(messages.badRequest, 400);
      const own = support()
        .tickets.filter((ticket) => ticket.accountId === account(request).id)
        .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id);
      return ok(pageOf(own, page).map((ticket) => ticketJson(request, ticket)));
    });

    signedIn.get('/ticket/replies', async (request, reply) =>
      answering(reply, async () => {
        const id = intParam(request.query as Query, 'ticket_id');
        if (id === null || id === 'bad') return fail(messages.badRequest, 400);
        const ticket = ownTicket(store, account(request), id);
        return ok(ticket.replies.map((message) => replyJson(request, message)));
      }),
    );

    signedIn.post('/ticket/storeTicket', uploadOptions, async (request, reply) =>
      answering(reply, async () => {
        const form = formOf(request);
        const owner = account(request);
        const title = boundedText(
          textField(form, 'title'),
          maxTitleLength,
          supportMessages.noTitle,
          supportMessages.longTitle,
        );
        const text = boundedText(
          textField(form, 'text'),
          maxTextLength,
          supportMessages.noText,
          supportMessages.longText,
        );
        const category = categoryField(form);
        const file = await fileField(form);
        const state = support();
        const id = state.nextTicketId++;
        const now = new Date().toISOString();
        const fileUrl = file === null ? '' : keepUpload(store, file, id);
        state.tickets.push({
          id,
          accountId: owner.id,
          title,
          text,
          status: '1',
          category,
          link: '',
          file: fileUrl,
          updatedAt: now,
          device: textField(form, 'device').slice(0, 200),
          osVersion: textField(form, 'osVersion').slice(0, 200),
          appVersion: textField(form, 'appVersion').slice(0, 50),
          replies: [
            {
              id: state.nextReplyId++,
              user: writerOf(owner),
              text,
              link: '',
              type: '1',
              file: fileUrl,
              createdAt: now,
              role: null,
            },
          ],
        });
        return ok(undefined, supportMessages.ticketStored);
      }),
    );

    signedIn.post('/ticket/storeReply', uploadOptions, async (request, reply) =>
      answering(reply, async () => {
        const form = formOf(request);
        const owner = account(request);
        const ticket = ownTicket(store, owner, ticketIdOf(textField(form, 'ticket_id')));
        if (ticket.status === '4') throw new FormProblem(supportMessages.ticketClosed);
        const text = textField(form, 'text');
        if ([...text].length > maxTextLength) throw new FormProblem(supportMessages.longText);
        const file = await fileField(form);
        if (text === '' && file === null) throw new FormProblem(supportMessages.noReply);
        const now = new Date().toISOString();
        ticket.replies.push({
          id: support().nextReplyId++,
          user: writerOf(owner),
          text,
          link: '',
          type: '1',
          file: file === null ? '' : keepUpload(store, file, ticket.id),
          createdAt: now,
          role: null,
        });
        // A new message from the user puts the ticket back in the staff's queue.
        ticket.status = '1';
        ticket.updatedAt = now;
        return ok(undefined, supportMessages.replyStored);
      }),
    );
  });
};

function fileGonePage(): string {
  return page({
    title: 'فایل پیدا نشد',
    bodyClass: 'article',
    body: html`<main class="sheet"><h1>فایل پیدا نشد</h1><p>${supportMessages.fileGone}</p></main>`,
  });
}

/**
 * The attachments, at addresses that carry an unguessable token: they open
 * outside the app, where no session header goes with them. Whatever they
 * hold, they run nothing on this origin.
 */
export const ticketUploads: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  app.get<{ Params: { token: string; name: string } }>('/uploads/:token/:name', async (request, reply) => {
    const upload = store.data.support.uploads.get(request.params.token);
    if (upload === undefined || upload.downloadName !== request.params.name) {
      return sendPage(reply, fileGonePage(), 404);
    }
    return reply
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .header(
        'content-disposition',
        `${upload.inline ? 'inline' : 'attachment'}; filename="${upload.downloadName}"`,
      )
      .type(upload.contentType)
      .send(upload.bytes);
  });
};
