import { anyJsonText } from '../models/json-any-text';
import { isJsonObject, type JsonObject, readList } from '../models/json-fields';
import {
  anyText,
  custom,
  type Field,
  int,
  or,
  type RecordInit,
  type RecordOf,
  recordClass,
  recordType,
} from '../models/record-schema';
import { translate } from '../strings/translate';

// What a state-changing reply grants in the points club, and how loudly the app celebrates it.
// Whole numbers are strict (another JSON type throws) and zero when absent; texts take the text form of
// whatever was sent, and are empty when absent.

/** Any value as text; absent or null gives the empty text. */
function textForm(value: unknown): string {
  return anyJsonText(value) ?? '';
}

const textOf = (key: string) => or(anyText(key), '');
const countOf = (key: string) => or(int(key), 0);

/** A record when the key holds an object; any other value is passed over as none. */
function objectOrNone<T>(
  key: string,
  type: { fromJson(value: unknown): T; toJson(record: T): unknown },
): Field<T> {
  return custom<T>(
    key,
    (json) => (isJsonObject(json[key]) ? type.fromJson(json[key]) : null),
    (value) => (value === null ? null : type.toJson(value)),
  );
}

export const CheckinStreak = recordType('CheckinStreak', {
  days: countOf('days'),
  bonus: countOf('bonus'),
  // Read so that a mistyped value is caught with the rest; the client does not use it.
  nextMilestone: countOf('next_milestone'),
});
export type CheckinStreak = RecordOf<typeof CheckinStreak.fields>;

export const NextClubReward = recordType('NextClubReward', {
  label: textOf('label'),
  remaining: countOf('remaining'),
});
export type NextClubReward = RecordOf<typeof NextClubReward.fields>;

export const UnlockedBadge = recordType('UnlockedBadge', {
  slug: textOf('slug'),
  title: textOf('title'),
  icon: textOf('icon'),
  // Not shown; read so that a mistyped value is caught.
  points: countOf('points'),
});
export type UnlockedBadge = RecordOf<typeof UnlockedBadge.fields>;

/** Only the badges with a slug are kept, and only a kept badge is read (and so checked) further. */
function readUnlockedBadges(json: JsonObject, key: string): readonly UnlockedBadge[] {
  const items = readList(json, key, (item) => item) ?? [];
  return items
    .filter((item) => isJsonObject(item) && textForm(item.slug) !== '')
    .map((item) => UnlockedBadge.fromJson(item));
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

const clubRewardType = recordType('ClubReward', {
  points: countOf('points'),
  reason: textOf('reason'),
  newBalance: countOf('new_balance'),
  streak: objectOrNone('streak', CheckinStreak),
  nextReward: objectOrNone('next_reward', NextClubReward),
  unlockedBadges: or(
    custom('badges_unlocked', readUnlockedBadges, (badges) => badges?.map(UnlockedBadge.toJson) ?? null),
    [],
  ),
});

export class ClubReward extends recordClass(clubRewardType) {
  constructor(init?: RecordInit<typeof clubRewardType.fields>) {
    super(init);
    Object.freeze(this.unlockedBadges);
    Object.freeze(this);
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

/** None for a value that is not an object, or for a reward without points that unlocks no badge. */
export function readClubReward(value: unknown): ClubReward | null {
  if (!isJsonObject(value)) return null;
  // Decided before the rest is read: a reward that carries nothing is no reward, whatever else it holds.
  const points = clubRewardType.fields.points.read(value);
  const badges = readList(value, 'badges_unlocked', (item) => item) ?? [];
  if (points < 1 && badges.length === 0) return null;
  return ClubReward.fromJson(value);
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
  const reward = readClubReward(data.reward);
  if (reward) return reward;
  const points = pointsAwardedFromResponse(body);
  if (points === null || points <= 0) return null;
  const raw = data.reward;
  const reason =
    isJsonObject(raw) && raw.reason !== undefined && raw.reason !== null ? textForm(raw.reason) : '';
  return new ClubReward({ points, reason });
}
