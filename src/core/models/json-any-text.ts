/** Any JSON value as text (a number or a flag as written, an object or list as JSON); none when missing or null. */
export function anyJsonText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
