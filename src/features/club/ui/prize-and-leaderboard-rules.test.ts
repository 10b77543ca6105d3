/*
 * Pins the rules behind the prize cards and the leaderboard as plain function calls, without
 * rendering anything. The prize cases build models from JSON and follow the order of real use: the
 * shortfall decides the status, and both decide the percent and the texts. The leaderboard cases
 * cover the fallbacks for missing ranks, names and points, and the colour arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/core/models/user-model';
import { itGives } from '@/test/case-tables';
import { Prize, PrizeRedemption } from '../data/club-models';
import {
  buildPrizeCardEntries,
  chipTextColourOn,
  darkenColour,
  isSameLeaderboardUser,
  leaderboardPoints,
  leaderboardRank,
  leaderboardRowMedalColour,
  medalInk,
  medalPicture,
  PrizeStatus,
  podiumMedalColour,
  prizeActionLabel,
  prizeCardAccent,
  prizeCardPercent,
  prizeEntryPointsShort,
  prizeEntryStatus,
  prizeProgressText,
  prizeStatusBadgeText,
  prizeStatusChipText,
} from './prize-entries';

/**
 * Strips zero-width non-joiners from the actual text, so the expected texts in the tables must be
 * written without them.
 */
const plain = (text: string) => text.replaceAll('\u200c', '');
/**
 * The extra fields are spread last, so they can add a redemption or override a default.
 */
const prize = (id: number | null, cost: number | null, extra: Record<string, unknown> = {}) =>
  Prize.fromJson({ id, name: `جایزه ${id}`, points_required: cost, ...extra });
const redemptionOf = (p: Prize, code = 'SLV-1') => PrizeRedemption.create({ id: 1, code, prize: p });

describe('buildPrizeCardEntries', () => {
  it('while loading gives three empty entries', () => {
    // A real prize is passed on purpose: loading is checked first, so it must not show up in the
    // result.
    const entries = buildPrizeCardEntries({
      prizes: [prize(1, 10)],
      redemptions: [],
      userPoints: 0,
      loading: true,
    });
    expect(entries).toEqual([
      { prize: null, status: null, pointsShort: null },
      { prize: null, status: null, pointsShort: null },
      { prize: null, status: null, pointsShort: null },
    ]);
  });

  it('puts redeemed prizes first, shows each id once and writes the redemption into the listed prize', () => {
    const a = prize(1, 500);
    const b = prize(2, 1000);
    const c = prize(3, 200);
    // Built on a second prize object with id 2, separate from b, so that the identity check below
    // can tell which of the two was kept.
    const redeemedB = redemptionOf(prize(2, 1000), 'SLV-2');
    const entries = buildPrizeCardEntries({
      prizes: [a, b, c],
      redemptions: [redeemedB],
      userPoints: 350,
      loading: false,
    });
    // With 350 points, prize 2 is 650 short but still redeemed, since a redemption is checked
    // before the shortfall. Prize 1 lacks 500 - 350 = 150, and prize 3's 200 - 350 is raised to 0.
    expect(entries.map((e) => [e.prize?.id, e.status, e.pointsShort])).toEqual([
      [2, PrizeStatus.redeemed, 650],
      [1, PrizeStatus.locked, 150],
      [3, PrizeStatus.available, 0],
    ]);
    // The redemption's own prize came first, so the listed one is skipped, unchanged.
    expect(entries[0].prize).toBe(redeemedB.prize);
    // The builder changes its input: it writes the redemption into the prize, so the two refer to
    // each other. Hence toBe, which compares identity.
    expect(redeemedB.prize?.redemption).toBe(redeemedB);
  });

  it('a listed prize found among the redemptions, but whose redemption has no prize, takes nothing', () => {
    const a = prize(1, 100);
    // Without a prize it gets no card and cannot be matched by id, so the listed prize stays
    // locked, 100 points short.
    const orphan = PrizeRedemption.create({ id: 9, code: 'X' });
    const entries = buildPrizeCardEntries({
      prizes: [a],
      redemptions: [orphan],
      userPoints: 0,
      loading: false,
    });
    expect(entries.map((e) => e.status)).toEqual([PrizeStatus.locked]);
    expect(a.redemption).toBeNull();
  });

  it('keeps a prize its own redemption and never merges prizes without an id', () => {
    // Here the redemption arrives inside the prize's own JSON. The redemptions list is empty, so
    // the builder falls back to the one the prize already has.
    const own = prize(5, 100, { redemption: { id: 3, code: 'OWN' } });
    const entries = buildPrizeCardEntries({
      prizes: [own, prize(null, 10), prize(null, 10)],
      redemptions: [],
      userPoints: 0,
      loading: false,
    });
    // The two prizes without an id are alike but both stay, because the duplicate check runs only
    // on ids that are not null.
    expect(entries.map((e) => e.status)).toEqual([
      PrizeStatus.redeemed,
      PrizeStatus.locked,
      PrizeStatus.locked,
    ]);
    expect(entries[0].prize?.redemption?.code).toBe('OWN');
  });
});

