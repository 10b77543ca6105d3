/*
 * Checks what becomes of a new food entry when the session ends during its save: the typed draft
 * is held for the same user to take back once, and a second submit goes out under the first
 * request id. A scripted server refuses everything until a test sets `accepting`, which forces the
 * session end inside `submit`. Three of the tests begin with that forced end and then start
 * sessions for user 1001 or 1002 to see who is offered the draft. The remaining one fails a save
 * while the session stays up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/core/http/http-request';
import { SessionManager } from '@/core/session/session-manager';
import { forgetAllUnsentWrites } from '@/core/session/unsent-writes';
import { controllerTest } from '@/test/controller-test';
import { reply } from '@/test/fake-transport';
import { makeJwt } from '@/test/jwt-fixtures';
import { FoodLogEntry } from '../data/food-log-entry';
import { foodLogEntryControllerProvider } from './food-log-controllers';

const t = controllerTest({ startsInTest: true, watched: [foodLogEntryControllerProvider] });
// Unsent writes outlive a single controller, so one left behind by a test could be offered in the
// next.
afterEach(forgetAllUnsentWrites);

/**
 * `exp` counts seconds, here 1 January 2100 UTC, so the token does not run out by itself: only the
 * server's refusal ends the session.
 */
const accessOf = (userId: number) => makeJwt({ user_id: userId, exp: 4_102_444_800 });
const foodPath = 'v1/diet/logs/food/';

const soup = new FoodLogEntry({
  date: '2026-12-31',
  slot: 'dinner',
  source: 'manual',
  freeText: 'دلمه برگ مو',
  portionMultiplier: 1,
  kcal: 240,
  protein: 0,
  fat: 0,
  carbs: 0,
});
/**
 * The draft is the form's own text, with the calories in Persian digits, and is separate from the
 * entry that is posted. `takeCutShort` must give back this text, not values rebuilt from `soup`.
 */
const draft = { name: 'دلمه برگ مو', calories: '۲۴۰' };

/** The server refuses the session and its refresh until `accepting`; then it keeps every entry. */
function server() {
  // Kept in an object because the script reads it at each request: a test that sets `accepting`
  // later changes the answers of a server already running.
  const state = { accepting: false };
  const script = (request: HttpRequest) => {
    // Checked before `accepting`, so a refresh is refused even after the server starts to keep
    // entries.
    if (request.path === 'v1/gate/token/refresh/')
      return reply(401, { detail: 'Token is invalid or expired', code: 'token_not_valid' });
    if (!state.accepting) return reply(401, { detail: 'Token is invalid', code: 'token_not_valid' });
    // The id comes after the spread, so 9001 stands whatever the entry's JSON holds.
    return reply(201, { ...soup.toJson(), id: 9001 });
  };
  return { state, script };
}

const create = () => t.container.controller(foodLogEntryControllerProvider);
const idsSent = () =>
  t.api.fake.sent.filter((s) => s.path === foodPath).map((s) => s.headers['X-Request-ID']);

/** Saves the soup while the session is refused: the session ends, the entry with it. */
async function cutShortBySessionEnd(): Promise<ReturnType<typeof server>['state']> {
  const { state, script } = server();
  await t.start(script, { accessToken: accessOf(1001), refreshToken: 'refresh' });
  const settled = await t.api.settle(create().submit(soup, {}, draft));
  expect(settled.ok && settled.value?.kind).toBe('error');
  // The refused refresh is what makes this a session end and not just a refused save; without it
  // the tests below would prove nothing.
  expect(t.api.fake.sent.map((s) => s.path)).toContain('v1/gate/token/refresh/');
  return state;
}

describe('a new entry whose save the session end cut short', () => {
  it('is offered again to the same user, and saved under its first request id', async () => {
    const server = await cutShortBySessionEnd();
    // Signed out: nothing to take.
    expect(create().takeCutShort()).toBeNull();

    await SessionManager.startSession(accessOf(1001), 'refresh-2');
    server.accepting = true;
    // Drops the controller that made the first try, so the draft has to come from what was kept
    // outside it.
    t.container.invalidate(foodLogEntryControllerProvider);
    expect(create().takeCutShort()).toEqual(draft);
    // Offered once: the next sheet starts empty.
    expect(create().takeCutShort()).toBeNull();

    const settled = await t.api.settle(create().submit(soup, {}, draft));
    expect(settled.ok && settled.value?.kind).toBe('data');
    const ids = idsSent();
    // One refused try and one saved are the least there can be; the count is left open for
    // resends. The set below then proves that they share one id.
    expect(ids.length).toBeGreaterThanOrEqual(2);
    expect(new Set(ids).size).toBe(1);
  });

  it('is never offered to another account, nor after that account leaves', async () => {
    await cutShortBySessionEnd();
    await SessionManager.startSession(accessOf(1002), 'refresh-2');
    expect(create().takeCutShort()).toBeNull();
    // User 1001 is back, but the draft did not survive the other account's session.
    await SessionManager.startSession(accessOf(1001), 'refresh-3');
    expect(create().takeCutShort()).toBeNull();
  });

  it('a save that fails while the session stands is not kept', async () => {
    await t.start(reply(500, { detail: 'A server error occurred.' }), {
      accessToken: accessOf(1001),
      refreshToken: 'refresh',
    });
    await t.api.settle(create().submit(soup, {}, draft));
    expect(create().takeCutShort()).toBeNull();
  });

  it('signing out by choice forgets it', async () => {
    await cutShortBySessionEnd();
    await SessionManager.startSession(accessOf(1001), 'refresh-2');
    // The draft is deliberately not taken before this sign-out: a null at the end then comes from
    // the sign-out, not from an earlier take.
    await t.api.settle(SessionManager.endSession(false, 'user'));
    await SessionManager.startSession(accessOf(1001), 'refresh-3');
    expect(create().takeCutShort()).toBeNull();
  });
});
