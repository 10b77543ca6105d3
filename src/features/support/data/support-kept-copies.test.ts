import { afterEach, describe, expect, it } from 'vitest';
import { cacheBox } from '@/core/store/local-store';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import kept from './support-kept-copies.json';
import { cacheSupportMessagesFirstPage, readCachedSupportMessages } from './support-messages';

afterEach(closeTestStore);

// A chat's first page as the app kept it in the cache box (a voice, a photo and a text message).
describe('the kept first page of a chat', () => {
  it('reads back and is written again key for key', async () => {
    const { sent } = installRecordingReporter();
    const text = JSON.stringify(kept.firstPage);
    await openTestStore({ cache: { support_messages_p1301: text } });
    const messages = readCachedSupportMessages(301);
    expect(messages?.map((m) => [m.id, m.hasVoice, m.hasImage, m.pending])).toEqual(
      kept.firstPage.map((m) => [m.id, m.voice_url !== null, m.image !== null, false]),
    );
    cacheSupportMessagesFirstPage(301, messages);
    expect(cacheBox().get('support_messages_p1301')).toBe(text);
    expect(sent).toEqual([]);
  });
});
