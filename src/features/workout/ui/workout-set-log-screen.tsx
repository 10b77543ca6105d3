/*
 * Draws the strength log screen and carries its save through. `WorkoutSetLogScreenState` holds the
 * fields: the sections read from it and report changes back to it, and each change redraws the
 * body. The create, edit and search controllers live in the container and are watched here, so
 * their progress redraws the screen too. A save turns the fields into a submit, hands it to the
 * create or the edit controller, and closes the screen only when a log comes back.
 */
import './strength-log.css';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import type { AsyncValue } from '@/core/providers/async-value';
import type { ActionOutcome } from '@/core/providers/controller-bases';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { AppPageHeaderLeadingStyle, PageAppBar } from '@/ui/app-bar/page-app-bar';
import { RecentDayChooser } from '@/ui/dates/recent-day-chooser';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { showAppToast } from '@/ui/toast/show-toast';
import type { WorkoutSetLog } from '../data/workout-set-log';
import {
  exerciseSearchControllerProvider,
  type WorkoutSetLogFollowUp,
  workoutSetLogCreateControllerProvider,
  workoutSetLogEditControllerProvider,
} from '../state/workout-set-log-controllers';
import { ExercisePickerSection } from './exercise-picker-section';
import { bodyWeightForEstimate, effortLabel } from './workout-set-log-rules';
import { type WorkoutSetLogScreenArgs, WorkoutSetLogScreenState } from './workout-set-log-screen-state';
import {
  CalorieEstimateCard,
  EffortSection,
  NoteSection,
  SaveWorkoutBar,
  SetsRepsSection,
  WeightSection,
} from './workout-set-log-sections';

export interface WorkoutSetLogScreenProps {
  readonly args: WorkoutSetLogScreenArgs;
  /** What a save changes beyond the screen (the club, the home day); the app fills it. */
  readonly followUp?: WorkoutSetLogFollowUp;
}

/**
 * Null while loading, after an error, and for data that holds no log, so a caller needs only one
 * check before closing the screen.
 */
const savedLog = (value: AsyncValue<WorkoutSetLog | null>): WorkoutSetLog | null =>
  value.kind === 'data' ? value.value : null;

/** Logging one strength exercise for a day, or correcting one logged before. */
export function WorkoutSetLogScreen({ args, followUp = {} }: WorkoutSetLogScreenProps) {
  // The loose comparison treats an omitted `log` and a null one alike, matching `isEditMode`,
  // which also sees both as a new log.
  const title =
    args.log != null
      ? translate('edit_workout', 'ویرایش تمرین')
      : translate('log_strength_workout', 'ثبت تمرین قدرتی');
  return (
    <AppPageFrame title={title}>
      <WorkoutSetLogScreenBody args={args} followUp={followUp} title={title} />
    </AppPageFrame>
  );
}

