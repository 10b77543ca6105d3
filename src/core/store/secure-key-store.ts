import { type IDBPDatabase, openDB } from 'idb';

/** The operating system's secure key store, reduced to what the app needs of it. */
export interface SecureKeyStore {
  read(entry: string): Promise<string | null>;
  write(entry: string, value: string): Promise<void>;
}

/** The one entry that holds the user box's key. */
export const userBoxKeyEntry = 'hive_user_box_key';

const dbName = 'secure-key-store';
const storeName = 'entries';
const wrappingKeyId = 'wrapping-key';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Entries sealed with a non-extractable AES-GCM key that lives in IndexedDB: the key
 * material never leaves the browser's crypto implementation, so the stored entry is
 * useless without it and never sits in the clear beside the box.
 */
export class WebCryptoKeyStore implements SecureKeyStore {
  constructor(private readonly name = dbName) {}

  private open(): Promise<IDBPDatabase> {
    return openDB(this.name, 1, {
      upgrade(db) {
        if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName);
      },
    });
  }

  private async wrappingKey(db: IDBPDatabase, create: boolean): Promise<CryptoKey | null> {
    const existing = (await db.get(storeName, wrappingKeyId)) as CryptoKey | undefined;
    if (existing) return existing;
    if (!create) return null;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await db.put(storeName, key, wrappingKeyId);
    return key;
  }

  async read(entry: string): Promise<string | null> {
    const db = await this.open();
    try {
      const sealed = (await db.get(storeName, `entry:${entry}`)) as SealedEntry | undefined;
      if (!sealed) return null;
      const key = await this.wrappingKey(db, false);
      if (!key) throw new Error('secure key store: the wrapping key is missing');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } finally {
      db.close();
    }
  }

  async write(entry: string, value: string): Promise<void> {
    const db = await this.open();
    try {
      const key = await this.wrappingKey(db, true);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key!,
        new TextEncoder().encode(value),
      );
      await db.put(storeName, { iv, data } satisfies SealedEntry, `entry:${entry}`);
    } finally {
      db.close();
    }
  }
}

/** A key store kept in memory, with switches for failing reads and writes. */
export class MemoryKeyStore implements SecureKeyStore {
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async read(entry: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure storage unavailable');
    return this.entries.get(entry) ?? null;
  }

  async write(entry: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure storage refused the write');
    this.entries.set(entry, value);
  }
}

export function bytesToBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

export function base64UrlToBytes(text: string): Uint8Array {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
  return Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
}
