import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { newWriteRequestId } from '@/core/http/write-request-id';
import { keepIfSessionEnded, sessionMark, takeUnsentWrites } from '@/core/session/unsent-writes';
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

/** A message whose send a session end cut short: shown again as failed, its retry as the same write. */
interface CutShortMessage {
  readonly ticketId: number;
  readonly message: SupportMessage;
  readonly files: Pick<SupportSendRequest, 'image' | 'voice'>;
  readonly writeId: string;
}

const cutShortPlace = 'supportMessage';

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
    /** The chat's ticket, under which a send cut short by a session end waits for its user. */
    private readonly ticketId: () => number = () => 0,
  ) {}

  /** Shows the message as pending at the newest end and sends it; answers its local id. */
  send(message: SupportMessage, request: SupportSendRequest): number {
    const localId = this.model.addPending(message);
    this.files.set(message, { image: request.image, voice: request.voice });
    this.run(message, localId, request, this.writeIdOf(message));
    return localId;
  }

  /** Sends a failed message again, with the files and the write id it was first sent with. */
  retry(message: SupportMessage): void {
    message.failed = false;
    message.pending = true;
    const files = this.files.get(message);
    this.run(
      message,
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

  /**
   * Puts back, as failed with their retry, this ticket's messages whose sends the end of the last
   * session cut short, for the user signed in now; answers whether there were any.
   */
  restoreCutShort(): boolean {
    const ticketId = this.ticketId();
    const kept = takeUnsentWrites<CutShortMessage>(cutShortPlace, (cut) => cut.ticketId === ticketId);
    for (const { message, files, writeId } of kept) {
      this.files.set(message, files);
      this.writeIds.set(message, writeId);
      message.failed = false;
      message.pending = true;
      this.model.failPending(this.model.addPending(message));
    }
    return kept.length > 0;
  }

  private run(message: SupportMessage, localId: number, request: SupportSendRequest, writeId: string): void {
    const mark = sessionMark();
    this.deliver(request, writeId).then(
      (answer) => {
        if (answer === null) return;
        this.model.markSent(localId);
        this.outcome.sent();
      },
      (error: unknown) => {
        reportError(errorText(error));
        this.model.failPending(localId);
        const cutShort: CutShortMessage = {
          ticketId: this.ticketId(),
          message,
          files: { image: request.image, voice: request.voice },
          writeId,
        };
        keepIfSessionEnded(cutShortPlace, mark, cutShort);
        this.outcome.failed(error);
      },
    );
  }
}
