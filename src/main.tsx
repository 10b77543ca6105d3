import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import 'vazirmatn/Vazirmatn-Variable-font-face.css';
import '@/ui/theme/global.css';
import { buildConstants } from '@/core/config/build-constants';
import { handleZoneError } from '@/core/listeners/error-hooks';
import { startUp } from '@/core/startup/start-up';
import { type LocalStore, localStore } from '@/core/store/local-store';

/** A new task, so that the browser may draw and handle input in between. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

// The interface's code is fetched beside this module (the page names its files as module preloads)
// and evaluated in two tasks instead of one: React, then the UI kit with the app's first frame. The
// local store opens meanwhile.
const interfaceReady = (async () => {
  await import('react-dom/client');
  await nextTask();
  return import('@/app/first-render');
})();

async function renderRoot(store: LocalStore): Promise<void> {
  const { renderRoot: render } = await interfaceReady;
  await render(store);
}

// Work for after the first frame is fetched once the first screen has painted: none of it is needed to
// show the splash, nor the screen it hands over to.
async function afterFirstScreen(): Promise<void> {
  const { whenFirstScreenShown } = await interfaceReady;
  await whenFirstScreenShown();
}

async function prepareWorkoutVideoCacheFolder(): Promise<void> {
  await afterFirstScreen();
  const { initWorkoutVideoCache, workoutVideoCacheFolder } = await import(
    '@/features/workout/data/workout-video-cache'
  );
  if (workoutVideoCacheFolder()) return;
  await initWorkoutVideoCache('app-support:/workout_video_cache');
}

async function startPushNotifications(): Promise<void> {
  await afterFirstScreen();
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
}).catch(async (error: unknown) => {
  handleZoneError(error);
  // Whatever failed, the user still gets the interface.
  const { interfaceStarted, renderRoot: render } = await interfaceReady;
  if (!interfaceStarted()) void render(store);
});
