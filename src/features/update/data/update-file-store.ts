import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { processOne } from '@/core/process-one';

/** A file being written chunk by chunk; closed on success and on failure alike. */
export interface UpdateFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/**
 * The application's support folder, where update packages are kept. Paths are absolute: the folder's
 * path, "/" and the file's name. Android writes real files (the installer reads them from there); the
 * browser keeps them in the Origin Private File System.
 */
export interface UpdateFileStore {
  /** The folder's absolute path, without a trailing "/"; created when missing. */
  supportFolder(): Promise<string>;
  /** Names of the files (not folders) directly in a folder. */
  listFiles(folder: string): Promise<string[]>;
  /** The file's length in bytes, null when there is no file. */
  fileSize(path: string): Promise<number | null>;
  /** Opens a file for writing: appending to what it holds, or replacing it from byte 0. */
  openWriter(path: string, mode: 'append' | 'replace'): Promise<UpdateFileWriter>;
  /** Moves a file over another (which is replaced). */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; nothing when there is none. */
  remove(path: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
}

export function fileNameOf(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

// ---------- Android: the filesystem plugin on absolute paths ----------

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

const supportFolderName = 'updates';

export const capacitorUpdateFileStore: UpdateFileStore = {
  async supportFolder() {
    const { uri } = await Filesystem.getUri({ path: supportFolderName, directory: Directory.Data });
    const folder = uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
    try {
      await Filesystem.mkdir({ path: folder, recursive: true });
    } catch {
      // Already there.
    }
    return folder;
  },
  async listFiles(folder) {
    const { files } = await Filesystem.readdir({ path: folder });
    return files.filter((file) => file.type === 'file').map((file) => file.name);
  },
  async fileSize(path) {
    try {
      const info = await Filesystem.stat({ path });
      return info.type === 'file' ? info.size : null;
    } catch {
      return null;
    }
  },
  async openWriter(path, mode) {
    if (mode === 'replace') await Filesystem.writeFile({ path, data: '' });
    let chain: Promise<void> = Promise.resolve();
    return {
      write(chunk) {
        chain = chain.then(async () => {
          await Filesystem.appendFile({ path, data: toBase64(chunk) });
        });
        return chain;
      },
      close: () => chain.catch(() => {}),
    };
  },
  async rename(from, to) {
    await Filesystem.rename({ from, to });
  },
  async remove(path) {
    if ((await this.fileSize(path)) === null) return;
    await Filesystem.deleteFile({ path });
  },
  async readBytes(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
};

// ---------- Browser: the Origin Private File System ----------

const opfsFolder = '/support';
const opfsCommitBytes = 4 * 1024 * 1024;
const opfsIdleCommitMs = 400;

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

async function opfsDirectory(
  segments: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
  return dir;
}

async function opfsFile(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const segments = segmentsOf(path);
  const name = segments.pop();
  if (!name) throw new Error(`not a file path: ${path}`);
  const dir = await opfsDirectory(segments, create);
  return dir.getFileHandle(name, { create });
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

export const opfsUpdateFileStore: UpdateFileStore = {
  async supportFolder() {
    await opfsDirectory(segmentsOf(opfsFolder), true);
    return opfsFolder;
  },
  async listFiles(folder) {
    const dir = await opfsDirectory(segmentsOf(folder), false);
    const names: string[] = [];
    for await (const [name, handle] of (
      dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind === 'file') names.push(name);
    }
    return names;
  },
  async fileSize(path) {
    try {
      return (await (await opfsFile(path, false)).getFile()).size;
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  },
  async openWriter(path, mode) {
    const handle = await opfsFile(path, true);
    let writable = await handle.createWritable({ keepExistingData: mode === 'append' });
    if (mode === 'append') await writable.seek((await handle.getFile()).size);
    // A writable commits its bytes only when closed; a page that dies mid-download would lose them.
    // So the file is committed every few megabytes, and whenever the body pauses for a moment,
    // keeping what a later run can resume.
    let uncommitted = 0;
    let closed = false;
    let idle: ReturnType<typeof setTimeout> | undefined;
    let chain: Promise<void> = Promise.resolve();
    const commit = async () => {
      if (closed || uncommitted === 0) return;
      await writable.close();
      uncommitted = 0;
      writable = await handle.createWritable({ keepExistingData: true });
      await writable.seek((await handle.getFile()).size);
    };
    return {
      write(chunk) {
        clearTimeout(idle);
        chain = chain.then(async () => {
          await writable.write(chunk as Uint8Array<ArrayBuffer>);
          uncommitted += chunk.length;
          if (uncommitted >= opfsCommitBytes) await commit();
        });
        idle = setTimeout(() => {
          chain = chain.then(commit).catch(() => {});
        }, opfsIdleCommitMs);
        return chain;
      },
      async close() {
        clearTimeout(idle);
        await chain.catch(() => {});
        if (closed) return;
        closed = true;
        await writable.close();
      },
    };
  },
  async rename(from, to) {
    const source = await opfsFile(from, false);
    const target = segmentsOf(to);
    const name = target.pop() ?? '';
    const dir = await opfsDirectory(target, true);
    const movable = source as unknown as {
      move?(dir: FileSystemDirectoryHandle, name: string): Promise<void>;
    };
    await this.remove(to);
    if (movable.move) {
      await movable.move(dir, name);
      return;
    }
    const copy = await (await dir.getFileHandle(name, { create: true })).createWritable();
    await (await source.getFile()).stream().pipeTo(copy);
    await this.remove(from);
  },
  async remove(path) {
    const segments = segmentsOf(path);
    const name = segments.pop() ?? '';
    try {
      await (await opfsDirectory(segments, false)).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  async readBytes(path) {
    return new Uint8Array(await (await (await opfsFile(path, false)).getFile()).arrayBuffer());
  },
};

const sharedUpdateFileStore = processOne<UpdateFileStore>(() =>
  Capacitor.isNativePlatform() ? capacitorUpdateFileStore : opfsUpdateFileStore,
);

/** The platform's support folder: real files on the phone, the private file system in a browser. */
export function updateFileStore(): UpdateFileStore {
  return sharedUpdateFileStore.get();
}

export function setUpdateFileStoreForTesting(next: UpdateFileStore | null): void {
  sharedUpdateFileStore.setForTesting(next);
}
