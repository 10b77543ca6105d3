// Reading a number the user typed, whichever keyboard typed it. Every typed number field goes through here.

import { anyDigitsToLatin } from '@/core/dates/digits';
import { translate } from '@/core/strings/translate';

export interface TypedNumberRules {
  /** A leading "-" is read; without it a negative text is refused (amounts, weights, calories). */
  readonly allowNegative?: boolean;
  /** Only whole numbers ("350", "350.0"); a fraction is refused. */
  readonly wholeOnly?: boolean;
}

/** Beyond this many significant digits a double no longer holds the typed number exactly. */
export const maxTypedDigits = 15;

// Direction marks and joiners that pasting from right-to-left text leaves around or inside a number.
const invisibleMarks = /[\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
// The Persian keyboard's decimal key (U+066B), and "/" which Persian writing uses the same way.
const decimalMarks = /[\u066b/]/g;
// Thousands separators: Latin "," and the Persian U+066C. The Arabic comma "،" is a list comma, not one.
const grouped = /^[1-9]\d{0,2}(?:[,\u066c]\d{3})+$/;
const plain = /^\d+$/;

function withoutMarks(text: string): string {
  return text.replace(invisibleMarks, '').trim();
}

/** Nothing typed but blanks or invisible marks: an optional field left empty. */
export function isBlankNumberText(text: string): boolean {
  return withoutMarks(text) === '';
}

/**
 * The number a text holds, or null when it holds none: Persian, Arabic-Indic and Latin digits; ".", "٫"
 * or "/" once as the decimal point; "," or "٬" between thousands only where thousands end. Blank,
 * letters, a second point, misplaced separators, a refused sign or too many digits give null, never 0.
 */
export function parseTypedNumber(text: string, rules: TypedNumberRules = {}): number | null {
  let body = anyDigitsToLatin(withoutMarks(text)).replace(decimalMarks, '.');
  let negative = false;
  if (rules.allowNegative && /^[-\u2212]/.test(body)) {
    negative = true;
    body = body.slice(1);
  }
  const parts = body.split('.');
  if (parts.length > 2) return null;
  const [whole, fraction = ''] = parts;
  if (whole === '' && fraction === '') return null;
  if (whole !== '' && !plain.test(whole) && !grouped.test(whole)) return null;
  if (fraction !== '' && !plain.test(fraction)) return null;
  const wholeDigits = whole.replace(/[,\u066c]/g, '');
  const significant = wholeDigits.replace(/^0+/, '').length + fraction.replace(/0+$/, '').length;
  if (significant > maxTypedDigits) return null;
  const value = Number(`${wholeDigits || '0'}.${fraction || '0'}`);
  if (!Number.isFinite(value)) return null;
  if (rules.wholeOnly && !Number.isInteger(value)) return null;
  // "-0" is 0: a signed zero would print as "-0" in some places.
  return negative && value !== 0 ? -value : value;
}

/** The field's error line text: "عدد معتبر وارد کنید" for a text that holds no number, none when blank or valid. */
export function typedNumberError(text: string, rules: TypedNumberRules = {}): string | null {
  if (isBlankNumberText(text) || parseTypedNumber(text, rules) !== null) return null;
  return invalidNumberText();
}

export function invalidNumberText(): string {
  return translate('invalid_number', 'عدد معتبر وارد کنید');
}
