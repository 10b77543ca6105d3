import { type AccountState, accountOf } from '../account-state.ts';
import { actingUserId } from '../callers.ts';
import diet from '../fixtures/diet.json' with { type: 'json' };
import type { Route, RouteContext, RouteReply } from '../routes.ts';
import { demoUserId, type StubState } from '../state.ts';
import { signedIn } from './envelopes.ts';
import { featureStore } from './feature-store.ts';
import { dayNumber, jalaliText, parseJalali } from './jalali-days.ts';
import { todayJalaliKey } from './plan-calendar.ts';
import { multipartParts, type UploadedPart } from './support.ts';

// The demo user's weight diary: body records newest first (three from the fixtures and a few dozen older
// weekly ones), the weight logs and photos the app posts, the avatar it uploads, and a switch that makes
// the next log answer an implausible-change check.

type Json = Record<string, unknown>;

export interface BmiRecordJson {
  bmi: number | null;
  height: number | null;
  weight: number | null;
  round_belly: number | null;
  round_wrist: number | null;
  image: string | null;
  created_at: string;
}

interface WeightData {
  records: BmiRecordJson[];
  /** When set, the next weight log answers "weight_change_implausible" against the previous weight. */
  checkNextLog: boolean;
  avatar: string | null;
  /** Every multipart form posted to the log and the avatar upload, oldest first, for tests. */
  uploads: { path: string; parts: UploadedPart[] }[];
  nextPhoto: number;
}

const olderWeeks = 33;
const heightCm = 165;

function bmiOf(weight: number, height: number | null): number | null {
  return height ? Math.round((weight / (height / 100) ** 2) * 10) / 10 : null;
}

/** Older records, a week apart, a little heavier the further back (every fourth with a photo). */
function seededRecords(): BmiRecordJson[] {
  const fixtures = diet.bmiHistory as BmiRecordJson[];
  const oldest = fixtures.at(-1)!;
  const start = dayNumber(parseJalali(oldest.created_at)!);
  const older = Array.from({ length: olderWeeks }, (_, k) => {
    const weight = Math.round((oldest.weight! + 0.35 * (k + 1)) * 10) / 10;
    return {
      bmi: bmiOf(weight, heightCm),
      height: heightCm,
      weight,
      round_belly: 95 + Math.floor(k / 4),
      round_wrist: 16,
      image: k % 4 === 0 ? `/media/bmi/w${k + 4}.jpg` : null,
      created_at: jalaliText(start - 7 * (k + 1)),
    };
  });
  return [...structuredClone(fixtures), ...older];
}

export function weightData(state: StubState): WeightData {
  return featureStore(state, 'weight', ({ isDemo }) => ({
    // Another account's diary starts empty; its registered weight stands in until it logs one.
    records: isDemo ? seededRecords() : [],
    checkNextLog: false,
    avatar: null,
    uploads: [],
    nextPhoto: 1,
  }));
}

/** The switch of the implausible-change check, set by tests through the admin route. */
export function setWeightCheck(state: StubState, on: boolean): void {
  weightData(state).checkNextLog = on;
}

/** The forms posted to the log and the avatar upload, for tests. */
export function weightUploads(state: StubState): WeightData['uploads'] {
  return weightData(state).uploads;
}

/** The acting user's current weight, as the home day shows it: the last logged, else the registered one. */
export function currentWeightRecord(state: StubState): BmiRecordJson | null {
  return weightData(state).records[0] ?? answeredWeightRecord(accountOf(state, actingUserId()));
}

/** The weight the registration answers gave, as a record of today. */
function answeredWeightRecord(account: AccountState): BmiRecordJson | null {
  const summary = (account.onboardingSummary ?? {}) as Json;
  if (typeof summary.weight !== 'number') return null;
  return {
    bmi: typeof summary.bmi === 'number' ? summary.bmi : null,
    height: typeof summary.height === 'number' ? summary.height : null,
    weight: summary.weight,
    round_belly: null,
    round_wrist: null,
    image: null,
    created_at: todayJalaliKey(),
  };
}

function focusPoints(ids: unknown): Json[] {
  const names: Record<number, string> = { 1: 'شکم و پهلو', 2: 'ران و باسن', 3: 'بازو', 4: 'سینه' };
  if (!Array.isArray(ids)) return [];
  return ids
    .filter((id): id is number => typeof id === 'number')
    .map((id) => ({
      id,
      name: names[id] ?? `ناحیه‌ی ${id}`,
      image_male: null,
      image_female: null,
      value: id,
      label: null,
    }));
}

