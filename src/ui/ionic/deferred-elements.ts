import { afterNextPaintWhenIdle } from '../kit-host/after-paint';

// Ionic elements that no first screen shows. @ionic/react is one module, so every Ionic
// component any screen uses would otherwise be bundled with the splash; the build hands
// @ionic/react a stand-in for each of these (vite.config.ts), and the element's own code
// is fetched here, once, before a screen or dialog that shows it renders.

const loaders: Record<string, () => Promise<{ defineCustomElement(): void }>> = {
  'ion-modal': () => import('@ionic/core/components/ion-modal.js'),
  'ion-backdrop': () => import('@ionic/core/components/ion-backdrop.js'),
  'ion-header': () => import('@ionic/core/components/ion-header.js'),
  'ion-toolbar': () => import('@ionic/core/components/ion-toolbar.js'),
  'ion-title': () => import('@ionic/core/components/ion-title.js'),
  'ion-footer': () => import('@ionic/core/components/ion-footer.js'),
  'ion-buttons': () => import('@ionic/core/components/ion-buttons.js'),
  'ion-button': () => import('@ionic/core/components/ion-button.js'),
  'ion-spinner': () => import('@ionic/core/components/ion-spinner.js'),
  'ion-refresher': () => import('@ionic/core/components/ion-refresher.js'),
  'ion-refresher-content': () => import('@ionic/core/components/ion-refresher-content.js'),
  'ion-picker': () => import('@ionic/core/components/ion-picker.js'),
  'ion-picker-column': () => import('@ionic/core/components/ion-picker-column.js'),
  'ion-picker-column-option': () => import('@ionic/core/components/ion-picker-column-option.js'),
  'ion-toggle': () => import('@ionic/core/components/ion-toggle.js'),
};

export const deferredIonicElementTags: readonly string[] = Object.keys(loaders);

/**
 * Elements @ionic/react defines for components this app never shows (the tabs and nav
 * outlets, the back button and its icon): stand-ins too, fetched only if one ever renders.
 */
export const unusedIonicElementModules: Readonly<Record<string, string>> = {
  'ion-nav': '@ionic/core/components/ion-nav.js',
  'ion-tab': '@ionic/core/components/ion-tab.js',
  'ion-tabs': '@ionic/core/components/ion-tabs.js',
  'ion-tab-bar': '@ionic/core/components/ion-tab-bar.js',
  'ion-tab-button': '@ionic/core/components/ion-tab-button.js',
  'ion-back-button': '@ionic/core/components/ion-back-button.js',
  'ion-icon': 'ionicons/components/ion-icon.js',
};

/**
 * The class a build's stand-in hands to @ionic/react in place of the element's: property checks are
 * answered from the element once it is defined. One function for every stand-in, so that each adds no more
 * than its call to the first download.
 */
export function standInClass(tag: string, name: string): { name: string; prototype: object } {
  const prototype = new Proxy(
    {},
    {
      has: (_, key) => {
        const real = customElements.get(tag);
        return real ? key in real.prototype : false;
      },
    },
  );
  return { name, prototype };
}

const defining = new Map<string, Promise<void>>();

/** Fetches and defines one deferred element; at most once. */
export function defineDeferredElement(tag: string): Promise<void> {
  const load = loaders[tag];
  if (!load) return Promise.resolve();
  const known = defining.get(tag);
  if (known) return known;
  // A failed fetch is forgotten, so that the next screen asks again.
  const pending = load().then(
    (module) => module.defineCustomElement(),
    () => {
      defining.delete(tag);
    },
  );
  defining.set(tag, pending);
  return pending;
}

/** Every deferred element, defined: awaited before an on-demand screen or dialog renders. */
export function defineDeferredElements(): Promise<void> {
  return Promise.all(Object.keys(loaders).map(defineDeferredElement)).then(() => undefined);
}

/** Tests: a made-up element deferred as Ionic's are (tests define Ionic's own as they import them). */
export function deferElementForTesting(
  tag: string,
  load: () => Promise<{ defineCustomElement(): void }>,
): void {
  loaders[tag] = load;
}

const later: { tag: string; load: () => Promise<{ defineCustomElement(): void }> }[] = [];
/** Every tag a stand-in asked for (the build's stand-ins ask while the first module evaluates). */
const standIns = new Set<string>();
let laterScheduled = false;
let firstFrameShown = false;

function defineNextLater(): void {
  const next = later.shift();
  if (!next) {
    laterScheduled = false;
    return;
  }
  if (!customElements.get(next.tag)) {
    const pending = loaders[next.tag]
      ? defineDeferredElement(next.tag)
      : next.load().then((m) => m.defineCustomElement());
    void pending.catch(() => {});
  }
  // One element per idle slot: each fetch adds its files' preload links, which is not free.
  afterNextPaintWhenIdle(defineNextLater);
}

/**
 * The define call of @ionic/react's stand-ins, made while the first module evaluates: the element's
 * code is fetched once the first screen has painted (`firstScreenShown`), one element per idle slot,
 * unless a screen defined it first (the screens that show these elements await `defineDeferredElements`).
 */
export function defineWhenIdle(tag: string, load: () => Promise<{ defineCustomElement(): void }>): void {
  if (customElements.get(tag) || later.some((entry) => entry.tag === tag)) return;
  standIns.add(tag);
  later.push({ tag, load });
  scheduleLater();
}

function scheduleLater(): void {
  if (laterScheduled || !firstFrameShown || later.length === 0) return;
  laterScheduled = true;
  afterNextPaintWhenIdle(defineNextLater);
}

/**
 * The first screen has painted: the stand-ins' elements may be fetched from now on. Until then the
 * page's early frames are empty ones (or the splash, on its way to that screen), and the start-up's own
 * work is what the main thread and the network are for.
 */
export function firstScreenShown(): void {
  firstFrameShown = true;
  scheduleLater();
}

/**
 * Whether a stand-in still waits for its element: neither an on-demand screen's download nor the idle
 * definitions have defined them all yet. Never without stand-ins (tests, where @ionic/react defines its
 * elements as it loads).
 */
export function deferredElementsWaiting(): boolean {
  return [...standIns].some((tag) => loaders[tag] && !customElements.get(tag));
}
