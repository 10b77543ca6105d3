import type { StartupSettings } from './state.ts';

// The plan's preparation and rebuild count down on the server's clock: each record keeps the moment
// it ends, and every "me" answer says how many seconds are left from now.

type Json = Record<string, unknown>;
type CountdownKind = 'planPreparation' | 'planRebuild';

const kinds: readonly CountdownKind[] = ['planPreparation', 'planRebuild'];

/** Notes when each record given with a "seconds_remaining" ends, counted from now. */
export function armPlanCountdowns(settings: StartupSettings, now: number = Date.now()): void {
  settings.countdownEndsAt ??= {};
  for (const kind of kinds) {
    const record = settings[kind];
    const seconds = record?.seconds_remaining;
    if (typeof seconds === 'number') settings.countdownEndsAt[kind] = now + seconds * 1000;
    else delete settings.countdownEndsAt[kind];
  }
}

/** The record as the server sends it now: its "seconds_remaining" counted down to its end, never below 0. */
export function countedDown(
  settings: StartupSettings,
  kind: CountdownKind,
  now: number = Date.now(),
): Json | null {
  const record = settings[kind];
  if (!record) return null;
  const endsAt = settings.countdownEndsAt?.[kind];
  if (endsAt === undefined) return { ...record };
  return { ...record, seconds_remaining: Math.max(0, Math.ceil((endsAt - now) / 1000)) };
}

/**
 * A preparation that ran to its end finishes the wait: the stage moves on to "completed" and the
 * record is gone, as the server does once the plan is delivered.
 */
export function settleFinishedPreparation(settings: StartupSettings, now: number = Date.now()): void {
  const preparation = countedDown(settings, 'planPreparation', now);
  if (preparation === null || settings.countdownEndsAt?.planPreparation === undefined) return;
  if (preparation.seconds_remaining !== 0 || settings.stage !== 'completed_waiting') return;
  settings.stage = 'completed';
  settings.planPreparation = null;
  delete settings.countdownEndsAt?.planPreparation;
}
