const persianZero = 0x06f0;
const arabicZero = 0x0660;

function shiftRange(text: string, pattern: RegExp, zero: number): string {
  return text.replace(pattern, (digit) => String(digit.charCodeAt(0) - zero));
}

/** "0" … "9" to "۰" … "۹"; every other character stays. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(persianZero + digit.charCodeAt(0) - 48));
}

/** The same operation under the name some screens use. */
export const latinDigitsToPersian = toPersianDigits;

/** "۰" … "۹" to "0" … "9". Arabic-Indic digits are left as they are. */
export function persianDigitsToLatin(text: string): string {
  return shiftRange(text, /[\u06f0-\u06f9]/g, persianZero);
}

/** "٠" … "٩" to "0" … "9". */
export function arabicDigitsToLatin(text: string): string {
  return shiftRange(text, /[\u0660-\u0669]/g, arabicZero);
}

/** Both Persian and Arabic-Indic digits to Latin ones, for inputs typed on any keyboard. */
export function anyDigitsToLatin(text: string): string {
  return arabicDigitsToLatin(persianDigitsToLatin(text));
}

/**
 * What a field that takes digits keeps of what was typed or pasted: Persian and Arabic-Indic
 * digits become Latin, every other character (letters, marks, emoji, blanks) is dropped.
 * `keep` names further characters to leave in place, such as the "+" of a phone number.
 */
export function normalizeDigits(text: string, keep = ''): string {
  let out = '';
  for (const char of anyDigitsToLatin(text)) {
    if ((char >= '0' && char <= '9') || (keep !== '' && keep.includes(char))) out += char;
  }
  return out;
}

/** The first entry that is present and not empty; undefined when there is none. */
export function firstNonEmptyText(texts: readonly (string | null | undefined)[]): string | undefined {
  for (const text of texts) if (text !== null && text !== undefined && text !== '') return text;
  return undefined;
}
