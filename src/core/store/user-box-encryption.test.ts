/*
 * Drives the user box opener through its first start, later starts and failures of the key store
 * or the disk, then tests the browser key store on its own. A MemoryBoxDisk plays the part of the
 * disk and outlives the box stores built on it, so opening the box twice over the same memory and
 * key store acts as a restart. The checks compare what the box answers with what lies in the raw
 * file, because a box that fell back to memory may still hold entries the disk does not.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { FaultInjectingDisk } from '@/test/fault-injecting-disk';
import { MemoryBoxDisk } from '@/test/memory-disk';
import { BoxStore } from './box-store';
import { base64UrlToBytes, MemoryKeyStore, userBoxKeyEntry, WebCryptoKeyStore } from './secure-key-store';
import { encryptedUserBoxOpener } from './user-box';

/**
 * Flattens the whole file into one text, so a single substring search covers keys and values; a
 * missing file gives '[]'.
 */
function rawUserFile(memory: MemoryBoxDisk): string {
  return JSON.stringify([...(memory.file('user')?.entries() ?? [])]);
}

/**
 * Builds a new BoxStore on each call, so no open box is carried over; only the memory and the key
 * store link two calls.
 */
async function openUser(memory: MemoryBoxDisk, keys: MemoryKeyStore, disk = new FaultInjectingDisk(memory)) {
  const boxes = new BoxStore(disk);
  await encryptedUserBoxOpener(keys)(boxes);
  return boxes.box('user');
}

