/*
 * Tables of typed texts that fix what `parseTypedNumber` accepts, what it refuses and how its two
 * rules change that, followed by the error text built on it. Each row is a text and its expected
 * result. A change to the accepted separators, signs or digit limit should show up as a failing
 * row here.
 */
import { describe, expect, it } from 'vitest';
import { isBlankNumberText, parseTypedNumber, typedNumberError } from './number-input';

describe('parseTypedNumber', () => {
  // "۱٬۲۳۴٫۵" becomes "1٬234.5", splits into "1٬234" and "5", passes the grouping check and is
  // read from "1234.5". "0.000000000000001" is just allowed: its 15 fraction digits count, its
  // leading zero does not.
  it.each([
    ['250', 250],
    [' ۲۵۰ ', 250],
    ['٣٠٠', 300],
    ['12.5', 12.5],
    ['۱۲٫۵', 12.5], // the Persian keyboard's decimal key
    ['١٢٫٥', 12.5],
    ['۱۲/۵', 12.5],
    ['12/5', 12.5],
    ['۱۲.۵', 12.5],
    ['1,234.5', 1234.5],
    ['۱,۲۳۴', 1234],
    ['۱٬۲۳۴', 1234],
    ['۱٬۲۳۴٫۵', 1234.5],
    ['1,234,567', 1234567],
    ['.5', 0.5],
    ['۱۲٫', 12], // half typed
    ['007', 7],
    ['0', 0],
    ['0.0', 0],
    ['\u200f۱۲٫۵\u200e', 12.5], // direction marks from pasted text
    ['123456789012345', 123456789012345],
    ['0.000000000000001', 1e-15],
  ])('%j reads as %d', (text, value) => {
    expect(parseTypedNumber(text)).toBe(value);
  });

  // "1,2345" fails because a separator must be followed by groups of exactly three digits, "0,123"
  // because a grouped number may not start with 0, and "1234567890123456" because it has 16 digits
  // where 15 are allowed.
  it.each([
    [''],
    ['   '],
    ['.'],
    ['٫'],
    ['۱۲.۳.۴'],
    ['12٫5.3'],
    ['۱۲/۵/۳'],
    ['1,23'],
    ['12,5'],
    ['1,2345'],
    [',123'],
    ['0,123'],
    ['1,234,56'],
    ['1.234,5'],
    ['۱،۲۳۴'], // the Arabic comma is no thousands separator
    ['1 234'],
    ['abc'],
    ['دویست'],
    ['۱۲a'],
    ['a12'],
    ['-5'],
    ['−5'],
    ['+5'],
    ['1e3'],
    ['0x10'],
    ['Infinity'],
    ['NaN'],
    ['1234567890123456'],
    ['9'.repeat(400)],
    ['1.0000000000000001'],
  ])('%j is refused', (text) => {
    expect(parseTypedNumber(text)).toBeNull();
  });

  // One sign at most is taken off the front, so "--5" leaves "-5", which is not all digits.
  // `wholeOnly` looks at the value and not the spelling, so "۳۵۰٫۰" passes as 350.
  it.each([
    ['-5', { allowNegative: true }, -5],
    ['−۱۲٫۵', { allowNegative: true }, -12.5],
    ['-0', { allowNegative: true }, 0],
    ['--5', { allowNegative: true }, null],
    ['5-', { allowNegative: true }, null],
    ['350', { wholeOnly: true }, 350],
    ['۳۵۰٫۰', { wholeOnly: true }, 350],
    ['1,200', { wholeOnly: true }, 1200],
    ['۱۲٫۵', { wholeOnly: true }, null],
  ] as const)('%j with %o reads as %s', (text, rules, value) => {
    expect(parseTypedNumber(text, rules)).toBe(value);
  });

  it('a signed zero never comes out', () => {
    // `Object.is` tells 0 from -0, which `===` does not.
    expect(Object.is(parseTypedNumber('-0', { allowNegative: true }), 0)).toBe(true);
  });
});

describe('typedNumberError', () => {
  // Drops the zero-width non-joiner, so the expected messages match whether or not the translated
  // text contains it. A null stays null.
  const strip = (text: string | null) => text?.replaceAll('\u200c', '') ?? null;
  it.each([
    ['', null],
    [' \u200f ', null],
    ['۱۲٫۵', null],
    ['abc', 'عدد معتبر وارد کنید'],
    ['1,23', 'عدد معتبر وارد کنید'],
    ['-5', 'عدد معتبر وارد کنید'],
  ])('%j: %j', (text, message) => {
    expect(strip(typedNumberError(text))).toBe(message);
  });

  it('blank is not an error, only empty', () => {
    // U+200E is removed as an invisible mark and the spaces around it are trimmed, which leaves
    // nothing.
    expect(isBlankNumberText(' \u200e ')).toBe(true);
    expect(isBlankNumberText('0')).toBe(false);
  });
});
