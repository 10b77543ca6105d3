import { ActionResult, readRewardDecoration, type WeightChangeCheck } from '@/core/api/action-result';
import { pointsAwardedFromResponse } from '@/core/api/club-reward';
import { intFromJson } from '@/core/api/upload-reply';
import type { EnumMember } from '@/core/enum-kit';
import { isJsonObject } from '@/core/models/json-fields';

export type BmiLogSource = EnumMember<'order_form' | 'profile_form' | 'log_btn'>;
export type UnitType = EnumMember<'metric' | 'imperial'>;

/** One weight or body measurement to send; absent fields are not sent. */
export interface BmiLogEntryFields {
  readonly height?: number | null;
  readonly weight?: number | null;
  readonly roundBelly?: number | null;
  readonly roundWrist?: number | null;
  readonly source?: BmiLogSource | null;
  readonly unitType?: UnitType | null;
}

/** A number as the log form writes it: whole numbers keep a decimal place ("72.0"), as the server reads reals. */
export function formNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The fields the server reads as integers. */
const wholeNumberFields = new Set(['round_belly', 'round_wrist']);

export class BmiLogEntry {
  constructor(readonly fields: BmiLogEntryFields) {}

  /** The set fields in the server's order. */
  toJson(): Record<string, number | string> {
    const f = this.fields;
    const entries: [string, number | string | null | undefined][] = [
      ['height', f.height],
      ['weight', f.weight],
      ['round_belly', f.roundBelly],
      ['round_wrist', f.roundWrist],
      ['source', f.source?.wire],
      ['unit_type', f.unitType?.wire],
    ];
    return Object.fromEntries(entries.filter(([, value]) => value !== null && value !== undefined)) as Record<
      string,
      number | string
    >;
  }

  /**
   * The form's text fields, in the same order. The circumferences are whole centimetres and go as
   * integers ("85"); weight and height are reals ("72.0").
   */
  formFields(): [string, string][] {
    return Object.entries(this.toJson()).map(([key, value]) => [
      key,
      typeof value !== 'number' ? value : wholeNumberFields.has(key) ? String(value) : formNumberText(value),
    ]);
  }
}

/** The server's verdict on a new weight; none unless "weight_change_implausible" is a boolean. */
export function weightChangeCheckFromJson(data: unknown): WeightChangeCheck | null {
  if (!isJsonObject(data) || typeof data.weight_change_implausible !== 'boolean') return null;
  return {
    implausible: data.weight_change_implausible,
    previousWeight: intFromJson(data.previous_weight),
    previousWeightLoggedDaysAgo: intFromJson(data.previous_weight_logged_days_ago),
  };
}

/**
 * A log's reply: the head, the points, the reward (a reward of the wrong type is no reward, the log still
 * counts) and the weight check. A body that is not an object is an empty head.
 */
export function bmiLogReplyFromJson(body: unknown): ActionResult {
  const map = isJsonObject(body) ? body : {};
  return ActionResult.fromJson(map).withFields({
    pointsAwarded: pointsAwardedFromResponse(map),
    reward: readRewardDecoration(map, false),
    weightChangeCheck: weightChangeCheckFromJson(map.data),
  });
}
