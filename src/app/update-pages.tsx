/*
 * Connects the update feature's screens to the router. The update page takes the server's answer
 * from the route's extra value and hands the screen a bundle of services: permissions, store
 * links, snoozing, dialogs and the way on to the next page. The download and install pages pass
 * straight through to their feature components and need no route data.
 */
import { useState } from 'react';
import { UpdateCheckResponse } from '@/core/api/update-check-response';
import { reportError } from '@/core/errors/error-reporter';
import { openExternalUrl } from '@/core/links/open-external-url';
import { currentInstallSource, launchFirstAvailable } from '@/core/links/store-links';
import { useContainer } from '@/core/providers/react';
import type { RouteEntry, RouteState } from '@/core/router/route-table';
import { firstScreenControllerProvider } from '@/core/startup/first-screen-controller';
import { appUpdaterChannel } from '@/features/update/data/app-updater-channel';
import { updateFileStore } from '@/features/update/data/update-file-store';
import {
  type ApkInstallerPlugin,
  createApkInstallerPlugin,
} from '@/features/update/data/update-now-installer';
import { snoozeUpdate } from '@/features/update/state/update-decision';
import type { UpdateNowServices } from '@/features/update/state/update-screen-controller';
import { DownloadAppPage, WebAppInstallPage } from '@/features/update/ui/install-pages';
import { UpdateScreen, updateNowDialogs } from '@/features/update/ui/update-screen';

// The update feature's public pages: reachable while signed out, and "/pwa-install" even before the
// start-up check has run.

type PageProps = { state: RouteState; entry: RouteEntry };

let installer: ApkInstallerPlugin | null = null;

/** One installer for the run, so that a second screen cannot start a second download. */
function sharedInstaller(): ApkInstallerPlugin {
  // Created at the first call rather than on import, then kept at module level, so it outlives the
  // screen that asked for it.
  installer ??= createApkInstallerPlugin({ port: appUpdaterChannel(), files: updateFileStore });
  return installer;
}

export function UpdatePage({ state }: PageProps) {
  // Both hooks run before the extra value is checked, because React needs the same hooks in the
  // same order on every render.
  const container = useContainer();
  // The initializer runs once per mounted page, so the screen gets the same services object on
  // each render.
  const [services] = useState<UpdateNowServices>(() => {
    const port = appUpdaterChannel();
    return {
      installSource: currentInstallSource,
      installer: sharedInstaller(),
      hasInstallPermission: () => port.hasInstallPermission(),
      requestInstallPermission: () => port.requestInstallPermission(),
      launchFirstAvailable,
      openExternalUrl,
      snoozeUpdate,
      // The controller is looked up when the screen calls this, not while the services are being
      // built.
      checkGotoNext: () =>
        container.controller(firstScreenControllerProvider).checkGotoNext({ skipValidation: true }),
      dialogs: updateNowDialogs,
      report: (text) => reportError(text),
    };
  });
  // The route lets only an update answer through; anything else draws nothing until it moves on.
  if (!(state.extra instanceof UpdateCheckResponse)) return <div hidden />;
  return <UpdateScreen response={state.extra} services={services} />;
}

export function DownloadPage() {
  return <DownloadAppPage />;
}

export function PwaInstallPage() {
  return <WebAppInstallPage />;
}
