import { describe, expect, it } from 'vitest';
import { AppFile } from '../../../core/models/app_file';
import { FormatError } from '../../../core/models/json_fields';
import { ReplyObj } from './reply_obj';
import { StoreReplyReq } from './store_reply_req';
import { StoreTicketReq } from './store_ticket_req';
import { SupportCategoryObj, supportCategories } from './support_category_obj';
import { TicketObj } from './ticket_obj';

const ticket = {
  id: 3,
  title: 'مشکل پرداخت',
  text: 'مبلغ کم شد ولی رزرو ثبت نشد',
  status: '2',
  statusName: 'پاسخ داده شده',
  statusColor: '#18BD55',
  category: '2',
  categoryName: 'گزارش مشکل',
  link: '',
  file: '',
  updated_at: '1403/02/18 10:00',
};
const reply = {
  id: 9,
  user: 'پشتیبانی ونرا',
  text: 'بررسی شد',
  link: 'https://venra.example/help',
  type: '2',
  typeName: 'پشتیبان',
  file: '/files/9.pdf',
  created_at: '1403/02/18 11:00',
  role: 'کارشناس مالی',
};

describe('TicketObj.fromJson', () => {
  it('reads a ticket and gives the defaults', () => {
    const read = TicketObj.fromJson(ticket);
    expect(read).toMatchObject({ id: 3, statusName: 'پاسخ داده شده', updatedAt: '1403/02/18 10:00' });
    expect(Object.keys(read.toJson())).toEqual(Object.keys(ticket));
    expect(TicketObj.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toStrictEqual(read);
    expect(TicketObj.fromJson({ id: 3 })).toStrictEqual(new TicketObj({ id: 3 }));
    expect(new TicketObj({ id: 3 }).statusColor).toBe('');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['a null id', { id: null }],
    ['a text id', { id: 'سه' }],
    ['a status as a number', { status: 2 }],
    ['a category as a number', { category: 2 }],
  ])('refuses a ticket with %s', (_, change) => {
    expect(() => TicketObj.fromJson({ ...ticket, ...change })).toThrow(FormatError);
  });
});

describe('ReplyObj.fromJson', () => {
  it('reads a staff reply with its role, and a reply without one', () => {
    const read = ReplyObj.fromJson(reply);
    expect(read).toMatchObject({ type: '2', role: 'کارشناس مالی', createdAt: '1403/02/18 11:00' });
    expect(ReplyObj.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toStrictEqual(read);
    expect(ReplyObj.fromJson({ ...reply, role: undefined }).role).toBeNull();
    expect(ReplyObj.fromJson({})).toStrictEqual(new ReplyObj());
  });

  it.each<[string, Record<string, unknown>]>([
    ['a type as a number', { type: 1 }],
    ['a role as a number', { role: 5 }],
    ['a text id', { id: 'نه' }],
  ])('refuses a reply with %s', (_, change) => {
    expect(() => ReplyObj.fromJson({ ...reply, ...change })).toThrow(FormatError);
  });
});

describe('the ticket forms', () => {
  const file = new AppFile(new Uint8Array([37, 80, 68, 70]), 'pdf');

  it('read the form values, the file as it was picked, and keep their key order', () => {
    const req = StoreTicketReq.fromJson({
      appVersion: '1.11.0',
      device: 'Pixel 7',
      osVersion: '14',
      title: 'عنوان',
      text: 'متن',
      category: 2,
      file,
    });
    expect(Object.keys(req.toJson())).toEqual([
      'title',
      'text',
      'device',
      'category',
      'osVersion',
      'appVersion',
      'file',
    ]);
    expect(req.file).toBe(file);
    expect(req.category).toBe(2);
    expect(StoreTicketReq.fromJson({}).toJson()).toEqual({
      title: null,
      text: null,
      device: null,
      category: null,
      osVersion: null,
      appVersion: null,
      file: null,
    });
    expect(StoreReplyReq.fromJson({ ticket_id: 3, text: '', file }).toJson()).toEqual({
      ticket_id: 3,
      text: '',
      file,
    });
  });

  it.each<[string, () => unknown]>([
    ['a file that is not a picked file', () => StoreTicketReq.fromJson({ file: 'file.pdf' })],
    ['a category as a text', () => StoreTicketReq.fromJson({ category: 'پشتیبانی' })],
    ['a ticket id as a text', () => StoreReplyReq.fromJson({ ticket_id: 'سه' })],
    ['a reply file given as its bytes', () => StoreReplyReq.fromJson({ file: [1, 2] })],
  ])('refuse %s', (_, read) => {
    expect(read).toThrow(FormatError);
  });

  it('offer the two fixed categories', () => {
    expect(supportCategories.map((c) => c.toJson())).toEqual([
      { id: 1, title: 'پشتیبانی' },
      { id: 2, title: 'گزارش مشکل' },
    ]);
    expect(SupportCategoryObj.fromJson({ id: 2, title: 'گزارش مشکل' })).toStrictEqual(supportCategories[1]);
  });
});
