/*
 * Turns a day's summary, insight and plan into the figures and finished texts of the calorie card,
 * keeping no state between calls. Target and consumed are settled first, each from the best source
 * at hand; remaining, net and percent follow from them, and the texts are then picked by chains of
 * conditions in which the first match wins. The meal sums and counts share one helper that lists
 * the filled slots. Titles compare date keys and pass through local Gregorian dates at noon to
 * find yesterday and the weekday.
 */
import { jalaliToDashedDate } from '@/core/dates/date-texts';
import {
  gregorianOfJalali,
  isJalaliLeapYear,
  jalaliDate,
  jalaliOfGregorian as jalaliFromGregorian,
  jalaliMonthLength,
  persianWeekdayName,
  todayJalali,
} from '@/core/dates/jalali';
import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import { AppIconCode } from '@/ui/icons/app-icons';
import type { CalorieSummary, DayInsight, DayPlan, PlannedMeal } from '../data/home-day-records';
import { millilitresPerGlass } from '../data/home-models';

// The calorie card's figures and texts, computed from the day's summary when one is known and
// from the home day's plan and insight until then.

export interface CalorieCardInput {
  /**
   * While this is null, target and consumed come from the plan or the insight, and the burned
   * figure is shown as a dash.
   */
  readonly summary: CalorieSummary | null;
  /** The summary is loading and none was ever shown. */
  readonly firstLoad: boolean;
  readonly insight: DayInsight | null;
  readonly plan: DayPlan | null;
  readonly dateKey: string;
  /** Today's Jalali key; the clock's when left out. */
  readonly todayKey?: string;
}

/** The palette role the bar is drawn in. */
export type CalorieBarColor = 'surfaceBright' | 'calorieBarNear' | 'calorieBarOver';

export interface CalorieCardTexts {
  readonly target: number;
  readonly consumed: number;
  readonly burned: number;
  /**
   * Target minus consumed, so it is negative once the day has gone over.
   */
  readonly remaining: number;
  /**
   * Consumed minus burned, so it is negative when more was burned than eaten.
   */
  readonly net: number;
  /**
   * Kept between 0 and 100 but not rounded, so it cannot show by how much a day went over.
   */
  readonly percent: number;
  readonly plannedCount: number;
  /**
   * Counts only marks on slots that hold a meal, so it is never above plannedCount.
   */
  readonly doneCount: number;
  readonly allDone: boolean;
  readonly isToday: boolean;
  readonly title: string;
  readonly pill: string;
  readonly headline: string;
  readonly subtitle: string;
  /** The target badge's label: "برنامهٔ امروز" or "برنامهٔ آن روز". */
  readonly targetLabel: string;
  /** The remaining figure's colour. */
  /** The palette role of the remaining figure. */
  readonly remainingColor: 'calorieRemainingOver' | 'calorieRemainingLeft' | 'surfaceBright';
  readonly barColor: CalorieBarColor;
  /** "دریافتی …" or the waiting text. */
  readonly intakeLine: string;
  /** "…٪ مصرف‌شده", or null without a target. */
  readonly percentLine: string | null;
  readonly intakeSubtitle: string;
  readonly burnedValue: string;
  readonly burnedSubtitle: string;
  readonly netLabel: string;
  readonly netIcon: string;
  readonly netSubtitle: string;
  readonly tip: string;
  readonly tipIcon: number;
}

/** A number cut toward zero, as the card's amount text. */
export function fmt(value: number): string {
  // 1999.9 is shown as 1999, not rounded up to 2000.
  return formatAmountText(Math.trunc(value));
}

export function kcalUnitText(): string {
  return translate('kl_calorie', 'KCal');
}

/**
 * Pairs each filled meal slot with its done mark, in the order of the day. An empty slot is
 * dropped together with its mark, and a null mark counts as not done. The sums and the counts all
 * build on this list, so they agree on which meals exist.
 */
function slots(plan: DayPlan | null): { meal: PlannedMeal; done: boolean }[] {
  if (plan === null) return [];
  const pairs: [PlannedMeal | null, boolean | null][] = [
    [plan.mealBreakfast, plan.isBreakfastDone],
    [plan.mealSnackMorning, plan.isSnackMorningDone],
    [plan.mealLunch, plan.isLunchDone],
    [plan.mealSnackEvening, plan.isSnackEveningDone],
    [plan.mealDinner, plan.isDinnerDone],
  ];
  return pairs.flatMap(([meal, done]) => (meal === null ? [] : [{ meal, done: done === true }]));
}

