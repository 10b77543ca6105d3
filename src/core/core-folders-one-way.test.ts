import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importSpecifiers, productionFiles } from '@/test/source-files';

// The folders of core/ depend on each other in one direction only, so each can be read (and tested) on its
// own; the one pair ever allowed both ways is the HTTP client and the session, for the token refresh. No
// longer loop may pass through them, nor any other folders.
const allowedLoop = new Set(['http', 'session']);

const coreDir = resolve(import.meta.dirname);
const srcDir = dirname(coreDir);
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
    for (const imported of importSpecifiers(file)) {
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

/** The strongly connected groups of folders (Tarjan): each group of two or more is a loop. */
function loops(edges: Map<string, string[]>): string[][] {
  const next = new Map<string, string[]>();
  for (const key of edges.keys()) {
    const [from, to] = key.split('->');
    next.set(from, [...(next.get(from) ?? []), to]);
  }
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const groups: string[][] = [];
  const visit = (folder: string) => {
    index.set(folder, index.size);
    low.set(folder, index.get(folder) as number);
    stack.push(folder);
    for (const to of next.get(folder) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(folder, Math.min(low.get(folder) as number, low.get(to) as number));
      } else if (stack.includes(to)) {
        low.set(folder, Math.min(low.get(folder) as number, index.get(to) as number));
      }
    }
    if (low.get(folder) !== index.get(folder)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop() as string;
      group.push(member);
    } while (member !== folder);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const folder of next.keys()) if (!index.has(folder)) visit(folder);
  return groups;
}

/**
 * One loop of a group written out edge by edge, each with a file that makes it: the shortest way back
 * from the group's first edge that is not one of the allowed pair.
 */
function chainOf(group: string[], edges: Map<string, string[]>): string {
  const inGroup = (key: string) => group.includes(key.split('->')[0]) && group.includes(key.split('->')[1]);
  const keys = [...edges.keys()].filter(inGroup);
  const first = keys.find((key) => !key.split('->').every((folder) => allowedLoop.has(folder))) ?? keys[0];
  const [start, second] = first.split('->');
  const cameFrom = new Map<string, string>([[second, start]]);
  const queue = [second];
  while (queue.length > 0 && !cameFrom.has(`back:${start}`)) {
    const folder = queue.shift() as string;
    for (const key of keys.filter((k) => k.startsWith(`${folder}->`))) {
      const to = key.split('->')[1];
      if (to === start) cameFrom.set(`back:${start}`, folder);
      else if (!cameFrom.has(to)) {
        cameFrom.set(to, folder);
        queue.push(to);
      }
    }
  }
  const path = [start];
  for (let folder = cameFrom.get(`back:${start}`) as string; folder !== start; ) {
    path.unshift(folder);
    folder = cameFrom.get(folder) as string;
  }
  path.unshift(start);
  return path
    .slice(1)
    .map((to, i) => `${path[i]} -> ${to} (${(edges.get(`${path[i]}->${to}`) as string[])[0]})`)
    .join(', ');
}

describe('core folders', () => {
  it('import each other one way only, except the HTTP client and the session', () => {
    const edges = folderEdges();
    // Both kinds of import are seen: relative ones across folders, and the files of core's top.
    expect(edges.size).toBeGreaterThan(20);
    expect(edges.has('api->http') && edges.has('http->session') && edges.has('session->store')).toBe(true);
    const wrong = loops(edges)
      .filter((group) => group.some((folder) => !allowedLoop.has(folder)))
      .map((group) => chainOf(group, edges));
    expect(wrong).toEqual([]);
  });

  it.each([
    ['one pair both ways, the allowed one', ['http->session', 'session->http'], []],
    ['another pair both ways', ['api->http', 'http->api'], ['api -> http (a), http -> api (a)']],
    [
      'a longer loop through the allowed pair',
      ['api->http', 'http->session', 'session->http', 'session->api'],
      ['api -> http (a), http -> session (a), session -> api (a)'],
    ],
    ['folders in a line', ['startup->api', 'api->http', 'http->store'], []],
  ])('find %s', (_name, keys, expected) => {
    const edges = new Map(keys.map((key) => [key, ['a']]));
    const wrong = loops(edges)
      .filter((group) => group.some((folder) => !allowedLoop.has(folder)))
      .map((group) => chainOf(group, edges));
    expect(wrong).toEqual(expected);
  });
});
