/*
 * Checks both shopping list controllers against a fake transport and the in-memory cache box, with
 * time moved by fake timers. The personal tests follow a load from cached copy to network answer
 * by recording each state the provider publishes, then turn to late, failed and unreadable
 * results. Ticks are checked in three places: the flags on screen, the request body and the copies
 * left in the cache. The server's default item and the copied item have different names, so a name
 * alone tells where a shown list came from. The family tests cover how members and scope are sent
 * and what a 404 becomes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '@/core/providers/async-value';
import { cacheBox } from '@/core/store/local-store';
import { controllerTest } from '@/test/controller-test';
import { reply, replyText } from '@/test/fake-transport';
import { type PersonalShoppingList, ShoppingCategory, ShoppingItem } from '../data/shopping-models';
import { shoppingCacheKey, writeCachedShoppingList } from '../data/shopping-offline-copy';
import {
  familyShoppingListControllerProvider,
  shoppingListControllerProvider,
} from './shopping-list-controllers';

const week = ['1405-10-05', '1405-10-11'] as const;
const nextWeek = ['1405-10-12', '1405-10-18'] as const;
/**
 * One item in the server's raw JSON shape; anything in fields is added last, so it can also
 * override the quantity.
 */
const line = (name: string, fields: Record<string, unknown> = {}) => ({
  ingredient: { id: 1, name, unit: 'گرم', category: 'لبنیات' },
  quantity: 100,
  ...fields,
});
/**
 * A network answer nests the categories in an object under data, while a cached copy has the
 * category array directly under data. The two builders must therefore stay separate.
 */
const answer = (...names: string[]) => ({
  data: {
    categories: [{ category_name: 'لبنیات', items: names.map((n) => line(n)) }],
    days_requested: 7,
    days_covered: 7,
  },
});
/**
 * The items pass through ShoppingItem.fromJson, so a copy holds the same model objects a parsed
 * answer would.
 */
const copyOf = (...names: string[]) => ({
  data: [
    new ShoppingCategory({
      categoryName: 'لبنیات',
      items: names.map((n) => ShoppingItem.fromJson(line(n))),
    }),
  ],
});
/**
 * Gives the item names a state carries, also for a loading or error state that still holds an
 * earlier value. Null means no list at all, whereas an empty list gives an empty array; several
 * tests depend on that difference.
 */
const namesOf = (value: AsyncValue<PersonalShoppingList | null>) =>
  (value.kind === 'data' || value.hasValue ? value.value : null)?.categories.flatMap((c) =>
    (c.items ?? []).map((i) => i.name),
  ) ?? null;

