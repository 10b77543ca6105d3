import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { DownloadLinkResult, downloadFailureResult } from '@/core/api/download-link-result';
import { DietDocumentsReply } from '@/core/api/endpoint-answers';
import type { RawAnswer } from '@/core/api/rest-client';
import { dietDocuments } from '@/core/api/rest-core-diet';
import { dietDocumentDownload, supportUploadDownload } from '@/core/api/rest-downloads';
import type { JsonObject } from '@/core/models/json-fields';
import { createProvider } from '@/core/providers/providers';
import {
  type DietDocumentsList,
  readDietDocumentMonth,
  readDietDocumentsIntro,
} from './diet-document-models';

/** The list reply read whole: one month or file of a wrong type makes it unreadable. */
export function readDietDocumentsList(json: JsonObject): DietDocumentsList {
  const reply = DietDocumentsReply.fromJson(json);
  return {
    months: reply.months.map(readDietDocumentMonth),
    intro: readDietDocumentsIntro(reply.intro),
  };
}

/**
 * The diet documents list and the download links of its files (and of support uploads). A link
 * request never throws: its answer, whatever the status, becomes a `DownloadLinkResult`.
 */
export class DietDocumentRepository extends ApiRepository {
  fetchDietDocuments(): Promise<ApiResult<DietDocumentsList>> {
    return this.callOperation(readDietDocumentsList, dietDocuments, [], 'dietDocuments');
  }

  getDownloadUrl(documentId: number, fileKind: string): Promise<DownloadLinkResult> {
    return this.#link(`getDownloadUrl(doc=${documentId},file=${fileKind})`, () =>
      dietDocumentDownload(this.restClientFor(dietDocumentDownload), documentId, { kind: fileKind }),
    );
  }

  getDownloadUrlByFileId(documentId: number, fileId: number): Promise<DownloadLinkResult> {
    return this.#link(`getDownloadUrlByFileId(doc=${documentId},file=${fileId})`, () =>
      dietDocumentDownload(this.restClientFor(dietDocumentDownload), documentId, { id: fileId }),
    );
  }

  getUploadDownloadUrl(uploadId: number): Promise<DownloadLinkResult> {
    return this.#link(`getUploadDownloadUrl(upload=${uploadId})`, () =>
      supportUploadDownload(this.restClientFor(supportUploadDownload), uploadId),
    );
  }

  async #link(operationText: string, request: () => Promise<RawAnswer>): Promise<DownloadLinkResult> {
    // Not through callApi: only a 200, not any 2xx, carries a link, and callApi's readers never see the status.
    try {
      const answer = await request();
      return DownloadLinkResult.fromResponse({ status: answer.response.status, data: answer.response.data });
    } catch (error) {
      return downloadFailureResult(operationText, error);
    }
  }
}

export const dietDocumentRepositoryProvider = createProvider(
  'dietDocumentRepositoryProvider',
  () => new DietDocumentRepository(),
  { autoDispose: false },
);
