import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { handleFrameworkError } from '@/core/listeners/error-hooks';
import { createContainer } from '@/core/providers/container';
import { localStoreProvider } from '@/core/providers/local-store-provider';
import { overrideWithValue } from '@/core/providers/overrides';
import type { LocalStore } from '@/core/store/local-store';
import { firstScreenShown } from './first-screen';
import { removeLaunchFrameOnceShown } from './launch-frame';
import { rootSlotOverrides } from './root-slots';
import { RootView } from './root-view';

let root: Root | null = null;

const shellPartsModule = () => import('./shell-parts');

const removeOpeningFrame = () => removeLaunchFrameOnceShown();

/** How long the splash is up before it counts as the screen shown. */
const splashStaysMs = 5_000;

/** Whether the interface has been started (it is started once per page). */
export function interfaceStarted(): boolean {
  return root !== null;
}

/** Starts the interface with the opened store; resolves after its first frame. */
export function renderRoot(store: LocalStore): Promise<void> {
  const shown = new Promise<void>((resolve) => {
    const container = createContainer({
      overrides: [overrideWithValue(localStoreProvider, store), ...rootSlotOverrides()],
    });
    root ??= createRoot(document.getElementById('root')!, {
      onCaughtError: (error, info) => handleFrameworkError(error, info.componentStack),
      onUncaughtError: (error, info) => handleFrameworkError(error, info.componentStack),
    });
    const view = root;
    // The first frame is the splash alone, drawn in one step (nothing on the screen answers input
    // yet), while the rest of the shell's code is fetched. The whole view follows in a task of its own,
    // as a transition: it renders in slices between which the browser draws and handles input, with the
    // splash on screen meanwhile.
    const shell = shellPartsModule().catch(shellPartsModule);
    const splashShown = () => {
      void shell.then(({ shellParts }) =>
        setTimeout(() =>
          startTransition(() =>
            view.render(<RootView container={container} shell={shellParts} onFirstFrame={resolve} />),
          ),
        ),
      );
    };
    // The page's opening frame goes in the commit that puts the splash in, so that the first frame the
    // browser draws after it is the splash's own.
    view.render(<RootView container={container} onFirstFrame={splashShown} onCommit={removeOpeningFrame} />);
  });
  return shown.then(() => {
    // The first page after the splash tells when the first screen has painted (route-pages.tsx); a
    // splash that stays (an error it shows, an update it waits for) counts as that screen after a while.
    setTimeout(firstScreenShown, splashStaysMs);
  });
}

export { whenFirstScreenShown } from './first-screen';
