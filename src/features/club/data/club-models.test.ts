/*
 * Pins down how the club records turn JSON into objects and back. Stored copies are read, written
 * and compared as text, while small handmade replies check what the readers refuse and what they
 * fill in. Most records throw on a wrong type and name the key; the badge reader accepts odd texts
 * and flags, yet still refuses counts sent as text.
 */
import { describe, expect, it } from 'vitest';
import kept from './club-kept-copies.json';
import {
  ClubDetails,
  EarnAction,
  PointTransaction,
  Prize,
  PrizeRedemption,
  readClubBadgesReply,
  readPointTransactionsResponse,
  TopUsers,
} from './club-models';

// Copies written by the club records' own writer; a reader that no longer takes them back key for key
// would lose what a screen held.
describe('club records read back what they wrote', () => {
  // A row holds the test's name, the stored copy and a function that reads it and writes it again.
  // Prize is a class and writes through its instance, while the other records write through a
  // static toJson.
  it.each([
    ['the club details', kept.details, (json: unknown) => ClubDetails.toJson(ClubDetails.fromJson(json))],
    [
      'the club details without a user',
      kept.detailsWithoutUser,
      (json: unknown) => ClubDetails.toJson(ClubDetails.fromJson(json)),
    ],
    ['a redeemed prize', kept.redeemedPrize, (json: unknown) => Prize.fromJson(json).toJson()],
    [
      'a redemption',
      kept.redemption,
      (json: unknown) => PrizeRedemption.toJson(PrizeRedemption.fromJson(json)),
    ],
    ['the leaderboard', kept.topUsers, (json: unknown) => TopUsers.toJson(TopUsers.fromJson(json))],
    ['a way to earn', kept.earnAction, (json: unknown) => EarnAction.toJson(EarnAction.fromJson(json))],
  ])('%s', (_what, copy, readAndWrite) => {
    // Comparing the strings also catches a changed key order, which a deep comparison would let
    // through. The clone keeps the shared copy untouched should a reader hold on to or alter its
    // input.
    expect(JSON.stringify(readAndWrite(structuredClone(copy)))).toBe(JSON.stringify(copy));
  });

  it('the score history, one transaction at a time', () => {
    const read = kept.pointTransactions.map((json) => PointTransaction.fromJson(json));
    // The rows cover a negative amount and transactions without a user; a missing user is turned
    // into null so that it can be compared.
    expect(read.map((t) => [t.id, t.points, t.user?.username ?? null])).toEqual([
      [9001, 20, null],
      [9002, -1500, 'sara_m'],
      [9003, 5, null],
    ]);
    expect(JSON.stringify(read.map(PointTransaction.toJson))).toBe(JSON.stringify(kept.pointTransactions));
  });

  // A round trip alone would still pass if reader and writer mixed up the same two fields, so some
  // values are checked by name as well.
  it('the details keep the user standing they were written with', () => {
    const details = ClubDetails.fromJson(kept.details);
    expect([details.user?.totalPoints, details.user?.checkinStreak, details.prizesEnabled]).toEqual([
      1240,
      5,
      true,
    ]);
    // Follows the loop between the two records: the prize holds a redemption, which holds a prize
    // of its own.
    const prize = Prize.fromJson(kept.redeemedPrize);
    expect([prize.redemption?.code, prize.redemption?.prize?.id, prize.steps?.length]).toEqual([
      'SLV-4K9Q',
      12,
      2,
    ]);
  });
});

