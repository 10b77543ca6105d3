import { describe, expect, it } from 'vitest';
import { NotificationItem, readNotificationsReply } from './notification-item';

const full = {
  id: 9,
  title: 'پیام تازه',
  message: 'مربی پاسخ داد',
  notification_type: 'support_reply',
  action_url: '/support/301',
  support_request_id: 301,
  sender_name: 'sara',
  sender_display_name: 'سارا',
  sender_full_name: 'سارا محمدی',
  sender_first_name: 'سارا',
  sender_last_name: 'محمدی',
  sender_username: 'sara_m',
  support_expertise: 'diet',
  created_at: '2026-12-30T08:12:00+03:30',
  is_read: false,
};

describe('inbox records', () => {
  it('write the fifteen keys in order, and the read mark as changed in place', () => {
    const item = NotificationItem.fromJson(full);
    expect(JSON.stringify(item.toJson())).toBe(JSON.stringify(full));
    item.isRead = true;
    expect(item.toJson()).toEqual({ ...full, is_read: true });
    expect(Object.values(new NotificationItem({}).toJson()).every((value) => value === null)).toBe(true);
  });

  it('read the page under "data" or at the top, with the head as sent', () => {
    const reply = readNotificationsReply({
      message: 'ok',
      status: 1,
      apiStatusCode: 200.0,
      data: { results: [full] },
    });
    expect([reply.message, reply.status, reply.apiStatusCode, reply.data?.results?.[0].id]).toEqual([
      'ok',
      1,
      200,
      9,
    ]);
    const bare = readNotificationsReply({ results: [full] });
    expect([bare.message, bare.apiStatusCode, bare.data?.results?.[0].supportRequestId]).toEqual([
      null,
      null,
      301,
    ]);
    expect(readNotificationsReply({ data: {} }).data?.results).toBeNull();
  });

  it.each([
    ['an id as text', { id: '9' }, /"id"/],
    ['a read mark as text', { is_read: 'false' }, /"is_read"/],
    ['a sender name as a number', { sender_name: 5 }, /"sender_name"/],
    ['a ticket id as text', { support_request_id: '301' }, /"support_request_id"/],
  ])('fail on %s', (_case, json, key) => {
    expect(() => NotificationItem.fromJson(json)).toThrow(key);
    expect(() => readNotificationsReply({ results: [json] })).toThrow(key);
  });

  it('fail on a page whose results are not a list of objects, or a head of the wrong type', () => {
    expect(() => readNotificationsReply({ results: {} })).toThrow(/"results"/);
    expect(() => readNotificationsReply({ results: [3] })).toThrow(/results\[0\]/);
    expect(() => readNotificationsReply({ message: 3, data: { results: [] } })).toThrow(/"message"/);
    expect(() => readNotificationsReply({ apiStatusCode: '200', data: {} })).toThrow(/"apiStatusCode"/);
    expect(() => readNotificationsReply('x')).toThrow(/NotificationsResponse/);
  });
});
