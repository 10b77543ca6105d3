/*
 * Keeps files as a flat map from path to bytes, so a folder exists only as a path prefix. Writers
 * from `openWriter` put each chunk straight into that map, so a partly written file is visible to
 * the other methods before `close`. Operations that consult `failing` do so first, which leaves
 * the map and the log untouched when they throw.
 */
import type { UpdateFileStore, UpdateFileWriter } from '@/features/update/data/update-file-store';

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/**
 * A support folder in memory. `files` maps absolute paths to their bytes; a test can make one
 * operation fail by naming it in `failing`, and reads `log` for what was done.
 */
export class FakeUpdateFileStore implements UpdateFileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly log: string[] = [];
  readonly failing = new Set<'list' | 'write' | 'rename' | 'remove' | 'read' | 'folder'>();

  constructor(readonly folder = '/data/app/files/updates') {}

  /**
   * Text is stored as UTF-8; a byte array is stored uncopied, so later changes to it show in the
   * file.
   */
  put(name: string, bytes: Uint8Array | string): string {
    const path = `${this.folder}/${name}`;
    this.files.set(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
    return path;
  }

  bytesOf(name: string): Uint8Array | undefined {
    return this.files.get(name.startsWith('/') ? name : `${this.folder}/${name}`);
  }

  /**
   * Unlike `listFiles`, this keeps files in subfolders, as "old/a.apk".
   */
  names(): string[] {
    return [...this.files.keys()]
      .filter((path) => path.startsWith(`${this.folder}/`))
      .map((path) => path.slice(this.folder.length + 1))
      .sort();
  }

  #fail(op: 'list' | 'write' | 'rename' | 'remove' | 'read' | 'folder'): void {
    if (this.failing.has(op)) throw new Error(`disk ${op} failed`);
  }

  async supportFolder(): Promise<string> {
    this.#fail('folder');
    return this.folder;
  }

  async listFiles(folder: string): Promise<string[]> {
    this.#fail('list');
    const prefix = `${folder}/`;
    return [...this.files.keys()]
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map((path) => path.slice(prefix.length));
  }

  async fileSize(path: string): Promise<number | null> {
    // An empty file gives 0; null means there is no file.
    return this.files.get(path)?.length ?? null;
  }

  async openWriter(path: string, mode: 'append' | 'replace'): Promise<UpdateFileWriter> {
    this.#fail('write');
    this.log.push(`${mode} ${path}`);
    // Opening alone creates an empty file; "append" keeps bytes already there.
    if (mode === 'replace' || !this.files.has(path)) this.files.set(path, new Uint8Array());
    return {
      write: async (chunk) => {
        // Checked for each chunk, so a test can fail a download midway, with the earlier chunks
        // kept.
        this.#fail('write');
        this.files.set(path, concat(this.files.get(path) ?? new Uint8Array(), chunk));
      },
      close: async () => {
        this.log.push(`close ${path}`);
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    this.#fail('rename');
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`no file ${from}`);
    // Deleting before setting keeps the file when both paths are equal; an existing target is
    // overwritten.
    this.files.delete(from);
    this.files.set(to, bytes);
    this.log.push(`rename ${from} -> ${to}`);
  }

  async remove(path: string): Promise<void> {
    this.#fail('remove');
    // Removing a missing file succeeds and logs nothing.
    if (this.files.delete(path)) this.log.push(`remove ${path}`);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this.#fail('read');
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  }
}
