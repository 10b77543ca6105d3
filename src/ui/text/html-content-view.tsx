import { type ComponentType, useEffect, useSyncExternalStore } from 'react';
import type { HtmlContentViewProps } from './html-content-props';
import { SimpleHtmlText } from './simple-html-text';

type FullRenderer = ComponentType<HtmlContentViewProps>;

let fullRenderer: FullRenderer | null = null;
let pendingLoad: Promise<void> | null = null;
const listeners = new Set<() => void>();

let importFullRenderer: () => Promise<FullRenderer> = async () =>
  (await import('./full-html-view')).FullHtmlView;

/** Whether the full renderer has been loaded in this run. */
export function isHtmlModuleLoaded(): boolean {
  return fullRenderer !== null;
}

/**
 * Joins the one shared load of the full renderer, starting it when none runs. Success rebuilds every
 * waiting view; either way the load is forgotten when it ends, so a failed one is tried again later.
 */
export function loadHtmlModule(): Promise<void> {
  if (fullRenderer) return Promise.resolve();
  if (pendingLoad) return pendingLoad;
  const load = importFullRenderer()
    .then((component) => {
      fullRenderer = component;
      for (const listener of [...listeners]) listener();
    })
    .catch(() => {
      // The light renderer stays on screen; the next view that is shown starts a new load.
    })
    .finally(() => {
      if (pendingLoad === load) pendingLoad = null;
    });
  pendingLoad = load;
  return load;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests choose what the on-demand import gives (or that it fails) and start again unloaded. */
export function resetHtmlModuleForTesting(loader?: () => Promise<FullRenderer>): void {
  fullRenderer = null;
  pendingLoad = null;
  importFullRenderer = loader ?? (async () => (await import('./full-html-view')).FullHtmlView);
}

/** Server HTML: the light renderer until the full one has loaded, then the full one, same inputs. */
export function HtmlContentView(props: HtmlContentViewProps) {
  const Full = useSyncExternalStore(subscribe, () => fullRenderer);
  useEffect(() => {
    if (!isHtmlModuleLoaded()) void loadHtmlModule();
  }, []);
  return Full ? <Full {...props} /> : <SimpleHtmlText {...props} />;
}
