import type { RouteEntry, RouteState } from '@/core/router/route-table';
import { SupportTicket } from '@/features/support/data/support-models';
import { SupportChatScreen } from '@/features/support/ui/support-chat-screen';
import { LatestExtraPage, useOpening } from './latest-extra-page';

type PageProps = { state: RouteState; entry: RouteEntry };

const isTicket = (extra: unknown): extra is SupportTicket => extra instanceof SupportTicket;

/**
 * "/supportChatScreen": the chat of the ticket handed over. The page stack shows a page it left again for the
 * same address; each opening starts the chat over, as it loads, polls and marks read afresh.
 */
export function SupportChatPage({ state }: PageProps) {
  const opening = useOpening();
  return (
    <LatestExtraPage
      state={state}
      accepts={isTicket}
      render={(ticket) => <SupportChatScreen key={`${ticket.id}-${opening}`} ticket={ticket} />}
    />
  );
}
