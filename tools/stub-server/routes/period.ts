import period from '../fixtures/period.json' with { type: 'json' };
import type { Route } from '../routes.ts';
import type { StubState } from '../state.ts';
import { actionReply, bodyField, dataReply, invalid, signedIn } from './envelopes.ts';
import { featureStore } from './feature-store.ts';
import { dayNumber, jalaliText, parseJalali } from './jalali-days.ts';
import { todayJalaliKey } from './plan-calendar.ts';

// The cycle under "v1/period/": its current state, and the start of a period. A test can start the
// demo user with no cycle set up (`setPeriodSwitches`); a started period derives today's state from
// its start date.

type Cycle = typeof period.cycle;

function cycleData(state: StubState): { cycle: Cycle | null } {
  return featureStore(state, 'period', ({ isDemo }) => ({
    cycle: isDemo ? structuredClone(period.cycle) : null,
  }));
}

/** Test switches: "no_cycle" forgets the seeded cycle, so the app sees a period not set up yet. */
export function setPeriodSwitches(state: StubState, switches: Record<string, unknown>): void {
  if (switches.no_cycle === true) cycleData(state).cycle = null;
}

const cycleLength = 28;

const phaseTips: Record<
  string,
  { nutrition: string; lifestyle: string; self_care: string; general: string }
> = {
  menstrual: {
    nutrition: 'غذاهای سرشار از آهن مثل عدس، اسفناج و گوشت قرمز کم‌چرب بخور.',
    lifestyle: 'ورزش سبک مثل پیاده‌روی یا کشش، درد را کمتر می‌کند.',
    self_care: 'کیسه‌ی آب گرم روی شکم و خواب کافی حالت را بهتر می‌کند.',
    general: 'روزهای دوره‌ات را ثبت کن تا پیش‌بینی‌ها دقیق‌تر شوند.',
  },
  follicular: {
    nutrition: 'پروتئین و سبزیجات تازه انرژی این روزها را بیشتر می‌کنند.',
    lifestyle: 'بهترین زمان برای تمرین‌های قدرتی و شروع برنامه‌های تازه است.',
    self_care: 'برای کارهایی که دوست داری وقت بگذار؛ انرژی‌ات رو به افزایش است.',
    general: 'بدنت آماده‌ی تخمک‌گذاری می‌شود.',
  },
  ovulation: {
    nutrition: 'آب کافی بنوش و میوه‌های سرشار از آنتی‌اکسیدان بخور.',
    lifestyle: 'تمرین‌های پرانرژی در این روزها بهتر از همیشه پیش می‌روند.',
    self_care: 'به نشانه‌های بدنت توجه کن و استراحت را فراموش نکن.',
    general: 'روزهای باروری‌ات است.',
  },
  luteal: {
    nutrition: 'منیزیم مثل بادام و شکلات تلخ، هوس شیرینی را کم می‌کند.',
    lifestyle: 'یوگا و پیاده‌روی آرام به کاهش علائم پیش از قاعدگی کمک می‌کنند.',
    self_care: 'کافئین و نمک را کمتر کن تا نفخ کمتری داشته باشی.',
    general: 'دوره‌ی بعدی نزدیک است.',
  },
};

/** Today's phase of a 28-day cycle: the period, then the follicular days, ovulation (14-16) and the luteal rest. */
function phaseOf(day: number, periodLength: number): { phase: string; phaseDay: number; phaseTotal: number } {
  if (day <= periodLength) return { phase: 'menstrual', phaseDay: day, phaseTotal: periodLength };
  if (day < 14) return { phase: 'follicular', phaseDay: day - periodLength, phaseTotal: 13 - periodLength };
  if (day <= 16) return { phase: 'ovulation', phaseDay: day - 13, phaseTotal: 3 };
  return { phase: 'luteal', phaseDay: day - 16, phaseTotal: cycleLength - 16 };
}

/** Today's cycle state of a period that started on the Jalali day `start`. */
export function cycleFromStart(start: string, periodLength: number, today = todayJalaliKey()): Cycle {
  const startDay = dayNumber(parseJalali(start) ?? parseJalali(today)!);
  const elapsed = Math.max(0, dayNumber(parseJalali(today)!) - startDay);
  const day = (elapsed % cycleLength) + 1;
  const cycleStart = startDay + elapsed - (day - 1);
  const next = jalaliText(cycleStart + cycleLength);
  // The bleeding days of a long answer are taken as at most ten.
  const { phase, phaseDay, phaseTotal } = phaseOf(day, Math.min(periodLength, 10));
  const tips = phaseTips[phase];
  return {
    cycle_details: {
      start_date: jalaliText(cycleStart),
      cycle_length: cycleLength,
      period_length: periodLength,
      next_period_date: next,
    },
    daily_tips: (['nutrition', 'lifestyle', 'self_care', 'general'] as const).map((type) => ({
      tip: tips[type],
      phase,
      day_of_cycle: day,
      tip_type: type,
    })),
    current_day: day,
    current_phase: phase,
    phase_day: phaseDay,
    phase_total_days: phaseTotal,
    next_period_date: next,
  };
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
      if (!Number.isInteger(length) || length < 1 || length > 35)
        return invalid('طول دوره باید بین ۱ تا ۳۵ روز باشد.');
      cycleData(ctx.state).cycle = cycleFromStart(start, length);
      return actionReply('شروع دوره ثبت شد.');
    }),
  },
];
