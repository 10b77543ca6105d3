/*
 * Tests the plan customization controller with a repository that answers from scripted queues and
 * logs each call as a short text. Before each test the controller loads a stored set of
 * preferences, and then both the call log and the list of recorded states are emptied, so
 * assertions see only what the test itself caused. The pure functions for copying state and
 * mapping refusals are tested directly with tables. The recorded states matter because an outcome
 * is one-shot: a later change can clear it before the final state is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/api-envelopes';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { overrideWithValue } from '@/core/providers/overrides';
import {
  AccessRequestResult,
  PlanCustomizationData,
  type PlanPreferencesResponse,
} from '../data/plan-customization-models';
import {
  type PlanCustomizationRepository,
  planCustomizationRepositoryProvider,
} from '../data/plan-customization-repository';
import {
  copyPlanCustomizationState,
  initialPlanCustomizationState,
  type PlanCustomizationState,
  planCustomizationControllerProvider,
  repetitionFailureOutcome,
} from './plan-customization-controller';

const data = (json: Record<string, unknown>) => PlanCustomizationData.fromJson(json);
const preferences = (json: Record<string, unknown>): ApiResult<PlanPreferencesResponse> =>
  apiSuccess(new ApiResponse({ data: data(json) }));
/**
 * With a null code the body carries only the detail text, so the controller has to decide by
 * status; with a code it carries both.
 */
const refused = (status: number, code: string | null, details = 'سرور نپذیرفت') =>
  apiFailure(
    ApiError.fromResponseBody(
      code === null ? { detail: details } : { detail: details, error: { code, details } },
      status,
    ),
  );

/**
 * One approved and one unapproved option, with the approved one selected: the refusal table and
 * the toggle tests both depend on this split.
 */
const stored = {
  available: true,
  repetition: {
    lunch_dinner_same: { entitled: true, label: 'ناهار و شام یکی' },
    breakfast_week: { entitled: false, label: 'صبحانه ثابت' },
  },
  selected_options: ['lunch_dinner_same'],
  excluded_meals: { max: 10, items: [{ id: 31, meal_id: 151, name: 'کله‌پاچه' }] },
};

/** A repository that answers from a script and records what it was asked. */
class ScriptedRepository {
  calls: string[] = [];
  /**
   * Answers for preference reads only. Actions take theirs from `next`, so a test can script an
   * action and the quiet read after it without minding the order between the two.
   */
  read: ApiResult<PlanPreferencesResponse>[] = [];
  next: ApiResult<unknown>[] = [];
  /**
   * While set, answers wait for this promise, which leaves time to look at the pending state.
   */
  gate: Promise<void> | null = null;

  private take<T>(call: string, queue: ApiResult<unknown>[]): Promise<ApiResult<T>> {
    this.calls.push(call);
    // An empty queue answers with the stored preferences, so a test scripts only the replies it
    // cares about. The call is logged before the answer is released, even when the gate holds it
    // back.
    const answer = queue.shift() ?? preferences(stored);
    return (this.gate ?? Promise.resolve()).then(() => answer as ApiResult<T>);
  }
  getPlanPreferences() {
    return this.take<PlanPreferencesResponse>('read', this.read);
  }
  updateMealRepetition(keys: readonly string[]) {
    // An empty selection is logged as "patch " with the trailing space, which is what the clearing
    // tests compare against.
    return this.take(`patch ${keys.join(',')}`, this.next);
  }
  removeExcludedMeal(id: number) {
    return this.take(`remove ${id}`, this.next);
  }
  requestOptionAccess(key: string) {
    return this.take(`access ${key}`, this.next);
  }
  excludeMeal(mealId: number, endTime: Date | null, reason: string, source: string) {
    return this.take(`exclude ${mealId} ${reason} ${source} ${endTime?.toISOString() ?? '-'}`, this.next);
  }
}

let repository: ScriptedRepository;
let container: ProviderContainer;
let states: PlanCustomizationState[];
const controller = () => container.controller(planCustomizationControllerProvider);
const state = () => container.read(planCustomizationControllerProvider);

