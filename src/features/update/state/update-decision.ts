import type { UpdateCheckResponse } from '@/core/api/update-check-response';
import { nowMs } from '@/core/clock';
import type { ProviderContainer } from '@/core/providers/container';
import { appRouterProvider } from '@/core/router/app-router';
import { markStartupFinished } from '@/core/router/startup-finished';
import { firstScreenControllerProvider } from '@/core/startup/first-screen-controller';
import type { UpdateCheckHandler } from '@/core/startup/splash-decision';
import { appVersionName } from '@/core/startup/splash-update-controller';
import { startupRepositoryProvider } from '@/core/startup/startup-repository';
import { saveUpdateResponse } from '@/core/startup/update-response-cache';
import { configBox } from '@/core/store/local-store';
import { readBoxValue, safeBoxPut } from '@/core/store/safe-ops';
import { isAutoUpdateEnabled } from '../data/update-settings';
import { canUpdateSilently, isUpdateRequired, offeredVersion } from './update-answer-rules';

export { canUpdateSilently, isUpdateRequired, offeredVersion } from './update-answer-rules';

/** An offered version that the user put off is not offered again for three days. */
export const updateSnoozeMs = 259_200_000;
const snoozedVersionKey = 'updateSnoozedVersion';
const snoozedUntilKey = 'updateSnoozedUntil';

/** The version is put off: the same text is stored and its time has not run out yet. */
export function isUpdateSnoozed(version: string): boolean {
  const stored = readBoxValue(configBox, snoozedVersionKey, 'isUpdateSnoozed', null);
  const until = readBoxValue(configBox, snoozedUntilKey, 'isUpdateSnoozed', null);
  if (stored !== version) return false;
  return typeof until === 'number' && Number.isInteger(until) && until > nowMs();
}

/** Puts a version off for three days; a later snooze replaces it. */
export function snoozeUpdate(version: string): void {
  safeBoxPut(configBox(), snoozedVersionKey, version);
  safeBoxPut(configBox(), snoozedUntilKey, nowMs() + updateSnoozeMs);
}

/** What the decision drives. */
export interface UpdateDecisionServices {
  /** Hands the answer to the background updater; not waited for. */
  startSilentUpdate(answer: UpdateCheckResponse): Promise<void>;
  /** Opens the update screen with the answer, in place of the splash. */
  openUpdateScreen(answer: UpdateCheckResponse): void;
  /** The route by the user's stage; the check has already validated the session. */
  continueStart(): Promise<void>;
}

export type UpdateRoad = 'background' | 'updateScreen' | 'continue';

/** Which road an answer takes at start-up. */
export function updateRoadFor(answer: UpdateCheckResponse | null): UpdateRoad {
  if (!answer?.hasUpdate) return 'continue';
  const required = isUpdateRequired(answer);
  if (!required && isAutoUpdateEnabled() && canUpdateSilently(answer)) return 'background';
  if (required) return 'updateScreen';
  const version = offeredVersion(answer);
  if (version !== '' && isUpdateSnoozed(version)) return 'continue';
  return 'updateScreen';
}

/**
 * The start-up update decision, made once per splash: it marks the start as finished for the whole
 * run, then starts the background download, opens the update screen, or lets the start go on.
 */
export function createUpdateCheckHandler(services: UpdateDecisionServices): UpdateCheckHandler {
  let decided = false;
  return (answer) => {
    if (decided) return;
    decided = true;
    markStartupFinished();
    const road = updateRoadFor(answer);
    if (road === 'updateScreen' && answer) {
      services.openUpdateScreen(answer);
      return;
    }
    if (road === 'background' && answer) {
      services.startSilentUpdate(answer).catch(() => {});
    }
    void services.continueStart();
  };
}

/** The decision over the app's own updater, router and start-up routing. */
export function updateDecisionServicesFor(container: ProviderContainer): UpdateDecisionServices {
  return {
    async startSilentUpdate(answer) {
      // The updater and its download code load only when a background update is on offer.
      const { silentUpdaterProvider } = await import('./silent-updater');
      const updater = container.controller(silentUpdaterProvider);
      // One attempt a run: a download already under way (or done, or failed) is not started again.
      if (updater.current.status !== 'idle') return;
      await updater.maybeStart(answer);
    },
    openUpdateScreen(answer) {
      container.read(appRouterProvider).go('/update', answer);
    },
    continueStart: () =>
      container.controller(firstScreenControllerProvider).checkGotoNext({ skipValidation: true }),
  };
}

/** The splash's `handleUpdateCheckResult`: one per splash screen. */
export function handleUpdateCheckResultFor(container: ProviderContainer): UpdateCheckHandler {
  return createUpdateCheckHandler(updateDecisionServicesFor(container));
}

/** What the update rules after a sign-in drive. */
export interface SignInUpdateServices {
  /** The signed-in start-up answer, kept for the next start; null when it could not be had. */
  fetchStartupAnswer(): Promise<UpdateCheckResponse | null>;
  startSilentUpdate(answer: UpdateCheckResponse): Promise<void>;
}

/**
 * A sign-in is a start for the update rules: the start before it asked only the signed-out check, so the
 * signed-in start-up answer is asked now, and a background update it offers starts as at a signed-in
 * start. The user's way on is not held up: the sign-in has already routed them.
 */
export async function runUpdateRulesAfterSignIn(services: SignInUpdateServices): Promise<void> {
  const answer = await services.fetchStartupAnswer().catch(() => null);
  if (answer && updateRoadFor(answer) === 'background')
    await services.startSilentUpdate(answer).catch(() => {});
}

/** The update rules after a sign-in, over the app's own start-up answer and updater. */
export function updateRulesAfterSignInFor(container: ProviderContainer): () => Promise<void> {
  const { startSilentUpdate } = updateDecisionServicesFor(container);
  return () =>
    runUpdateRulesAfterSignIn({
      async fetchStartupAnswer() {
        const result = await container.read(startupRepositoryProvider).fetchBootstrap(await appVersionName());
        if (!result.ok) return null;
        saveUpdateResponse(JSON.stringify(result.value.toJson()));
        return result.value;
      },
      startSilentUpdate,
    });
}
