/*
 * Covers the family feature from its JSON readers up to the controller's actions, with a fake
 * transport in place of the server. The readers and the state copy are tested as plain functions.
 * The action tests queue a reply for the request under test, let the reload fall through to the
 * default answers, and then check the sent requests, the final state and, where order matters,
 * each state published on the way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { itGives } from '@/test/case-tables';
import { controllerTest } from '@/test/controller-test';
import { reply } from '@/test/fake-transport';
import {
  type FamilyInvite,
  familyInviteFromJson,
  familyListFromJson,
  familyOtpRequestFromJson,
  inviteDaysLeft,
  memberIsNewFromJson,
  pendingSentInvites,
  syncStatusFromJson,
} from '../data/family-models';
import { familyRepositoryProvider } from '../data/family-repository';
import {
  copyFamilyState,
  type FamilyState,
  familyControllerProvider,
  initialFamilyState,
} from './family-controller';

/**
 * The given fields are spread after the default id, so a case can replace it.
 */
const invite = (fields: Record<string, unknown>) => familyInviteFromJson({ id: 1, ...fields });

describe('family readers', () => {
  const entry = { id: 21, direction: 'sent' };
  // An array under "data" is taken even when it is empty, so "results" counts only without one. An
  // object in place of the list reads as no invitations instead of failing.
  it.each([
    ['a bare list (wrapped by the request helper)', { data: [entry] }, [21]],
    ['under "results"', { results: [entry, { id: 22 }] }, [21, 22]],
    ['"data" wins over "results"', { data: [], results: [entry] }, []],
    ['an object', { data: { id: 21 } }, []],
    ['nothing', {}, []],
  ])('invitations %s', (_, answer, ids) => {
    expect(familyListFromJson(answer).map((i) => i.id)).toEqual(ids);
  });

  it('an invitation without direction or status is a pending received one; a wrong type fails the read', () => {
    expect(invite({})).toMatchObject({
      direction: 'received',
      status: 'pending',
      otherMember: null,
      consentSummary: null,
    });
    // A summary with only one of its two lists gets an empty array for the other, while a missing
    // summary stays null.
    expect(invite({ consent_summary: { personal: ['وزن'] } }).consentSummary).toEqual({
      aligned: [],
      personal: ['وزن'],
    });
    expect(() => familyListFromJson({ data: [{ id: '21' }] })).toThrow(/id/);
    expect(() => invite({ consent_summary: { aligned: [3] } })).toThrow();
  });

  // The defaults, 4 digits and 120 seconds, stand in for missing values only: a resend wait of 0
  // is kept as 0, so a falsy check would break the second row.
  it.each([
    [
      'wrapped, without lengths',
      { data: { otp_request_id: 'a1', masked_phone: '0912***4567' } },
      ['a1', '0912***4567', 4, 120],
    ],
    ['bare', { otp_request_id: 'a2', code_length: 6, resend_after_seconds: 0 }, ['a2', '', 6, 0]],
  ])('code request %s', (_, answer, [id, phone, length, seconds]) => {
    expect(familyOtpRequestFromJson(answer)).toEqual({
      otpRequestId: id,
      maskedPhone: phone,
      codeLength: length,
      resendAfterSeconds: seconds,
    });
  });

  // Only the boolean true under "member_is_new" counts. The text 'true' and the key "is_new_user"
  // both read as false, without an error.
  itGives('verify answer %j: new member %s', memberIsNewFromJson, [
    [{ data: { member_is_new: true } }, true],
    [{ member_is_new: true }, true],
    [{ data: { member_is_new: 'true' } }, false],
    [{ data: { is_new_user: true } }, false],
    [{}, false],
  ]);

  itGives('sync answer %j gives %s', syncStatusFromJson, [
    [{ data: { sync_status: 'active' } }, 'active'],
    [{ data: { sync_status: 3 } }, 'paused_incompatible'],
    [{}, 'paused_incompatible'],
  ]);

  // A fixed clock keeps the day counts exact. Only whole days count: 30 hours is 1.25 days and
  // gives 1, 5 hours gives 0. A passed date stops at 0 instead of going negative, and a date that
  // is missing or can't be parsed gives null, which keeps "unknown" apart from "expires today".
  const now = Date.parse('2026-12-31T12:00:00Z');
  const hours = (h: number) => new Date(now + h * 3_600_000).toISOString();
  it.each([
    ['30 hours ahead', hours(30), 1],
    ['5 hours ahead', hours(5), 0],
    ['5 days ahead', hours(120), 5],
    ['passed', hours(-30), 0],
    ['missing', null, null],
    ['empty', '', null],
    ['unreadable', 'فردا', null],
  ])('days left when it expires %s', (_, expiresAt, days) => {
    expect(inviteDaysLeft(invite({ expires_at: expiresAt }), now)).toBe(days);
  });

  it('pending sent invitations: open ones the user sent, in order', () => {
    const all: FamilyInvite[] = [
      invite({ id: 1, direction: 'sent' }),
      invite({ id: 2, direction: 'received' }),
      invite({ id: 3, direction: 'outgoing', status: 'pending' }),
      invite({ id: 4, direction: 'sent', status: 'expired' }),
    ];
    // Both 'sent' and 'outgoing' count as sent by the user. Number 2 drops out for its direction
    // and number 4 for its status.
    expect(pendingSentInvites(all).map((i) => i.id)).toEqual([1, 3]);
  });
});