describe('the personal shopping list', () => {
  const t = controllerTest({ answers: () => reply(200, answer('شیر')) });
  let states: AsyncValue<PersonalShoppingList | null>[];
  // The array is replaced before each test, and the listener pushes into whichever array is
  // current. That lets a test reset states midway and record only what follows.
  beforeEach(() => {
    states = [];
    t.container.listen(shoppingListControllerProvider, (next) => states.push(next));
  });
  const controller = () => t.container.controller(shoppingListControllerProvider);
  const shoppingPaths = () => t.api.fake.sent.filter((s) => s.path.includes('shopping')).map((s) => s.path);

  // The ages sit on both sides of the limit: 23 * 60 + 59 = 1439 minutes still counts as fresh,
  // while 24 * 60 = 1440 is already too old. The limit itself is thus excluded.
  it.each([
    ['23 h 59 min old: shown at once, refreshed behind', 23 * 60 + 59, ['data', 'data']],
    ['24 h old: ignored, the list loads', 24 * 60, ['loading', 'data']],
  ])('a copy %s', async (_, ageMinutes, kinds) => {
    writeCachedShoppingList(...week, copyOf('پنیر'));
    // Age comes from moving the clock after the write: 1439 minutes is 86,340,000 ms, one minute
    // short of a day.
    vi.advanceTimersByTime(ageMinutes * 60_000);
    const shown = await t.api.settle(controller().load(...week));
    // With a fresh copy, load resolves before the refresh behind it has ended, so a second settle
    // is needed before the final state is checked.
    await t.api.settle(Promise.resolve());
    expect(states.map((s) => s.kind)).toEqual(kinds);
    expect(namesOf(states[0])).toEqual(kinds[0] === 'data' ? ['پنیر'] : null);
    // The value load resolves to follows the first thing shown: the copy at 1439 minutes, the
    // server's list at 1440.
    expect(shown.ok && shown.value?.categories[0].items?.[0].name).toBe(
      ageMinutes < 24 * 60 ? 'پنیر' : 'شیر',
    );
    expect(namesOf(states.at(-1)!)).toEqual(['شیر']);
    // One request in both cases: a fresh copy does not save the request, it only hides the wait.
    expect(shoppingPaths()).toEqual(['v1/core/my-shopping-list']);
    expect(t.api.fake.lastSent?.request.query).toMatchObject({
      start_date: week[0],
      end_date: week[1],
      detail: '1',
    });
  });

  it('a copy without a time stamp counts as fresh; one range never shows the copy of another', async () => {
    // Stored directly, not through writeCachedShoppingList, so that the entry has data but no time
    // stamp.
    cacheBox().put(
      shoppingCacheKey('shopping_list', ...week),
      JSON.stringify({ data: [copyOf('پنیر').data[0].toJson()] }),
    );
    // The only copy belongs to week. Starting with loading here shows that the cache key separates
    // the ranges.
    await t.api.settle(controller().load(...nextWeek));
    expect(states.map((s) => s.kind)).toEqual(['loading', 'data']);
    states = [];
    // The answer is ten seconds away and would be a failure, so the names checked next can only
    // come from the copy.
    t.api.fake.answer({ ...reply(500, {}), delayMs: 10_000 });
    // Not awaited on purpose: the copy has to be published during the call itself, before any
    // timer or promise runs.
    void controller().load(...week);
    expect(namesOf(states[0])).toEqual(['پنیر']);
  });

  it('two loads of one range make one request; an older range answering late is dropped', async () => {
    // The 500 ms delay keeps the first request open while the second load is called, so the second
    // has to join it.
    t.api.fake.answer({ ...reply(200, answer('کره')), delayMs: 500 });
    const first = controller().load(...week);
    const second = controller().load(...week);
    await t.api.settle(Promise.all([first, second]));
    expect(shoppingPaths()).toHaveLength(1);

    // Answers are handed out in the order of sending. The older range gets the 2000 ms one and the
    // newer the 100 ms one, so the older arrives last and must not replace the newer list.
    t.api.fake.answer(
      { ...reply(200, answer('قدیمی')), delayMs: 2_000 },
      { ...reply(200, answer('تازه')), delayMs: 100 },
    );
    // Force sends week to the network again although it was loaded just before; otherwise the next
    // range would take the first queued answer.
    const older = controller().load(...week, { force: true });
    const newer = controller().load(...nextWeek);
    await t.api.settle(Promise.all([older, newer]));
    expect(namesOf(t.container.read(shoppingListControllerProvider))).toEqual(['تازه']);
  });

  it('404 is an empty list and writes no copy; another failure keeps the copied list beside the error', async () => {
    t.api.fake.answer(reply(404, { detail: 'Not found.' }));
    await t.api.settle(controller().load(...week));
    const empty = t.container.read(shoppingListControllerProvider);
    expect(empty.kind === 'data' && empty.value?.categories).toEqual([]);
    // Had the 404 been stored, the empty list would be shown from the cache on a later load.
    expect(
      cacheBox()
        .keys()
        .filter((k) => String(k).startsWith('shopping')),
    ).toEqual([]);

    writeCachedShoppingList(...nextWeek, copyOf('پنیر'));
    // Three failures are queued so that a repeat of the request would also meet a 503 and not the
    // default answer.
    t.api.fake.answer(reply(503, {}), reply(503, {}), reply(503, {}));
    await t.api.settle(controller().load(...nextWeek));
    await t.api.settle(Promise.resolve());
    // The state is an error and still has a value, so a screen can show the copied list together
    // with the message.
    const failed = t.container.read(shoppingListControllerProvider);
    expect(failed.kind).toBe('error');
    expect(namesOf(failed)).toEqual(['پنیر']);
  });

  it("a failed load of a range never loaded carries no other range's list", async () => {
    await t.api.settle(controller().load(...week));
    t.api.fake.answer(reply(503, {}), reply(503, {}), reply(503, {}));
    await t.api.settle(controller().load(...nextWeek));
    const failed = t.container.read(shoppingListControllerProvider);
    expect(failed.kind).toBe('error');
    // Carrying over the list of week would show its items under the dates of another range.
    expect(namesOf(failed)).toBeNull();
  });

  it('an unreadable copy is reported by place and kind, never by its text, and counts as missing', async () => {
    // The JSON is cut off, so parsing throws. The text inside stands for household data that must
    // stay out of reports.
    cacheBox().put(shoppingCacheKey('shopping_list', ...week), '{"data": [{"category_name": "راز خانه"');
    await t.api.settle(controller().load(...week));
    expect(states.map((s) => s.kind)).toEqual(['loading', 'data']);
    const report = t.api.reports.find((r) => r.error_message.includes('readCachedShoppingList'));
    expect(report?.error_message).toContain('SyntaxError');
    // All reports are searched, not just the one found above, because a parser's message can quote
    // the input it failed on.
    expect(JSON.stringify(t.api.reports)).not.toContain('راز خانه');
  });

  it('a tick shows at once; a refused one gives back the partial flag of before; a taken one drops every copy', async () => {
    // The same ingredient stands in two categories. A tick goes by ingredient name, so both rows
    // must change and go back together.
    t.api.fake.answer(
      reply(200, {
        data: {
          categories: [
            { category_name: 'لبنیات', items: [line('شیر', { checked: true, checked_partial: true })] },
            { category_name: 'سایر', items: [line('شیر', { checked: true, checked_partial: true })] },
          ],
        },
      }),
    );
    await t.api.settle(controller().load(...week));
    writeCachedShoppingList(...nextWeek, copyOf('پنیر'));
    const items = () => t.container.read(shoppingListControllerProvider);
    // One pair per category, [checked, checkedPartial], taken from its first item.
    const flags = () => {
      const v = items();
      return v.kind === 'data'
        ? v.value?.categories.map((c) => [c.items?.[0].checked, c.items?.[0].checkedPartial])
        : null;
    };

    t.api.fake.answer(reply(500, {}));
    // The promise is kept without awaiting, so the flags below are read while the request is still
    // open. A full tick sets checked and clears the partial flag.
    const refused = controller().check('شیر', true, ...week);
    expect(flags()).toEqual([
      [true, false],
      [true, false],
    ]);
    expect((await t.api.settle(refused)).ok && (await refused)).toBe(false);
    // Partial is back and checked is false, although the raw answer had both as true: a partly
    // ticked item does not count as checked.
    expect(flags()).toEqual([
      [false, true],
      [false, true],
    ]);
    // A refused tick leaves the copies alone, including the one for the other week.
    expect(
      cacheBox()
        .keys()
        .some((k) => String(k).startsWith('shopping_list')),
    ).toBe(true);

    t.api.fake.answer(reply(200, {}));
    expect(await t.api.settle(controller().check('شیر', false, ...week))).toMatchObject({
      ok: true,
      value: true,
    });
    expect(t.api.fake.lastSent?.body).toEqual({
      scope: 'personal',
      start_date: week[0],
      end_date: week[1],
      ingredient_name: 'شیر',
      checked: false,
    });
    // The copy of nextWeek goes too, although the tick named only week, so no range can come back
    // from the cache with old ticks.
    expect(
      cacheBox()
        .keys()
        .filter((k) => String(k).startsWith('shopping')),
    ).toEqual([]);
  });
  // Status 200 alone does not confirm a tick. An empty body, HTML and a bare array all count as
  // refused, while the empty object in the test above is accepted.
  it.each([
    ['an empty 200', replyText(200, '')],
    ['an HTML page under 200', replyText(200, '<html><body>Bad Gateway</body></html>')],
    ['a list under 200', reply(200, [])],
  ])('%s is no tick kept: the item goes back and the copies stay', async (_, answer) => {
    // This load also writes the copy that the last check expects to find.
    await t.api.settle(controller().load(...week));
    t.api.fake.answer(answer);
    const tick = controller().check('شیر', true, ...week);
    expect((await (await t.api.settle(tick)).ok) && (await tick)).toBe(false);
    const v = t.container.read(shoppingListControllerProvider);
    expect(v.kind === 'data' && v.value?.categories.map((c) => c.items?.[0].checked)).toEqual([false]);
    expect(
      cacheBox()
        .keys()
        .some((k) => String(k).startsWith('shopping_list')),
    ).toBe(true);
  });
});

