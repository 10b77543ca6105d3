import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { OutputChunk } from 'rolldown';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { deferredIonicElementTags, unusedIonicElementModules } from './src/ui/ionic/deferred-elements';
import { pdfjsAssets } from './tools/pdfjs-assets-plugin';

// Ionic's packages are not marked side-effect free, which drags every component into
// the first page. Only their CSS really has side effects.
const ionicWithoutSideEffects = /node_modules\/@ionic\/(core|react)\/(?!.*\.css$)/;

const standInPrefix = '\0deferred-ionic-element:';
/** Wrapped by @ionic/react with its router links: it defines them from their class, when it has one. */
const routingElements = new Set(['ion-button']);

/**
 * @ionic/react is a single module that imports every element it wraps, so whatever Ionic
 * component any screen uses ends up beside the splash. For the elements no first screen
 * shows, @ionic/react gets a stand-in: its define call (made while the first module evaluates)
 * fetches the element's code once the first screen has painted (the app also defines them before
 * an on-demand screen renders, see src/ui/ionic/deferred-elements.ts), and its class answers
 * property checks from the element once defined.
 */
const deferredElementsModule = fileURLToPath(new URL('./src/ui/ionic/deferred-elements.ts', import.meta.url));
function standInModule(tag: string): string | undefined {
  if (deferredIonicElementTags.includes(tag)) return `@ionic/core/components/${tag}.js`;
  return unusedIonicElementModules[tag];
}

function deferIonicElements(): Plugin {
  return {
    name: 'defer-ionic-elements',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const tag = /^(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      if (!tag || standInModule(tag) !== source) return null;
      if (!importer || !/node_modules\/@ionic\/react\//.test(importer)) return null;
      return `${standInPrefix}${tag}`;
    },
    load(id) {
      if (!id.startsWith(standInPrefix)) return null;
      const tag = id.slice(standInPrefix.length);
      const className = tag.replace(/(^|-)([a-z])/g, (_, _dash, c: string) => c.toUpperCase());
      return `
import { defineWhenIdle, standInClass } from ${JSON.stringify(deferredElementsModule)};
export function defineCustomElement() {
  defineWhenIdle(${JSON.stringify(tag)}, () => import(${JSON.stringify(standInModule(tag))}));
}
export const ${className} = ${routingElements.has(tag) ? 'undefined' : `standInClass(${JSON.stringify(tag)}, ${JSON.stringify(className)})`};
`;
    },
  };
}

/**
 * main.tsx imports the interface in two stages at start-up (React, then the UI kit with the app's
 * first frame), each evaluated in its own task. The page names their files, and the style sheets they bring, so that
 * the browser fetches them beside the entry instead of one after the other.
 */
const startupStages = [/node_modules\/react-dom\/client\.js$/, /src\/app\/first-render\.tsx$/];

/**
 * The chunks a start waits on once the splash is drawn: the update rules the splash's decision runs on the
 * check's answer, then for a returning start the shell's page and its home tab. Their imports are named at
 * their import. (Not the splash's decision itself: its list would sit in the first download, and its files,
 * fetched while the splash's first frames are drawn, were not what the start waited on.)
 */
const startPathChunk = /(^|\/)(update-decision|main-page|home-tab-page)-[\w-]+\.js$/;

function preloadStartupStages(): Plugin {
  return {
    name: 'preload-startup-stages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is OutputChunk => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) return html;
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const add = (file: string) => {
          if (scripts.has(file) || file === entry.fileName || entry.imports.includes(file)) return;
          const chunk = byFile.get(file);
          scripts.add(file);
          for (const css of chunk?.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const dep of chunk?.imports ?? []) add(dep);
        };
        for (const chunk of chunks) {
          if (chunk.facadeModuleId && startupStages.some((stage) => stage.test(chunk.facadeModuleId ?? ''))) {
            add(chunk.fileName);
          }
        }
        for (const css of entry.viteMetadata?.importedCss ?? []) styles.delete(css);
        const link =
          (rel: string) =>
          (file: string): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel, crossorigin: true, href: `/${file}` },
            injectTo: 'head',
          });
        const tags = [...[...scripts].map(link('modulepreload')), ...[...styles].map(link('stylesheet'))];
        return { html, tags };
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), deferIonicElements(), preloadStartupStages(), pdfjsAssets()],
  // "@/..." is src/: imports that leave their own feature or layer name it from the top.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    sourcemap: false,
    modulePreload: {
      // Android's WebView (Chromium) follows module preloads itself: the polyfill would only add bytes.
      polyfill: false,
      // A chunk fetched on demand names its own imports, and the browser fetches them as it loads
      // it; a preload link per file, added to the page at the import, only costs the main thread
      // (a whole screen's dozens of links in one task). Style sheets still go through the links.
      // The chunks on the start's path are the one exception: every start waits on them, and the
      // browser finding their imports level by level would cost a round trip and a parse per level.
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'js' && !startPathChunk.test(file) ? deps.filter((dep) => dep.endsWith('.css')) : deps,
    },
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicWithoutSideEffects.test(id),
      },
    },
  },
  server: { port: 5173 },
});