describe('prize status, shortfall, percent and texts', () => {
  // Columns are cost, points, status, shortfall and percent. In the first row 500 - 350 leaves
  // 150, and (500 - 150) / 500 is 70 %. A null or zero cost leaves nothing to divide by, so the
  // percent follows from the status: available gives 100.
  it.each([
    [500, 350, PrizeStatus.locked, 150, 70],
    [500, 500, PrizeStatus.available, 0, 100],
    [500, 800, PrizeStatus.available, 0, 100],
    [null, 0, PrizeStatus.available, 0, 100],
    [0, 0, PrizeStatus.available, 0, 100],
    [1500, 0, PrizeStatus.locked, 1500, 0],
  ])('cost %s with %s points: %s, %s short, %s %%', (cost, points, status, short, percent) => {
    const p = prize(1, cost);
    const pointsShort = prizeEntryPointsShort(p, points);
    expect(pointsShort).toBe(short);
    expect(prizeEntryStatus(p, pointsShort)).toBe(status);
    expect(prizeCardPercent({ prize: p, status, pointsShort })).toBe(percent);
  });

  // With a zero cost, a locked or unknown status gives 0 instead of 100. An unknown shortfall
  // counts as the whole cost, and one of 900 on a cost of 400 is held at 0 rather than going
  // negative.
  itGives('percent edge %#', prizeCardPercent, [
    [{ prize: prize(1, 0), status: PrizeStatus.locked, pointsShort: 0 }, 0],
    [{ prize: prize(1, 0), status: null, pointsShort: null }, 0],
    [{ prize: prize(1, 400), status: PrizeStatus.locked, pointsShort: null }, 0],
    [{ prize: prize(1, 400), status: PrizeStatus.locked, pointsShort: 900 }, 0],
    [{ prize: null, status: null, pointsShort: null }, 0],
  ]);

  // The grey is the caller's own colour handed back, for a null status as well as a locked one.
  it.each([
    [PrizeStatus.available, '#4CAF50', 'قابل دریافت'],
    [PrizeStatus.redeemed, '#2196F3', 'دریافت شده'],
    [PrizeStatus.locked, '#737373', 'قفل'],
    [null, '#737373', 'قفل'],
  ])('%s: accent %s, badge %s', (status, accent, badge) => {
    expect(prizeCardAccent(status, '#737373')).toBe(accent);
    expect(plain(prizeStatusBadgeText(status))).toBe(badge);
  });

  // The last row separates the two texts: the button states even a shortfall of 0, while the chip
  // needs one above 0 and otherwise shows the plain badge.
  it.each([
    [PrizeStatus.available, 0, 'دریافت کد تخفیف', 'قابل دریافت'],
    [PrizeStatus.redeemed, 0, 'مشاهده کد تخفیف', 'دریافت شده'],
    [PrizeStatus.locked, 150, '۱۵۰ امتیاز کم داری', '۱۵۰ امتیاز کم داری'],
    [PrizeStatus.locked, 1500, '۱٬۵۰۰ امتیاز کم داری', '۱٬۵۰۰ امتیاز کم داری'],
    [PrizeStatus.locked, 0, '۰ امتیاز کم داری', 'قفل'],
  ])('prize screen %s short %s: button %s, chip %s', (status, short, label, chip) => {
    expect(plain(prizeActionLabel(status, short))).toBe(label);
    expect(plain(prizeStatusChipText(status, short))).toBe(chip);
  });

  it('the progress text rounds the percent', () => {
    expect(prizeProgressText(69.6)).toBe('۷۰٪ از امتیاز لازم');
  });
});

