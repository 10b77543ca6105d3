import type { UpdateFileStore } from './update-file-store';

/** The SHA-256 of the bytes as lower-case hex. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The announced digest names these bytes: present, and equal whatever the letter case. */
export function digestMatches(expected: string | null | undefined, actualHex: string): boolean {
  const announced = (expected ?? '').trim().toLowerCase();
  return announced !== '' && announced === actualHex.toLowerCase();
}

/**
 * Whether the file at the path is the package the server announced. False when no digest was
 * announced, when there is no file, or when it cannot be read.
 */
export async function fileMatchesSha256(
  files: UpdateFileStore,
  path: string,
  expected: string | null | undefined,
): Promise<boolean> {
  if ((expected ?? '').trim() === '') return false;
  try {
    return digestMatches(expected, await sha256Hex(await files.readBytes(path)));
  } catch {
    return false;
  }
}
