import { errorText } from '../errors/describe-error';
import { debugPrint } from '../log/debug-print';
import { aesGcmCodec } from './box-codec';
import type { BoxStore } from './box-store';
import { openInMemoryFallback, type UserBoxOpener } from './open-store';
import { base64UrlToBytes, bytesToBase64Url, type SecureKeyStore, userBoxKeyEntry } from './secure-key-store';
import { BoxName } from './storage-keys';

const prefix = 'BoxStore: ';
const user = BoxName.user;

function stackText(error: unknown): string {
  return error instanceof Error && error.stack ? `\n${error.stack}` : '';
}

export function generateUserBoxKey(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(32));
}

export function readUserBoxKey(keys: SecureKeyStore): Promise<string | null> {
  return keys.read(userBoxKeyEntry);
}

export function writeUserBoxKey(keys: SecureKeyStore, base64: string): Promise<void> {
  return keys.write(userBoxKeyEntry, base64);
}

async function openEncrypted(boxes: BoxStore, keyText: string): Promise<void> {
  await boxes.openBox(user, await aesGcmCodec(base64UrlToBytes(keyText)));
}

function inMemoryWith(boxes: BoxStore, entries: Record<string, unknown>): void {
  openInMemoryFallback(boxes, user);
  if (boxes.isBoxOpen(user) && Object.keys(entries).length > 0) void boxes.box(user).putAll(entries);
}

/**
 * Moves a plaintext user box (first start, or an installation from before encryption)
 * into an encrypted one. The plaintext file is only ever read here; no new value of
 * the user box reaches the disk unencrypted.
 */
export async function migrateUserBoxToEncrypted(boxes: BoxStore, keys: SecureKeyStore): Promise<void> {
  let copied: Record<string, unknown> = {};
  try {
    const plain = await boxes.openBox(user);
    copied = plain.toMap();
    await boxes.closeBox(user);
  } catch (error) {
    debugPrint(
      `${prefix}plaintext user box unreadable, starting fresh: ${errorText(error)}${stackText(error)}`,
    );
  }

  const keyText = bytesToBase64Url(generateUserBoxKey());
  try {
    await writeUserBoxKey(keys, keyText);
  } catch (error) {
    debugPrint(`${prefix}secure storage write failed ${errorText(error)}${stackText(error)}`);
    // The plaintext file stays for the next start to try again.
    inMemoryWith(boxes, copied);
    return;
  }

  try {
    await boxes.deleteBoxFromDisk(user);
    await openEncrypted(boxes, keyText);
    if (Object.keys(copied).length > 0) await boxes.box(user).putAll(copied);
  } catch (error) {
    debugPrint(`${prefix}failed to write encrypted user box: ${errorText(error)}${stackText(error)}`);
    if (!boxes.isBoxOpen(user)) {
      try {
        await openEncrypted(boxes, keyText);
        if (Object.keys(copied).length > 0) await boxes.box(user).putAll(copied);
        return;
      } catch {
        // fall through to memory
      }
    }
    if (boxes.isBoxOpen(user) && !boxes.box(user).inMemory) {
      // The batch write failed on disk: keep the copied entries for this run instead of losing them.
      await boxes.closeBox(user).catch(() => {});
    }
    inMemoryWith(boxes, copied);
  }
}

/** Opens the encrypted user box with the key from the secure key store; never fails. */
export function encryptedUserBoxOpener(keys: SecureKeyStore): UserBoxOpener {
  return async (boxes) => {
    let keyText: string | null;
    try {
      keyText = await readUserBoxKey(keys);
    } catch (error) {
      debugPrint(`${prefix}secure storage read failed ${errorText(error)}${stackText(error)}`);
      // Whether a file on disk is encrypted is unknown here: leave it and the key for the next start.
      openInMemoryFallback(boxes, user);
      return;
    }
    if (keyText === null) {
      await migrateUserBoxToEncrypted(boxes, keys);
      return;
    }
    try {
      await openEncrypted(boxes, keyText);
      return;
    } catch (error) {
      debugPrint(`${prefix}encrypted user box unreadable, wiping: ${errorText(error)}${stackText(error)}`);
    }
    try {
      await boxes.deleteBoxFromDisk(user);
      await openEncrypted(boxes, keyText);
    } catch (error) {
      debugPrint(`${prefix}failed to recover encrypted user box: ${errorText(error)}`);
      openInMemoryFallback(boxes, user);
    }
  };
}