describe('club readers', () => {
  // The reads are wrapped in functions so that the error is thrown inside expect and not while the
  // table is being built.
  it.each([
    ['a title that is a number', () => ClubDetails.fromJson({ title: 3 }), '"title"'],
    ['a user that is a list', () => ClubDetails.fromJson({ user: [] }), '"user"'],
    [
      'prizes switched on by text',
      () => ClubDetails.fromJson({ prizes_enabled: 'true' }),
      '"prizes_enabled"',
    ],
    ['points as text', () => EarnAction.fromJson({ points: '20' }), '"points"'],
    ['a rule that is not text', () => EarnAction.fromJson({ rules: ['یک', 2] }), '"rules[1]"'],
    ['a prize id as text', () => Prize.fromJson({ id: '12' }), '"id"'],
    ['a redemption that is text', () => Prize.fromJson({ redemption: 'SLV' }), '"redemption"'],
    ['a redeemed flag as a number', () => PrizeRedemption.fromJson({ is_redeemed: 1 }), '"is_redeemed"'],
    ['top users as an object', () => TopUsers.fromJson({ top_users: {} }), '"top_users"'],
    ['a transaction time as a number', () => PointTransaction.fromJson({ timestamp: 1 }), '"timestamp"'],
    [
      'badge points as text',
      () => readClubBadgesReply({ badges: [{ reward_points: '10' }] }),
      '"reward_points"',
    ],
    ['an earned count as text', () => readClubBadgesReply({ earned_count: '1' }), '"earned_count"'],
  ])('refuse %s, naming the key', (_what, read, key) => {
    // A string given to toThrow has to appear somewhere in the message. For a list the key carries
    // the position from zero: in the rules row the second item is the number, hence "rules[1]".
    expect(read).toThrow(key);
  });

  it('keep a real prize id as sent and truncate nothing', () => {
    // These fields keep their fraction, unlike the whole-number badge fields, where a progress of
    // 2.9 is read as 2.
    expect(Prize.fromJson({ id: 12.5, points_required: 99.5 })).toMatchObject({
      id: 12.5,
      pointsRequired: 99.5,
    });
  });

  it('refuse a score history that is not a list', () => {
    // A single object is refused and not wrapped into a list of one; the next line shows a similar
    // record being accepted once it sits in a list.
    expect(() => readPointTransactionsResponse({ data: { id: 1 } })).toThrow(TypeError);
    expect(readPointTransactionsResponse({ data: [{ id: 1, points: 5 }] }).data?.[0].points).toBe(5);
  });
});

describe('badges', () => {
  it('are read from "data" when it is an object, else from the body', () => {
    const body = { enabled: true, badges: [{ title: 'یک هفته' }], earned_count: 1, total: 4 };
    // The outer enabled is false and the inner one true, so reading true proves that the outer
    // body is ignored once "data" is an object.
    const underData = readClubBadgesReply({ data: body, enabled: false });
    const bare = readClubBadgesReply(body);
    expect([underData.enabled, underData.total, underData.badges[0].title]).toEqual([true, 4, 'یک هفته']);
    expect([bare.enabled, bare.earnedCount, bare.badges.length]).toEqual([true, 1, 1]);
    // A list under "data" is not an object, so the outer body is read instead; it has no badges,
    // which gives the empty list.
    expect(readClubBadgesReply({ data: [body] }).badges).toEqual([]);
  });

  it('take the text form of any title and fall back for what is missing', () => {
    // One badge mixes the cases: the number 7 becomes '7', an object becomes its JSON text, blank
    // text stays as sent, and the text 'true' does not count as earned.
    const [badge] = readClubBadgesReply({
      badges: [{ title: 7, description: { a: 1 }, how_to: '  ', earned: 'true', progress: 2.9 }],
    }).badges;
    expect(badge).toMatchObject({
      title: '7',
      description: '{"a":1}',
      howTo: '  ',
      icon: 'workspace_premium',
      rewardPoints: 0,
      progress: 2,
      target: 0,
      earned: false,
    });
    expect(readClubBadgesReply({ badges: [{ earned: true, icon: null }] }).badges[0]).toMatchObject({
      earned: true,
      icon: 'workspace_premium',
    });
  });

  it('are off and empty when the reply says nothing', () => {
    // The text 'yes' reads as false without an error, whereas prizes_enabled in the club details
    // refuses text.
    expect(readClubBadgesReply({ enabled: 'yes' })).toMatchObject({
      enabled: false,
      badges: [],
      earnedCount: 0,
      total: 0,
    });
  });
});
