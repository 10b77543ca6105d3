import { reportError } from '@/core/errors/error-reporter';

/** A date-time the server wrote; one without a zone is local time. Null when empty or unreadable. */
export function parseDietChangeDate(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const trimmed = text.trim();
  const date = new Date(/[zZ]|[+-]\d\d:?\d\d$/.test(trimmed) ? trimmed : trimmed.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) {
    reportError(`_parseDietChangeDate: FormatException: Invalid date format ${trimmed}`);
    return null;
  }
  return date;
}
