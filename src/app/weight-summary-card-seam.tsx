/*
 * Turns the watched profile details into a card of weights and feeds a newly logged weight back
 * into them. An effect asks the controller to load; the watched state then decides between an
 * error view with a retry, a dimmed skeleton and the real figures. The button opens the entry
 * sheet, and a returned weight leads to an app event and another load. The card keeps no copy of
 * the weights, so its figures change only when the watched state does.
 */
import { useEffect } from 'react';
import { emitAppEvent, WeightLoggedEvent } from '@/core/events/app-event-bus';
import { isJsonObject } from '@/core/models/json-fields';
import { isData, isError, isLoading } from '@/core/providers/async-value';
import { useController, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { profileDetailsControllerProvider } from '@/features/profile/state/profile-controllers';
import { AppButton } from '@/ui/buttons/app-button';
import { skeletonIf } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { currentPalette } from '@/ui/theme/theme-selection';
import { openWeightEntrySheet } from './weight-entry-sheet-seam';

/**
 * Gives null for a record that is no object and for a missing or blank weight. Text such as "72.5"
 * comes back as text, so a caller that needs a number converts it.
 */
function weightOf(record: unknown): number | string | null {
  if (!isJsonObject(record)) return null;
  const weight = record.weight;
  return typeof weight === 'number' || (typeof weight === 'string' && weight.trim() !== '') ? weight : null;
}

/**
 * Until the profile's own weight summary card exists, the health page shows this one: the first, current
 * and recommended weights of the profile details, and the button that registers a new weight.
 */
export function WeightSummaryCardSeam() {
  const details = useWatch(profileDetailsControllerProvider);
  const controller = useController(profileDetailsControllerProvider);
  // The load waits for the next animation frame; unmounting before then cancels it, so a card that
  // is gone starts no request.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.load());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // An error that is also loading falls through to the skeleton instead of the error view.
  if (isError(details) && !isLoading(details)) {
    return <ErrorStateView onRetry={() => void controller.load()} />;
  }
  const record = isData(details) && isJsonObject(details.value) ? details.value : null;
  // Data that is not a JSON object also counts as not ready, so the card stays dimmed with "—" for
  // its weights.
  const skeleton = isLoading(details) || record === null;
  const goal = isJsonObject(record?.weight_goal) ? record.weight_goal.recommended_weight_kg : null;
  const kg = translate('kg', 'Kg');
  const text = (value: unknown) =>
    typeof value === 'number' || typeof value === 'string' ? `${value} ${kg}` : '—';
  const columns = [
    { label: translate('first_weight', 'وزن اولیه'), value: text(weightOf(record?.first_bmi)) },
    { label: translate('current_weight', 'وزن فعلی'), value: text(weightOf(record?.last_bmi)) },
    ...(goal !== null && goal !== undefined
      ? [{ label: translate('recommended_weight', 'وزن سالم پیشنهادی'), value: text(goal) }]
      : []),
  ];
  const palette = currentPalette();
  const register = async () => {
    const current = weightOf(record?.last_bmi);
    // "72.5" opens the sheet at 72.5; a missing weight becomes 0 and unreadable text NaN, and both
    // turn into null.
    const result = await openWeightEntrySheet(
      typeof current === 'number' ? current : Number(current) || null,
    );
    // Closing the sheet without a log gives undefined, which fails this test, so nothing is
    // emitted or reloaded.
    if (Number.isInteger(result)) {
      emitAppEvent(new WeightLoggedEvent());
      void controller.load(true);
    }
  };
  return (
    <section
      className="weight-summary-seam"
      data-testid="weight-summary-card"
      style={{
        background: palette.primary,
        opacity: skeleton ? 0.2 : 1,
        borderRadius: 25,
        padding: 12,
        color: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-around', gap: 8 }}>
        {columns.map((column) => (
          <div key={column.label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ fontSize: 10 }}>{column.label}</span>
            {skeletonIf(
              <span dir="ltr" style={{ fontWeight: 700 }}>
                {column.value}
              </span>,
              skeleton,
            )}
          </div>
        ))}
      </div>
      <AppButton
        label={translate('reg_new_weight', 'ثبت وزن جدید')}
        onPressed={() => void register()}
        height={32}
        fontSize={12}
        icon="assets/image/icon/add_square.svg"
        fillColor="#ffffff"
        textColor={palette.textPrimary}
        outlined={false}
      />
    </section>
  );
}
