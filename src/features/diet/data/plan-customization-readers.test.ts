/*
 * Checks how plan preferences and access request replies are read, and the small functions that
 * answer questions about them. One full sample is used for reading, for key order on writing back
 * and for the shared readers; an empty record and null stand beside it to show the defaults.
 * Tables cover the excluded list's fullness and the health profile reasons.
 */
import { describe, expect, it } from 'vitest';
import { itGives } from '@/test/case-tables';
import {
  AccessRequestResult,
  ExcludedMealList,
  isCustomizationAvailable,
  isCustomizationUnavailable,
  isExcludedListFull,
  isHealthProfileReason,
  isRepetitionChangeLocked,
  PlanCustomizationData,
  readAccessRequestResponse,
  readPlanPreferencesResponse,
  repetitionLockDays,
  selectedRepetitionKeys,
} from './plan-customization-models';

/**
 * Meal ids are offset by 100, so an entry's own id is not equal to its meal id.
 */
const item = (id: number) => ({ id, meal_id: 100 + id, name: `غذای ${id}` });
const items = (n: number) => Array.from({ length: n }, (_, i) => item(i + 1));

/**
 * The three options cover approval given, refused and not mentioned. The lock lasts 21 days, not
 * the default 14, so a reader that ignored the sent value would be noticed.
 */
const preferences = {
  available: true,
  repetition: {
    lunch_dinner_same: { entitled: true, enabled: true, label: 'ناهار و شام یکی', description: 'یک بار بپز' },
    two_day_lunch: { entitled: false, label: 'ناهار دو روز', pending_ticket_id: 301 },
    breakfast_week: { label: 'صبحانه ثابت' },
  },
  selected_option: 'lunch_dinner_same',
  selected_options: ['lunch_dinner_same'],
  excluded_meals: {
    max: 10,
    used: 1,
    items: [
      {
        id: 31,
        meal_id: 151,
        name: 'کله‌پاچه',
        thumbnail_small_url: '/media/meals/151-small.jpg',
        reason: 'temporary',
        reason_label: 'موقتاً',
        note: '',
        source: 'profile',
        expires_at: '2027-02-28T20:30:00.000Z',
        created_at: '2026-12-02T09:15:00+03:30',
      },
    ],
  },
  change_lock: { locked: true, remaining_days: 9, locked_until: '2027-01-14', lock_days: 21, message: 'قفل' },
  locked_message: 'برای این گزینه درخواست بده',
};

describe('excluded list defaults and fullness', () => {
  // An absent cap counts as 10 and an absent "used" as the number of items. A sent "used" wins
  // over the items: 7 used of 5 is full although two are listed. With 9 used and no cap sent, 9 >=
  // 10 is false, so there is still room.
  it.each([
    { json: {}, max: 10, used: 0, full: false },
    { json: { items: items(4) }, max: 10, used: 4, full: false },
    { json: { items: items(10) }, max: 10, used: 10, full: true },
    { json: { max: 3, items: items(1) }, max: 3, used: 1, full: false },
    { json: { max: 3, used: 3 }, max: 3, used: 3, full: true },
    { json: { max: 5, used: 7, items: items(2) }, max: 5, used: 7, full: true },
    { json: { used: 9 }, max: 10, used: 9, full: false },
  ])('$json gives $used of $max (full: $full)', ({ json, max, used, full }) => {
    const list = ExcludedMealList.fromJson(json);
    expect(list.maxOrDefault).toBe(max);
    expect(list.usedOrDefault).toBe(used);
    expect(isExcludedListFull(list)).toBe(full);
  });

  it('counts are turned into whole numbers', () => {
    // The fraction is cut off, not rounded: 7.6 gives 7, where rounding would give 8.
    const list = ExcludedMealList.fromJson({ max: 10.0, used: 7.6 });
    expect([list.maxOrDefault, list.usedOrDefault]).toEqual([10, 7]);
  });
});

