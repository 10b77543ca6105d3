import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';

/** "Step n of m". */
export function questionnaireStepLabel(current: number, count: number): string {
  return translate(
    'onboarding_step_of',
    'گام #@input@# از #@input@#',
    formatAmountText(current),
    formatAmountText(count),
  );
}

/** A short encouragement chosen by how far the user is. */
export function questionnaireStepHint(current: number, count: number): string {
  if (count < 1) return translate('onboarding_step_hint', 'پس از تکمیل این بخش، پلن مناسبت رو می‌بینی');
  if (current >= count) return translate('onboarding_hint_last', 'آخرین سؤال!');
  const ratio = current / count;
  if (ratio <= 0.34) return translate('onboarding_hint_start', 'بریم شروع کنیم — چند سؤال کوتاه');
  if (ratio <= 0.7) return translate('onboarding_hint_middle', 'خوب پیش می‌ری، ادامه بده');
  return translate('onboarding_hint_almost', 'چیزی نمونده، تقریباً تمومه');
}

/** The bar's share of a hundred; an empty questionnaire shows an empty bar. */
export function questionnaireProgressPercent(current: number, count: number): number {
  return count === 0 ? 0 : (current / count) * 100;
}