beforeEach(async () => {
  repository = new ScriptedRepository();
  container = createContainer({
    overrides: [
      overrideWithValue(
        planCustomizationRepositoryProvider,
        repository as unknown as PlanCustomizationRepository,
      ),
    ],
  });
  states = [];
  // The listener keeps the controller alive and records each new state, including those that are
  // replaced before the test can read them.
  container.listen(planCustomizationControllerProvider, (next) => states.push(next));
  // The queue is empty at this point, so this load puts the stored preferences into the state that
  // each test starts from.
  await controller().load();
  states = [];
  repository.calls = [];
});

afterEach(() => container.dispose());

describe('the copy rule', () => {
  // Each field differs from its initial value, so a field that is wrongly kept or wrongly reset
  // shows up.
  const before: PlanCustomizationState = {
    ...initialPlanCustomizationState,
    data: data(stored),
    loading: true,
    pendingAction: 'remove:31',
    loadError: 'خطا',
    outcome: 'ticketOpened',
    outcomeMessage: 'پیام',
    supportRequestId: 9,
  };
  it.each([
    [
      'nothing given: keeps the rest, drops the outcome',
      {},
      {
        loading: true,
        pendingAction: 'remove:31',
        loadError: 'خطا',
        outcome: 'none',
        outcomeMessage: null,
        supportRequestId: null,
      },
    ],
    ['a given data of none keeps the old data', { data: null }, { outcome: 'none' }],
    [
      'clears the pending action and the error on request',
      { clearPendingAction: true, clearLoadError: true },
      { pendingAction: null, loadError: null },
    ],
    [
      'an outcome with its message and request id',
      { outcome: 'ticketAlreadyOpen', supportRequestId: 12 },
      { outcome: 'ticketAlreadyOpen', outcomeMessage: null, supportRequestId: 12 },
    ],
    [
      'a new pending key and load state',
      { pendingAction: 'exclude:5', loading: false },
      { pendingAction: 'exclude:5', loading: false, outcome: 'none' },
    ],
  ] as const)('%s', (_, changes, expected) => {
    const after = copyPlanCustomizationState(before, changes);
    // Only the listed fields are compared, so a row names just the ones it is about.
    expect(after).toMatchObject(expected);
    // Holds for each row, including the one that passes null: data is replaced by new data, never
    // emptied.
    expect(after.data).toBe(before.data);
  });
});

describe('load', () => {
  it('a load that shows itself goes through loading; a silent one never does, and its failure only fills the error', async () => {
    // `available: false` differs from the stored value, so the reply can be told apart from what
    // the setup loaded.
    repository.read.push(preferences({ ...stored, available: false }));
    await controller().load();
    // The first update turns loading on before the request, the second turns it off together with
    // the data.
    expect(states.map((s) => s.loading)).toEqual([true, false]);
    expect(state().data?.available).toBe(false);

    states = [];
    repository.read.push(refused(500, null, 'server down'));
    await controller().load({ silent: true });
    // The one update of a silent load comes after the reply and sets loading to false, so no
    // recorded state shows it as true.
    expect(states.every((s) => !s.loading)).toBe(true);
    expect(state().loadError).toBe('مشکلی در سرور پیش آمد. لطفاً بعداً تلاش کنید.');
    // The value still comes from the previous load: a failure fills the error without touching the
    // data.
    expect(state().data?.available).toBe(false);
  });

  it('a reply without data keeps what was shown', async () => {
    // The envelope has a message but no data, and the copy rule falls back to the data held.
    repository.read.push(apiSuccess(new ApiResponse<PlanCustomizationData>({ message: 'ok' })));
    await controller().load();
    expect(state().data?.selectedOptions).toEqual(['lunch_dinner_same']);
  });
});

