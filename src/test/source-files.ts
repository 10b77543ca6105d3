import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The production source files below a folder: TypeScript unless told (".css" too, say), tests left out. */
export function productionFiles(dir: string, kinds: RegExp = /\.tsx?$/): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return productionFiles(path, kinds);
    return kinds.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const importRe =
  /(?:^|\n)\s*(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;

/** What a file imports, as written: static imports, re-exports, dynamic imports and side-effect imports. */
export function importSpecifiers(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(importRe)].map((match) => match[1] ?? match[2] ?? match[3]);
}
