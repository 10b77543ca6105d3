import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StubState } from './state.ts';

// The installation package the update answers point to: made-up bytes of a fixed length per version
// code, so that its digest is known and a ranged request can be checked byte by byte.

/** How the package route answers: as a server should, or with one of the faults a download meets. */
export const packageModes = ['normal', 'ignore-range', 'always-416', 'short', 'stall'] as const;
export type PackageMode = (typeof packageModes)[number];

export const updatePackageSize = 64 * 1024;
const prefix = '/downloads/solvanteria-update-';

const modes = new WeakMap<StubState, PackageMode>();

export function packageModeOf(state: StubState): PackageMode {
  return modes.get(state) ?? 'normal';
}

export function setPackageMode(state: StubState, mode: unknown): boolean {
  if (typeof mode !== 'string' || !(packageModes as readonly string[]).includes(mode)) return false;
  modes.set(state, mode as PackageMode);
  return true;
}

/** The address path of a version's package. */
export function updatePackagePath(versionCode: number): string {
  return `${prefix}${versionCode}.apk`;
}

export function updatePackageBytes(versionCode: number): Buffer {
  const bytes = Buffer.alloc(updatePackageSize);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + versionCode) & 0xff;
  return bytes;
}

/** What an update answer says in "android_apk_sha256" for the package. */
export function updatePackageSha256(versionCode: number): string {
  return createHash('sha256').update(updatePackageBytes(versionCode)).digest('hex');
}

function versionCodeOf(path: string): number | null {
  const match = /^\/downloads\/solvanteria-update-(\d+)\.apk$/.exec(path);
  return match ? Number(match[1]) : null;
}

function rangeStart(header: string | undefined): number | null {
  const match = /^bytes=(\d+)-$/.exec(header?.trim() ?? '');
  return match ? Number(match[1]) : null;
}

/** Serves GET /downloads/solvanteria-update-<code>.apk; false when the path is not a package. */
export function serveUpdatePackage(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  state: StubState,
): boolean {
  const code = versionCodeOf(path);
  if (code === null || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const bytes = updatePackageBytes(code);
  const mode = packageModeOf(state);
  const start = mode === 'ignore-range' ? null : rangeStart(req.headers.range);
  const headers = { 'content-type': 'application/vnd.android.package-archive', 'accept-ranges': 'bytes' };
  if (mode === 'always-416' || (start !== null && start >= bytes.length)) {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${bytes.length}`, 'content-length': '0' });
    res.end();
    return true;
  }
  const body = start === null ? bytes : bytes.subarray(start);
  const status = start === null ? 200 : 206;
  res.writeHead(status, {
    ...headers,
    'content-length': String(body.length),
    ...(status === 206 ? { 'content-range': `bytes ${start}-${bytes.length - 1}/${bytes.length}` } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  const half = body.subarray(0, Math.floor(body.length / 2));
  if (mode === 'short') {
    // The connection ends early: fewer bytes than the announced length.
    res.write(half, () => setTimeout(() => res.destroy(), 20));
  } else if (mode === 'stall') {
    // Half the body, then nothing more until the client gives up.
    res.write(half);
  } else {
    res.end(body);
  }
  return true;
}
