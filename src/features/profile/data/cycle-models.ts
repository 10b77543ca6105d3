import { ApiResponse } from '@/core/api/api-envelopes';
import {
  asJsonObject,
  isJsonObject,
  type JsonObject,
  objectItem,
  readList,
  readNum,
  readObject,
  readText,
} from '@/core/models/json-fields';

// The cycle as the server computes it. Every key is optional and no default is filled in; a value of
// another JSON type fails the whole reply, which the request helper turns into a failure.

/** The cycle set-up under "cycle_details". */
export interface CycleInfo {
  readonly startDate: string | null;
  readonly cycleLength: number | null;
  readonly periodLength: number | null;
  readonly nextPeriodDate: string | null;
}

/** One tip of the day; only "tip" and "tip_type" are shown. */
export interface CycleTip {
  readonly tip: string | null;
  readonly phase: string | null;
  readonly dayOfCycle: number | null;
  readonly tipType: string | null;
}

/** The cycle state of today. */
export interface CycleDetails {
  readonly cycleDetails: CycleInfo | null;
  readonly dailyTips: readonly CycleTip[] | null;
  readonly currentDay: number | null;
  readonly currentPhase: string | null;
  readonly phaseDay: number | null;
  readonly phaseTotalDays: number | null;
  readonly nextPeriodDate: string | null;
}

export function cycleInfoFromJson(json: JsonObject): CycleInfo {
  return {
    startDate: readText(json, 'start_date'),
    cycleLength: readNum(json, 'cycle_length'),
    periodLength: readNum(json, 'period_length'),
    nextPeriodDate: readText(json, 'next_period_date'),
  };
}

export function cycleInfoToJson(info: CycleInfo): JsonObject {
  return {
    start_date: info.startDate,
    cycle_length: info.cycleLength,
    period_length: info.periodLength,
    next_period_date: info.nextPeriodDate,
  };
}

export function cycleTipFromJson(json: JsonObject): CycleTip {
  return {
    tip: readText(json, 'tip'),
    phase: readText(json, 'phase'),
    dayOfCycle: readNum(json, 'day_of_cycle'),
    tipType: readText(json, 'tip_type'),
  };
}

export function cycleTipToJson(tip: CycleTip): JsonObject {
  return { tip: tip.tip, phase: tip.phase, day_of_cycle: tip.dayOfCycle, tip_type: tip.tipType };
}

export function cycleDetailsFromJson(json: JsonObject): CycleDetails {
  return {
    cycleDetails: readObject(json, 'cycle_details', cycleInfoFromJson),
    dailyTips: readList(json, 'daily_tips', objectItem(cycleTipFromJson)),
    currentDay: readNum(json, 'current_day'),
    currentPhase: readText(json, 'current_phase'),
    phaseDay: readNum(json, 'phase_day'),
    phaseTotalDays: readNum(json, 'phase_total_days'),
    nextPeriodDate: readText(json, 'next_period_date'),
  };
}

export function cycleDetailsToJson(details: CycleDetails): JsonObject {
  return {
    cycle_details: details.cycleDetails === null ? null : cycleInfoToJson(details.cycleDetails),
    daily_tips: details.dailyTips === null ? null : details.dailyTips.map(cycleTipToJson),
    current_day: details.currentDay,
    current_phase: details.currentPhase,
    phase_day: details.phaseDay,
    phase_total_days: details.phaseTotalDays,
    next_period_date: details.nextPeriodDate,
  };
}

/** Tells a cycle state handed over with a navigation from any other record. */
export function isCycleDetails(value: unknown): value is CycleDetails {
  if (!isJsonObject(value)) return false;
  const keys = ['cycleDetails', 'dailyTips', 'currentDay', 'currentPhase', 'phaseDay', 'phaseTotalDays'];
  return keys.every((key) => key in value);
}

/** The cycle reply: the state under "data", none when the reply has none (no period set up yet). */
export type CycleDetailsResponse = ApiResponse<CycleDetails>;

export function readCycleDetailsResponse(json: JsonObject): CycleDetailsResponse {
  return ApiResponse.fromJsonWith(json, (data) => cycleDetailsFromJson(asJsonObject(data, 'data')));
}

/** a × 100 / b, kept within 5..100 so a cycle with data always shows a sliver; 0 when either is absent or 0. */
function progressPercent(a: number | null, b: number | null): number {
  const day = a ?? 0;
  const length = b ?? 0;
  if (day === 0 || length === 0) return 0;
  const percent = (day * 100) / length;
  if (percent > 100) return 100;
  if (percent < 5) return 5;
  return percent;
}

/** The cycle ring's fill: today's cycle day of the cycle's length. */
export function cycleProgressPercent(details: CycleDetails): number {
  return progressPercent(details.currentDay, details.cycleDetails?.cycleLength ?? null);
}

/** The phase ring's fill: the day within the phase of the phase's length. */
export function phaseProgressPercent(details: CycleDetails): number {
  return progressPercent(details.phaseDay, details.phaseTotalDays);
}