describe('plan preferences reply', () => {
  it('keeps the options in the server order with their approval, and writes every record back in key order', () => {
    const reply = readPlanPreferencesResponse({ message: 'ok', status: 'success', data: preferences });
    const data = reply.data!;
    // The map is kept as entries because this order is the display order. It holds for names like
    // these; JavaScript objects move integer-like keys to the front.
    expect(data.repetition?.map(([key]) => key)).toEqual([
      'lunch_dinner_same',
      'two_day_lunch',
      'breakfast_week',
    ]);
    // The third option has no "entitled" at all and counts as not approved.
    expect(data.repetition?.map(([, o]) => o.isEntitled)).toEqual([true, false, false]);
    expect(data.option('two_day_lunch')?.pendingTicketId).toBe(301);
    expect(data.option('missing')).toBeNull();
    const written = data.toJson();
    expect(Object.keys(written)).toEqual([
      'available',
      'repetition',
      'selected_option',
      'selected_options',
      'excluded_meals',
      'change_lock',
      'locked_message',
    ]);
    expect(Object.keys((written.excluded_meals as { items: object[] }).items[0])).toEqual(
      Object.keys(preferences.excluded_meals.items[0]),
    );
    expect(Object.keys(written.change_lock as object)).toEqual(Object.keys(preferences.change_lock));
    // Reading the written form and writing it again must change nothing.
    expect(PlanCustomizationData.fromJson(written).toJson()).toEqual(written);
    // The sample reply had just a message, a status and data; the written envelope still carries
    // all six keys, with the data last.
    expect(Object.keys(reply.toJson())).toEqual([
      'message',
      'status',
      'detail',
      'error',
      'apiStatusCode',
      'data',
    ]);
  });

  it('a reply without data reads as no data; a field of the wrong type fails the read', () => {
    expect(readPlanPreferencesResponse({ status: 'success' }).data).toBeNull();
    expect(() => readPlanPreferencesResponse({ data: { selected_options: 'a' } })).toThrow(
      /selected_options/,
    );
    // The error gives the path down to the option, here "repetition.a", since the map itself is
    // valid and one value in it is not.
    expect(() => readPlanPreferencesResponse({ data: { repetition: { a: 'on' } } })).toThrow(/repetition\.a/);
  });

  it('the shared readers, with and without data', () => {
    const data = readPlanPreferencesResponse({ data: preferences }).data;
    const bare = PlanCustomizationData.fromJson({});
    // Three states are told apart: sent as available, data present without the flag (unavailable),
    // and no data, which answers false to both questions. Treating one function as the negation of
    // the other would break the null case.
    expect([isCustomizationAvailable(data), isCustomizationUnavailable(data)]).toEqual([true, false]);
    expect([isCustomizationAvailable(bare), isCustomizationUnavailable(bare)]).toEqual([false, true]);
    expect([isCustomizationAvailable(null), isCustomizationUnavailable(null)]).toEqual([false, false]);
    expect([isRepetitionChangeLocked(data), repetitionLockDays(data)]).toEqual([true, 21]);
    // Without a lock record nothing is locked, yet the length still falls back to 14 days.
    expect([isRepetitionChangeLocked(bare), repetitionLockDays(bare)]).toEqual([false, 14]);
    expect([...selectedRepetitionKeys(data)]).toEqual(['lunch_dinner_same']);
    expect(selectedRepetitionKeys(bare).size).toBe(0);
  });

  // A missing reason is allowed and stays on the taste list's side.
  itGives('reason %s belongs in the health profile: %s', isHealthProfileReason, [
    ['allergy', true],
    ['medical', true],
    ['dislike', false],
    ['temporary', false],
    [null, false],
  ]);

  it('an access request reply names the support request and whether it was open already', () => {
    const open = readAccessRequestResponse({ data: { support_request_id: 512, already_open: true } });
    expect([open.data?.supportRequestId, open.data?.alreadyOpen]).toEqual([512, true]);
    expect(open.data && AccessRequestResult.toJson(open.data)).toEqual({
      support_request_id: 512,
      already_open: true,
    });
    // Without "data" the reply still reads, and its data is null instead of an empty record.
    expect(readAccessRequestResponse({ status: 'success' }).data).toBeNull();
  });
});
