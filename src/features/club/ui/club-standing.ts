import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import { AppIconCode } from '@/ui/icons/app-icons';
import type { ClubDetails, EarnAction, Prize } from '../data/club-models';

// The user's standing in the club, worked out on the phone: the server sends no tier.

export type ClubTier = 'bronze' | 'silver' | 'gold' | 'platinum';

/** A tier score equal to a threshold already counts for the higher tier. */
export function clubTierOf(tierScore: number): ClubTier {
  if (tierScore >= 2500) return 'platinum';
  if (tierScore >= 1000) return 'gold';
  if (tierScore >= 300) return 'silver';
  return 'bronze';
}

const tierLooks: Record<ClubTier, { key: string; name: string; color: string; icon: number }> = {
  // The tiers are metals, the same colours in both themes.
  platinum: { key: 'club_tier_platinum', name: 'عضو پلاتینی', color: '#7E9FD6', icon: AppIconCode.diamond },
  gold: { key: 'club_tier_gold', name: 'عضو طلایی', color: '#FFC107', icon: AppIconCode.workspacePremium },
  silver: { key: 'club_tier_silver', name: 'عضو نقره‌ای', color: '#B0BEC5', icon: AppIconCode.militaryTech },
  bronze: { key: 'club_tier_bronze', name: 'عضو برنزی', color: '#D88E55', icon: AppIconCode.shield },
};

export function clubTierName(tierScore: number): string {
  const look = tierLooks[clubTierOf(tierScore)];
  return translate(look.key, look.name);
}

export function clubTierIcon(tierScore: number): number {
  return tierLooks[clubTierOf(tierScore)].icon;
}

export function clubTierColour(tierScore: number): string {
  return tierLooks[clubTierOf(tierScore)].color;
}

/** The threshold of the tier above; none at the top. */
export function nextTierThreshold(tierScore: number): number | null {
  if (tierScore < 300) return 300;
  if (tierScore < 1000) return 1000;
  if (tierScore < 2500) return 2500;
  return null;
}

export interface ClubStanding {
  readonly score: number;
  readonly tierScore: number;
  readonly rank: number;
  readonly streakDays: number;
  readonly freezes: number;
}

export function clubStandingOf(details: ClubDetails | null): ClubStanding {
  const user = details?.user ?? null;
  const score = user?.totalPoints ?? 0;
  return {
    score,
    tierScore: user?.lifetimePoints ?? user?.totalPoints ?? 0,
    rank: user?.userRank ?? 0,
    streakDays: user?.checkinStreak ?? 0,
    freezes: user?.streakFreezes ?? 0,
  };
}

export interface NextPrize {
  readonly prize: Prize;
  readonly missing: number;
  /** 0..1 */
  readonly progress: number;
}

/**
 * The cheapest prize that costs more than the score (a prize costing exactly the score is already within
 * reach, so not the next one); of several at one cost, the first in the list.
 */
export function nextPrizeFor(prizes: readonly Prize[], score: number): NextPrize | null {
  let best: Prize | null = null;
  for (const prize of prizes) {
    const cost = prize.pointsRequired ?? 0;
    if (cost > score && (best === null || cost < (best.pointsRequired ?? 0))) best = prize;
  }
  if (best === null) return null;
  const cost = best.pointsRequired ?? 1;
  return { prize: best, missing: cost - score, progress: Math.min(1, Math.max(0, score / cost)) };
}

/** "550 امتیاز تا عضو طلایی"; none at the top tier. A fractional gap is rounded up. */
export function nextTierHint(tierScore: number): string | null {
  const threshold = nextTierThreshold(tierScore);
  if (threshold === null) return null;
  return translate(
    'reward_points_to_next',
    '#@input@# امتیاز تا #@input@#',
    formatAmountText(Math.ceil(threshold - tierScore)),
    clubTierName(threshold),
  );
}

/** The rank chip: "#" and the rank, or "رتبه‌ی تو: " without a positive rank (0 means unknown). */
export function rankChipText(rank: number): string {
  return rank > 0 ? `#${formatAmountText(rank)}` : translate('your_rank', 'رتبه‌ی تو: ');
}

/** How many of the seven week dots are lit: days modulo 7, all seven on a multiple of seven. */
export function streakDotsLit(days: number): number {
  if (days <= 0) return 0;
  const rest = days % 7;
  return rest === 0 ? 7 : rest;
}

// Earn actions.

/** "+20 امتیاز"; points of 0 or none fall back to the server's rate display. */
export function earnActionPointsLabel(action: EarnAction): string {
  if (action.points !== null && action.points > 0) {
    return `+${formatAmountText(action.points)} ${translate('score', 'امتیاز')}`;
  }
  return action.rateDisplay ?? '';
}

export function earnActionFrequencyLabel(action: EarnAction): string {
  if (action.periodLabel) return action.periodLabel;
  if (action.isDaily === true) return translate('daily_action', 'روزانه');
  if (action.key === 'weight_update') return translate('weight_saturday_period', 'هر شنبه');
  if (action.key === 'photo_upload') return translate('monthly_action', 'ماهانه');
  return '';
}

// Badges.

export interface BadgeGridLayout {
  readonly columns: number;
  readonly spacing: number;
  readonly rowSpacing: number;
}

export function badgesGridLayout(width: number): BadgeGridLayout {
  const columns = Math.min(6, Math.max(2, Math.floor(width / 80)));
  const spacing = Math.min(16, Math.max(4, (width - columns * 72) / (columns + 1)));
  return { columns, spacing, rowSpacing: spacing * 1.5 };
}

export function badgeProgressRatio(badge: { progress: number; target: number }): number {
  if (badge.target < 1) return 0;
  return Math.min(1, Math.max(0, badge.progress / badge.target));
}

// The invitation.

/** The sentence and the trimmed code; the empty text without a code. */
export function inviteShareMessage(referralCode: string | null | undefined): string {
  const code = (referralCode ?? '').trim();
  if (code === '') return '';
  const fixed =
    'من با سولوانتریا برنامه غذایی و کالری‌هام رو راحت‌تر مدیریت می‌کنم.\nتو هم سولوانتریا رو نصب کن و موقع ثبت‌نام کد دعوت من رو وارد کن: ';
  // A string-table entry takes the code through its slot; the built-in sentence ends where it goes.
  const text = translate('invite_friend_share_message', `${fixed}#@input@#`, code);
  return text;
}