/** The sum of the planned meals' calories; null when no slot holds a meal. */
export function plannedMealsCalories(plan: DayPlan | null): number | null {
  // Null and 0 mean different things to calorieCard: null lets it move on to the insight's target,
  // while 0 would be taken as the target. A meal without calories adds 0 but still makes the
  // result a number.
  const held = slots(plan);
  return held.length === 0 ? null : held.reduce((sum, s) => sum + (s.meal.totalCalories ?? 0), 0);
}

/**
 * Gives 0 both for a missing plan and for a plan with nothing done, so calorieCard checks for the
 * missing plan itself before using this sum.
 */
export function doneMealsCalories(plan: DayPlan | null): number {
  return slots(plan)
    .filter((s) => s.done)
    .reduce((sum, s) => sum + (s.meal.totalCalories ?? 0), 0);
}

/** The day's date key one day before today's. */
function yesterdayKeyOf(todayKey: string): string {
  // The way through a Gregorian date carries across months and years: 1404-01-01 gives 1403-12-30,
  // as 1403 is a leap year. Starting from noon, 24 hours back still lands on the previous day when
  // the clocks move by an hour.
  const [year, month, day] = todayKey.split('-').map(Number);
  const before = new Date(gregorianDate(year, month, day).getTime() - 86_400_000);
  return dashedJalaliOfLocalDate(before);
}

/**
 * Date counts months from 0, hence the minus 1. Noon keeps the result far from both ends of the
 * day, which the subtraction in yesterdayKeyOf relies on.
 */
function gregorianDate(year: number, month: number, day: number): Date {
  const g = gregorianOfJalali(jalaliDate(year, month, day));
  return new Date(g.year, g.month - 1, g.day, 12);
}

function dashedJalaliOfLocalDate(date: Date): string {
  return jalaliToDashedDate(jalaliOfLocal(date));
}

function jalaliOfLocal(date: Date) {
  // Through the Gregorian calendar date only, so daylight saving never moves the day.
  return jalaliFromGregorian(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** "خلاصه" and the weekday of a valid Jalali key; null for a key that is not a date. */
function weekdayOf(dateKey: string): string | null {
  const parts = dateKey.split('-');
  // Needs three parts made of digits only, with spaces around them tolerated. Signs, letters and
  // empty parts are turned away before parsing.
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p.trim()))) return null;
  const [year, month, day] = parts.map((p) => Number.parseInt(p, 10));
  try {
    // The result is dropped, so this call matters only if it throws; the catch then turns that,
    // like a failure in the calls below, into null.
    isJalaliLeapYear(year);
    // The last day depends on both month and year: 1404-01-31 passes, while 1404-12-30 is refused
    // because that year is not a leap year.
    if (month < 1 || month > 12 || day < 1 || day > jalaliMonthLength(year, month)) return null;
    return persianWeekdayName(gregorianDate(year, month, day));
  } catch {
    return null;
  }
}

/**
 * Keys are compared as text, so both must be padded alike: 1404-1-1 would not match 1404-01-01 and
 * would get the weekday title. A key that is not a date ends in the general day title.
 */
export function calorieCardTitle(dateKey: string, todayKey: string): string {
  if (dateKey === todayKey) return translate('calorie_card_title_today', 'حسابت برای امروز');
  if (dateKey === yesterdayKeyOf(todayKey)) return translate('calorie_card_title_yesterday', 'خلاصه دیروز');
  const weekday = weekdayOf(dateKey);
  if (weekday === null) return translate('calorie_card_title_day', 'خلاصه روز');
  return translate('calorie_card_title_weekday', 'خلاصه #@input@#', weekday);
}

function waterProgressText(insight: DayInsight | null): string {
  // The target is rounded to whole glasses, while the logged amount keeps its fraction. If a glass
  // were 250 ml, a target of 2000 would be 8 glasses and 375 logged would be 1.5.
  const targetGlasses = Math.round((insight?.targetWater ?? 0) / millilitresPerGlass);
  const logged = insight?.loggedWater ?? 0;
  // Both have to be missing for this text. Water logged without a target still shows as progress,
  // against a target of 0.
  if (targetGlasses < 1 && logged <= 0) return translate('calorie_card_no_water', 'هنوز آب ثبت نشده');
  const loggedGlasses = logged / millilitresPerGlass;
  // A whole number of glasses is written without a decimal, any other with one.
  const loggedText = Number.isInteger(loggedGlasses) ? String(loggedGlasses) : loggedGlasses.toFixed(1);
  return translate(
    'calorie_card_water_progress',
    '#@input@# از #@input@# لیوان آب',
    formatAmountText(loggedText),
    formatAmountText(targetGlasses),
  );
}

