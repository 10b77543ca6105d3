/*
 * Draws the first step of the strength log form, where an exercise is searched, picked or typed by
 * hand. The section reads the mode and the chosen exercise from the screen state and renders
 * either a folded summary or the open search; the results body in turn follows the loading, error
 * or data kind of the search value. The components keep no state of their own: taps and typing
 * call methods on the screen state, and the outcome comes back through the next render. Names and
 * texts pass through small shared pieces, so the summary, the result rows and the picked card look
 * alike.
 */
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { useSyncExternalStore } from 'react';
import type { AsyncValue } from '@/core/providers/async-value';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { AppSearchField } from '@/ui/fields/app-search-field';
import { AppTextField } from '@/ui/fields/app-text-field';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { SkeletonBox } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import type { ExerciseOption } from '../data/workout-set-log';
import type { WorkoutSetLogScreenState } from './workout-set-log-screen-state';
import { WorkoutLogStepCard } from './workout-set-log-sections';

/** How many of the catalogue's answers the picker lists. */
export const shownExerciseResults = 5;

function ExerciseBadge({ codePoint = AppIconCode.exercise }: { codePoint?: number }) {
  // Read during render, so a new palette takes effect the next time the badge is drawn.
  const palette = currentPalette();
  return (
    <span className="strength-badge" style={{ background: withOpacity(palette.primary, 0.1) }}>
      <AppIcon codePoint={codePoint} size={20} color={palette.primary} />
    </span>
  );
}

function TextButton({
  label,
  onTap,
  codePoint,
  testId,
}: {
  label: string;
  onTap: () => void;
  /**
   * Left out, the button shows its label alone; the check is for undefined, so any number given is
   * drawn as an icon.
   */
  codePoint?: number;
  testId?: string;
}) {
  const palette = currentPalette();
  return (
    <button
      type="button"
      className="strength-text-button"
      data-testid={testId}
      style={{ color: palette.primary }}
      onClick={onTap}
    >
      {codePoint === undefined ? null : <AppIcon codePoint={codePoint} size={18} color={palette.primary} />}
      {label}
    </button>
  );
}

/**
 * A function and not a constant, so the text is looked up at render time and not fixed when the
 * module loads.
 */
const fromCatalogue = () => translate('picked_from_database', 'از دیتابیس انتخاب شد');

/** An exercise row's name, two lines at most, and where the exercise came from when the row says so. */
function ExerciseTexts({
  name,
  source,
  sourceTestId,
}: {
  name: string;
  /**
   * Undefined drops the second line altogether, while an empty text would still draw an empty one.
   */
  source?: string;
  sourceTestId?: string;
}) {
  const palette = currentPalette();
  return (
    <span className="strength-exercise-row__texts app-tile-texts">
      <span className="strength-exercise-row__name app-lines-2">{name}</span>
      {source === undefined ? null : (
        <span style={{ color: palette.textSecondary }} data-testid={sourceTestId}>
          {source}
        </span>
      )}
    </span>
  );
}

/**
 * The folded view. A catalogue pick and a typed name differ only in the source line, and the
 * change button hands control back to the caller, which has to reopen the search.
 */
export function SelectedExerciseSummary({
  name,
  fromDatabase,
  onChange,
}: {
  name: string;
  fromDatabase: boolean;
  onChange: () => void;
}) {
  return (
    <div className="strength-exercise-row" data-testid="selected-exercise-summary">
      <ExerciseBadge />
      <ExerciseTexts
        name={name}
        source={fromDatabase ? fromCatalogue() : translate('entered_manually', 'به صورت دستی وارد شده')}
        sourceTestId="exercise-source"
      />
      <TextButton label={translate('change', 'تغییر')} onTap={onChange} />
    </div>
  );
}

/**
 * The whole row is one button, so a tap anywhere on it picks the exercise. A null name is drawn as
 * an empty text and the row can still be tapped.
 */
