/*
 * Table-driven checks of the functions in push-message.ts that turn a push message into what the
 * user sees: whether the app draws it, its title, body and tray id, and the app event it raises.
 * They need no plugin or device, since messages are plain objects from pushMessage and the random
 * source for ids can be passed in. The rows pin the order in which the sources of a text are
 * tried, and the fallback when one is absent, null or blank.
 */
import { describe, expect, it } from 'vitest';
import { pushMessage } from '@/test/fake-push-layer';
import { plainPersian } from '@/test/persian-text';
import { DietDocumentReadyEvent, PlanReadyEvent, SupportActivityEvent } from '../events/app-event-bus';
import {
  appEventForPush,
  notificationBodyText,
  notificationIdFor,
  notificationTitleText,
  shouldRenderPushLocally,
} from './push-message';

/**
 * Even part(null, null) counts as a notification part: the display rule tests the part itself for
 * null, not its texts.
 */
const part = (title: string | null, body: string | null) => ({ title, body });

describe('which messages the app shows itself', () => {
  it.each([
    { data: { type: 'water_reminder' }, notification: null, shown: true },
    { data: { type: 'weekly_report' }, notification: null, shown: true },
    { data: { type: 'family_member_added' }, notification: null, shown: true },
    { data: { title: 'سلام' }, notification: null, shown: true },
    { data: { type: 'promo', title: 'تخفیف' }, notification: null, shown: true },
    // A blank title does not count, and types match exactly.
    { data: { type: 'promo', title: '   ' }, notification: null, shown: false },
    { data: { type: 'Water_Reminder' }, notification: null, shown: false },
    { data: {}, notification: null, shown: false },
    // The system shows a message with a notification part of its own.
    { data: { type: 'water_reminder', title: 'آب' }, notification: part('آب', null), shown: false },
    { data: { type: 'weekly_report' }, notification: part(null, null), shown: false },
  ])('$data with part $notification: $shown', ({ data, notification, shown }) => {
    // A title of its own is enough for an unknown type such as "promo"; without one, the type must
    // be in the known set. A notification part overrules both.
    expect(shouldRenderPushLocally(pushMessage(data, notification))).toBe(shown);
  });
});

// The order is the data's title, then the notification part's, then the type's. Each is trimmed
// before it is judged, so a title of spaces falls through to the next source.
describe('titles', () => {
  it.each([
    { data: { type: 'support_message', support_expertise: 'diet' }, title: 'پیام جدید از پشتیبان رژیم' },
    { data: { type: 'support_message', support_expertise: 'workout' }, title: 'پیام جدید از پشتیبان ورزش' },
    {
      data: { type: 'support_request', support_expertise: 'private_coach' },
      title: 'درخواست جدید از مربی خصوصی',
    },
    { data: { type: 'support_message', support_expertise: 'sales' }, title: 'پیام جدید از پشتیبانی' },
    { data: { type: 'support_message' }, title: 'پیام جدید از پشتیبانی' },
    { data: { type: 'diet_document_ready' }, title: 'برنامه رژیمت آمادهست! ✨' },
    { data: { type: 'meal_reminder', slot: 'breakfast' }, title: 'یادآوری صبحانه 🍽' },
    { data: { type: 'meal_reminder', slot: 'lunch' }, title: 'یادآوری ناهار 🍽' },
    { data: { type: 'meal_reminder', slot: 'dinner' }, title: 'یادآوری شام 🍽' },
    { data: { type: 'meal_reminder', slot: 'snack_morning' }, title: 'یادآوری میانوعده صبح 🍽' },
    { data: { type: 'meal_reminder', slot: 'snack_evening' }, title: 'یادآوری میانوعده عصر 🍽' },
    { data: { type: 'meal_reminder', slot: 'brunch' }, title: 'یادآوری brunch 🍽' },
    { data: { type: 'meal_reminder' }, title: 'یادآوری  🍽' },
    { data: { type: 'water_reminder' }, title: 'یادآوری آب 💧' },
    { data: { type: 'weekly_report' }, title: 'گزارش هفتگی 📊' },
    { data: { type: 're_engagement' }, title: 'یادآوری' },
    { data: { type: 'plan_ready' }, title: 'برنامهات آماده شد' },
    { data: { type: 'plan_customization_granted' }, title: 'شخصیسازی برنامه غذایی' },
    { data: { type: 'plan_customization_revoked' }, title: 'شخصیسازی برنامه غذایی' },
    { data: { type: 'family_invite' }, title: 'خانواده' },
    { data: { type: 'family_sync_paused' }, title: 'خانواده' },
    { data: { type: 'promo' }, title: '' },
    { data: {}, title: '' },
    { data: { type: 'weekly_report', title: '  گزارش تو  ' }, title: 'گزارش تو' },
    { data: { type: 'weekly_report', title: '  ' }, title: 'گزارش هفتگی 📊' },
  ])('$data: "$title"', ({ data, title }) => {
    // Some defaults in push-message.ts hold zero-width non-joiners that the rows leave out, so
    // both sides pass through plainPersian before they are compared.
    expect(plainPersian(notificationTitleText(pushMessage(data)))).toBe(plainPersian(title));
  });

  it("takes the notification part's title before the type's own", () => {
    const message = pushMessage({ type: 'weekly_report' }, part(' گزارش ویژه ', null));
    expect(notificationTitleText(message)).toBe('گزارش ویژه');
  });
});

