/*
 * Pins down the texts, figures, colours and icons that the calorie card's model derives from a
 * day's summary, plan and insight. Small builders make those inputs: card() fills in everything a
 * case leaves out, so a row names only what matters to it. Persian text goes through plain() on
 * both sides of a comparison, and colours are resolved through the light palette. The clock is
 * fixed because the wording depends on whether the day shown is today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itGives } from '@/test/case-tables';
import { plainPersian } from '@/test/persian-text';
import { AppIconCode } from '@/ui/icons/app-icons';
import { initAppPalettes } from '@/ui/theme/app-palette';
import { CalorieSummary, DayInsight, DayPlan } from '../data/home-day-records';
import {
  type CalorieCardInput,
  calorieCard,
  calorieCardTitle,
  remainingFigureText,
} from './calorie-card-model';

/**
 * The Jalali form of the faked date below, 30 March 2025. The two must change together, or the
 * cases for today would be judged as another day.
 */
const today = '1404-01-10';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-30T10:00:00+03:30'), toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

const meal = (calories: number) => ({ meal: { id: 1, name: 'غذا' }, total_calories: calories });
/** A plan of five 400-kcal meals, the first `done` of them marked done. */
function planOf(done: number, workout: Record<string, unknown> | null = null, workoutDone = false): DayPlan {
  // The order matters, since `done` counts from the front: planOf(2) marks breakfast and the
  // morning snack, which makes 800 of 2,000 kcal eaten.
  const slots = ['breakfast', 'snack_morning', 'lunch', 'snack_evening', 'dinner'];
  const json: Record<string, unknown> = { id: 1, date: today, workout, is_workout_done: workoutDone };
  slots.forEach((slot, i) => {
    json[`meal_${slot}`] = meal(400);
    json[`is_${slot}_done`] = i < done;
  });
  return DayPlan.fromJson(json);
}

/**
 * Fields that are not named keep what the constructor gives them, so a case can leave netCalories
 * or the burn parts unset.
 */
const summary = (fields: Partial<Record<keyof CalorieSummary, number>>) =>
  Object.assign(new CalorieSummary(), fields) as CalorieSummary;

/**
 * The defaults describe today with no data and no load running; a case overrides single fields
 * through the spread, which has to come last.
 */
function card(input: Partial<CalorieCardInput>) {
  return calorieCard({
    summary: null,
    firstLoad: false,
    insight: null,
    plan: null,
    dateKey: today,
    ...input,
  });
}
/**
 * Null passes through unchanged, so a missing text stays distinct from an empty one.
 */
const plain = (text: string | null) => (text === null ? null : plainPersian(text));
const { light } = initAppPalettes();
/** The bar's colour at the intake and target, in the light palette. */
function barColorOf(consumed: number, target: number): string {
  const c = card({ summary: summary({ dailyAllowedCalories: target, caloriesConsumed: consumed }) });
  return light[c.barColor];
}

