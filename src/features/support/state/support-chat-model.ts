import { type SupportMessage, sortSupportMessagesByTime } from '../data/support-messages';

/** A first page holds this many messages; a page with fewer is the last one. */
export const supportPageSize = 40;

/** How long a newly arrived message keeps its highlight. */
export const freshHighlightMs = 1_800;

/** The wait before the next poll: 15 s, then 30 s after three empty polls, 60 s after six. */
export function pollDelayMs(idlePolls: number): number {
  if (idlePolls < 3) return 15_000;
  if (idlePolls < 6) return 30_000;
  return 60_000;
}

const identities = new WeakMap<SupportMessage, number>();
let nextIdentity = 1;

/** A stable number for a message object that has neither an id nor a creation time. */
export function supportMessageIdentity(message: SupportMessage): number {
  let id = identities.get(message);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(message, id);
  }
  return id;
}

/** The entrance animation's key: a new key plays the slide-in again. */
export function messageEntranceKey(
  message: SupportMessage,
  identity: (m: SupportMessage) => number = supportMessageIdentity,
): string {
  return `message-entrance-${message.id ?? message.createdAt ?? identity(message)}`;
}

/** The list key of a chat row: it keeps a bubble's state when rows are inserted around it. */
export function supportMessageKey(message: SupportMessage, identity: (m: SupportMessage) => number): string {
  if (message.isHistoryPlaceholder) return 'loading-history';
  if (message.id !== null) return `server-${message.id}`;
  return `local-${message.createdAt ?? identity(message)}`;
}

const sameContent = (local: SupportMessage, server: SupportMessage) =>
  (local.text ?? '') === (server.text ?? '') &&
  local.hasImage === server.hasImage &&
  local.hasVoice === server.hasVoice;

/** How far the phone's clock may be behind the server's when a failed bubble is matched to its copy. */
const clockSlackMs = 2 * 60_000;

const arrivedAs = (failed: SupportMessage, server: SupportMessage) =>
  sameContent(failed, server) && server.createdAtMs >= failed.createdAtMs - clockSlackMs;

/**
 * What one ticket's chat shows and how it pages, polls and merges, apart from the screen: the messages
 * newest first (server ones, the user's pending and failed ones, and at most one history placeholder at
 * the end), the page asked for next, and the highest incoming id (the poll's "after" id and the read mark).
 */
export class SupportChatModel {
  messages: SupportMessage[] = [];
  nextPage = 1;
  hasMore = true;
  lastIncomingId = 0;
  idlePolls = 0;
  firstLoadDone = false;
  readonly freshIds = new Set<number>();

  constructor(
    /** Told of an incoming message to highlight; it removes the highlight after `freshHighlightMs`. */
    private readonly onFresh: (id: number) => void = () => {},
  ) {}

  get loadingHistory(): boolean {
    return this.messages.at(-1)?.isHistoryPlaceholder === true;
  }

  private dropPlaceholder(): void {
    if (this.loadingHistory) this.messages.pop();
  }

  /**
   * Starts a history page when the user nears the oldest message: answers whether to load, having put the
   * placeholder at the end.
   */
  startHistory(placeholder: SupportMessage): boolean {
    if (this.messages.length === 0 || !this.hasMore || this.loadingHistory) return false;
    this.messages.push(placeholder);
    return true;
  }

  /**
   * A page arrived. A first page (cached, from the server, or reloaded by a push) replaces the server
   * messages shown and sets the next page to 2; only a history page moves the page on by one, so no page
   * is skipped however often the first page comes. Answers whether the ticket should be marked read.
   */
  onMessagesData(received: readonly SupportMessage[], unreadCount: number): { markRead: boolean } {
    const historyPage = this.nextPage >= 2 && this.loadingHistory;
    this.dropPlaceholder();
    let markRead = false;
    if (!historyPage) {
      this.messages = this.messages.filter((m) => m.pending || m.failed || m.sent);
      markRead = received.length > 0 && unreadCount > 0;
      this.nextPage = 2;
    } else if (received.length > 0) {
      this.nextPage += 1;
    }
    this.hasMore = received.length >= supportPageSize;
    this.merge(received, this.firstLoadDone && !historyPage);
    this.firstLoadDone = true;
    for (const message of received) {
      if (message.isMe !== true && (message.id ?? 0) > this.lastIncomingId)
        this.lastIncomingId = message.id ?? 0;
    }
    return { markRead };
  }

