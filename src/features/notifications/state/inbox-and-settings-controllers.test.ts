/*
 * Drives the notification controllers through a fake transport, from the call down to the request
 * sent and back to the held state. A test queues its replies with `start`, calls one controller,
 * then compares the settled promise, the list of sent requests and the provider's value. The
 * controllers differ in how they fail: a page fetch rejects, marking all read resolves to false,
 * and a settings change resolves to null while its state holds the error. The tests keep these
 * contracts apart, since callers depend on which one they get.
 */
import { describe, expect, it } from 'vitest';
import { NotificationSettings } from '@/core/api/gate-requests';
import type { ApiError } from '@/core/api-error/api-error';
import { controllerTest } from '@/test/controller-test';
import { type FakeAnswer, failWith, reply } from '@/test/fake-transport';
import { plainPersian } from '@/test/persian-text';
import {
  notificationReadControllerProvider,
  notificationSettingsControllerProvider,
  notificationsControllerProvider,
  notificationUpdateSettingsControllerProvider,
} from './notification-controllers';

const t = controllerTest({ startsInTest: true });

/**
 * The start-up gets an empty 200 reply of its own; the answers queued after it are meant for the
 * requests the test makes.
 */
async function start(...answers: FakeAnswer[]) {
  await t.start(reply(200, {}));
  t.api.fake.answer(...answers);
}

/**
 * `id` is unknown rather than a number so that a row can pass a wrongly typed one.
 */
const item = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  title: 'برنامه‌ات آماده شد',
  notification_type: 'plan_ready',
  is_read: false,
  ...extra,
});

describe('a page of the inbox', () => {
  // An empty list and a missing list are different answers: `results: []` gives an empty page,
  // while a reply without results gives null.
  it.each([
    ['the envelope', { data: { results: [item(7)] } }, [7]],
    ['the bare page', { results: [item(7), item(8)] }, [7, 8]],
    ['an empty envelope', { data: { results: [] } }, []],
    ['an empty bare page', { results: [] }, []],
    ['no results at all', { data: {} }, null],
    ['neither data nor results', { message: 'ok' }, null],
  ])('%s', async (_, body, ids) => {
    await start(reply(200, body));
    const controller = t.container.controller(notificationsControllerProvider);
    // `settle` turns the promise into an object with `ok`, so a rejection can be checked without a
    // try block.
    const list = await t.api.settle(controller.fetchPage(2));
    expect(list.ok).toBe(true);
    const got = list.ok ? list.value : undefined;
    expect(got === null ? null : got?.map((n) => n.id)).toEqual(ids);
    // Comparing the whole list proves that one request went out, with the page number in its
    // query.
    expect(t.api.fake.sent.map((s) => [s.method, s.path, s.request.query])).toEqual([
      ['GET', 'v1/gate/notifications/', { page: 2 }],
    ]);
    // A null page is still held as data, not as an error.
    expect(t.container.read(notificationsControllerProvider).kind).toBe('data');
  });

  // One malformed item is enough to lose the page: in the first two rows the item with id 7, or
  // its other fields, are well formed, yet no partial list is handed back.
  it.each([
    ['an id given as text', { results: [item(7), item('8')] }],
    ['a read mark that is not a truth value', { results: [item(7, { is_read: 'yes' })] }],
    ['results that are not a list', { data: { results: { id: 7 } } }],
  ])('%s makes the whole page fail with the connection text', async (_, body) => {
    await start(reply(200, body));
    const settled = await t.api.settle(t.container.controller(notificationsControllerProvider).fetchPage(1));
    expect(settled.ok).toBe(false);
    const value = t.container.read(notificationsControllerProvider);
    expect(value.kind).toBe('error');
    // The state's error is an ApiError, whose own `error` field carries the text for the user.
    expect(plainPersian(String((value as { error: ApiError }).error.error))).toContain('اتصال');
  });

  it('a refused page is held as its error and the future fails', async () => {
    // Three refusals are queued, so up to two repeats of the request would be refused as well.
    await start(reply(500, { message: 'خطای سرور' }), reply(500, {}), reply(500, {}));
    const settled = await t.api.settle(t.container.controller(notificationsControllerProvider).fetchPage(1));
    expect(settled.ok).toBe(false);
    // The controller sets its state before it throws, so the screen and the awaiting caller both
    // learn of the failure.
    expect(t.container.read(notificationsControllerProvider).kind).toBe('error');
  });

  it('keeps the item mutable and writes its fifteen keys back in order', async () => {
    await start(reply(200, { results: [item(7, { support_request_id: 301 })] }));
    const list = await t.container.controller(notificationsControllerProvider).fetchPage(1);
    const n = list![0];
    // Assigned directly on the item, as a caller would do it, and then expected in the JSON.
    n.isRead = true;
    expect(Object.keys(n.toJson())).toEqual([
      'id',
      'title',
      'message',
      'notification_type',
      'action_url',
      'support_request_id',
      'sender_name',
      'sender_display_name',
      'sender_full_name',
      'sender_first_name',
      'sender_last_name',
      'sender_username',
      'support_expertise',
      'created_at',
      'is_read',
    ]);
    // The reply had no message, and it is written back as null instead of being left out.
    expect(n.toJson()).toMatchObject({ id: 7, support_request_id: 301, is_read: true, message: null });
  });
});

