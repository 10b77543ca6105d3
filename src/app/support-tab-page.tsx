import { useCallback } from 'react';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { registerExtraGuard } from '@/core/router/route-extras';
import { translate } from '@/core/strings/translate';
import { SupportTicket } from '@/features/support/data/support-models';
import { NewSupportTicketSheet } from '@/features/support/ui/new-support-ticket-sheet';
import { SupportTicketListView } from '@/features/support/ui/support-ticket-list-view';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import { showBottomToast } from '@/ui/toast/show-toast';

// The tickets the list hands to their chat.
registerExtraGuard('SupportTicket', (value) => value instanceof SupportTicket);

/** What the shell may ask of the support page. */
export interface SupportTabHandle {
  openNewTicket(): Promise<unknown>;
}

export interface SupportTabPageProps {
  readonly active: boolean;
  readonly supportRequestId: number | null;
  /** The page's ticket list while it exists, for the shell's centre button. */
  readonly onState?: (handle: SupportTabHandle | null) => void;
}

/** The main shell's support tab: the ticket list, opening chats and the new-ticket sheet. */
export function SupportTabPage({ active, supportRequestId, onState }: SupportTabPageProps) {
  const container = useContainer();
  const openChat = useCallback(
    (ticket: SupportTicket) => container.read(appRouterProvider).push('/supportChatScreen', ticket),
    [container],
  );
  return (
    <SupportTicketListView
      active={active}
      initialTicketId={supportRequestId}
      onState={onState}
      openChat={openChat}
      showNewTicketSheet={() => showAppModalSheet<SupportTicket>(<NewSupportTicketSheet />)}
      announceCreated={() =>
        showBottomToast(translate('support_ticket_created', 'تیکتت با موفقیت ساخته شد'), {
          liftAboveNavBar: true,
        })
      }
    />
  );
}
