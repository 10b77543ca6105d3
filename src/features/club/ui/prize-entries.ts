import { formatAmountText } from '@/core/dates/number-texts';
import type { UserModel } from '@/core/models/user-model';
import { translate } from '@/core/strings/translate';
import { initAppPalettes } from '@/ui/theme/app-palette';
import type { Prize, PrizeRedemption } from '../data/club-models';

/** The user's state for one prize. */
export enum PrizeStatus {
  available = 'available',
  redeemed = 'redeemed',
  locked = 'locked',
}

/** One prize card: its prize, the user's status and how many points are still missing. */
export interface PrizeCardEntry {
  readonly prize: Prize | null;
  readonly status: PrizeStatus | null;
  readonly pointsShort: number | null;
}

// The available prize keeps the celebrations' green; the redeemed one's blue is a palette role both
// themes share.
export const prizeAvailableGreen = '#4CAF50';
export const prizeRedeemedBlue = initAppPalettes().light.prizeBlue;

/** Points still missing for the prize: never below 0; a prize without a cost costs nothing. */
export function prizeEntryPointsShort(prize: Prize, userPoints: number): number {
  const short = (prize.pointsRequired ?? 0) - userPoints;
  return Math.max(short, 0);
}

export function prizeEntryStatus(prize: Prize, pointsShort: number): PrizeStatus {
  if (prize.redemption) return PrizeStatus.redeemed;
  return pointsShort > 0 ? PrizeStatus.locked : PrizeStatus.available;
}

/**
 * The cards of the prizes section: redeemed prizes first in the order of the redemptions, then the rest
 * in the server's order, one card per prize id. A redemption found for a prize is written into that very
 * prize, so the prize screen and the cards see the same state.
 */
export function buildPrizeCardEntries({
  prizes,
  redemptions,
  userPoints,
  loading,
}: {
  prizes: readonly Prize[];
  redemptions: readonly PrizeRedemption[];
  userPoints: number;
  loading: boolean;
}): PrizeCardEntry[] {
  if (loading) return Array.from({ length: 3 }, () => ({ prize: null, status: null, pointsShort: null }));
  const entries: PrizeCardEntry[] = [];
  const seen = new Set<number>();
  const add = (prize: Prize, redemption: PrizeRedemption | null) => {
    if (prize.id !== null) {
      if (seen.has(prize.id)) return;
      seen.add(prize.id);
    }
    if (redemption) prize.redemption = redemption;
    const pointsShort = prizeEntryPointsShort(prize, userPoints);
    entries.push({ prize, status: prizeEntryStatus(prize, pointsShort), pointsShort });
  };
  for (const redemption of redemptions) {
    if (redemption.prize) add(redemption.prize, redemption);
  }
  for (const prize of prizes) {
    const found = redemptions.find((r) => r.prize !== null && r.prize.id !== null && r.prize.id === prize.id);
    add(prize, found ?? prize.redemption);
  }
  return entries;
}

/** The card's accent: green to take, blue once taken, grey while out of reach (or unknown). */
export function prizeCardAccent(status: PrizeStatus | null, secondaryText: string): string {
  if (status === PrizeStatus.available) return prizeAvailableGreen;
  if (status === PrizeStatus.redeemed) return prizeRedeemedBlue;
  return secondaryText;
}

/** How far the user has come towards the prize, 0..100. */
export function prizeCardPercent(entry: PrizeCardEntry): number {
  const required = entry.prize?.pointsRequired ?? 0;
  if (required <= 0) return entry.status === null || entry.status === PrizeStatus.locked ? 0 : 100;
  const short = entry.pointsShort ?? required;
  const reached = Math.min(Math.max(required - short, 0), required);
  return Math.min(Math.max((reached / required) * 100, 0), 100);
}

export function prizeStatusBadgeText(status: PrizeStatus | null): string {
  if (status === PrizeStatus.redeemed) return translate('prize_redeemed_badge', 'دریافت شده');
  if (status === PrizeStatus.available) return translate('prize_available_badge', 'قابل دریافت');
  return translate('prize_locked_badge', 'قفل');
}

/** "N points short", N written as the caller wants it (grouped on the button, plain on the chip). */
export function prizeShortfallText(shortText: string): string {
  return translate('locked_prize_fmt', '%s امتیاز کم داری').replace('%s', shortText);
}

