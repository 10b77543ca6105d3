/*
 * Checks the picker's plain rules from tables of inputs and expected results, with no dialog or
 * platform involved: which files are refused and with what text, how error codes become messages,
 * and how sizes and crop areas are worked out. Persian texts are compared after their zero-width
 * non-joiners are removed, so a difference in those invisible characters does not fail a row.
 */
import { describe, expect, it } from 'vitest';
import { shrunkImageSize } from '@/core/platform/image-fit';
import { itGives, itGivesEqual } from '@/test/case-tables';
import { isMeasuredArea, rotatedBounds } from './crop-render';
import {
  cropDialogSize,
  documentRuleError,
  fileExtensionOf,
  hasExtensionIn,
  imageRuleError,
  pickerErrorMessage,
  sourceOptionLabels,
  uploadFileExtensions,
} from './media-rules';

const zwnj = /\u200c/g;
/**
 * Null turns into an empty string here, which would blur "no refusal" with "empty text"; the
 * variant below keeps the two apart.
 */
const plain = (text: string | null) => (text ?? '').replace(zwnj, '');
/** A refusal's text without its non-joiners; no refusal stays null. */
const plainOrNull = (text: string | null) => (text === null ? null : plain(text));
/**
 * 1024 × 1024 bytes, so the ten-megabyte limit in the rows below is 10,485,760 bytes.
 */
const mb = 1_048_576;

// A document is judged by its name and size, a picture to send by its type and size.
const rules = { document: documentRuleError, image: imageRuleError };

// The limit itself is allowed: 10 × mb passes and a single byte more is refused. Document rows
// give a full file name, while image rows give a bare type such as "jpg". Letter case does not
// matter in either.
describe('document and image rules', () => {
  itGives(
    'the %s rule: %s of %d bytes → %s',
    (rule: keyof typeof rules, name: string, bytes: number) => plainOrNull(rules[rule](name, bytes)),
    [
      ['document', 'report.pdf', 2 * mb, null],
      ['document', 'REPORT.PDF', 2 * mb, null],
      ['document', 'scan.JPEG', 1 * mb, null],
      ['document', 'archive.tar.gz', 3 * mb, null],
      ['document', 'notes.txt', 2 * mb, 'فرمت فایل پشتیبانی نمیشود'],
      ['document', 'scan', 1 * mb, 'فرمت فایل پشتیبانی نمیشود'],
      ['document', 'big.pdf', 12 * mb, 'حجم فایل بیش از ۱۰ مگابایت است'],
      ['document', 'exactly-ten.pdf', 10 * mb, null],
      ['document', 'just-over.zip', 10 * mb + 1, 'حجم فایل بیش از ۱۰ مگابایت است'],
      ['image', 'jpg', 1 * mb, null],
      ['image', 'PNG', 1 * mb, null],
      ['image', 'bmp', 1 * mb, null],
      ['image', 'gif', 1 * mb, 'فرمت فایل پشتیبانی نمیشود'],
      ['image', 'heic', 1 * mb, 'فرمت فایل پشتیبانی نمیشود'],
      ['image', 'jpg', 11 * mb, 'حجم تصویر بیش از ۱۰ مگابایت است'],
    ],
  );

  it('offers the seventeen upload extensions and keeps the extension text as written', () => {
    expect(uploadFileExtensions).toHaveLength(17);
    expect(fileExtensionOf('IMG_1.JPG')).toBe('JPG');
    // Without a dot the whole name comes back, so callers cannot take an empty string as the sign
    // of a missing extension.
    expect(fileExtensionOf('no-dot')).toBe('no-dot');
    // The comparison ignores case although fileExtensionOf keeps it, so the list can stay in lower
    // case.
    expect(hasExtensionIn('IMG_1.JPG', ['jpg'])).toBe(true);
  });
});

