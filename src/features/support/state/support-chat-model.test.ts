/*
 * Drives the chat model by hand through the events of an open chat: pages arriving, history
 * loading, sends starting and failing, and poll replies. Server messages are built locally and
 * handed straight to the model, so no request or timer runs, and the tests read back its message
 * list, counters and return values. The model keeps state between calls, so the order of calls
 * within a test matters. The last group checks the keys that tell one chat row from another.
 */
import { describe, expect, it } from 'vitest';
import { SupportMessage } from '../data/support-messages';
import {
  messageEntranceKey,
  pollDelayMs,
  SupportChatModel,
  supportMessageIdentity,
  supportMessageKey,
  supportPageSize,
} from './support-chat-model';

/**
 * The id doubles as the minute unless one is given, so a larger id is also a newer message.
 * Minutes above 59 roll into the next hour: id 100 becomes 09:40, still later than id 60 at 09:00.
 */
function server(id: number, fields: { text?: string; isMe?: boolean; minute?: number; image?: string } = {}) {
  return SupportMessage.fromJson({
    id,
    text: fields.text ?? `پیام ${id}`,
    is_me: fields.isMe ?? false,
    image: fields.image ?? null,
    created_at: new Date(Date.UTC(2026, 11, 30, 8, fields.minute ?? id)).toISOString(),
  });
}

/**
 * Ids run downwards from `from`, newest first: `page(100, 40)` holds 100 to 61.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => server(from - i));
/**
 * Shows the list as short labels so that order and state can be compared together. A message still
 * being sent has no id yet and is named by its text instead.
 */
const ids = (model: SupportChatModel) =>
  model.messages.map((m) =>
    m.isHistoryPlaceholder
      ? 'history'
      : m.pending
        ? `pending:${m.text}`
        : m.failed
          ? `failed:${m.text}`
          : m.id,
  );

describe('page counting', () => {
  it('counts a first page as page 1 however often it comes, and moves on only with history pages', () => {
    const model = new SupportChatModel();
    // The cached first page, then the server's, then a push reload: always page 1.
    for (let i = 0; i < 3; i += 1) {
      // With no history load under way, a page is taken as the first one, so repeating it neither
      // moves the counter nor adds rows.
      model.onMessagesData(page(100, supportPageSize), 0);
      expect(model.nextPage).toBe(2);
    }
    expect(model.hasMore).toBe(true);
    expect(model.startHistory(SupportMessage.historyPlaceholder())).toBe(true);
    // Refused while a history page is still loading, which keeps one scroll from asking twice.
    expect(model.startHistory(SupportMessage.historyPlaceholder())).toBe(false);
    model.onMessagesData(page(60, supportPageSize), 0);
    expect(model.nextPage).toBe(3);
    // Two full pages of 40, ids 100 to 21; the placeholder row is gone, or there would be 81.
    expect(model.messages).toHaveLength(80);
    expect(model.startHistory(SupportMessage.historyPlaceholder())).toBe(true);
    model.onMessagesData(page(20, 5), 0);
    // Five messages are fewer than a full page, so the history has ended, yet the page itself is
    // still counted.
    expect([model.nextPage, model.hasMore, model.loadingHistory]).toEqual([4, false, false]);
    expect(model.startHistory(SupportMessage.historyPlaceholder())).toBe(false);
    // A first page again (a pull to refresh) starts over.
    model.onMessagesData(page(100, 10), 0);
    // The 85 messages gathered so far give way to the 10 of the new first page, and being short it
    // also says there is nothing older.
    expect([model.nextPage, model.hasMore, model.messages.length]).toEqual([2, false, 10]);
  });

  it('drops the history placeholder when a page fails, so scrolling back retries', () => {
    const model = new SupportChatModel();
    model.onMessagesData(page(100, supportPageSize), 0);
    model.startHistory(SupportMessage.historyPlaceholder());
    model.onMessagesError();
    expect(model.loadingHistory).toBe(false);
    expect(model.startHistory(SupportMessage.historyPlaceholder())).toBe(true);
  });

  it('keeps the user’s unsent messages over a first page and asks for the read mark only when unread', () => {
    const model = new SupportChatModel();
    model.addPending(SupportMessage.pendingLocal('سلام', null, null, null));
    // The second argument is the unread count. Two unread messages ask for the read mark; further
    // down, an empty page does not, even with a count of 5.
    expect(model.onMessagesData(page(3, 3), 2)).toEqual({ markRead: true });
    expect(ids(model)[0]).toBe('pending:سلام');
    expect(model.onMessagesData(page(3, 3), 0)).toEqual({ markRead: false });
    expect(model.onMessagesData([], 5)).toEqual({ markRead: false });
  });
});

