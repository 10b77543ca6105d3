import { imageDecodes } from '@/core/platform/jpeg-reencode';
import { mediaTypeOfExtension } from '@/core/platform/media-types';
import type { PickedFile } from '@/core/platform/picked-file';
import {
  documentRuleError,
  fileExtensionOf,
  filePickFailedText,
  imageRuleError,
  unsupportedFormatText,
} from './media-rules';

// Every picked file passes here before a screen may send it: what goes out is what it says it is.

/** What a file's first bytes say it is; null for anything not recognised. */
export type SniffedKind =
  | 'jpeg'
  | 'png'
  | 'gif'
  | 'webp'
  | 'bmp'
  | 'heic'
  | 'jp2'
  | 'pdf'
  | 'zip'
  | 'ole'
  | 'gzip'
  /** Text markup: SVG, HTML, XML. Never sent, since a browser runs its scripts. */
  | 'markup';

/** The extension and media type a recognised kind is sent with. */
export const sniffedKindTypes: Readonly<
  Record<Exclude<SniffedKind, 'markup'>, { extension: string; contentType: string }>
> = {
  jpeg: { extension: 'jpg', contentType: 'image/jpeg' },
  png: { extension: 'png', contentType: 'image/png' },
  gif: { extension: 'gif', contentType: 'image/gif' },
  webp: { extension: 'webp', contentType: 'image/webp' },
  bmp: { extension: 'bmp', contentType: 'image/bmp' },
  heic: { extension: 'heic', contentType: 'image/heic' },
  jp2: { extension: 'jpm', contentType: 'image/jpm' },
  pdf: { extension: 'pdf', contentType: 'application/pdf' },
  zip: { extension: 'zip', contentType: 'application/zip' },
  ole: { extension: 'doc', contentType: 'application/msword' },
  gzip: { extension: 'gz', contentType: 'application/gzip' },
};

/** How many leading bytes the sniffer looks at. */
export const sniffLength = 512;

const startsWith = (bytes: Uint8Array, from: number, values: readonly number[]) =>
  values.every((value, k) => bytes[from + k] === value);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

const heicBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);
const bmpHeaderSizes = new Set([12, 40, 52, 56, 64, 108, 124]);

function looksLikeMarkup(bytes: Uint8Array): boolean {
  // A byte-order mark and white space may come before the first tag.
  const text = new TextDecoder('utf-8', { fatal: false }).decode(bytes).replace(/^[\uFEFF\s]+/, '');
  if (!text.startsWith('<')) return false;
  return (
    /^<(\?xml|!doctype|!--|svg|html|head|body|script|iframe|div|a\b|img|meta)/i.test(text) ||
    /<svg[\s>]/i.test(text)
  );
}