describe('marking read', () => {
  it('marks one by its id and holds the reply', async () => {
    await start(reply(200, { message: 'اعلان خوانده شد', data: { id: 9 } }));
    const controller = t.container.controller(notificationReadControllerProvider);
    const settled = await t.api.settle(controller.markRead(9));
    expect(settled.ok).toBe(true);
    // The id travels in the path.
    expect(t.api.fake.sent.map((s) => [s.method, s.path])).toEqual([
      ['POST', 'v1/gate/notifications/9/mark_as_read/'],
    ]);
    expect(t.container.read(notificationReadControllerProvider).kind).toBe('data');
  });

  // The last two columns are the resolved value and the number of "markAllRead failed" reports. A
  // refusal by the server and a lost connection end the same way: false and one report.
  it.each([
    ['accepted', reply(200, { message: 'همه خوانده شد' }), true, 0],
    ['refused', reply(500, { message: 'خطا' }), false, 1],
    ['offline', failWith('connectionError'), false, 1],
  ])('all at once, %s, answers %s and never throws', async (_, answer, expected, reports) => {
    await start(answer);
    const controller = t.container.controller(notificationReadControllerProvider);
    const settled = await t.api.settle(controller.markAllRead());
    // `ok` is true in the failing rows too, because the promise resolves with false instead of
    // rejecting.
    expect(settled).toMatchObject({ ok: true, value: expected });
    // The failing rows also expect a single request, so a failed mark is not sent again.
    expect(t.api.fake.sent.map((s) => [s.method, s.path])).toEqual([
      ['POST', 'v1/gate/notifications/mark-all-read/'],
    ]);
    // Filtered by text, so reports from other sources do not disturb the count.
    expect(t.api.reports.filter((r) => JSON.stringify(r).includes('markAllRead failed'))).toHaveLength(
      reports,
    );
    // Marking all never changes the controller's value.
    expect(t.container.read(notificationReadControllerProvider)).toMatchObject({ kind: 'data', value: null });
  });
});

describe('the notification switches', () => {
  // The switches are accepted with or without the "data" wrapper, but an explicit null there means
  // no settings. Switches the reply lacks are not filled in with a default.
  it.each([
    ['under "data"', { data: { water_reminders: true } }, { water_reminders: true }],
    [
      'bare',
      { app_notifications: false, weekly_report: true },
      { app_notifications: false, weekly_report: true },
    ],
    ['"data" of null', { data: null }, null],
  ])('a reply %s', async (_, body, expected) => {
    await start(reply(200, body));
    const settings = await t.api.settle(
      t.container.controller(notificationSettingsControllerProvider).load(),
    );
    // A failed load would make this expression false, which matches no row, so it cannot pass for
    // a null answer.
    expect(settings.ok && (settings.value?.toJson() ?? null)).toEqual(expected);
    expect(t.api.fake.sent.map((s) => [s.method, s.path])).toEqual([
      ['GET', 'v1/gate/notification-settings/'],
    ]);
  });

  // The reply names two switches while the request body must hold just the changed one; the others
  // would otherwise be overwritten by a change that did not concern them.
  it('a change of one switch is sent as that one key', async () => {
    await start(reply(200, { data: { lunch_reminders: false, water_reminders: true } }));
    const controller = t.container.controller(notificationUpdateSettingsControllerProvider);
    const settled = await t.api.settle(
      controller.update(new NotificationSettings({ lunchReminders: false })),
    );
    expect(settled.ok).toBe(true);
    expect(t.api.fake.sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['PUT', 'v1/gate/notification-settings/update_settings/', { lunch_reminders: false }],
    ]);
  });

  it('a refused change leaves the error for the screen and answers none', async () => {
    await start(reply(400, { message: 'مقدار نامعتبر' }));
    // Watched, as the settings screen watches it.
    t.container.listen(notificationUpdateSettingsControllerProvider, () => {});
    const controller = t.container.controller(notificationUpdateSettingsControllerProvider);
    // Unlike fetchPage, `update` does not throw on a refusal: the caller gets null and has to look
    // at the provider's state for the reason.
    const settled = await t.api.settle(controller.update(new NotificationSettings({ snackReminders: true })));
    expect(settled).toMatchObject({ ok: true, value: null });
    expect(t.container.read(notificationUpdateSettingsControllerProvider).kind).toBe('error');
  });
});