describe('repetition', () => {
  const options = data(stored);
  // "not_entitled" locks whatever the changed keys are. A bare 403 locks only if a changed key has
  // an unapproved option: "breakfast_week" is stored with `entitled: false` and locks,
  // "lunch_dinner_same" is approved and fails, "unknown" has no option and fails, and an empty key
  // list has nothing to match and fails.
  it.each([
    ['403 with not_entitled', refused(403, 'not_entitled'), ['lunch_dinner_same'], 'locked'],
    ['403 without a code, a changed option not approved', refused(403, null), ['breakfast_week'], 'locked'],
    ['403 without a code, the changed option approved', refused(403, null), ['lunch_dinner_same'], 'failed'],
    ['403 without a code, a key with no option', refused(403, null), ['unknown'], 'failed'],
    ['403 of clearing (no changed key)', refused(403, null), [], 'failed'],
    ['clearing refused with not_entitled', refused(403, 'not_entitled'), [], 'locked'],
    [
      'change_locked',
      refused(409, 'change_locked', 'تا ۱۴ روز قفل است'),
      ['lunch_dinner_same'],
      'changeLocked',
    ],
    ['a server error', refused(500, null), ['lunch_dinner_same'], 'failed'],
  ] as const)('%s gives %s', (_, failure, changed, outcome) => {
    const error = (failure as { ok: false; error: ApiError }).error;
    const mapped = repetitionFailureOutcome(error, changed, options);
    expect(mapped.outcome).toBe(outcome);
    // A locked outcome carries no text; the others pass on the text of the error.
    expect(mapped.message).toBe(outcome === 'locked' ? null : error.error);
  });

  it('a toggle sends the whole selection with the key added, shows it pending, then saved with the reply', async () => {
    // Holds the reply back until a timer fires, so the assertions in between run while the action
    // is still under way.
    repository.gate = new Promise<void>((resolve) => setTimeout(resolve, 0));
    repository.next.push(
      preferences({ ...stored, selected_options: ['lunch_dinner_same', 'breakfast_week'] }),
    );
    const pending = controller().toggleRepetitionOption('breakfast_week', true);
    // The pending key is set before the first await, so it is visible as soon as the call returns.
    expect(state().pendingAction).toBe('breakfast_week');
    // The second action finds a pending key and gives up with null before it reaches the
    // repository, which is why the call log below holds only the patch.
    expect(await controller().removeExcludedMeal(31)).toBeNull();
    expect(await pending).toEqual({ outcome: 'saved', message: null });
    // The stored key comes first because the selection is a set built from the current options,
    // and the new key is added at its end.
    expect(repository.calls).toEqual(['patch lunch_dinner_same,breakfast_week']);
    expect(state()).toMatchObject({ outcome: 'saved', pendingAction: null });
    expect(state().data?.selectedOptions).toEqual(['lunch_dinner_same', 'breakfast_week']);
  });

  it('a refusal under the lock reads the preferences again so the lock shows; the selection stays', async () => {
    // The refusal answers the patch and the locked preferences answer the quiet read that follows
    // it, each from its own queue.
    repository.next.push(refused(409, 'change_locked', 'قفل تا دو هفته'));
    repository.read.push(
      preferences({ ...stored, change_lock: { locked: true, message: 'قفل تا دو هفته' } }),
    );
    const outcome = await controller().toggleRepetitionOption('lunch_dinner_same', false);
    expect(outcome).toEqual({ outcome: 'changeLocked', message: 'قفل تا دو هفته' });
    // Taking away the only selected key leaves an empty selection, hence "patch " with nothing
    // after it.
    expect(repository.calls).toEqual(['patch ', 'read']);
    expect(state().data?.changeLock?.locked).toBe(true);
    // The state never took over the attempted selection: a refusal passes no data on, and the read
    // returns the stored options.
    expect(state().data?.selectedOptions).toEqual(['lunch_dinner_same']);
  });

  it('clearing sends the empty selection under the key "repeat_none"', async () => {
    const pending = controller().clearRepetition();
    expect(state().pendingAction).toBe('repeat_none');
    await pending;
    expect(repository.calls).toEqual(['patch ']);
  });
});

