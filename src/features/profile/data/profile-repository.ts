import { ActionResult } from '@/core/api/action-result';
import { ApiRepository, repositoryFailureForms } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { callApi, callMultipart } from '@/core/api/call-api';
import type { AccountUpdate } from '@/core/api/gate-requests';
import { getBmiHistory, getProfileDetails } from '@/core/api/rest-core-diet';
import { updateAccount } from '@/core/api/rest-profile-updates';
import { postBmiLog, uploadAvatar } from '@/core/api/rest-uploads';
import { type MultipartFilePart, MultipartForm, multipartFromFile } from '@/core/http/multipart-upload';
import type { FileSource } from '@/core/platform/file-bytes';
import { fileNameOfPath } from '@/core/platform/file-bytes';
import { imageContentTypeFromPath, imageTypeFromBytes } from '@/core/platform/image-sniffing';
import { createProvider } from '@/core/providers/providers';
import { userChanged } from '@/core/startup/user-changes';
import { type BmiLogEntry, bmiLogReplyFromJson } from './bmi-log';
import {
  type ProfileBmiListResponse,
  type ProfileDetailsResponse,
  readProfileBmiListResponse,
  readProfileDetailsResponse,
} from './profile-models';

/** A picture to send with a log: a path the platform reads, or bytes in memory (a browser pick). */
export type LogImage = string | (FileSource & { readonly name?: string | null }) | null | undefined;

function hasImage(image: LogImage): image is NonNullable<LogImage> {
  if (image === null || image === undefined) return false;
  if (typeof image === 'string') return image !== '';
  return Boolean(image.blob) || Boolean(image.path);
}

async function imagePart(image: NonNullable<LogImage>): Promise<MultipartFilePart> {
  if (typeof image === 'string') return multipartFromFile(image);
  if (image.blob)
    return multipartFromFile({ blob: image.blob }, image.blob.type || null, image.name || 'image.jpg');
  return multipartFromFile({ path: image.path }, null, image.name || null);
}

/** The avatar form's one part: typed by the picture's bytes, else by its path; none without either. */
export async function avatarForm(bytes: Blob | null, path: string): Promise<MultipartForm> {
  const form = new MultipartForm();
  if (bytes !== null && bytes.size > 0) {
    const head = new Uint8Array(await bytes.slice(0, 12).arrayBuffer());
    const type = imageTypeFromBytes(head);
    form.addFile(
      'avatar',
      await multipartFromFile({ blob: bytes }, type.contentType, `avatar.${type.extension}`),
    );
  } else if (path !== '') {
    form.addFile(
      'avatar',
      await multipartFromFile({ path }, imageContentTypeFromPath(path), fileNameOfPath(path)),
    );
  }
  return form;
}

/** The profile's requests; each answers a result and never throws. */
export class ProfileRepository extends ApiRepository {
  /** The user's body and plan details. */
  fetchProfileDetails(): Promise<ApiResult<ProfileDetailsResponse>> {
    return this.callOperation(readProfileDetailsResponse, getProfileDetails, []);
  }

  /** One page of the body records; the dates are Jalali "year-month-day" texts, left out when absent. */
  fetchProfileBmis(
    startDate: string | null,
    endDate: string | null,
    page: number,
    pageSize: number,
  ): Promise<ApiResult<ProfileBmiListResponse>> {
    return this.callOperation(readProfileBmiListResponse, getBmiHistory, [
      startDate,
      endDate,
      page,
      pageSize,
    ]);
  }

  /** A weight or measurement log as a multipart form, with its progress photo when one is given. */
  submitBmiLog(entry: BmiLogEntry, image?: LogImage): Promise<ApiResult<ActionResult>> {
    return this.guarded(async () => {
      const form = new MultipartForm();
      for (const [key, value] of entry.formFields()) form.addField(key, value);
      if (hasImage(image)) form.addFile('image', await imagePart(image));
      // A saved log whose reply is no JSON still counts, as an empty head.
      return callMultipart(bmiLogReplyFromJson, () => postBmiLog(this.restClientFor(postBmiLog), form), {
        requestName: 'submitBmiLog',
        successBody: 'anything',
      });
    });
  }

  /** The new profile picture; a success makes the next reads of the user come from the server. */
  uploadAvatar(bytes: Blob | null, path: string): Promise<ApiResult<ActionResult>> {
    return this.guarded(async () => {
      const form = await avatarForm(bytes, path);
      const result = await callMultipart(
        ActionResult.fromJson,
        () => uploadAvatar(this.restClientFor(uploadAvatar), form),
        'uploadAvatar',
      );
      if (result.ok) userChanged();
      return result;
    }, repositoryFailureForms.fromError);
  }

  /**
   * The account's names, e-mail, phone or meal-plan switch; only the keys given are sent. A success
   * makes the next reads of the user come from the server.
   */
  updateAccount(update: AccountUpdate): Promise<ApiResult<ActionResult>> {
    return this.guarded(async () => {
      const result = await callApi(ActionResult.fromJson, () =>
        updateAccount(this.restClientFor(updateAccount), update),
      );
      if (result.ok) userChanged();
      return result;
    }, repositoryFailureForms.fromError);
  }
}

export const profileRepositoryProvider = createProvider(
  'profileRepositoryProvider',
  () => new ProfileRepository(),
  { autoDispose: false },
);
