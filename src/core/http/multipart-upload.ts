import { type FileSource, fileNameOfPath, readFileBytes } from '../platform/file-bytes';
import { mediaTypeForFileName } from '../platform/media-types';
import { authApiClient } from './api-clients';
import type { HttpClient, RequestInit } from './http-client';
import { HttpClientFailure } from './http-failure';
import type { HttpResponse, StatusValidator } from './http-request';

/** Uploads accept every status: a 4xx or 5xx of an upload comes back as an answer, not a failure. */
export const multipartRequestOptions: {
  readonly contentType: string;
  readonly validateStatus: StatusValidator;
} = Object.freeze({ contentType: 'multipart/form-data', validateStatus: () => true });

/** One file of a form: its bytes, media type and file name. */
export interface MultipartFilePart {
  readonly bytes: Blob;
  readonly length: number;
  readonly contentType: string;
  readonly fileName: string;
}

type FormEntry =
  | { readonly kind: 'field'; readonly name: string; readonly value: string }
  | { readonly kind: 'file'; readonly name: string; readonly part: MultipartFilePart };

/** Text fields and file parts, in the order they were added. */
export class MultipartForm {
  private readonly list: FormEntry[] = [];

  get entries(): readonly FormEntry[] {
    return this.list;
  }

  addField(name: string, value: string): this {
    this.list.push({ kind: 'field', name, value });
    return this;
  }

  addFile(name: string, part: MultipartFilePart): this {
    this.list.push({ kind: 'file', name, part });
    return this;
  }

  toFormData(): FormData {
    const data = new FormData();
    for (const entry of this.list) {
      if (entry.kind === 'field') data.append(entry.name, entry.value);
      else {
        const typed = new Blob([entry.part.bytes], { type: entry.part.contentType });
        data.append(entry.name, typed, entry.part.fileName);
      }
    }
    return data;
  }
}

/** The media type of a voice note. */
export const voiceNoteContentType = 'audio/m4a';

/**
 * A file part from a file: its bytes and length, the given media type (else the one its name
 * suggests), and the given file name (else the last segment of its path).
 */
export async function multipartFromFile(
  file: FileSource | string,
  contentType?: string | null,
  fileName?: string | null,
): Promise<MultipartFilePart> {
  const source: FileSource = typeof file === 'string' ? { path: file } : file;
  const bytes = await readFileBytes(source);
  const name = fileName || (source.path ? fileNameOfPath(source.path) : 'file');
  return {
    bytes,
    length: bytes.size,
    contentType: contentType || mediaTypeForFileName(name),
    fileName: name,
  };
}

/** Adds a text field holding the value's text form. */
export function appendFormField(form: MultipartForm, name: string, value: unknown): void {
  form.addField(name, String(value));
}

/** Copies a map of body values into the form, entry by entry in the map's order. */
export function appendFormFields(form: MultipartForm, values: Readonly<Record<string, unknown>>): void {
  for (const [name, value] of Object.entries(values)) appendFormField(form, name, value);
}

/** The request of an upload: a POST of the form, typed multipart, that takes an answer of any status. */
export function multipartRequestInit(path: string, form: MultipartForm): RequestInit {
  return {
    method: 'POST',
    path,
    body: form.toFormData(),
    headers: { 'Content-Type': multipartRequestOptions.contentType },
    validateStatus: multipartRequestOptions.validateStatus,
  };
}

/**
 * Posts the form over the authenticated client. The result is the answer, whatever its status;
 * when the request fails, the failure's answer if it had one; on any other error, nothing.
 */
export async function postMultipartForm(
  path: string,
  form: MultipartForm,
  client: HttpClient = authApiClient(),
): Promise<HttpResponse | null> {
  try {
    return await client.request(multipartRequestInit(path, form));
  } catch (error) {
    if (error instanceof HttpClientFailure) return error.response;
    return null;
  }
}
