/*
 * Checks how a family status is read and how the controller loads it together with the
 * invitations. The reader tests cover defaults, wrong types and the rule for having other members.
 * The load test runs a visible load and then a failing silent one on the same controller, because
 * the second is judged by what it keeps from the first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { controllerTest } from '@/test/controller-test';
import { reply } from '@/test/fake-transport';
import { familyStatusFromJson, hasOtherMembers } from '../data/family-models';
import { type FamilyState, familyControllerProvider } from './family-controller';

const member = (id: number) => ({ user_id: id, name: `عضو ${id}` });

describe('family status', () => {
  // Both conditions are needed: being linked, and a member besides the user. Two listed members
  // without the link still give false.
  it.each([
    ['not linked, members listed', { linked: false, members: [member(1), member(2)] }, false],
    ['linked, the user alone', { linked: true, members: [member(1)] }, false],
    ['linked, two members', { linked: true, members: [member(1), member(2)] }, true],
    ['under "data"', { data: { linked: true, members: [member(1), member(2), member(3)] } }, true],
    ['an empty answer', {}, false],
  ])('%s: other members %s', (_, json, expected) => {
    expect(hasOtherMembers(familyStatusFromJson(json))).toBe(expected);
  });

  it('missing keys give the defaults; a value of the wrong type fails the read', () => {
    const status = familyStatusFromJson({ linked: true, members: [{}] });
    expect(status).toMatchObject({ isOwner: false, maxMembers: 6, effectiveFrom: '', me: null });
    // Even an empty member object is kept, with id 0 and a paused sync, rather than dropped or
    // refused.
    expect(status.members[0]).toMatchObject({ userId: 0, name: '', syncStatus: 'paused_incompatible' });
    expect(() => familyStatusFromJson({ linked: 'yes' })).toThrow(/linked/);
    expect(() => familyStatusFromJson({ members: [{ meal_sync_enabled: 1 }] })).toThrow(/meal_sync_enabled/);
  });
});

describe('family load', () => {
  const t = controllerTest({ answers: () => reply(200, { data: [] }) });
  let states: FamilyState[];
  beforeEach(() => {
    states = [];
    t.container.listen(familyControllerProvider, (next) => states.push(next));
  });
  const load = (silent: boolean) =>
    t.api.settle(t.container.controller(familyControllerProvider).load({ silent }));

  it('reads status and invitations; a silent load never shows loading, and a failed status keeps the one shown', async () => {
    // Replies are used in the order they are queued, and load starts the status read first, so the
    // status reply must come first here.
    t.api.fake.answer(
      reply(200, { data: { linked: true, members: [member(1), member(2)] } }),
      reply(200, { data: [{ id: 21, direction: 'sent', status: 'pending' }] }),
    );
    await load(false);
    // Exactly two states: one when the load starts, and one that brings both answers and ends the
    // loading.
    expect(states.map((s) => s.loading)).toEqual([true, false]);
    expect(t.api.fake.sent.map((s) => s.path).sort()).toEqual(['v1/family/invites/', 'v1/family/status/']);
    const loaded = t.container.read(familyControllerProvider);
    expect(hasOtherMembers(loaded.status)).toBe(true);
    expect(loaded.invites).toHaveLength(1);

    states = [];
    // Only the status fails. The invitations read succeeds with an empty list, yet that list must
    // not replace the old one.
    t.api.fake.answer(reply(404, {}), reply(200, { data: [] }));
    await load(true);
    expect(states.some((s) => s.loading)).toBe(false);
    const after = t.container.read(familyControllerProvider);
    // Compared by identity: the failed load has to carry over the same objects, with only the
    // error added.
    expect(after.status).toBe(loaded.status);
    expect(after.invites).toBe(loaded.invites);
    expect(after.error).toBe('موردی یافت نشد.');
  });
});
