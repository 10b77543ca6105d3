/*
 * Shows the sheet for logging a new activity or changing a saved one, and holds the duration and
 * day being chosen. The steppers, slider and chips all go through one clamping setter, and the
 * calorie estimate, chip highlight and save state are derived from the minutes on every render.
 * Saving and deleting run through controllers, guarded by a ref that blocks a second request at
 * once and by state that shows the progress. Success closes the sheet with a result; an error
 * keeps it open with its values and shows a toast.
 */
import './activity.css';
import { useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { todayDashedDate } from '@/core/dates/date-texts';
import { formatAmountText } from '@/core/dates/number-texts';
import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import { isLoading } from '@/core/providers/async-value';
import { useController, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { primaryButton } from '@/ui/buttons/button-builders';
import { TapScale } from '@/ui/buttons/tap-scale';
import type { ChoiceProps } from '@/ui/controls/choice-props';
import { LabeledSliderField } from '@/ui/controls/labeled-slider-field';
import { RecentDayChooser } from '@/ui/dates/recent-day-chooser';
import { useCloseOverlay } from '@/ui/dialogs/overlay-close';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { w } from '@/ui/scaling/layout-sizes';
import { showAppToast } from '@/ui/toast/show-toast';
import type { UserActivity, WorkoutActivity } from '../data/workout-models';
import {
  workoutDeleteActivityControllerProvider,
  workoutEditActivityControllerProvider,
  workoutLogActivityControllerProvider,
} from '../state/workout-controllers';
import {
  activitySliderDivisions,
  clampMinutes,
  durationMinutesText,
  initialMinutes,
  isLockedEntry,
  maxActivityMinutes,
  minActivityMinutes,
  minuteWord,
  quickDurations,
  recomputeCalories,
  saveButtonEnabled,
} from './activity-log-rules';

/** What the sheet closes with: the logged or changed entry, or true after a delete. */
export type ActivityLogSheetResult = UserActivity | true;

/**
 * Whether `entry` is present decides the mode. `activity` is passed apart from it, and when null
 * the name stays blank and the estimate uses the fallback rate of 4 a minute.
 */
export interface ActivityLogSheetProps {
  /** The catalogue activity; in edit mode the entry's own, which may be missing. */
  readonly activity: WorkoutActivity | null;
  /** The logged entry to change; none to log a new one. */
  readonly entry?: UserActivity | null;
  /** What a saved change refreshes beyond the workout feature (the home day). */
  readonly followUp?: PlanDayFollowUp;
}

/**
 * Reports the tap and knows no limits; the sheet works out the new value and clamps it. The label
 * gives the icon-only button its accessible name.
 */
export function ActivityStepperButton({
  icon,
  label,
  onTap,
}: {
  icon: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <TapScale cornerRadius={28} onTap={onTap} label={label} className="app-tap-scale--inline">
      <span className="activity-stepper">
        <AppIcon codePoint={icon} size={24} color="var(--app-primary)" />
      </span>
    </TapScale>
  );
}

/**
 * An unselected chip drops `data-selected` altogether, so a style can test for its presence, while
 * `aria-pressed` stays as an explicit false for assistive technology.
 */
export function DurationChip({ label, selected, onTap }: ChoiceProps) {
  return (
    <button
      type="button"
      className="activity-duration-chip"
      data-selected={selected || undefined}
      aria-pressed={selected}
      style={{ minWidth: w(98) }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * The sheet that logs a catalogue activity for today or one of the three days before, or changes or
 * deletes a logged one. Presses while a request runs are ignored, so nothing is ever sent twice.
 */
export function ActivityLogSheet({ activity, entry = null, followUp = {} }: ActivityLogSheetProps) {
  const close = useCloseOverlay<ActivityLogSheetResult>();
  // The controllers are called and asked for `busy` inside handlers; the watched values below
  // re-render the sheet when a request changes state.
  const logController = useController(workoutLogActivityControllerProvider);
  const editController = useController(workoutEditActivityControllerProvider);
  const deleteController = useController(workoutDeleteActivityControllerProvider);
  const logValue = useWatch(workoutLogActivityControllerProvider);
  const editValue = useWatch(workoutEditActivityControllerProvider);
  const deleteValue = useWatch(workoutDeleteActivityControllerProvider);
  // An omitted entry becomes null through the parameter default, so this one comparison covers
  // both cases.
  const isEdit = entry !== null;
  // Read once, when the sheet mounts. The saved minutes are not clamped here: an entry of 300
  // shows 300 until a control is used, and then minus asks for 295 and gets 240.
  const [minutes, setMinutesState] = useState(() => initialMinutes(entry));
  // Used in log mode alone; an edit sends the entry's own date, and the day chooser is hidden.
  const [date, setDate] = useState(todayDashedDate);
  const [busy, setBusy] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Guards a second press before the flags above are on screen.
  const running = useRef(false);
  // The sheet can be dismissed while a request is still running, so both handlers check this after
  // their await.
  const mounted = useMountedRef();

  // Fractions are cut, not rounded: 45 minutes at 8.3 is 373.5 and shows as 373.
  const calories = recomputeCalories(minutes, activity);
  const locked = isEdit && isLockedEntry(entry);
  // The local flag covers the whole handler, and the watched values also catch a request that is
  // already loading in a controller.
  const saving = busy || isLoading(logValue) || isLoading(editValue);
  const removing = deleting || isLoading(deleteValue);
  // Reads the ref and the controllers at the moment of the press, not values captured by a render.
  // Checking all three controllers also keeps a save and a delete from overlapping.
  const anyBusy = () => running.current || logController.busy || deleteController.busy || editController.busy;
  // Callers may ask for any number: minus at 5 requests 0 and stays at 5.
  const setMinutes = (requested: number) => setMinutesState(clampMinutes(requested));
  const minuteText = minuteWord();

  const submit = async () => {
    // Comes before the calorie check, so a press during a request is dropped without a toast.
    if (anyBusy()) return;
    // Reached when the product is below one calorie, such as 5 minutes at 0.1. The button stays
    // pressable in that case, so this is where the user learns why nothing was sent.
    if (calories <= 0) {
      showAppToast(translate('enter_activity_time', 'مدت زمان فعالیت رو وارد کن'));
      return;
    }
    // Must be set before the await: a state update becomes visible at the next render, but the ref
    // is seen by a press that comes before it.
    running.current = true;
    setBusy(true);
    const outcome = isEdit
      ? await editController.edit(entry.id ?? 0, activity?.id ?? 0, minutes, entry.date, followUp)
      : await logController.log(activity?.id ?? 0, minutes, date, followUp);
    running.current = false;
    // Once the sheet is gone there is nothing to close and no state to restore.
    if (!mounted.current) return;
    // Closing needs an entry to hand back, so a null value does not count as a result.
    if (outcome?.kind === 'data' && outcome.value !== null) {
      // `busy` is left on, which keeps the button in its loading look while the sheet goes away.
      close(outcome.value);
      return;
    }
    // Reached when the sheet stays open; minutes and date are untouched, so the user can press
    // again.
    setBusy(false);
    if (outcome?.kind === 'error') showAppToast(userErrorText(outcome));
  };

  const remove = async () => {
    // The lock is deliberately absent from this condition: an entry dated after today cannot be
    // edited but can be deleted.
    if (!isEdit || anyBusy()) return;
    running.current = true;
    setDeleting(true);
    const outcome = await deleteController.delete(entry.id ?? 0, entry.date, followUp);
    running.current = false;
    if (!mounted.current) return;
    // Unlike a save, the value is not examined, because the sheet reports a delete as plain true.
    if (outcome?.kind === 'data') {
      close(true);
      return;
    }
    setDeleting(false);
    if (outcome?.kind === 'error') showAppToast(userErrorText(outcome));
  };

  // For an entry saved at 45, the button is off at 45, on at 50, and off again when the user steps
  // back to 45.
  const enabled = saveButtonEnabled({ locked, minutes, entry });
  // Chip selection compares minutes, not the last chip tapped: stepping from 30 up to 45 lights
  // the 45 chip, and at 35 none is lit.
  return (
    <div className="activity-sheet" data-testid="activity-log-sheet" data-mode={isEdit ? 'edit' : 'log'}>
      {isEdit ? null : (
        <div className="activity-sheet__day">
          <RecentDayChooser selectedDate={date} onChanged={setDate} />
        </div>
      )}
      <h2 className="activity-sheet__name">{activity?.name ?? ''}</h2>
      <p className="activity-sheet__rate">
        {`${formatAmountText(activity?.caloriesPerMinute)} ${translate('cal_per_min', 'کالری در دقیقه')}`}
      </p>
      <div className="activity-sheet__duration">
        <div className="activity-sheet__label">{translate('duration', 'مدت زمان')}</div>
        <div className="activity-sheet__stepper-row">
          <ActivityStepperButton
            icon={AppIconCode.minus}
            label={translate('decrease', 'کم کردن')}
            onTap={() => setMinutes(minutes - 5)}
          />
          <div className="activity-sheet__minutes" data-testid="activity-minutes">
            <span dir="ltr" className="activity-sheet__minutes-number">
              {formatAmountText(minutes)}
            </span>
            <span className="activity-sheet__minutes-word">{minuteText}</span>
          </div>
          <ActivityStepperButton
            icon={AppIconCode.plus}
            label={translate('increase', 'زیاد کردن')}
            onTap={() => setMinutes(minutes + 5)}
          />
        </div>
        <LabeledSliderField
          value={minutes}
          min={minActivityMinutes}
          max={maxActivityMinutes}
          divisions={activitySliderDivisions}
          valueLabel={`${formatAmountText(minutes)} ${minuteText}`}
          semanticLabel={minuteText}
          minLabel={durationMinutesText(minActivityMinutes)}
          maxLabel={durationMinutesText(maxActivityMinutes)}
          onChanged={saving ? undefined : (value) => setMinutes(value)}
        />
      </div>
      <div className="activity-sheet__chips">
        {quickDurations.map((value) => (
          <DurationChip
            key={value}
            label={durationMinutesText(value)}
            selected={minutes === value}
            onTap={() => setMinutes(value)}
          />
        ))}
      </div>
      <div className="activity-sheet__calories" data-testid="activity-calories">
        <AppNetworkImage source="assets/image/icon/calories.svg" size={20} />
        <span>{translate('calories_burned', 'کالری سوزانده شده')}</span>
        <strong className="activity-sheet__calories-value">
          {`${formatAmountText(calories)} ${translate('calorie', 'کالری')}`}
        </strong>
        {isEdit ? (
          <span className="activity-sheet__calories-minutes">{` (${formatAmountText(minutes)} ${minuteText})`}</span>
        ) : null}
      </div>
      {locked ? (
        <div className="activity-sheet__locked" role="note">
          <AppIcon codePoint={AppIconCode.infoOutline} size={18} color="var(--app-primary)" />
          <span>این فعالیت قفل شده و قابل ویرایش نیست.</span>
        </div>
      ) : null}
      <div className="activity-sheet__buttons">
        <div style={{ flex: 3 }}>
          {primaryButton(
            () => void submit(),
            isEdit ? translate('edit', 'ویرایش') : translate('reg', 'ثبت'),
            { loading: saving, enabled, fullWidth: true },
          )}
        </div>
        {isEdit ? (
          <div style={{ flex: 2 }}>
            <AppButton
              label={translate('remove', 'حذف')}
              icon="assets/image/icon/delete_form.svg"
              outlined
              loading={removing}
              fullWidth
              onPressed={() => void remove()}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
