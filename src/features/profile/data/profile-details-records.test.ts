/*
 * Checks that profile details survive the trip from JSON to record and back, and from record into
 * the user box and out again. The first group works on plain JSON and holds strict fields against
 * the lenient ones of a focus point. The later groups cover the stored copy, the change date and
 * saving; a test that touches the box opens a seeded store first. A recording reporter is
 * installed before each test, so a test can assert both a result and what was reported on the way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ErrorReportBody } from '@/core/errors/error-reporter';
import { userBox } from '@/core/store/local-store';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { GenderedOption, ProfileDetails, readProfileDetailsResponse } from './profile-models';
import {
  getProfileDetails,
  parseDietChangeDate,
  readLastDietChangeDate,
  saveProfileDetails,
} from './stored-profile-details';

/**
 * Reassigned before each test, so a count of reports never includes those of an earlier test.
 */
let sent: ErrorReportBody[];

beforeEach(() => {
  sent = installRecordingReporter().sent;
});

// Runs after the record tests too, which open no store, so closing has to cope with none being
// open.
afterEach(closeTestStore);

/**
 * Must name every key of each nested record except the user's, with null where there is no value:
 * the writer puts out nulls, so a key left out here would come back as null and break the round
 * trip. The change date has to be in `toISOString` form, milliseconds included, because it is
 * parsed to a Date and written from it; `created_at` is plain text and may have any form.
 */
const fullJson = {
  id: 12,
  user: { first_name: 'نگار', last_name: 'احمدی', avatar: 'media/a.png' },
  last_bmi: {
    bmi: 24.1,
    height: 168,
    weight: 68,
    round_belly: 80,
    round_wrist: 15,
    image: 'm/1.jpg',
    created_at: '1405-09-20',
  },
  first_bmi: {
    bmi: 27,
    height: 168,
    weight: 76.5,
    round_belly: null,
    round_wrist: null,
    image: null,
    created_at: '1405-01-10',
  },
  diet_type: {
    id: 2,
    name: 'رژیم متعادل',
    code: 'balanced',
    image: null,
    image_url: null,
    short_description: 'برای کاهش وزن آرام',
    is_active: true,
    detailed_description: null,
    group: null,
  },
  unit_type: 'metric',
  body_zone: [{ id: 1, name: 'شکم', image_male: null, image_female: null, value: 1, label: null }],
  allergens: ['بادام'],
  blood_type: 'o+',
  risks: [{ id: 3, name: 'دیابت', slug: 'diabetes', isSelected: true }],
  activity_level_info: { id: 2, label: 'کم‌تحرک' },
  interests: { sport: 3 },
  created_at: '2025-01-01T10:00:00Z',
  updated_at: '2025-03-01T10:00:00Z',
  target_water: 8,
  target_weight: 62,
  weight_goal: { recommended_weight_kg: 62, reached: false, remaining_kg: 6 },
  other: 7,
  note: 'یادداشت',
  coach: null,
  primary_goal: 1,
  diet_type_last_updated: '2025-03-01T06:50:00.000Z',
  change_lock: { locked: true, remaining_days: 5, locked_until: '1405-10-01', lock_days: 14, message: 'قفل' },
};

describe('the profile details record', () => {
  it('writes all 23 keys in order, nulls included, and reads back to an equal record', () => {
    const json = new ProfileDetails().toJson();
    // Compared as a list of keys because `toEqual` on two objects ignores key order.
    expect(Object.keys(json)).toEqual([
      'id',
      'user',
      'last_bmi',
      'first_bmi',
      'diet_type',
      'unit_type',
      'body_zone',
      'allergens',
      'blood_type',
      'risks',
      'activity_level_info',
      'interests',
      'created_at',
      'updated_at',
      'target_water',
      'target_weight',
      'weight_goal',
      'other',
      'note',
      'coach',
      'primary_goal',
      'diet_type_last_updated',
      'change_lock',
    ]);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    const record = ProfileDetails.fromJson(fullJson);
    expect(record.toJson()).toEqual(fullJson);
    expect(ProfileDetails.fromJson(record.toJson())).toEqual(record);
  });

  // Most of the wrong values sit inside a nested record or list, which shows that a failure there
  // is not swallowed as a null field but fails the outer record.
  it.each([
    ['last_bmi as a text', { last_bmi: 'x' }],
    ['a weight as a text', { last_bmi: { weight: '70' } }],
    ['body_zone as an object', { body_zone: {} }],
    ['a risk that is a number', { risks: [4] }],
    ['the id as a text', { id: '12' }],
    ['reached as a number', { weight_goal: { reached: 1 } }],
    ['the user as a list', { user: [] }],
  ])('fails whole on %s', (_name, json) => {
    expect(() => ProfileDetails.fromJson(json)).toThrow(TypeError);
  });

  it('keeps the fields it only stores exactly as they came', () => {
    const record = ProfileDetails.fromJson({
      allergens: [1, 'a'],
      interests: 'x',
      other: { a: [null] },
      coach: 3.5,
    });
    expect([record.allergens, record.interests, record.other, record.coach]).toEqual([
      [1, 'a'],
      'x',
      { a: [null] },
      3.5,
    ]);
  });

  // Texts go through `Number` after trimming, so '0x10' gives 16 and ' 1e1 ' gives 10, while true
  // and 'x' give null. A name of 5 is null, not '5'.
  it.each([
    [
      { id: '7', value: ' 3 ', name: '  ' },
      { id: 7, value: 3, name: null },
    ],
    [
      { id: true, value: 'x', name: ' شکم ' },
      { id: null, value: null, name: 'شکم' },
    ],
    [
      { id: '0x10', value: ' 1e1 ', name: 5, label: ['شکم'], image_male: ' /m.png ' },
      { id: 16, value: 10, name: null, label: null, imageMale: '/m.png' },
    ],
  ])('reads a focus point leniently: %j', (json, fields) => {
    expect(GenderedOption.fromJson(json)).toMatchObject(fields);
  });

  it('reads the envelope: its status code as an integer, data absent as none, a bad record as a failure', () => {
    const envelope = readProfileDetailsResponse({ apiStatusCode: 200.0, data: { id: 1 } });
    expect([envelope.apiStatusCode, envelope.data?.id]).toEqual([200, 1]);
    expect(readProfileDetailsResponse({ message: 'ok' }).data).toBeNull();
    expect(() => readProfileDetailsResponse({ data: { last_bmi: 'x' } })).toThrow();
  });
});

