/*
 * Exercises opfsUpdateFileStore against the runtime's own navigator.storage with nothing faked, so
 * it needs an environment that offers the Origin Private File System. Both cases work in the one
 * support folder and use the same part file name, so leftovers of one would reach the other; the
 * hook after each test empties the folder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { opfsUpdateFileStore as store } from './update-file-store';

// The browser's private file system, as the browser build keeps update packages in it.
const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array) => new TextDecoder().decode(b);

afterEach(async () => {
  const folder = await store.supportFolder();
  for (const name of await store.listFiles(folder)) await store.remove(`${folder}/${name}`);
});

describe('update files in the private file system', () => {
  it('keeps what was written before a pause even when the writer is never closed', async () => {
    const folder = await store.supportFolder();
    const part = `${folder}/solvanteria-update-9.apk.part`;
    const writer = await store.openWriter(part, 'replace');
    await writer.write(bytes('first half'));
    // The writer is still open and 10 bytes are far below the 4 MiB commit limit, so only the idle
    // commit, 400 ms after the last write, can bring the size from 0 to 10.
    await expect.poll(() => store.fileSize(part), { timeout: 3000 }).toBe(10);
    // The idle commit has opened a fresh writable; without its seek to the end this byte would
    // overwrite the "f".
    await writer.write(bytes('!'));
    await writer.close();
    expect(text(await store.readBytes(part))).toBe('first half!');
  });

  it('appends, replaces, renames over an older file, lists and removes', async () => {
    const folder = await store.supportFolder();
    const part = `${folder}/solvanteria-update-9.apk.part`;
    const apk = `${folder}/solvanteria-update-9.apk`;
    expect(await store.fileSize(part)).toBeNull();

    let writer = await store.openWriter(part, 'append');
    await writer.write(bytes('abc'));
    await writer.close();
    writer = await store.openWriter(part, 'append');
    await writer.write(bytes('def'));
    await writer.close();
    expect([await store.fileSize(part), text(await store.readBytes(part))]).toEqual([6, 'abcdef']);

    writer = await store.openWriter(part, 'replace');
    await writer.write(bytes('xy'));
    await writer.close();
    expect(text(await store.readBytes(part))).toBe('xy');

    const old = await store.openWriter(apk, 'replace');
    await old.write(bytes('old package'));
    await old.close();
    await store.rename(part, apk);
    expect(await store.listFiles(folder)).toEqual(['solvanteria-update-9.apk']);
    expect(text(await store.readBytes(apk))).toBe('xy');

    await store.remove(apk);
    // The second removal finds no file and must still resolve.
    await store.remove(apk);
    expect(await store.listFiles(folder)).toEqual([]);
  });
});
