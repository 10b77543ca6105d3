/*
 * Checks the saving of new entries and the correcting of stored ones, from the request on the wire
 * to the value the caller gets and the controller holds. Events and follow-up calls are recorded
 * in the one list `t.seen`, so a single comparison covers both their content and their order.
 * Failed saves must answer an error with the right text and leave that list empty. The request id
 * tests separate a retry of one write from a new write with the same content.
 */
import { describe, expect, it, vi } from 'vitest';
import { userErrorText } from '@/core/api/user-error-text';
import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import { controllerTest } from '@/test/controller-test';
import { failWith, reply, replyText } from '@/test/fake-transport';
import { FoodLogEntry } from '../data/food-log-entry';
import { foodLogEntryControllerProvider, foodLogEntryEditControllerProvider } from './food-log-controllers';

const t = controllerTest({
  record: { withFigures: true },
  watched: [foodLogEntryControllerProvider, foodLogEntryEditControllerProvider],
});
/**
 * The callbacks write to the same list as the recorded events, which makes the order between the
 * two kinds visible.
 */
const followUp: PlanDayFollowUp = {
  refreshClubDetails: () => t.seen.push('club'),
  reloadHomeDay: (date) => t.seen.push(`reload ${date}`),
  // The home view shows 1405-10-10 (2026-12-31).
  selectedHomeDate: () => '1405-10-10',
};

const connectionText = 'خطا در اتصال به سرور. اتصال اینترنت را بررسی کنید.';

/**
 * The figures are already multiplied by the portion: 780 kcal at 1.5 portions is 1170. Each call
 * builds a new object, so tests that submit `pizza()` twice show that entries are matched by
 * content, not by identity.
 */
const pizza = (date = '2026-12-31') =>
  new FoodLogEntry({
    date,
    slot: 'off_plan',
    source: 'off_plan',
    meal: 501,
    portionMultiplier: 1.5,
    kcal: 780 * 1.5,
    protein: 32 * 1.5,
    fat: 34 * 1.5,
    carbs: 86 * 1.5,
  });

const create = () => t.container.controller(foodLogEntryControllerProvider);
const edit = () => t.container.controller(foodLogEntryEditControllerProvider);