  onMessagesError(): void {
    this.dropPlaceholder();
  }

  /**
   * What a poll brought: only messages with an id not shown yet count. Something new resets the back-off
   * and, when it came from the staff, moves the read mark (answered as `markRead`).
   */
  onPollReply(received: readonly SupportMessage[]): { changed: boolean; markRead: boolean } {
    const known = new Set(
      this.messages.filter((m) => !m.pending && !m.failed && !m.isHistoryPlaceholder).map((m) => m.id),
    );
    const fresh = received.filter((m) => m.id !== null && !known.has(m.id));
    if (fresh.length === 0) {
      this.idlePolls += 1;
      return { changed: false, markRead: false };
    }
    this.idlePolls = 0;
    this.merge(fresh, this.firstLoadDone);
    const newestIncoming = Math.max(0, ...fresh.filter((m) => m.isMe !== true).map((m) => m.id ?? 0));
    const markRead = newestIncoming > this.lastIncomingId;
    if (markRead) this.lastIncomingId = newestIncoming;
    return { changed: true, markRead };
  }

  /**
   * The one merge rule: the user's own server copy replaces the first pending or sent local message with
   * the same text and kind; an equal id replaces in place; anything else is added. Then newest first.
   */
  merge(received: readonly SupportMessage[], animate: boolean): void {
    for (const message of received) {
      if (message.isMe === true) {
        let local = this.messages.findIndex(
          (m) => (m.pending || m.sent) && !m.failed && sameContent(m, message),
        );
        // A send whose answer was lost may have arrived all the same: its own copy, written on the server
        // after the bubble was made, shows it did, and a retry would send it twice.
        if (local < 0) local = this.messages.findIndex((m) => m.failed && arrivedAs(m, message));
        if (local >= 0) this.messages.splice(local, 1);
      }
      const same = message.id === null ? -1 : this.messages.findIndex((m) => m.id === message.id);
      if (same >= 0) {
        this.messages[same] = message;
        continue;
      }
      this.messages.push(message);
      if (animate && message.isMe !== true && message.id !== null) {
        this.freshIds.add(message.id);
        this.onFresh(message.id);
      }
    }
    const placeholder = this.loadingHistory ? this.messages.pop() : undefined;
    this.messages = sortSupportMessagesByTime(this.messages) ?? [];
    if (placeholder) this.messages.push(placeholder);
  }

  /**
   * A message being sent shows at once at the newest end. Answers its local id, by which its send's
   * outcome finds it again however many other sends are under way.
   */
  addPending(message: SupportMessage): number {
    this.messages.unshift(message);
    return supportMessageIdentity(message);
  }

  /**
   * The server took a send: the pending message of that local id shows as sent at once, without waiting
   * for the next poll or reload to bring the server's copy. Nothing when it is not shown any more.
   */
  markSent(localId: number): SupportMessage | null {
    return this.settlePending(localId, 'sent');
  }

  /** A send failed: the pending message of that local id turns failed; nothing when it is not shown. */
  failPending(localId: number): SupportMessage | null {
    return this.settlePending(localId, 'failed');
  }

  /** The pending message of that local id stops pending and turns sent or failed; null when not shown. */
  private settlePending(localId: number, outcome: 'sent' | 'failed'): SupportMessage | null {
    const message =
      this.messages.find((m) => m.pending && !m.failed && supportMessageIdentity(m) === localId) ?? null;
    if (message) {
      message.pending = false;
      message[outcome] = true;
    }
    return message;
  }
}
