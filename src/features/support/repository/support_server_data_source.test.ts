import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFile } from '../../../core/models/app_file';
import { apiUrl, type DataSourceCase, expectDataSourceCall } from '../../../test/data_source_probe';
import { requestFixture } from '../../../test/request_fixture';
import { StoreReplyReq } from '../models/store_reply_req';
import { StoreTicketReq } from '../models/store_ticket_req';
import { SupportServerDataSource, uploadForm } from './support_server_data_source';

let f: ReturnType<typeof requestFixture>;
beforeEach(() => {
  f = requestFixture();
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
});
afterEach(() => f.stop());

const pdf = new AppFile(new Uint8Array([37, 80, 68, 70]), 'pdf');
const device = { device: 'Pixel 7', osVersion: '14', appVersion: '1.11.0' };
const upload = { verb: 'POST', loading: true, successSnackbar: true } as const;

describe('SupportServerDataSource', () => {
  it.each<DataSourceCase<SupportServerDataSource>>([
    {
      name: 'the first page of tickets',
      call: (ds) => ds.getTickets(),
      verb: 'GET',
      url: apiUrl('ticket/tickets?page=1'),
      loading: true,
      successSnackbar: false,
    },
    {
      name: "a ticket's conversation",
      call: (ds) => ds.getReplies(3),
      verb: 'GET',
      url: apiUrl('ticket/replies?ticket_id=3'),
      loading: true,
      successSnackbar: false,
    },
    {
      name: 'a ticket with a category and a file',
      call: (ds) =>
        ds.storeTicket(
          new StoreTicketReq({ title: 'عنوان', text: 'متن', category: 2, file: pdf, ...device }),
        ),
      url: apiUrl('ticket/storeTicket'),
      form: [
        ['title', 'عنوان'],
        ['text', 'متن'],
        ['device', 'Pixel 7'],
        ['category', '2'],
        ['osVersion', '14'],
        ['appVersion', '1.11.0'],
        ['file', { name: '1700000000000pdf', bytes: [37, 80, 68, 70] }],
      ],
      uploadProgress: true,
      ...upload,
    },
    {
      name: 'a ticket without a category or a file',
      call: (ds) => ds.storeTicket(new StoreTicketReq({ title: 'عنوان', text: 'متن', ...device })),
      url: apiUrl('ticket/storeTicket'),
      form: [
        ['title', 'عنوان'],
        ['text', 'متن'],
        ['device', 'Pixel 7'],
        ['osVersion', '14'],
        ['appVersion', '1.11.0'],
      ],
      ...upload,
    },
    {
      name: 'a reply with only a file',
      call: (ds) => ds.storeReply(new StoreReplyReq(3, '', pdf)),
      url: apiUrl('ticket/storeReply'),
      form: [
        ['ticket_id', '3'],
        ['text', ''],
        ['file', { name: '1700000000000pdf', bytes: [37, 80, 68, 70] }],
      ],
      uploadProgress: true,
      ...upload,
    },
    {
      name: 'a reply with only a text',
      call: (ds) => ds.storeReply(new StoreReplyReq(3, 'ممنون')),
      url: apiUrl('ticket/storeReply'),
      form: [
        ['ticket_id', '3'],
        ['text', 'ممنون'],
      ],
      ...upload,
    },
  ])('$name', (c) => expectDataSourceCall(f, new SupportServerDataSource(f.manager), c));
});

describe('uploadForm', () => {
  it('names a file without an extension by the time alone', async () => {
    const form = uploadForm({ file: new AppFile(new Uint8Array([1]), '') }, 42);
    expect((form.get('file') as File).name).toBe('42');
  });
});