describe('saving a food log entry', () => {
  it('posts the entry as JSON, announces the summary for its own day, then holds the saved entry', async () => {
    const summary = { calories_consumed: 1170 };
    t.api.fake.answer(
      reply(201, { ...pizza().toJson(), id: 7001, meal_name: 'پیتزا مخلوط', calorie_summary: summary }),
    );
    const settled = await t.api.settle(create().submit(pizza(), followUp));
    // Lets 400 ms of fake time pass, so that an event arriving late is in the list before its
    // exact content is checked.
    await vi.advanceTimersByTimeAsync(400);

    expect(t.api.fake.sent).toHaveLength(1);
    const sent = t.api.fake.sent[0];
    expect([sent.method, sent.path]).toEqual(['POST', 'v1/diet/logs/food/']);
    expect(sent.headers['Content-Type']).toBe('application/json');
    expect(sent.body).toEqual(pizza().toJson());
    expect(sent.body).not.toHaveProperty('id');
    // The reload is there because the entry's day, 2026-12-31, is the selected home day
    // 1405-10-10. The next test saves for the day before and expects the same list without it.
    expect(t.seen).toEqual([
      `summary 1405-10-10 ${JSON.stringify(summary)}`,
      'club',
      'reload 1405-10-10',
      'refresh',
    ]);
    // The caller is answered the saved entry itself, and the watching sheet sees the same value.
    const answered = settled.ok ? settled.value : undefined;
    expect(answered?.kind === 'data' && answered.value?.id).toBe(7001);
    // `toBe` asks for the very same object, not an equal one: the caller and the watchers must not
    // get separate results.
    expect(create().value).toBe(answered);
  });

  it('for an earlier day, tags the summary with that day and leaves the home day alone', async () => {
    t.api.fake.answer(
      reply(201, { ...pizza('2026-12-30').toJson(), id: 7002, calorie_summary: { calories_consumed: 9 } }),
    );
    await t.api.settle(create().submit(pizza('2026-12-30'), followUp));
    expect(t.seen).toEqual(['summary 1405-10-09 {"calories_consumed":9}', 'club', 'refresh']);
  });

  it('corrects an entry with a PATCH at its own path, without an id in the body', async () => {
    // The spread copies the pizza's fields and the later ones win: the entry turns from a listed
    // meal into free text, and `meal` is emptied. It carries id 7001, so the body check below
    // proves that the id is left out on purpose.
    const corrected = new FoodLogEntry({
      ...pizza(),
      id: 7001,
      source: 'manual',
      meal: null,
      freeText: 'پیتزا',
    });
    t.api.fake.answer(reply(200, { ...corrected.toJson(), id: 7001 }));
    const settled = await t.api.settle(edit().update(7001, corrected, followUp));
    const sent = t.api.fake.sent[0];
    expect([sent.method, sent.path]).toEqual(['PATCH', 'v1/diet/logs/food/7001/']);
    expect(sent.body).not.toHaveProperty('id');
    const answered = settled.ok ? settled.value : undefined;
    expect(answered?.kind === 'data' && answered.value?.freeText).toBe('پیتزا');
    expect(edit().value).toBe(answered);
  });

  it('a failed correction answers its failure', async () => {
    t.api.fake.answer(reply(404, { detail: 'این وعده پیدا نشد.' }));
    const settled = await t.api.settle(edit().update(7001, pizza(), followUp));
    const answered = settled.ok ? settled.value : undefined;
    expect(answered?.kind).toBe('error');
    expect(answered && userErrorText(answered)).toBe('این وعده پیدا نشد.');
    expect(edit().value).toBe(answered);
    expect(t.seen).toEqual([]);
  });

  // Both controllers must ignore a second tap. A caller can tell this from a failure because the
  // answer is undefined, not an error value.
  it.each([
    ['a new entry', () => create().submit(pizza(), followUp)],
    ['a correction', () => edit().update(7001, pizza(), followUp)],
  ])('%s tapped again while its save runs answers nothing and sends nothing', async (_name, save) => {
    // The 50 ms delay keeps the first save running while the second is tried; an instant reply
    // could let it finish first.
    t.api.fake.answer({ ...reply(201, { ...pizza().toJson(), id: 7004 }), delayMs: 50 });
    const first = t.api.settle(save());
    expect(await save()).toBeUndefined();
    const settled = await first;
    expect(settled.ok && settled.value?.kind).toBe('data');
    expect(t.api.fake.sent).toHaveLength(1);
  });

  // The last three rows are replies with a success status that cannot be read as an entry. They
  // count as failures too and show the connection text, since they bring no message for the user.
  it.each([
    [
      'a refusal with the server text',
      reply(400, { error: 'کالری غذا را وارد کنید.' }),
      'کالری غذا را وارد کنید.',
      1,
    ],
    ['a server failure, sent once', reply(500, { detail: 'خطای سرور' }), 'خطای سرور', 1],
    ['a reply that is not an object', reply(200, ['saved']), connectionText, 1],
    ['a reply that is not JSON', replyText(200, '<html>ok</html>'), connectionText, 1],
    ['a reply the entry reader refuses', reply(201, { id: 1, free_text: 42 }), connectionText, 1],
  ])('%s fails the save with its text', async (_name, answer, text, requests) => {
    t.api.fake.answer(answer);
    const settled = await t.api.settle(create().submit(pizza(), followUp));
    const answered = settled.ok ? settled.value : undefined;
    expect(answered?.kind).toBe('error');
    expect(answered && userErrorText(answered)).toBe(text);
    expect(create().value).toBe(answered);
    expect(t.api.fake.sent.filter((s) => s.method === 'POST')).toHaveLength(requests);
    expect(t.seen).toEqual([]);
  });

  it('a retry of the same entry after a lost answer carries its first request id; a changed one a new id', async () => {
    // Ids in the order of sending, read anew at each call, so the list grows as the test goes on:
    // positions 0 and 1 are the first try and its retry, 2 the portion after the save, 3 the
    // changed amount and 4 the return.
    const ids = () =>
      t.api.fake.sent.filter((s) => s.method === 'POST').map((s) => s.headers['X-Request-ID']);
    const saved = reply(201, { ...pizza().toJson(), id: 7003 });
    // Only the portion and the calories change, to 2 and 1560; the other figures stay at 1.5
    // portions. That is enough to make it another write.
    const larger = new FoodLogEntry({ ...pizza(), portionMultiplier: 2, kcal: 780 * 2 });
    // Lost answer, then again unchanged, stored: the same write.
    t.api.fake.answer(failWith('receiveTimeout'), saved);
    await t.api.settle(create().submit(pizza(), followUp));
    expect(create().value.kind).toBe('error');
    await t.api.settle(create().submit(pizza(), followUp));
    expect(create().value.kind).toBe('data');
    const [first, retry] = ids();
    expect(retry).toBe(first);
    expect(first).toMatch(/^w[0-9a-z]+-[0-9a-f]{16}$/);

    // After a save the same food again is another portion eaten: a write of its own.
    t.api.fake.answer(failWith('receiveTimeout'));
    await t.api.settle(create().submit(pizza(), followUp));
    const afterSave = ids()[2];
    expect(afterSave).not.toBe(first);
    // The amount changed between the tries: a new write, and so is a return to the first amount.
    t.api.fake.answer(failWith('receiveTimeout'), failWith('receiveTimeout'));
    await t.api.settle(create().submit(larger, followUp));
    await t.api.settle(create().submit(pizza(), followUp));
    const [, , , changed, back] = ids();
    expect(new Set([first, afterSave, changed, back]).size).toBe(4);
    // Five submits, five bodies: a timed-out post is not resent by itself. Four of the bodies are
    // equal, so only the request id tells a retry from a second pizza.
    expect(t.api.fake.sent.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([
      pizza().toJson(),
      pizza().toJson(),
      pizza().toJson(),
      larger.toJson(),
      pizza().toJson(),
    ]);
  });

  it('a dropped connection gives the connection text', async () => {
    // Two failures are queued and the number of requests is not checked, so the test holds whether
    // or not a dropped connection is tried again.
    t.api.fake.answer(failWith('connectionError'), failWith('connectionError'));
    await t.api.settle(create().submit(pizza(), followUp));
    expect(userErrorText(create().value)).toBe(connectionText);
    expect(t.seen).toEqual([]);
  });
});
