/*
 * Checks the pure functions behind the club screens with tables of inputs and expected results:
 * tiers, the next prize, labels of earn actions, the badge grid and the invitation text. Nothing
 * is rendered. Many rows sit on a boundary, such as a score equal to a threshold, so moving a
 * comparison from > to >= breaks a named case. Model objects are mostly built from JSON or their
 * create methods, which puts the parsing under test as well.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/core/models/user-model';
import { itGives } from '@/test/case-tables';
import { AppIconCode } from '@/ui/icons/app-icons';
import { ClubDetails, EarnAction, Prize } from '../data/club-models';
import {
  badgeProgressRatio,
  badgesGridLayout,
  clubStandingOf,
  clubTierColour,
  clubTierIcon,
  clubTierName,
  earnActionFrequencyLabel,
  earnActionPointsLabel,
  inviteShareMessage,
  nextPrizeFor,
  nextTierHint,
  rankChipText,
  streakDotsLit,
} from './club-standing';

/**
 * Drops zero-width non-joiners, so an expected text matches with or without them. It is applied to
 * both sides of a comparison, and null stays null for the top tier's missing hint.
 */
const plain = (text: string | null) => text?.replaceAll('\u200c', '') ?? null;

describe('tiers', () => {
  // 299 and 300 sit on either side of the silver threshold. For 999.5 the gap is 0.5, which is
  // rounded up to 1 so that the hint never promises 0 points. From 2500 on there is no higher tier
  // and the hint is null.
  it.each([
    [0, 'عضو برنزی', '#D88E55', AppIconCode.shield, '۳۰۰ امتیاز تا عضو نقرهای'],
    [299, 'عضو برنزی', '#D88E55', AppIconCode.shield, '۱ امتیاز تا عضو نقرهای'],
    [300, 'عضو نقرهای', '#B0BEC5', AppIconCode.militaryTech, '۷۰۰ امتیاز تا عضو طلایی'],
    [450, 'عضو نقرهای', '#B0BEC5', AppIconCode.militaryTech, '۵۵۰ امتیاز تا عضو طلایی'],
    [999.5, 'عضو نقرهای', '#B0BEC5', AppIconCode.militaryTech, '۱ امتیاز تا عضو طلایی'],
    [1000, 'عضو طلایی', '#FFC107', AppIconCode.workspacePremium, '۱٬۵۰۰ امتیاز تا عضو پلاتینی'],
    [2500, 'عضو پلاتینی', '#7E9FD6', AppIconCode.diamond, null],
    [9000, 'عضو پلاتینی', '#7E9FD6', AppIconCode.diamond, null],
  ])('tier score %s: %s, its color, icon and next-tier hint', (score, name, color, icon, hint) => {
    expect(plain(clubTierName(score))).toBe(plain(name));
    expect(clubTierColour(score)).toBe(color);
    expect(clubTierIcon(score)).toBe(icon);
    expect(plain(nextTierHint(score))).toBe(plain(hint));
  });

  // Lifetime points decide the tier when present, so spending points does not lower it: 9000
  // lifetime with 100 left gives a tier score of 9000. Without them the total serves for both, and
  // missing details give zeros.
  it.each([
    [{ lifetime_points: 9000, total_points: 100 }, 100, 9000],
    [{ total_points: 450 }, 450, 450],
    [null, 0, 0],
  ])('the score and the tier score of %j', (user, score, tierScore) => {
    const details = user === null ? null : ClubDetails.create({ user: UserModel.fromJson(user) });
    expect(clubStandingOf(details)).toMatchObject({ score, tierScore });
  });

  itGives('rank %s shows %s', (rank) => plain(rankChipText(rank)), [
    [37, '#۳۷'],
    [1234, '#۱٬۲۳۴'],
    [0, 'رتبهی تو: '],
  ]);

  // 14 days leave a remainder of 0 yet light all seven dots, while 0 days light none; the two
  // zeros have to be told apart.
  itGives('a streak of %s days lights %s dots', streakDotsLit, [
    [0, 0],
    [3, 3],
    [7, 7],
    [8, 1],
    [13, 6],
    [14, 7],
  ]);
});