/** The kind of a file from its first bytes (give it at least `sniffLength` of them when there are). */
export function sniffFileKind(bytes: Uint8Array): SniffedKind | null {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, 0, [0x89, ...ascii('PNG\r\n\x1a\n')])) return 'png';
  if (startsWith(bytes, 0, ascii('GIF87a')) || startsWith(bytes, 0, ascii('GIF89a'))) return 'gif';
  if (bytes.length >= 12 && startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP')))
    return 'webp';
  if (bytes.length >= 18 && startsWith(bytes, 0, ascii('BM'))) {
    const headerSize = new DataView(bytes.buffer, bytes.byteOffset + 14, 4).getUint32(0, true);
    if (bmpHeaderSizes.has(headerSize)) return 'bmp';
  }
  if (bytes.length >= 12 && startsWith(bytes, 4, ascii('ftyp'))) {
    const brand = String.fromCharCode(...bytes.subarray(8, 12));
    if (heicBrands.has(brand)) return 'heic';
  }
  if (startsWith(bytes, 0, [0, 0, 0, 0x0c, ...ascii('jP  \r\n'), 0x87, 0x0a])) return 'jp2';
  if (startsWith(bytes, 0, ascii('%PDF-'))) return 'pdf';
  if (startsWith(bytes, 0, ascii('PK\x03\x04')) || startsWith(bytes, 0, ascii('PK\x05\x06'))) return 'zip';
  if (startsWith(bytes, 0, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return 'ole';
  if (startsWith(bytes, 0, [0x1f, 0x8b])) return 'gzip';
  return looksLikeMarkup(bytes) ? 'markup' : null;
}

export async function sniffBlob(blob: Blob): Promise<SniffedKind | null> {
  return sniffFileKind(new Uint8Array(await blob.slice(0, sniffLength).arrayBuffer()));
}

/** What the bytes of a document with each allowed extension must be. */
const kindOfDocumentExtension: Readonly<Record<string, SniffedKind>> = {
  jpg: 'jpeg',
  jpeg: 'jpeg',
  jfif: 'jpeg',
  png: 'png',
  bmp: 'bmp',
  gif: 'gif',
  jpm: 'jp2',
  pdf: 'pdf',
  doc: 'ole',
  xls: 'ole',
  docx: 'zip',
  xlsx: 'zip',
  pptx: 'zip',
  zip: 'zip',
  gz: 'gzip',
  tgz: 'gzip',
  // "svg" has none: a vector picture carries scripts, and is refused.
};

/** Kinds that are pictures: sent only when this device can decode them. */
const pictureKinds = new Set<SniffedKind>(['jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'jp2']);

/** Longest file name sent, in characters, extension included. */
export const maxFileNameLength = 100;
/** An extension longer than this is taken as part of the name when a long name is cut. */
const maxExtensionLength = 10;

// Bidirectional controls (they make "exe.png" of "gnp.exe"), other control and invisible
// format characters, and characters that file systems refuse. The zero-width non-joiner and
// joiner stay: Persian and emoji names need them.
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const invisibles = /[\p{Cc}\u200B\u2028\u2029\u2060\uFEFF]/gu;
const refusedByFileSystems = /[<>:"|?*]/g;

/**
 * A file name fit to send: only its last path part (after "/" or "\"), without bidirectional or
 * other control characters, without leading dots, at most `maxFileNameLength` characters with its
 * extension kept; `fallback` when nothing is left.
 */
export function cleanFileName(name: string, fallback = 'file'): string {
  const parts = name.split(/[\\/]/);
  let clean = (parts[parts.length - 1] ?? '')
    .replace(bidiControls, '')
    .replace(invisibles, '')
    .replace(refusedByFileSystems, '_')
    .trim()
    .replace(/^\.+/, '')
    .replace(/[.\s]+$/, '');
  if (clean === '') return fallback;
  const letters = [...clean];
  if (letters.length > maxFileNameLength) {
    const dot = clean.lastIndexOf('.');
    const extension = dot > 0 ? [...clean.slice(dot)] : [];
    const kept = extension.length > 1 && extension.length <= maxExtensionLength + 1 ? extension : [];
    const stem = letters.slice(0, letters.length - kept.length).slice(0, maxFileNameLength - kept.length);
    clean = `${stem.join('').trim()}${kept.join('')}`;
  }
  return clean;
}

/** The name with its extension replaced by `extension` (added when it has none). */
export function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 && name.length - dot - 1 <= maxExtensionLength ? name.slice(0, dot) : name;
  const letters = [...stem];
  const room = maxFileNameLength - extension.length - 1;
  return `${letters.length > room ? letters.slice(0, room).join('') : stem}.${extension}`;
}

/** Whether this device can draw the picture; a picture that does not decode is not sent as one. */
export type ImageDecodeCheck = (bytes: Blob) => Promise<boolean>;

export type UploadCheck =
  | { readonly ok: true; readonly file: PickedFile }
  | { readonly ok: false; readonly name: string; readonly error: string };

const refused = (name: string, error: string): UploadCheck => ({ ok: false, name, error });

/**
 * Whether a picked picture may go on to be cropped and shrunk: not empty, not markup, and
 * decodable here. Null when it may, else the text to show.
 */
export async function imageSourceRefusal(
  bytes: Blob,
  decodes: ImageDecodeCheck = imageDecodes,
): Promise<string | null> {
  if (bytes.size === 0) return filePickFailedText;
  if ((await sniffBlob(bytes)) === 'markup') return unsupportedFormatText;
  return (await decodes(bytes)) ? null : unsupportedFormatText;
}

/**
 * The picture a pick hands over (the shrunk JPEG, or the cropped bytes when shrinking failed):
 * of an allowed picture type by its bytes, decodable, within the size limit; named by its clean
 * name with the extension of what it is, and typed by what it is.
 */
export async function checkPickedImage(
  name: string,
  bytes: Blob,
  decodes: ImageDecodeCheck = imageDecodes,
): Promise<UploadCheck> {
  const clean = cleanFileName(name, 'image');
  if (bytes.size === 0) return refused(clean, filePickFailedText);
  const kind = await sniffBlob(bytes);
  const type = kind === null || kind === 'markup' ? null : sniffedKindTypes[kind];
  // The size, then the type the bytes are (not the one the name says).
  const ruleError = imageRuleError(type?.extension ?? '', bytes.size);
  if (ruleError) return refused(clean, ruleError);
  if (!type || !(await decodes(bytes))) return refused(clean, unsupportedFormatText);
  const named = withExtension(clean, type.extension);
  return { ok: true, file: { name: named, size: bytes.size, type: type.contentType, blob: bytes } };
}

/** The extension an image document is renamed to when its bytes are another allowed picture type. */
function renamedPictureExtension(extension: string, kind: SniffedKind): string | null {
  const expected = kindOfDocumentExtension[extension];
  if (!expected || !pictureKinds.has(expected) || !pictureKinds.has(kind)) return null;
  const actual = sniffedKindTypes[kind as Exclude<SniffedKind, 'markup'>].extension;
  return kindOfDocumentExtension[actual] === kind ? actual : null;
}

/**
 * A picked document: within the size limit, of an allowed extension whose type its bytes really
 * are (a picture also decodable here). A picture named as another picture type is renamed to
 * what it is; anything else that does not match is refused.
 */
export async function checkPickedDocument(
  name: string,
  bytes: Blob,
  decodes: ImageDecodeCheck = imageDecodes,
): Promise<UploadCheck> {
  let clean = cleanFileName(name);
  const ruleError = documentRuleError(clean, bytes.size);
  if (ruleError) return refused(clean, ruleError);
  // A name that is only an extension ("pdf") has none.
  if (clean.lastIndexOf('.') < 0) return refused(clean, unsupportedFormatText);
  const extension = fileExtensionOf(clean).toLowerCase();
  if (bytes.size === 0) return refused(clean, filePickFailedText);
  const kind = await sniffBlob(bytes);
  const expected = kindOfDocumentExtension[extension];
  if (kind === null || kind === 'markup' || !expected) return refused(clean, unsupportedFormatText);
  let contentType = mediaTypeOfExtension(extension);
  if (kind !== expected) {
    const renamed = renamedPictureExtension(extension, kind);
    if (renamed === null) return refused(clean, unsupportedFormatText);
    clean = withExtension(clean, renamed);
    contentType = mediaTypeOfExtension(renamed);
  }
  if (pictureKinds.has(kind) && !(await decodes(bytes))) return refused(clean, unsupportedFormatText);
  return { ok: true, file: { name: clean, size: bytes.size, type: contentType, blob: bytes } };
}
