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

type Changes = Partial<Pick<SilentUpdateState, 'status' | 'progress'>> & {
  readonly versionCode?: number;
  readonly filePath?: string;
  readonly sha256?: string;
  readonly downloadUrl?: string;
};

/** A copy with the given fields changed; a field is cleared only by the initial record. */
export function copySilentUpdateState(state: SilentUpdateState, changes: Changes): SilentUpdateState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
  return Object.freeze(next) as unknown as SilentUpdateState;
}
