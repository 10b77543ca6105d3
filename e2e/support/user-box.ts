import type { Page } from 'playwright-core';

/**
 * One value of the encrypted user box as the app would read it: the box key is unsealed with the
 * page's own non-extractable wrapping key, then the value is decrypted. Undefined when the key is
 * not in the box.
 */
export function readUserBoxValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (wanted) => {
    const get = (dbName: string, store: string, id: string) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction(store).objectStore(store).get(id);
          req.onsuccess = () => {
            resolve(req.result);
            open.result.close();
          };
          req.onerror = () => reject(req.error);
        };
      });
    type Sealed = { iv: Uint8Array; data: ArrayBuffer };
    const wrapping = (await get('secure-key-store', 'entries', 'wrapping-key')) as CryptoKey;
    const sealedKey = (await get('secure-key-store', 'entries', 'entry:hive_user_box_key')) as Sealed;
    const keyText = new TextDecoder().decode(
      await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealedKey.iv as BufferSource },
        wrapping,
        sealedKey.data,
      ),
    );
    const b64 = keyText.replace(/-/g, '+').replace(/_/g, '/');
    const raw = Uint8Array.from(atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4)), (c) => c.charCodeAt(0));
    const boxKey = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['decrypt']);
    const stored = (await get('box-user', 'entries', wanted)) as Sealed | undefined;
    if (stored === undefined) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: stored.iv as BufferSource },
      boxKey,
      stored.data,
    );
    return JSON.parse(new TextDecoder().decode(plain));
  }, key);
}
