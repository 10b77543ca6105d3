/*
 * Renders the support chat for the ticket carried in the route's extra value, or an empty hidden
 * element when that value is something else.
 */
import type { RouteEntry, RouteState } from '@/core/router/route-table';
import { SupportTicket } from '@/features/support/data/support-models';
import { SupportChatScreen } from '@/features/support/ui/support-chat-screen';

type PageProps = { state: RouteState; entry: RouteEntry };

/**
 * Tested by class: a plain object with the same fields does not pass.
 */
const isTicket = (extra: unknown): extra is SupportTicket => extra instanceof SupportTicket;

/** "/supportChatScreen": the chat of the ticket handed over. */
export function SupportChatPage({ state }: PageProps) {
  return isTicket(state.extra) ? <SupportChatScreen ticket={state.extra} /> : <div hidden />;
}
