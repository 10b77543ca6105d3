import period from '../fixtures/period.json' with { type: 'json' };
import type { Route } from '../routes.ts';
import type { StubState } from '../state.ts';
import { actionReply, bodyField, dataReply, invalid, signedIn } from './envelopes.ts';
import { featureStore } from './feature-store.ts';
import { parseJalali } from './jalali-days.ts';

// The cycle under "v1/period/": its current state, and the start of a period.

function cycleData(state: StubState): { cycle: typeof period.cycle | null } {
  return featureStore(state, 'period', () => ({ cycle: structuredClone(period.cycle) }));
}

export const periodRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/period/cycle-detail/',
    handler: signedIn(({ state }) => dataReply(cycleData(state).cycle)),
  },
  {
    method: 'POST',
    path: '/v1/period/start-period/',
    handler: signedIn((ctx) => {
      const start = bodyField(ctx, 'start_date');
      const length = Number(bodyField(ctx, 'period_length'));
      if (typeof start !== 'string' || !parseJalali(start)) return invalid('تاریخ شروع معتبر نیست.');
      if (!Number.isInteger(length) || length < 2 || length > 10)
        return invalid('طول دوره باید بین ۲ تا ۱۰ روز باشد.');
      const data = cycleData(ctx.state);
      const base = data.cycle ?? structuredClone(period.cycle);
      data.cycle = {
        ...base,
        cycle_details: { ...base.cycle_details, start_date: start, period_length: length },
        current_day: 1,
        current_phase: 'menstrual',
        phase_day: 1,
        phase_total_days: length,
      };
      return actionReply('شروع دوره ثبت شد.');
    }),
  },
];
