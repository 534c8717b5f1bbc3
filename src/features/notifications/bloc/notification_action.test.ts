import { describe, expect, it } from 'vitest';
import { RouteNames } from '../../../navigation/route_names';
import { NotificationObj } from '../models/notification_obj';
import { type NotificationAction, notificationAction } from './notification_action';

const none: NotificationAction = { kind: 'none' };

describe('notificationAction', () => {
  it.each<[string, Record<string, unknown>, NotificationAction]>([
    ['a consultant', { type: '1', consultant_id: '12' }, { kind: 'consultant', id: 12 }],
    ['a consultant id that is not decimal', { type: '1', consultant_id: '12a' }, none],
    ['a consultant id past the safe range', { type: '1', consultant_id: '9007199254740993' }, none],
    ['a negative consultant id', { type: '1', consultant_id: '-3' }, none],
    ['no consultant id', { type: '1' }, none],
    ['a screen of the app', { type: '2', screen: '/faq' }, { kind: 'screen', route: RouteNames.faq }],
    ['the sessions tab', { type: '2', screen: '/my_reserve_list' }, { kind: 'sessionsTab' }],
    ['a screen the app does not have', { type: '2', screen: '/special_offers' }, none],
    ['a screen that needs its object', { type: '2', screen: '/factor_page' }, none],
    ['a screen that needs a query', { type: '2', screen: '/entry' }, none],
    ['a path rather than a name', { type: '2', screen: '/main/faq' }, none],
    [
      'a link',
      { type: '3', link: 'https://venra.example/a' },
      { kind: 'link', url: 'https://venra.example/a' },
    ],
    ['an empty link', { type: '3', link: '' }, none],
    ['a ticket id as a number', { type: '5', ticket_id: 1004 }, { kind: 'ticket', id: 1004 }],
    ['a ticket id as a text of digits', { type: '5', ticket_id: '1004' }, { kind: 'ticket', id: 1004 }],
    ['a fractional ticket id', { type: '5', ticket_id: 10.5 }, none],
    ['a ticket id of other text', { type: '5', ticket_id: 'هزار' }, none],
    ['type "4"', { type: '4', consultant_id: '12', screen: '/faq' }, none],
    ['no type', { screen: '/faq', link: 'https://venra.example' }, none],
  ])('%s', (_, json, expected) => {
    expect(notificationAction(NotificationObj.fromJson(json))).toEqual(expected);
  });
});