describe('excluded foods and access requests', () => {
  it('a removal re-reads; its failure hands the server text to the caller and keeps the list', async () => {
    // The reply to the removal carries the new preferences, and the controller puts them straight
    // into the state.
    repository.next.push(preferences({ ...stored, excluded_meals: { items: [] } }));
    expect(await controller().removeExcludedMeal(31)).toEqual({ outcome: 'saved', message: null });
    expect(state().data?.excludedMeals?.usedOrDefault).toBe(0);

    // This entry is no longer in the list, but the controller does not check that; it sends the
    // request and reports the server's text.
    repository.next.push(refused(404, 'not_found', 'موردی یافت نشد.'));
    expect(await controller().removeExcludedMeal(31)).toEqual({
      outcome: 'failed',
      message: 'موردی یافت نشد.',
    });
    expect(state()).toMatchObject({
      outcome: 'failed',
      outcomeMessage: 'موردی یافت نشد.',
      pendingAction: null,
    });
  });

  // Three kinds of refusal end differently. "already_excluded" counts as saved and is the only row
  // followed by a read, "limit_reached" has its own outcome, and any other code ends as failed.
  // The "-" in the log is the null end time.
  it.each([
    ['success', preferences(stored), { outcome: 'saved', message: null }, ['exclude 109 dislike profile -']],
    [
      'already on the list: saved after a quiet read',
      refused(409, 'already_excluded'),
      { outcome: 'saved', message: null },
      ['exclude 109 dislike profile -', 'read'],
    ],
    [
      'the list is full',
      refused(400, 'limit_reached', 'فهرست پره'),
      { outcome: 'limitReached', message: 'فهرست پره' },
      ['exclude 109 dislike profile -'],
    ],
    [
      'another refusal',
      refused(403, 'not_entitled', 'فعال نیست'),
      { outcome: 'failed', message: 'دسترسی به این بخش ندارید.' },
      ['exclude 109 dislike profile -'],
    ],
  ] as const)('exclusion, %s', async (_, answer, expected, calls) => {
    repository.next.push(answer);
    expect(await controller().excludeMeal(109, null, 'dislike', 'profile')).toEqual(expected);
    expect(repository.calls).toEqual(calls);
    // For the meal already on the list this also checks the order of steps: the quiet read clears
    // the outcome, so "saved" has to be set after it to be still there.
    expect(state()).toMatchObject({ outcome: expected.outcome, pendingAction: null });
  });

  // Only `already_open: true` reports an open ticket. Without data the request still counts as
  // opened, but there is no id to go to.
  it.each([
    ['a new request', { support_request_id: 512, already_open: false }, 'ticketOpened', 512],
    ['one open already', { support_request_id: 301, already_open: true }, 'ticketAlreadyOpen', 301],
    ['a reply without data', null, 'ticketOpened', null],
  ] as const)('access request, %s', async (_, reply, outcome, id) => {
    repository.next.push(
      apiSuccess(
        new ApiResponse({ data: reply === null ? null : AccessRequestResult.fromJson({ ...reply }) }),
      ),
    );
    await controller().requestAccess('breakfast_week');
    // The final state no longer has the outcome, so the first recorded state that reports one is
    // searched for instead.
    const reported = states.find((s) => s.outcome !== 'none');
    expect(reported).toMatchObject({ outcome, supportRequestId: id, pendingAction: null });
    // The quiet read that follows shows the pending request and clears the unhandled outcome.
    expect(repository.calls).toEqual(['access breakfast_week', 'read']);
    expect(state().outcome).toBe('none');
  });

  it('resetting the outcome drops its message and request id, and changes nothing when there is none', async () => {
    repository.next.push(refused(500, null));
    await controller().removeExcludedMeal(31);
    controller().resetOutcome();
    expect(state()).toMatchObject({ outcome: 'none', outcomeMessage: null, supportRequestId: null });
    // Keeps the state object itself, so the check below can tell an untouched state from an equal
    // copy.
    const held = state();
    controller().resetOutcome();
    expect(state()).toBe(held);
  });
});
