import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join } from 'node:path';

// The videos the fixtures name are small WebM recordings (made by make-demo-videos.mjs) that a browser
// plays whatever the extension says: an exercise's ("/media/exercises/squat.mp4") shows its movement, a
// challenge's video of the day ("/media/challenges/water.mp4") a scene of the challenge's subject.
const videosDir = join(import.meta.dirname, 'fixtures', 'videos');
const folders: Readonly<Record<string, string>> = {
  exercises: videosDir,
  challenges: join(videosDir, 'challenges'),
};

/** The recording that stands in for a video address, or null when there is none. */
export function demoVideoFile(pathname: string): string | null {
  const [, media, folder = '', ...rest] = pathname.split('/');
  const dir = folders[folder];
  if (media !== 'media' || dir === undefined || rest.length !== 1) return null;
  if (!['.mp4', '.webm'].includes(extname(pathname).toLowerCase())) return null;
  const name = basename(pathname, extname(pathname));
  return /^[a-z0-9-]+$/.test(name) ? join(dir, `${name}.webm`) : null;
}

/** One byte range of a "Range: bytes=a-b" header over a body of `size` bytes; null for none or a bad one. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'bad' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'bad' : { start, end };
}

/** Serves a video with byte ranges; false when the address names no video of ours. */
export async function serveDemoVideo(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<boolean> {
  const file = demoVideoFile(pathname);
  if (file === null) return false;
  let body: Buffer;
  try {
    body = await readFile(file);
  } catch {
    return false;
  }
  const head = {
    'Content-Type': 'video/webm',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  const range = byteRange(req.headers.range, body.length);
  if (range === 'bad') {
    res.writeHead(416, { ...head, 'Content-Range': `bytes */${body.length}` });
    res.end();
    return true;
  }
  const part = range === null ? body : body.subarray(range.start, range.end + 1);
  res.writeHead(range === null ? 200 : 206, {
    ...head,
    'Content-Length': part.length,
    ...(range === null ? {} : { 'Content-Range': `bytes ${range.start}-${range.end}/${body.length}` }),
  });
  res.end(req.method === 'HEAD' ? undefined : part);
  return true;
}
