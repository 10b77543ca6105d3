/*
 * Checks how the kept profile details catch up once userChanged has marked them out of date. setUp
 * seeds a store with the older record, replaces the repository with a queue of scripted replies,
 * and listens to both the details and the stored user. The tests then mix plain and forced loads
 * with changes, counting fetches and reading what a screen would show. Weight and height come from
 * the details, while age comes from the stored user, so the two providers must move together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api-envelopes';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { createContainer } from '@/core/providers/container';
import { overrideWithValue } from '@/core/providers/overrides';
import { storedUserProvider } from '@/core/providers/stored-user-provider';
import { userChanged } from '@/core/startup/user-changes';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { ProfileDetails } from '../data/profile-models';
import { type ProfileRepository, profileRepositoryProvider } from '../data/profile-repository';
import { getProfileDetails, profileDetailsOutOfDate } from '../data/stored-profile-details';
import { profileDetailsControllerProvider } from './profile-controllers';

// The record kept from before the answers (a new user: no figures yet), and the server's after them.
const before = { id: 7, last_bmi: null, user: { first_name: 'نگار', last_name: 'کریمی' } };
const after = {
  id: 7,
  last_bmi: { weight: 76, height: 158 },
  user: { first_name: 'نگار', age: 34, gender: 'female' },
  activity_level_info: { id: 2, label: 'کمی فعال' },
};

type Reply = ApiResult<ApiResponse<ProfileDetails>>;
/**
 * The JSON goes through ProfileDetails.fromJson, so the controller receives a real model as it
 * would from the repository.
 */
const fetchedReply = (json: unknown): Reply =>
  apiSuccess(new ApiResponse({ data: ProfileDetails.fromJson(json) }));
/**
 * A refusal is a resolved result with ok false, so it takes the controller's failure branch and
 * not its catch block.
 */
const refused = (): Reply => apiFailure(new ApiError({ apiStatusCode: 500 }));

/**
 * Lets a test decide when a reply arrives. The Promise constructor runs its callback at once, so
 * resolve is already set when the function returns, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

let stops: (() => void)[] = [];

/** A container whose profile tab and header watch the details and the stored user, over a stored copy. */
async function setUp(replies: (() => Promise<Reply>)[]) {
  installRecordingReporter();
  // The store has to be open before anything listens, because building the details controller
  // reads the stored copy.
  await openTestStore({
    user: { profile_details: JSON.stringify(before), user: JSON.stringify(before.user) },
  });
  const queue = [...replies];
  // Replies are used in order, and once the queue is empty each further fetch answers `after`.
  // With setUp([]) that holds from the first fetch on.
  const fetchProfileDetails = vi.fn(() => (queue.shift() ?? (async () => fetchedReply(after)))());
  const container = createContainer({
    overrides: [
      overrideWithValue(profileRepositoryProvider, { fetchProfileDetails } as unknown as ProfileRepository),
    ],
  });
  stops = [
    container.listen(profileDetailsControllerProvider, () => {}),
    container.listen(storedUserProvider, () => {}),
  ];
  const shown = () => {
    const value = container.read(profileDetailsControllerProvider);
    const details = 'value' in value ? value.value : null;
    return {
      weight: details?.lastBmi?.weight ?? null,
      height: details?.lastBmi?.height ?? null,
      age: container.read(storedUserProvider)?.age ?? null,
    };
  };
  return { controller: container.controller(profileDetailsControllerProvider), fetchProfileDetails, shown };
}

afterEach(async () => {
  // Listeners are dropped before the store closes, so that no provider is still being watched over
  // a closed store.
  for (const stop of stops) stop();
  stops = [];
  await closeTestStore();
});

const nothingShown = { weight: null, height: null, age: null };
const answersShown = { weight: 76, height: 158, age: 34 };

describe('the profile details after the server took a change to the user', () => {
  it('the next plain read fetches anew and shows the new figures and age; the read after it asks nothing', async () => {
    const { controller, fetchProfileDetails, shown } = await setUp([]);
    // A record is held and not out of date, so load answers the stored copy without a request.
    expect(await controller.load()).toMatchObject({ lastBmi: null });
    expect(fetchProfileDetails).not.toHaveBeenCalled();

    userChanged();
    expect(profileDetailsOutOfDate()).toBe(true);
    // Shown as kept while the fetch runs.
    const pending = controller.load();
    // load runs synchronously up to its first wait, so by now the state has been set again to the
    // held record, with no loading state in between.
    expect(shown()).toEqual(nothingShown);
    expect((await pending)?.lastBmi?.weight).toBe(76);
    expect(fetchProfileDetails).toHaveBeenCalledTimes(1);
    // The age can only turn to 34 if the stored user is rebuilt too, which the controller does by
    // invalidating its provider after keeping the record.
    expect(shown()).toEqual(answersShown);
    expect(getProfileDetails()?.lastBmi?.weight).toBe(76);
    expect(profileDetailsOutOfDate()).toBe(false);

    await controller.load();
    expect(fetchProfileDetails).toHaveBeenCalledTimes(1);
  });

  it('screens that open together after a change share one fetch; a forced load still asks anew', async () => {
    const { controller, fetchProfileDetails, shown } = await setUp([]);
    userChanged();
    // The first call records its running fetch before it yields, so the second finds one asked at
    // the same user revision and awaits the same promise.
    const [tab, file] = await Promise.all([controller.load(), controller.load()]);
    expect([tab?.lastBmi?.weight, file?.lastBmi?.weight]).toEqual([76, 76]);
    expect(fetchProfileDetails).toHaveBeenCalledTimes(1);
    // Force skips both shortcuts, the held record and the running fetch, so the count goes from 1
    // to 2 although nothing is out of date.
    await controller.load(true);
    expect(fetchProfileDetails).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual(answersShown);
  });

  it('a fetch asked before the change that answers after it leaves the record out of date', async () => {
    const early = deferred<Reply>();
    const { controller, fetchProfileDetails, shown } = await setUp([() => early.promise]);
    // Force is needed here: without a change yet, a plain load would answer the stored copy and
    // start no fetch.
    const running = controller.load(true);
    userChanged();
    // The running fetch predates the change: a plain read does not wait for it but asks again.
    const fresh = controller.load();
    // The early fetch delivers the old record, while the second one, finding the queue empty,
    // delivers `after`.
    early.resolve(fetchedReply(before));
    // Both loads are awaited before checking, so the stale answer has had its chance to overwrite
    // the newer record.
    await running;
    await fresh;
    expect(fetchProfileDetails).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual(answersShown);
    expect(profileDetailsOutOfDate()).toBe(false);
  });

  it('a refused refresh keeps the kept record on show, and the next read tries again', async () => {
    const { controller, fetchProfileDetails, shown } = await setUp([async () => refused()]);
    userChanged();
    await controller.load();
    // The controller writes state after a fetch only while mounted, so this shows that the kept
    // record is not merely the result of a skipped write.
    expect(controller.ref.mounted).toBe(true);
    expect(shown()).toEqual(nothingShown);
    // A failure leaves the mark in place; if it were cleared, the plain load below would answer
    // the held record and never retry.
    expect(profileDetailsOutOfDate()).toBe(true);
    await controller.load();
    expect(fetchProfileDetails).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual(answersShown);
  });
});
