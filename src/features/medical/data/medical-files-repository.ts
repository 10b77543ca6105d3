import { ApiError } from '@/core/api/api-error';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { errorText, stackOf } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { authApiClient } from '@/core/http/api-clients';
import type { HttpResponse } from '@/core/http/http-request';
import { MultipartForm, multipartFromFile, postMultipartForm } from '@/core/http/multipart-upload';
import { isJsonObject } from '@/core/models/json-fields';
import { createProvider } from '@/core/providers/providers';
import {
  type MedicalFile,
  medicalConnectionText,
  medicalFileOf,
  readMedicalFileList,
  readMedicalFileRecord,
} from './medical-file-models';

const filesPath = 'v1/diet/medical-files/';

/** The raw requests of the medical files, on the authenticated client; every status comes back as a reply. */
export class MedicalFilesApi {
  list(): Promise<HttpResponse> {
    return authApiClient().request({ method: 'GET', path: filesPath, validateStatus: () => true });
  }

  delete(id: number): Promise<HttpResponse> {
    return authApiClient().request({
      method: 'DELETE',
      path: `${filesPath}${id}/`,
      validateStatus: () => true,
    });
  }

  requestDownload(id: number): Promise<HttpResponse> {
    return authApiClient().request({
      method: 'POST',
      path: `${filesPath}${id}/request-download/`,
      validateStatus: () => true,
    });
  }

  consumeDownload(token: string): Promise<HttpResponse> {
    return authApiClient().request({
      method: 'POST',
      path: `${filesPath}consume-download/`,
      body: { token },
      validateStatus: () => true,
    });
  }

  async upload(form: MultipartForm): Promise<HttpResponse> {
    const reply = await postMultipartForm(filesPath, form);
    if (reply === null) throw new Error('the medical file upload got no reply');
    return reply;
  }
}

/** What an upload sends: picked bytes or a local path, the category, an optional description and the title. */
export interface MedicalFileUpload {
  readonly bytes: Blob | null;
  readonly path: string | null;
  readonly fileName: string | null;
  readonly category: string;
  readonly description: string | null;
  readonly title: string;
}

const accepted = (reply: HttpResponse) => (reply.status ?? 0) >= 200 && (reply.status ?? 0) <= 299;

/**
 * The text a failure shows: the body's "error", else "detail", else "message", else the connection
 * text, so that a refused request never leaves an older message or an empty text on screen.
 */
export function failureFromReply(reply: Pick<HttpResponse, 'status' | 'data'>): ApiError {
  const status = reply.status ?? 0;
  const body = reply.data;
  if (!isJsonObject(body)) return new ApiError({ error: medicalConnectionText(), apiStatusCode: status });
  const error = ApiError.fromJson(body);
  const text = [body.error, body.detail, body.message].find((v) => typeof v === 'string' && v.trim() !== '');
  error.error = typeof text === 'string' ? text : medicalConnectionText();
  error.apiStatusCode = status;
  return error;
}

/** The failure's text as the screens show it. */
export function medicalFailureText(error: ApiError): string {
  return typeof error.error === 'string' && error.error !== '' ? error.error : medicalConnectionText();
}

/** The medical files: list, upload, delete and the one-time download address. Never throws. */
export class MedicalFilesRepository {
  constructor(private readonly api: MedicalFilesApi = new MedicalFilesApi()) {}

  fetchFiles(): Promise<ApiResult<MedicalFile[]>> {
    return this.#guarded(async () => {
      const reply = await this.api.list();
      if (!accepted(reply)) return apiFailure(failureFromReply(reply));
      return apiSuccess(readMedicalFileList(reply.data));
    });
  }

  deleteFile(id: number): Promise<ApiResult<null>> {
    return this.#guarded(async () => {
      const reply = await this.api.delete(id);
      return accepted(reply) ? apiSuccess(null) : apiFailure(failureFromReply(reply));
    });
  }

  /** A fresh address through a one-time token; the token is used once and never kept. */
  getDownloadUrl(id: number): Promise<ApiResult<string>> {
    return this.#guarded(async () => {
      const first = await this.api.requestDownload(id);
      if (!accepted(first) || !isJsonObject(first.data)) return apiFailure(failureFromReply(first));
      const token = typeof first.data.token === 'string' ? first.data.token : '';
      if (token === '') return apiFailure(new ApiError({ error: medicalConnectionText() }));
      const second = await this.api.consumeDownload(token);
      if (!accepted(second) || !isJsonObject(second.data)) return apiFailure(failureFromReply(second));
      const url = typeof second.data.url === 'string' ? second.data.url : '';
      return url === '' ? apiFailure(new ApiError({ error: medicalConnectionText() })) : apiSuccess(url);
    });
  }

  uploadFile(upload: MedicalFileUpload): Promise<ApiResult<MedicalFile>> {
    return this.#guarded(async () => {
      const part = upload.bytes
        ? await multipartFromFile({ blob: upload.bytes }, null, upload.fileName || 'file.jpg')
        : await multipartFromFile({ path: upload.path ?? '' }, null, upload.fileName);
      const form = new MultipartForm().addField('title', upload.title).addField('category', upload.category);
      if (upload.description !== null && upload.description !== '')
        form.addField('description', upload.description);
      form.addFile('file', part);
      const reply = await this.api.upload(form);
      if (!accepted(reply) || !isJsonObject(reply.data)) return apiFailure(failureFromReply(reply));
      return apiSuccess(medicalFileOf(readMedicalFileRecord(reply.data)));
    });
  }

  async #guarded<T>(operation: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
    try {
      return await operation();
    } catch (error) {
      reportError(`${errorText(error)}\n${stackOf(error)}`);
      return apiFailure(new ApiError({ error: medicalConnectionText() }));
    }
  }
}

export const medicalFilesRepositoryProvider = createProvider(
  'medicalFilesRepository',
  () => new MedicalFilesRepository(),
  { autoDispose: false },
);
