import { textFormOf } from '../json-values';

/** Any JSON value as text (a number or a flag as written, an object or list as JSON); none when missing or null. */
export function anyJsonText(value: unknown): string | null {
  return value === undefined || value === null ? null : textFormOf(value);
}
