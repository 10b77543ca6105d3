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
import { ApiError } from '@/core/api-error/api-error';
import { MultipartForm, multipartFromFile } from '@/core/http/multipart-upload';
import type { JsonObject } from '@/core/models/json-fields';
import { createProvider } from '@/core/providers/providers';
import {
  type MedicalFile,
  medicalConnectionText,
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

/**
 * The text a failure shows: the body's "error", else "detail", else "message", else the connection
 * text, so that a refused request never leaves an older message or an empty text on screen.
 */
function withMedicalFailureText<T>(result: ApiResult<T>): ApiResult<T> {
  if (result.ok) return result;
  const error = result.error;
  const text = [error.error, error.detail, error.message].find(
    (v) => typeof v === 'string' && v.trim() !== '',
  );
  error.error = typeof text === 'string' ? text : medicalConnectionText();
  return result;
}

/** A text field of a reply; "" when it is missing or no text. */
function textField(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

/** The failure's text as the screens show it. */
export function medicalFailureText(error: ApiError): string {
  return typeof error.error === 'string' && error.error !== '' ? error.error : medicalConnectionText();
}

/** The medical files: list, upload, delete and the one-time download address. Never throws. */
export class MedicalFilesRepository extends ApiRepository {
  fetchFiles(): Promise<ApiResult<MedicalFile[]>> {
    return this.guarded(async () =>
      withMedicalFailureText(
        await callApi(
          (json) => readMedicalFileList(json),
          () => getMedicalFiles(this.restClientFor(getMedicalFiles)),
          { requestName: 'fetchMedicalFiles', failureBody: 'plain' },
        ),
      ),
    );
  }

  deleteFile(id: number): Promise<ApiResult<null>> {
    return this.guarded(async () =>
      withMedicalFailureText(
        await callApi(
          () => null,
          () => deleteMedicalFile(this.restClientFor(deleteMedicalFile), id),
          { requestName: 'deleteMedicalFile', failureBody: 'plain', successBody: 'unread' },
        ),
      ),
    );
  }

  /** A fresh address through a one-time token; the token is used once and never kept. */
  getDownloadUrl(id: number): Promise<ApiResult<string>> {
    return this.guarded(async () => {
      const first = withMedicalFailureText(
        await callApi(
          (json) => textField(json, 'token'),
          () => requestMedicalFileDownload(this.restClientFor(requestMedicalFileDownload), id),
          { ...plainObject, requestName: 'requestMedicalFileDownload' },
        ),
      );
      if (!first.ok) return first;
      if (first.value === '') return apiFailure(new ApiError({ error: medicalConnectionText() }));
      const token = first.value;
      const second = withMedicalFailureText(
        await callApi(
          (json) => textField(json, 'url'),
          () => consumeMedicalFileDownload(this.restClientFor(consumeMedicalFileDownload), token),
          { ...plainObject, requestName: 'consumeMedicalFileDownload' },
        ),
      );
      if (!second.ok) return second;
      return second.value === '' ? apiFailure(new ApiError({ error: medicalConnectionText() })) : second;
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
      return withMedicalFailureText(
        await callMultipart(
          (json) => medicalFileOf(readMedicalFileRecord(json)),
          () => postMedicalFile(this.restClientFor(postMedicalFile), form),
          { ...plainObject, requestName: 'uploadMedicalFile' },
        ),
      );
    });
  }
}

export const medicalFilesRepositoryProvider = createProvider(
  'medicalFilesRepository',
  () => new MedicalFilesRepository(),
  { autoDispose: false },
);
