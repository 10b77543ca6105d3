import { toPersianDigits } from './digits';

/** Reads a real number the way the server's texts are written; undefined when the text is not one. */
export function readRealNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return Number(trimmed);
  if (/^[+-]?(Infinity)$/.test(trimmed) || trimmed === 'NaN') return Number(trimmed);
  return undefined;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The integer part grouped by thousands with "," (Latin digits, a minus sign kept), then "." and the part
 * after the last "." when that part is not empty; "" for an empty text or an integer part that is no
 * whole number.
 */
export function formatGroupedNumber(text: string): string {
  if (text === '') return '';
  const point = text.indexOf('.');
  const integerPart = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(text.lastIndexOf('.') + 1);
  const trimmed = integerPart.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return '';
  const value = BigInt(trimmed);
  // "-0.5" keeps its sign: the integer part alone would read as zero.
  const negative = value < 0n || (trimmed.startsWith('-') && /[1-9]/.test(fraction));
  const grouped = `${negative ? '-' : ''}${groupThousands((negative ? -value : value).toString())}`;
  return fraction === '' ? grouped : `${grouped}.${fraction}`;
}

/** Halves go away from zero: 2.5 → 3, −2.5 → −3. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Without fraction digits the text unchanged. With 0: the value rounded (halves away from zero), no point;
 * undefined when it is no number. With more: the value in fixed notation cut (not rounded) after that many
 * digits behind the point; an unreadable text gives "".
 */
export function toFixedDigitsText(text: string, fractionDigits?: number): string | undefined {
  if (fractionDigits === undefined || fractionDigits === null) return text;
  const value = readRealNumber(text);
  if (fractionDigits <= 0) {
    if (value === undefined || !Number.isFinite(value)) return undefined;
    return BigInt(roundHalfAwayFromZero(value)).toString();
  }
  const fixed = value === undefined ? '' : value.toFixed(20);
  if (!fixed.includes('e') && fixed.includes('.')) {
    return fixed.slice(0, fixed.indexOf('.') + 1 + fractionDigits);
  }
  return fixed;
}

/** Drops the zeros after a decimal point and then a point left at the end; "100" stays "100". */
export function trimDecimalZeros(text: string): string {
  if (!text.includes('.')) return text;
  const withoutZeros = text.replace(/0+$/, '');
  return withoutZeros.endsWith('.') ? withoutZeros.slice(0, -1) : withoutZeros;
}

export interface AmountTextOptions {
  readonly fractionDigits?: number;
  readonly fallback?: string;
}

/**
 * The display text of an amount: grouped by thousands ("#,##0"), trailing decimal zeros removed, as the fa
 * locale writes figures among Persian words ("۱٬۲۳۴٫۵").
 */
export function formatAmountText(
  value: number | string | null | undefined,
  options: AmountTextOptions = {},
): string {
  return toPersianDigits(latinAmountText(value, options));
}

function latinAmountText(
  value: number | string | null | undefined,
  { fractionDigits, fallback }: AmountTextOptions,
): string {
  if (value === null || value === undefined) return fallback ?? '';
  // A number from arithmetic carries binary noise (0.7 × 3 is 2.0999999999999996): 15 significant
  // digits are all a double holds exactly, so the noise goes and every real figure stays.
  const text =
    typeof value === 'number' && Number.isFinite(value)
      ? String(Number(value.toPrecision(15)))
      : String(value);
  const fixed = toFixedDigitsText(text, fractionDigits);
  if (fixed === undefined) return fallback ?? '';
  return trimDecimalZeros(formatGroupedNumber(fixed));
}

/** A share as the fa locale writes it, with the Arabic percent sign after the figure: "۴۵٪". */
export function formatPercentText(percent: number): string {
  return `${formatAmountText(percent)}\u066a`;
}

/** a / b (a itself when b is not positive), as a whole number or with one digit after the point. */
export function formatRatioText(a: number, b: number): string {
  const ratio = b > 0 ? a / b : a;
  // Whole numbers in plain digits, also where the number's own text would switch to an exponent.
  if (Number.isInteger(ratio)) return BigInt(ratio).toString();
  return ratio.toFixed(1);
}

/** A number as text, without a fraction when it is whole, grouped and in Persian digits like every amount. */
export function persianNumberText(value: number): string {
  return Number.isFinite(value) ? formatAmountText(value) : toPersianDigits(String(value));
}

/** Minutes and seconds, each as two digits, joined by a colon ("%02i:%02i"), in Persian digits. */
export function formatCountdown(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return toPersianDigits(`${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`);
}
