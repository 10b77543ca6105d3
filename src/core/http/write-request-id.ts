import { nowMs } from '../clock';

/**
 * A new id for one write that its tries share (`RequestExtraKey.requestId`): "w", the time in base 36,
 * "-" and random hex, so that no other write of this install or another one meets it on the server.
 */
export function newWriteRequestId(): string {
  const random = new Uint8Array(8);
  crypto.getRandomValues(random);
  const hex = Array.from(random, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `w${nowMs().toString(36)}-${hex}`;
}
