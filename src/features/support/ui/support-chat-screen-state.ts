/*
 * Runs one ticket's chat behind its screen: loads pages, polls for newer messages, sends, retries,
 * closes and rates. Pages arrive through the messages controller and polled messages through the
 * poll provider; both go into one `SupportChatModel`, which is changed in place, so a `redraw` has
 * to follow before the screen shows the change. The helpers share a `SupportChat` object built at
 * each render around a model and refs that stay the same. Its `shown` flag is checked after
 * awaited work, so an answer that comes after the screen has gone does not touch it.
 */
import { createElement, type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { emitAppEvent, SupportTicketChangedEvent } from '@/core/events/app-event-bus';
import { observeAppLifecycle } from '@/core/listeners/app-lifecycle';
import { asyncError } from '@/core/providers/async-value';
import type { ProviderContainer } from '@/core/providers/container';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import type { ReversedWindowHandle } from '@/ui/lists/window-list';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { showAppToast } from '@/ui/toast/show-toast';
import { SupportMessage } from '../data/support-messages';
import type { SupportTicket } from '../data/support-models';
import { freshHighlightMs, pollDelayMs, SupportChatModel } from '../state/support-chat-model';
import { SupportChatSends } from '../state/support-chat-sends';
import {
  supportCloseControllerProvider,
  supportControllerProvider,
  supportMessagesControllerProvider,
  supportReadAllMessageControllerProvider,
  supportSendMessageControllerProvider,
} from '../state/support-controllers';
import { supportMessagesPollProvider } from '../state/support-messages-poll';
import type { ComposerSend } from './support-chat-composer';
import { SupportRatingSheet } from './support-rating-sheet';

/** Within this distance of the newest message the chat polls; farther, the jump button shows. */
const newestEndSlack = 200;
/**
 * The jump button has its own, shorter distance than polling: at an offset of 150 the button shows
 * while the chat still polls, as 150 is within `newestEndSlack`.
 */
const jumpButtonAfter = 120;
/**
 * How far before the oldest end the next history page is asked for.
 */
const historyLookAhead = 200;

/** A first guess of a row's height, until it is drawn and measured. */
export function estimatedRowHeight(message: SupportMessage): number {
  if (message.isHistoryPlaceholder) return 48;
  if (message.hasVoice) return 96;
  if (message.hasImage) return 230;
  const length = (message.text ?? '').length;
  // Text is guessed at 34 characters a line and 21 pixels a line, capped at 12 lines. 100
  // characters give ceil(100 / 34) = 3 lines, so 52 + 63 = 115; empty text counts as one line, 73;
  // the longest texts stop at 304.
  return 52 + 21 * Math.min(12, Math.ceil(Math.max(1, length) / 34));
}

/** Unawaited calls of the chat: a failure is reported, never left unhandled. */
function fireAndReport(pending: Promise<unknown>): void {
  pending.catch((error: unknown) => reportError(errorText(error)));
}

/** What the chat's helpers share: the screen's container, ticket, model and list. */
interface SupportChat {
  readonly container: ProviderContainer;
  readonly ticket: SupportTicket;
  readonly ticketId: number;
  readonly model: SupportChatModel;
  /** False once the screen is gone: late answers change nothing. */
  readonly shown: { current: boolean };
  readonly list: RefObject<ReversedWindowHandle | null>;
  readonly redraw: () => void;
}

const markAllRead = (chat: SupportChat) =>
  fireAndReport(
    chat.container.controller(supportReadAllMessageControllerProvider).markAllRead(chat.ticketId),
  );

// The scroll runs bottom up: 0 is the newest end and the offset grows towards older messages.
const offsetFromNewest = (chat: SupportChat) => chat.list.current?.offsetFromNewest() ?? 0;
/**
 * Before the list has an element there is nothing to be scrolled away from, so this counts as the
 * newest end and polling may run.
 */
const atNewestEnd = (chat: SupportChat) =>
  !chat.list.current?.element || offsetFromNewest(chat) <= newestEndSlack;

/** A ticket handed over without its consultant is read in full once. */
function completeTicketDetails(chat: SupportChat): void {
  const { ticket } = chat;
  const coach = ticket.coach;
  // A name or an avatar alone is enough to skip the read; a ticket without an id cannot be read at
  // all.
  if ((coach?.displayName ?? '') !== '' || (coach?.avatar ?? '') !== '' || ticket.id === null) return;
  void chat.container
    .controller(supportControllerProvider)
    .fetchTicket(chat.ticketId)
    .then((full) => {
      if (!chat.shown.current || full === null) return;
      // The ticket object is filled in place, and a field the full ticket lacks keeps the value it
      // had.
      ticket.coach = full.coach ?? ticket.coach;
      ticket.subject = full.subject ?? ticket.subject;
      ticket.status = full.status ?? ticket.status;
      ticket.expertise = full.expertise ?? ticket.expertise;
      ticket.feedback = full.feedback ?? ticket.feedback;
      chat.redraw();
    });
}

async function openRatingSheet(chat: SupportChat): Promise<void> {
  const rated = await showAppModalSheet<boolean>(createElement(SupportRatingSheet, { ticket: chat.ticket }), {
    screenName: 'sheet:SupportRatingSheet',
  });
  // Only an explicit `true` counts as rated; any other way of closing the sheet leaves the user in
  // the chat.
  if (rated === true && chat.shown.current) {
    // The list shows the rating it now has.
    emitAppEvent(new SupportTicketChangedEvent(chat.ticketId));
    const router = chat.container.read(appRouterProvider);
    if (router.canPop()) router.pop();
  }
}

/** The messages controller's pages as they come. */
function useChatAnswers(chat: SupportChat): void {
  const { container } = chat;
  useEffect(
    () =>
      container.listen(supportMessagesControllerProvider, (next, before) => {
        // The same value again, or an answer after the screen has gone, must not be fed to the
        // model a second time.
        if (next === before || !chat.shown.current) return;
        if (next.kind === 'data' && next.value !== null) {
          const unread = Math.trunc(chat.ticket.unreadMessagesCount ?? 0);
          if (chat.model.onMessagesData(next.value, unread).markRead) {
            // Zeroed here without waiting for the server, so the next page's answer does not pass
            // the old unread count to the model again.
            chat.ticket.unreadMessagesCount = 0;
            markAllRead(chat);
          }
          chat.redraw();
        } else if (next.kind === 'error') {
          chat.model.onMessagesError();
          chat.redraw();
        }
      }),
    [container],
  );
}

/** Closes the ticket; a close the server took marks it closed and asks for a rating. */
async function closeTicket(chat: SupportChat): Promise<void> {
  // A null outcome, or data holding null, matches neither branch below: the ticket stays as it is
  // and no toast shows.
  const outcome = await chat.container.controller(supportCloseControllerProvider).close(chat.ticketId);
  if (!chat.shown.current) return;
  if (outcome?.kind === 'data' && outcome.value !== null) {
    chat.ticket.status = 'closed';
    chat.redraw();
    // Not awaited, so the change event below goes out while the rating sheet is still open.
    void openRatingSheet(chat);
    emitAppEvent(new SupportTicketChangedEvent(chat.ticketId));
  } else if (outcome?.kind === 'error') {
    showAppToast(userErrorText(outcome));
  }
}

/**
 * Opening: the first page, the polling while the newest messages are in view (backing off while
 * nothing comes, paused in the background) and the full ticket when the one handed over is thin.
 */
function useChatPolling(chat: SupportChat, loadPage: () => void): void {
  const { container, ticketId, model } = chat;
  useEffect(() => {
    // Set again here because the cleanup turns it off, and the effect can run again for another
    // ticket or container.
    chat.shown.current = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let busy = false;
    let foreground = true;
    const poll = async () => {
      // Returning here leaves the model untouched, so a tick spent scrolled up or in the
      // background does not count as an empty poll and does not lengthen the delay. `busy` keeps a
      // poll on resume from overlapping one still waiting for its reply.
      if (busy || !foreground || ticketId === 0 || !atNewestEnd(chat)) return;
      busy = true;
      try {
        const reply = await container
          .read(supportMessagesPollProvider)
          .newer(ticketId, model.lastIncomingId > 0 ? model.lastIncomingId : null);
        // A failed reply is dropped before it reaches the model, so it changes neither the
        // messages nor the idle count.
        if (!chat.shown.current || !reply.ok) return;
        const { changed, markRead } = model.onPollReply(reply.value.data ?? []);
        if (markRead) markAllRead(chat);
        if (changed) chat.redraw();
      } finally {
        busy = false;
      }
    };
    // Keeps at most one timer pending: the old one is cleared before a new one is set. It is a
    // chain of timeouts, not an interval, so each delay is worked out from `idlePolls` after the
    // previous poll has finished.
    const schedule = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (!foreground) return;
      timer = setTimeout(async () => {
        // The error is caught here because a rejection would skip the `schedule` below and end the
        // polling.
        await poll().catch((error: unknown) => reportError(errorText(error)));
        if (chat.shown.current) schedule();
      }, pollDelayMs(model.idlePolls));
    };
    const stopLifecycle = observeAppLifecycle((state) => {
      if (state === 'resumed') {
        foreground = true;
        // Polls at once, without waiting out a delay. The poll is not awaited, so the timer set
        // next uses the idle count from before its reply.
        fireAndReport(poll());
        schedule();
      } else {
        foreground = false;
        if (timer !== null) clearTimeout(timer);
        timer = null;
      }
    });
    // The first load waits for a frame; if the effect is cleaned up before that, the frame is
    // cancelled and nothing is requested.
    const frame = requestAnimationFrame(() => {
      loadPage();
      schedule();
      completeTicketDetails(chat);
    });
    return () => {
      chat.shown.current = false;
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      stopLifecycle();
    };
  }, [container, ticketId]);
}

