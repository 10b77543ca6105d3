/*
 * Checks the profile details load with the repository replaced by a single mock function, so no
 * transport is involved. setUp opens a store with or without a stored record, then listens to the
 * provider and returns the controller and the mock. The cases cover a plain load answered from the
 * store, a forced one that replaces the copy, and failures with and without a record to fall back
 * on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api-envelopes';
import { apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { createContainer } from '@/core/providers/container';
import { overrideWithValue } from '@/core/providers/overrides';
import { setLocalStoreForTesting, userBox } from '@/core/store/local-store';
import { readStoredUser } from '@/core/store/stored-user-record';
import { installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { ProfileDetails } from '../data/profile-models';
import { type ProfileRepository, profileRepositoryProvider } from '../data/profile-repository';
import { profileDetailsControllerProvider } from './profile-controllers';

const stored = { diet_type: { id: 1, name: 'رژیم متعادل' } };
const fetched = { diet_type: { id: 3, name: 'رژیم کم کربوهیدرات' }, user: { first_name: 'سارا' } };
/**
 * Expected values are parsed the same way as the controller's own, so whole models can be
 * compared.
 */
const storedRecord = ProfileDetails.fromJson(stored);
const fetchedRecord = ProfileDetails.fromJson(fetched);

async function setUp(seed: Record<string, unknown> | null, fetch: () => Promise<unknown>) {
  installRecordingReporter();
  // A null seed leaves the profile_details key out altogether, so the controller starts with
  // nothing held.
  await openTestStore({ user: seed === null ? {} : { profile_details: JSON.stringify(seed) } });
  const fetchProfileDetails = vi.fn(fetch);
  const container = createContainer({
    overrides: [
      overrideWithValue(profileRepositoryProvider, { fetchProfileDetails } as unknown as ProfileRepository),
    ],
  });
  // The listener builds the controller, which reads the store, so it has to come after
  // openTestStore.
  const stop = container.listen(profileDetailsControllerProvider, () => {});
  return {
    container,
    fetchProfileDetails,
    stop,
    controller: container.controller(profileDetailsControllerProvider),
  };
}

const ok = async () => apiSuccess(new ApiResponse({ data: fetchedRecord }));
/**
 * The failure is a returned result and not a thrown error.
 */
const failed = async () => apiFailure(new ApiError({ apiStatusCode: 500 }));

describe('loading the profile details', () => {
  // These tests await plain promises and advance no clock, so they run on real timers.
  beforeEach(() => vi.useRealTimers());
  // Clears the store set for testing, so that a record saved by one test does not seed the next.
  afterEach(() => setLocalStoreForTesting(null));

  it('starts from the stored copy and asks nothing without force', async () => {
    const { container, controller, fetchProfileDetails, stop } = await setUp(stored, ok);
    expect(container.read(profileDetailsControllerProvider)).toMatchObject({
      kind: 'data',
      value: storedRecord,
    });
    await expect(controller.load()).resolves.toEqual(storedRecord);
    expect(fetchProfileDetails).not.toHaveBeenCalled();
    stop();
  });

  it('forced: fetches, keeps the copy and the user, and holds the new record', async () => {
    const { container, controller, fetchProfileDetails, stop } = await setUp(stored, ok);
    await expect(controller.load(true)).resolves.toEqual(fetchedRecord);
    expect(fetchProfileDetails).toHaveBeenCalledTimes(1);
    expect(container.read(profileDetailsControllerProvider)).toMatchObject({
      kind: 'data',
      value: fetchedRecord,
    });
    // The saved text must equal the fetched record in full, so the stored diet type 1 gives way to
    // 3.
    expect(JSON.parse(String(userBox().get('profile_details')))).toEqual(fetchedRecord.toJson());
    // The seed has no user, so this name can only have been taken from the fetched record.
    expect(readStoredUser()?.firstName).toBe('سارا');
    stop();
  });

  it.each([
    ['with a held record the failure stays silent', stored, 'data'],
    ['with nothing to show the failure is the error', null, 'error'],
  ])('a failed load %s', async (_case, seed, kind) => {
    const { container, controller, stop } = await setUp(seed, failed);
    // Force is true only with a seed: a plain load would answer the stored record without fetching
    // and never meet the failure. With nothing held, a plain load fetches anyway.
    await expect(controller.load(seed !== null)).resolves.toEqual(
      seed === null ? null : ProfileDetails.fromJson(seed),
    );
    // The same 500 ends as 'data' with a record to keep and as 'error' without one.
    expect(container.read(profileDetailsControllerProvider).kind).toBe(kind);
    stop();
  });
});
