import { readFileBytes } from './file-bytes';

/**
 * A file the user picked, as every uploader takes it: its name, size in bytes and MIME type, and either
 * its bytes (a browser pick, a re-encoded image) or a path the platform can read (a native pick).
 */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  /** The MIME type; "" when the platform did not tell. */
  readonly type: string;
  readonly blob?: Blob;
  readonly path?: string;
}

/**
 * What a pick hands back. A success carries the file (for an image, the re-encoded JPEG bytes); a failure
 * carries the error text, and the name and path when the file was already known.
 */
export interface PickedMedia {
  readonly name: string;
  readonly path: string;
  readonly file?: PickedFile;
  readonly error?: string;
}

/** The bytes of a picked file: its blob, or what its path answers. */
export function pickedFileBytes(file: PickedFile): Promise<Blob> {
  return readFileBytes(file);
}