export function ExerciseResultRow({ exercise, onTap }: { exercise: ExerciseOption; onTap: () => void }) {
  const palette = currentPalette();
  return (
    <button
      type="button"
      className="strength-exercise-row strength-result"
      data-testid="exercise-result"
      onClick={onTap}
    >
      <ExerciseBadge />
      <ExerciseTexts name={exercise.name ?? ''} />
      <AppIcon codePoint={AppIconCode.add} size={20} color={palette.primary} />
    </button>
  );
}

/**
 * Three boxes of fixed height stand in for rows while a search runs; their number does not depend
 * on how many results will come.
 */
export function ExerciseResultsSkeleton() {
  return (
    <div className="strength-results" data-testid="exercise-results-skeleton">
      {[0, 1, 2].map((i) => (
        <SkeletonBox key={i} width="100%" height={60} radius={15} />
      ))}
    </div>
  );
}

export function ExerciseNotFoundCard({ onManual }: { onManual: () => void }) {
  const palette = currentPalette();
  return (
    <div
      className="strength-not-found"
      data-testid="exercise-not-found"
      style={{ background: withOpacity(palette.primary, 0.06) }}
    >
      <AppIcon codePoint={AppIconCode.exerciseNotFound} size={22} color={palette.primary} />
      <span style={{ color: palette.textSecondary }}>
        {translate('exercise_not_found', 'حرکتی پیدا نشد؛ نام را دستی وارد کن.')}
      </span>
      <TextButton label={translate('write_manually', 'دستی بنویس')} onTap={onManual} />
    </div>
  );
}

export function SelectedExerciseCard({ exercise, onDrop }: { exercise: ExerciseOption; onDrop: () => void }) {
  const palette = currentPalette();
  // The drop button has only an icon, so this text serves both as its accessible name and as its
  // hover title.
  const tooltip = translate('change_exercise', 'تغییر حرکت');
  return (
    <div className="strength-exercise-row strength-picked" data-testid="selected-exercise-card">
      <ExerciseBadge codePoint={AppIconCode.pickedExercise} />
      <ExerciseTexts name={exercise.name ?? ''} source={fromCatalogue()} />
      <button
        type="button"
        className="strength-icon-button"
        aria-label={tooltip}
        title={tooltip}
        onClick={onDrop}
      >
        <AppIcon codePoint={AppIconCode.clear} size={20} color={palette.textSecondary} />
      </button>
    </div>
  );
}

function Results({
  value,
  state,
}: {
  value: AsyncValue<ExerciseOption[] | null>;
  state: WorkoutSetLogScreenState;
}) {
  // Checked before anything else, so a new search replaces the former results with the skeleton
  // even if the loading value still carries them.
  if (value.kind === 'loading') return <ExerciseResultsSkeleton />;
  // The retry goes through the state, which searches the text now in the field and not the one
  // that failed.
  if (value.kind === 'error') return <ErrorStateView compact onRetry={() => state.searchNow()} />;
  // Only data is left at this point. A null list counts as an empty one, so both lead to the
  // not-found card.
  const exercises = value.value ?? [];
  // Turns manual entry on instead of toggling it: this card can be on screen while manual entry is
  // already open, and a toggle would then close it.
  if (exercises.length === 0) return <ExerciseNotFoundCard onManual={() => state.turnManualEntryOn()} />;
  // With 12 answers the first 5 are drawn, in the order received. The index is part of the key
  // because ids may be null or repeated: two exercises without an id become 'x-0' and 'x-1'.
  return (
    <div className="strength-results" data-testid="exercise-results">
      {exercises.slice(0, shownExerciseResults).map((exercise, i) => (
        <ExerciseResultRow
          key={`${exercise.id ?? 'x'}-${i}`}
          exercise={exercise}
          onTap={() => state.pick(exercise)}
        />
      ))}
    </div>
  );
}

export interface ExercisePickerSectionProps {
  readonly state: WorkoutSetLogScreenState;
  /** The exercise search controller's value. */
  readonly results: AsyncValue<ExerciseOption[] | null>;
}