describe('leaderboard rules', () => {
  const user = (json: Record<string, unknown>) => UserModel.fromJson(json);

  // A fractional rank is cut, not rounded, so 2.9 gives 2. Without a rank, or without a user, the
  // zero-based index plus one is used.
  it.each([
    [{ user_rank: 7 }, 0, 7],
    [{ user_rank: 2.9 }, 5, 2],
    [{}, 4, 5],
    [null, 0, 1],
  ])('rank of %o at index %s is %s', (json, index, rank) => {
    expect(leaderboardRank(json === null ? null : user(json), index)).toBe(rank);
  });

  // Rank 4 shows where the fallbacks part: the row takes the primary colour passed in, while the
  // podium and the picture stay with the third medal.
  it.each([
    [1, '#FFB72C', '#FFC107', 'assets/image/icon/medal1.svg'],
    [2, '#90A4AE', '#B0BEC5', 'assets/image/icon/medal2.svg'],
    [3, '#D88E55', '#D88E55', 'assets/image/icon/medal3.svg'],
    [4, '#E62074', '#D88E55', 'assets/image/icon/medal3.svg'],
  ])('rank %s: row %s, podium %s, %s', (rank, row, podium, picture) => {
    expect(leaderboardRowMedalColour(rank, '#E62074')).toBe(row);
    expect(podiumMedalColour(rank)).toBe(podium);
    expect(medalPicture(rank)).toBe(picture);
  });

  // Two users without a name must not match, or every nameless row would be marked as the
  // signed-in user.
  it.each([
    [{ username: 'sara' }, { username: 'sara' }, true],
    [{ username: 'sara' }, { username: 'ali' }, false],
    [{}, {}, false],
    [{ username: 'sara' }, null, false],
    [null, { username: 'sara' }, false],
  ])('is %o the current user %o: %s', (row, me, expected) => {
    expect(isSameLeaderboardUser(row && user(row), me && user(me))).toBe(expected);
  });

  it.each([
    [{ lifetime_points: 900, total_points: 300 }, 900],
    [{ total_points: 300 }, 300],
    [{}, 0],
  ])('points of %o: %s', (json, points) => {
    expect(leaderboardPoints(user(json))).toBe(points);
  });

  it('the chip text is dark on a light medal and white on a dark one', () => {
    // A stub with one value on each side of the 0.5 threshold, so the case does not depend on a
    // real luminance formula.
    const luminance = (c: string) => (c === '#FFB72C' ? 0.6 : 0.2);
    expect(chipTextColourOn('#FFB72C', luminance)).toBe(medalInk);
    expect(chipTextColourOn('#E62074', luminance)).toBe('var(--app-white)');
  });

  // White at lightness 1 drops to 0.5, and 127.5 rounds up to 128, hex 80. Red goes from 0.5 to
  // 0.4, leaving 0.8 × 255 = 204, hex CC. Black is held at 0, and a negative amount lightens, here
  // up to the limit of 1.
  itGives('darkenColour(%s, %s) = %s', darkenColour, [
    ['#FFFFFF', 0.5, '#808080'],
    ['#FF0000', 0.1, '#CC0000'],
    ['#000000', 0.2, '#000000'],
    ['#808080', -0.6, '#FFFFFF'],
  ]);
});
