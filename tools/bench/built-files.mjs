// Sizes of the built files, as a phone would download them (gzip), read from a dist folder.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const cache = new Map();

/** Gzip size of one built file, by its URL path ("/assets/index-x.js"); 0 when it is not there. */
export async function gzipSizeOf(distDir, urlPath) {
  const file = join(distDir, decodeURIComponent(urlPath));
  if (!cache.has(file)) {
    cache.set(
      file,
      readFile(file).then(
        (bytes) => gzipSync(bytes, { level: 9 }).length,
        () => 0,
      ),
    );
  }
  return cache.get(file);
}

export const isScriptOrStyle = (urlPath) => /\.(m?js|css)$/.test(urlPath);

/**
 * What the page's HTML makes the browser fetch before anything runs: the entry script, the
 * chunks it imports statically (Vite lists them as module preloads) and the style sheets.
 * Nothing can paint before these arrive, so this is the floor of the first route's cost.
 */
export async function filesBeforeFirstPaint(distDir) {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const paths = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!src || /^[a-z]+:/i.test(src)) continue;
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag);
    const isLinked = /rel="(modulepreload|stylesheet)"/.test(tag);
    if ((isScript || isLinked) && isScriptOrStyle(src)) paths.add(new URL(src, 'http://app.local/').pathname);
  }
  const files = [];
  for (const path of paths) files.push({ path, gzipBytes: await gzipSizeOf(distDir, path) });
  return files;
}
