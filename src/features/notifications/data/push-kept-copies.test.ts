import { afterEach, describe, expect, it } from 'vitest';
import { userBox } from '@/core/store/local-store';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import kept from './push-kept-copies.json';
import { readPushTokenMetadata, storePushTokenMetadata } from './push-token-store';

afterEach(closeTestStore);

// What was last registered, as the app kept it in the user box.
describe('the kept push registration', () => {
  it('reads back, equals what it was, and is written again key for key', async () => {
    const { sent } = installRecordingReporter();
    const text = JSON.stringify(kept.metadata);
    await openTestStore({ user: { pushTokenMetadata: text } });
    const metadata = readPushTokenMetadata();
    expect([metadata?.token, metadata?.deviceId, metadata?.appVersion, metadata?.displayMode]).toEqual(
      Object.values(kept.metadata),
    );
    expect(metadata?.equals(readPushTokenMetadata())).toBe(true);
    if (metadata) storePushTokenMetadata(metadata);
    expect(userBox().get('pushTokenMetadata')).toBe(text);
    expect(sent).toEqual([]);
  });
});

describe('an older or odd registration copy', () => {
  it.each([
    [
      'values of other JSON types as their text form',
      { token: 12, device_id: true, app_version: 2.5 },
      ['12', 'true', '2.5', ''],
    ],
    ['missing and null values as the empty text', { token: 'fcm', display_mode: null }, ['fcm', '', '', '']],
    ['a copy that is not an object as all empty texts', [1, 2], ['', '', '', '']],
  ])('reads %s', async (_case, copy, texts) => {
    installRecordingReporter();
    await openTestStore({ user: { pushTokenMetadata: JSON.stringify(copy) } });
    const metadata = readPushTokenMetadata();
    expect([metadata?.token, metadata?.deviceId, metadata?.appVersion, metadata?.displayMode]).toEqual(texts);
  });
});