/** The prize screen's chip: a locked prize with a shortfall says how many points are missing. */
export function prizeStatusChipText(status: PrizeStatus, shortfall: number | null): string {
  if (status === PrizeStatus.locked && shortfall !== null && shortfall > 0) {
    return prizeShortfallText(formatAmountText(shortfall, { fractionDigits: 0 }));
  }
  return prizeStatusBadgeText(status);
}

/** The prize screen's button label. */
export function prizeActionLabel(status: PrizeStatus, pointsShort: number): string {
  if (status === PrizeStatus.available) return translate('get_invite_code', 'دریافت کد تخفیف');
  if (status === PrizeStatus.redeemed) return translate('view_prize_code', 'مشاهده کد تخفیف');
  return prizeShortfallText(formatAmountText(pointsShort, { fallback: '0' }));
}

export function prizeProgressText(percent: number): string {
  return translate('prize_progress_fmt', '%s٪ از امتیاز لازم').replace(
    '%s',
    formatAmountText(Math.round(percent), { fallback: '0' }),
  );
}

// The leaderboard's rules, shared by the club home's preview and the full screen.

/** Both known, the row's name present and equal to the signed-in user's. */
export function isSameLeaderboardUser(user: UserModel | null, current: UserModel | null): boolean {
  return user !== null && current !== null && user.username !== null && user.username === current.username;
}

/** The rank shown for a row: the server's, else its place in the list. */
export function leaderboardRank(user: UserModel | null, index: number): number {
  const rank = user?.userRank;
  return rank !== null && rank !== undefined ? Math.trunc(rank) : index + 1;
}

/** The points a user is shown with: lifetime first, then the current total. */
export function leaderboardPoints(user: UserModel | null): number {
  return user?.lifetimePoints ?? user?.totalPoints ?? 0;
}

// The medals' metals, the same in both themes.
export const podiumGold = '#FFC107';
export const podiumSilver = '#B0BEC5';
export const podiumBronze = '#D88E55';

export function podiumMedalColour(rank: number): string {
  if (rank === 1) return podiumGold;
  if (rank === 2) return podiumSilver;
  return podiumBronze;
}

// The rows' warmer gold and deeper silver, the same in both themes.
export function leaderboardRowMedalColour(rank: number, primary: string): string {
  if (rank === 1) return '#FFB72C';
  if (rank === 2) return '#90A4AE';
  if (rank === 3) return podiumBronze;
  return primary;
}

export function medalPicture(rank: number): string {
  if (rank === 1) return 'assets/image/icon/medal1.svg';
  if (rank === 2) return 'assets/image/icon/medal2.svg';
  return 'assets/image/icon/medal3.svg';
}

/** Near-black at 87 %: the dark text on the medals' light metals. */
export const medalInk = 'color-mix(in srgb, var(--app-shadow) 87%, transparent)';

/** The text on a chip of the given colour: dark on light colours, white on dark ones. */
export function chipTextColourOn(colour: string, luminance: (c: string) => number): string {
  return luminance(colour) > 0.5 ? medalInk : 'var(--app-white)';
}

/** A "#RRGGBB" colour with its lightness lowered by amount (0..1), in hue, saturation and lightness. */
export function darkenColour(colour: string, amount: number): string {
  const hex = colour.replace('#', '');
  const r = Number.parseInt(hex.slice(0, 2), 16) / 255;
  const g = Number.parseInt(hex.slice(2, 4), 16) / 255;
  const b = Number.parseInt(hex.slice(4, 6), 16) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  let hue = 0;
  let s = 0;
  if (d !== 0) {
    s = d / (1 - Math.abs(2 * l - 1));
    if (max === r) hue = ((g - b) / d) % 6;
    else if (max === g) hue = (b - r) / d + 2;
    else hue = (r - g) / d + 4;
    hue *= 60;
    if (hue < 0) hue += 360;
  }
  const l2 = Math.min(Math.max(l - amount, 0), 1);
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l2 - c / 2;
  const [r1, g1, b1] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  const part = (v: number) =>
    Math.round((v + m) * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return `#${part(r1)}${part(g1)}${part(b1)}`;
}
