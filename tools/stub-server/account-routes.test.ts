import { describe, expect, it } from 'vitest';
import { useStubServer } from './test-support.ts';

/**
 * Values stay unknown, so each test has to cast a field at the point where it reads into it.
 */
type Json = Record<string, unknown>;

const auth = { Authorization: 'Bearer demo-access-token' };

describe('stand-in server account routes', () => {
  const stub = useStubServer();

  // Passing headers replaces the default rather than adding to it: a caller that needs the session
  // plus another header spreads auth itself, and {} sends no session at all. Passing undefined
  // brings the session back.
  async function call(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = auth,
  ): Promise<{ status: number; body: Json | null; etag: string | null }> {
    const res = await fetch(stub.url(path), {
      method,
      headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because a reply such as 304 has no body, and parsing an empty string as
    // JSON would throw; such a reply gives a null body.
    const text = await res.text();
    return {
      status: res.status,
      body: text ? (JSON.parse(text) as Json) : null,
      etag: res.headers.get('etag'),
    };
  }

  // Unwraps the envelope's data field. The cast hides a missing body or field: the result is then
  // undefined, and reading a property of it throws.
  const data = (reply: { body: Json | null }) => reply.body?.data as Json;
  const me = async () => data(await call('GET', '/v1/gate/auth/me/'));

  // Deactivating a push token is left out of this table on purpose: the push token test below
  // expects that route to work without a session.
  it.each([
    ['POST', '/v1/gate/auth/retry-plan/'],
    ['POST', '/v1/gate/profile/update/'],
    ['GET', '/v1/gate/onboarding/'],
    ['GET', '/v1/gate/onboarding/user/'],
    ['POST', '/v1/gate/register-push-token/'],
    ['GET', '/v1/gate/notifications/'],
    ['GET', '/v1/gate/notifications/unread-count/'],
    ['POST', '/v1/gate/notifications/9012/mark_as_read/'],
    ['POST', '/v1/gate/notifications/mark-all-read/'],
    ['GET', '/v1/gate/notification-settings/'],
    ['PUT', '/v1/gate/notification-settings/update_settings/'],
  ])('%s %s needs a session', async (method, path) => {
    // The explicit {} drops the session. POST and PUT also send an empty JSON object, so the 401
    // has to come ahead of any complaint about the body.
    const reply = await call(method, path, method === 'GET' ? undefined : {}, {});
    expect([reply.status, reply.body?.code]).toEqual([401, 'not_authenticated']);
  });

  it('lists the inbox newest first, twelve a page, and keeps what is marked read', async () => {
    const first = await call('GET', '/v1/gate/notifications/');
    const second = await call('GET', '/v1/gate/notifications/?page=2');
    const third = await call('GET', '/v1/gate/notifications/?page=3');
    const beyond = await call('GET', '/v1/gate/notifications/?page=4');
    const page1 = first.body?.results as Json[];
    // Thirty seeded notifications split as 12 + 12 + 6, so page 4 lies past the end and gives an
    // empty list.
    expect(page1).toHaveLength(12);
    expect(second.body?.results).toHaveLength(12);
    expect(third.body?.results).toHaveLength(6);
    expect(beyond.body?.results).toEqual([]);
    expect([first.body?.next, third.body?.next, third.body?.previous]).toEqual([
      '/v1/gate/notifications/?page=2',
      null,
      '/v1/gate/notifications/?page=2',
    ]);
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order.
    const times = page1.map((n) => Date.parse(n.created_at as string));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Within the last day, so that the inbox's recent view has something to show.
    expect(Date.now() - times[0]).toBeLessThan(24 * 3_600_000);
    // Pins the number of fields in a notification; adding or removing one means updating this
    // count.
    expect(Object.keys(page1[0])).toHaveLength(15);

    const unread = page1.filter((n) => n.is_read === false).map((n) => n.id);
    // Five of the six unread notifications are on page 1, so the count of six below shows that the
    // total covers the later pages too.
    expect(unread).toEqual([9030, 9029, 9028, 9026, 9023]);
    expect((await me()).unread_notifications_count).toBe(6);

    const marked = await call('POST', '/v1/gate/notifications/9030/mark_as_read/');
    expect([marked.status, marked.body?.status]).toEqual([200, 'success']);
    // Marking one read takes the count from 6 to 5, and the account answer and the unread-count
    // route must agree on it.
    expect((await me()).unread_notifications_count).toBe(5);
    expect(data(await call('GET', '/v1/gate/notifications/unread-count/'))).toEqual({ unread_count: 5 });
    const again = (await call('GET', '/v1/gate/notifications/')).body?.results as Json[];
    expect(again.find((n) => n.id === 9030)?.is_read).toBe(true);

    await call('POST', '/v1/gate/notifications/mark-all-read/');
    expect((await me()).unread_notifications_count).toBe(0);

    // Puts the seeded read marks back, so the count returns from 0 to 6.
    await fetch(stub.url('/__stub/reset'), { method: 'POST' });
    expect((await me()).unread_notifications_count).toBe(6);
  });

  it('seeds every kind of notification: each type, real tickets, links, hostile HTML, minutes to months old', async () => {
    // The hostile HTML is shown only with the test switch on.
    await fetch(stub.url('/__stub/hostile'), { method: 'POST', body: JSON.stringify({ on: true }) });
    const all: Json[] = [];
    for (const page of [1, 2, 3]) {
      all.push(
        ...(((await call('GET', `/v1/gate/notifications/?page=${page}`)).body?.results ?? []) as Json[]),
      );
    }
    expect(all).toHaveLength(30);
    const types = new Set(all.map((n) => n.notification_type));
    // Checks only that each listed type occurs; further types in the seeds would pass. The second
    // argument names the missing type when the check fails.
    for (const type of [
      'support_message',
      'support_request',
      'plan_ready',
      'document_ready',
      'weekly_report',
      're_engagement',
      'family_invite',
      'family_invite_accepted',
      'family_sync_paused',
      'family_sync_resumed',
      'family_member_left',
      'family_member_added',
    ]) {
      expect(types, type).toContain(type);
    }
    // Tickets the support stand-in knows.
    for (const id of new Set(all.map((n) => n.support_request_id).filter((id) => id !== null))) {
      expect((await call('GET', `/v1/support/support-requests/${id}/`)).status, String(id)).toBe(200);
    }
    const links = all.map((n) => n.action_url as string | null);
    expect(links.some((a) => a?.startsWith('dietDocuments?doc='))).toBe(true);
    expect(links).toContain('family');
    expect(all.some((n) => String(n.message).includes('<script>'))).toBe(true);
    // Ages are measured against the current clock, so the seeds need times relative to now: with
    // fixed dates the newest would soon be more than an hour old.
    const ages = all.map((n) => Date.now() - Date.parse(n.created_at as string));
    expect(Math.min(...ages)).toBeLessThan(3_600_000);
    expect(Math.max(...ages)).toBeGreaterThan(365 * 86_400_000);
    expect(all.filter((n) => n.is_read === false).length).toBe(6);
  });

  it('answers an unknown notification and a bad page as the server does', async () => {
    const missing = await call('POST', '/v1/gate/notifications/1/mark_as_read/');
    expect(missing.status).toBe(404);
    expect(missing.body).toMatchObject({ status: 'error', error: { code: 'not_found' } });
    // Page 0 is an error, unlike a page past the end, which gives an empty list.
    expect((await call('GET', '/v1/gate/notifications/?page=0')).status).toBe(404);
  });

  it('keeps the notification switches, with an ETag that follows them', async () => {
    const first = await call('GET', '/v1/gate/notification-settings/');
    // The comparison is order-sensitive, so the order of the switches in the reply is pinned along
    // with their names.
    expect(Object.keys(data(first))).toEqual([
      'app_notifications',
      'snack_reminders',
      'breakfast_reminders',
      'lunch_reminders',
      'dinner_reminders',
      'water_reminders',
      'weekly_report',
      'lifecycle_offers',
    ]);
    // The tag must start with a quote, so a weak tag (W/ prefix) would fail.
    expect(first.etag).toMatch(/^".+"$/);
    const unchanged = await call('GET', '/v1/gate/notification-settings/', undefined, {
      ...auth,
      'If-None-Match': first.etag!,
    });
    expect([unchanged.status, unchanged.body]).toEqual([304, null]);

    // Sends a single switch; the other seven must keep their values.
    const update = await call('PUT', '/v1/gate/notification-settings/update_settings/', {
      lunch_reminders: false,
    });
    expect(data(update)).toEqual({ ...data(first), lunch_reminders: false });
    // Repeats the request with the tag from before the update: what gave 304 a moment ago must now
    // give 200 with the new value, or a client would keep showing stale switches.
    const after = await call('GET', '/v1/gate/notification-settings/', undefined, {
      ...auth,
      'If-None-Match': first.etag!,
    });
    expect([after.status, data(after).lunch_reminders]).toEqual([200, false]);
    expect(after.etag).not.toBe(first.etag);
  });

  it.each([
    { name: 'a switch that is not a truth value', body: { water_reminders: 'yes' } },
    { name: 'an unknown switch', body: { sms_reminders: true } },
  ])('refuses $name and changes nothing', async ({ body }) => {
    // Read from the server instead of written out, so the test does not depend on which switches
    // were changed earlier.
    const before = data(await call('GET', '/v1/gate/notification-settings/'));
    const refused = await call('PUT', '/v1/gate/notification-settings/update_settings/', body);
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ status: 'error', error: { code: 'validation_error' } });
    expect(data(await call('GET', '/v1/gate/notification-settings/'))).toEqual(before);
  });

  it('an account update shows in the next "me" answer; a bad e-mail changes nothing', async () => {
    const updated = await call('POST', '/v1/gate/profile/update/', {
      first_name: 'مریم',
      email: 'maryam@example.com',
      auto_meal_plan: false,
    });
    expect([updated.status, updated.body?.message]).toEqual([200, 'اطلاعات حساب به‌روز شد.']);
    const after = await me();
    // The name and e-mail sit under user in this answer, while auto_meal_plan sits beside it,
    // although the update sends all three at one level.
    expect([(after.user as Json).first_name, (after.user as Json).email, after.auto_meal_plan]).toEqual([
      'مریم',
      'maryam@example.com',
      false,
    ]);

    // The last name is valid by itself, but it must not be saved when the e-mail sent with it is
    // refused: an update applies whole or not at all.
    const refused = await call('POST', '/v1/gate/profile/update/', { last_name: 'کریمی', email: 'نامعتبر' });
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ error: { details: 'ایمیل معتبر نیست.' } });
    expect(((await me()).user as Json).last_name).toBe('رضایی');
  });

  it('registers a push token and deactivates it without a session', async () => {
    const body = {
      token: 'push-token-1',
      platform: 'android',
      device_id: 'device-7',
      app_version: '2.4.82',
      os_version: '34',
      language: 'fa',
      timezone: 'Asia/Tehran',
      is_active: true,
    };
    expect(data(await call('POST', '/v1/gate/register-push-token/', body))).toEqual({
      token: 'push-token-1',
      is_active: true,
    });
    expect((await call('POST', '/v1/gate/register-push-token/', { ...body, token: '' })).status).toBe(400);
    // The empty headers leave out the session, which this route must not require.
    const deactivate = (token: string) => call('POST', '/v1/gate/deactivate-push-token/', { token }, {});
    expect(data(await deactivate('push-token-1'))).toEqual({ deactivated: true });
    // An unknown token is not an error; the reply only says that nothing was deactivated.
    expect(data(await deactivate('never-registered'))).toEqual({ deactivated: false });
  });

  it('serves the questionnaire and the saved answers, and counts plan rebuilds', async () => {
    const questionnaire = data(await call('GET', '/v1/gate/onboarding/'));
    expect(Object.keys(questionnaire)).toEqual(
      expect.arrayContaining(['gender_data', 'age_data', 'weight_data', 'diet_type_data']),
    );
    const summary = data(await call('GET', '/v1/gate/onboarding/user/'));
    expect(summary).toMatchObject({ gender: 'female', primary_goal: { change_type: 'decrease' } });
    // Expecting 1 and then 2 means the count must be at zero when this test starts and grow by one
    // with each accepted request.
    expect(data(await call('POST', '/v1/gate/auth/retry-plan/'))).toEqual({ retries: 1 });
    expect(data(await call('POST', '/v1/gate/auth/retry-plan/'))).toEqual({ retries: 2 });
  });
});