/** Every figure and text of the card for one build. */
export function calorieCard(input: CalorieCardInput): CalorieCardTexts {
  const { summary, insight, plan, dateKey } = input;
  const todayKey = input.todayKey ?? jalaliToDashedDate(todayJalali());
  // Each step is taken only on null or undefined, so a summary that allows 0 calories keeps 0 and
  // does not fall back to the plan.
  const target = summary?.dailyAllowedCalories ?? plannedMealsCalories(plan) ?? insight?.targetCalories ?? 0;
  // With a plan at hand its done meals count even when they add up to 0. The insight's logged
  // calories are used only when there is neither a summary nor a plan.
  const consumed =
    summary?.caloriesConsumed ?? (plan !== null ? doneMealsCalories(plan) : (insight?.loggedCalories ?? 0));
  const burned = summary?.caloriesBurned ?? 0;
  // With a target of 2000, 2300 consumed and 400 burned, remaining is -300, net is 1900 and
  // percent stops at 100 instead of 115.
  const remaining = target - consumed;
  const net = consumed - burned;
  // A target of 0 or less gives 0 percent, which avoids dividing by zero.
  const percent = target <= 0 ? 0 : Math.min(100, Math.max(0, (consumed / target) * 100));
  const held = slots(plan);
  const plannedCount = held.length;
  const doneCount = held.filter((s) => s.done).length;
  // At least one planned meal is required, or an empty plan with 0 of 0 done would count as
  // complete.
  const allDone = plannedCount >= 1 && doneCount >= plannedCount;
  const isToday = dateKey === todayKey;
  const dayWord = isToday
    ? translate('calorie_card_day_today', 'امروز')
    : translate('calorie_card_day_other', 'آن روز');
  const unit = kcalUnitText();

  let headline: string;
  // Completion is announced only while the day is not over its target. With every meal done and
  // 100 calories too many, the headline says that the target was passed.
  if (allDone && remaining >= 0) {
    headline = isToday
      ? translate('calorie_card_done_today', 'برنامهٔ امروز کامل شد')
      : translate('calorie_card_done_other', 'برنامهٔ آن روز کامل شد');
  } else if (remaining < 0) headline = translate('calorie_card_over', 'بیشتر از برنامهٔ #@input@#', dayWord);
  else if (remaining === 0) headline = translate('calorie_card_exact', 'دقیقاً روی برنامه');
  else headline = translate('calorie_card_remaining', 'باقی‌ماندهٔ برنامهٔ #@input@#', dayWord);

  let subtitle: string;
  // Tests the same cases as the headline, with completion first, so the two lines cannot
  // contradict each other.
  if (allDone && remaining >= 0)
    subtitle = translate('calorie_card_all_logged', 'همهٔ وعده‌های #@input@# ثبت شده', dayWord);
  else if (remaining < 0) subtitle = translate('calorie_card_over_sub', 'کمی بیشتر از برنامه‌ات خوردی');
  else if (remaining !== 0)
    subtitle = translate('calorie_card_left_sub', 'از وعده‌های #@input@# این‌قدر مانده', dayWord);
  else subtitle = translate('calorie_card_exact_sub', 'دقیقاً روی برنامهٔ #@input@# هستی', dayWord);

  // The unlimited ratio is used because percent stops at 100. With a target of 2000, 1700 is
  // exactly 0.85 and keeps the bright colour, 1701 to 2000 counts as near and 2001 as over.
  const ratio = target > 0 ? consumed / target : 0;
  const barColor: CalorieBarColor =
    target <= 0
      ? 'surfaceBright'
      : ratio > 1
        ? 'calorieBarOver'
        : ratio > 0.85
          ? 'calorieBarNear'
          : 'surfaceBright';

  const planPart = Math.trunc(summary?.planCaloriesConsumed ?? 0);
  const extraPart = Math.trunc(summary?.extraCaloriesConsumed ?? 0);
  let intakeSubtitle: string;
  // The extra part was cut to a whole number, so 0.9 becomes 0 and the share of the target is
  // shown instead of the two parts.
  if (extraPart >= 1) {
    intakeSubtitle = translate(
      'calorie_card_intake_parts',
      'از برنامه #@input@# · ثبت شده #@input@#',
      formatAmountText(planPart),
      formatAmountText(extraPart),
    );
  } else if (target <= 0) intakeSubtitle = unit;
  else {
    // The limit is 999 rather than 100, so a day over its target shows it: 2300 of 2000 gives 115.
    // The branch before this one has already taken targets of 0 or less, so the division is
    // defined.
    const share = Math.trunc(Math.min(999, Math.max(0, (consumed / target) * 100)));
    intakeSubtitle = translate(
      'calorie_card_intake_share',
      '#@input@#٪ از برنامهٔ #@input@#',
      formatAmountText(share),
      dayWord,
    );
  }

  const planBurn = Math.trunc(summary?.planCaloriesBurned ?? 0);
  const extraBurn = Math.trunc(summary?.extraCaloriesBurned ?? 0);
  let burnedSubtitle: string;
  // A missing summary is kept apart from a day with nothing burned. When neither burn part is
  // above zero, the subtitle describes net instead; below zero its absolute value is used, as the
  // words already say "less".
  if (summary === null) burnedSubtitle = translate('calorie_card_not_counted', 'هنوز حساب نشده');
  else if (planBurn > 0 || extraBurn > 0) {
    burnedSubtitle = translate(
      'calorie_card_burn_parts',
      'از تمرین #@input@# · فعالیت شما #@input@#',
      formatAmountText(planBurn),
      formatAmountText(extraBurn),
    );
  } else if (net === 0) burnedSubtitle = translate('calorie_card_balanced', 'متعادل');
  else if (net < 0)
    burnedSubtitle = translate('calorie_card_net_below', '#@input@# کمتر از مصرف', fmt(Math.abs(net)));
  else burnedSubtitle = translate('calorie_card_net_above', '#@input@# خالص', fmt(net));

  // The order sets the priority. Another day gets a tip for looking back whatever its figures;
  // today, going over the target comes before unfinished meals, then water, then the workout. The
  // workout tip needs a plan with a workout not marked done, and a null mark counts as not done.
  let tip: string;
  if (!isToday)
    tip = translate('calorie_card_tip_other_day', 'این جمع‌بندی کمک می‌کند الگوی روزهای موفق را پیدا کنی');
  else if (remaining < 0) tip = translate('calorie_card_tip_over', 'وعده‌های بعدی را سبک‌تر انتخاب کن');
  else if (!allDone && plannedCount > 0)
    tip = translate('calorie_card_tip_next_meal', 'وعده بعدی را طبق برنامه ثبت کن');
  else if ((insight?.targetWater ?? 0) > (insight?.loggedWater ?? 0))
    tip = translate('calorie_card_tip_water', 'یک لیوان آب بعدی را ثبت کن');
  else if (plan === null || plan.workout === null || plan.isWorkoutDone === true)
    tip = translate('calorie_card_tip_keep_going', 'امروز خوب پیش رفتی؛ همین روند را حفظ کن');
  else tip = translate('calorie_card_tip_workout', 'تمرین امروز را کامل کن');

  // Without a target the intake line becomes a waiting text and the percent line is null, so no
  // misleading 0 percent appears. The net subtitle counts meals only when some are planned and
  // otherwise turns to water, which avoids a "0 of 0" text.
  return {
    target,
    consumed,
    burned,
    remaining,
    net,
    percent,
    plannedCount,
    doneCount,
    allDone,
    isToday,
    title: calorieCardTitle(dateKey, todayKey),
    targetLabel: translate('calorie_card_target', 'برنامهٔ #@input@#', dayWord),
    pill: isToday
      ? translate('calorie_card_pill_today', 'وضعیت امروز')
      : translate('calorie_card_pill_other', 'جمع‌بندی'),
    headline,
    subtitle,
    remainingColor:
      remaining < 0 ? 'calorieRemainingOver' : remaining > 0 ? 'calorieRemainingLeft' : 'surfaceBright',
    barColor,
    intakeLine:
      target > 0
        ? translate('calorie_card_intake_line', 'دریافتی #@input@# #@input@#', fmt(consumed), unit)
        : translate('calorie_card_waiting', 'در حال دریافت اطلاعات امروز'),
    percentLine:
      target > 0 ? translate('calorie_card_percent_used', '#@input@#٪ مصرف شده', fmt(percent)) : null,
    intakeSubtitle,
    burnedValue: summary !== null ? fmt(burned) : '—',
    burnedSubtitle,
    netLabel:
      net < 0
        ? translate('calorie_card_net_deficit', 'کسری خالص')
        : net > 0
          ? translate('calorie_card_net_intake', 'دریافت خالص')
          : translate('calorie_card_net', 'خالص'),
    netIcon: net <= 0 ? 'assets/image/icon/energy.svg' : 'assets/image/icon/calories1.svg',
    netSubtitle:
      plannedCount < 1
        ? waterProgressText(insight)
        : translate(
            'calorie_card_meals_done',
            '#@input@# از #@input@# وعده',
            fmt(doneCount),
            fmt(plannedCount),
          ),
    tip,
    tipIcon: remaining < 0 ? AppIconCode.lighterMeals : AppIconCode.nextStep,
  };
}

/** The remaining figure as shown: "۰" when it is exactly zero, else the animated value's amount text. */
export function remainingFigureText(remaining: number, animated: number): string {
  // The test is on the real figure, not the animated one: when remaining becomes 0, zero shows at
  // once even if the animation is still at 120. With 300 remaining and the animation at 149.7, the
  // text reads 149.
  return remaining === 0 ? '۰' : formatAmountText(Math.trunc(animated));
}
