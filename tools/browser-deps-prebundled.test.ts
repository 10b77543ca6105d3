// Vitest's browser runs pre-bundle dependencies up front. One found in the middle of a run makes Vite
// re-optimise and reload every test frame, and the tests that were acting then fail with "Frame was
// detached". So every package the browser code imports must be in the config's include list.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { deferredIonicElementTags } from '../src/ui/ionic/deferred-elements';

const root = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // The unit project's own files run in Node, never in the browser.
    if (/\.test\.ts$/.test(entry.name) || entry.name === 'unit-setup.ts') return [];
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Bare package specifiers of static imports, re-exports and dynamic imports with a literal. A bare
 * `import 'x'` brings a style sheet here, which Vite serves as it is.
 */
export function packageSpecifiers(source: string): string[] {
  const found = new Set<string>();
  const forms = [/\bfrom\s+'([^']+)'/g, /\bimport\(\s*'([^']+)'\s*\)/g];
  for (const form of forms) {
    for (const match of source.matchAll(form)) {
      const specifier = match[1];
      if (/^[./]|^@\//.test(specifier)) continue;
      found.add(specifier);
    }
  }
  return [...found];
}

// Not pre-bundled: Node's own modules, Vitest itself, assets Vite serves as files or URLs.
const servedOtherwise = (specifier: string) =>
  specifier.startsWith('node:') ||
  specifier === 'vitest' ||
  specifier.startsWith('vitest/') ||
  /\.(svg|css|png|woff2?)$/.test(specifier) ||
  specifier.includes('?');

function prebundled(): Set<string> {
  const config = readFileSync(join(root, 'vitest.config.ts'), 'utf8');
  const list = config.slice(config.indexOf('include: ['), config.indexOf('],', config.indexOf('include: [')));
  const names = [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]);
  return new Set([...names, ...deferredIonicElementTags.map((tag) => `@ionic/core/components/${tag}.js`)]);
}

describe('browser test dependencies', () => {
  it('reads the import forms the code uses', () => {
    const source = [
      "import { a } from 'react';",
      "import type { B } from 'jotai/vanilla';",
      "export { c } from '@capacitor/core';",
      "import 'swiper/css';",
      "const d = await import('pdfjs-dist');",
      "import { e } from './local';",
      "import { f } from '@/core/clock';",
    ].join('\n');
    expect(packageSpecifiers(source).sort()).toEqual(
      ['@capacitor/core', 'jotai/vanilla', 'pdfjs-dist', 'react'].sort(),
    );
  });

  it('every package the browser code imports is pre-bundled before the run', () => {
    const include = prebundled();
    const missing = new Set<string>();
    for (const file of sourceFiles(join(root, 'src'))) {
      const source = readFileSync(file, 'utf8');
      for (const specifier of packageSpecifiers(source)) {
        if (!servedOtherwise(specifier) && !include.has(specifier)) missing.add(specifier);
      }
    }
    expect([...missing].sort()).toEqual([]);
  });
});
