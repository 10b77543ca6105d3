/*
 * Runs the stored user provider against a real test store and checks that writes to the record
 * reach a listener by themselves. Each test opens a store holding a user without an age, listens
 * through a fresh container, then writes through the store's own functions. The ages heard show
 * whether a write was announced, and how often.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { MeResponse } from '../models/me-response';
import { UserModel } from '../models/user-model';
import { cacheMeResponse, replaceStoredUser, saveStoredUser } from '../store/stored-user-record';
import { createContainer } from './container';
import { storedUserProvider } from './stored-user-provider';

const stored = { username: '09350000000', first_name: 'نگار', last_name: 'کریمی' };
/**
 * Replaced whenever a header is set up, so that afterEach can end the subscription before it
 * closes the store.
 */
let stop: () => void = () => {};

afterEach(() => {
  stop();
  closeTestStore();
});

/** A header watching the stored user: what it was given, in order. */
async function watchedHeader() {
  installRecordingReporter();
  await openTestStore({ user: { user: JSON.stringify(stored) } });
  const container = createContainer();
  const seen: (number | null)[] = [];
  // Without fireImmediately the value present at the start is not recorded, so seen holds later
  // announcements only. A missing user or age is noted as null.
  stop = container.listen(storedUserProvider, (next) => seen.push(next?.age ?? null));
  return { container, seen };
}

describe('the stored user as its watchers see it', () => {
  it.each([
    ['a fetched profile merged in', () => saveStoredUser(new UserModel({ age: 34 }))],
    ['the record written whole', () => replaceStoredUser(UserModel.fromJson({ ...stored, age: 34 }))],
    [
      'a "me" answer cached',
      () => cacheMeResponse(MeResponse.fromJson({ user: { ...stored, age: 34 }, user_stage: 'completed' })),
    ],
  ])('follows %s at once, without anyone invalidating it', async (_name, write) => {
    const { container, seen } = await watchedHeader();
    expect(container.read(storedUserProvider)?.age ?? null).toBeNull();
    write();
    // Nothing is awaited after the write, so the announcement has to arrive within the write call
    // itself.
    expect(seen).toEqual([34]);
    expect(container.read(storedUserProvider)?.toJson()).toEqual({ ...stored, age: 34 });
  });

  it('a write that leaves the record as it was tells nobody', async () => {
    const { seen } = await watchedHeader();
    // The name equals the stored one, so merging it in gives the same record. An announcement
    // would show up in seen as a null, since this user has no age.
    saveStoredUser(new UserModel({ firstName: 'نگار' }));
    // The unread count's answer carries the same user.
    cacheMeResponse(MeResponse.fromJson({ user: stored, unread_notifications_count: 3 }));
    expect(seen).toEqual([]);
  });
});
