import { persianDigitsToLatin } from '@/core/dates/digits';
import { translate } from '@/core/strings/translate';

/** Counted on the text as typed. */
export const minPasswordLength = 8;

export function isPasswordLongEnough(password: string): boolean {
  return password.length >= minPasswordLength;
}

/** A repetition matches when it is not empty and equal once Persian digits are Latin; nothing is trimmed. */
export function passwordsMatch(password: string, repeat: string): boolean {
  return repeat !== '' && persianDigitsToLatin(password) === persianDigitsToLatin(repeat);
}

/** The field message of a password field: only an empty field has one. */
export function validatePasswordField(text: string): string | null {
  return text !== '' ? null : translate('enter_password', 'رمز عبورت رو وارد کن');
}

export function validateRepeatField(text: string): string | null {
  return text !== '' ? null : translate('enter_re_password', 'تکرار رمز عبور رو وارد کن');
}

export interface NewPasswordCheck {
  readonly passes: boolean;
  readonly passwordMessage: string | null;
  readonly repeatMessage: string | null;
}

/**
 * The rule every screen applies before sending a new password. A short or mismatched
 * password gets no field message: its red hint under the field is the only feedback.
 */
export function checkNewPassword(password: string, repeat: string): NewPasswordCheck {
  return {
    passes: isPasswordLongEnough(password) && passwordsMatch(password, repeat),
    passwordMessage: validatePasswordField(password),
    repeatMessage: validateRepeatField(repeat),
  };
}

/** What a password field sends: Latin digits, never trimmed. */
export function passwordToSend(text: string): string {
  return persianDigitsToLatin(text);
}

export type HintTone = 'neutral' | 'success' | 'failure';

export interface PasswordHint {
  readonly fulfilled: boolean;
  readonly tone: HintTone;
  readonly text: string;
}

export function passwordLengthHint(password: string): PasswordHint {
  const fulfilled = isPasswordLongEnough(password);
  return {
    fulfilled,
    tone: password === '' ? 'neutral' : fulfilled ? 'success' : 'failure',
    text: translate('password_hint', 'رمز عبور حداقل ۸ کاراکتر باشه'),
  };
}

/** Nothing while the repeat field is empty. */
export function passwordMatchHint(password: string, repeat: string): PasswordHint | null {
  if (repeat === '') return null;
  const fulfilled = passwordsMatch(password, repeat);
  return fulfilled
    ? { fulfilled, tone: 'success', text: translate('repeat_password_match', 'رمز عبور مطابقت داره') }
    : {
        fulfilled,
        tone: 'failure',
        text: translate('repeat_password_incorrect', 'تکرار رمز عبور درست نیست.'),
      };
}
