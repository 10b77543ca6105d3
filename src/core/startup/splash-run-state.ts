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

/** Whether a navigation's extra is a waiting screen argument: a record with the five fields' types. */
export function isPlanLoadingArgs(value: unknown): value is PlanLoadingArgs {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  const nullable = (field: unknown, type: string) =>
    field === null || field === undefined || typeof field === type;
  return (
    typeof v.needsSupport === 'boolean' &&
    typeof v.awaitingConsultation === 'boolean' &&
    typeof v.rebuilding === 'boolean' &&
    nullable(v.daysRemaining, 'number') &&
    nullable(v.rebuildEffectiveFrom, 'string')
  );
}
