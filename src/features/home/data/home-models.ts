import { pointsAwardedFromResponse } from '@/core/api/club-reward';
import { replyHeadFields, strictReplyHead } from '@/core/api-error/api-error';
import {
  custom,
  looseNum,
  looseText,
  nested,
  type RecordInit,
  recordClass,
  recordType,
} from '@/core/models/record-schema';

/** One glass is 250 ml wherever water is counted. */
export const millilitresPerGlass = 250;

const waterLogType = recordType('WaterLog', {
  date: looseText('date'),
  drinkedWater: looseNum('drinked_water'),
  targetWater: looseNum('target_water'),
});

/** A day's water in millilitres: what was drunk and the day's target. */
export class WaterLog extends recordClass(waterLogType) {
  /** Club points the reply awarded; never part of the JSON. */
  readonly points: number | null;

  constructor(init: RecordInit<typeof waterLogType.fields> & { readonly points?: number | null } = {}) {
    super(init);
    this.points = init.points ?? null;
  }

  withPoints(points: number | null): WaterLog {
    return new WaterLog({ ...this, points });
  }

  withAmounts(drinkedWater: number | null, targetWater: number | null): WaterLog {
    return this.copyWith({ drinkedWater, targetWater });
  }
}

const waterLogData = nested('data', WaterLog);

const waterLogResponseType = recordType('WaterLogResponse', {
  ...replyHeadFields(strictReplyHead),
  // The club points are read off the whole reply and carried on its log.
  data: custom<WaterLog>(
    'data',
    (json) => waterLogData.read(json)?.withPoints(pointsAwardedFromResponse(json)) ?? null,
    waterLogData.write,
  ),
});

/** The reply of both water requests; a log's reply also says how many club points it earned. */
export class WaterLogResponse extends recordClass(waterLogResponseType) {
  get pointsAwarded(): number | null {
    return this.data?.points ?? null;
  }
}
