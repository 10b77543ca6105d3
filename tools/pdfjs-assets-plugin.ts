import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * The PDF viewer's standard font data and character maps, which pdf.js fetches by name from a
 * folder when a document uses one of the 14 standard fonts or a CJK encoding: copied from the
 * pdfjs-dist package under "pdfjs/" in the build (and served from there by the dev server). Only an
 * opened PDF fetches them; nothing links them from the first page.
 */
const pdfjsAssetFolders = ['standard_fonts', 'cmaps'] as const;
const pdfjsRoot = fileURLToPath(new URL('../node_modules/pdfjs-dist/', import.meta.url));

export function pdfjsAssets(): Plugin {
  return {
    name: 'pdfjs-assets',
    generateBundle() {
      for (const folder of pdfjsAssetFolders) {
        for (const name of readdirSync(join(pdfjsRoot, folder))) {
          this.emitFile({
            type: 'asset',
            fileName: `pdfjs/${folder}/${name}`,
            source: readFileSync(join(pdfjsRoot, folder, name)),
          });
        }
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const match = /^\/pdfjs\/(standard_fonts|cmaps)\/([\w.-]+)$/.exec((req.url ?? '').split('?')[0]);
        if (!match) return next();
        const file = join(pdfjsRoot, match[1], match[2]);
        try {
          if (!statSync(file).isFile()) return next();
        } catch {
          return next();
        }
        res.setHeader('Content-Type', 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
  };
}
