/*
 * Runs capacitorUpdateFileStore with the filesystem plugin replaced by functions over a map, so
 * the paths and base64 the store passes can be checked without a phone. Vitest lifts the mock and
 * the two hoisted values above the imports, so the store loads with the replaced plugin already in
 * place. The map and the call log are shared by the mock and the tests, and both are emptied
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The filesystem plugin as Android answers it, over a map of absolute paths to base64 contents.
const disk = vi.hoisted(() => new Map<string, string>());
/**
 * Only mkdir, writeFile and deleteFile are logged. The map alone could not tell a deletion that
 * was skipped from one that found nothing.
 */
const calls = vi.hoisted(() => [] as string[]);

vi.mock('@capacitor/filesystem', () => {
  const decode = (b64: string) => Buffer.from(b64, 'base64');
  const notFound = () => Object.assign(new Error('File does not exist'), { code: 'OS-PLUG-FILE-0008' });
  return {
    Directory: { Data: 'DATA' },
    Filesystem: {
      getUri: async ({ path, directory }: { path: string; directory: string }) => ({
        uri: `file:///data/user/0/com.solvanteria.app/files/${path}/`,
        directory,
      }),
      mkdir: async ({ path }: { path: string }) => {
        calls.push(`mkdir ${path}`);
      },
      readdir: async ({ path }: { path: string }) => ({
        files: [...disk.keys()]
          .filter((p) => p.startsWith(`${path}/`))
          .map((p) => ({ name: p.slice(path.length + 1), type: 'file' })),
      }),
      stat: async ({ path }: { path: string }) => {
        const data = disk.get(path);
        // fileSize turns this rejection into null.
        if (data === undefined) throw notFound();
        return { type: 'file', size: decode(data).length };
      },
      writeFile: async ({ path, data }: { path: string; data: string }) => {
        calls.push(`write ${path}`);
        disk.set(path, data);
      },
      // Two base64 texts cannot simply be joined, because the first may end in padding, so both
      // are decoded, joined as bytes and encoded again. A missing path starts empty, since
      // openWriter creates no file in append mode.
      appendFile: async ({ path, data }: { path: string; data: string }) => {
        const before = disk.has(path) ? decode(disk.get(path)!) : Buffer.alloc(0);
        disk.set(path, Buffer.concat([before, decode(data)]).toString('base64'));
      },
      rename: async ({ from, to }: { from: string; to: string }) => {
        const data = disk.get(from);
        if (data === undefined) throw notFound();
        disk.delete(from);
        disk.set(to, data);
      },
      deleteFile: async ({ path }: { path: string }) => {
        calls.push(`delete ${path}`);
        disk.delete(path);
      },
      readFile: async ({ path }: { path: string }) => {
        const data = disk.get(path);
        if (data === undefined) throw notFound();
        return { data };
      },
    },
  };
});

const { capacitorUpdateFileStore: store } = await import('./update-file-store');

beforeEach(() => {
  disk.clear();
  calls.length = 0;
});

describe('update files on the phone', () => {
  it('works in an absolute support folder: appends chunk by chunk, replaces, renames and reads back', async () => {
    const folder = await store.supportFolder();
    expect(folder).toBe('/data/user/0/com.solvanteria.app/files/updates');
    const part = `${folder}/solvanteria-update-9.apk.part`;
    // More than two of toBase64's 32,768-byte steps: the chunk is converted in slices of 32,768,
    // 32,768 and 4,464 bytes.
    const chunk = new Uint8Array(70_000).map((_, i) => i % 251);
    let writer = await store.openWriter(part, 'append');
    await writer.write(chunk);
    await writer.write(new Uint8Array([1, 2, 3]));
    await writer.close();
    expect(await store.fileSize(part)).toBe(70_003);
    writer = await store.openWriter(part, 'replace');
    await writer.write(new Uint8Array([9]));
    await writer.close();
    expect([...(await store.readBytes(part))]).toEqual([9]);
    await store.rename(part, `${folder}/solvanteria-update-9.apk`);
    expect(await store.listFiles(folder)).toEqual(['solvanteria-update-9.apk']);
    expect(await store.fileSize(part)).toBeNull();
  });

  it('keeps every byte of a large chunk through the plugin’s base64', async () => {
    const folder = await store.supportFolder();
    const path = `${folder}/a.apk`;
    // 7 is odd, so the pattern runs through all 256 byte values, including those above 127 that
    // would be damaged if the bytes were handled as UTF-8 text.
    const chunk = new Uint8Array(200_000).map((_, i) => (i * 7) % 256);
    const writer = await store.openWriter(path, 'replace');
    await writer.write(chunk);
    await writer.close();
    expect(Buffer.from(await store.readBytes(path)).equals(Buffer.from(chunk))).toBe(true);
  });

  it('removing a file that is not there does nothing', async () => {
    await store.remove('/data/user/0/com.solvanteria.app/files/updates/none.apk');
    // remove asks for the size first and returns on null, so deleteFile is not reached.
    expect(calls.filter((c) => c.startsWith('delete'))).toEqual([]);
  });
});
