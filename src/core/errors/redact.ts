/**
 * Error reports leave the device: they must never carry a credential, even when the
 * error object holds one (an HTTP failure carries its request with its headers and body).
 */
const secretKeyPattern =
  /authorization|token|password|passwd|secret|otp|cookie|^headers$|^body$|request_body/i;
const bearerPattern = /(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const jwtPattern = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const secretPairPattern =
  /((?<![A-Za-z_])"?(?:access_?token|refresh_?token|token|password|new_password|old_password|otp|otp_code|code)"?\s*[:=]\s*)("[^"]*"|[^\s,&}]+)/gi;

export function redactText(text: string): string {
  return text
    .replace(bearerPattern, '$1 [redacted]')
    .replace(jwtPattern, '[redacted-token]')
    .replace(secretPairPattern, '$1[redacted]');
}

export function isSecretKey(key: string): boolean {
  return secretKeyPattern.test(key);
}

/** A copy of report data without secret-named keys and with secrets cut out of texts. */
export function redactData(value: unknown, depth = 0): unknown {
  if (depth > 6) return '[deep]';
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map((v) => redactData(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (isSecretKey(k)) continue;
      out[k] = redactData(v, depth + 1);
    }
    return out;
  }
  return value;
}
