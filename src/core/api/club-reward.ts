import { isJsonObject, JsonFieldError, type JsonObject, readList } from '../models/json-fields';
import { translate } from '../strings/translate';

// What a state-changing reply grants in the points club, and how loudly the app celebrates it.

/** A JSON number with its fraction dropped; absent or null gives the fallback, another type throws. */
function intField(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  throw new JsonFieldError(key, 'number', value);
}

/** Any value as text; absent or null gives the empty text. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export class CheckinStreak {
  constructor(
    readonly days = 0,
    readonly bonus = 0,
  ) {}

  static fromJson(json: JsonObject): CheckinStreak {
    const streak = new CheckinStreak(intField(json, 'days', 0), intField(json, 'bonus', 0));
    // Read so that a mistyped value is caught with the rest; the client does not use it.
    intField(json, 'next_milestone', 0);
    return streak;
  }
}

export class NextClubReward {
  constructor(
    readonly label = '',
    readonly remaining = 0,
  ) {}

  static fromJson(json: JsonObject): NextClubReward {
    textForm(json.kind);
    return new NextClubReward(textForm(json.label), intField(json, 'remaining', 0));
  }
}

export class UnlockedBadge {
  constructor(
    readonly title = '',
    readonly icon = '',
  ) {}

  /** None unless the item is an object with a slug; only a kept badge's points must be a number. */
  static fromJson(value: unknown): UnlockedBadge | null {
    if (!isJsonObject(value)) return null;
    if (textForm(value.slug) === '') return null;
    intField(value, 'points', 0);
    return new UnlockedBadge(textForm(value.title), textForm(value.icon));
  }
}

export const ClubRewardLevel = {
  micro: 'micro',
  standard: 'standard',
  milestone: 'milestone',
} as const;
export type ClubRewardLevel = (typeof ClubRewardLevel)[keyof typeof ClubRewardLevel];

const milestoneReasons = new Set(['goal_weight_reached', 'tier_up', 'perfect_day', 'quest_complete']);
const standardReasons = new Set([
  'diet_adherence',
  'workout_activity',
  'weight_update',
  'photo_upload',
  'challenge_completed',
]);

export function clubPointsEarnedText(points: number): string {
  return translate('points_earned', '#@input@# امتیاز باشگاه گرفتی 🎉', String(Math.trunc(points)));
}

export function checkinStreakText(days: number): string {
  return translate('checkin_streak_days', '🔥 #@input@# روز متوالی!', String(Math.trunc(days)));
}

export class ClubReward {
  constructor(
    readonly points = 0,
    readonly reason = '',
    readonly newBalance = 0,
    readonly streak: CheckinStreak | null = null,
    readonly nextReward: NextClubReward | null = null,
    readonly unlockedBadges: readonly UnlockedBadge[] = [],
  ) {
    Object.freeze(this.unlockedBadges);
    Object.freeze(this);
  }

  /** None for a value that is not an object, or for a reward without points that unlocks no badge. */
  static fromJson(value: unknown): ClubReward | null {
    if (!isJsonObject(value)) return null;
    const points = intField(value, 'points', 0);
    const rawBadges = readList(value, 'badges_unlocked', (item) => item) ?? [];
    if (points < 1 && rawBadges.length === 0) return null;
    const tier = value.tier;
    if (isJsonObject(tier)) textForm(tier.name);
    const streak = isJsonObject(value.streak) ? CheckinStreak.fromJson(value.streak) : null;
    const nextReward = isJsonObject(value.next_reward) ? NextClubReward.fromJson(value.next_reward) : null;
    const reason = textForm(value.reason);
    const newBalance = intField(value, 'new_balance', 0);
    const badges: UnlockedBadge[] = [];
    for (const item of rawBadges) {
      const badge = UnlockedBadge.fromJson(item);
      if (badge) badges.push(badge);
    }
    return new ClubReward(points, reason, newBalance, streak, nextReward, badges);
  }

  get isMilestone(): boolean {
    if (this.unlockedBadges.length > 0) return true;
    if (milestoneReasons.has(this.reason)) return true;
    return this.streak !== null && this.streak.bonus >= 1 && this.streak.days >= 7;
  }

  get isStandard(): boolean {
    return standardReasons.has(this.reason) || (this.streak !== null && this.streak.bonus >= 1);
  }

  get level(): ClubRewardLevel {
    if (this.isMilestone) return ClubRewardLevel.milestone;
    if (this.isStandard) return ClubRewardLevel.standard;
    return ClubRewardLevel.micro;
  }

  get streakText(): string | null {
    return this.streak !== null && this.streak.days >= 2 ? checkinStreakText(this.streak.days) : null;
  }
}

/** Whether a reward (or no reward) gives the user anything to see. */
export function clubRewardHasContent(reward: ClubReward | null | undefined): reward is ClubReward {
  if (!reward) return false;
  return reward.points >= 1 || reward.unlockedBadges.length > 0;
}

/** "data"."points_awarded", else "data"."points"; anything but a number there means no points. */
export function pointsAwardedFromResponse(body: unknown): number | null {
  if (!isJsonObject(body) || !isJsonObject(body.data)) return null;
  const data = body.data;
  const awarded = data.points_awarded;
  const value = awarded === undefined || awarded === null ? data.points : awarded;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * The reward of a reply: "data"."reward", else a reward made of the bare points awarded. A reward
 * decoration of the wrong type throws (the caller decides what that costs; see `readRewardDecoration`).
 */
export function clubRewardFromResponse(body: unknown): ClubReward | null {
  if (!isJsonObject(body) || !isJsonObject(body.data)) return null;
  const data = body.data;
  const reward = ClubReward.fromJson(data.reward);
  if (reward) return reward;
  const points = pointsAwardedFromResponse(body);
  if (points === null || points <= 0) return null;
  const raw = data.reward;
  const reason =
    isJsonObject(raw) && raw.reason !== undefined && raw.reason !== null ? textForm(raw.reason) : '';
  return new ClubReward(points, reason);
}