describe('the calorie card', () => {
  // The badge knows only today and not today: yesterday and a day ahead share one label, unlike
  // the title below, which has its own wording for yesterday.
  it.each([
    ['today', today, 'برنامهٔ امروز'],
    ['yesterday', '1404-01-09', 'برنامهٔ آن روز'],
    ['a day ahead', '1404-01-12', 'برنامهٔ آن روز'],
  ])('names the target badge of %s "%s"', (_, dateKey, label) => {
    const shown = card({ summary: summary({ dailyAllowedCalories: 2200, caloriesConsumed: 400 }), dateKey });
    expect(plain(shown.targetLabel)).toBe(plain(label));
  });

  // Older days are titled by weekday. The last three keys are no valid date (month 13, letters,
  // two parts) and must give the general title instead of throwing.
  itGives('titles %s "%s" as "%s"', (_: string, key: string) => plain(calorieCardTitle(key, today)), [
    ['today', today, 'حسابت برای امروز'],
    ['yesterday', '1404-01-09', 'خلاصه دیروز'],
    ['a Saturday', '1403-01-04', 'خلاصه شنبه'],
    ['a Friday', '1404-01-08', 'خلاصه جمعه'],
    ['a month 13', '1403-13-40', 'خلاصه روز'],
    ['letters', 'abc-de-fg', 'خلاصه روز'],
    ['two parts', '1404-01', 'خلاصه روز'],
  ]);

  // In the first two rows all five meals are done, and that outranks the 200 kcal still left
  // (2,200 − 2,000). The other rows leave meals open, so the headline follows from intake against
  // target: above, equal or below.
  it.each([
    [
      'all planned meals done, 200 left, today',
      { summary: summary({ dailyAllowedCalories: 2200, caloriesConsumed: 2000 }), plan: planOf(5) },
      'برنامهٔ امروز کامل شد',
      'همهٔ وعده‌های امروز ثبت شده',
    ],
    [
      'all done on another day',
      {
        summary: summary({ dailyAllowedCalories: 2200, caloriesConsumed: 2000 }),
        plan: planOf(5),
        dateKey: '1404-01-05',
      },
      'برنامهٔ آن روز کامل شد',
      'همهٔ وعده‌های آن روز ثبت شده',
    ],
    [
      'over the target',
      { summary: summary({ dailyAllowedCalories: 1800, caloriesConsumed: 1900 }), plan: planOf(2) },
      'بیشتر از برنامهٔ امروز',
      'کمی بیشتر از برنامه‌ات خوردی',
    ],
    [
      'exactly on target with meals open',
      { summary: summary({ dailyAllowedCalories: 1800, caloriesConsumed: 1800 }), plan: planOf(3) },
      'دقیقاً روی برنامه',
      'دقیقاً روی برنامهٔ امروز هستی',
    ],
    [
      'below the target',
      { summary: summary({ dailyAllowedCalories: 1800, caloriesConsumed: 900 }), plan: planOf(2) },
      'باقی‌ماندهٔ برنامهٔ امروز',
      'از وعده‌های امروز این‌قدر مانده',
    ],
  ])('headline and subtitle when %s', (_, input, headline, subtitle) => {
    const c = card(input);
    expect(plain(c.headline)).toBe(plain(headline));
    expect(plain(c.subtitle)).toBe(plain(subtitle));
  });

  // 1,900 of 1,800 kcal is 105.6 %. The bar and its line stop at 100, while the intake subtitle
  // keeps the uncapped share and cuts the fraction, giving 105.
  it('over the target: the figure 100 in its over colour, a full light-red bar, 105 % of the plan and the lighter-meal tip', () => {
    const c = card({
      summary: summary({ dailyAllowedCalories: 1800, caloriesConsumed: 1900 }),
      plan: planOf(2),
    });
    expect(Math.abs(c.remaining)).toBe(100);
    expect(light[c.remainingColor]).toBe('#FFF1F1');
    expect(c.percent).toBe(100);
    expect(light[c.barColor]).toBe('#FFE5E5');
    expect(plain(c.percentLine)).toBe(plain('۱۰۰٪ مصرف شده'));
    expect(plain(c.intakeSubtitle)).toBe(plain('۱۰۵٪ از برنامهٔ امروز'));
    expect(plain(c.tip)).toBe(plain('وعده‌های بعدی را سبک‌تر انتخاب کن'));
    expect(c.tipIcon).toBe(AppIconCode.lighterMeals);
  });

  // 1,530 of 1,800 is 85 % and still white; 1,620 is 90 % and already yellow. Exactly 100 % stays
  // yellow, and a single kcal more turns the bar red. A target of 0 has no share to compute and
  // stays white.
  itGives('%i of %i kcal colours the bar %s', barColorOf, [
    [1530, 1800, '#FFFFFF'],
    [1620, 1800, '#FFF0C2'],
    [1800, 1800, '#FFF0C2'],
    [1801, 1800, '#FFE5E5'],
    [100, 0, '#FFFFFF'],
  ]);

  // The first number is what remains, the second the whole number the animation is currently at.
  // When nothing remains the text is zero even while the animation passes 37, and a negative
  // remainder is shown without its sign.
  itGives('remaining %i shown at %i reads "%s"', remainingFigureText, [
    [0, 0, '۰'],
    [0, 37, '۰'],
    [-150, 150, '۱۵۰'],
    [1250, 1250, '۱٬۲۵۰'],
  ]);

  // A glass is 250 ml, so 2,000 ml makes 8 glasses, 750 ml makes 3 and 625 ml makes 2.5. Water
  // logged without a target is still counted, against 0 glasses.
  it.each([
    ['no water target and nothing logged', {}, 'هنوز آب ثبت نشده'],
    ['750 of 2,000 ml', { target_water: 2000, logged_water: 750 }, '۳ از ۸ لیوان آب'],
    ['625 of 2,000 ml', { target_water: 2000, logged_water: 625 }, '۲٫۵ از ۸ لیوان آب'],
    ['water without a target', { logged_water: 500 }, '۲ از ۰ لیوان آب'],
  ])('a day without planned meals shows its water on the net tile: %s', (_, water, text) => {
    const c = card({ insight: DayInsight.fromJson(water) });
    expect(plain(c.netSubtitle)).toBe(plain(text));
  });

  it('a day with planned meals counts them on the net tile', () => {
    expect(plain(card({ plan: planOf(2) }).netSubtitle)).toBe(plain('۲ از ۵ وعده'));
  });

  // The rows from the water one on use planOf(5): with no meal open, the tip has to come from the
  // water or the workout. A missing workout and a finished one end in the same closing words.
  it.each([
    [
      'yesterday',
      { dateKey: '1404-01-09' },
      'این جمع‌بندی کمک می‌کند الگوی روزهای موفق را پیدا کنی',
      AppIconCode.nextStep,
    ],
    [
      'over the target',
      { summary: summary({ dailyAllowedCalories: 1000, caloriesConsumed: 1200 }) },
      'وعده‌های بعدی را سبک‌تر انتخاب کن',
      AppIconCode.lighterMeals,
    ],
    ['meals still open', { plan: planOf(1) }, 'وعده بعدی را طبق برنامه ثبت کن', AppIconCode.nextStep],
    [
      'water left to drink',
      { plan: planOf(5), insight: DayInsight.fromJson({ target_water: 2000, logged_water: 500 }) },
      'یک لیوان آب بعدی را ثبت کن',
      AppIconCode.nextStep,
    ],
    ['no workout', { plan: planOf(5) }, 'امروز خوب پیش رفتی؛ همین روند را حفظ کن', AppIconCode.nextStep],
    [
      'a workout left',
      { plan: planOf(5, { id: 3, name: 'تمرین' }) },
      'تمرین امروز را کامل کن',
      AppIconCode.nextStep,
    ],
    [
      'the workout done',
      { plan: planOf(5, { id: 3, name: 'تمرین' }, true) },
      'امروز خوب پیش رفتی؛ همین روند را حفظ کن',
      AppIconCode.nextStep,
    ],
  ])('the tip when %s', (_, input, tip, icon) => {
    const c = card(input);
    expect(plain(c.tip)).toBe(plain(tip));
    expect(c.tipIcon).toBe(icon);
  });

  // Extra food replaces the share of the target with the split 1,200 + 350 = 1,550. Without a
  // target no share can be given, so only the unit is left.
  it.each([
    [
      'extra food logged',
      summary({
        dailyAllowedCalories: 2000,
        caloriesConsumed: 1550,
        planCaloriesConsumed: 1200,
        extraCaloriesConsumed: 350,
      }),
      'از برنامه ۱٬۲۰۰ · ثبت شده ۳۵۰',
    ],
    ['no target', summary({ caloriesConsumed: 300 }), 'KCal'],
  ])('the intake subtitle with %s', (_, s, text) => {
    expect(plain(card({ summary: s }).intakeSubtitle)).toBe(plain(text));
  });

  // None of these summaries sets netCalories, so the net comes from intake minus burn: 100 − 250 =
  // −150 reads as 150 less, 400 − 100 as 300 net, and an even day gets a word instead of a number.
  it.each([
    ['no summary', null, 'هنوز حساب نشده', '—'],
    [
      'burn parts',
      summary({ caloriesBurned: 320, planCaloriesBurned: 200, extraCaloriesBurned: 120 }),
      'از تمرین ۲۰۰ · فعالیت شما ۱۲۰',
      '۳۲۰',
    ],
    ['a net below zero', summary({ caloriesConsumed: 100, caloriesBurned: 250 }), '۱۵۰ کمتر از مصرف', '۲۵۰'],
    ['a net above zero', summary({ caloriesConsumed: 400, caloriesBurned: 100 }), '۳۰۰ خالص', '۱۰۰'],
    ['a net of zero', summary({ caloriesConsumed: 100, caloriesBurned: 100 }), 'متعادل', '۱۰۰'],
  ])('the burned tile with %s', (_, s, subtitle, value) => {
    const c = card({ summary: s });
    expect(plain(c.burnedSubtitle)).toBe(plain(subtitle));
    // Compared without plain(), so the Persian digits themselves are checked. The dash stands for
    // a burn that is unknown, as opposed to zero.
    expect(c.burnedValue).toBe(value);
  });

  it('the empty form: no summary and no home day', () => {
    // firstLoad is false here, so the intake line's wording about fetching data comes from the
    // missing figures and not from that flag.
    const c = card({});
    expect([c.target, c.consumed, c.burned, c.remaining]).toEqual([0, 0, 0, 0]);
    expect(plain(c.title)).toBe(plain('حسابت برای امروز'));
    expect(plain(c.pill)).toBe(plain('وضعیت امروز'));
    expect(remainingFigureText(c.remaining, 0)).toBe('۰');
    expect(plain(c.intakeLine)).toBe(plain('در حال دریافت اطلاعات امروز'));
    expect(c.percentLine).toBeNull();
    expect(c.burnedValue).toBe('—');
    expect(plain(c.burnedSubtitle)).toBe(plain('هنوز حساب نشده'));
  });

  it('falls back to the plan, then to the insight, while no summary is known', () => {
    // Five meals of 400 kcal give the target of 2,000, and the two done give 800 consumed.
    expect([card({ plan: planOf(2) }).target, card({ plan: planOf(2) }).consumed]).toEqual([2000, 800]);
    const insight = DayInsight.fromJson({ target_calories: 1900, logged_calories: 640 });
    expect([card({ insight }).target, card({ insight }).consumed]).toEqual([1900, 640]);
  });

  it('another day is summed up', () => {
    expect(plain(card({ dateKey: '1404-01-05' }).pill)).toBe(plain('جمع‌بندی'));
  });
});
