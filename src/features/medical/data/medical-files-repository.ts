import { ApiRepository } from '@/core/api/api-repository';
import { type ApiResult, apiFailure } from '@/core/api/api-result';
import { type CallApiOptions, callApi, callMultipart } from '@/core/api/call-api';
import {
  consumeMedicalFileDownload,
  deleteMedicalFile,
  getMedicalFiles,
  requestMedicalFileDownload,
} from '@/core/api/rest-core-diet';
import { postMedicalFile } from '@/core/api/rest-uploads';
import { readableErrorValue, userErrorText } from '@/core/api/user-error-text';
import { ApiError } from '@/core/api-error/api-error';
import { isPersianText, localizeServerMessage } from '@/core/api-error/api-error-messages';
import { failureText } from '@/core/api-error/failure-texts';
import { MultipartForm, multipartFromFile } from '@/core/http/multipart-upload';
import type { JsonObject } from '@/core/models/json-fields';
import { createProvider } from '@/core/providers/providers';
import {
  type MedicalFile,
  medicalFileOf,
  readMedicalFileList,
  readMedicalFileRecord,
} from './medical-file-models';

/** What an upload sends: picked bytes or a local path, the category, an optional description and the title. */
export interface MedicalFileUpload {
  readonly bytes: Blob | null;
  readonly path: string | null;
  readonly fileName: string | null;
  readonly category: string;
  readonly description: string | null;
  readonly title: string;
}

/** A refusal is read plainly; a reply that is read must be an object. */
const plainObject: CallApiOptions = { failureBody: 'plain', successBody: 'object' };

/** A text field of a reply; "" when it is missing or no text. */
function textField(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

/**
 * A failure's own words: a refusal's are its body's "error" alone, when it says it in Persian (or names a
 * known code); a failure without an answer, or with a body that is no object, already holds the text
 * of its kind.
 */
function ownFailureText(error: ApiError): string | null {
  const own = readableErrorValue(error.error);
  if (own === null || own.trim() === '') return null;
  const text = localizeServerMessage(own);
  return isPersianText(text) && text !== failureText('unknown') ? text : null;
}

/**
 * The failure's text as the screens show it: its own words; else `noText` when the screen names one
 * (the viewer does); else the text every screen shows for such a failure, never the server's English.
 */
export function medicalFailureText(error: ApiError, noText?: string): string {
  return ownFailureText(error) ?? noText ?? userErrorText({ kind: 'error', error });
}

/** The medical files: list, upload, delete and the one-time download address. Never throws. */
export class MedicalFilesRepository extends ApiRepository {
  fetchFiles(): Promise<ApiResult<MedicalFile[]>> {
    return this.guarded(() =>
      callApi(
        (json) => readMedicalFileList(json),
        () => getMedicalFiles(this.restClientFor(getMedicalFiles)),
        { requestName: 'fetchMedicalFiles', failureBody: 'plain' },
      ),
    );
  }

  deleteFile(id: number): Promise<ApiResult<null>> {
    return this.guarded(() =>
      callApi(
        () => null,
        () => deleteMedicalFile(this.restClientFor(deleteMedicalFile), id),
        { requestName: 'deleteMedicalFile', failureBody: 'plain', successBody: 'unread' },
      ),
    );
  }

  /** A fresh address through a one-time token; the token is used once and never kept. */
  getDownloadUrl(id: number): Promise<ApiResult<string>> {
    return this.guarded(async () => {
      const first = await callApi(
        (json) => textField(json, 'token'),
        () => requestMedicalFileDownload(this.restClientFor(requestMedicalFileDownload), id),
        { ...plainObject, requestName: 'requestMedicalFileDownload' },
      );
      if (!first.ok) return first;
      // An answer without the token or the address does not read, like any answer of another shape.
      if (first.value === '') return apiFailure(new ApiError({ error: failureText('unreadable') }));
      const token = first.value;
      const second = await callApi(
        (json) => textField(json, 'url'),
        () => consumeMedicalFileDownload(this.restClientFor(consumeMedicalFileDownload), token),
        { ...plainObject, requestName: 'consumeMedicalFileDownload' },
      );
      if (!second.ok) return second;
      return second.value === '' ? apiFailure(new ApiError({ error: failureText('unreadable') })) : second;
    });
  }

  uploadFile(upload: MedicalFileUpload): Promise<ApiResult<MedicalFile>> {
    return this.guarded(async () => {
      const part = upload.bytes
        ? await multipartFromFile({ blob: upload.bytes }, null, upload.fileName || 'file.jpg')
        : await multipartFromFile({ path: upload.path ?? '' }, null, upload.fileName);
      const form = new MultipartForm().addField('title', upload.title).addField('category', upload.category);
      if (upload.description !== null && upload.description !== '')
        form.addField('description', upload.description);
      form.addFile('file', part);
      return callMultipart(
        (json) => medicalFileOf(readMedicalFileRecord(json)),
        () => postMedicalFile(this.restClientFor(postMedicalFile), form),
        { ...plainObject, requestName: 'uploadMedicalFile' },
      );
    });
  }
}

export const medicalFilesRepositoryProvider = createProvider(
  'medicalFilesRepository',
  () => new MedicalFilesRepository(),
  { autoDispose: false },
);
