/*
 * Fixes the exact output of the number formatters as tables of input and result. They cover
 * grouping by thousands, a set number of decimals, trimming of trailing zeros, whole amounts and
 * ratios. Many rows are edge cases, such as unreadable text, halves, very large numbers and
 * floating-point remainders, so a change in rounding or in a fallback shows up here.
 */
import { describe, expect, it } from 'vitest';
import { itGives } from '@/test/case-tables';
import {
  formatAmountText,
  formatGroupedNumber,
  formatRatioText,
  toFixedDigitsText,
  trimDecimalZeros,
} from './number-texts';

// Text that does not start with a digit or a minus sign, or that has a letter in it, gives an
// empty string. The 20-digit row must keep every digit, which a conversion to a JavaScript number
// would lose.
describe('formatGroupedNumber', () => {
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

// With one or more digits the text is cut, not rounded: 2.699 to one digit is 2.6. With 0 digits
// it is rounded, and halves go away from zero: 2.5 gives 3 and -2.5 gives -3. Unreadable text
// gives undefined for 0 digits but an empty string for 2.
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
    expect(toFixedDigitsText(text, d)).toBe(expected);
  });
});

// Only zeros at the end of the decimals go, along with a point left bare; the zeros of 100 stay.
describe('trimDecimalZeros', () => {
  itGives('%s → %s', trimDecimalZeros, [
    ['12.50', '12.5'],
    ['3.0', '3'],
    ['1,200.00', '1,200'],
    ['100', '100'],
    ['0.0010', '0.001'],
  ]);
});

// Floating-point remainders must be gone before the digits are cut: 0.7 * 3 is 2.0999999999999996,
// which cut to one digit would read 2 and not 2.1. The fallback stands in for null as well as for
// unreadable text, and is empty unless given.
describe('formatAmountText', () => {
  it.each([
    { value: 1234567, options: {}, expected: '1,234,567' },
    { value: '12.50', options: {}, expected: '12.5' },
    { value: 3.0, options: {}, expected: '3' },
    { value: '3.0', options: {}, expected: '3' },
    { value: 2.675, options: { fractionDigits: 2 }, expected: '2.67' },
    { value: 2.5, options: { fractionDigits: 0 }, expected: '3' },
    { value: -2.5, options: { fractionDigits: 0 }, expected: '-3' },
    { value: -1234.5, options: {}, expected: '-1,234.5' },
    { value: 1999.999, options: { fractionDigits: 2 }, expected: '1,999.99' },
    { value: 10.0, options: { fractionDigits: 1 }, expected: '10' },
    { value: null, options: { fallback: '-' }, expected: '-' },
    { value: undefined, options: {}, expected: '' },
    { value: 'abc', options: {}, expected: '' },
    { value: 'abc', options: { fractionDigits: 0, fallback: '؟' }, expected: '؟' },
    { value: 0.7 * 3, options: {}, expected: '2.1' },
    { value: 0.1 + 0.2, options: {}, expected: '0.3' },
    { value: 0.7 * 3, options: { fractionDigits: 1 }, expected: '2.1' },
    { value: 1.005 * 1000, options: {}, expected: '1,005' },
    { value: 123456.789012, options: {}, expected: '123,456.789012' },
  ])('$value $options → $expected', ({ value, options, expected }) => {
    expect(formatAmountText(value, options)).toBe(expected);
  });
});

// A divisor of zero or less leaves the first number undivided, so 7 over 0 and 7 over -2 both read
// 7. Other results are rounded to one decimal, as -0.25 to -0.3, and a huge one is written out in
// full without an exponent.
describe('formatRatioText', () => {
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
