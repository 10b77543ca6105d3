/*
 * Checks both ways of telling a picture's type, from leading bytes and from the path, with
 * emphasis on the inputs that fall back to JPEG.
 */
import { describe, expect, it } from 'vitest';
import { itGives } from '@/test/case-tables';
import { imageContentTypeFromPath, imageTypeFromBytes } from './image-sniffing';

/**
 * Numbers become one byte and strings one byte per character, so 'RIFF', four numbers and 'WEBP'
 * make 4 + 4 + 4 = 12 bytes.
 */
const bytes = (...parts: (number | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'number' ? [part] : [...part].map((c) => c.charCodeAt(0)))),
  );

describe('the type of a picture from its first bytes', () => {
  // The cut rows sit below the length limits: 3 bytes miss the 4 that PNG needs, and 10 miss
  // WEBP's 12.
  it.each([
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a), 'png', 'image/png'],
    ['PNG too short', bytes(0x89, 'PN'), 'jpg', 'image/jpeg'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'jpg', 'image/jpeg'],
    ['GIF', bytes('GIF89a'), 'gif', 'image/gif'],
    ['WEBP of 12 bytes', bytes('RIFF', 1, 2, 3, 4, 'WEBP'), 'webp', 'image/webp'],
    ['WEBP cut to 10 bytes', bytes('RIFF', 1, 2, 3, 4, 'WE'), 'jpg', 'image/jpeg'],
    ['RIFF of another kind', bytes('RIFF', 1, 2, 3, 4, 'WAVE'), 'jpg', 'image/jpeg'],
    ['nothing', bytes(), 'jpg', 'image/jpeg'],
  ])('%s', (_name, head, extension, contentType) => {
    expect(imageTypeFromBytes(head)).toEqual({ extension, contentType });
  });
});

describe('the type of a picture from its path', () => {
  // The last row has a dot in a folder name too; the text after the final dot decides.
  itGives('%s is %s', imageContentTypeFromPath, [
    ['/pics/me.PNG', 'image/png'],
    ['/pics/me.gif', 'image/gif'],
    ['/pics/me.webp', 'image/webp'],
    ['/pics/IMG_1.HEIF', 'image/heic'],
    ['/pics/IMG_1.heic', 'image/heic'],
    ['/pics/me.jpeg', 'image/jpeg'],
    ['/pics/photo', 'image/jpeg'],
    ['/pics.d/photo.bmp', 'image/jpeg'],
  ]);
});
