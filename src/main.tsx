import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import 'vazirmatn/Vazirmatn-Variable-font-face.css';
import '@/ui/theme/global.css';
import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { RootView } from '@/app/root-view';
import { buildConstants } from '@/core/config/build-constants';
import { handleFrameworkError, handleZoneError } from '@/core/listeners/error-hooks';
import { createContainer } from '@/core/providers/container';
import { overrideWithValue } from '@/core/providers/overrides';
import { startUp } from '@/core/startup/start-up';
import { type LocalStore, localStore } from '@/core/store/local-store';
import { localStoreProvider } from '@/core/store/local-store-provider';
import { firstScreenShown } from '@/ui/ionic/deferred-elements';

let root: Root | null = null;

function renderRoot(store: LocalStore): Promise<void> {
  const shown = new Promise<void>((resolve) => {
    const container = createContainer({ overrides: [overrideWithValue(localStoreProvider, store)] });
    root ??= createRoot(document.getElementById('root')!, {
      onCaughtError: (error, info) => handleFrameworkError(error, info.componentStack),
      onUncaughtError: (error, info) => handleFrameworkError(error, info.componentStack),
    });
    // As a transition, the first render yields to the browser between components instead of
    // holding the main thread for the whole tree; the commit is still one step.
    startTransition(() => root?.render(<RootView container={container} onFirstFrame={resolve} />));
  });
  return shown.then(firstScreenShown);
}

// Work for after the first frame is fetched then too: none of it is needed to show the splash.
async function prepareWorkoutVideoCacheFolder(): Promise<void> {
  const { initWorkoutVideoCache, workoutVideoCacheFolder } = await import(
    '@/features/workout/data/workout-video-cache'
  );
  if (workoutVideoCacheFolder()) return;
  await initWorkoutVideoCache('app-support:/workout_video_cache');
}

async function startPushNotifications(): Promise<void> {
  const { startPushNotifications: start } = await import('@/features/notifications/data/push-start');
  await start();
}

const store = localStore();
startUp({
  store,
  renderRoot,
  startPushNotifications,
  prepareWorkoutVideoCacheFolder,
  release: buildConstants.isRelease,
}).catch((error: unknown) => {
  handleZoneError(error);
  // Whatever failed, the user still gets the interface.
  if (!root) void renderRoot(store);
});