describe('the family state copy', () => {
  // Starts with both messages set, so each row shows which of them survives a copy. An error has
  // to be given again to stay, whereas a notice stays until it is replaced or cleared.
  const withMessages = copyFamilyState(initialFamilyState, { error: 'خطا', notice: 'انجام شد' });
  it.each([
    ['nothing given drops the error, keeps the notice', {}, { error: null, notice: 'انجام شد' }],
    ['a new error', { error: 'دوباره' }, { error: 'دوباره', notice: 'انجام شد' }],
    ['clear error wins over a given one', { error: 'دوباره', clearError: true }, { error: null }],
    [
      'clear notice wins over a given one',
      { notice: 'تازه', clearNotice: true },
      { notice: null, error: null },
    ],
    ['other fields kept', { busy: true }, { busy: true, loading: false, lastAddedMemberIsNew: false }],
  ])('%s', (_, changes, expected) => {
    expect(copyFamilyState(withMessages, changes)).toMatchObject(expected);
  });
});

describe('family actions', () => {
  const linked = {
    data: { linked: true, effective_from: '1405-01-02', members: [{ user_id: 1 }, { user_id: 2 }] },
  };
  // Default answers for requests that have no queued reply: a linked family of two for the status,
  // an empty list for everything else. A reload after an action therefore works without further
  // setup.
  const t = controllerTest({
    answers: () => (request) =>
      request.path === 'v1/family/status/' ? reply(200, linked) : reply(200, { data: [] }),
  });
  let states: FamilyState[];
  beforeEach(() => {
    states = [];
    // Records each state published after this point; the state already held at the time of
    // listening is not among them.
    t.container.listen(familyControllerProvider, (next) => states.push(next));
  });
  const family = () => t.container.controller(familyControllerProvider);
  const paths = () => t.api.fake.sent.map((s) => `${s.method} ${s.path}`);

  it('a failed action leaves busy off and the error set; the next one clears it when it starts', async () => {
    t.api.fake.answer(reply(400, { message: 'ظرفیت خانواده تکمیل است.' }));
    // The outer ok says that the promise resolved. A refused action does not reject, it resolves
    // to false and leaves its text in the state.
    expect(await t.api.settle(family().invite('09121234567'))).toMatchObject({ ok: true, value: false });
    const failed = t.container.read(familyControllerProvider);
    expect(failed).toMatchObject({ busy: false, error: 'ظرفیت خانواده تکمیل است.' });
    expect(paths()).toEqual(['POST v1/family/invite/']);

    // Emptied so that index 0 is the first state of the second action, the one that must already
    // have dropped the old error.
    states = [];
    const sent = await t.api.settle(family().invite('09121234567'));
    expect(sent).toMatchObject({ ok: true, value: true });
    expect(states[0]).toMatchObject({ busy: true, error: null });
    expect(states.at(-1)).toMatchObject({ busy: false, error: null });
    expect(states.at(-1)?.notice).toMatch(/^دعوت ارسال شد/);
    // The silent reload publishes a state of its own before the action ends. It must carry busy
    // over, or the screen would be usable again before the new data is complete.
    expect(states.slice(0, -1).every((s) => s.busy)).toBe(true);
    // The first path belongs to the failed invite, which reloaded nothing. The rest are sorted
    // because the reload sends its two reads together and their order is no part of the rule.
    expect(paths().slice(1).sort()).toEqual([
      'GET v1/family/invites/',
      'GET v1/family/status/',
      'POST v1/family/invite/',
    ]);
  });

  it.each([
    [{ data: { member_is_new: true } }, true, 'برای ایشان حساب ساخته شد و پیامک ورود ارسال شد.'],
    [{ data: { is_new_user: true } }, false, 'هماهنگی وعده'],
  ])(
    'a verified code reloads the family and tells whether the member is new (%j)',
    async (answer, isNew, text) => {
      // This reply goes to the verify request. The start day expected below comes from the default
      // status answer, so it is right only if the method reads it after the reload.
      t.api.fake.answer(reply(200, answer));
      // The sheet is answered the member added and the start day of the family it reloaded.
      expect(await t.api.settle(family().verifyAddMemberOtp('a1', '1234'))).toMatchObject({
        ok: true,
        value: { isNew, effectiveFrom: '1405-01-02' },
      });
      expect(t.api.fake.sent[0].body).toEqual({ otp_request_id: 'a1', code: '1234' });
      const state = t.container.read(familyControllerProvider);
      expect(state).toMatchObject({ lastAddedMemberIsNew: isNew, busy: false });
      // Zero-width non-joiners are removed from both sides, so the match does not depend on how
      // the Persian words are joined.
      expect(state.notice?.replace(/\u200c/g, '')).toContain(text.replace(/\u200c/g, ''));
      expect(state.status.members).toHaveLength(2);
    },
  );

  it('a code request reloads nothing; a wrong code keeps the server text', async () => {
    t.api.fake.answer(reply(200, { data: { otp_request_id: 'a1', masked_phone: '0912***4567' } }));
    const request = await t.api.settle(family().sendAddMemberOtp('09121234567'));
    expect(request).toMatchObject({ ok: true, value: { otpRequestId: 'a1', codeLength: 4 } });
    // A single path proves that no reload followed the code request.
    expect(paths()).toEqual(['POST v1/family/members/otp/']);
    t.api.fake.answer(reply(400, { message: 'کد تأیید نادرست است.' }));
    expect(await t.api.settle(family().verifyAddMemberOtp('a1', '9999'))).toMatchObject({ value: null });
    expect(t.container.read(familyControllerProvider)).toMatchObject({
      error: 'کد تأیید نادرست است.',
      busy: false,
    });
  });

  // Each call is wrapped in a function because the table is built while tests are collected,
  // before beforeEach has run; the controller is fetched when the case runs.
  it.each([
    ['cancel', () => family().cancelInvite(21), 'DELETE v1/family/invites/21/', undefined],
    [
      'accept',
      () => family().respondToInvite(22, true),
      'POST v1/family/invites/22/respond/',
      { action: 'accept' },
    ],
    [
      'reject',
      () => family().respondToInvite(22, false),
      'POST v1/family/invites/22/respond/',
      { action: 'reject' },
    ],
    ['meal sync', () => family().setMealSync(false), 'PATCH v1/family/sync/', { meal_sync_enabled: false }],
    ['leave', () => family().leave(), 'DELETE v1/family/membership/', undefined],
    ['remove', () => family().removeMember(1004), 'POST v1/family/members/1004/remove/', undefined],
  ])('%s sends its request, then reloads', async (_, run, request, body) => {
    expect(await t.api.settle(run())).toMatchObject({ ok: true, value: true });
    expect(paths()[0]).toBe(request);
    // A null body is turned into undefined, so rows without a body match either form of "none".
    expect(t.api.fake.sent[0].body ?? undefined).toEqual(body);
    // The action itself plus the status and invitations reads of the reload.
    expect(paths()).toHaveLength(3);
  });

  // Both values pass the number type, so the repository has to refuse them at run time. It does so
  // with a failed result: a rejection would make Promise.all throw here.
  it.each([[1.5], [Number.NaN]])('an id of %s sends no request', async (id) => {
    const repository = t.container.read(familyRepositoryProvider);
    for (const result of await Promise.all([
      repository.removeMember(id),
      repository.cancelInvite(id),
      repository.respondToInvite(id, true),
    ])) {
      expect(result.ok).toBe(false);
    }
    expect(t.api.fake.sent).toEqual([]);
  });

  it('clearing messages leaves an untouched state as it is', async () => {
    family().clearMessages();
    // With both messages already null the method returns before assigning, so listeners are not
    // called for nothing.
    expect(states).toEqual([]);
  });
});
