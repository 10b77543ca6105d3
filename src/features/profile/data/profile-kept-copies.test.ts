/*
 * Guards the stored form of the profile against drift, using whole copies from a JSON fixture.
 * Each copy is put in the box as text, read into records and, in the first test, saved again and
 * compared with the text it started from. The second test looks inside the records instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userBox } from '@/core/store/local-store';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import kept from './profile-kept-copies.json';
import { BmiRecord } from './profile-models';
import { getProfileDetails, saveProfileDetails } from './stored-profile-details';

afterEach(closeTestStore);

// Copies of the profile as the app wrote them into the user box: one from a server answer, one built
// here from a logged weight. Read at start-up and written again, each must give the same text back.
describe('the profile kept in the user box', () => {
  it.each([
    ['read from the server', kept.fromServer],
    ['built from a logged weight', kept.logged],
  ])('%s reads back and is written again key for key', async (_what, copy) => {
    // Installed before the store opens, so a report made while opening or reading is caught as
    // well.
    const { sent } = installRecordingReporter();
    const text = JSON.stringify(copy);
    await openTestStore({ user: { profile_details: text } });
    const details = getProfileDetails();
    expect(details).not.toBeNull();
    expect(details?.lastBmi).toBeInstanceOf(BmiRecord);
    expect(details?.lastBmi?.weight).toBe(copy.last_bmi.weight);
    saveProfileDetails(details);
    // Compares text, not objects: a changed key order, a dropped null or a date in another format
    // fails here.
    expect(userBox().get('profile_details')).toBe(text);
    expect(sent).toEqual([]);
  });

  it('keeps the nested records and the change date as records, not as their JSON', async () => {
    await openTestStore({ user: { profile_details: JSON.stringify(kept.fromServer) } });
    const details = getProfileDetails();
    const server = kept.fromServer;
    // Calling `toISOString` works only on a Date, so a change date left as text would fail.
    expect(details?.dietTypeLastUpdated?.toISOString()).toBe(server.diet_type_last_updated);
    expect(details?.user?.firstName).toBe(server.user.first_name);
    expect(details?.bodyZone?.map((zone) => [zone.id, zone.imageFemale])).toEqual(
      server.body_zone.map((zone) => [zone.id, zone.image_female]),
    );
    expect(details?.risks?.map((risk) => risk.isSelected)).toEqual(
      server.risks.map((risk) => risk.isSelected),
    );
    expect(details?.changeLock?.remainingDays).toBe(server.change_lock.remaining_days);
    expect(details?.weightGoal?.remainingKg).toBe(server.weight_goal.remaining_kg);
    expect(details?.coach).toEqual(server.coach);
  });
});
