// How the app's text field looks and what its input offers the keyboard; no React here.

import { normalizeDigits } from '@/core/dates/digits';

export type KeyboardKind = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'visiblePassword';
export type KeyboardAction = 'done' | 'next' | 'newline' | 'search' | 'go' | 'send';

/** Turns the text after an edit into the text the field keeps (digits only, a length rule...). */
export type TextInputFormatter = (oldText: string, newText: string) => string;

/** Keeps the digits of any keyboard, as Latin digits, and nothing else. */
export const digitsOnlyFormatter: TextInputFormatter = (_old, next) => normalizeDigits(next);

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