describe('the family shopping list', () => {
  const t = controllerTest({
    answers: () => reply(200, { data: { scope: 'members', member_count: 2, members: [], categories: [] } }),
    watched: [familyShoppingListControllerProvider],
  });

  // Ids are joined with commas, as in [3, 7] to '3,7'. Null and an empty array both leave
  // member_ids out of the query, so neither asks for a list of nobody.
  it.each([
    [[3, 7], '3,7'],
    [null, undefined],
    [[], undefined],
  ])('members %j send member_ids %j', async (ids, sent) => {
    await t.api.settle(t.container.controller(familyShoppingListControllerProvider).load(...week, ids));
    const query = t.api.fake.lastSent?.request.query as Record<string, unknown>;
    expect(query.member_ids).toBe(sent);
    expect(query).toMatchObject({ scope: 'members', start_date: week[0], end_date: week[1] });
  });

  it('404 is an empty family list; a tick goes out in the family scope', async () => {
    t.api.fake.answer(reply(404, {}));
    await t.api.settle(t.container.controller(familyShoppingListControllerProvider).load(...week, null));
    expect(t.container.read(familyShoppingListControllerProvider)).toMatchObject({
      kind: 'data',
      value: { scope: 'members', memberCount: 0, members: [], categories: [] },
    });
    // The list is empty at this point, yet the tick is still sent: the request does not depend on
    // finding the item. Its scope is family, while loading uses members.
    await t.api.settle(
      t.container.controller(familyShoppingListControllerProvider).check('شیر', true, ...week),
    );
    expect(t.api.fake.lastSent?.body).toMatchObject({
      scope: 'family',
      ingredient_name: 'شیر',
      checked: true,
    });
  });
});