function dietTypeOf(summary: Json): Json | null {
  const chosen = diet.dietTypes.data.find((t) => t.id === summary.diet_type_id) ?? diet.dietTypes.data[0];
  return chosen ? { ...chosen } : null;
}

/**
 * The weight a dietitian calls healthy for the user: the program's goal when it lies in the healthy
 * range of the height (BMI 18.5 to 24.9), else the nearest whole kilogram inside that range to the
 * current weight (a goal of keeping an unhealthy weight is no healthy weight). Without a height the goal.
 */
export function healthyWeightKg(goal: number, weight: number | null, heightCm: number | null): number {
  if (heightCm === null || heightCm <= 0) return goal;
  const m2 = (heightCm / 100) ** 2;
  const lower = Math.ceil(18.5 * m2);
  const upper = Math.floor(24.9 * m2);
  if (goal >= lower && goal <= upper) return goal;
  return Math.min(upper, Math.max(lower, Math.round(weight ?? goal)));
}

/** GET "v1/diet/profile/details/": the account, the body records, the diet type and the weight goal. */
export function profileDetailsReply(
  state: StubState,
  userId: number,
  user: Json,
  account: AccountState,
): RouteReply {
  const summary = (account.onboardingSummary ?? {}) as Json;
  const program = (summary.program ?? {}) as Json;
  const isDemo = userId === demoUserId;
  const records = weightData(state).records;
  const fromAnswers = answeredWeightRecord(account);
  const last = records[0] ?? fromAnswers;
  const first = records.at(-1) ?? fromAnswers;
  const goal = typeof program.goal_weight_kg === 'number' ? program.goal_weight_kg : null;
  const healthy = goal === null ? null : healthyWeightKg(goal, last?.weight ?? null, last?.height ?? null);
  const remaining =
    healthy !== null && last?.weight != null ? Math.round(Math.abs(last.weight - healthy) * 10) / 10 : null;
  const activity = (summary.activity_level_info ?? null) as Json | null;
  return {
    body: {
      message: null,
      status: 'success',
      data: {
        id: userId,
        user: {
          first_name: user.first_name ?? null,
          last_name: user.last_name ?? null,
          phone_number: typeof user.phone === 'string' ? user.phone : null,
          email: account.profile.email,
          gender: typeof summary.gender === 'string' ? summary.gender : null,
          is_phone_verified: isDemo ? false : null,
          ...(weightData(state).avatar !== null ? { avatar: weightData(state).avatar } : {}),
        },
        last_bmi: last,
        first_bmi: first,
        diet_type: dietTypeOf(summary),
        unit_type: 'metric',
        body_zone: focusPoints(summary.body_zone),
        allergens: [],
        blood_type: null,
        risks: [],
        activity_level_info:
          activity && typeof activity.value === 'number'
            ? { id: activity.value, label: typeof activity.label === 'string' ? activity.label : null }
            : null,
        interests: summary.interests ?? null,
        created_at: '2025-01-05T09:30:00+03:30',
        updated_at: '2025-03-01T10:20:00+03:30',
        target_water: 8,
        target_weight: goal,
        weight_goal:
          healthy === null
            ? null
            : { recommended_weight_kg: healthy, reached: remaining === 0, remaining_kg: remaining },
        other: null,
        note: null,
        coach: null,
        primary_goal: 1,
        diet_type_last_updated: null,
        change_lock: { locked: false, remaining_days: 0, locked_until: null, lock_days: 14, message: null },
      },
    },
  };
}

function refused(details: string): RouteReply {
  return {
    status: 400,
    body: { message: details, status: 'error', error: { code: 'validation_error', details } },
  };
}

function numberField(parts: UploadedPart[], name: string): number | null | 'bad' {
  const part = parts.find((p) => p.name === name && p.fileName === null);
  if (!part) return null;
  const value = Number(part.value);
  return part.value !== null && part.value.trim() !== '' && Number.isFinite(value) ? value : 'bad';
}

