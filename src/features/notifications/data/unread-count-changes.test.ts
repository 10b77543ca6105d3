/*
 * Checks how the unread count is changed inside the cached "me" answer, using a test store opened
 * by each test. A change is read back as a model and, in the table, also as the raw JSON in the
 * user box. The remaining cases fix what must not happen: no answer is created, no event is
 * posted, and no error reaches the caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appEventBus } from '@/core/events/app-event-bus';
import { MeResponse } from '@/core/models/me-response';
import { UserModel } from '@/core/models/user-model';
import { userBox } from '@/core/store/local-store';
import { cacheMeResponse, getMeResponse } from '@/core/store/stored-user-record';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { addUnreadNotifications, setUnreadNotifications } from './unread-count';

// Closes the store so that a cached answer does not carry over into the next test.
afterEach(closeTestStore);

/**
 * The store has to be open before the answer is cached. A null count means an answer without a
 * count, which differs from having no cached answer.
 */
async function withCachedCount(count: number | null): Promise<void> {
  await openTestStore();
  cacheMeResponse(
    new MeResponse({ user: new UserModel({ username: 'sara' }), unreadNotificationsCount: count }),
  );
}

describe('changing the cached unread count', () => {
  // `change` is a function because the store is not open yet when the table is built. Results
  // below zero are raised to 0: 2 - 5 gives -3 and stores 0.
  it.each([
    { name: 'set 3 over 1', cached: 1, change: () => setUnreadNotifications(3), stored: 3 },
    { name: 'set 0 over 4', cached: 4, change: () => setUnreadNotifications(0), stored: 0 },
    { name: 'set -2 stores 0', cached: 4, change: () => setUnreadNotifications(-2), stored: 0 },
    { name: 'set over no count', cached: null, change: () => setUnreadNotifications(5), stored: 5 },
    { name: 'add 2 to 1', cached: 1, change: () => addUnreadNotifications(2), stored: 3 },
    { name: 'add 1 to no count', cached: null, change: () => addUnreadNotifications(1), stored: 1 },
    { name: 'add -1 to 3', cached: 3, change: () => addUnreadNotifications(-1), stored: 2 },
    { name: 'add -5 to 2 stores 0', cached: 2, change: () => addUnreadNotifications(-5), stored: 0 },
  ])('$name', async ({ cached, change, stored }) => {
    await withCachedCount(cached);
    change();
    expect(getMeResponse()?.unreadNotificationsCount).toBe(stored);
    // The rest of the answer is kept as it was.
    expect(getMeResponse()?.user?.username).toBe('sara');
    // Reads the stored text itself, so the count must have reached the box under its JSON key.
    expect(JSON.parse(userBox().get('me_response') as string).unread_notifications_count).toBe(stored);
  });

  // With no answer to copy, the change returns before writing.
  it('does nothing without a cached answer', async () => {
    await openTestStore();
    setUnreadNotifications(3);
    addUnreadNotifications(2);
    expect(getMeResponse()).toBeNull();
    expect(userBox().get('me_response')).toBeUndefined();
  });

  // The listener is in place before both changes, and the final 5 (set to 4, plus 1) proves that
  // they did run.
  it('posts no change event: the callers do', async () => {
    await withCachedCount(1);
    const seen: unknown[] = [];
    const subscription = appEventBus.eventsOfType().listen((event) => seen.push(event));
    setUnreadNotifications(4);
    addUnreadNotifications(1);
    subscription.cancel();
    expect(seen).toEqual([]);
    expect(getMeResponse()?.unreadNotificationsCount).toBe(5);
  });

  // NaN and 2 + Infinity both fail the finite check, which comes before the write.
  it.each([
    { name: 'setUnreadNotifications', change: () => setUnreadNotifications(Number.NaN) },
    { name: 'addUnreadNotifications', change: () => addUnreadNotifications(Number.POSITIVE_INFINITY) },
  ])('$name reports a failure and swallows it, leaving the count', async ({ name, change }) => {
    await withCachedCount(2);
    const { sent } = installRecordingReporter();
    expect(change).not.toThrow();
    // Gives the report one timer turn to be sent before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The operation name stands before the first colon of the message. Comparing the whole list
    // also proves there was a single report.
    expect(sent.map((body) => body.error_message.split(':')[0])).toEqual([name]);
    expect(getMeResponse()?.unreadNotificationsCount).toBe(2);
  });
});