function WorkoutSetLogScreenBody({
  args,
  followUp = {},
  title,
}: WorkoutSetLogScreenProps & { readonly title: string }) {
  const container = useContainer();
  // The initialiser runs for the first render only, so the user's entries survive redraws. It also
  // means that later changes to `args` or to the stored body weight do not reach a screen that is
  // already open.
  const [state] = useState(
    () =>
      new WorkoutSetLogScreenState(
        args,
        (query) => void container.controller(exerciseSearchControllerProvider).search(query),
        bodyWeightForEstimate(),
      ),
  );
  // The state object is mutated in place and keeps its identity, so React would not notice a
  // change by itself; the snapshot is what tells it to draw again.
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const results = useWatch(exerciseSearchControllerProvider);
  const creating = useWatch(workoutSetLogCreateControllerProvider);
  const editing = useWatch(workoutSetLogEditControllerProvider);
  const edit = state.isEditMode;
  // Only the controller matching the mode counts: a create still loading does not block an edit
  // screen, nor the reverse.
  const saving = (edit ? editing : creating).kind === 'loading';

  // Starting waits for a frame, and the cleanup cancels that frame, so a screen removed before
  // then sends no first search. `start` also undoes what `dispose` did to the name listener and
  // the shown flag, so the same state keeps working if React runs the effect a second time, as
  // Strict Mode does in development.
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.start());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  // A save passes true to the page below, while the back button passes no result. With nothing to
  // pop, for instance when the screen is the first route, it goes to the main page and the result
  // is dropped.
  const close = (result?: boolean) => {
    const router = container.read(appRouterProvider);
    if (router.canPop()) router.pop(result);
    else router.go('/main');
  };

  const submit = async () => {
    if (saving) return;
    // The request is built from the fields as they are now; changes made while the save is running
    // are not part of it.
    const request = state.buildSubmit();
    if (request.kind === 'missingName') {
      showAppToast(translate('enter_exercise_name', 'نام حرکت را وارد کنید'));
      return;
    }
    // Left without an initial value: the two saving branches assign it and the last one returns,
    // so TypeScript can prove it is set before it is read.
    let outcome: ActionOutcome<WorkoutSetLog>;
    if (request.kind === 'create') {
      outcome = await container
        .controller(workoutSetLogCreateControllerProvider)
        .create(request.log, followUp);
    } else if (request.kind === 'update') {
      outcome = await container
        .controller(workoutSetLogEditControllerProvider)
        .update(request.id, request.log, request.before, followUp);
    } else {
      // Reached for an edited log without an id: there is nothing to address, so the tap ends
      // without a message.
      return;
    }
    // Refused while a save of this screen is already on its way: that one answers.
    if (outcome === undefined || !state.isShown) return;
    // The screen stays open with its fields untouched, so the user can try again without typing
    // everything anew.
    if (outcome.kind === 'error') {
      showAppToast(userErrorText(outcome));
      return;
    }
    // An outcome without a log leaves the screen open and shows no message.
    if (savedLog(outcome) !== null) close(true);
  };

  const subtitle = edit
    ? translate('edit_workout_subtitle', 'مشخصات تمرین را ویرایش کن و ذخیره کن.')
    : translate(
        'log_strength_workout_subtitle',
        'حرکت را انتخاب کن، تعداد ست و تکرار هر ست را وارد کن. وزن و یادداشت اختیاری‌اند.',
      );
  // The day chooser is left out in edit mode, so an edited log keeps its own day, and the picker
  // is left out when a workout step already fixes the exercise. While a save runs, only the
  // weight, effort and save bar sections are told; the others stay usable. Dragging the body
  // dismisses the keyboard so that it does not cover the lower sections.
  return (
    <div
      className="strength-screen"
      data-testid="workout-set-log-screen"
      data-mode={edit ? 'edit' : 'create'}
    >
      <PageAppBar
        title={title}
        subtitle={subtitle}
        leadingStyle={AppPageHeaderLeadingStyle.close}
        onBack={() => close()}
      />
      {edit ? null : (
        <div className="strength-screen__day" data-testid="recent-day-chooser">
          <RecentDayChooser selectedDate={state.date} onChanged={(date) => state.selectDate(date)} />
        </div>
      )}
      <div className="strength-screen__body" onTouchMove={() => dismissKeyboard()}>
        {state.showsPicker ? <ExercisePickerSection state={state} results={results} /> : null}
        <SetsRepsSection
          sets={state.sets}
          reps={state.reps}
          onSets={(n) => state.setSets(n)}
          onReps={(n) => state.setReps(n)}
          onPreset={(s, r) => state.pickPreset(s, r)}
        />
        <WeightSection
          weightOn={state.weightOn}
          weight={state.weight}
          onSwitch={(on) => state.switchWeight(on)}
          onWeight={(w) => state.setWeight(w)}
          busy={saving}
        />
        <EffortSection
          effort={state.effort}
          effortLabel={effortLabel(state.effort)}
          onEffort={(e) => state.setEffort(e)}
          busy={saving}
        />
        <NoteSection open={state.noteOpen} note={state.noteText} onToggle={() => state.toggleNote()} />
        <CalorieEstimateCard kcal={state.estimatedCalories} />
      </div>
      <SaveWorkoutBar loading={saving} editMode={edit} onSave={() => void submit()} />
    </div>
  );
}
