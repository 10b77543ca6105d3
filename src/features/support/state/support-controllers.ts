import type { ActionResult } from '@/core/api/action-result';
import { supportRequestsPageSize } from '@/core/api/rest-family-support-blog';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { appEventBus, SupportActivityEvent } from '@/core/events/app-event-bus';
import { type AsyncValue, asyncData, asyncError, asyncLoading, stackOf } from '@/core/providers/async-value';
import { controllerState } from '@/core/providers/controller';
import {
  ActionController,
  type ActionOutcome,
  failure,
  IdleAsyncController,
  outcomeValue,
} from '@/core/providers/controller-bases';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import { SharedByKey } from '@/core/providers/shared-by-key';
import {
  cacheSupportMessagesFirstPage,
  readCachedSupportMessages,
  type SupportMessage,
  sortSupportMessagesByTime,
} from '../data/support-messages';
import { compareByLastActivity, type SupportTicket } from '../data/support-models';
import { type SupportFile, supportRepositoryProvider } from '../data/support-repository';
import { supportTicketsRequestKey } from '../data/support-rules';

/** The data value of a settled controller; its error is thrown, as the callers of these operations expect. */
function valueOrThrow<T>(value: AsyncValue<T | null> | undefined): T | null {
  if (value === undefined) return null;
  if (value.kind === 'error') throw value.error;
  return value.kind === 'data' ? value.value : null;
}

/** Which page, status and search a list value answers. */
export interface SupportTicketsRequest {
  readonly page: number;
  readonly status: string | null;
  readonly search: string | null;
}

/** Whether a page of tickets was a full one, so that another may follow it. */
export function isFullTicketsPage(tickets: readonly SupportTicket[]): boolean {
  return tickets.length >= supportRequestsPageSize;
}

/** Pages of the user's tickets; an equal request still running is shared rather than sent again. */
export class SupportTicketsController extends IdleAsyncController<SupportTicket[]> {
  /** The request whose reply the value holds (set together with the value). */
  valueRequest: SupportTicketsRequest | null = null;
  #shared = new SharedByKey<SupportTicket[] | null>();

  fetchPage(
    page: number,
    search: string | null,
    silent: boolean,
    status: string | null,
  ): Promise<SupportTicket[] | null> {
    return this.#shared.run(supportTicketsRequestKey(page, search, status), () =>
      this.load(page, search, silent, status),
    );
  }

  async load(
    page: number,
    search: string | null,
    silent: boolean,
    status: string | null,
  ): Promise<SupportTicket[] | null> {
    const ref = this.ref;
    const request: SupportTicketsRequest = { page, status, search: search?.trim() || null };
    if (!silent) this.#set(ref, request, asyncLoading());
    let next: AsyncValue<SupportTicket[] | null>;
    try {
      const result = await ref.read(supportRepositoryProvider).fetchSupportTickets(page, search, status);
      next = result.ok
        ? asyncData(result.value.data === null ? null : [...result.value.data].sort(compareByLastActivity))
        : failure(result.error);
    } catch (error) {
      reportError(errorText(error));
      next = asyncError(error, stackOf(error) ?? new Error().stack);
    }
    this.#set(ref, request, next);
    return next.kind === 'data' ? next.value : null;
  }

  #set(ref: Ref, request: SupportTicketsRequest, value: AsyncValue<SupportTicket[] | null>): void {
    if (!ref.mounted) return;
    this.valueRequest = request;
    this.state = value;
  }
}

/** One ticket, shared by the list and the chat. */
export class SupportController extends ActionController<SupportTicket> {
  /** The fetched ticket; none when the request failed or the controller went away meanwhile. */
  async fetchTicket(ticketId: number): Promise<SupportTicket | null> {
    const ref = this.ref;
    const outcome = await this.runRequest(
      (current) => current.read(supportRepositoryProvider).fetchSupportTicket(ticketId),
      (envelope) => asyncData(envelope.data),
      { overlapping: true },
    );
    return ref.mounted ? outcomeValue(outcome) : null;
  }
}

/** Opens a ticket; a second tap while one is being created does nothing. */
export class SupportCreateController extends ActionController<SupportTicket> {
  /** The created ticket or the failure; undefined while an earlier create still runs. */
  create(subject: string, expertise: string): Promise<ActionOutcome<SupportTicket>> {
    return this.runRequest(
      (ref) => ref.read(supportRepositoryProvider).createSupportTicket(subject, expertise),
      (envelope) => asyncData(envelope.data),
    );
  }

  reset(): void {
    this.state = asyncData(null);
  }
}

/** Rates a ticket; the sheet changes the ticket's feedback once the rating is accepted. */
export class SupportRateController extends ActionController<ActionResult> {
  /** The accepted rating or the failure; undefined while an earlier rating still runs. */
  rate(ticketId: number, rating: number, comment: string): Promise<ActionOutcome<ActionResult>> {
    return this.runRequest((ref) =>
      ref.read(supportRepositoryProvider).rateSupportTicket(ticketId, rating, comment),
    );
  }
}

