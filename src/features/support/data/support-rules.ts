import { relativeDateLabel } from '@/core/dates/date-texts';

/** What names one page request of the list: page, status and trimmed search, "|"-joined. */
export function supportTicketsRequestKey(page: number, search: string | null, status: string | null): string {
  return `${page}|${status ?? ''}|${search?.trim() ?? ''}`;
}

/** The list's status filter tabs; in-progress tickets have no tab of their own. */
export type SupportTicketFilter = 'all' | 'open' | 'closed';

export const supportTicketFilters: readonly SupportTicketFilter[] = ['all', 'open', 'closed'];

/** The "status" query value of a filter: none for all. */
export function statusOfFilter(filter: SupportTicketFilter): string | null {
  return filter === 'all' ? null : filter;
}

const entities: readonly [string, string][] = [
  ['&nbsp;', ' '],
  ['&zwnj;', '\u200c'],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
];

/**
 * The last message as one plain line: tags (also one cut at either end) become blanks, the
 * common entities their characters, runs of white space one blank.
 */
export function ticketPreviewText(text: string): string {
  if (text === '') return '';
  let out = text.replace(/<[^>]*>/g, ' ');
  out = out.replace(/^[^<>]*["=][^<>]*>/, ' ');
  out = out.replace(/<[A-Za-z/!][^<>]*$/, ' ');
  for (const [entity, character] of entities) out = out.split(entity).join(character);
  return out.replace(/\s+/g, ' ').trim();
}

/** The time label of a card: the time today, "دیروز", a weekday within the week, else the Jalali day and month. */
export function ticketTimeLabel(date: Date): string {
  return relativeDateLabel(date);
}
