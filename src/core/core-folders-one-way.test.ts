import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

// The folders of core/ depend on each other in one direction only, so each can be read (and tested) on its
// own; the one pair allowed both ways is the HTTP client and the session, whose token refresh needs each other.
const allowedBothWays = new Set(['http<->session']);

const coreDir = resolve(import.meta.dirname);
const srcDir = dirname(coreDir);
const importRe =
  /(?:^|\n)\s*(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function productionFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return productionFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The core folder a path lies in, "(root)" for core's own files, null outside core. */
function folderOf(path: string): string | null {
  const parts = relative(coreDir, path).split(sep);
  if (parts[0] === '..') return null;
  return parts.length > 1 ? parts[0] : '(root)';
}

function folderEdges(): Map<string, string[]> {
  const edges = new Map<string, string[]>();
  for (const file of productionFiles(coreDir)) {
    const from = folderOf(file) as string;
    for (const match of readFileSync(file, 'utf8').matchAll(importRe)) {
      const imported = match[1] ?? match[2];
      const target = imported.startsWith('@/')
        ? join(srcDir, imported.slice(2))
        : imported.startsWith('.')
          ? resolve(dirname(file), imported)
          : null;
      const to = target === null ? null : folderOf(target);
      if (to === null || to === from) continue;
      const key = `${from}->${to}`;
      edges.set(key, [...(edges.get(key) ?? []), relative(srcDir, file)]);
    }
  }
  return edges;
}

describe('core folders', () => {
  it('import each other one way only, except the HTTP client and the session', () => {
    const edges = folderEdges();
    expect(edges.size).toBeGreaterThan(20);
    const bothWays: string[] = [];
    for (const key of edges.keys()) {
      const [from, to] = key.split('->');
      if (from < to && edges.has(`${to}->${from}`) && !allowedBothWays.has(`${from}<->${to}`)) {
        bothWays.push(`${from}<->${to}: ${edges.get(key)} / ${edges.get(`${to}->${from}`)}`);
      }
    }
    expect(bothWays).toEqual([]);
    expect(edges.has('http->session') && edges.has('session->http')).toBe(true);
  });
});
