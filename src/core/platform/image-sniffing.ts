// The type of an uploaded picture, told from its first bytes, or from its path when only the path is known.

export interface SniffedImageType {
  readonly extension: string;
  readonly contentType: string;
}

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  [...text].every((char, k) => bytes[from + k] === char.charCodeAt(0));

/** Tested in order on the file's first bytes; anything unrecognised is taken as JPEG. */
export function imageTypeFromBytes(bytes: Uint8Array): SniffedImageType {
  if (bytes.length >= 4 && bytes[0] === 0x89 && ascii(bytes, 1, 'PNG')) {
    return { extension: 'png', contentType: 'image/png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { extension: 'jpg', contentType: 'image/jpeg' };
  }
  if (bytes.length >= 3 && ascii(bytes, 0, 'GIF')) return { extension: 'gif', contentType: 'image/gif' };
  if (bytes.length >= 12 && ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) {
    return { extension: 'webp', contentType: 'image/webp' };
  }
  return { extension: 'jpg', contentType: 'image/jpeg' };
}

const typeOfPathExtension: Readonly<Record<string, string>> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heic',
};

/** The picture's type from the text after the path's last "." (any case); JPEG for anything else. */
export function imageContentTypeFromPath(path: string): string {
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  return typeOfPathExtension[extension] ?? 'image/jpeg';
}
