import './support-chat.css';
import { useEffect, useReducer, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { emitAppEvent, SupportTicketChangedEvent } from '@/core/events/app-event-bus';
import { observeAppLifecycle } from '@/core/listeners/app-lifecycle';
import { useContainer, useWatch } from '@/core/providers/react';
import { goRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import { assetUrl } from '@/ui/images/image-source';
import { useIsFullMotion } from '@/ui/motion/use-platform-motion';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { CircularSpinner } from '@/ui/state-views/loading-animation';
import { AppRefreshIndicator } from '@/ui/state-views/refresh-views';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import { showAppToast } from '@/ui/toast/show-toast';
import { SupportMessage } from '../data/support-messages';
import type { SupportTicket } from '../data/support-models';
import { supportRepositoryProvider } from '../data/support-repository';
import {
  freshHighlightMs,
  pollDelayMs,
  SupportChatModel,
  supportMessageIdentity,
  supportMessageKey,
} from '../state/support-chat-model';
import {
  supportCloseControllerProvider,
  supportControllerProvider,
  supportMessagesControllerProvider,
  supportReadAllMessageControllerProvider,
  supportSendMessageControllerProvider,
} from '../state/support-controllers';
import { type ReversedWindowHandle, ReversedWindowList } from './reversed-window-list';
import { type ComposerSend, SupportChatComposer } from './support-chat-composer';
import {
  SupportChatDayLabel,
  SupportChatHeader,
  SupportChatSkeleton,
  SupportMessageBubble,
  SupportTicketInfoBar,
  supportChatDayLabel,
} from './support-chat-views';
import { SupportRatingSheet } from './support-rating-sheet';

/** Within this distance of the newest message the chat polls; farther, the jump button shows. */
const newestEndSlack = 200;
const jumpButtonAfter = 120;
const historyLookAhead = 200;

/** A first guess of a row's height, until it is drawn and measured. */
function estimatedRowHeight(message: SupportMessage): number {
  if (message.isHistoryPlaceholder) return 48;
  if (message.hasVoice) return 96;
  if (message.hasImage) return 230;
  const length = (message.text ?? '').length;
  return 52 + 21 * Math.min(12, Math.ceil(Math.max(1, length) / 34));
}

/** Unawaited calls of the chat: a failure is reported, never left unhandled. */
function fireAndReport(pending: Promise<unknown>): void {
  pending.catch((error: unknown) => reportError(errorText(error)));
}

/**
 * One ticket's conversation: the consultant, the subject and status, the messages newest at the bottom with
 * older pages as the user scrolls up, polling while the newest ones are in view, and the composer.
 */
export function SupportChatScreen({ ticket }: { ticket: SupportTicket }) {
  const container = useContainer();
  const palette = currentPalette();
  const messagesValue = useWatch(supportMessagesControllerProvider);
  const close = useWatch(supportCloseControllerProvider);
  const send = useWatch(supportSendMessageControllerProvider);
  useWatch(supportControllerProvider);
  useWatch(supportReadAllMessageControllerProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  const [model] = useState(
    () =>
      new SupportChatModel((id) => {
        setTimeout(() => {
          if (shown.current && model.freshIds.delete(id)) redraw();
        }, freshHighlightMs);
      }),
  );
  const list = useRef<ReversedWindowHandle | null>(null);
  const fullMotion = useIsFullMotion();
  const [showJump, setShowJump] = useState(false);
  const ticketId = ticket.id ?? 0;

  const markAllRead = () =>
    fireAndReport(container.controller(supportReadAllMessageControllerProvider).markAllRead(ticketId));

  const loadPage = () => {
    if (model.nextPage === 1) setShowJump(false);
    fireAndReport(container.controller(supportMessagesControllerProvider).load(ticketId, model.nextPage));
  };
  const refresh = async () => {
    model.nextPage = 1;
    model.hasMore = true;
    await container
      .controller(supportMessagesControllerProvider)
      .load(ticketId, 1)
      .catch(() => null);
  };

  // The scroll runs bottom up: 0 is the newest end and the offset grows towards older messages.
  const offsetFromNewest = () => list.current?.offsetFromNewest() ?? 0;
  const atNewestEnd = () => !list.current?.element || offsetFromNewest() <= newestEndSlack;

  // The messages controller's values, as they come.
  useEffect(
    () =>
      container.listen(supportMessagesControllerProvider, (next, before) => {
        if (next === before || !shown.current) return;
        if (next.kind === 'data' && next.value !== null) {
          const { markRead } = model.onMessagesData(next.value, Math.trunc(ticket.unreadMessagesCount ?? 0));
          if (markRead) {
            ticket.unreadMessagesCount = 0;
            markAllRead();
          }
          redraw();
        } else if (next.kind === 'error') {
          model.onMessagesError();
          redraw();
        }
      }),
    [container],
  );

  // Send and close outcomes.
  useEffect(() => {
    const stopSend = container.listen(supportSendMessageControllerProvider, (next, before) => {
      if (next === before || !shown.current) return;
      if (next.kind === 'data' && next.value !== null) emitAppEvent(new SupportTicketChangedEvent(ticketId));
      else if (next.kind === 'error') {
        model.failNewestPending();
        redraw();
        showAppToast(userErrorText(next));
      }
    });
    const stopClose = container.listen(supportCloseControllerProvider, (next, before) => {
      if (next === before || !shown.current) return;
      if (next.kind === 'data' && next.value !== null) {
        ticket.status = 'closed';
        redraw();
        void openRatingSheet();
        emitAppEvent(new SupportTicketChangedEvent(ticketId));
      } else if (next.kind === 'error') {
        showAppToast(userErrorText(next));
      }
    });
    return () => {
      stopSend();
      stopClose();
    };
  }, [container, ticketId]);

  // Opening: the first page, the polling and the full ticket when the one handed over is thin.
  useEffect(() => {
    shown.current = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let busy = false;
    let foreground = true;
    const poll = async () => {
      if (busy || !foreground || ticketId === 0 || !atNewestEnd()) return;
      busy = true;
      try {
        const reply = await container
          .read(supportRepositoryProvider)
          .fetchSupportMessages(ticketId, 1, model.lastIncomingId > 0 ? model.lastIncomingId : null);
        if (!shown.current || !reply.ok) return;
        const { changed, markRead } = model.onPollReply(reply.value.data ?? []);
        if (markRead) markAllRead();
        if (changed) redraw();
      } finally {
        busy = false;
      }
    };
    const schedule = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (!foreground) return;
      timer = setTimeout(async () => {
        await poll().catch((error: unknown) => reportError(errorText(error)));
        if (shown.current) schedule();
      }, pollDelayMs(model.idlePolls));
    };
    const stopLifecycle = observeAppLifecycle((state) => {
      if (state === 'resumed') {
        foreground = true;
        fireAndReport(poll());
        schedule();
      } else {
        foreground = false;
        if (timer !== null) clearTimeout(timer);
        timer = null;
      }
    });
    const frame = requestAnimationFrame(() => {
      loadPage();
      schedule();
      completeTicketDetails();
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      stopLifecycle();
    };
  }, [container, ticketId]);

  const completeTicketDetails = () => {
    const coach = ticket.coach;
    if ((coach?.displayName ?? '') !== '' || (coach?.avatar ?? '') !== '' || ticket.id === null) return;
    void container
      .controller(supportControllerProvider)
      .fetchTicket(ticketId)
      .then((full) => {
        if (!shown.current || full === null) return;
        ticket.coach = full.coach ?? ticket.coach;
        ticket.subject = full.subject ?? ticket.subject;
        ticket.status = full.status ?? ticket.status;
        ticket.expertise = full.expertise ?? ticket.expertise;
        ticket.feedback = full.feedback ?? ticket.feedback;
        redraw();
      });
  };

  const openRatingSheet = async () => {
    const rated = await showAppModalSheet<boolean>(<SupportRatingSheet ticket={ticket} />, {
      screenName: 'sheet:SupportRatingSheet',
    });
    if (rated === true && shown.current) {
      // The list shows the rating it now has.
      emitAppEvent(new SupportTicketChangedEvent(ticketId));
      const router = container.read(goRouterProvider);
      if (router.canPop()) router.pop();
    }
  };

  const onHeaderAction = () => {
    if (ticket.isClosed) void openRatingSheet();
    else fireAndReport(container.controller(supportCloseControllerProvider).close(ticketId));
  };

  // The files of messages being sent, for a retry.
  const pendingFiles = useRef(new WeakMap<SupportMessage, Pick<ComposerSend, 'image' | 'voice'>>());
  const sendMessage = ({
    text: typed,
    imagePath,
    image,
    voicePath,
    voice,
    voiceDurationSeconds,
  }: ComposerSend) => {
    const text = typed.trim();
    if (text === '' && !imagePath && !voicePath) return;
    dismissKeyboard();
    const element = list.current?.element;
    if (element) element.scrollTop = 0;
    const pending = SupportMessage.pendingLocal(text, imagePath, null, voicePath ?? null);
    if (voiceDurationSeconds != null) pending.voiceDuration = voiceDurationSeconds;
    model.addPending(pending);
    pendingFiles.current.set(pending, { image, voice: voice ?? null });
    fireAndReport(
      container
        .controller(supportSendMessageControllerProvider)
        .send(ticketId, text, image, voiceDurationSeconds ?? null, voice ?? null),
    );
    redraw();
  };
  const retryMessage = (message: SupportMessage) => {
    message.failed = false;
    message.pending = true;
    const files = pendingFiles.current.get(message);
    fireAndReport(
      container
        .controller(supportSendMessageControllerProvider)
        .send(
          ticketId,
          message.text ?? '',
          files?.image ?? (message.localImagePath || null),
          message.voiceDuration === null ? null : Math.trunc(message.voiceDuration),
          files?.voice ?? message.localVoicePath,
        ),
    );
    redraw();
  };

  const onScroll = (element: HTMLElement) => {
    const offset = offsetFromNewest();
    const jump = offset > jumpButtonAfter;
    if (jump !== showJump) setShowJump(jump);
    const max = element.scrollHeight - element.clientHeight;
    if (offset < max - historyLookAhead || offset > max) return;
    if (initialLoading) return;
    if (model.startHistory(SupportMessage.historyPlaceholder())) {
      redraw();
      loadPage();
    }
  };

  const initialLoading =
    messagesValue.kind === 'loading' || (messagesValue.kind === 'data' && messagesValue.value === null);
  const messagesError = messagesValue.kind === 'error' ? messagesValue : null;
  // After a pull to refresh on the error view: the error again when the reload failed too.
  const errorAfterRefresh = () => {
    const value = container.read(supportMessagesControllerProvider);
    return value.kind === 'error' ? userErrorText(value) : null;
  };

  let area: React.ReactNode;
  if (model.nextPage === 1 && messagesError) {
    area = (
      <AppRefreshIndicator onRefresh={refresh} errorText={errorAfterRefresh}>
        <ErrorStateView message={translate('error_in_fetch', 'اطلاعات دریافت نشد')} onRetry={loadPage} />
      </AppRefreshIndicator>
    );
  } else if (model.nextPage === 1 && initialLoading) {
    area = <SupportChatSkeleton />;
  } else if (model.messages.length > 0) {
    const rows = model.messages;
    const renderRow = (message: SupportMessage, i: number) => {
      if (message.isHistoryPlaceholder) {
        return (
          <div className="support-chat-history" data-testid="support-chat-history">
            <CircularSpinner size={24} />
          </div>
        );
      }
      const label = supportChatDayLabel(message);
      const older = rows[i + 1];
      const olderLabel = older && !older.isHistoryPlaceholder ? supportChatDayLabel(older) : null;
      const showLabel =
        i === rows.length - 1 ||
        olderLabel === null ||
        (label !== '' && olderLabel !== '' && label !== olderLabel);
      const mine = message.isMe === true;
      const fresh = message.id !== null && model.freshIds.has(message.id);
      const row = (
        <div className="support-chat-row" data-mine={mine}>
          {showLabel ? <SupportChatDayLabel label={label} /> : null}
          <SupportMessageBubble
            message={message}
            highlight={fresh}
            onRetry={message.failed ? () => retryMessage(message) : undefined}
          />
        </div>
      );
      return fresh && fullMotion ? <div className="support-chat-fresh">{row}</div> : row;
    };
    area = (
      <ReversedWindowList
        items={rows}
        keyOf={(message) => supportMessageKey(message, supportMessageIdentity)}
        estimateHeight={estimatedRowHeight}
        renderRow={renderRow}
        onScroll={onScroll}
        handle={list}
        className="support-chat-list"
        testId="support-chat-list"
      />
    );
  } else {
    area = (
      <AppRefreshIndicator onRefresh={refresh}>
        <EmptyStateView
          title={translate('support_no_messages', 'هنوز پیامی نیست. اولین پیام رو بفرست')}
          subtitle={translate('support_no_messages_subtitle', 'گفتگو رو با یه پیام شروع کن')}
        />
      </AppRefreshIndicator>
    );
  }

  const back = () => {
    const router = container.read(goRouterProvider);
    if (router.canPop()) router.pop();
  };

  return (
    <AppPageFrame title={ticket.subject || translate('communication_with_support', 'ارتباط با پشتیبانی')}>
      <div
        className="support-chat"
        data-testid="support-chat-screen"
        style={{
          // The grid drawing over the top, on the theme colour that fades to half at the top.
          background: `url("${assetUrl('assets/image/grid_blocks.png')}") top center / 100% auto no-repeat, linear-gradient(to bottom, ${withOpacity(palette.primary, 0.5)}, ${palette.primary} 30%)`,
        }}
      >
        <SupportChatHeader
          ticket={ticket}
          busy={close.kind === 'loading'}
          onAction={onHeaderAction}
          onBack={back}
        />
        <SupportTicketInfoBar ticket={ticket} />
        <div className="support-chat-panel" style={{ background: palette.surface }}>
          <div className="support-chat-area">{area}</div>
          <SupportChatComposer
            onSend={sendMessage}
            isSending={send.kind === 'loading'}
            canSend={!ticket.isClosed}
            closedNotice={
              ticket.isClosed ? translate('support_ticket_closed_notice', 'این تیکت بسته شده') : null
            }
          />
        </div>
        <button
          type="button"
          className="support-chat-jump"
          data-testid="support-chat-jump"
          data-shown={showJump}
          aria-label={translate('now', 'الان')}
          title={translate('now', 'الان')}
          tabIndex={showJump ? 0 : -1}
          style={{ background: palette.primary }}
          onClick={() => list.current?.scrollToNewest()}
        >
          <img src={assetUrl('assets/image/icon/down.svg')} alt="" width={26} height={26} />
        </button>
      </div>
    </AppPageFrame>
  );
}
