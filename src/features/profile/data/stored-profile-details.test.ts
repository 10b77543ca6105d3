/*
 * Checks the stored copy of the profile details in the user box: reading it back, taking the last
 * diet change date from it, and saving a record over it. Each test seeds an in-test store, calls
 * the functions directly and looks at both the answer and the list of reported errors. A missing
 * copy has to stay silent, while a broken one has to be reported and still read as none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ErrorReportBody } from '@/core/errors/error-reporter';
import { setErrorReporterForTesting } from '@/core/errors/error-reporter';
import { setLocalStoreForTesting, userBox } from '@/core/store/local-store';
import { installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import {
  getProfileDetails,
  parseDietChangeDate,
  readLastDietChangeDate,
  saveProfileDetails,
} from './stored-profile-details';

let sent: ErrorReportBody[];

// A new recorder for each test, so `sent` holds only that test's reports and an empty list really
// means silence.
beforeEach(() => {
  sent = installRecordingReporter().sent;
});

afterEach(() => {
  setLocalStoreForTesting(null);
  setErrorReporterForTesting(null);
});

/**
 * `details` is unknown so that a case can seed text which is no valid record.
 */
const stored = (details: unknown) => ({ user: { profile_details: details } });

describe('the stored profile details', () => {
  it.each([
    ['nothing stored', {}, null],
    ['an empty text', stored(''), null],
    ['a list', stored('[1]'), null],
    [
      'a record',
      stored('{"diet_type_last_updated":"2025-03-01 10:20:00"}'),
      { diet_type_last_updated: '2025-03-01 10:20:00' },
    ],
  ])('%s', async (_name, seed, details) => {
    await openTestStore(seed);
    expect(getProfileDetails()).toEqual(details);
    // Absent, empty and wrong-shaped copies are all quiet: `[1]` parses as JSON and gives null
    // without reaching the catch.
    expect(sent).toEqual([]);
  });

  it('a copy that is not JSON reads as none and is reported', async () => {
    await openTestStore(stored('{broken'));
    expect(getProfileDetails()).toBeNull();
    // This reads through `getProfileDetails` again, so the broken text fails a second time under
    // the same place name.
    expect(readLastDietChangeDate()).toBeNull();
    // Reported once: the reporter drops the same text from the same place for a while.
    expect(sent.map((body) => body.error_message.split(':')[0])).toEqual(['getProfileDetails']);
  });

  it('reads the last diet change as local time unless the server gave a zone', async () => {
    // The spaces around the date belong to the case: padded text must still parse.
    await openTestStore(stored('{"diet_type_last_updated":" 2025-03-01 10:20:00 "}'));
    // Tehran is 3:30 ahead of UTC in March 2025.
    expect(readLastDietChangeDate()?.toISOString()).toBe('2025-03-01T06:50:00.000Z');
    expect(parseDietChangeDate('2025-03-01T10:20:00Z')?.toISOString()).toBe('2025-03-01T10:20:00.000Z');
    // An explicit +03:30 gives the same instant as the text without a zone above: 10:20 less 3:30
    // is 06:50 UTC.
    expect(parseDietChangeDate('2025-03-01T10:20:00+03:30')?.toISOString()).toBe('2025-03-01T06:50:00.000Z');
  });

  // A value that is not text, such as 42, counts as no date rather than as a fault.
  it.each([[null], [''], ['   '], [42]])('no change date in %j', (text) => {
    expect(parseDietChangeDate(text)).toBeNull();
    expect(sent).toEqual([]);
  });

  it('an unreadable change date is none and is reported', () => {
    expect(parseDietChangeDate('yesterday')).toBeNull();
    expect(sent.map((body) => body.error_message)).toEqual([
      '_parseDietChangeDate: FormatException: Invalid date format yesterday',
    ]);
  });
});

describe('saving the profile details', () => {
  it('keeps them as JSON text and merges their user into the stored account record', async () => {
    await openTestStore({ user: { user: '{"username":"sara","first_name":"سارا"}' } });
    saveProfileDetails({ last_bmi: { weight: 71 }, user: { first_name: 'نگار', gender: 'female' } });
    expect(getProfileDetails()).toEqual({
      last_bmi: { weight: 71 },
      user: { first_name: 'نگار', gender: 'female' },
    });
    expect(JSON.parse(String(userBox().get('user')))).toMatchObject({
      username: 'sara',
      first_name: 'نگار',
      gender: 'female',
    });
  });

  it('nothing for no details', async () => {
    // Null details return before any write, so the earlier copy survives; saving null is no way to
    // clear it.
    await openTestStore({ user: { profile_details: '{"age":30}' } });
    saveProfileDetails(null);
    expect(getProfileDetails()).toEqual({ age: 30 });
  });
});