/**
 * One page of a ticket's messages. A kept first page shows at once; the server's page then
 * replaces it, and a failure meanwhile leaves the kept page on screen without an error.
 */
export class SupportMessagesController extends IdleAsyncController<SupportMessage[]> {
  /** The ticket last loaded; none before the first load. */
  currentTicketId: number | null = null;

  override build(ref: Ref): SupportMessage[] | null {
    const subscription = appEventBus.eventsOfType(SupportActivityEvent).listen((event) => {
      if (this.currentTicketId === null) return;
      const named = Number.parseInt(event.supportRequestId ?? '', 10);
      if (!Number.isNaN(named) && named !== this.currentTicketId) return;
      void this.load(this.currentTicketId, 1, { silent: true }).catch(() => {});
    });
    ref.onDispose(() => subscription.cancel());
    return null;
  }

  async load(ticketId: number, page: number, { silent = false } = {}): Promise<SupportMessage[] | null> {
    const ref = this.ref;
    this.currentTicketId = ticketId;
    let showedCache = false;
    if (page === 1) {
      const cached = readCachedSupportMessages(ticketId);
      if (cached !== null && cached.length > 0) {
        this.state = asyncData(sortSupportMessagesByTime(cached));
        showedCache = true;
      }
    }
    if (!showedCache && !silent) this.state = asyncLoading();
    try {
      const result = await ref.read(supportRepositoryProvider).fetchSupportMessages(ticketId, page, null);
      if (!ref.mounted) return null;
      if (result.ok) {
        const sorted = sortSupportMessagesByTime(result.value.data);
        this.state = asyncData(sorted);
        if (page === 1) cacheSupportMessagesFirstPage(ticketId, sorted);
      } else if (!showedCache) {
        this.state = failure(result.error);
      }
    } catch (error) {
      reportError(errorText(error));
      if (ref.mounted && !showedCache) this.state = asyncError(error, stackOf(error) ?? new Error().stack);
    }
    return valueOrThrow(controllerState(this));
  }
}

/**
 * Sends one message; sends are not queued, each bubble waits for its own. `writeId` is the message's
 * own, the same for its retries.
 */
export class SupportSendMessageController extends ActionController<ActionResult> {
  async send(
    ticketId: number,
    text: string,
    image: SupportFile | null,
    voiceDuration: number | null,
    voice: SupportFile | null,
    writeId: string | null = null,
  ): Promise<ActionResult | null> {
    const ref = this.ref;
    const hasFile = (file: SupportFile | null) => file !== null && file !== '';
    const outcome = await this.runRequest(
      (current) => {
        const repository = current.read(supportRepositoryProvider);
        return hasFile(image) || hasFile(voice)
          ? repository.sendSupportMessageWithFiles(ticketId, text, image, voiceDuration, voice, writeId)
          : repository.sendSupportTextMessage(ticketId, text, writeId);
      },
      undefined,
      { overlapping: true },
    );
    return ref.mounted ? valueOrThrow(outcome) : null;
  }
}

/** Marks every message of a ticket read. */
export class SupportReadAllController extends ActionController<ActionResult> {
  async markAllRead(ticketId: number): Promise<ActionResult | null> {
    return valueOrThrow(
      await this.runRequest((ref) => ref.read(supportRepositoryProvider).markSupportMessagesRead(ticketId)),
    );
  }
}

/** Closes a ticket; the chat then marks the shared ticket closed. */
export class SupportCloseController extends ActionController<ActionResult> {
  /** The reply or the failure, for the chat to follow; undefined while an earlier close still runs. */
  close(ticketId: number): Promise<ActionOutcome<ActionResult>> {
    return this.runRequest((ref) => ref.read(supportRepositoryProvider).closeSupportTicket(ticketId));
  }
}

export const supportsControllerProvider = createAsyncControllerProvider(
  'supportsControllerProvider',
  () => new SupportTicketsController(),
);
export const supportControllerProvider = createAsyncControllerProvider(
  'supportControllerProvider',
  () => new SupportController(),
);
export const supportCreateControllerProvider = createAsyncControllerProvider(
  'supportCreateControllerProvider',
  () => new SupportCreateController(),
);
export const supportRateControllerProvider = createAsyncControllerProvider(
  'supportRateControllerProvider',
  () => new SupportRateController(),
);
export const supportMessagesControllerProvider = createAsyncControllerProvider(
  'supportMessagesControllerProvider',
  () => new SupportMessagesController(),
);
export const supportSendMessageControllerProvider = createAsyncControllerProvider(
  'supportSendMessageControllerProvider',
  () => new SupportSendMessageController(),
);
export const supportReadAllMessageControllerProvider = createAsyncControllerProvider(
  'supportReadAllMessageControllerProvider',
  () => new SupportReadAllController(),
);
export const supportCloseControllerProvider = createAsyncControllerProvider(
  'supportCloseControllerProvider',
  () => new SupportCloseController(),
);
