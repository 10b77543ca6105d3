/*
 * Runs picked files with misleading names, labels or bytes through the upload checks, and pins
 * down which are refused, with what text, and under which name and type the others go out. The
 * tables feed a name and a blob to the document check or the picture check, and one helper
 * flattens either answer into a plain object to compare. Decoding is passed in as a function, so a
 * row can fix the decoder's verdict and leave the rest to bytes and names. The pre-crop check, the
 * name cleaner and the byte sniffer are then also tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { itGives } from '@/test/case-tables';
import {
  blobOf,
  emptyZipBytes,
  htmlPageText,
  scriptedSvgText,
  tinyJpegBytes,
  tinyPdfText,
  tinyPngBytes,
} from '@/test/upload-file-fixtures';
import {
  checkPickedDocument,
  checkPickedImage,
  cleanFileName,
  imageSourceRefusal,
  maxFileNameLength,
  sniffFileKind,
} from './upload-file-checks';

/**
 * Drops zero-width non-joiners, so a Persian message matches however its words are joined. Actual
 * texts are stripped before comparing, so an expected text that still held one would never match.
 */
const plain = (text?: string) => (text ?? '').replace(/\u200c/g, '');
const unsupported = plain('فرمت فایل پشتیبانی نمیشود');
const pickFailed = 'انتخاب فایل ممکن نشد';

// Node decodes no pictures: here the device is taken to decode every picture it is given, so that
// the rows show what the bytes and names decide. Real decoding is checked in the browser project.
const decodesAll = async () => true;
/**
 * Stands for a device that can decode nothing: with bytes that otherwise pass, any refusal must
 * come from the decoder's answer.
 */
const decodesNone = async () => false;

/**
 * Two bytes per letter in UTF-8, but the expected name counts letters: the stem is cut to the
 * limit less four, which leaves room for ".pdf".
 */
const longStem = 'ب'.repeat(500);
/**
 * Takes the picture check's answer as well as the document check's. Accepted and refused results
 * get different keys, so one can never equal the other.
 */
const outcome = (check: Awaited<ReturnType<typeof checkPickedDocument>>) =>
  check.ok
    ? { name: check.file.name, type: check.file.type }
    : { refused: plain(check.error), name: check.name };

/** A case: what it is, the picked name and bytes, and what the check makes of them. */
type PickedCase = [string, string, Blob, { refused: string; name: string } | { name: string; type: string }];
const refused = (name: string, text = unsupported) => ({ refused: text, name });
const sent = (name: string, type: string) => ({ name, type });
/**
 * Shared by both tables: extension and label agree on PNG, yet the bytes are markup, so both
 * checks must refuse it.
 */
const pngLabelledSvg: PickedCase = [
  'an SVG with onload labelled image/png',
  'cat.png',
  blobOf(scriptedSvgText, 'image/png'),
  refused('cat.png'),
];
const pdf = 'application/pdf';

