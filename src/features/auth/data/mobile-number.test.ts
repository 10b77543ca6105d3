/*
 * Pins the reduction of typed phone numbers to ten Latin digits, and the form sent with the
 * country code. Normalising never rejects input; validity is a separate question asked of its
 * result.
 */
import { describe, expect, it } from 'vitest';
import { isValidMobileNumber, normalizeMobileNumber, toPlusNinetyEight } from './mobile-number';

describe('mobile number normalisation', () => {
  it.each([
    ['Persian digits with a leading zero', '۰۹۱۲۳۴۵۶۷۸۹', '9123456789', true],
    ['Arabic-Indic digits with a leading zero', '٠٩١٢٣٤٥٦٧٨٩', '9123456789', true],
    ['spaces, dashes and brackets', '(0912) 345-67 89', '9123456789', true],
    ['+98 prefix', '+98 912 345 6789', '9123456789', true],
    ['0098 prefix', '00989123456789', '9123456789', true],
    ['98 followed by ten digits', '989123456789', '9123456789', true],
    ['a ten-digit number starting with 98 keeps it', '9812345678', '9812345678', true],
    ['only one leading zero is dropped', '009123456789', '09123456789', false],
    ['ten digits not starting with 9', '8123456789', '8123456789', false],
    ['a single zero', '0', '', false],
    ['letters', 'abc', '', false],
  ])('%s: %s → %s (valid: %s)', (_name, input, normalized, valid) => {
    // For "009123456789" no country prefix matches, one zero goes, and the eleven characters left
    // fail the check.
    expect(normalizeMobileNumber(input)).toBe(normalized);
    expect(isValidMobileNumber(normalizeMobileNumber(input))).toBe(valid);
  });

  it('sends the number with +98 in front, or nothing', () => {
    expect(toPlusNinetyEight('۰۹۱۲ ۰۰۰ ۰۰۰۰')).toBe('+989120000000');
    // Empty input must not become a bare "+98".
    expect(toPlusNinetyEight('')).toBe('');
  });
});
