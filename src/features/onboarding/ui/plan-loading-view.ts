import { anyDigitsToLatin, toPersianDigits } from '@/core/dates/digits';
import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import type { PlanLoadingMode } from './plan-loading-screen-state';

/** What one drawing of the waiting screen reads of its state. */
export interface PlanLoadingFacts {
  readonly mode: PlanLoadingMode;
  readonly planReady: boolean;
  readonly needsSpecialist: boolean;
  readonly hasTimeRemaining: boolean;
  readonly remainingMs: number;
  readonly takingLonger: boolean;
  readonly elapsedMs: number;
  readonly retryCount: number;
  readonly progress: number;
  readonly rotatingStep: number;
  readonly rebuildDateText: string | null;
  readonly consultationDays: number | null;
}

/** Everything the waiting screen shows, chosen from its state; null where a part is left out. */
export interface PlanLoadingView {
  readonly title: string;
  readonly body: string;
  readonly estimate: string | null;
  readonly rebuildNote: string | null;
  /** The current preparation sub-step, while the progress is shown. */
  readonly substep: { readonly index: number; readonly label: string } | null;
  /** The progress bar and its label; none while the plan is reviewed or a consultation awaited. */
  readonly progressLabel: string | null;
  /** The review's remaining time, in place of the progress while a built plan is reviewed. */
  readonly reviewLine: string | null;
  readonly consultationDaysLine: string | null;
  readonly canClose: string;
  readonly canCloseEmphasised: boolean;
  readonly closeButton: boolean;
  readonly seeToday: boolean;
  readonly supportLinks: boolean;
}

export const substepCount = 6;

/** The six steps of preparing a plan, in the order they happen. */
export function substepLabels(): string[] {
  return [
    translate('loading_substep_medical', 'در حال بررسی سوابق پزشکی شما'),
    translate('loading_substep_macros', 'محاسبه‌ی نیاز روزانه به کالری و درشت‌مغذی‌ها'),
    translate('loading_substep_meals', 'انتخاب وعده‌های متناسب با شرایط شما'),
    translate('loading_substep_workout', 'تنظیم برنامه‌ی ورزشی'),
    translate('loading_substep_finalize', 'نهایی‌سازی برنامه'),
    translate('loading_substep_review', 'بررسی و تأیید نهایی برنامه'),
  ];
}

/** The time left as the screen says it: under a minute, or whole minutes rounded up (61 s reads 2). */
export function remainingTimeText(remainingMs: number): string {
  const seconds = Math.trunc(remainingMs / 1000);
  if (seconds <= 60) return translate('loading_almost_ready', 'کمتر از یک دقیقه دیگر');
  return translate('loading_remaining_minutes', 'حدود %s دقیقه دیگر').replace(
    '%s',
    formatAmountText(String(Math.ceil(seconds / 60))),
  );
}

/** The rebuild note: the new plan's first day, or tomorrow when none is known. */
export function rebuildNoteText(effectiveFrom: string | null): string {
  const when =
    effectiveFrom !== null && effectiveFrom !== ''
      ? translate('rebuild_effective_from', 'از %s روی برنامه‌ات می‌شینه.').replace(
          '%s',
          toPersianDigits(effectiveFrom),
        )
      : translate('rebuild_effective_tomorrow', 'از فردا روی برنامه‌ات می‌شینه.');
  return `${translate('rebuild_body', 'وعده‌ها بر اساس رژیم تازه‌ات از فهرستی انتخاب می‌شن که متخصص‌های تغذیه تأییدش کرده‌ان.')}\n${when}`;
}

/** The sub-step shown: the one the progress has reached while the finish time is known, else the rotating one. */
export function currentSubstep(
  facts: Pick<PlanLoadingFacts, 'hasTimeRemaining' | 'progress' | 'rotatingStep'>,
) {
  if (!facts.hasTimeRemaining) return facts.rotatingStep;
  return Math.min(substepCount - 1, Math.max(0, Math.floor((facts.progress / 95) * substepCount)));
}

/** Support is offered to a user awaiting a consultation, and in a plain wait that runs long or keeps failing. */
export function showsSupportLinks(facts: PlanLoadingFacts): boolean {
  if (facts.mode === 'awaitingConsultation') return true;
  if (facts.mode === 'rebuilding') return false;
  if (facts.hasTimeRemaining || facts.planReady) return false;
  return facts.elapsedMs >= 120_000 || facts.retryCount >= 3;
}

