import './change-meal.css';
import { useRef, useState, useSyncExternalStore } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import type { ProviderContainer } from '@/core/providers/container';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { AppTextField } from '@/ui/fields/app-text-field';
import { useTextController } from '@/ui/fields/text-controller';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { bottomBarGap, h, r, w } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { isBlankNumberText, parseTypedNumber, typedNumberError } from '@/ui/text/number-input';
import { currentPalette } from '@/ui/theme/theme-selection';
import { showAppToast, showBottomToast } from '@/ui/toast/show-toast';
import { dietLookupsProvider } from '../state/diet-lookups';

const wholeKcal = { wholeOnly: true } as const;

/** The calories typed, as a whole number; none when empty or not a number (the field then says so). */
export function suggestedKcal(text: string): number | null {
  return parseTypedNumber(text, wholeKcal);
}

/** Calories typed but unreadable: sending the name without them would drop what the user meant. */
function kcalRefused(text: string): boolean {
  return !isBlankNumberText(text) && suggestedKcal(text) === null;
}

export interface SuggestMealSheetProps {
  /** The opener's container, through which the repository is read. */
  readonly container: ProviderContainer;
  readonly initialName: string;
  readonly close: (sent?: true) => void;
}

/** A food the user could not find, sent for the dietitians to review; closes with true once accepted. */
export function SuggestMealSheet({ container, initialName, close }: SuggestMealSheetProps) {
  const layout = useLayout();
  const name = useTextController(initialName);
  const kcal = useTextController('');
  const [submitting, setSubmitting] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();
  // Every change of the name decides whether the button is on.
  const nameText = useSyncExternalStore(name.subscribe, name.snapshot, name.snapshot);
  const kcalText = useSyncExternalStore(kcal.subscribe, kcal.snapshot, kcal.snapshot);
  const canSubmit = nameText.trim() !== '' && !kcalRefused(kcalText) && !submitting;
  const grey = 'var(--app-text-note)';

  const submit = async () => {
    const trimmed = name.text.trim();
    if (trimmed === '' || kcalRefused(kcal.text) || running.current) return;
    running.current = true;
    setSubmitting(true);
    const result = await container.read(dietLookupsProvider).suggestMeal(trimmed, suggestedKcal(kcal.text));
    running.current = false;
    if (!mounted.current) return;
    if (result.ok) {
      close(true);
      showBottomToast(translate('suggest_meal_done', 'ممنون! ثبت شد و بعد از بررسی به فهرست اضافه می‌شه.'));
      return;
    }
    setSubmitting(false);
    showAppToast(userErrorText({ kind: 'error', error: result.error }));
  };

  return (
    <div className="suggest-meal-sheet" data-testid="suggest-meal-sheet">
      {/* The sheet is the card: its content sits on it directly, not in a second bordered card. */}
      <div
        className="suggest-meal-sheet__column"
        style={{ padding: `${h(20)}px ${w(20)}px ${bottomBarGap(layout, { gap: h(16) })}px` }}
      >
        <div className="suggest-meal-sheet__title">
          <AppIcon codePoint={AppIconCode.suggestFood} size={r(22)} color={currentPalette().primary} />
          <h2>{translate('suggest_meal_title', 'پیشنهاد غذای جدید')}</h2>
        </div>
        <p className="suggest-meal-sheet__body" style={{ color: grey }}>
          {translate(
            'suggest_meal_body',
            'اسم غذایی که دنبالشی رو بنویس تا بررسیش کنیم و به فهرست اضافه‌اش کنیم.',
          )}
        </p>
        <div style={{ height: 16 }} />
        <AppTextField
          controller={name}
          label={translate('suggest_meal_name_label', 'اسم غذا')}
          textInputAction="next"
        />
        <div style={{ height: 12 }} />
        {/* Kept as typed, digits and all: the reader refuses "۱۲ ۵" or "-350" rather than guessing a number. */}
        <AppTextField
          controller={kcal}
          label={translate('suggest_meal_kcal_label', 'کالری تقریبی (اختیاری)')}
          keyboardType="number"
          errorText={typedNumberError(kcalText, wholeKcal)}
          textInputAction="done"
          textDirection="ltr"
          onSubmitted={() => void submit()}
        />
        <div style={{ height: 18 }} />
        {primaryButton(() => void submit(), translate('suggest_meal_submit', 'ثبت پیشنهاد'), {
          enabled: canSubmit,
          loading: submitting,
          fullWidth: true,
        })}
        <div style={{ height: 8 }} />
        <button
          type="button"
          className="change-meal__text-button"
          style={{ color: grey }}
          disabled={submitting}
          onClick={() => close()}
        >
          {translate('cancel', 'انصراف')}
        </button>
      </div>
    </div>
  );
}
