import { http, passthrough } from 'msw';
import { describe, expect, it } from 'vitest';
import { server as mockNetwork } from '../../src/test/msw';
import { receiptPicture } from '../seed/support_seed';
import { testSessionTokens } from '../seed/user_seed';
import { startDemoService } from '../server';
import { DemoStore } from '../store';
import { extensionOf, maxAttachmentBytes, maxKeptUploads, supportMessages } from './support';
import {
  expectFailure,
  type FormPart,
  integer,
  multipartBody,
  persian,
  serviceForEachTest,
  servicePath,
} from './test_helpers';

const service = serviceForEachTest();

const { client, consultant } = testSessionTokens;

interface Ticket {
  id: number;
  title: string;
  text: string;
  status: string;
  statusName: string;
  statusColor: string;
  category: string;
  categoryName: string;
  link: string;
  file: string;
  updated_at: string;
}

interface Reply {
  id: number;
  user: string;
  text: string;
  link: string;
  type: string;
  typeName: string;
  file: string;
  created_at: string;
  role?: string | null;
}

const tickets = async (token: string = client) =>
  (await service().data('/api/v1/ticket/tickets?page=1', token)) as Ticket[];
const replies = async (id: number, token: string = client) =>
  (await service().data(`/api/v1/ticket/replies?ticket_id=${id}`, token)) as Reply[];
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

function newTicket(fields: Record<string, string>, file?: [string, Buffer]) {
  const parts: FormPart[] = Object.entries(fields);
  if (file !== undefined) parts.push(['file', ...file]);
  return service().postForm('/api/v1/ticket/storeTicket', parts);
}

const device = { device: 'Test phone', osVersion: 'Android 14', appVersion: '1.11.0' };

describe('the ticket list and conversations', () => {
  it.each([
    ['GET', '/api/v1/ticket/tickets?page=1'],
    ['GET', '/api/v1/ticket/replies?ticket_id=1004'],
    ['POST', '/api/v1/ticket/storeTicket'],
    ['POST', '/api/v1/ticket/storeReply'],
  ] as const)('answers %s %s with 401 without a live token', async (method, url) => {
    const answer = await service().app.inject({ method, url, headers: { authorization: 'Bearer gone' } });
    expectFailure(answer, 401);
  });

  it("lists the user's own tickets, newest first, one in each state, key for key", async () => {
    const list = await tickets();
    for (const ticket of list) {
      expect(Object.keys(ticket)).toEqual([
        'id',
        'title',
        'text',
        'status',
        'statusName',
        'statusColor',
        'category',
        'categoryName',
        'link',
        'file',
        'updated_at',
      ]);
      expect(integer(ticket.id)).toBe(true);
      expect(ticket.statusColor).toMatch(/^#[0-9A-F]{6}$/);
      expect(ticket.statusName).toMatch(persian);
      expect(ticket.updated_at).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} [۰-۹]{2}:[۰-۹]{2}$/);
    }
    expect(new Set(list.map((ticket) => ticket.status))).toEqual(new Set(['1', '2', '3', '4']));
    expect(list.map((ticket) => ticket.category)).toContain('');
    expect(list[0].status).toBe('1');
    const others = await tickets(consultant);
    expect(others.length).toBeGreaterThan(0);
    expect(others.filter((ticket) => list.some((mine) => mine.id === ticket.id))).toEqual([]);
  });

  it('opens a conversation: the opening message with its attachment, then staff replies with roles', async () => {
    const conversation = await replies(1004);
    for (const reply of conversation) {
      const keys = ['id', 'user', 'text', 'link', 'type', 'typeName', 'file', 'created_at', 'role'];
      expect(Object.keys(reply)).toEqual('role' in reply ? keys : keys.slice(0, -1));
      expect(integer(reply.id)).toBe(true);
    }
    const [opening, ...rest] = conversation;
    expect(opening).toMatchObject({ type: '1', user: 'نگار رحیمی', role: null });
    expect(servicePath(opening.file)).toBe(receiptPicture);
    const attachment = await service().get(servicePath(opening.file));
    expect(attachment.statusCode).toBe(200);
    expect(attachment.headers['content-type']).toBe('image/png');
    const staff = rest.filter((reply) => reply.type !== '1');
    expect(staff.length).toBeGreaterThan(0);
    expect(staff.every((reply) => typeof reply.role === 'string' && reply.role !== '')).toBe(true);
    // A staff member without a role has no "role" at all.
    expect(
      (await replies(1002)).filter((reply) => reply.type !== '1' && !('role' in reply)),
    ).not.toHaveLength(0);
  });

  it("answers someone else's ticket as a missing one, and a bad id as a bad request", async () => {
    expectFailure(
      await service().get('/api/v1/ticket/replies?ticket_id=1004', consultant),
      200,
      supportMessages.ticketNotFound,
    );
    expectFailure(await service().get('/api/v1/ticket/replies?ticket_id=x', client), 400);
  });
});

