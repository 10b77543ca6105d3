import { userErrorText } from '@/core/api/user-error-text';
import type { ApiError } from '@/core/api-error/api-error';
import { Controller } from '@/core/providers/controller';
import { createControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import type { PlanCustomizationData } from '../data/plan-customization-models';
import { planCustomizationRepositoryProvider } from '../data/plan-customization-repository';

export type PlanCustomizationOutcome =
  | 'none'
  | 'saved'
  | 'failed'
  | 'locked'
  | 'changeLocked'
  | 'limitReached'
  | 'ticketOpened'
  | 'ticketAlreadyOpen';

/** A plain record replaced on every change; the outcome is one-shot and cleared by the next change. */
export interface PlanCustomizationState {
  /** The last preferences read. */
  readonly data: PlanCustomizationData | null;
  /** A load that shows itself runs. */
  readonly loading: boolean;
  /** The one action under way: "remove:" + entry id, "exclude:" + meal id, an option key or "repeat_none". */
  readonly pendingAction: string | null;
  readonly loadError: string | null;
  readonly outcome: PlanCustomizationOutcome;
  readonly outcomeMessage: string | null;
  /** The support request to open, with the two ticket outcomes. */
  readonly supportRequestId: number | null;
}

export const initialPlanCustomizationState: PlanCustomizationState = Object.freeze({
  data: null,
  loading: false,
  pendingAction: null,
  loadError: null,
  outcome: 'none',
  outcomeMessage: null,
  supportRequestId: null,
});

export interface PlanCustomizationChanges {
  /** None keeps the data held: a reply without data never empties the screen. */
  readonly data?: PlanCustomizationData | null;
  readonly loading?: boolean;
  readonly pendingAction?: string | null;
  readonly clearPendingAction?: boolean;
  readonly loadError?: string | null;
  readonly clearLoadError?: boolean;
  readonly outcome?: PlanCustomizationOutcome;
  readonly outcomeMessage?: string | null;
  readonly supportRequestId?: number | null;
}

/**
 * The one way the state changes. Data, loading, the pending action and the load error stay unless
 * given; the outcome, its message and its request id go unless given, so any change that reports
 * nothing itself clears the last outcome.
 */
export function copyPlanCustomizationState(
  state: PlanCustomizationState,
  changes: PlanCustomizationChanges,
): PlanCustomizationState {
  return {
    data: changes.data ?? state.data,
    loading: changes.loading ?? state.loading,
    pendingAction: changes.clearPendingAction ? null : (changes.pendingAction ?? state.pendingAction),
    loadError: changes.clearLoadError ? null : (changes.loadError ?? state.loadError),
    outcome: changes.outcome ?? 'none',
    outcomeMessage: changes.outcomeMessage ?? null,
    supportRequestId: changes.supportRequestId ?? null,
  };
}

/** What one action ended with, handed to the caller that started it. */
export interface PlanCustomizationActionOutcome {
  readonly outcome: PlanCustomizationOutcome;
  readonly message: string | null;
}

export const repeatNoneKey = 'repeat_none';
export const removeActionKey = (entryId: number) => `remove:${entryId}`;
export const excludeActionKey = (mealId: number) => `exclude:${mealId}`;

function errorTextOf(error: ApiError): string {
  return userErrorText({ kind: 'error', error });
}

/**
 * Whether a refused repetition change concerns an option the dietitian has not approved: the
 * server says so with "not_entitled"; a bare 403 counts when a changed option is not approved
 * (a key without an option counts as approved).
 */
export function isNotApprovedRefusal(
  error: ApiError,
  changedKeys: readonly string[],
  data: PlanCustomizationData | null,
): boolean {
  if (error.code === 'not_entitled') return true;
  if (error.apiStatusCode !== 403) return false;
  return changedKeys.some((key) => {
    const option = data?.option(key) ?? null;
    return option !== null && !option.isEntitled;
  });
}

/** The outcome of a refused repetition change. */
export function repetitionFailureOutcome(
  error: ApiError,
  changedKeys: readonly string[],
  data: PlanCustomizationData | null,
): PlanCustomizationActionOutcome {
  if (isNotApprovedRefusal(error, changedKeys, data)) return { outcome: 'locked', message: null };
  return {
    outcome: error.code === 'change_locked' ? 'changeLocked' : 'failed',
    message: errorTextOf(error),
  };
}

/**
 * Meal repetition and the excluded foods. One action runs at a time (`pendingAction`); a second
 * started meanwhile does nothing. Each action ends with a one-shot outcome in the state and hands
 * the same outcome to its caller; null when it did not run.
 */
export class PlanCustomizationController extends Controller<PlanCustomizationState> {
  build(_ref: Ref): PlanCustomizationState {
    return initialPlanCustomizationState;
  }

  get current(): PlanCustomizationState {
    return this.state;
  }

  private readRepository(ref: Ref) {
    return ref.read(planCustomizationRepositoryProvider);
  }

  /** Changes the state unless this build went away meanwhile (a late reply is dropped). */
  private update(ref: Ref, changes: PlanCustomizationChanges): void {
    if (ref.mounted) this.state = copyPlanCustomizationState(this.state, changes);
  }

  /** A silent load never shows loading, and its failure only fills loadError. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const ref = this.ref;
    if (!ref.mounted || this.state.loading) return;
    if (!silent) this.update(ref, { clearLoadError: true, loading: true });
    const result = await this.readRepository(ref).getPlanPreferences();
    if (result.ok) {
      this.update(ref, { clearLoadError: true, data: result.value.data, loading: false });
    } else {
      this.update(ref, { loadError: errorTextOf(result.error), loading: false });
    }
  }

  private startAction(ref: Ref, key: string): boolean {
    if (!ref.mounted || this.state.pendingAction !== null) return false;
    this.update(ref, { clearLoadError: true, pendingAction: key });
    return true;
  }

  private finish(ref: Ref, outcome: PlanCustomizationActionOutcome, changes: PlanCustomizationChanges = {}) {
    this.update(ref, {
      ...changes,
      outcome: outcome.outcome,
      outcomeMessage: outcome.message,
      clearPendingAction: true,
    });
    return outcome;
  }

  async removeExcludedMeal(entryId: number): Promise<PlanCustomizationActionOutcome | null> {
    const ref = this.ref;
    if (!this.startAction(ref, removeActionKey(entryId))) return null;
    const result = await this.readRepository(ref).removeExcludedMeal(entryId);
    if (result.ok) return this.finish(ref, { outcome: 'saved', message: null }, { data: result.value.data });
    return this.finish(ref, { outcome: 'failed', message: errorTextOf(result.error) });
  }

  async setRepetition(
    selection: Iterable<string>,
    pendingKey: string,
    changedKeys: readonly string[],
  ): Promise<PlanCustomizationActionOutcome | null> {
    const ref = this.ref;
    if (!this.startAction(ref, pendingKey)) return null;
    const data = this.state.data;
    const result = await this.readRepository(ref).updateMealRepetition([...selection]);
    if (result.ok) return this.finish(ref, { outcome: 'saved', message: null }, { data: result.value.data });
    const outcome = this.finish(ref, repetitionFailureOutcome(result.error, changedKeys, data));
    // The lock is on now: a quiet read shows its banner.
    if (result.error.code === 'change_locked') await this.load({ silent: true });
    return outcome;
  }

  clearRepetition(): Promise<PlanCustomizationActionOutcome | null> {
    return this.setRepetition([], repeatNoneKey, []);
  }

  toggleRepetitionOption(key: string, on: boolean): Promise<PlanCustomizationActionOutcome | null> {
    const selection = new Set(this.state.data?.selectedOptions ?? []);
    if (on) selection.add(key);
    else selection.delete(key);
    return this.setRepetition(selection, key, [key]);
  }

  /** Asks the dietitian, through a support request, to approve an option. */
  async requestAccess(key: string): Promise<PlanCustomizationActionOutcome | null> {
    const ref = this.ref;
    if (!this.startAction(ref, key)) return null;
    const result = await this.readRepository(ref).requestOptionAccess(key);
    if (!result.ok) return this.finish(ref, { outcome: 'failed', message: errorTextOf(result.error) });
    const reply = result.value.data;
    const outcome = this.finish(
      ref,
      { outcome: reply?.alreadyOpen === true ? 'ticketAlreadyOpen' : 'ticketOpened', message: null },
      { supportRequestId: reply?.supportRequestId ?? null },
    );
    // The option shows its pending request after a quiet read.
    await this.load({ silent: true });
    return outcome;
  }

  /** Puts a meal on the excluded list; the only action that can end at the list's cap. */
  async excludeMeal(
    mealId: number,
    endTime: Date | null,
    reason: string,
    source: string,
  ): Promise<PlanCustomizationActionOutcome | null> {
    const ref = this.ref;
    if (!this.startAction(ref, excludeActionKey(mealId))) return null;
    const result = await this.readRepository(ref).excludeMeal(mealId, endTime, reason, source);
    if (result.ok) return this.finish(ref, { outcome: 'saved', message: null }, { data: result.value.data });
    if (result.error.code === 'already_excluded') {
      // Already on the list counts as done, once the list is read again.
      this.update(ref, { clearPendingAction: true });
      await this.load({ silent: true });
      const outcome: PlanCustomizationActionOutcome = { outcome: 'saved', message: null };
      this.update(ref, { outcome: outcome.outcome });
      return outcome;
    }
    return this.finish(ref, {
      outcome: result.error.code === 'limit_reached' ? 'limitReached' : 'failed',
      message: errorTextOf(result.error),
    });
  }

  resetOutcome(): void {
    if (this.state.outcome !== 'none') this.state = copyPlanCustomizationState(this.state, {});
  }
}

export const planCustomizationControllerProvider = createControllerProvider(
  'planCustomizationControllerProvider',
  () => new PlanCustomizationController(),
);
