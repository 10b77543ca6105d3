/** How a box value is turned into what the disk keeps, and back. */
export interface BoxCodec {
  readonly encrypted: boolean;
  encode(value: unknown): Promise<unknown>;
  decode(stored: unknown): Promise<unknown>;
}

/** Plain boxes keep structured clones of their values. */
export const plainCodec: BoxCodec = {
  encrypted: false,
  async encode(value) {
    return value;
  },
  async decode(stored) {
    return stored;
  },
};

interface SealedValue {
  v: 1;
  iv: Uint8Array;
  data: ArrayBuffer;
}

function isSealed(stored: unknown): stored is SealedValue {
  return (
    typeof stored === 'object' &&
    stored !== null &&
    (stored as SealedValue).v === 1 &&
    (stored as SealedValue).iv instanceof Uint8Array &&
    (stored as SealedValue).data instanceof ArrayBuffer
  );
}

/**
 * AES-256-GCM over the JSON text of each value, with a fresh 96-bit IV for every
 * write. A value that does not decrypt makes the read fail, so a box opened with the
 * wrong key fails to open instead of showing garbage.
 */
export async function aesGcmCodec(rawKey: Uint8Array): Promise<BoxCodec> {
  if (rawKey.length !== 32) throw new Error('the box key must be 32 bytes');
  const key = await crypto.subtle.importKey('raw', rawKey as BufferSource, 'AES-GCM', false, [
    'encrypt',
    'decrypt',
  ]);
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  return {
    encrypted: true,
    async encode(value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = encoder.encode(JSON.stringify(value ?? null));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
      return { v: 1, iv, data } satisfies SealedValue;
    },
    async decode(stored) {
      if (!isSealed(stored)) throw new Error('stored value is not sealed with the box key');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv as BufferSource },
        key,
        stored.data,
      );
      return JSON.parse(decoder.decode(plain));
    },
  };
}
