/*
 * Fixes the texts that amounts, percentages, countdowns and ratios turn into. The first groups
 * test the steps `formatAmountText` chains: cut or round to the fraction digits, group the
 * thousands, trim decimal zeros. The later groups test whole display texts, where Persian digits
 * come last, except for ratios, which stay in Latin digits.
 */
import { describe, expect, it } from 'vitest';
import { itGives } from '@/test/case-tables';
import {
  formatAmountText,
  formatCountdown,
  formatGroupedNumber,
  formatPercentText,
  formatRatioText,
  toFixedDigitsText,
  trimDecimalZeros,
} from './number-texts';

describe('formatGroupedNumber', () => {
  // "1.2.3" gives "1.3" because the integer part ends at the first point and the fraction starts
  // after the last. The 20-digit row needs `BigInt`; a double would lose its final digits.
  itGives('%s → %s', formatGroupedNumber, [
    ['1234567', '1,234,567'],
    ['1234.50', '1,234.50'],
    ['1234.', '1,234'],
    ['-9876', '-9,876'],
    ['1.2.3', '1.3'],
    ['999', '999'],
    ['0', '0'],
    ['-0.5', '-0.5'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
    ['.5', ''],
    ['abc', ''],
    ['12a', ''],
    ['', ''],
  ]);
});

describe('toFixedDigitsText', () => {
  it.each([
    { text: '2.675', d: undefined, expected: '2.675' },
    { text: 'abc', d: undefined, expected: 'abc' },
    { text: '2.675', d: 2, expected: '2.67' },
    { text: '2.699', d: 1, expected: '2.6' },
    { text: '-2.699', d: 1, expected: '-2.6' },
    { text: '3', d: 2, expected: '3.00' },
    { text: '2.5', d: 0, expected: '3' },
    { text: '-2.5', d: 0, expected: '-3' },
    { text: '0.5', d: 0, expected: '1' },
    { text: '2.4999', d: 0, expected: '2' },
    { text: '1e3', d: 0, expected: '1000' },
    { text: 'abc', d: 0, expected: undefined },
    { text: 'abc', d: 2, expected: '' },
    { text: '1e21', d: 2, expected: '1e+21' },
  ])('$text with $d digits → $expected', ({ text, d, expected }) => {
    // "2.675" is stored slightly below its written value, so fixed notation starts 2.67499 and the
    // cut gives "2.67". At 1e21 `toFixed` switches to an exponent, and that text is returned
    // uncut.
    expect(toFixedDigitsText(text, d)).toBe(expected);
  });
});

describe('trimDecimalZeros', () => {
  // "1,200.00" first becomes "1,200." and then loses the point; "100" has no point, so its zeros
  // stay.
  itGives('%s → %s', trimDecimalZeros, [
    ['12.50', '12.5'],
    ['3.0', '3'],
    ['1,200.00', '1,200'],
    ['100', '100'],
    ['0.0010', '0.001'],
  ]);
});

describe('formatAmountText', () => {
  // The "#,##0" shape as the fa locale writes it: Persian digits, "٬" between thousands, "٫" before the fraction.
  it.each([
    { value: 1234567, options: {}, expected: '۱٬۲۳۴٬۵۶۷' },
    { value: '12.50', options: {}, expected: '۱۲٫۵' },
    { value: 3.0, options: {}, expected: '۳' },
    { value: '3.0', options: {}, expected: '۳' },
    { value: 2.675, options: { fractionDigits: 2 }, expected: '۲٫۶۷' },
    { value: 2.5, options: { fractionDigits: 0 }, expected: '۳' },
    { value: -2.5, options: { fractionDigits: 0 }, expected: '-۳' },
    { value: -1234.5, options: {}, expected: '-۱٬۲۳۴٫۵' },
    { value: 1999.999, options: { fractionDigits: 2 }, expected: '۱٬۹۹۹٫۹۹' },
    { value: 10.0, options: { fractionDigits: 1 }, expected: '۱۰' },
    { value: 0, options: {}, expected: '۰' },
    { value: 1250, options: {}, expected: '۱٬۲۵۰' },
    { value: null, options: { fallback: '-' }, expected: '-' },
    { value: null, options: { fallback: '0' }, expected: '۰' },
    { value: undefined, options: {}, expected: '' },
    { value: 'abc', options: {}, expected: '' },
    { value: 'abc', options: { fractionDigits: 0, fallback: '؟' }, expected: '؟' },
    { value: 0.7 * 3, options: {}, expected: '۲٫۱' },
    { value: 0.1 + 0.2, options: {}, expected: '۰٫۳' },
    { value: 0.7 * 3, options: { fractionDigits: 1 }, expected: '۲٫۱' },
    { value: 1.005 * 1000, options: {}, expected: '۱٬۰۰۵' },
    { value: 123456.789012, options: {}, expected: '۱۲۳٬۴۵۶٫۷۸۹۰۱۲' },
  ])('$value $options → $expected', ({ value, options, expected }) => {
    // Noise must go before the cut: 0.7 * 3 is 2.0999999999999996, which cut to one digit would
    // read 2.0 instead of 2.1. The fallback passes through the digit conversion too, so "0"
    // appears as "۰".
    expect(formatAmountText(value, options)).toBe(expected);
  });
});

describe('formatPercentText', () => {
  it.each([
    [45, '۴۵٪'],
    [0, '۰٪'],
    [12.5, '۱۲٫۵٪'],
  ])('%s percent reads %s, as Intl writes it for fa-IR', (percent, text) => {
    // The function takes 45 for 45 percent while `Intl` takes the share 0.45, hence the division
    // by 100 below.
    expect(formatPercentText(percent)).toBe(text);
    expect(
      new Intl.NumberFormat('fa-IR', { style: 'percent', maximumFractionDigits: 1 }).format(percent / 100),
    ).toBe(text);
  });
});

// 118 seconds splits into 1 whole minute and a remainder of 58, each padded to two digits.
describe('formatCountdown', () => {
  // "%02i:%02i" in Persian digits.
  itGives('%i s → %s', formatCountdown, [
    [0, '۰۰:۰۰'],
    [5, '۰۰:۰۵'],
    [59, '۰۰:۵۹'],
    [60, '۰۱:۰۰'],
    [118, '۰۱:۵۸'],
    [600, '۱۰:۰۰'],
  ]);
});

describe('formatRatioText', () => {
  // A zero or negative divisor returns the first number itself. -1 / 4 is exactly -0.25, and
  // `toFixed` takes that tie away from zero, to "-0.3".
  itGives('(%s, %s) → %s', formatRatioText, [
    [10, 4, '2.5'],
    [10, 5, '2'],
    [7, 0, '7'],
    [7, -2, '7'],
    [1, 3, '0.3'],
    [2, 3, '0.7'],
    [-1, 4, '-0.3'],
    [3e21, 3, '1000000000000000000000'],
  ]);
});
