/*
 * Pins the password checks and the registration form built on them. Digits are compared and sent
 * in Latin form, while spaces in a password count as characters. Messages appear only for empty
 * fields; a short or mismatched password blocks without one, and the live hints describe it
 * instead. The last tests follow the form into the request, where absent values leave no key.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/core/models/user-model';
import {
  checkNewPassword,
  passwordLengthHint,
  passwordMatchHint,
  passwordsMatch,
  passwordToSend,
} from './password-rules';
import { completeRegisterRequest, registerFieldsFromStoredUser, validateRegisterForm } from './register-form';

/**
 * Non-joiners are stripped from the actual texts, so the expected ones can be written without
 * these invisible characters.
 */
const zwnj = /\u200c/g;
/**
 * Null and undefined both come out as null, which lets a missing message be compared with a plain
 * null.
 */
const plain = (text: string | null | undefined) => text?.replace(zwnj, '') ?? null;

describe('password rules and hints', () => {
  it.each([
    ['Persian and Latin digits', 'رمز۱۲۳۴۵۶', 'رمز123456', true],
    ['a trailing space', 'secret12', 'secret12 ', false],
    ['an empty repeat', '', '', false],
    ['different texts', 'secret12', 'secret13', false],
  ])('%s: match is %s', (_name, password, repeat, expected) => {
    // Two empty texts are equal and still do not count as a match.
    expect(passwordsMatch(password, repeat)).toBe(expected);
  });

  it.each([
    ['', 'neutral', false],
    ['1234567', 'failure', false],
    ['12345678', 'success', true],
    ['        ', 'success', true],
  ])('the length hint of %j is %s', (password, tone, fulfilled) => {
    // Eight spaces fulfil the rule because nothing is trimmed, and an empty field is neutral, not
    // yet a failure.
    const hint = passwordLengthHint(password);
    expect([hint.tone, hint.fulfilled, plain(hint.text)]).toEqual([
      tone,
      fulfilled,
      'رمز عبور حداقل ۸ کاراکتر باشه',
    ]);
  });

  it.each([
    ['secret12', '', null],
    ['secret12', 'secret12', ['success', 'رمز عبور مطابقت داره']],
    ['secret12', 'secret1', ['failure', 'تکرار رمز عبور درست نیست.']],
  ])('the match hint of %j and %j', (password, repeat, expected) => {
    // An empty repeat gives no hint at all, so nothing is marked wrong before the user starts
    // repeating.
    const hint = passwordMatchHint(password, repeat);
    expect(hint === null ? null : [hint.tone, plain(hint.text)]).toEqual(expected);
  });

  it.each([
    ['both empty', '', '', false, 'رمز عبورت رو وارد کن', 'تکرار رمز عبور رو وارد کن'],
    ['seven characters, repeated', '1234567', '1234567', false, null, null],
    ['mismatched', '12345678', '12345679', false, null, null],
    ['an empty repeat', '12345678', '', false, null, 'تکرار رمز عبور رو وارد کن'],
    ['Persian against Latin digits', '۱۲۳۴۵۶۷۸', '12345678', true, null, null],
  ])('a new password, %s: passes %s', (_name, password, repeat, passes, passwordMessage, repeatMessage) => {
    // Seven repeated characters fail with both messages null, so `passes` has to be read on its
    // own; null messages do not mean success.
    const check = checkNewPassword(password, repeat);
    expect([check.passes, plain(check.passwordMessage), plain(check.repeatMessage)]).toEqual([
      passes,
      passwordMessage,
      repeatMessage,
    ]);
  });

  it('a password is sent with Latin digits and never trimmed', () => {
    // Only the digits change; trimming would alter the password the user chose.
    expect(passwordToSend(' رمز ۱۲۳ ')).toBe(' رمز 123 ');
    expect(passwordToSend('   ')).toBe('   ');
  });
});

describe('registration form', () => {
  // Valid on purpose in awkward ways: spaces around the first name, and Persian digits in the
  // password against Latin ones in the repeat.
  const filled = {
    firstName: ' نگار ',
    lastName: 'کریمی',
    password: 'pass۱۲۳۴',
    repeat: 'pass1234',
    referralCode: '',
  };

  it('every empty field gets its message at once, and a short password only blocks', () => {
    // The first name is a single space, which counts as empty.
    const empty = validateRegisterForm({
      firstName: ' ',
      lastName: '',
      password: '',
      repeat: '',
      referralCode: '',
    });
    expect(empty.valid).toBe(false);
    // `Object.values` follows insertion order, so this also fixes the order of the errors: first
    // name, last name, password, repeat.
    expect(Object.values(empty.errors).map(plain)).toEqual([
      'اسمت رو وارد کن',
      'نام خانوادگیت رو وارد کن',
      'رمز عبورت رو وارد کن',
      'تکرار رمز عبور رو وارد کن',
    ]);
    // Both fields are overridden together, so that length is the only rule broken.
    const short = validateRegisterForm({ ...filled, password: '1234567', repeat: '1234567' });
    expect(short.valid).toBe(false);
    expect(Object.values(short.errors)).toEqual([null, null, null, null]);
    expect(validateRegisterForm(filled).valid).toBe(true);
  });

  it.each([
    ['an e-mail user name', 'sara@example.com', { username: 'sara@example.com', email: 'sara@example.com' }],
    ['a phone user name', '+989350000000', { username: '+989350000000', phone_number: '+989350000000' }],
    ['no stored user', null, {}],
  ])('with %s the request carries only the keys that are present', (_name, username, keys) => {
    const user = username === null ? null : UserModel.fromJson({ username });
    const json = completeRegisterRequest(registerFieldsFromStoredUser(user), filled).toJson();
    // The stored user name goes out a second time as an e-mail or a phone number depending on its
    // form; without a user neither key is there. Names are sent trimmed.
    expect(json).toEqual({ ...keys, password: 'pass1234', first_name: 'نگار', last_name: 'کریمی' });
  });

  it.each([
    ['only spaces', '   ', undefined],
    ['Persian digits with spaces', ' ABC۱۲۳ ', 'ABC123'],
  ])('a referral code of %s', (_name, referralCode, sent) => {
    const json = completeRegisterRequest({}, { ...filled, referralCode }).toJson();
    expect(json.referred_by).toBe(sent);
    // Reading a missing key and a key set to undefined gives the same value, so the key's presence
    // is checked separately.
    expect(Object.hasOwn(json, 'referred_by')).toBe(sent !== undefined);
  });
});
