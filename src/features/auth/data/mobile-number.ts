const persianZero = 0x06f0;
const arabicZero = 0x0660;

function shiftDigits(text: string, zero: number): string {
  return text.replace(
    new RegExp(
      `[\\u${zero.toString(16).padStart(4, '0')}-\\u${(zero + 9).toString(16).padStart(4, '0')}]`,
      'g',
    ),
    (d) => String(d.charCodeAt(0) - zero),
  );
}

/** "۰" … "۹" to "0" … "9". */
export function persianDigitsToLatin(text: string): string {
  return shiftDigits(text, persianZero);
}

/** "٠" … "٩" to "0" … "9". */
export function arabicDigitsToLatin(text: string): string {
  return shiftDigits(text, arabicZero);
}

/** The national form of a mobile number: Latin digits, no country code, no leading zero. */
export function normalizeMobileNumber(input: string): string {
  let text = arabicDigitsToLatin(persianDigitsToLatin(input)).replace(/[^0-9+]/g, '');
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
