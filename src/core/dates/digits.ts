const persianZero = 0x06f0;
const arabicZero = 0x0660;

function shiftRange(text: string, pattern: RegExp, zero: number): string {
  return text.replace(pattern, (digit) => String(digit.charCodeAt(0) - zero));
}

/** The fa locale's decimal mark "٫" (U+066B) and thousands separator "٬" (U+066C). */
export const persianDecimalMark = '\u066b';
export const persianGroupMark = '\u066c';

// A "." or "," standing between two digits is a figure's decimal point or thousands separator; one
// before a blank or a letter ends a sentence or a list entry and stays.
const figureMarkLatin = /(?<=[0-9\u06f0-\u06f9])[.,](?=[0-9\u06f0-\u06f9])/g;
const figureMarkPersian = /[\u066b\u066c]/g;

/**
 * A text as the fa locale writes it (as `Intl.NumberFormat('fa-IR')` does): "0" … "9" become "۰" … "۹",
 * a "." between two digits becomes "٫" and a "," between two digits "٬"; every other character stays
 * ("۱۴۰۵/۱۰/۱۲", "۱۲:۳۰" and "۳-۵" keep their marks). Each character maps to one, so positions in the
 * text (a caret) stay where they were. Phone numbers and version codes do not go through here.
 */
export function toPersianDigits(text: string): string {
  return text
    .replace(/[0-9]/g, (digit) => String.fromCharCode(persianZero + digit.charCodeAt(0) - 48))
    .replace(figureMarkLatin, (mark) => (mark === '.' ? persianDecimalMark : persianGroupMark));
}

/** "۰" … "۹" to "0" … "9". Arabic-Indic digits are left as they are. */
export function persianDigitsToLatin(text: string): string {
  return shiftRange(text, /[\u06f0-\u06f9]/g, persianZero);
}

/** "٠" … "٩" to "0" … "9". */
export function arabicDigitsToLatin(text: string): string {
  return shiftRange(text, /[\u0660-\u0669]/g, arabicZero);
}

/**
 * Both Persian and Arabic-Indic digits to Latin ones, and the fa marks "٫" "٬" to "." ",", for inputs
 * typed on any keyboard and for figures read back from the screen.
 */
export function anyDigitsToLatin(text: string): string {
  return arabicDigitsToLatin(persianDigitsToLatin(text)).replace(figureMarkPersian, (mark) =>
    mark === persianDecimalMark ? '.' : ',',
  );
}

/**
 * What a field that takes digits keeps of what was typed or pasted: Persian and Arabic-Indic
 * digits become Latin (and "٫" "٬" become "." "," for a `keep` that names those), every other character (letters, marks, emoji, blanks) is dropped.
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
