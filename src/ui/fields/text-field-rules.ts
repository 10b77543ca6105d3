// How the app's text field looks and what its input offers the keyboard; no React here.

import { normalizeDigits, toPersianDigits } from '@/core/dates/digits';

/** "code": a code the user types and passes on as it is (an invitation code), letters and digits alike. */
export type KeyboardKind = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'visiblePassword' | 'code';
export type KeyboardAction = 'done' | 'next' | 'newline' | 'search' | 'go' | 'send';

/** Turns the text after an edit into the text the field keeps (digits only, a length rule...). */
export type TextInputFormatter = (oldText: string, newText: string) => string;

/** Keeps the digits of any keyboard, as Latin digits, and nothing else. */
export const digitsOnlyFormatter: TextInputFormatter = (_old, next) => normalizeDigits(next);

/**
 * Whether a field shows its figures in Persian digits. Passwords, phone numbers, e-mail addresses and
 * codes are shown as typed: their characters are the value itself.
 */
export function showsPersianDigits(kind: KeyboardKind, password: boolean): boolean {
  return !password && kind !== 'phone' && kind !== 'email' && kind !== 'visiblePassword' && kind !== 'code';
}

/** The text a field shows for the text it holds; one character for each, so a caret keeps its place. */
export function shownFieldText(held: string, persian: boolean): string {
  return persian ? toPersianDigits(held) : held;
}

/**
 * The text a field holds after the user edited what it shows. The shown text differs from the held one
 * only in the form of its figures, character by character: the part before and after the edit keeps the
 * form it was held in, the typed or pasted part is kept as it came. The app's readers take both forms.
 */
export function heldTextAfterEdit(held: string, shown: string, edited: string): string {
  if (held.length !== shown.length) return edited;
  let head = 0;
  while (head < shown.length && head < edited.length && shown[head] === edited[head]) head++;
  let tail = 0;
  while (
    tail < shown.length - head &&
    tail < edited.length - head &&
    shown[shown.length - 1 - tail] === edited[edited.length - 1 - tail]
  ) {
    tail++;
  }
  return held.slice(0, head) + edited.slice(head, edited.length - tail) + held.slice(held.length - tail);
}

/** Where the caret goes after an edit: where the user typed, less what the field's rules dropped. */
export function caretAfterEdit(caret: number | null, edited: string, kept: string): number | null {
  if (caret === null) return null;
  return Math.max(0, Math.min(kept.length, caret - (edited.length - kept.length)));
}

const errorRed = 'var(--app-danger)';
// A field's edge is its shape: 3:1 on the dark theme's page.
const idleBorder = 'var(--app-control-edge)';
export const hintGrey = 'var(--app-grey)';
const multiLineStep = 32;

const autofillTokens: Record<string, string> = {
  password: 'current-password',
  newPassword: 'new-password',
  email: 'email',
  username: 'username',
  oneTimeCode: 'one-time-code',
  givenName: 'given-name',
  familyName: 'family-name',
  name: 'name',
  telephoneNumber: 'tel',
};

/** The browser's autocomplete tokens for the app's autofill hints. */
export function autocompleteOf(hints: readonly string[] | undefined): string | undefined {
  if (!hints || hints.length === 0) return undefined;
  return hints.map((hint) => autofillTokens[hint] ?? hint).join(' ');
}

/** Height of the box: the row height for one line, 32 more for each further line up to nine. */
export function textFieldBoxHeight(rowHeight: number, maxLines = 1, height?: number): number {
  if (height !== undefined) return height;
  if (maxLines < 2) return rowHeight;
  return rowHeight + Math.min(maxLines - 1, 8) * multiLineStep;
}

export function textFieldBorderColor({
  focused,
  borderColor,
  errorText,
  primary,
}: {
  focused: boolean;
  borderColor?: string;
  errorText?: string | null;
  primary: string;
}): string {
  if (borderColor) return borderColor;
  if (errorText) return errorRed;
  return focused ? primary : idleBorder;
}

export function inputModeOf(kind: KeyboardKind): 'text' | 'numeric' | 'tel' | 'email' | undefined {
  switch (kind) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    default:
      return 'text';
  }
}
