import '@ionic/react/css/core.css';
import '@/ui/theme/global.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { type MotionTier, MotionTierEnum } from '@/core/enums';
import { ErrorReporter, setErrorReporterForTesting } from '@/core/errors/error-reporter';
import { recordingHapticsDriver, setHapticsDriverForTesting } from '@/core/platform/haptics';
import { resetMotionTierForTesting, setMotionTier } from '@/core/platform/motion-tier';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { localStoreProvider } from '@/core/providers/local-store-provider';
import { type Override, overrideWithValue } from '@/core/providers/overrides';
import { ProviderScope } from '@/core/providers/react';
import { LocalStore, setLocalStoreForTesting } from '@/core/store/local-store';
import { openLocalStore } from '@/core/store/open-store';
import { MemoryBoxDisk } from '@/test/memory-disk';
import { KitHost, loadToastLayer } from '@/ui/kit-host/kit-host';
import { resetKitOverlaysForTesting } from '@/ui/kit-host/overlay-registry';
import { ScalingRoot } from '@/ui/scaling/scaling-root';
import { PaletteRoot } from '@/ui/theme/palette-root';
import { resetToastFilterForTesting } from '@/ui/toast/toast-filter';

setupIonicReact({ mode: 'md' });

export interface KitHarness {
  readonly store: LocalStore;
  readonly container: ProviderContainer;
  readonly haptics: ReturnType<typeof recordingHapticsDriver>;
  rerender(children: ReactNode): Promise<void>;
  unmount(): void;
}

/**
 * Renders children in an Ionic app with the kit's host, the palette and the scaling on the root, over a
 * fresh in-memory store. Animations follow the given tier (`minimal` unless told).
 */
export async function renderKit(
  children: ReactNode = null,
  {
    tier = MotionTierEnum.minimal,
    config,
    overrides = [],
  }: { tier?: MotionTier; config?: Record<string, unknown>; overrides?: readonly Override[] } = {},
): Promise<KitHarness> {
  setErrorReporterForTesting(new ErrorReporter(async () => {}));
  const store = new LocalStore(new MemoryBoxDisk());
  await openLocalStore(store);
  if (config) await store.configBox.putAll(config);
  setLocalStoreForTesting(store);
  resetMotionTierForTesting();
  setMotionTier(tier);
  resetToastFilterForTesting();
  resetKitOverlaysForTesting();
  const haptics = recordingHapticsDriver();
  setHapticsDriverForTesting(haptics);
  const container = createContainer({
    overrides: [overrideWithValue(localStoreProvider, store), ...overrides],
  });
  const tree = (content: ReactNode) => (
    <ProviderScope container={container}>
      <IonApp>
        <PaletteRoot />
        <ScalingRoot />
        <div dir="rtl" lang="fa" className="kit-harness-page">
          {content}
        </div>
        <KitHost />
      </IonApp>
    </ProviderScope>
  );
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
  await loadToastLayer();
  const screen = await render(tree(children));
  let mounted = true;
  return {
    store,
    container,
    haptics,
    async rerender(next) {
      await screen.rerender(tree(next));
    },
    /** Unmounts once; a later call (a test's own, then its file's `afterEach`) does nothing. */
    unmount() {
      if (!mounted) return;
      mounted = false;
      screen.unmount();
      container.dispose();
      resetKitOverlaysForTesting();
      setHapticsDriverForTesting(null);
      setLocalStoreForTesting(null);
      resetMotionTierForTesting();
    },
  };
}

/**
 * Polls until the check passes (the overlays animate in and out); fails after ten seconds, so
 * that a busy machine running several browser suites at once does not fail a slow but right page.
 */
export async function eventually<T>(check: () => T | null | undefined | false, what: string): Promise<T> {
  const deadline = performance.now() + 10_000;
  for (;;) {
    const value = check();
    if (value) return value;
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