/** Step 1: the exercise, searched in the catalogue or typed by hand, folded once chosen. */
export function ExercisePickerSection({ state, results }: ExercisePickerSectionProps) {
  // Follows the name as it is typed, which keeps the cancel button and the summary current. The
  // functions are passed without their object, so they must work without `this`.
  const name = useSyncExternalStore(
    state.exerciseName.subscribe,
    state.exerciseName.snapshot,
    state.exerciseName.snapshot,
  );
  // A name of spaces only counts as none and brings no cancel button; the field itself keeps the
  // raw text.
  const trimmed = name.trim();
  // This and the other state fields are read without a subscription here. A change to them that
  // leaves the name as it was shows only when a parent renders this section again.
  const mode = state.pickerMode;
  // The same first step card, folded to the chosen exercise or open for searching.
  const card = { step: 1, testId: 'exercise-picker', title: translate('exercise', 'حرکت ورزشی') };
  // The folded card returns early, so the search field, the results and the manual field are not
  // mounted while it is shown.
  if (mode === 'folded') {
    return (
      <WorkoutLogStepCard
        {...card}
        hint={translate('exercise_chosen_hint', 'حرکت انتخاب‌شده. برای تغییر آن، دکمه «تغییر» را بزن.')}
      >
        <SelectedExerciseSummary
          name={trimmed}
          fromDatabase={state.selectedExercise !== null}
          onChange={() => state.change()}
        />
      </WorkoutLogStepCard>
    );
  }
  // In the open mode a picked exercise takes the place of the search and its results. The manual
  // name field needs both no pick and manual entry on, so it stays hidden beside a picked exercise
  // even if manual entry is still on.
  const selected = state.selectedExercise;
  return (
    <WorkoutLogStepCard
      {...card}
      hint={translate('exercise_search_hint', 'جستجو کن و انتخاب کن. اگر نبود، نام حرکت را دستی بنویس.')}
      trailing={
        trimmed === '' ? undefined : (
          <TextButton label={translate('cancel', 'انصراف')} onTap={() => state.cancel()} />
        )
      }
    >
      {selected === null ? (
        <>
          <AppSearchField
            controller={state.searchText}
            hint={translate('exercise_search_field_hint', 'جستجوی حرکت؛ مثلا اسکات یا پرس سینه')}
            onChanged={(text) => state.searchTextChanged(text)}
            onClear={() => state.clearSearch()}
          />
          <div style={{ height: 10 }} />
          <Results value={results} state={state} />
          <div style={{ height: 8 }} />
          {state.manualEntry ? null : (
            <TextButton
              testId="manual-entry-toggle"
              codePoint={AppIconCode.forward}
              label={translate('exercise_not_listed', 'حرکت لیست نیست؟ دستی بنویس')}
              onTap={() => state.toggleManualEntry()}
            />
          )}
        </>
      ) : (
        <>
          <SelectedExerciseCard exercise={selected} onDrop={() => state.dropPickedExercise()} />
          <div style={{ height: 12 }} />
        </>
      )}
      {selected === null && state.manualEntry ? (
        <div className="strength-manual" data-testid="manual-exercise-name">
          <AppTextField
            controller={state.exerciseName}
            label={translate('write_exercise_name', 'نام حرکت را بنویس')}
            hint={translate('exercise_name_hint', 'مثلا اسکات با هالتر')}
            prefixIcon={
              <AppIcon codePoint={AppIconCode.exercise} size={20} color={currentPalette().textSecondary} />
            }
            onSubmitted={() => state.confirmTypedName()}
          />
          <div className="strength-manual__confirm">
            {primaryButton(
              () => state.confirmTypedName(),
              translate('confirm_exercise_name', 'تایید نام حرکت'),
            )}
          </div>
        </div>
      ) : null}
    </WorkoutLogStepCard>
  );
}
