import { RegisterRequest, type RegisterRequestFields } from '@/core/api/gate-requests';
import { persianDigitsToLatin } from '@/core/dates/digits';
import type { UserModel } from '@/core/models/user-model';
import { translate } from '@/core/strings/translate';
import {
  isPasswordLongEnough,
  passwordsMatch,
  validatePasswordField,
  validateRepeatField,
} from './password-rules';

export interface RegisterFormTexts {
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly repeat: string;
  readonly referralCode: string;
}

export interface RegisterFormErrors {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly password: string | null;
  readonly repeat: string | null;
}

export const noRegisterFormErrors: RegisterFormErrors = {
  firstName: null,
  lastName: null,
  password: null,
  repeat: null,
};

/**
 * The account the code verification made is named after the stored user: a user name with
 * "@" is an e-mail address, any other is the phone number. No stored user: neither is sent.
 */
export function registerFieldsFromStoredUser(user: UserModel | null): RegisterRequestFields {
  const username = user?.username ?? null;
  if (username === null) return {};
  return username.includes('@') ? { username, email: username } : { username, phoneNumber: username };
}

/** Trimmed, Latin digits; absent when nothing is left. */
export function referralCodeToSend(text: string): string | null {
  const code = persianDigitsToLatin(text.trim());
  return code === '' ? null : code;
}

/** Every step runs, so every field that has a message shows it at once. */
export function validateRegisterForm(texts: RegisterFormTexts): {
  valid: boolean;
  errors: RegisterFormErrors;
} {
  const firstName = texts.firstName.trim() === '' ? translate('enter_name', 'اسمت رو وارد کن') : null;
  const lastName =
    texts.lastName.trim() === '' ? translate('enter_last_name', 'نام خانوادگیت رو وارد کن') : null;
  const errors: RegisterFormErrors = {
    firstName,
    lastName,
    password: validatePasswordField(texts.password),
    repeat: validateRepeatField(texts.repeat),
  };
  const valid =
    firstName === null &&
    lastName === null &&
    isPasswordLongEnough(texts.password) &&
    passwordsMatch(texts.password, texts.repeat);
  return { valid, errors };
}

/** The request as submitted: names trimmed, the password with Latin digits and untrimmed. */
export function completeRegisterRequest(
  base: RegisterRequestFields,
  texts: RegisterFormTexts,
): RegisterRequest {
  return new RegisterRequest({
    ...base,
    firstName: texts.firstName.trim(),
    lastName: texts.lastName.trim(),
    password: persianDigitsToLatin(texts.password),
    referredBy: referralCodeToSend(texts.referralCode),
  });
}
