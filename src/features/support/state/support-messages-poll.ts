import type { ApiResult } from '@/core/api/api-result';
import { createProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import type { SupportMessagesResponse } from '../data/support-messages';
import { supportRepositoryProvider } from '../data/support-repository';

/**
 * The open chat's poll for messages after the newest one it has (the first page without one). The chat
 * merges the reply itself, so the messages controller's value is left alone.
 */
export class SupportMessagesPoll {
  constructor(private readonly ref: Ref) {}

  newer(ticketId: number, afterId: number | null): Promise<ApiResult<SupportMessagesResponse>> {
    return this.ref.read(supportRepositoryProvider).fetchSupportMessages(ticketId, 1, afterId);
  }
}

export const supportMessagesPollProvider = createProvider(
  'supportMessagesPollProvider',
  (ref) => new SupportMessagesPoll(ref),
);
