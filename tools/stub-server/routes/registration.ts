/*
 * Turns one posted set of answers into account state and reads it back. completeRegistration
 * refuses a bad body before anything is written, then stores what summaryFrom builds, which looks
 * the chosen ids up in the account's own questionnaire and passes the goal's direction and the
 * activity intensity to programFrom for the daily figures. It then moves the caller's startup
 * record to the waiting stage with a 120-second preparation. profileDetails reads the same
 * account.onboardingSummary, so its body figures follow the last accepted answers.
 */
import type { AccountState } from '../account-state.ts';
import { callerUserId, startupOf } from '../callers.ts';
import { armPlanCountdowns } from '../plan-countdown.ts';
import type { RouteContext, RouteReply } from '../routes.ts';

// The registration questionnaire's answers: checked as the server checks them, kept as the
// account's summary (which the summary request then answers with), and the user's stage moves
// on to the wait for the plan. The profile details are made from the same answers.

type Json = Record<string, unknown>;

/** How long the stand-in takes to prepare a new user's plan. */
const preparationSeconds = 120;

/**
 * typeof also gives 'object' for null and arrays, so both are ruled out separately.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const intKeys = ['activity_level', 'diet_type', 'intake_water_data', 'customer_primary_goal'] as const;
const listKeys = ['body_zone', 'risks', 'interests'] as const;

function refused(details: string): RouteReply {
  return {
    status: 400,
    body: { message: details, status: 'error', error: { code: 'validation_error', details } },
  };
}

/**
 * Returns the text of the first problem found, or null when there is none. Missing keys pass, so
 * even an empty object is accepted.
 */
function problemOf(body: Json, account: AccountState): string | null {
  if (body.gender !== undefined && !['unknown', 'male', 'female'].includes(String(body.gender)))
    return 'جنسیت معتبر نیست.';
  if (body.unit_type !== undefined && !['metric', 'imperial'].includes(String(body.unit_type)))
    return 'واحد اندازه‌گیری معتبر نیست.';
  for (const [key, label, min, max] of [
    ['age', 'سن', 10, 100],
    ['height', 'قد', 50, 250],
    ['weight', 'وزن', 20, 300],
  ] as const) {
    const value = body[key];
    if (value === undefined) continue;
    // Both ends of the range are allowed, while numeric text such as "30" is refused.
    if (typeof value !== 'number' || value < min || value > max)
      return `${label} باید عددی بین ${min} و ${max} باشد.`;
  }
  for (const key of intKeys) {
    if (body[key] !== undefined && !Number.isInteger(body[key])) return `مقدار ${key} باید عدد صحیح باشد.`;
  }
  for (const key of listKeys) {
    const value = body[key];
    if (value !== undefined && !(Array.isArray(value) && value.every(Number.isInteger)))
      return `مقدار ${key} باید فهرستی از عددها باشد.`;
  }
  // The checks above already refuse null under their own keys with their own messages, so this
  // loop catches null under the remaining keys.
  for (const [key, value] of Object.entries(body)) {
    if (value === null) return `مقدار ${key} نمی‌تواند خالی باشد.`;
  }
  // Of the ids, only diet_type must be among the options offered. An unknown goal or activity
  // level passes and simply finds no option in summaryFrom.
  const dietIds = account.questionnaire.diet_type_data.input.options.map((o) => o.id);
  if (body.diet_type !== undefined && !dietIds.includes(body.diet_type as number))
    return 'نوع رژیم معتبر نیست.';
  return null;
}

const activityFactors = [1.2, 1.375, 1.55, 1.725, 1.9];

/** The daily targets a dietitian's calculator gives for the answers; none without the body figures. */
function programFrom(body: Json, goalChange: string | null, intensity: number | null): Json | null {
  const { weight, height, age } = body;
  if (typeof weight !== 'number' || typeof height !== 'number' || typeof age !== 'number') return null;
  // The Mifflin-St Jeor resting energy formula; any gender other than 'male', or none, takes the
  // -161 term. A man of 80 kg, 180 cm and 30 years gets 800 + 1125 - 150 + 5 = 1780.
  const base = 10 * weight + 6.25 * height - 5 * age + (body.gender === 'male' ? 5 : -161);
  // Intensity counts from 1 and the index is held within 0 to 4; a missing intensity counts as 1.
  // Intensity 2 picks 1.375, so 1780 becomes 2447.5, and maintenance is rounded to the nearest
  // ten, 2450.
  const factor = activityFactors[Math.min(4, Math.max(0, (intensity ?? 1) - 1))];
  const maintenance = Math.round((base * factor) / 10) * 10;
  const kind = goalChange === 'decrease' ? 'lose' : goalChange === 'increase' ? 'gain' : 'maintain';
  const daily = kind === 'lose' ? maintenance - 450 : kind === 'gain' ? maintenance + 350 : maintenance;
  const m = height / 100;
  // Losing aims for a BMI of 24 or 2 kg less than now, whichever is lower; gaining aims for a BMI
  // of 20 or 2 kg more, whichever is higher. At 80 kg and 1.8 m, losing compares 78 with 77.76 and
  // rounds to 78.
  const goalWeight =
    kind === 'lose'
      ? Math.round(Math.min(weight - 2, 24 * m * m))
      : kind === 'gain'
        ? Math.round(Math.max(weight + 2, 20 * m * m))
        : weight;
  const weeklyChange = kind === 'maintain' ? 0 : 0.5;
  // The zero case is split off because dividing by a weekly change of 0 would give NaN. From 80 to
  // 78 kg at 0.5 a week is 4 weeks, so 28 days.
  const days = weeklyChange === 0 ? 0 : Math.round((Math.abs(goalWeight - weight) / weeklyChange) * 7);
  // Carbs and fat are shares of the daily calories at 4 and 9 kcal per gram, while protein and
  // water follow body weight. For 2000 kcal and 80 kg that is 225 g carbs, 67 g fat, 104 g protein
  // and 2600 ml.
  return {
    daily_calories: daily,
    maintenance_calories: maintenance,
    macros: {
      protein_g: Math.round(weight * 1.3),
      carbs_g: Math.round((daily * 0.45) / 4),
      fat_g: Math.round((daily * 0.3) / 9),
    },
    target_water_ml: Math.round((weight * 33) / 100) * 100,
    goal_kind: kind,
    goal_weight_kg: goalWeight,
    weekly_change_kg: weeklyChange,
    estimated_goal_date: null,
    estimated_days: days,
  };
}