describe('user box encryption', () => {
  it('a plaintext box from an older installation moves into the encrypted form and keeps its entries', async () => {
    const memory = new MemoryBoxDisk();
    memory.files.set(
      'user',
      new Map<string, unknown>([
        ['accessToken', 'plain-access'],
        ['refreshToken', 'plain-refresh'],
      ]),
    );
    const keys = new MemoryKeyStore();
    const box = await openUser(memory, keys);
    await box.flush();
    expect(box.encrypted).toBe(true);
    expect(box.get('accessToken')).toBe('plain-access');
    expect(rawUserFile(memory)).not.toContain('plain-');
    // The stored text must decode to 32 bytes, the length generateUserBoxKey produces and a
    // 256-bit AES key needs.
    expect(base64UrlToBytes(keys.entries.get(userBoxKeyEntry)!)).toHaveLength(32);
    // Next start: the stored key opens the encrypted box.
    const again = await openUser(memory, keys);
    expect(again.get('refreshToken')).toBe('plain-refresh');
  });

  it('a key store that cannot be read gives an empty in-memory box and leaves the disk alone', async () => {
    const memory = new MemoryBoxDisk();
    const keys = new MemoryKeyStore();
    const first = await openUser(memory, keys);
    await first.put('accessToken', 'kept-for-later');
    // From here the opener cannot tell whether a key exists, so it must neither create a new one
    // nor wipe the file.
    keys.failReads = true;
    const box = await openUser(memory, keys);
    expect(box.inMemory).toBe(true);
    expect(box.keys()).toEqual([]);
    await box.put('accessToken', 'this-run-only');
    expect(rawUserFile(memory)).not.toContain('this-run-only');
    keys.failReads = false;
    // The first key and the encrypted file are both still there, so the entry written before the
    // failure can be read again.
    expect((await openUser(memory, keys)).get('accessToken')).toBe('kept-for-later');
  });

  it('a key that cannot be stored keeps the old entries in memory and the plaintext file for the next start', async () => {
    const memory = new MemoryBoxDisk();
    memory.files.set('user', new Map<string, unknown>([['accessToken', 'old']]));
    const keys = new MemoryKeyStore();
    keys.failWrites = true;
    const box = await openUser(memory, keys);
    // The new key is written before the plaintext file is deleted. When that write fails, the
    // opener stops there and serves the copied entries from memory.
    expect(box.inMemory).toBe(true);
    expect(box.get('accessToken')).toBe('old');
    expect(memory.file('user')?.get('accessToken')).toBe('old');
  });

  it('an encrypted box that no longer opens with its key is wiped and starts empty', async () => {
    const memory = new MemoryBoxDisk();
    const keys = new MemoryKeyStore();
    await (await openUser(memory, keys)).put('accessToken', 'a');
    // 43 characters and one '=' decode to 32 bytes, so the key has a valid length but is not the
    // one the box was sealed with.
    keys.entries.set(userBoxKeyEntry, `${'A'.repeat(43)}=`);
    const box = await openUser(memory, keys);
    // The wiped box is opened again with the key now in the store, so it is on disk and not the
    // memory fallback.
    expect(box.inMemory).toBe(false);
    expect(box.keys()).toEqual([]);
  });

  it('when the moved entries cannot be written encrypted they stay in memory for the run', async () => {
    const memory = new MemoryBoxDisk();
    memory.files.set('user', new Map<string, unknown>([['accessToken', 'moved']]));
    // The plaintext box can still be read; it is storing the copied entries that fails, which
    // leads to the in-memory box holding them.
    const disk = new FaultInjectingDisk(memory, { failWrites: new Set(['user']) });
    const box = await openUser(memory, new MemoryKeyStore(), disk);
    expect(box.inMemory).toBe(true);
    expect(box.get('accessToken')).toBe('moved');
  });

  it('when the reopened encrypted box cannot take the moved entries they stay in memory for the run', async () => {
    const memory = new MemoryBoxDisk();
    memory.files.set('user', new Map<string, unknown>([['accessToken', 'moved']]));
    const disk = new FaultInjectingDisk(memory, { failWrites: new Set(['user']) });
    // Once the new key is stored, the first encrypted open fails and the second one succeeds.
    const keys = new MemoryKeyStore();
    // Bound to the instance first, so the replacement below can still call the real write.
    const storeKey = keys.write.bind(keys);
    keys.write = async (entry, value) => {
      await storeKey(entry, value);
      // Set only after the key is stored, because the plaintext box has been opened by then and
      // the fault must hit the next open, the encrypted one.
      disk.faults.openFailures.user = 1;
    };
    const box = await openUser(memory, keys, disk);
    // The three opens are the plaintext box, the encrypted open that fails and the retry that
    // succeeds. The entries then fail to write, so the box is closed and replaced by one in
    // memory.
    expect(disk.calls.filter((c) => c === 'open user')).toHaveLength(3);
    expect([box.inMemory, box.get('accessToken')]).toEqual([true, 'moved']);
    expect(keys.entries.has(userBoxKeyEntry)).toBe(true);
  });

  it('the browser key store seals its entries with a key that cannot be exported', async () => {
    // A random name gives the test a database of its own, so the count of keys below is not
    // changed by other data.
    const name = `keys-${Math.random()}`;
    const store = new WebCryptoKeyStore(name);
    // Reading an entry that does not exist returns null and creates no wrapping key; the first
    // write does that.
    expect(await store.read(userBoxKeyEntry)).toBeNull();
    await store.write(userBoxKeyEntry, 'c2VjcmV0LWtleS10ZXh0');
    expect(await store.read(userBoxKeyEntry)).toBe('c2VjcmV0LWtleS10ZXh0');
    // What lies in IndexedDB: one sealing key, which the crypto implementation refuses to hand out.
    const db = await openDB(name);
    // The wrapping key and the sealed entry share one object store, so this returns both, and the
    // filter below picks out the key by its type.
    const stored = await db.getAll(db.objectStoreNames[0]);
    db.close();
    const keys = stored.filter((value): value is CryptoKey => value instanceof CryptoKey);
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
    // The sealed entry does not hold the text in the clear.
    expect(
      JSON.stringify(stored, (_k, v) => (ArrayBuffer.isView(v) ? [...(v as Uint8Array)] : v)),
    ).not.toContain('c2VjcmV0LWtleS10ZXh0');
  });
});
