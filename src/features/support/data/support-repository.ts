import { ActionResult } from '@/core/api/action-result';
import { ApiRepository } from '@/core/api/api-repository';
import { type ApiResult, apiFailure } from '@/core/api/api-result';
import { callMultipart } from '@/core/api/call-api';
import {
  closeSupportRequest,
  createSupportRequest,
  getSupportMessages,
  getSupportRequest,
  getSupportRequests,
  markSupportMessagesRead,
  rateSupportRequest,
  sendSupportMessage,
} from '@/core/api/rest-family-support-blog';
import { sendSupportMessageForm } from '@/core/api/rest-uploads';
import { ApiError } from '@/core/api-error/api-error';
import { apiErrorMessage } from '@/core/api-error/api-error-messages';
import { type MultipartFilePart, MultipartForm, multipartFromFile } from '@/core/http/multipart-upload';
import type { FileSource } from '@/core/platform/file-bytes';
import { createProvider } from '@/core/providers/providers';
import { connectionFailureText } from '@/core/strings/connection-text';
import { readSupportMessages, type SupportMessagesResponse } from './support-messages';
import {
  readSupportTicketsResponse,
  type SupportTicketEnvelope,
  type SupportTicketsResponse,
  supportTicketEnvelopeFromResponseBody,
} from './support-models';

/** A picked image or a recorded voice note: a device path, or bytes already in memory. */
export type SupportFile = string | FileSource;

const recordingExtensions: Readonly<Record<string, string>> = {
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
};

/**
 * A voice note goes with the media type it was really recorded in (the browser's recorder
 * makes WebM or Ogg, a native AAC recorder m4a) and a file name whose extension matches it.
 */
export async function voiceNotePart(file: SupportFile): Promise<MultipartFilePart> {
  const part = await multipartFromFile(file);
  const contentType = (part.bytes.type || part.contentType).split(';')[0].trim();
  const extension = recordingExtensions[contentType];
  let fileName = part.fileName;
  if (extension && !fileName.toLowerCase().endsWith(`.${extension}`)) {
    const dot = fileName.lastIndexOf('.');
    fileName = `${dot > 0 ? fileName.slice(0, dot) : fileName}.${extension}`;
  }
  return { ...part, contentType, fileName };
}

function isGiven(file: SupportFile | null | undefined): file is SupportFile {
  if (file === null || file === undefined) return false;
  return typeof file === 'string' ? file !== '' : !!(file.blob || file.path);
}

/** The support feature's requests; each answers a result and never throws. */
export class SupportRepository extends ApiRepository {
  /** The search and status go as the caller gives them: trimmed search or none, "open"/"closed" or none. */
  fetchSupportTickets(
    page: number,
    search: string | null,
    status: string | null,
  ): Promise<ApiResult<SupportTicketsResponse>> {
    return this.callOperation(readSupportTicketsResponse, getSupportRequests, [page, status, search]);
  }

  fetchSupportTicket(ticketId: number): Promise<ApiResult<SupportTicketEnvelope>> {
    return this.callOperation(supportTicketEnvelopeFromResponseBody, getSupportRequest, [ticketId]);
  }

  createSupportTicket(subject: string, expertise: string): Promise<ApiResult<SupportTicketEnvelope>> {
    return this.callOperation(supportTicketEnvelopeFromResponseBody, createSupportRequest, [
      subject,
      expertise,
    ]);
  }

  rateSupportTicket(ticketId: number, rating: number, comment: string): Promise<ApiResult<ActionResult>> {
    return this.callOperation(ActionResult.fromJson, rateSupportRequest, [ticketId, rating, comment]);
  }

  /** 10 messages after a known one, else a page of 40. */
  fetchSupportMessages(
    ticketId: number,
    page: number,
    afterId: number | null,
  ): Promise<ApiResult<SupportMessagesResponse>> {
    const pageSize = afterId !== null ? 10 : 40;
    return this.callOperation(readSupportMessages, getSupportMessages, [ticketId, page, pageSize, afterId]);
  }

  /**
   * `writeId`: shared by every try of one message, so a message the server kept while its answer was
   * lost is not kept again when the bubble's retry sends it.
   */
  sendSupportTextMessage(
    ticketId: number,
    text: string,
    writeId: string | null = null,
  ): Promise<ApiResult<ActionResult>> {
    return this.callOperation(
      ActionResult.fromJson,
      sendSupportMessage,
      [ticketId, text, writeId],
      // A sent message is answered with its record: an empty success would leave the bubble waiting.
      { successBody: 'object' },
    );
  }

  /**
   * A message with an image or a voice note, as a multipart form. A file that cannot be read
   * fails the send (the bubble then offers a retry) rather than going without it, and a form
   * with nothing in it is never posted. `writeId` as for a text message.
   */
  sendSupportMessageWithFiles(
    ticketId: number,
    text: string,
    image: SupportFile | null,
    voiceDuration: number | null,
    voice: SupportFile | null,
    writeId: string | null = null,
  ): Promise<ApiResult<ActionResult>> {
    return this.guarded(async () => {
      const form = new MultipartForm();
      const trimmed = text.trim();
      if (trimmed !== '') form.addField('text', trimmed);
      if (isGiven(image)) form.addFile('image', await multipartFromFile(image));
      if (isGiven(voice)) form.addFile('voice_file', await voiceNotePart(voice));
      if (form.entries.length === 0) return apiFailure(new ApiError({ error: connectionFailureText() }));
      if (voiceDuration !== null) form.addField('voice_duration', String(voiceDuration));
      const result = await callMultipart(
        ActionResult.fromJson,
        () => sendSupportMessageForm(this.restClientFor(sendSupportMessageForm), ticketId, form, writeId),
        { requestName: 'sendSupportMessageWithFiles', failureBody: 'plain', successBody: 'object' },
      );
      // A refusal without a text of its own says what its status says, as any other send would.
      if (!result.ok && !readableText(result.error.error) && !result.error.detail) {
        result.error.error = apiErrorMessage(result.error);
      }
      return result;
    });
  }

  markSupportMessagesRead(ticketId: number): Promise<ApiResult<ActionResult>> {
    return this.callOperation(ActionResult.fromJson, markSupportMessagesRead, [ticketId]);
  }

  closeSupportTicket(ticketId: number): Promise<ApiResult<ActionResult>> {
    return this.callOperation(ActionResult.fromJson, closeSupportRequest, [ticketId]);
  }
}

function readableText(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

export const supportRepositoryProvider = createProvider(
  'supportRepositoryProvider',
  () => new SupportRepository(),
  {
    autoDispose: false,
  },
);
