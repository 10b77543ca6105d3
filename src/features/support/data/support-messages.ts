import type { ApiResponse } from '@/core/api/api-envelopes';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { asJsonList } from '@/core/models/json-fields';
import { editableRecordClass, flag, num, recordType, text } from '@/core/models/record-schema';
import { cacheBox } from '@/core/store/local-store';
import { safeBoxPut } from '@/core/store/safe-ops';
import { CacheKey } from '@/core/store/storage-keys';
import { isoMs, readDataListReply } from './support-models';

/** One message of a ticket's chat; the local fields of a message still being sent never reach JSON. */
export class SupportMessage extends editableRecordClass(
  recordType('SupportMessage', {
    id: num('id'),
    supportRequest: num('support_request'),
    sender: num('sender'),
    text: text('text'),
    image: text('image'),
    createdAt: text('created_at'),
    isMe: flag('is_me'),
    isSeen: flag('is_seen'),
    read: flag('read'),
    voiceUrl: text('voice_url'),
    voiceDuration: num('voice_duration'),
  }),
) {
  isHistoryPlaceholder = false;
  pending = false;
  failed = false;
  /** The server took this message from here: it shows as sent until the server's own copy replaces it. */
  sent = false;
  localImagePath: string | null = null;
  localImageBytes: Uint8Array | null = null;
  localVoicePath: string | null = null;

  /** A message written here and not yet confirmed, stamped with the current local time. */
  static pendingLocal(
    text: string,
    imagePath: string | null,
    imageBytes: Uint8Array | null,
    voicePath: string | null,
  ): SupportMessage {
    const message = new SupportMessage({ isMe: true, text, createdAt: new Date().toISOString() });
    message.pending = true;
    message.localImagePath = imagePath;
    message.localImageBytes = imageBytes;
    message.localVoicePath = voicePath;
    return message;
  }

  /** The row standing for older messages being loaded. */
  static historyPlaceholder(): SupportMessage {
    const message = new SupportMessage();
    message.isHistoryPlaceholder = true;
    return message;
  }

  get hasVoice(): boolean {
    return !!this.voiceUrl || !!this.localVoicePath;
  }

  get hasImage(): boolean {
    return !!this.image || !!this.localImagePath;
  }

  get createdAtMs(): number {
    return isoMs(this.createdAt) ?? 0;
  }
}

/** A new list, newest first; equal times by the larger id (a missing id counts as 0). */
export function sortSupportMessagesByTime(
  messages: readonly SupportMessage[] | null,
): SupportMessage[] | null {
  if (messages === null) return null;
  return [...messages].sort((a, b) => b.createdAtMs - a.createdAtMs || (b.id ?? 0) - (a.id ?? 0));
}

export type SupportMessagesResponse = ApiResponse<SupportMessage[]>;

export function readSupportMessages(json: unknown): SupportMessagesResponse {
  return readDataListReply(json, (item) => SupportMessage.fromJson(item));
}

function cacheKeyOf(ticketId: number): string {
  return `${CacheKey.supportMessagesFirstPage}${ticketId}`;
}

/** The kept first page of a ticket; none when absent, empty or unreadable (reported, left in place). */
export function readCachedSupportMessages(ticketId: number): SupportMessage[] | null {
  try {
    const stored = cacheBox().get(cacheKeyOf(ticketId), '');
    if (typeof stored !== 'string') throw new TypeError('the cached page is not a text');
    if (stored === '') return null;
    return asJsonList(JSON.parse(stored), 'cached', (item) => SupportMessage.fromJson(item));
  } catch (error) {
    reportError(`readCachedSupportMessages: ${errorText(error)}`);
    return null;
  }
}

export function cacheSupportMessagesFirstPage(
  ticketId: number,
  messages: readonly SupportMessage[] | null,
): void {
  try {
    const text = messages === null ? '' : JSON.stringify(messages.map((m) => m.toJson()));
    safeBoxPut(cacheBox(), cacheKeyOf(ticketId), text);
  } catch (error) {
    reportError(`cacheSupportMessagesFirstPage: ${errorText(error)}`);
  }
}
