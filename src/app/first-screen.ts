import { firstScreenShown as defineIdleElements } from '@/ui/ionic/deferred-elements';

// The first screen the user stays on has painted: the first route page after the splash, for the main
// shell its first tab (see route-pages.tsx), or the splash itself once it has stayed a while. The start-up's
// background work that no such screen draws (the Ionic elements no first screen shows, the update strip,
// the push set-up, the video cache's folder) waits for it, so that it never shares the network and the
// main thread with that screen's own download.

let resolveShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  resolveShown = resolve;
});

/** Told once the first screen has painted; later calls change nothing. */
export function firstScreenShown(): void {
  defineIdleElements();
  resolveShown();
}

/** Resolves once the first screen has painted. */
export function whenFirstScreenShown(): Promise<void> {
  return shown;
}
