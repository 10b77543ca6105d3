import { translate } from '@/core/strings/translate';
import { currentPalette } from '@/ui/theme/theme-selection';

// What the cycle screens derive from the server's phase and tip type; both are compared exactly.
// The string-table keys of two phases are spelt "menstual" and "fertile", unlike the server's values.

/** Each phase's name and, but for the period itself (the palette's own colour), its colour. */
const phases = new Map<string, { readonly name: () => string; readonly color?: () => string }>([
  ['menstrual', { name: () => translate('menstual', 'پریود') }],
  [
    'follicular',
    { name: () => translate('follicular', 'فولیکولار'), color: () => currentPalette().phaseFollicular },
  ],
  [
    'ovulation',
    { name: () => translate('fertile', 'تخمک‌گذاری'), color: () => currentPalette().phaseOvulation },
  ],
  ['luteal', { name: () => translate('luteal', 'لوتئال'), color: () => currentPalette().phaseLuteal }],
]);

export function phaseName(phase: string | null | undefined): string {
  return phases.get(phase ?? '')?.name() ?? '';
}

export function phaseColor(phase: string | null | undefined): string {
  return phases.get(phase ?? '')?.color?.() ?? currentPalette().primary;
}

export interface TipStyle {
  readonly label: string;
  readonly color: string;
  readonly background: string;
  /** A code point of the kit's icon table. */
  readonly icon: number;
}

export const cycleIconCode = {
  nutrition: 0xf0108,
  lifestyle: 0xf0144,
  selfCare: 0xf738,
  general: 0xf855,
  noTips: 0xf0681,
} as const;

/** A tip's colours are the palette's: its pale boxes turn dark in the dark theme, its labels light. */
export function tipStyleFor(tipType: string | null | undefined): TipStyle {
  const palette = currentPalette();
  switch (tipType) {
    case 'nutrition':
      return {
        label: translate('tip_type_nutrition', 'تغذیه'),
        color: palette.tipNutritionText,
        background: palette.tipNutritionFill,
        icon: cycleIconCode.nutrition,
      };
    case 'lifestyle':
      return {
        label: translate('tip_type_lifestyle', 'سبک زندگی'),
        color: palette.tipLifestyleText,
        background: palette.tipLifestyleFill,
        icon: cycleIconCode.lifestyle,
      };
    case 'self_care':
      return {
        label: translate('tip_type_self_care', 'مراقبت از خود'),
        color: palette.tipSelfCareText,
        background: palette.tipSelfCareFill,
        icon: cycleIconCode.selfCare,
      };
    default:
      return {
        label: translate('tip_type_general', 'نکته‌ی کلی'),
        color: palette.primary,
        background: palette.tipGeneralFill,
        icon: cycleIconCode.general,
      };
  }
}

/** Where the day strip starts so that today stands three items from the start edge. */
export function dayStripOffset(currentDay: number, itemWidth: number): number {
  return Math.max(0, currentDay - 1 - 3) * itemWidth;
}
