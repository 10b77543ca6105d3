/** An unsigned token with the given payload, shaped like the server's. */
export function makeJwt(payload: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

export function tokenExpiringIn(seconds: number, nowMs = Date.now()): string {
  return makeJwt({ exp: Math.floor(nowMs / 1000) + seconds, user_id: 7 });
}
