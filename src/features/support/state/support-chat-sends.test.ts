/*
 * Drives `SupportChatSends` against a real `SupportChatModel`, with a delivery function whose
 * promises each test settles by hand, so that sends can succeed or fail in a chosen order. A test
 * sends or retries, settles an entry of `held`, awaits `settle()` so the handlers run, then reads
 * the bubbles through `states()` and the reported outcomes through `told`. Every harness has its
 * own model and sends. The second group builds several harnesses in turn, and what passes between
 * them goes through the session and the unsent writes kept outside them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorReporter, setErrorReporterForTesting } from '@/core/errors/error-reporter';
import { resetRefreshStateForTesting } from '@/core/session/refresh-state';
import { SessionManager } from '@/core/session/session-manager';
import { forgetAllUnsentWrites } from '@/core/session/unsent-writes';
import { makeJwt } from '@/test/jwt-fixtures';
import { closeTestStore, openTestStore } from '@/test/store-fixtures';
import { SupportMessage } from '../data/support-messages';
import { SupportChatModel } from './support-chat-model';
import { SupportChatSends, type SupportSendRequest } from './support-chat-sends';

/** A send the test settles by hand, in any order. */
interface HeldSend {
  readonly request: SupportSendRequest;
  readonly writeId: string;
  /**
   * An answer of null means nobody is left to take it; other answers count as the server having
   * taken the message.
   */
  resolve(answer: unknown): void;
  reject(error: unknown): void;
}

/**
 * Entries in `held` follow the order of delivery, retries included: after two sends, a retry of
 * the first is `held[2]`, not a new state of `held[0]`.
 */
function harness(ticketId = 301) {
  const model = new SupportChatModel();
  const held: HeldSend[] = [];
  const told: string[] = [];
  const sends = new SupportChatSends(
    model,
    (request, writeId) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs synchronously, so the entry is there as soon as `send` or
        // `retry` returns, with no await in between.
        held.push({ request, writeId, resolve, reject });
      }),
    { sent: () => told.push('sent'), failed: (error) => told.push(`failed: ${String(error)}`) },
    () => ticketId,
  );
  // Each call makes a new message object, so equal texts still get separate local ids and write
  // ids.
  const send = (text: string) =>
    sends.send(SupportMessage.pendingLocal(text, null, null, null), {
      text,
      image: null,
      voiceDuration: null,
      voice: null,
    });
  // Keyed by text, so two bubbles with the same words would collapse into one entry; a test that
  // looks for duplicates has to check the length of `messages` as well.
  const states = () =>
    Object.fromEntries(
      model.messages.map((m) => [
        m.text,
        m.failed ? 'failed' : m.pending ? 'pending' : m.sent ? 'sent' : `server ${m.id}`,
      ]),
    );
  return { model, sends, held, told, send, states };
}

