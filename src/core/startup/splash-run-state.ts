/** Values that tie start-up, navigation and notifications together for one run; never stored. */
export const splashRunState = {
  /** Set by the first entry to the main shell: only that one restores the last tab and route. */
  mainShellOpened: false,
  /** The user left a rebuilding wait for the home tab; a new diet-type change clears it. */
  leftRebuildWait: false,
};

export function resetSplashRunStateForTesting(): void {
  splashRunState.mainShellOpened = false;
  splashRunState.leftRebuildWait = false;
}

/** The waiting screen's argument. */
export interface PlanLoadingArgs {
  needsSupport: boolean;
  awaitingConsultation: boolean;
  daysRemaining: number | null;
  rebuilding: boolean;
  rebuildEffectiveFrom: string | null;
}

export function planLoadingArgs(fields: Partial<PlanLoadingArgs> = {}): PlanLoadingArgs {
  return {
    needsSupport: false,
    awaitingConsultation: false,
    daysRemaining: null,
    rebuilding: false,
    rebuildEffectiveFrom: null,
    ...fields,
  };
}
