import './support-chat.css';
import { memo, type ReactNode, useCallback, useRef } from 'react';
import { translate } from '@/core/strings/translate';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { assetUrl } from '@/ui/images/image-source';
import { useDrawnInView } from '@/ui/lists/rows-in-view';
import { WindowList } from '@/ui/lists/window-list';
import { useIsFullMotion } from '@/ui/motion/use-platform-motion';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { CircularSpinner } from '@/ui/state-views/loading-animation';
import { AppRefreshIndicator } from '@/ui/state-views/refresh-views';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import type { SupportMessage } from '../data/support-messages';
import type { SupportTicket } from '../data/support-models';
import { supportMessageIdentity, supportMessageKey } from '../state/support-chat-model';
import { SupportChatComposer } from './support-chat-composer';
import {
  estimatedRowHeight,
  type SupportChatScreenState,
  useSupportChatScreenState,
} from './support-chat-screen-state';
import {
  SupportChatDayLabel,
  SupportChatHeader,
  SupportChatSkeleton,
  SupportMessageBubble,
  SupportTicketInfoBar,
  supportChatDayLabel,
} from './support-chat-views';

/**
 * One row of the chat: the history spinner, or a bubble under its day label when the day changes. Its props
 * are plain values beside the message (whose sending state changes in place, hence `sendState`), so that a
 * list redrawn as it scrolls leaves the rows already in the page alone.
 */
const SupportChatRow = memo(function SupportChatRow({
  message,
  sendState: _sendState,
  index,
  showLabel,
  fresh,
  fullMotion,
  onRetry,
}: {
  message: SupportMessage;
  /** What of the message changes in place: only there to redraw the row when it does. */
  sendState: string;
  index: number;
  showLabel: boolean;
  fresh: boolean;
  fullMotion: boolean;
  onRetry: (message: SupportMessage) => void;
}) {
  // A bubble drawn ahead of the view has done its entrance long before the user scrolls to it.
  const drawnInView = useDrawnInView(index);
  if (message.isHistoryPlaceholder) {
    return (
      <div className="support-chat-history" data-testid="support-chat-history">
        <CircularSpinner size={24} />
      </div>
    );
  }
  const mine = message.isMe === true;
  const row = (
    <div className="support-chat-row" data-mine={mine}>
      {showLabel ? <SupportChatDayLabel label={supportChatDayLabel(message)} /> : null}
      <SupportMessageBubble
        message={message}
        highlight={fresh}
        slideIn={drawnInView}
        onRetry={message.failed ? () => onRetry(message) : undefined}
      />
    </div>
  );
  return fresh && fullMotion ? <div className="support-chat-fresh">{row}</div> : row;
});

/** Whether the row at `index` opens a day: the oldest row, or one whose day differs from the older one's. */
function opensDay(rows: readonly SupportMessage[], index: number): boolean {
  const older = rows[index + 1];
  if (index === rows.length - 1 || !older || older.isHistoryPlaceholder) return true;
  const label = supportChatDayLabel(rows[index]!);
  const olderLabel = supportChatDayLabel(older);
  return label !== '' && olderLabel !== '' && label !== olderLabel;
}

/** The messages, or what stands for them: the error, the skeleton or the empty chat. */
function SupportChatArea({ state }: { state: SupportChatScreenState }) {
  const fullMotion = useIsFullMotion();
  const palette = currentPalette();
  const { model } = state;
  const retry = useRef(state.retryMessage);
  retry.current = state.retryMessage;
  const onRetry = useCallback((message: SupportMessage) => retry.current(message), []);
  if (model.nextPage === 1 && state.messagesError) {
    return (
      <AppRefreshIndicator onRefresh={state.refresh} errorText={state.errorAfterRefresh}>
        <ErrorStateView
          message={translate('error_in_fetch', 'اطلاعات دریافت نشد')}
          failure={state.messagesError}
          onRetry={state.loadPage}
        />
      </AppRefreshIndicator>
    );
  }
  if (model.nextPage === 1 && state.initialLoading) return <SupportChatSkeleton />;
  if (model.messages.length === 0) {
    return (
      <AppRefreshIndicator onRefresh={state.refresh}>
        <EmptyStateView
          title={translate('support_no_messages', 'هنوز پیامی نیست. اولین پیام رو بفرست')}
          subtitle={translate('support_no_messages_subtitle', 'گفتگو رو با یه پیام شروع کن')}
        />
      </AppRefreshIndicator>
    );
  }
  const rows = model.messages;
  return (
    <WindowList
      reversed
      items={rows}
      keyOf={(message) => supportMessageKey(message, supportMessageIdentity)}
      estimateHeight={estimatedRowHeight}
      renderRow={(message, i): ReactNode => (
        <SupportChatRow
          message={message}
          sendState={`${message.id}:${message.pending}:${message.failed}:${message.isSeen}`}
          index={i}
          showLabel={!message.isHistoryPlaceholder && opensDay(rows, i)}
          fresh={message.id !== null && model.freshIds.has(message.id)}
          fullMotion={fullMotion}
          onRetry={onRetry}
        />
      )}
      onScroll={state.onScroll}
      handle={state.list}
      className="support-chat-list"
      // The panel's own colour: opaque, so the list scrolls without repainting its bubbles.
      style={{ backgroundColor: palette.card }}
      testId="support-chat-list"
    />
  );
}

/**
 * One ticket's conversation: the consultant, the subject and status, the messages newest at the bottom with
 * older pages as the user scrolls up, polling while the newest ones are in view, and the composer.
 */
export function SupportChatScreen({ ticket }: { ticket: SupportTicket }) {
  const state = useSupportChatScreenState(ticket);
  const palette = currentPalette();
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
          busy={state.closing}
          onAction={state.onHeaderAction}
          onBack={state.back}
        />
        <SupportTicketInfoBar ticket={ticket} />
        <div className="support-chat-panel" style={{ background: palette.card }}>
          <div className="support-chat-area">
            <SupportChatArea state={state} />
          </div>
          <SupportChatComposer
            onSend={state.sendMessage}
            isSending={state.sending}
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
          data-shown={state.showJump}
          aria-label={translate('now', 'الان')}
          title={translate('now', 'الان')}
          tabIndex={state.showJump ? 0 : -1}
          style={{ background: palette.primary }}
          onClick={() => state.list.current?.scrollToNewest()}
        >
          <AppNetworkImage source="assets/image/icon/down.svg" size={26} tint={palette.textOnPrimary} />
        </button>
      </div>
    </AppPageFrame>
  );
}