// For documents the extension has to fit the bytes, except between picture types: a PNG named
// lunch.jpg is sent as lunch.png. The oversized row is 5 bytes of header plus 10 × 1,048,576
// zeros, just past the limit with a valid start, so size alone refuses it.
describe('hostile picked files', () => {
  it.each<PickedCase>([
    ['a 0-byte PDF', 'empty.pdf', blobOf(''), refused('empty.pdf', pickFailed)],
    pngLabelledSvg,
    ['an SVG by its own name', 'logo.svg', blobOf(scriptedSvgText), refused('logo.svg')],
    ['HTML named .pdf', 'report.pdf', blobOf(htmlPageText, pdf), refused('report.pdf')],
    ['PNG bytes named .pdf', 'scan.pdf', blobOf(tinyPngBytes), refused('scan.pdf')],
    ['PDF bytes named .png', 'photo.png', blobOf(tinyPdfText), refused('photo.png')],
    ['HTML named .docx', 'plan.docx', blobOf(htmlPageText), refused('plan.docx')],
    ['the right-to-left "exe.png"', '../../\u202Egnp.exe', blobOf(tinyPngBytes), refused('gnp.exe')],
    ['a name that is only an extension', 'pdf', blobOf(tinyPdfText), refused('pdf')],
    ['a real PDF', 'cbc.pdf', blobOf(tinyPdfText), sent('cbc.pdf', pdf)],
    ['a PDF that names a path', '../../etc/passwd.pdf', blobOf(tinyPdfText), sent('passwd.pdf', pdf)],
    [
      'a Windows path with marks around it',
      'C:\\Users\\\u200Fsara\\\u2066آزمایش\u200Cخون\u2069.PDF',
      blobOf(tinyPdfText),
      sent('آزمایش\u200Cخون.PDF', pdf),
    ],
    ['a real PNG', 'lunch.png', blobOf(tinyPngBytes), sent('lunch.png', 'image/png')],
    ['a real JPEG', 'meal.jpeg', blobOf(tinyJpegBytes), sent('meal.jpeg', 'image/jpeg')],
    ['a PNG named as a JPEG', 'lunch.jpg', blobOf(tinyPngBytes), sent('lunch.png', 'image/png')],
    [
      'an Office document',
      'plan.docx',
      blobOf(emptyZipBytes),
      sent('plan.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'),
    ],
    [
      'a 500-character name',
      `${longStem}.pdf`,
      blobOf(tinyPdfText),
      sent(`${'ب'.repeat(maxFileNameLength - 4)}.pdf`, pdf),
    ],
    [
      'a PDF over 10 MB',
      'big.pdf',
      blobOf(`%PDF-${'0'.repeat(10 * 1_048_576)}`),
      refused('big.pdf', 'حجم فایل بیش از ۱۰ مگابایت است'),
    ],
  ])('a document: %s', async (_case, name, bytes, expected) => {
    expect(outcome(await checkPickedDocument(name, bytes, decodesAll))).toEqual(expected);
  });

  // Here the bytes choose the extension: gnp.exe holding a JPEG becomes gnp.jpg, though the
  // document check refuses that name. When cleaning leaves no name, "image" takes its place.
  it.each<PickedCase>([
    ['a 0-byte picture', 'photo.jpg', blobOf(''), refused('photo.jpg', pickFailed)],
    pngLabelledSvg,
    [
      'garbage labelled image/jpeg',
      'photo.jpg',
      blobOf(new Uint8Array(64).fill(7), 'image/jpeg'),
      refused('photo.jpg'),
    ],
    // GIF is no type a cropped picture may be.
    ['a GIF', 'funny.gif', blobOf('GIF89a\x01\x00\x01\x00'), refused('funny.gif')],
    ['a real JPEG', 'IMG_1.JPG', blobOf(tinyJpegBytes), sent('IMG_1.jpg', 'image/jpeg')],
    [
      'the right-to-left "exe.png"',
      '../../\u202Egnp.exe',
      blobOf(tinyJpegBytes),
      sent('gnp.jpg', 'image/jpeg'),
    ],
    ['a PNG named without an extension', 'camera', blobOf(tinyPngBytes), sent('camera.png', 'image/png')],
    ['a picture with no name left', '../..', blobOf(tinyJpegBytes), sent('image.jpg', 'image/jpeg')],
  ])('a picture to send: %s', async (_case, name, bytes, expected) => {
    expect(outcome(await checkPickedImage(name, bytes, decodesAll))).toEqual(expected);
  });

  it('sends no picture, and no picture document, that this device cannot decode', async () => {
    // The same bytes pass in the table above when the decoder says yes.
    expect(outcome(await checkPickedImage('meal.jpg', blobOf(tinyJpegBytes), decodesNone))).toEqual({
      refused: unsupported,
      name: 'meal.jpg',
    });
    expect(outcome(await checkPickedDocument('meal.png', blobOf(tinyPngBytes), decodesNone))).toEqual({
      refused: unsupported,
      name: 'meal.png',
    });
    // A PDF is no picture: it is not asked to decode.
    expect((await checkPickedDocument('cbc.pdf', blobOf(tinyPdfText), decodesNone)).ok).toBe(true);
  });

  // This check gets no name, only bytes and a decoder. The first two rows are refused although the
  // decoder accepts everything.
  it.each([
    ['0 bytes', blobOf(''), decodesAll, pickFailed],
    ['an SVG with onload', blobOf(scriptedSvgText, 'image/png'), decodesAll, unsupported],
    ['undecodable bytes', blobOf(new Uint8Array(64), 'image/jpeg'), decodesNone, unsupported],
    ['a decodable picture', blobOf(tinyPngBytes), decodesAll, null],
  ])('before the crop, a picked picture of %s', async (_case, bytes, decodes, expected) => {
    const refusal = await imageSourceRefusal(bytes, decodes);
    // Null means accepted and is kept apart, because the stripping helper would turn it into an
    // empty string.
    expect(refusal === null ? null : plain(refusal)).toBe(expected);
  });

  // Direction marks and control characters vanish, but the non-joiner stays, being part of Persian
  // spelling. Forbidden characters become one underscore each. A 40-letter ending is not kept as
  // an extension, and emoji count as one character each, so no surrogate pair is split.
  itGives('the name %j is sent as %j', cleanFileName, [
    ['../../\u202Egnp.exe', 'gnp.exe'],
    ['\u200E\u202Areport\u202C\u2067.pdf\u2068', 'report.pdf'],
    ['a\u0000b\u001F\u007F\u0085\u200B\uFEFF.pdf', 'ab.pdf'],
    ['برنامه\u200Cی غذایی.pdf', 'برنامه\u200Cی غذایی.pdf'],
    ['..\\..\\windows\\win.ini', 'win.ini'],
    ['x<y>:"|?*.pdf', 'x_y______.pdf'],
    ['  .hidden.pdf. ', 'hidden.pdf'],
    ['..', 'file'],
    ['\u202E', 'file'],
    [`${'a'.repeat(500)}`, 'a'.repeat(maxFileNameLength)],
    [`${'a'.repeat(500)}.${'x'.repeat(40)}`, 'a'.repeat(maxFileNameLength)],
    [`${'😀'.repeat(300)}.png`, `${'😀'.repeat(maxFileNameLength - 4)}.png`],
  ]);

  // Signatures must sit at their exact place: one space before %PDF gives null, while markup is
  // still found after a byte-order mark and blanks. Cut-off, empty or unlisted content gives null
  // too.
  it.each([
    ['a JPEG', tinyJpegBytes, 'jpeg'],
    ['a PNG', tinyPngBytes, 'png'],
    ['a GIF87a', new TextEncoder().encode('GIF87a....'), 'gif'],
    ['a WebP', new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '), 'webp'],
    ['a BMP', Uint8Array.from([0x42, 0x4d, ...new Array<number>(12).fill(0), 40, 0, 0, 0]), 'bmp'],
    ['an HEIC', new TextEncoder().encode('\0\0\0\x18ftypheic\0\0\0\0'), 'heic'],
    ['an AVIF', new TextEncoder().encode('\0\0\0\x18ftypavif\0\0\0\0'), null],
    ['a PDF', new TextEncoder().encode(tinyPdfText), 'pdf'],
    ['a PDF header not at the start', new TextEncoder().encode(' %PDF-1.4'), null],
    ['an empty ZIP', emptyZipBytes, 'zip'],
    ['an Office 97 file', Uint8Array.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), 'ole'],
    ['a gzip stream', Uint8Array.from([0x1f, 0x8b, 8, 0]), 'gzip'],
    ['an SVG after a byte-order mark', new TextEncoder().encode(`\uFEFF\n  ${scriptedSvgText}`), 'markup'],
    ['an XML-declared SVG', new TextEncoder().encode('<?xml version="1.0"?><svg/>'), 'markup'],
    ['an HTML page', new TextEncoder().encode(htmlPageText), 'markup'],
    ['a cut-off WebP', new TextEncoder().encode('RIFF\0\0\0\0WEB'), null],
    ['nothing', new Uint8Array(0), null],
  ])('%s is sniffed as %s', (_case, bytes, kind) => {
    expect(sniffFileKind(bytes)).toBe(kind);
  });
});
