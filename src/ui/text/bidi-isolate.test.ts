/*
 * Checks that a piece gets U+2066 before and U+2069 after it, while empty text stays empty.
 */
import { describe, expect, it } from 'vitest';
import { isolateLeftToRight } from './bidi-isolate';

describe('a left-to-right piece inside a Persian sentence', () => {
  it.each([
    ['0912***4567', '\u20660912***4567\u2069'],
    ['', ''],
  ])('%j is set as %j', (text, isolated) => {
    expect(isolateLeftToRight(text)).toBe(isolated);
  });
});
