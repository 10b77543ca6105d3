import { normalizeDigits } from '@/core/dates/digits';

/** The national form of a mobile number: Latin digits, no country code, no leading zero. */
export function normalizeMobileNumber(input: string): string {
  let text = normalizeDigits(input, '+');
  if (text.startsWith('0098')) text = text.slice(4);
  else if (text.startsWith('+98')) text = text.slice(3);
  else if (text.startsWith('98') && text.length > 10) text = text.slice(2);
  if (text.startsWith('0')) text = text.slice(1);
  return text;
}

/** Ten digits starting with "9". */
export function isValidMobileNumber(normalized: string): boolean {
  return /^9\d{9}$/.test(normalized);
}

export function toPlusNinetyEight(input: string): string {
  const normalized = normalizeMobileNumber(input);
  return normalized === '' ? '' : `+98${normalized}`;
}
