/*
 * Forwards three kinds of link request to the diet documents repository and returns its answer
 * unchanged. The repository is looked up through `ref` on each call, not kept from construction.
 * It turns a thrown error into a `DownloadLinkResult`, so callers should look at the result's
 * address and message.
 */
import type { DownloadLinkResult } from '@/core/api/download-link-result';
import { createProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import { dietDocumentRepositoryProvider } from '../data/diet-document-repository';

/** The one-time download links the documents screen opens; each answers its link, and holds nothing. */
export class DietDocumentLinks {
  constructor(private readonly ref: Ref) {}

  /**
   * `fileKind` is sent as the `file` query value, for example "food_list".
   */
  getDownloadUrl(documentId: number, fileKind: string): Promise<DownloadLinkResult> {
    return this.ref.read(dietDocumentRepositoryProvider).getDownloadUrl(documentId, fileKind);
  }

  getDownloadUrlByFileId(documentId: number, fileId: number): Promise<DownloadLinkResult> {
    return this.ref.read(dietDocumentRepositoryProvider).getDownloadUrlByFileId(documentId, fileId);
  }

  getUploadDownloadUrl(uploadId: number): Promise<DownloadLinkResult> {
    return this.ref.read(dietDocumentRepositoryProvider).getUploadDownloadUrl(uploadId);
  }
}

export const dietDocumentLinksProvider = createProvider(
  'dietDocumentLinksProvider',
  (ref) => new DietDocumentLinks(ref),
);