// The flag tells whether the camera was the source. Two codes for a request already running share
// one text, and a code with no text of its own is shown inside a general message, so the user can
// pass it on.
describe('picker error texts', () => {
  it.each([
    [
      'camera_access_denied',
      true,
      'دسترسی به دوربین داده نشده است. برای فعالسازی، به تنظیمات گوشی > مجوزهای برنامه بروید و دسترسی دوربین را فعال کنید.',
    ],
    [
      'photo_access_denied',
      false,
      'دسترسی به گالری داده نشده است. برای فعالسازی، به تنظیمات گوشی > مجوزهای برنامه بروید و دسترسی گالری را فعال کنید.',
    ],
    ['no_available_camera', true, 'دوربینی روی این دستگاه پیدا نشد.'],
    ['multiple_request', false, 'یک درخواست دیگر در حال انجام است، کمی صبر کنید و دوباره تلاش کنید.'],
    ['already_active', true, 'یک درخواست دیگر در حال انجام است، کمی صبر کنید و دوباره تلاش کنید.'],
    ['no_activity', true, 'برنامه در پسزمینه بود؛ دوباره تلاش کنید.'],
    ['OS-PLUG-CAMR-0010', false, 'دسترسی به گالری ممکن نشد (کد: OS-PLUG-CAMR-0010)'],
  ])('%s (camera %s)', (code, fromCamera, expected) => {
    expect(plain(pickerErrorMessage(code, fromCamera))).toBe(plain(expected));
  });

  it('names the source sheet options of each kind', () => {
    expect(sourceOptionLabels('gallery_camera')).toEqual(['گالری تصاویر', 'دوربین']);
    expect(sourceOptionLabels('gallery_camera_file')).toEqual(['گالری تصاویر', 'دوربین', 'افزودن فایل']);
    // A kind with a single source has nothing to choose between, so it yields no options.
    expect(sourceOptionLabels('camera')).toEqual([]);
  });
});

// The rows fit a width of the screen's less 48, held between 280 and 520: 360 gives 312, 800 would
// give 752 and stops at 520, 300 would give 252 and is raised to 280. The 600 × 500 row shows that
// a low screen reduces the height alone, and null stands for an unknown screen.
describe('crop dialog size', () => {
  itGivesEqual('screen %o → %o', cropDialogSize, [
    [
      { width: 360, height: 640 },
      { width: 312, height: 312 },
    ],
    [
      { width: 800, height: 1280 },
      { width: 520, height: 520 },
    ],
    [
      { width: 300, height: 500 },
      { width: 280, height: 280 },
    ],
    [
      { width: 390, height: 844 },
      { width: 342, height: 342 },
    ],
    [
      { width: 600, height: 500 },
      { width: 520, height: 280 },
    ],
    [null, { width: 452, height: 280 }],
  ]);
});

// The longer side is brought down to the limit and the other follows: 3000 × 4000 within 1080 has
// the factor 0.27 and becomes 810 × 1080. Pictures at or below the limit keep their size and are
// not enlarged.
describe('image shrink', () => {
  it.each([
    [4000, 3000, 1080, { width: 1080, height: 810 }],
    [4000, 3000, 720, { width: 720, height: 540 }],
    [3000, 4000, 1080, { width: 810, height: 1080 }],
    [600, 800, 1080, { width: 600, height: 800 }],
    [1080, 1080, 1080, { width: 1080, height: 1080 }],
  ])('%d × %d within %d', (width, height, max, expected) => {
    expect(shrunkImageSize(width, height, max)).toEqual(expected);
  });
});

describe('crop area', () => {
  // NaN needs its own row because every ordering comparison with it is false, so a check such as
  // "width <= 0" would let it through. Infinity is the opposite trap: it passes as positive.
  it.each([
    ['a measured area', { x: 500, y: 0, width: 3000, height: 3000 }, true],
    [
      'an area of NaN (the picture has no size yet)',
      { x: Number.NaN, y: 0, width: Number.NaN, height: 0 },
      false,
    ],
    ['an empty area', { x: 0, y: 0, width: 0, height: 0 }, false],
    ['an endless area', { x: 0, y: 0, width: Number.POSITIVE_INFINITY, height: 10 }, false],
  ])('%s can be cut: %s', (_name, area, expected) => {
    expect(isMeasuredArea(area)).toBe(expected);
  });

  // Quarter turns swap the sides. The match is exact, so the tiny errors that sine and cosine
  // leave at these angles must not reach the result: 3000.0000000000005 would fail.
  it.each([
    [0, { width: 4000, height: 3000 }],
    [90, { width: 3000, height: 4000 }],
    [180, { width: 4000, height: 3000 }],
    [270, { width: 3000, height: 4000 }],
  ])('a 4000 × 3000 photo turned by %s degrees fills %o', (degrees, bounds) => {
    expect(rotatedBounds(4000, 3000, degrees)).toEqual(bounds);
  });
});