/** The composer's sends and the retries of failed messages, each told apart by its own outcome. */
function useChatSends(chat: SupportChat): SupportChatSends {
  // The sender below is made once and outlives the render that made it, so its callbacks go
  // through this ref to reach the current ticket and container.
  const latest = useRef(chat);
  latest.current = chat;
  const [sends] = useState(() => {
    const chatSends = new SupportChatSends(
      chat.model,
      ({ text, image, voiceDuration, voice }, writeId) =>
        latest.current.container
          .controller(supportSendMessageControllerProvider)
          .send(latest.current.ticketId, text, image, voiceDuration, voice, writeId),
      {
        sent: () => {
          // With the screen gone, neither the redraw nor the change event happens.
          if (!latest.current.shown.current) return;
          latest.current.redraw();
          emitAppEvent(new SupportTicketChangedEvent(latest.current.ticketId));
        },
        failed: (error) => {
          if (!latest.current.shown.current) return;
          latest.current.redraw();
          showAppToast(userErrorText(asyncError(error)));
        },
      },
      () => latest.current.ticketId,
    );
    // What the user was sending here when the last session ended shows again, unsent, with its retry.
    chatSends.restoreCutShort();
    return chatSends;
  });
  return sends;
}

/**
 * One ticket's chat apart from its drawing: the model of its messages, the paging, polling, sending and
 * closing, and what the screen shows of them.
 */
