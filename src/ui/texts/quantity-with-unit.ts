import { toPersianDigits } from '@/core/dates/digits';
import { readRealNumber, trimDecimalZeros } from '@/core/dates/number-texts';
import { trimmedTextOrNull } from '@/core/json-values';

/** A quantity as the server sent it (a number or a numeric text) without trailing zeros; "" for 0 or none. */
function quantityText(quantity: unknown): string {
  if (quantity === null || quantity === undefined) return '';
  const text = String(quantity).trim();
  if (text === '') return '';
  const value = readRealNumber(text);
  if (value === undefined) return text;
  if (value === 0 || !Number.isFinite(value)) return '';
  return trimDecimalZeros(String(value));
}

/**
 * The amount of an ingredient line in Persian digits: the display text (trimmed) when there is one, else
 * the quantity; then a blank and the unit when it is not empty.
 */
export function quantityWithUnit(
  quantity: unknown,
  unit: string | null | undefined,
  display?: string | null,
): string {
  const amount = toPersianDigits(trimmedTextOrNull(display) ?? quantityText(quantity));
  const trimmedUnit = (unit ?? '').trim();
  if (trimmedUnit === '') return amount;
  return amount === '' ? trimmedUnit : `${amount} ${trimmedUnit}`;
}