describe('opening a ticket', () => {
  it('stores a ticket without category or file, first in the list and waiting for an answer', async () => {
    const answer = await newTicket({ title: 'پرسش تازه', text: 'متن پرسش', ...device });
    expect(answer.statusCode, answer.body).toBe(200);
    expect(answer.json()).toStrictEqual({ success: true, message: supportMessages.ticketStored });
    const [first] = await tickets();
    expect(first).toMatchObject({
      title: 'پرسش تازه',
      text: 'متن پرسش',
      status: '1',
      category: '',
      file: '',
    });
    expect(await replies(first.id)).toMatchObject([{ type: '1', text: 'متن پرسش', user: 'نگار رحیمی' }]);
  });

  it.each([
    [
      'a picture, shown in place',
      '1700000000000png',
      png,
      'image/png',
      'inline; filename="1700000000000.png"',
    ],
    [
      'a page, only ever downloaded',
      '1700000000000html',
      Buffer.from('<script>alert(1)</script>'),
      'application/octet-stream',
      'attachment; filename="1700000000000.html"',
    ],
    [
      'an SVG named like a picture, downloaded too',
      '1700000000000svg',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'application/octet-stream',
      'attachment; filename="1700000000000.svg"',
    ],
  ])('keeps %s and serves its bytes back', async (_, filename, bytes, type, disposition) => {
    const answer = await newTicket({ title: 'با پیوست', text: 'فایل پیوست شد', category: '2', ...device }, [
      filename,
      bytes,
    ]);
    expect(answer.json().success, answer.body).toBe(true);
    const [first] = await tickets();
    expect(first).toMatchObject({ category: '2', categoryName: 'گزارش مشکل' });
    const [opening] = await replies(first.id);
    expect(opening.file).toBe(first.file);
    const served = await service().get(servicePath(first.file));
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(bytes)).toBe(true);
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers['content-disposition']).toBe(disposition);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['content-security-policy']).toContain('sandbox');
  });

  it.each([
    ['no title', { title: ' ', text: 'متن' }, supportMessages.noTitle],
    ['no text', { title: 'عنوان', text: '' }, supportMessages.noText],
    ['a title too long', { title: 'ع'.repeat(151), text: 'متن' }, supportMessages.longTitle],
    ['an unknown category', { title: 'عنوان', text: 'متن', category: '3' }, supportMessages.badCategory],
  ])('refuses a ticket with %s, and stores nothing', async (_, fields, message) => {
    const before = (await tickets()).length;
    expectFailure(await newTicket(fields), 200, message);
    expect(await tickets()).toHaveLength(before);
  });

  it('refuses a form that is not multipart, as the client never sends one', async () => {
    const answer = await service().app.inject({
      method: 'POST',
      url: '/api/v1/ticket/storeTicket',
      headers: { authorization: `Bearer ${client}` },
      payload: { title: 'عنوان', text: 'متن' },
    });
    expectFailure(answer, 400);
  });

  it.each([
    [
      'a file over the limit',
      [['file', '1700000000000bin', Buffer.alloc(maxAttachmentBytes + 1)]],
      supportMessages.fileTooLarge,
    ],
    [
      'two files',
      [
        ['file', '1700000000000png', png],
        ['file2', '1700000000001png', png],
      ],
      supportMessages.oneFile,
    ],
    ['an empty file', [['file', '1700000000000txt', Buffer.alloc(0)]], supportMessages.emptyFile],
  ] as [string, FormPart[], string][])(
    'answers %s with the envelope and its sentence',
    async (_, files, message) => {
      const answer = await service().postForm('/api/v1/ticket/storeTicket', [
        ['title', 'عنوان'],
        ['text', 'متن'],
        ...files,
      ]);
      expectFailure(answer, 200, message);
      expect(service().store.data.support.uploads.size).toBe(0);
    },
  );

  it('keeps only the latest attachments', async () => {
    const uploads = service().store.data.support.uploads;
    for (let n = 0; n < maxKeptUploads; n++) {
      uploads.set(`old${n}`, {
        bytes: png,
        contentType: 'image/png',
        downloadName: 'x',
        inline: true,
        ticketId: 1,
      });
    }
    await newTicket({ title: 'عنوان', text: 'متن' }, ['1700000000000png', png]);
    expect(uploads.size).toBe(maxKeptUploads);
    expect(uploads.has('old0')).toBe(false);
    const [first] = await tickets();
    expect((await service().get(servicePath(first.file))).statusCode).toBe(200);
    expect((await service().get('/uploads/old0/x')).statusCode).toBe(404);
  });
});

