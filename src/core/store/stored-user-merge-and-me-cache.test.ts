/*
 * Checks how the account record and the cached "me" answer are written to the user box and read
 * back. The tests go through the public functions and then look at the raw JSON text in the box,
 * since the stored field names (first_name) differ from the model's (firstName). Caching an answer
 * also merges its user into the account record, so several cases check both keys. The table at the
 * end puts both readers through the same missing, empty and damaged values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { PlanScopeEnum, UserStageEnum } from '../enums';
import { MeResponse } from '../models/me-response';
import { UserModel } from '../models/user-model';
import { setLocalStoreForTesting, userBox } from './local-store';
import {
  cacheMeResponse,
  clearCachedMeResponse,
  getMeResponse,
  readStoredUser,
  saveStoredUser,
} from './stored-user-record';

afterEach(closeTestStore);

describe('the stored user record', () => {
  it('merges a newer record over the stored one: set fields win, missing ones keep their stored value', async () => {
    await openTestStore();
    saveStoredUser(UserModel.fromJson({ username: 'sara', first_name: 'سارا', total_points: 10 }));
    // This record lacks username and first_name, so both must come from the stored one, while
    // total_points goes from 10 to 25.
    saveStoredUser(new UserModel({ totalPoints: 25, avatar: '/media/a.webp' }));

    expect(JSON.parse(userBox().get('user') as string)).toEqual({
      username: 'sara',
      first_name: 'سارا',
      total_points: 25,
      avatar: '/media/a.webp',
    });
    expect(readStoredUser()).toMatchObject({ username: 'sara', totalPoints: 25, avatar: '/media/a.webp' });
  });

  it('saving nothing leaves the record alone', async () => {
    await openTestStore({ user: { user: '{"username":"sara"}' } });
    // A null user returns before the box is read or written, so the text stays the same to the
    // character.
    saveStoredUser(null);
    expect(userBox().get('user')).toBe('{"username":"sara"}');
  });

  it('a damaged stored record is replaced by the new one alone', async () => {
    installRecordingReporter();
    await openTestStore({ user: { user: 'not json' } });
    saveStoredUser(new UserModel({ username: 'ali' }));
    // The damaged text reads as null, so there is nothing to merge with and the new record is
    // written by itself.
    expect(userBox().get('user')).toBe('{"username":"ali"}');
  });
});

describe('the cached "me" answer', () => {
  it('caches the answer and merges its user into the stored record', async () => {
    await openTestStore({ user: { user: '{"username":"sara","email":"s@example.com"}' } });
    const me = MeResponse.fromJson({
      user: { username: 'sara', first_name: 'سارا' },
      user_stage: 'completed',
      plan_scope: 'workout_only',
    });
    cacheMeResponse(me);

    expect(JSON.parse(userBox().get('me_response') as string)).toEqual(me.toJson());
    expect(getMeResponse()).toMatchObject({
      userStage: UserStageEnum.completed,
      planScope: PlanScopeEnum.workoutOnly,
      user: { username: 'sara', firstName: 'سارا' },
    });
    // The email is in the stored record only and the first name in the answer only; the result
    // holds both, which shows a merge and not a replacement.
    expect(readStoredUser()?.toJson()).toEqual({
      username: 'sara',
      first_name: 'سارا',
      email: 's@example.com',
    });
  });

  it('an answer without a user leaves the stored user as it was', async () => {
    await openTestStore({ user: { user: '{"username":"sara"}' } });
    // The answer is still cached, but its user is null, so saveStoredUser returns without touching
    // the account record.
    cacheMeResponse(new MeResponse({ userStage: UserStageEnum.initial }));
    expect(getMeResponse()?.userStage).toBe(UserStageEnum.initial);
    expect(userBox().get('user')).toBe('{"username":"sara"}');
  });

  it('before the store is open nothing is read, nothing throws and each step is reported', () => {
    // With no store set, userBox() throws when called, and each function has to catch that itself.
    setLocalStoreForTesting(null);
    const reads = installRecordingReporter();
    expect(getMeResponse()).toBeNull();
    // Reports start with the operation's name and a colon, so the part before the first colon
    // tells which step failed.
    expect(reads.sent.map((body) => body.error_message.split(':')[0])).toEqual(['getMeResponse']);

    // A second recorder keeps the reports of the writes apart from the one the read above has
    // made.
    const writes = installRecordingReporter();
    expect(() => cacheMeResponse(new MeResponse({ user: new UserModel({ username: 'x' }) }))).not.toThrow();
    // One call gives three reports in this order: writing the answer fails, then reading the
    // stored user for the merge, then writing that user. A failed step does not stop the following
    // ones.
    expect(writes.sent.map((body) => body.error_message.split(':')[0])).toEqual([
      'cacheMeResponse',
      'getUser',
      'saveStoredUser',
    ]);
  });
});

describe('clearing the cached "me" answer', () => {
  it('leaves the empty text, which reads as no answer, and keeps the account record', async () => {
    await openTestStore({
      user: { me_response: '{"user_stage":"initial_completed"}', user: '{"username":"sara"}' },
    });
    expect(getMeResponse()).not.toBeNull();
    clearCachedMeResponse();
    // The key stays in the box with an empty text, and readJsonRecord returns null for that before
    // it tries to parse.
    expect(userBox().get('me_response')).toBe('');
    expect(getMeResponse()).toBeNull();
    expect(userBox().get('user')).toBe('{"username":"sara"}');
  });
});

// Each copy: nothing and the empty text read as none without a report; a damaged one reads as none
// and is reported under its reader's name.
describe.each<{
  copy: string;
  key: string;
  read: () => unknown;
  reporter: string;
  /**
   * Each pair is a label and a stored value. The readers fail at different points: 42 is refused
   * before parsing, '{user' in JSON.parse, and '{"total_points":"12"}' only when the model is
   * built.
   */
  damaged: [name: string, stored: unknown][];
}>([
  {
    copy: 'the stored user',
    key: 'user',
    read: readStoredUser,
    reporter: 'getUser: ',
    damaged: [
      ['text that is not JSON', '{user'],
      ['a record of the wrong shape', '{"total_points":"12"}'],
      ['a value that is not text', 42],
    ],
  },
  {
    copy: 'the cached "me" answer',
    key: 'me_response',
    read: getMeResponse,
    reporter: 'getMeResponse: ',
    damaged: [
      ['broken JSON', '{"user_stage":'],
      ['a mistyped field', '{"unread_notifications_count":"3"}'],
    ],
  },
])('$copy', ({ key, read, reporter, damaged }) => {
  // The third column lists the expected reports: none for a missing or empty value, exactly one
  // for a damaged value.
  it.each<[string, unknown, string[]]>([
    ['nothing stored', undefined, []],
    ['the empty text', '', []],
    ...damaged.map(([name, stored]): [string, unknown, string[]] => [name, stored, [reporter]]),
  ])('reads %s as none', async (_name, stored, reports) => {
    const { sent } = installRecordingReporter();
    await openTestStore({ user: stored === undefined ? {} : { [key]: stored } });
    expect(read()).toBeNull();
    // Only the start of the message is compared, cut to the length of the reader's prefix
    // ('getUser: ' is 9 characters), because the rest names the kind of fault.
    expect(sent.map((body) => body.error_message.slice(0, reporter.length))).toEqual(reports);
  });
});
