/*
 * Checks that the sign-in record is recognised by its toJson method and the types of its fields,
 * without a test of its class.
 */
import { describe, expect, it } from 'vitest';
import { OtpRequestInfo, UsernameCheckResult } from '@/features/auth/data/auth-models';
import { isExtraOf } from './route-extras';

describe('the sign-in pages’ record, told by its shape', () => {
  const answer = new UsernameCheckResult();
  answer.mobileNumber = '09120000000';
  // Spreading copies own fields but not methods of the prototype, so the plain copy fails for lack
  // of toJson. The record without the number has the method and both flags, and fails on
  // mobileNumber alone.
  it.each([
    ['the check’s answer', answer, true],
    [
      'an answer with a code request',
      new UsernameCheckResult({ otpRequest: new OtpRequestInfo({ otpRequestId: '42' }) }),
      true,
    ],
    ['a plain copy of its fields', { ...answer }, false],
    ['its JSON form', answer.toJson(), false],
    [
      'a record without the number',
      { toJson: () => ({}), requestCodeOnOpen: false, resetPasswordAfterVerify: false },
      false,
    ],
    ['nothing', null, false],
  ])('%s', (_name, value, expected) => {
    expect(isExtraOf('UsernameCheckAnswer', value)).toBe(expected);
  });
});
