import { Capacitor } from '@capacitor/core';

/** Something whose bytes can be read: bytes already in memory, or a path or address the platform serves. */
export interface FileSource {
  readonly blob?: Blob;
  readonly path?: string;
}

/**
 * The bytes of a file. A device path is read through the web view's own file address (a plain
 * "file://" path cannot be fetched from a page); blob and http addresses are fetched as they are.
 */
export async function readFileBytes(source: FileSource): Promise<Blob> {
  if (source.blob) return source.blob;
  if (!source.path) throw new Error('the file has neither bytes nor a path');
  const address = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(source.path) : source.path;
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`reading ${source.path} answered ${answer.status}`);
  return answer.blob();
}

/** The last "/" segment of a path. */
export function fileNameOfPath(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? path;
}
