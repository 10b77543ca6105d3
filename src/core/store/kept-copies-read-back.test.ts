/*
 * Guards the stored format of the account, "me" and language records against accidental change.
 * Literal texts are placed in the boxes, read through the normal readers, and serialised again;
 * the result has to match character for character. Further tests look at the parsed fields, since
 * equal text alone does not show that the values were understood.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeTestStore, openTestStore } from '@/test/store-fixtures';
import { MeResponse } from '../models/me-response';
import { readCurrentLanguage } from '../strings/translate';
import { configBox, userBox } from './local-store';
import { ConfigKey, UserKey } from './storage-keys';
import { cacheMeResponse, getMeResponse, readStoredUser, replaceStoredUser } from './stored-user-record';

// The texts below are what the app wrote into its boxes before its records moved to the record
// tables; a copy kept by an earlier version must read back into a record that writes the same text.

const keptUser =
  '{"username":"09121234567","gender":"female","first_name":"سارا","last_name":"رضایی","email":"sara@example.com",' +
  '"phone_number":"09121234567","age":31,"is_phone_verified":true,"is_email_verified":false,"is_active":true,' +
  '"date_joined":"2025-01-02T03:04:05Z","avatar":"/media/avatars/1.webp","profile_percentage":80,' +
  '"total_points":120.5,"lifetime_points":340,"user_rank":4,"is_in_top_list":false,"referral_code":"AB12",' +
  '"is_public":true,"checkin_streak":6,"streak_freezes":1}';

/**
 * Fields missing here have to stay missing: writing them back as `null` would change the text and
 * fail the round trip.
 */
const keptPartialUser = '{"username":"09121234567","first_name":"علی","total_points":0,"is_public":false}';

/**
 * Nested records mix set values with explicit nulls such as `hold_until` and
 * `last_generated_plan`, and those nulls must be written again. The inner `user` is the partial
 * account, so it must still leave out its unset fields.
 */
const keptMe =
  '{"user":{"username":"09121234567","first_name":"علی","total_points":0,"is_public":false},' +
  '"user_stage":"completed_waiting","unread_notifications_count":3,"has_clinic_medical_form":true,' +
  '"plan_scope":"workout_only","delivery_mode":"manual","auto_meal_plan":false,' +
  '"plan_preparation":{"is_preparing":true,"reveal_at":"2026-03-01T10:00:00Z","seconds_remaining":120,' +
  '"total_seconds":600,"plan_ready":false,"needs_specialist":true},' +
  '"plan_rebuild":{"is_rebuilding":true,"reason":"diet_change","effective_from":"2026-03-02","hold_until":null,' +
  '"seconds_remaining":30,"total_seconds":90,"plan_ready":false},' +
  '"consultation_hold":{"started_at":"2026-02-20","expires_at":"2026-03-05","days_remaining":4,"total_days":14},' +
  '"plan_date_range":{"start_date":"2025-03-19T00:00:00+03:30","end_date":"2025-04-01T23:59:59+03:30",' +
  '"start_local_date":"2025-03-19","end_local_date":"2025-04-01","last_generated_plan":null}}';

/**
 * In contrast to the account record, an unset field of this answer is written out, as `null` or as
 * its default, for example `plan_scope` as `full`.
 */
const keptMeWithDefaults =
  '{"user":null,"user_stage":"unknown","unread_notifications_count":null,"has_clinic_medical_form":false,' +
  '"plan_scope":"full","delivery_mode":"auto","auto_meal_plan":null,"plan_preparation":null,"plan_rebuild":null,' +
  '"consultation_hold":null,"plan_date_range":null}';

const keptLanguage = '{"name":"فارسی","code":"fa","calendar":"jalali","direction":"rtl"}';

afterEach(closeTestStore);

describe('copies kept by an earlier version', () => {
  it.each([
    { copy: 'a full account record', key: UserKey.user, kept: keptUser },
    { copy: 'an account record with only some fields set', key: UserKey.user, kept: keptPartialUser },
    { copy: 'the "me" answer with every nested record', key: UserKey.meResponse, kept: keptMe },
    {
      copy: 'the "me" answer with nothing but its defaults',
      key: UserKey.meResponse,
      kept: keptMeWithDefaults,
    },
  ])('$copy reads back and is written again as the same text', async ({ key, kept }) => {
    // The raw text is seeded directly, without going through the current writers, so the readers
    // meet exactly what is shown above.
    await openTestStore({ user: { [key]: kept } });
    const record = key === UserKey.user ? readStoredUser() : getMeResponse();
    expect(record).not.toBeNull();
    // Comparing text rather than objects also fixes the order of the fields, the difference
    // between absent and `null`, and number forms such as 120.5.
    expect(JSON.stringify(record?.toJson())).toBe(kept);
    // Each record type has its own writer, so the type read back decides which one puts the text
    // into the box again.
    if (record instanceof MeResponse) cacheMeResponse(record);
    else if (record) replaceStoredUser(record);
    expect(userBox().get(key)).toBe(kept);
  });

  it('the account record keeps its values, not only its text', async () => {
    await openTestStore({ user: { [UserKey.user]: keptUser } });
    // The names here are the record's own, not the stored ones: `is_in_top_list` arrives as
    // `isInTopList`, and the gender as an object that keeps the stored word in `wire`.
    expect(readStoredUser()).toMatchObject({
      firstName: 'سارا',
      gender: { wire: 'female' },
      totalPoints: 120.5,
      checkinStreak: 6,
      isInTopList: false,
    });
  });

  it('the "me" answer keeps its nested records and enumerations', async () => {
    await openTestStore({ user: { [UserKey.meResponse]: keptMe } });
    const me = getMeResponse();
    expect(me?.user?.firstName).toBe('علی');
    expect(me?.userStage?.wire).toBe('completed_waiting');
    expect(me?.planPreparation).toMatchObject({
      isPreparing: true,
      totalSeconds: 600,
      needsSpecialist: true,
    });
    // `holdUntil` must be `null`, not `undefined`; the matcher tells the two apart.
    expect(me?.planRebuild).toMatchObject({ reason: 'diet_change', holdUntil: null });
    expect(me?.consultationHold).toMatchObject({ daysRemaining: 4, totalDays: 14 });
    // The local date stays the plain text `2025-03-19`, separate from `start_date`, which carries
    // a time and offset.
    expect(me?.planDateRange).toMatchObject({ startLocalDate: '2025-03-19', lastGeneratedPlan: null });
  });

  it('the language record reads back and writes the same text', async () => {
    await openTestStore({ config: { [ConfigKey.currentLanguageCode]: keptLanguage } });
    const language = readCurrentLanguage();
    expect(language?.code).toBe('fa');
    expect(JSON.stringify(language?.toJson())).toBe(keptLanguage);
    // Nothing is written in this test, so this shows that reading the language leaves the stored
    // text as it was.
    expect(configBox().get(ConfigKey.currentLanguageCode)).toBe(keptLanguage);
  });
});
