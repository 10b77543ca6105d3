import { Controller } from '@/core/providers/controller';
import { createKeptControllerProvider } from '@/core/providers/first-values';
import type { Ref } from '@/core/providers/ref';

export type SilentUpdateStatus = 'idle' | 'downloading' | 'readyToInstall' | 'installing' | 'failed';

/** Everything the background update publishes; replaced as a whole. */
export interface SilentUpdateState {
  readonly status: SilentUpdateStatus;
  /** Share of the package downloaded, 0 to 1. */
  readonly progress: number;
  readonly versionCode: number | null;
  readonly filePath: string | null;
  readonly sha256: string | null;
  readonly downloadUrl: string | null;
}

/** The first record, and the record of every reset. */
export const initialSilentUpdateState: SilentUpdateState = Object.freeze({
  status: 'idle',
  progress: 0,
  versionCode: null,
  filePath: null,
  sha256: null,
  downloadUrl: null,
});

/** The background updater; kept for the whole run, since a download outlives every screen. */
export class SilentUpdater extends Controller<SilentUpdateState> {
  /** An installation is under way. */
  installing = false;

  build(_ref: Ref): SilentUpdateState {
    return initialSilentUpdateState;
  }
}

export const silentUpdaterProvider = createKeptControllerProvider(
  'silentUpdaterProvider',
  () => new SilentUpdater(),
);