function titleOf({ mode, planReady, needsSpecialist }: PlanLoadingFacts): string {
  if (mode === 'awaitingConsultation')
    return translate('awaiting_consultation_title', 'برنامه‌ی تخصصی شما در حال آماده‌سازیه');
  if (mode === 'rebuilding') return translate('rebuild_title', 'برنامه‌ی جدیدت داره آماده می‌شه');
  if (planReady && needsSpecialist) return translate('plan_built_specialist_title', 'برنامه‌ات ساخته شد');
  if (planReady) return translate('plan_built_title', 'برنامه‌ات ساخته شد');
  return translate('preparing_your_own_program', 'در حال آماده‌سازی برنامه‌ی اختصاصیت...');
}

function bodyOf({ mode, planReady, needsSpecialist }: PlanLoadingFacts): string {
  if (mode === 'awaitingConsultation')
    return translate(
      'awaiting_consultation_body',
      'متخصص تغذیه داره برنامه‌ی اختصاصیت رو بر اساس مشاوره‌ی حضوری آماده می‌کنه. به‌محض آماده شدن، همین‌جا بهت خبر می‌دیم.',
    );
  if (planReady && needsSpecialist)
    return translate(
      'plan_built_specialist_body',
      'چون شرایط پزشکی خاصی ثبت کردی، کارشناس تغذیه داره برنامه‌ات رو بررسی و تأیید می‌کنه.',
    );
  if (planReady)
    return translate(
      'plan_built_body',
      'وعده‌ها و تمرین‌هات بر اساس پروفایل سلامت و هدفت انتخاب شدن و الان در حال بررسی و تأیید نهایی‌ان.',
    );
  return translate('please_wait_preparing_your_own_program', 'یه لحظه صبر کن تا برنامه‌ی اختصاصیت آماده بشه.');
}

function estimateOf({ mode, planReady, takingLonger, hasTimeRemaining }: PlanLoadingFacts): string | null {
  if (mode === 'awaitingConsultation' || mode === 'rebuilding' || planReady) return null;
  if (takingLonger)
    return translate('loading_taking_longer', 'کمی بیشتر از حد معمول طول کشیده، ولی هنوز در حال تلاشیم');
  if (hasTimeRemaining)
    return translate(
      'loading_time_estimate_preparing',
      'برنامه‌ات داره بر اساس پروفایل سلامت، هدف و محدودیت‌هایت ساخته می‌شه',
    );
  return translate('loading_time_estimate', 'این فرآیند معمولاً چند ثانیه طول می‌کشد');
}

function progressLabelOf(facts: PlanLoadingFacts): string {
  const percent = `${formatAmountText(String(Math.trunc(facts.progress)))}٪ · `;
  return facts.hasTimeRemaining
    ? `${percent}${remainingTimeText(facts.remainingMs)}`
    : `${percent}${translate('loading_progress_label', 'در حال آماده‌سازی')}`;
}

function consultationDaysLineOf({ mode, consultationDays }: PlanLoadingFacts): string | null {
  if (mode !== 'awaitingConsultation' || consultationDays === null) return null;
  if (consultationDays > 0)
    return translate('awaiting_consultation_days_remaining', 'حداکثر تا %s روز دیگه').replace(
      '%s',
      formatAmountText(String(consultationDays)),
    );
  return translate('awaiting_consultation_days_remaining_today', 'طی امروز بهت خبر می‌دیم');
}

/** The waiting screen's texts and parts for one state. */
export function planLoadingView(facts: PlanLoadingFacts): PlanLoadingView {
  const awaiting = facts.mode === 'awaitingConsultation';
  const rebuilding = facts.mode === 'rebuilding';
  const held = awaiting || facts.planReady;
  const index = currentSubstep(facts);
  return {
    title: titleOf(facts),
    body: bodyOf(facts),
    estimate: estimateOf(facts),
    rebuildNote: rebuilding ? rebuildNoteText(facts.rebuildDateText) : null,
    substep: held ? null : { index, label: substepLabels()[index] ?? '' },
    progressLabel: held ? null : progressLabelOf(facts),
    reviewLine:
      facts.planReady && !awaiting && facts.hasTimeRemaining
        ? `${translate('loading_review_remaining_prefix', 'تأیید نهایی: ')}${remainingTimeText(facts.remainingMs)}`
        : null,
    consultationDaysLine: consultationDaysLineOf(facts),
    canClose: translate('loading_can_close', 'می‌تونی اپ رو ببندی. با آماده شدن برنامه بهت خبر می‌دیم'),
    canCloseEmphasised: facts.hasTimeRemaining || facts.planReady,
    closeButton: !awaiting && !rebuilding,
    seeToday: rebuilding,
    supportLinks: showsSupportLinks(facts),
  };
}

/**
 * The dialler's address for a support number: its digits (Persian ones made Latin) and a leading "+";
 * none when no digit is left.
 */
export function supportCallUri(phone: string): string | null {
  const latin = anyDigitsToLatin(phone.trim());
  const digits = latin.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${latin.startsWith('+') ? '+' : ''}${digits}`;
}