function summaryFrom(body: Json, account: AccountState): Json {
  const q = account.questionnaire;
  const weight = typeof body.weight === 'number' ? body.weight : null;
  const height = typeof body.height === 'number' ? body.height : null;
  // Testing height for truth rules out zero as well as null, so there is no division by zero. The
  // result keeps one decimal: 80 kg at 180 cm gives 24.7.
  const bmi = weight !== null && height ? Math.round((weight / (height / 100) ** 2) * 10) / 10 : null;
  const goal = q.primary_goal_data.options.find((o) => o.id === body.customer_primary_goal) ?? null;
  const dietType = q.diet_type_data.input.options.find((o) => o.id === body.diet_type) ?? null;
  // Activity levels are matched by value, unlike goals and diet types, which are matched by id.
  const level = q.activity_level_data.options.find((o) => o.value === body.activity_level) ?? null;
  return {
    age: body.age ?? null,
    weight,
    height,
    gender: body.gender ?? null,
    bmi_image: '/media/onboarding/bmi-normal.png',
    bmi,
    primary_goal: goal,
    interests: body.interests ?? null,
    body_zone: body.body_zone ?? null,
    activity_level: body.activity_level ?? null,
    diet_type_id: body.diet_type ?? null,
    intake_water_data: body.intake_water_data ?? null,
    program: programFrom(
      body,
      goal?.change_type ?? null,
      level && 'intensity' in level ? (level.intensity ?? null) : null,
    ),
    diet_type: dietType && {
      id: dietType.id,
      name: dietType.name,
      description: dietType.description,
      image: dietType.image,
      code: dietType.code,
    },
    activity_level_info: level && {
      value: level.value,
      label: level.label,
      description: level.description,
      intensity: 'intensity' in level ? level.intensity : null,
    },
  };
}

/** POST "v1/gate/auth/register/complete/". */
export function completeRegistration(ctx: RouteContext, account: AccountState): RouteReply {
  if (!isMap(ctx.body)) return refused('بدنه‌ی درخواست باید یک شیء باشد.');
  const problem = problemOf(ctx.body, account);
  if (problem !== null) return refused(problem);
  account.onboardingSummary = summaryFrom(ctx.body, account);
  const startup = startupOf(ctx.state, callerUserId(ctx.state, ctx.headers));
  startup.stage = 'completed_waiting';
  // The server starts building the plan at once and tells how long it will take.
  startup.planPreparation = {
    is_preparing: true,
    reveal_at: new Date(Date.now() + preparationSeconds * 1000).toISOString(),
    seconds_remaining: preparationSeconds,
    total_seconds: preparationSeconds,
    plan_ready: false,
    needs_specialist: false,
  };
  // Comes after planPreparation is set, so the record passed on already holds the new preparation.
  armPlanCountdowns(startup);
  return { body: { message: 'اطلاعات ثبت شد.', status: 'success', data: null } };
}

/** GET "v1/diet/profile/details/": the user's record and body figures as the answers left them. */
export function profileDetails(user: Json, account: AccountState): RouteReply {
  // Before any registration there is no summary, and the empty object lets each field below fall
  // back to null or an empty list.
  const summary = account.onboardingSummary ?? {};
  const weight = summary.weight ?? null;
  return {
    body: {
      message: null,
      status: 'success',
      data: {
        user: {
          first_name: user.first_name ?? null,
          last_name: user.last_name ?? null,
          gender: summary.gender ?? null,
        },
        age: summary.age ?? null,
        height: summary.height ?? null,
        weight,
        blood_type: null,
        body_zone: summary.body_zone ?? [],
        activity_level: summary.activity_level ?? null,
        diet_type: summary.diet_type ?? null,
        last_bmi: weight === null ? null : { weight, bmi: summary.bmi ?? null },
        diet_type_last_updated: null,
      },
    },
  };
}