describe('the next prize', () => {
  const prize = (id: number, cost: number | null) =>
    new Prize({ id, name: `جایزه ${id}`, pointsRequired: cost });
  // In the first row 800 is the lowest cost above 500, so 300 points are missing and progress is
  // 500 / 800 = 0.625. A null cost counts as 0 and cannot exceed a score of 0. For equal costs the
  // strict comparison keeps the earlier prize.
  it.each([
    ['the cheapest above the score', [prize(1, 200), prize(2, 800), prize(3, 1500)], 500, 2, 300, 0.625],
    ['none above the score', [prize(1, 200), prize(2, 300)], 500, null, null, null],
    [
      'one costing exactly the score is within reach, not next',
      [prize(1, 500), prize(2, 900)],
      500,
      2,
      400,
      500 / 900,
    ],
    ['a prize without a cost is never next', [prize(1, null)], 0, null, null, null],
    ['of two at one cost, the first', [prize(1, 800), prize(2, 800)], 100, 1, 700, 0.125],
    ['a score of 100 against a far tier', [prize(1, 200)], 100, 1, 100, 0.5],
  ])('%s', (_name, prizes, score, id, missing, progress) => {
    const next = nextPrizeFor(prizes, score);
    expect(next?.prize.id ?? null).toBe(id);
    expect(next?.missing ?? null).toBe(missing);
    // Compared to six decimals because ratios such as 500 / 900 have no exact floating-point form.
    if (progress === null) expect(next).toBeNull();
    else expect(next?.progress).toBeCloseTo(progress, 6);
  });
});

describe('earn action labels', () => {
  const action = (json: Record<string, unknown>) => EarnAction.fromJson(json);
  // The rows fix an order of precedence: a period label from the server beats the daily flag, and
  // positive points beat the rate display. Points of 0 fall through to the rate display, and an
  // empty action gives two empty texts.
  it.each([
    [{ key: 'weight_update', points: 20 }, '+۲۰ امتیاز', 'هر شنبه'],
    [{ key: 'photo_upload', points: 50 }, '+۵۰ امتیاز', 'ماهانه'],
    [{ key: 'water', points: 5, is_daily: true }, '+۵ امتیاز', 'روزانه'],
    [{ key: 'water', points: 5, is_daily: true, period_label: 'هر ساعت' }, '+۵ امتیاز', 'هر ساعت'],
    [{ key: 'referral', rate_display: '۲۵ امتیاز برای هر دعوت' }, '۲۵ امتیاز برای هر دعوت', ''],
    [{ key: 'referral', points: 0, rate_display: 'به ازای هر دعوت' }, 'به ازای هر دعوت', ''],
    [{ key: 'meal', points: 2.5 }, '+۲٫۵ امتیاز', ''],
    [{}, '', ''],
  ])('%j: %s, %s', (json, points, frequency) => {
    expect(earnActionPointsLabel(action(json))).toBe(points);
    expect(earnActionFrequencyLabel(action(json))).toBe(frequency);
  });

  // One wrong element rejects the whole action; it is neither skipped nor turned into text.
  it('a rule that is not text makes the reply unreadable', () => {
    expect(() => action({ rules: ['a', 3] })).toThrow();
  });
});

describe('the badge grid', () => {
  // At 432 wide, 432 / 80 gives 5 columns, and the 72 left beside five 72 wide tiles is split into
  // 6 gaps of 12. The other rows reach the limits: 100 is held at 2 columns and a gap of 4, 1000
  // at 6 columns and 16. Row spacing is 1.5 times the gap.
  it.each([
    [300, 3, 16, 24],
    [100, 2, 4, 6],
    [432, 5, 12, 18],
    [1000, 6, 16, 24],
  ])('%s wide: %s columns, %s apart, rows %s apart', (width, columns, spacing, rowSpacing) => {
    expect(badgesGridLayout(width)).toEqual({ columns, spacing, rowSpacing });
  });

  // A target of 0 gives 0 without dividing, and 7 of 5 stops at 1.
  itGives('progress %s of %s is %s', (progress, target) => badgeProgressRatio({ progress, target }), [
    [0, 0, 0],
    [7, 5, 1],
    [2, 8, 0.25],
  ]);
});

describe('the invitation message', () => {
  it('is the sentence followed at once by the trimmed code', () => {
    // The expected ending includes the colon and one space, so a line break or untrimmed blanks
    // before the code would fail.
    const message = inviteShareMessage('  SARA24 ');
    expect(message.endsWith('کد دعوت من رو وارد کن: SARA24')).toBe(true);
    expect(message.startsWith('من با سولوانتریا')).toBe(true);
  });

  it.each([[null], [''], ['   ']])('%j gives the empty text', (code) => {
    expect(inviteShareMessage(code)).toBe('');
  });
});