/** POST "v1/core/logs/bmi/": a multipart form of measures and an optional photo; appends a record. */
export function logBmi(ctx: RouteContext): RouteReply {
  const data = weightData(ctx.state);
  const parts = multipartParts(String(ctx.headers['content-type'] ?? ''), ctx.rawBody ?? '');
  if (parts === null) return refused('فرم ارسالی باید چندبخشی باشد.');
  data.uploads.push({ path: '/v1/core/logs/bmi/', parts });
  const fields = ['height', 'weight', 'round_belly', 'round_wrist'] as const;
  const values: Record<string, number | null> = {};
  for (const key of fields) {
    const value = numberField(parts, key);
    if (value === 'bad') return refused(`مقدار ${key} معتبر نیست.`);
    values[key] = value;
  }
  const source = parts.find((p) => p.name === 'source')?.value ?? null;
  if (source !== null && !['order_form', 'profile_form', 'log_btn'].includes(source))
    return refused('منبع ثبت معتبر نیست.');
  const weight = values.weight;
  if (weight !== null && (weight < 20 || weight > 300))
    return refused('وزن باید بین ۲۰ تا ۳۰۰ کیلوگرم باشد.');
  const photo = parts.find((p) => p.name === 'image' && p.fileName !== null);
  if (Object.values(values).every((v) => v === null) && !photo)
    return refused('هیچ اندازه‌ای ارسال نشده است.');

  const previous = data.records[0] ?? null;
  const height = values.height ?? previous?.height ?? null;
  const record: BmiRecordJson = {
    bmi: weight !== null ? bmiOf(weight, height) : (previous?.bmi ?? null),
    height,
    weight: weight ?? previous?.weight ?? null,
    round_belly: values.round_belly ?? previous?.round_belly ?? null,
    round_wrist: values.round_wrist ?? previous?.round_wrist ?? null,
    image: photo ? `/media/bmi/upload-${data.nextPhoto++}.jpg` : null,
    created_at: todayJalaliKey(),
  };
  data.records.unshift(record);

  const check = data.checkNextLog && weight !== null && previous?.weight != null;
  const daysAgo = previous
    ? dayNumber(parseJalali(todayJalaliKey())!) - dayNumber(parseJalali(previous.created_at)!)
    : 0;
  const points = weight !== null ? 10 : 0;
  return {
    status: 201,
    body: {
      message: 'وزن ثبت شد.',
      status: 'success',
      data: {
        id: data.records.length,
        ...record,
        points_awarded: points,
        ...(points > 0 ? { reward: { points, reason: 'weight_update', level: 'standard' } } : {}),
        ...(check
          ? {
              weight_change_implausible: true,
              previous_weight: Math.round(previous.weight!),
              previous_weight_logged_days_ago: Math.max(0, daysAgo),
              previous_weight_id: data.records.length - 1,
            }
          : { weight_change_implausible: false }),
      },
    },
  };
}

/** POST "v1/gate/upload-avatar/": one "avatar" picture; the next details answer carries its address. */
export function uploadAvatar(ctx: RouteContext): RouteReply {
  const data = weightData(ctx.state);
  const parts = multipartParts(String(ctx.headers['content-type'] ?? ''), ctx.rawBody ?? '');
  if (parts === null) return refused('فرم ارسالی باید چندبخشی باشد.');
  data.uploads.push({ path: '/v1/gate/upload-avatar/', parts });
  const picture = parts.find((p) => p.name === 'avatar' && p.fileName !== null);
  if (!picture) return refused('تصویری ارسال نشده است.');
  if (picture.contentType !== null && !picture.contentType.startsWith('image/'))
    return refused('فایل باید تصویر باشد.');
  const extension = /\.([a-z0-9]+)$/i.exec(picture.fileName ?? '')?.[1]?.toLowerCase() ?? 'jpg';
  data.avatar = `/media/avatars/user-${data.uploads.length}.${extension}`;
  return { body: { message: 'تصویر پروفایل به‌روز شد.', status: 'success', data: { avatar: data.avatar } } };
}

/** GET "v1/diet/profile/bmi/": the demo user's records, newest first, within the dates when given. */
export function bmiRecords(
  state: StubState,
  startDate: string | null,
  endDate: string | null,
): BmiRecordJson[] {
  const from = parseJalali(startDate);
  const to = parseJalali(endDate);
  return weightData(state).records.filter((record) => {
    const day = dayNumber(parseJalali(record.created_at)!);
    return (!from || day >= dayNumber(from)) && (!to || day <= dayNumber(to));
  });
}

export const weightRoutes: Route[] = [
  { method: 'POST', path: '/v1/core/logs/bmi/', handler: signedIn(logBmi) },
  { method: 'POST', path: '/v1/gate/upload-avatar/', handler: signedIn(uploadAvatar) },
];
