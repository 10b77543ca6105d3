import { RequestExtraKey } from '../http/http-request';
import type { MultipartForm } from '../http/multipart-upload';
import { type RawAnswer, type RestClient, restPath } from './rest-client';

// The endpoints that take a multipart form: a weight or measurement log with its progress photo, the
// profile picture, a medical file and a support message with an image or a voice note. All of them run
// on the authenticated client; callMultipart judges their answers.

type Id = string | number;

export async function postBmiLog(client: RestClient, form: MultipartForm): Promise<RawAnswer> {
  return client.sendForm({ path: 'v1/core/logs/bmi/', form });
}

export async function uploadAvatar(client: RestClient, form: MultipartForm): Promise<RawAnswer> {
  return client.sendForm({ path: 'v1/gate/upload-avatar/', form });
}

export async function postMedicalFile(client: RestClient, form: MultipartForm): Promise<RawAnswer> {
  return client.sendForm({ path: 'v1/diet/medical-files/', form });
}

/** The path of the text message (sendSupportMessage), with the files in the form; `writeId` as there. */
export async function sendSupportMessageForm(
  client: RestClient,
  requestId: Id,
  form: MultipartForm,
  writeId: string | null = null,
): Promise<RawAnswer> {
  return client.sendForm({
    path: restPath`v1/support/support-requests/${requestId}/messages/`,
    form,
    ...(writeId === null ? {} : { extras: { [RequestExtraKey.requestId]: writeId } }),
  });
}