// The order is the reverse of the titles': a non-empty body in the notification part beats the
// data's. Within the data, "message" counts only when "body" is absent or null, and a number is
// turned into text.
describe('bodies', () => {
  it.each([
    { data: { body: ' سلام ', message: 'پیام' }, notification: null, body: 'سلام' },
    { data: { message: 'پیام' }, notification: null, body: 'پیام' },
    { data: { body: null, message: 'پیام' }, notification: null, body: 'پیام' },
    { data: {}, notification: null, body: '' },
    { data: { body: 3 }, notification: null, body: '3' },
    { data: { body: 'داده' }, notification: part(null, ' از سیستم '), body: 'از سیستم' },
    { data: { body: 'داده' }, notification: part(null, ''), body: 'داده' },
  ])('$data with $notification: "$body"', ({ data, notification, body }) => {
    expect(notificationBodyText(pushMessage(data, notification))).toBe(body);
  });
});

describe('tray ids', () => {
  it('one type and reference always give the same id, within 10000..99999', () => {
    // The key is type and reference joined as text, so 7 and '7' both hash "plan_ready_7".
    const first = notificationIdFor({ type: 'plan_ready', id: 7 });
    expect(notificationIdFor({ type: 'plan_ready', id: '7' })).toBe(first);
    expect(first).toBeGreaterThanOrEqual(10_000);
    expect(first).toBeLessThanOrEqual(99_999);
    // These two keys differ by one in their last character, so their hashes are one apart and the
    // ids cannot coincide.
    expect(notificationIdFor({ type: 'plan_ready', id: 8 })).not.toBe(first);
  });

  it('takes the first of "id", "support_request_id" and "notification_id" that is set', () => {
    // The key holds the reference's value but not the field it came from. All three calls in this
    // test therefore hash "support_message_12" and must agree.
    const bySupport = notificationIdFor({ type: 'support_message', support_request_id: 12 });
    expect(
      notificationIdFor({ type: 'support_message', id: null, support_request_id: 12, notification_id: 5 }),
    ).toBe(bySupport);
    expect(notificationIdFor({ type: 'support_message', id: 12, support_request_id: 99 })).toBe(bySupport);
  });

  // A title is not part of the key, so this message has nothing stable to hash and each call draws
  // anew. The draws give 10000, 55000 and 99999: the last is floor(89999.91) + 10000, the top of
  // the range.
  it.each([0, 0.5, 0.999_999])('without type and reference draws one at random (%s)', (draw) => {
    const id = notificationIdFor({ title: 'سلام' }, () => draw);
    expect(id).toBe(10_000 + Math.floor(draw * 90_000));
    expect(id).toBeLessThanOrEqual(99_999);
  });

  it('spreads many keys over the whole range', () => {
    const ids = Array.from({ length: 500 }, (_, i) => notificationIdFor({ type: 'weekly_report', id: i }));
    for (const id of ids) expect(id >= 10_000 && id <= 99_999).toBe(true);
    // Hashes reduced to 90000 values may collide, so up to nine repeats among the 500 are
    // tolerated. The keys are fixed, which makes the count the same on every run.
    expect(new Set(ids).size).toBeGreaterThan(490);
  });
});

describe('the event of a foreground message', () => {
  it.each([
    { data: { type: 'support_message', support_request_id: 31 }, event: new SupportActivityEvent('31') },
    { data: { type: 'support_request' }, event: new SupportActivityEvent(null) },
    { data: { type: 'diet_document_ready' }, event: new DietDocumentReadyEvent() },
    { data: { type: 'plan_ready' }, event: new PlanReadyEvent() },
    { data: { type: 'weekly_report' }, event: null },
  ])('$data', ({ data, event }) => {
    // Both support types raise the same event. A numeric request id arrives as text (31 becomes
    // '31'), a missing one as null, and a type without an event gives null.
    expect(appEventForPush(data)).toEqual(event);
  });
});