describe('merging', () => {
  it('replaces a pending message by its own server copy once, and two equal texts one each', () => {
    const model = new SupportChatModel();
    model.onMessagesData([server(1, { minute: 1 })], 0);
    model.addPending(SupportMessage.pendingLocal('باشه', null, null, null));
    model.addPending(SupportMessage.pendingLocal('باشه', null, null, null));
    model.onPollReply([server(2, { text: 'باشه', isMe: true, minute: 2 })]);
    // One server copy settles one pending message. If it settled both equal texts, the second
    // would vanish before the server had confirmed it.
    expect(ids(model)).toEqual(['pending:باشه', 2, 1]);
    model.onPollReply([server(3, { text: 'باشه', isMe: true, minute: 3 })]);
    expect(ids(model)).toEqual([3, 2, 1]);
  });

  it('does not take a server copy of another kind or someone else’s message for the pending one', () => {
    const model = new SupportChatModel();
    model.addPending(SupportMessage.pendingLocal('عکس', 'blob:x', null, null));
    // Message 5 is the user's own with the same text but has no image, and message 6 has an image
    // but is not the user's. Neither can stand for the pending image, so the bubble stays.
    model.merge([server(5, { text: 'عکس', isMe: true }), server(6, { text: 'عکس', image: '/a.jpg' })], false);
    expect(ids(model)).toEqual(['pending:عکس', 6, 5]);
  });

  it('puts an equal id in place and highlights only new incoming messages after the first load', () => {
    const fresh: number[] = [];
    const model = new SupportChatModel((id) => fresh.push(id));
    model.onMessagesData([server(1), server(2)], 0);
    expect(fresh).toEqual([]);
    // A poll counts only ids not shown yet; a page puts an equal id in place.
    const edited = server(2, { text: 'ویرایش شد' });
    // Id 2 is already shown and 4 is the user's own, so 3 alone is reported as fresh.
    model.onPollReply([server(2), server(3), server(4, { isMe: true })]);
    model.merge([edited], true);
    // `toBe` checks for the very object passed in: the row now holds the new message, not the old
    // one with its text changed.
    expect(model.messages.find((m) => m.id === 2)).toBe(edited);
    expect(fresh).toEqual([3]);
    expect([...model.freshIds]).toEqual([3]);
  });
});