describe('answering a ticket', () => {
  const reply = (parts: FormPart[], token: string = client) =>
    service().postForm('/api/v1/ticket/storeReply', parts, token);

  it('adds the reply, and the ticket waits for the staff again', async () => {
    const answered = (await tickets()).find((ticket) => ticket.id === 1004)!;
    expect(answered.status).toBe('2');
    const answer = await reply([
      ['ticket_id', '1004'],
      ['text', 'یک پرسش دیگر'],
    ]);
    expect(answer.json()).toStrictEqual({ success: true, message: supportMessages.replyStored });
    const conversation = await replies(1004);
    expect(conversation.at(-1)).toMatchObject({ type: '1', text: 'یک پرسش دیگر', file: '' });
    const [first] = await tickets();
    expect(first).toMatchObject({ id: 1004, status: '1' });
  });

  it('takes a reply with only a file and an empty text', async () => {
    const answer = await reply([
      ['ticket_id', '1003'],
      ['text', ''],
      ['file', '1700000000000png', png],
    ]);
    expect(answer.json().success, answer.body).toBe(true);
    const last = (await replies(1003)).at(-1)!;
    expect(last.text).toBe('');
    expect((await service().get(servicePath(last.file))).rawPayload.equals(png)).toBe(true);
  });

  it.each([
    [
      'neither text nor file',
      [
        ['ticket_id', '1003'],
        ['text', ''],
      ],
      client,
      supportMessages.noReply,
    ],
    [
      'a closed ticket',
      [
        ['ticket_id', '1002'],
        ['text', 'سلام'],
      ],
      client,
      supportMessages.ticketClosed,
    ],
    [
      "someone else's ticket",
      [
        ['ticket_id', '1004'],
        ['text', 'سلام'],
      ],
      consultant,
      supportMessages.ticketNotFound,
    ],
  ] as [string, FormPart[], string, string][])('refuses %s', async (_, parts, token, message) => {
    expectFailure(await reply(parts, token), 200, message);
  });

  it('refuses a reply without a ticket id as a bad request', async () => {
    expectFailure(await reply([['text', 'سلام']]), 400);
  });
});

describe('attachment names', () => {
  it.each([
    ['1700000000000pdf', 'pdf'],
    ['1700000000000JPG', 'jpg'],
    ['scan.Final.PNG', 'png'],
    ['1700000000000', ''],
    ['noextension', ''],
    ['1700000000000../../x', ''],
  ])('reads the extension of %j as %j', (filename, extension) => {
    expect(extensionOf(filename)).toBe(extension);
  });
});

describe('an upload over the limit, over a real connection', () => {
  it('reaches the browser as the envelope, not a broken connection', async () => {
    mockNetwork.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
    const running = await startDemoService({ store: new DemoStore('1234', 'abc'), testMode: true });
    try {
      const { body, contentType } = multipartBody([
        ['title', 'عنوان'],
        ['text', 'متن'],
        ['file', '1700000000000bin', Buffer.alloc(maxAttachmentBytes * 2)],
      ]);
      const response = await fetch(`${running.url}api/v1/ticket/storeTicket`, {
        method: 'POST',
        headers: { authorization: `Bearer ${client}`, 'content-type': contentType },
        body: new Uint8Array(body),
      });
      expect(response.status).toBe(200);
      expect(await response.json()).toStrictEqual({ success: false, message: supportMessages.fileTooLarge });
    } finally {
      await running.close();
    }
  });
});
