import { type RawAnswer, type RestClient, restPath } from './rest-client';

// Download links of the diet documents and of support uploads, fetched only by the documents screen.

/** The download address of one document of a month, named by its kind ("file") or its id ("file_id"). */
export async function dietDocumentDownload(
  client: RestClient,
  documentId: number,
  file: { kind: string } | { id: number },
): Promise<RawAnswer> {
  return client.request({
    method: 'GET',
    path: restPath`v1/diet/documents/${documentId}/download/`,
    query: 'kind' in file ? { file: file.kind } : { file_id: file.id },
  });
}

/** The download address of a file uploaded through support. */
export async function supportUploadDownload(client: RestClient, uploadId: number): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: restPath`v1/support/uploads/${uploadId}/download/` });
}
