/*
 * Checks the picture files that introSlides() names: each must exist under public, stay below
 * 10,000 bytes and measure 480 by 480 by its own header.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { introSlides } from './intro-slides';

const publicDir = path.join(process.cwd(), 'public');

/** Width and height of an SVG's own size, or of a WebP's canvas (its extended header). */
function pictureSize(file: string, bytes: Buffer): [number, number] {
  if (file.endsWith('.svg')) {
    const text = bytes.toString('utf8');
    // A missing or non-integer attribute gives NaN, which fails the size comparison.
    const attribute = (name: string) => Number(new RegExp(`<svg[^>]*\\s${name}="(\\d+)"`).exec(text)?.[1]);
    return [attribute('width'), attribute('height')];
  }
  expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
  expect(bytes.toString('latin1', 8, 16)).toBe('WEBPVP8X');
  // Both sides are stored as three little-endian bytes holding the size minus one, so a stored 479
  // means 480.
  return [bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1];
}

describe('the intro illustrations', () => {
  // The widths play no part here, so any column function will do.
  const files = introSlides((percent) => percent).map((slide) => slide.image);

  it('are three pictures of one size, each a few KB', () => {
    expect(files).toHaveLength(3);
    const sizes = files.map((file) => {
      const bytes = readFileSync(path.join(publicDir, file));
      expect(bytes.length, file).toBeLessThan(10_000);
      return pictureSize(file, bytes);
    });
    expect(new Set(sizes.map((size) => size.join('x')))).toEqual(new Set(['480x480']));
  });
});