describe('polling', () => {
  it('backs off after empty polls, resets on news, and marks read only for staff messages', () => {
    const model = new SupportChatModel();
    model.onMessagesData([server(10), server(9, { isMe: true })], 0);
    expect(model.lastIncomingId).toBe(10);
    const delays: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      // The delay is read before the poll that follows it, so the first value belongs to zero idle
      // polls. A reply repeating message 10 brings nothing new and counts as empty: three waits of
      // 15 seconds, three of 30, then 60.
      delays.push(pollDelayMs(model.idlePolls));
      expect(model.onPollReply([server(10)])).toEqual({ changed: false, markRead: false });
    }
    expect(delays).toEqual([15_000, 15_000, 15_000, 30_000, 30_000, 30_000, 60_000]);
    // The user's own message from elsewhere is news and resets the delay, but there is nothing in
    // it to mark as read.
    expect(model.onPollReply([server(11, { isMe: true })])).toEqual({ changed: true, markRead: false });
    expect(pollDelayMs(model.idlePolls)).toBe(15_000);
    expect(model.onPollReply([server(12)])).toEqual({ changed: true, markRead: true });
    expect(model.lastIncomingId).toBe(12);
    // Messages without an id are dropped.
    expect(model.onPollReply([SupportMessage.fromJson({ text: 'بدون شناسه' })]).changed).toBe(false);
  });

  // The copies are dated around the real clock because `pendingLocal` stamps its messages with the
  // current time.
  it('a failed message whose own copy was written after it is taken for delivered; an older copy is not', () => {
    const model = new SupportChatModel();
    const now = Date.now();
    const mine = (id: number, text: string, at: number) =>
      SupportMessage.fromJson({ id, text, is_me: true, created_at: new Date(at).toISOString() });
    for (const text of ['رسید', 'نرسید'])
      model.failPending(model.addPending(SupportMessage.pendingLocal(text, null, null, null)));
    model.onPollReply([mine(7, 'نرسید', now - 3_600_000), mine(8, 'رسید', now + 1_000)]);
    // Copy 8 is one second newer than the failed message of the same text and replaces it. Copy 7
    // is an hour older, so it must be an earlier message with equal text; the failed bubble stays
    // between them by time.
    expect(ids(model)).toEqual([8, 'failed:نرسید', 7]);
  });

  it('turns the pending message of a failed send failed', () => {
    const model = new SupportChatModel();
    model.addPending(SupportMessage.pendingLocal('اول', null, null, null));
    const second = model.addPending(SupportMessage.pendingLocal('دوم', null, null, null));
    // `addPending` returns the id by which a send is failed later, so the right bubble is found
    // even with another one waiting. A failed bubble keeps its place in the list.
    expect(model.failPending(second)?.text).toBe('دوم');
    expect(ids(model)).toEqual(['failed:دوم', 'pending:اول']);
  });

  it('of two sends under way, the failed first one turns failed and the newer stays pending', () => {
    const model = new SupportChatModel();
    const first = model.addPending(SupportMessage.pendingLocal('اول', null, null, null));
    const second = model.addPending(SupportMessage.pendingLocal('دوم', null, null, null));
    expect(first).not.toBe(second);
    expect(model.failPending(first)?.text).toBe('اول');
    expect(ids(model)).toEqual(['pending:دوم', 'failed:اول']);
    // Once failed it is not failed again, and an id no longer shown names nothing.
    expect(model.failPending(first)).toBeNull();
    // The page brings the server's copy of the second message, which replaces the pending one. A
    // failure reported afterwards finds no bubble under that id and answers null.
    model.onMessagesData([server(7, { text: 'دوم', isMe: true })], 0);
    expect(model.failPending(second)).toBeNull();
    // Both sides are sorted because the failed bubble carries today's time and the server message
    // a fixed date, so their order in the chat would depend on the day of the run.
    expect(ids(model).sort()).toEqual([7, 'failed:اول'].sort());
  });
});

describe('row and entrance keys', () => {
  const dated = SupportMessage.pendingLocal('سلام', null, null, null);
  // Replaces the stamp of the current time with a fixed text, so the expected keys can be written
  // out. The text enters the key unchanged, offset included.
  dated.createdAt = '2026-12-30T10:00:00+03:30';
  const bare = SupportMessage.fromJson({ text: 'بی‌تاریخ' });
  it.each([
    ['a server message', server(42), 'server-42', 'message-entrance-42'],
    [
      'a message being sent',
      dated,
      'local-2026-12-30T10:00:00+03:30',
      'message-entrance-2026-12-30T10:00:00+03:30',
    ],
    ['the history row', SupportMessage.historyPlaceholder(), 'loading-history', null],
  ])('%s', (_, message, rowKey, entranceKey) => {
    expect(supportMessageKey(message, supportMessageIdentity)).toBe(rowKey);
    // The history row has no expected entrance key, so that check is left out for it.
    if (entranceKey !== null) expect(messageEntranceKey(message)).toBe(entranceKey);
  });

  it('a message with neither id nor time keeps one identity, apart from any other', () => {
    const other = SupportMessage.fromJson({ text: 'بی‌تاریخ' });
    expect(messageEntranceKey(bare)).toBe(messageEntranceKey(bare));
    // Both messages have the same text and lack an id and a time, so the identity must belong to
    // the object, not to its content.
    expect(messageEntranceKey(bare)).not.toBe(messageEntranceKey(other));
    expect(supportMessageKey(bare, supportMessageIdentity)).toBe(`local-${supportMessageIdentity(bare)}`);
  });
});