/**
 * Seed for a store: the outer key is the box, the inner one the entry that holds the details as
 * JSON text.
 */
const stored = (details: unknown) => ({ user: { profile_details: details } });

describe('the stored profile details', () => {
  it.each([
    ['nothing stored', {}, null],
    ['an empty text', stored(''), null],
  ])('%s reads as none, silently', async (_name, seed, details) => {
    await openTestStore(seed);
    expect(getProfileDetails()).toEqual(details);
    expect(sent).toEqual([]);
  });

  // The three texts fail at successive stages: parsing, the check for an object, and the reading
  // of a field. Each carries the same marker, so one search through the reports shows whether
  // stored content leaked. For the syntax error only the name is expected, since an engine's own
  // message may quote the text it failed on.
  it.each([
    ['not JSON', '{"note":"secret-weight-72"', 'getProfileDetails: SyntaxError'],
    [
      'a list',
      '["secret-weight-72"]',
      'getProfileDetails: JsonFieldError: "ProfileDetails": expected object, got array',
    ],
    [
      'a mistyped field',
      '{"last_bmi":"secret-weight-72"}',
      'getProfileDetails: JsonFieldError: "last_bmi": expected object, got string',
    ],
  ])(
    'a copy that is %s reads as none, reported once by place and kind without its text',
    async (_name, text, report) => {
      await openTestStore(stored(text));
      expect(getProfileDetails()).toBeNull();
      // A second read of the same broken copy; the single report expected below also proves that
      // this call adds none.
      expect(readLastDietChangeDate()).toBeNull();
      expect(sent.map((body) => body.error_message)).toEqual([report]);
      expect(JSON.stringify(sent)).not.toContain('secret-weight-72');
    },
  );

  // The first expectation needs the test process to run in Tehran time: 10:20 without a zone
  // becomes 06:50 UTC. The two texts with a zone give the same instant anywhere.
  it('reads the last diet change as local time unless the server gave a zone', async () => {
    await openTestStore(stored('{"diet_type_last_updated":" 2025-03-01 10:20:00 "}'));
    // Tehran is 3:30 ahead of UTC in March 2025.
    expect(readLastDietChangeDate()?.toISOString()).toBe('2025-03-01T06:50:00.000Z');
    expect(parseDietChangeDate('2025-03-01T10:20:00Z')?.toISOString()).toBe('2025-03-01T10:20:00.000Z');
    expect(parseDietChangeDate('2025-03-01T10:20:00+03:30')?.toISOString()).toBe('2025-03-01T06:50:00.000Z');
  });

  // 42 matters because `new Date(42)` is a valid date; only the check for a text keeps it out.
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
  // The incoming user has no avatar or username, and a user record writes only its set keys, so
  // the merge leaves 'old.png' and 'sara' alone, replaces the first name and adds the gender.
  // Nulls for unset fields would wipe the stored values.
  it('keeps their JSON form and merges their user into the stored account record', async () => {
    await openTestStore({ user: { user: '{"username":"sara","first_name":"سارا","avatar":"old.png"}' } });
    const details = ProfileDetails.fromJson({
      last_bmi: { weight: 71 },
      user: { first_name: 'نگار', gender: 'female' },
    });
    saveProfileDetails(details);
    expect(getProfileDetails()).toEqual(details);
    // Looks at the box entry itself, so the check does not rest on `getProfileDetails` alone.
    expect(JSON.parse(String(userBox().get('profile_details')))).toEqual(details.toJson());
    expect(JSON.parse(String(userBox().get('user')))).toEqual({
      username: 'sara',
      gender: 'female',
      first_name: 'نگار',
      avatar: 'old.png',
    });
  });

  // Saving null must not clear the box: the copy with id 30 stays readable.
  it('nothing for no details', async () => {
    await openTestStore(stored('{"id":30}'));
    saveProfileDetails(null);
    expect(getProfileDetails()?.id).toBe(30);
  });
});