/** Lets the settled sends' handlers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Every rejected send passes through `reportError`, so a reporter built on a callback that does
// nothing stands in for each test.
beforeEach(() => setErrorReporterForTesting(new ErrorReporter(async () => {})));
afterEach(() => setErrorReporterForTesting(null));

describe('the chat’s sends', () => {
  it('of two sends under way, a failure of the first turns the first failed, not the newer one', async () => {
    const chat = harness();
    const first = chat.send('اول');
    const second = chat.send('دوم');
    expect(first).not.toBe(second);
    expect(chat.held.map((h) => h.request.text)).toEqual(['اول', 'دوم']);
    chat.held[0]!.reject('قطع شد');
    await settle();
    // The newer message sits at index 0, because `addPending` puts it in front; the failure
    // reaches the older one behind it through its local id, not its position.
    expect(chat.states()).toEqual({ اول: 'failed', دوم: 'pending' });
    expect(chat.told).toEqual(['failed: قطع شد']);
    chat.held[1]!.resolve({ ok: true });
    await settle();
    expect(chat.states()).toEqual({ اول: 'failed', دوم: 'sent' });
    expect(chat.told).toEqual(['failed: قطع شد', 'sent']);
  });

  it('a failure of the newer send while the older one is under way turns the newer failed', async () => {
    const chat = harness();
    chat.send('اول');
    chat.send('دوم');
    chat.held[1]!.reject('خطا');
    await settle();
    expect(chat.states()).toEqual({ اول: 'pending', دوم: 'failed' });
  });

  it('a retry sends the failed message again and its own failure marks it once more', async () => {
    const chat = harness();
    chat.send('اول');
    chat.held[0]!.reject('خطا');
    await settle();
    chat.send('دوم');
    const failed = chat.model.messages.find((m) => m.text === 'اول')!;
    chat.sends.retry(failed);
    // No `settle()` is needed here: `retry` flips the flags before it delivers.
    expect(chat.states()).toEqual({ اول: 'pending', دوم: 'pending' });
    // The retry rebuilds its request from the message's own text and the files remembered for it,
    // so a plain text message comes back with nulls.
    expect(chat.held[2]!.request).toEqual({ text: 'اول', image: null, voiceDuration: null, voice: null });
    chat.held[2]!.reject('باز هم خطا');
    await settle();
    expect(chat.states()).toEqual({ اول: 'failed', دوم: 'pending' });
  });

  it.each([
    ['a first send', false],
    ['a retried send', true],
  ])('%s shows as sent as soon as the server took it, before any poll', async (_name, retried) => {
    const chat = harness();
    chat.send('اول');
    if (retried) {
      chat.held[0]!.reject('خطا');
      await settle();
      // The retry comes before the second send, while the failed bubble is the sole one and so at
      // index 0.
      chat.sends.retry(chat.model.messages[0]!);
    }
    chat.send('دوم');
    // The latest send of the first message: the retry when there was one.
    chat.held
      .filter((h) => h.request.text === 'اول')
      .at(-1)!
      .resolve({ ok: true });
    await settle();
    expect(chat.states()).toEqual({ اول: 'sent', دوم: 'pending' });
    expect(chat.told.at(-1)).toBe('sent');
  });

  // Both ways end in `merge`, which removes the first pending or sent bubble with the same text
  // and kind before adding the server's copy.
  it.each([
    ['a poll', (model: SupportChatModel, copy: SupportMessage) => model.onPollReply([copy])],
    ['a first page', (model: SupportChatModel, copy: SupportMessage) => model.onMessagesData([copy], 0)],
  ])('a sent bubble is replaced by its own copy from %s, never shown twice', async (_name, arrive) => {
    const chat = harness();
    chat.send('اول');
    chat.held[0]!.resolve({ ok: true });
    await settle();
    arrive(
      chat.model,
      SupportMessage.fromJson({ id: 900, text: 'اول', is_me: true, created_at: new Date().toISOString() }),
    );
    expect(chat.states()).toEqual({ اول: 'server 900' });
    expect(chat.model.messages).toHaveLength(1);
  });

  it('a first page that does not hold the sent message yet keeps its bubble', async () => {
    const chat = harness();
    chat.send('اول');
    chat.held[0]!.resolve({ ok: true });
    await settle();
    // The first page replaces server messages but keeps those flagged `sent`; this one is not the
    // user's own, so it matches no bubble.
    chat.model.onMessagesData([SupportMessage.fromJson({ id: 5, text: 'قدیمی', is_me: false })], 0);
    expect(chat.states()).toEqual({ اول: 'sent', قدیمی: 'server 5' });
  });

  it('every try of one message carries its first write id, so a kept one is not kept again; each message has its own', async () => {
    const chat = harness();
    chat.send('اول');
    chat.send('دوم');
    // The answer lost (the server may have kept it), then a refusal: each retry is the same write.
    chat.held[0]!.reject('پاسخ گم شد');
    await settle();
    const first = chat.model.messages.find((m) => m.text === 'اول')!;
    chat.sends.retry(first);
    chat.held[2]!.reject('خطای سرور');
    await settle();
    // The same object serves again: a failure changes the message in place, and the write id is
    // looked up by that object.
    chat.sends.retry(first);
    chat.held[3]!.resolve({ ok: true });
    await settle();
    expect(chat.held.map((h) => h.request.text)).toEqual(['اول', 'دوم', 'اول', 'اول']);
    const [firstTry, other, retry, again] = chat.held.map((h) => h.writeId);
    expect(firstTry).toMatch(/^w[0-9a-z]+-[0-9a-f]{16}$/);
    expect([retry, again]).toEqual([firstTry, firstTry]);
    expect(other).not.toBe(firstTry);
    expect(chat.states()).toEqual({ اول: 'sent', دوم: 'pending' });
    // The same words sent anew are a message of their own.
    chat.send('اول');
    expect(chat.held[4]!.writeId).not.toBe(firstTry);
  });

  it('an answer of null (nobody left to take it) tells neither outcome', async () => {
    const chat = harness();
    chat.send('اول');
    // `run` returns on null before `markSent`, so the bubble stays pending.
    chat.held[0]!.resolve(null);
    await settle();
    expect(chat.told).toEqual([]);
    expect(chat.states()).toEqual({ اول: 'pending' });
  });
});

describe('a send the session end cut short', () => {
  // The expiry lies far ahead, so the token does not run out during a test.
  const accessOf = (userId: number) => makeJwt({ user_id: userId, exp: 4_102_444_800 });

  beforeEach(async () => {
    resetRefreshStateForTesting();
    await openTestStore({ user: { accessToken: accessOf(1001), refreshToken: 'refresh' } });
  });
  afterEach(() => {
    // Kept writes outlive a harness, and these tests share ticket 301, so a leftover could be
    // restored in the next test.
    forgetAllUnsentWrites();
    closeTestStore();
  });

  /** A message whose send fails because the server ended the session meanwhile. */
  async function cutShort(text: string): Promise<string> {
    const chat = harness();
    chat.send(text);
    // The order matters: the send took its session mark while the session stood, and its rejection
    // comes after the end, which is what gets it kept.
    await SessionManager.endSession(true, 'refresh token rejected');
    chat.held[0]!.reject('401');
    await settle();
    expect(chat.states()).toEqual({ [text]: 'failed' });
    return chat.held[0]!.writeId;
  }

  it('shows again in its ticket as failed for the same user, and its retry is the same write', async () => {
    const firstId = await cutShort('پیام قطع‌شده');
    await SessionManager.startSession(accessOf(1001), 'refresh-2');
    // Asking from another ticket first also shows that a take which matches nothing leaves the
    // message for its own ticket.
    const elsewhere = harness(302);
    expect(elsewhere.sends.restoreCutShort()).toBe(false);
    const chat = harness(301);
    expect(chat.sends.restoreCutShort()).toBe(true);
    expect(chat.states()).toEqual({ 'پیام قطع‌شده': 'failed' });
    chat.sends.retry(chat.model.messages[0]!);
    // Restoring delivers nothing by itself, so the retry is this harness's first entry, under the
    // write id carried over with the kept message.
    expect(chat.held.map((h) => [h.request.text, h.writeId])).toEqual([['پیام قطع‌شده', firstId]]);
    chat.held[0]!.resolve({});
    await settle();
    expect(chat.states()).toEqual({ 'پیام قطع‌شده': 'sent' });
    // Shown once: the chat opened again does not put it back.
    expect(harness(301).sends.restoreCutShort()).toBe(false);
  });

  it('another account signing in never sees it, nor does the first one afterwards', async () => {
    await cutShort('پیام خصوصی');
    await SessionManager.startSession(accessOf(1002), 'refresh-2');
    expect(harness(301).sends.restoreCutShort()).toBe(false);
    // Returning to the first account tells a message that is gone from one merely hidden from the
    // second.
    await SessionManager.startSession(accessOf(1001), 'refresh-3');
    expect(harness(301).sends.restoreCutShort()).toBe(false);
  });

  it('a send that fails while the session stands is not kept', async () => {
    const chat = harness();
    chat.send('پیام معمولی');
    chat.held[0]!.reject('قطع شد');
    await settle();
    // Here the failure is handled before the session ends, the reverse of `cutShort`.
    await SessionManager.endSession(true, 'refresh token rejected');
    await SessionManager.startSession(accessOf(1001), 'refresh-2');
    expect(harness(301).sends.restoreCutShort()).toBe(false);
  });
});
