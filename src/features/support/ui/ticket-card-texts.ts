/*
 * Turns a ticket into the strings its card displays and reads out. Missing data becomes an empty
 * string first, and the title and label are then put together from whichever parts are left. The
 * badge text is worked out apart from this, from a bare count.
 */
import { toPersianDigits } from '@/core/dates/digits';
import { translate } from '@/core/strings/translate';
import {
  type SupportTicket,
  supportExpertiseLabel,
  ticketLastActivityMs,
  unreadCountOf,
} from '../data/support-models';
import { ticketPreviewText, ticketTimeLabel } from '../data/support-rules';

export interface TicketCardTexts {
  readonly unread: number;
  /** The coach's name, with the category in brackets when both are known. */
  readonly coachLabel: string;
  readonly title: string;
  readonly time: string;
  readonly preview: string;
  /** The screen reader's label of the card. */
  readonly label: string;
}

/** What a ticket's card says. */
export function ticketCardTexts(ticket: SupportTicket): TicketCardTexts {
  const unread = unreadCountOf(ticket);
  const coachName = ticket.coach?.displayName ?? '';
  const category = ticket.coach?.expertise ? supportExpertiseLabel(ticket.coach.expertise) : '';
  // A category without a coach name is left out here, though `label` still reads it.
  const coachLabel = coachName !== '' && category !== '' ? `${coachName} (${category})` : coachName;
  const subject = ticket.subject ?? '';
  const title =
    subject !== ''
      ? subject
      : coachLabel !== ''
        ? coachLabel
        : translate('communication_with_support', 'ارتباط با پشتیبانی');
  const activity = ticketLastActivityMs(ticket);
  // An activity of 0 or less means no known time, and the card then shows none instead of a date
  // near 1970.
  const time = activity > 0 ? ticketTimeLabel(new Date(activity)) : '';
  const preview = ticketPreviewText((ticket.lastMessage ?? '').trim());
  const unreadText =
    unread > 0
      ? translate('support_unread_count', '#@input@# پیام خوانده‌نشده', toPersianDigits(String(unread)))
      : '';
  // Uses the name and category as separate parts, not `coachLabel`, so they are read without
  // brackets.
  const label = [coachName, category, subject, unreadText, time].filter((part) => part !== '').join(', ');
  return { unread, coachLabel, title, time, preview, label };
}

/** The avatar badge's text: up to 99, then "99+". */
export function unreadBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}
