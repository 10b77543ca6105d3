import { pointsAwardedFromResponse } from '@/core/api/club-reward';
import { asJsonObject, type JsonObject, readInt, readText } from '@/core/models/json-fields';
import { asSent, lenientNum, lenientText, record } from './json-rules';

/** One glass is 250 ml wherever water is counted. */
export const millilitresPerGlass = 250;

/** A day's water in millilitres: what was drunk and the day's target. */
export class WaterLog {
  constructor(
    readonly date: string | null = null,
    readonly drinkedWater: number | null = null,
    readonly targetWater: number | null = null,
    /** Club points the reply awarded; never part of the JSON. */
    readonly points: number | null = null,
  ) {}

  static fromJson(value: unknown): WaterLog {
    const json = asJsonObject(value, 'WaterLog');
    return new WaterLog(
      lenientText(json, 'date'),
      lenientNum(json, 'drinked_water'),
      lenientNum(json, 'target_water'),
    );
  }

  withPoints(points: number | null): WaterLog {
    return new WaterLog(this.date, this.drinkedWater, this.targetWater, points);
  }

  withAmounts(drinkedWater: number | null, targetWater: number | null): WaterLog {
    return new WaterLog(this.date, drinkedWater, targetWater, this.points);
  }

  toJson(): JsonObject {
    return { date: this.date, drinked_water: this.drinkedWater, target_water: this.targetWater };
  }
}

/** The reply of both water requests; a log's reply also says how many club points it earned. */
export class WaterLogResponse {
  constructor(
    readonly message: string | null = null,
    readonly status: unknown = null,
    readonly detail: string | null = null,
    readonly error: unknown = null,
    readonly apiStatusCode: number | null = null,
    readonly data: WaterLog | null = null,
    readonly pointsAwarded: number | null = null,
  ) {}

  static fromJson(value: unknown): WaterLogResponse {
    const json = asJsonObject(value, 'WaterLogResponse');
    const pointsAwarded = pointsAwardedFromResponse(json);
    return new WaterLogResponse(
      readText(json, 'message'),
      asSent(json, 'status'),
      readText(json, 'detail'),
      asSent(json, 'error'),
      readInt(json, 'apiStatusCode'),
      record(json, 'data', WaterLog.fromJson)?.withPoints(pointsAwarded) ?? null,
      pointsAwarded,
    );
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      status: this.status,
      detail: this.detail,
      error: this.error,
      apiStatusCode: this.apiStatusCode,
      data: this.data?.toJson() ?? null,
    };
  }
}
