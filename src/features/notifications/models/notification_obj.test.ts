import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { NotificationObj } from './notification_obj';

const notification = {
  id: 4,
  title: 'پاسخ تیکت',
  text: 'به تیکت شما پاسخ داده شد',
  type: '5',
  consultant_id: '12',
  ticket_id: 3,
  screen: '/my_reserve_list',
  link: 'https://venra.example',
  public: '0',
  created_at: '1403/02/18',
};

describe('NotificationObj.fromJson', () => {
  it.each<[string, unknown, string]>([
    ['a number', 3, '3'],
    ['a text of digits', '3', '3'],
    ['a text of other characters', 'سه', 'سه'],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('keeps a ticket id given as %s in its text form', (_, ticketId, expected) => {
    expect(NotificationObj.fromJson({ ...notification, ticket_id: ticketId }).ticketId).toBe(expected);
  });

  it('gives the defaults and writes its ten keys back', () => {
    expect(NotificationObj.fromJson({})).toStrictEqual(new NotificationObj());
    const read = NotificationObj.fromJson(notification);
    expect(read).toMatchObject({ consultantId: '12', public: '0', createdAt: '1403/02/18' });
    expect(Object.keys(read.toJson())).toEqual(Object.keys(notification));
    expect(NotificationObj.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toStrictEqual(read);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a consultant id as a number', { consultant_id: 12 }],
    ['a type as a number', { type: 1 }],
    ['a text id', { id: 'چهار' }],
    ['a fractional id', { id: 4.5 }],
    ['a route name as a list', { screen: [] }],
    ['"public" as a flag', { public: true }],
  ])('refuses %s', (_, change) => {
    expect(() => NotificationObj.fromJson({ ...notification, ...change })).toThrow(FormatError);
  });
});
