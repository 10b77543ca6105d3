import { isJsonObject, type JsonObject } from '../models/json-fields';

/** Reads the payload of a JSON web token; nothing when it is not one. */
export function decodeJwtPayload(token: string | null | undefined): JsonObject | null {
  try {
    if (!token) return null;
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    let b64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    while (b64.length % 4 !== 0) b64 += '=';
    const binary = atob(b64);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}

/** The token's "user_id", else its "sub", as text. */
export function userIdFromToken(token: string | null | undefined): string | null {
  try {
    const payload = decodeJwtPayload(token);
    if (!payload) return null;
    const raw = payload.user_id ?? payload.sub;
    if (raw === null || raw === undefined) return null;
    const text = typeof raw === 'string' ? raw : JSON.stringify(raw);
    return text === '' ? null : text;
  } catch {
    return null;
  }
}
