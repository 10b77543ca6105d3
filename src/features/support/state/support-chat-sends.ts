import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { newWriteRequestId } from '@/core/http/write-request-id';
import type { SupportMessage } from '../data/support-messages';
import type { SupportFile } from '../data/support-repository';
import { type SupportChatModel, supportMessageIdentity } from './support-chat-model';

/** What one send hands the server. */
export interface SupportSendRequest {
  readonly text: string;
  readonly image: SupportFile | null;
  readonly voiceDuration: number | null;
  readonly voice: SupportFile | null;
}

export interface SupportSendOutcome {
  /** The server took a message; it already shows as sent. */
  sent(): void;
  /** A message could not be sent; it has already turned failed. */
  failed(error: unknown): void;
}

/**
 * The user's sends. Each carries its own result: a failure turns failed the very message that send
 * put up, found again by its local id, whatever other sends started or ended meanwhile.
 */
export class SupportChatSends {
  /** The files of messages being sent, for a retry. */
  private readonly files = new WeakMap<SupportMessage, Pick<SupportSendRequest, 'image' | 'voice'>>();
  /**
   * Each message's write id, the same for all its tries: a message the server kept while its answer
   * was lost is not kept a second time when its retry arrives.
   */
  private readonly writeIds = new WeakMap<SupportMessage, string>();

  constructor(
    private readonly model: SupportChatModel,
    /** Sends one message; resolves with the server's answer (null when nobody is left to take it). */
    private readonly deliver: (request: SupportSendRequest, writeId: string) => Promise<unknown>,
    private readonly outcome: SupportSendOutcome,
  ) {}

  /** Shows the message as pending at the newest end and sends it; answers its local id. */
  send(message: SupportMessage, request: SupportSendRequest): number {
    const localId = this.model.addPending(message);
    this.files.set(message, { image: request.image, voice: request.voice });
    this.run(localId, request, this.writeIdOf(message));
    return localId;
  }

  /** Sends a failed message again, with the files and the write id it was first sent with. */
  retry(message: SupportMessage): void {
    message.failed = false;
    message.pending = true;
    const files = this.files.get(message);
    this.run(
      supportMessageIdentity(message),
      {
        text: message.text ?? '',
        image: files?.image ?? (message.localImagePath || null),
        voiceDuration: message.voiceDuration === null ? null : Math.trunc(message.voiceDuration),
        voice: files?.voice ?? message.localVoicePath,
      },
      this.writeIdOf(message),
    );
  }

  private writeIdOf(message: SupportMessage): string {
    let id = this.writeIds.get(message);
    if (id === undefined) {
      id = newWriteRequestId();
      this.writeIds.set(message, id);
    }
    return id;
  }

  private run(localId: number, request: SupportSendRequest, writeId: string): void {
    this.deliver(request, writeId).then(
      (answer) => {
        if (answer === null) return;
        this.model.markSent(localId);
        this.outcome.sent();
      },
      (error: unknown) => {
        reportError(errorText(error));
        this.model.failPending(localId);
        this.outcome.failed(error);
      },
    );
  }
}