export function useSupportChatScreenState(ticket: SupportTicket) {
  const container = useContainer();
  const messagesValue = useWatch(supportMessagesControllerProvider);
  const close = useWatch(supportCloseControllerProvider);
  const send = useWatch(supportSendMessageControllerProvider);
  useWatch(supportControllerProvider);
  useWatch(supportReadAllMessageControllerProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  // Made once per mounted screen. For each id the model hands over, a timer ends the highlight
  // after `freshHighlightMs`; `delete` returns false for an id already removed, which spares a
  // needless redraw.
  const [model] = useState(
    () =>
      new SupportChatModel((id) => {
        setTimeout(() => {
          if (shown.current && model.freshIds.delete(id)) redraw();
        }, freshHighlightMs);
      }),
  );
  const list = useRef<ReversedWindowHandle | null>(null);
  const [showJump, setShowJump] = useState(false);
  // 0 stands for a ticket without an id; the polling refuses to run for it.
  const ticketId = ticket.id ?? 0;
  const chat: SupportChat = { container, ticket, ticketId, model, shown, list, redraw };

  // Shared by the opening, the history scroll and the screen. The page comes from the model, so
  // whoever wants another page must set `nextPage` before calling.
  const loadPage = () => {
    if (model.nextPage === 1) setShowJump(false);
    fireAndReport(container.controller(supportMessagesControllerProvider).load(ticketId, model.nextPage));
  };
  useChatAnswers(chat);
  useChatPolling(chat, loadPage);
  const sends = useChatSends(chat);

  // Data holding null counts as still loading, just as `useChatAnswers` passes over it.
  const initialLoading =
    messagesValue.kind === 'loading' || (messagesValue.kind === 'data' && messagesValue.value === null);

  return {
    model,
    list,
    showJump,
    initialLoading,
    messagesError: messagesValue.kind === 'error' ? messagesValue : null,
    closing: close.kind === 'loading',
    sending: send.kind === 'loading',
    loadPage,
    // Paging goes back to the start before the load, so older pages are asked for again from
    // there. The rejection is swallowed because the caller learns of a failure from
    // `errorAfterRefresh`, to be called once this has finished.
    refresh: async () => {
      model.nextPage = 1;
      model.hasMore = true;
      await container
        .controller(supportMessagesControllerProvider)
        .load(ticketId, 1)
        .catch(() => null);
    },
    // After a pull to refresh on the error view: the error again when the reload failed too.
    errorAfterRefresh: () => {
      // Read from the container, since `messagesValue` belongs to the render that made this
      // function and may predate the reload.
      const value = container.read(supportMessagesControllerProvider);
      return value.kind === 'error' ? userErrorText(value) : null;
    },
    // One header button with two jobs: it rates a closed ticket and closes an open one.
    onHeaderAction: () => {
      if (ticket.isClosed) void openRatingSheet(chat);
      else fireAndReport(closeTicket(chat));
    },
    sendMessage: ({
      text: typed,
      imagePath,
      image,
      voicePath,
      voice,
      voiceDurationSeconds,
    }: ComposerSend) => {
      const text = typed.trim();
      // The composer hands over the text as typed and the trimming happens here. Blank text is
      // sent only along with an image or a voice note.
      if (text === '' && !imagePath && !voicePath) return;
      dismissKeyboard();
      const element = list.current?.element;
      // Offset 0 is the newest end, so the user sees the message just sent even after scrolling
      // up; polling is allowed there again too.
      if (element) element.scrollTop = 0;
      const pending = SupportMessage.pendingLocal(text, imagePath, null, voicePath ?? null);
      // `!= null` covers both null and undefined, so a duration of 0 is still kept.
      if (voiceDurationSeconds != null) pending.voiceDuration = voiceDurationSeconds;
      sends.send(pending, { text, image, voiceDuration: voiceDurationSeconds ?? null, voice: voice ?? null });
      redraw();
    },
    retryMessage: (message: SupportMessage) => {
      sends.retry(message);
      redraw();
    },
    onScroll: (element: HTMLElement) => {
      const offset = offsetFromNewest(chat);
      const jump = offset > jumpButtonAfter;
      // Scroll events come in quick succession; the state is set only when the button has to
      // change.
      if (jump !== showJump) setShowJump(jump);
      const max = element.scrollHeight - element.clientHeight;
      // Asks only near the oldest end. With a scroll height of 3000 and a view of 800, `max` is
      // 2200, so offsets from 2000 to 2200 qualify; past 2200 is overscroll and is ignored. When
      // the list barely scrolls, with `max` under 200, even offset 0 qualifies.
      if (offset < max - historyLookAhead || offset > max) return;
      if (initialLoading) return;
      // The model decides whether a history load may start, so repeated scroll events near the end
      // do not each ask for a page. The redraw comes first to show the placeholder row while the
      // page loads.
      if (model.startHistory(SupportMessage.historyPlaceholder())) {
        redraw();
        loadPage();
      }
    },
    back: () => {
      const router = container.read(appRouterProvider);
      if (router.canPop()) router.pop();
    },
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the screen's type by
 * itself.
 */
export type SupportChatScreenState = ReturnType<typeof useSupportChatScreenState>;
