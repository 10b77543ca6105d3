/*
 * Checks the strength log screen's state without drawing it: how it opens for a new or an edited
 * log, how the picker moves between its modes, and what `buildSubmit` makes of the fields. Each
 * test builds its own state with `stateOf`, drives it through the methods the screen calls, and
 * then reads its fields or the submit. The catalogue is replaced by a callback that records
 * queries in `searches`. The clock is faked, because both the default day and the search pause
 * depend on time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExerciseOption, WorkoutSetLog } from '../data/workout-set-log';
import { type WorkoutSetLogScreenArgs, WorkoutSetLogScreenState } from './workout-set-log-screen-state';

const squat = ExerciseOption.create({ id: 201, name: 'اسکات با هالتر' });
/**
 * Replaced before each test. The callback in `stateOf` looks the variable up when it runs, so a
 * query lands in the current test's array.
 */
let searches: string[];

/**
 * The body weight is passed explicitly, so the expected calories can be worked out by hand for 70
 * kg.
 */
function stateOf(args: WorkoutSetLogScreenArgs = {}, bodyWeight = 70) {
  return new WorkoutSetLogScreenState(args, (q) => searches.push(q), bodyWeight);
}

beforeEach(() => {
  searches = [];
  vi.useFakeTimers();
  // 10:00 at +03:30 is 06:30 UTC, the same calendar day in both, which gives the tests a fixed
  // today of 2025-03-07.
  vi.setSystemTime(new Date('2025-03-07T10:00:00+03:30'));
});
// Without this the frozen clock would outlive the test that set it.
afterEach(() => vi.useRealTimers());

describe('opening the screen', () => {
  it('a new log starts searching on the given day with the defaults', () => {
    const state = stateOf({ date: '2025-03-05' });
    expect([state.date, state.sets, state.reps, state.weight, state.weightOn, state.effort]).toEqual([
      '2025-03-05',
      3,
      10,
      20,
      false,
      7,
    ]);
    expect(state.pickerMode).toBe('searching');
    // Intensity 3.5 + 0.5 × 6 = 6.5, and work 3 × (3 × 10 + 90) = 360 s, a tenth of an hour: 6.5 ×
    // 70 × 0.1 = 45.5, rounded to 46.
    expect(state.estimatedCalories).toBe(46);
    // Building the state sends no query; the empty one that loads the default list goes out with
    // `start`.
    state.start();
    expect(searches).toEqual(['']);
  });

  it('a new log without a day is for today', () => {
    expect(stateOf().date).toBe('2025-03-07');
  });

  it('an edited log shows its fields, folded, under its own day', () => {
    const log = new WorkoutSetLog({
      id: 7,
      date: '2025-03-04',
      freeText: 'پرس سینه',
      completedSets: 4,
      completedReps: 8,
      weightKg: 22.5,
      rpe: 9,
      notes: 'ست آخر سخت بود',
    });
    // The `date` argument differs from the log's day on purpose: with a log present the
    // constructor ignores the argument.
    const state = stateOf({ log, date: '2025-03-07' });
    expect([state.date, state.sets, state.reps, state.weight, state.weightOn, state.effort]).toEqual([
      '2025-03-04',
      4,
      8,
      22.5,
      true,
      9,
    ]);
    // A stored note opens the note section, and a stored name is enough to fold the picker
    // although no catalogue exercise is selected.
    expect([state.noteOpen, state.noteText.text, state.pickerMode]).toEqual([
      true,
      'ست آخر سخت بود',
      'folded',
    ]);
  });

  // Null and 0 both count as a missing effort, since a stored value is taken from 1 upwards; a set
  // count has to be above 0.
  it.each([
    ['no sets and no effort', { completedSets: 0, rpe: null }, { sets: 3, effort: 7 }],
    ['an effort below 1', { completedSets: 2, rpe: 0 }, { sets: 2, effort: 7 }],
  ])('an edited log with %s shows 3 sets and effort 7 where missing', (_, fields, shown) => {
    const state = stateOf({ log: new WorkoutSetLog({ id: 1, freeText: 'پلانک', ...fields }) });
    expect({ sets: state.sets, effort: state.effort }).toEqual(shown);
  });

  it('an edited weight of 0 is switched off and saved without a weight', () => {
    const state = stateOf({ log: new WorkoutSetLog({ id: 1, freeText: 'پلانک', weightKg: 0 }) });
    // The weight field keeps its starting value of 20 rather than taking the 0, so switching the
    // weight on later begins from a usable number.
    expect([state.weightOn, state.weight]).toEqual([false, 20]);
    const submit = state.buildSubmit();
    expect(submit.kind === 'update' && 'weight_kg' in submit.log.toEditJson(submit.before)).toBe(false);
  });
});

describe('the exercise picker', () => {
  type Step = [string, (s: WorkoutSetLogScreenState) => void, string];
  // The steps of a flow share one state, so each expected mode depends on the steps before it. An
  // open picker shows a selected exercise before anything else, then the typed field if manual
  // entry is on, else the search. A blank name keeps the picker open whatever `pickerOpen` says,
  // which is why the nameless pick ends in 'pickedOpen'.
  const flows: [string, Step[]][] = [
    [
      'pick, change, cancel',
      [
        ['pick', (s) => s.pick(squat), 'folded'],
        ['change', (s) => s.change(), 'pickedOpen'],
        ['cancel', (s) => s.cancel(), 'folded'],
      ],
    ],
    [
      'pick, change, drop the pick',
      [
        ['pick', (s) => s.pick(squat), 'folded'],
        ['change', (s) => s.change(), 'pickedOpen'],
        ['drop', (s) => s.dropPickedExercise(), 'searching'],
      ],
    ],
    [
      'type a name and confirm it',
      [
        ['toggle manual', (s) => s.toggleManualEntry(), 'typing'],
        ['confirm empty', (s) => s.confirmTypedName(), 'typing'],
        ['type', (s) => (s.exerciseName.text = ' پرس سینه '), 'typing'],
        ['confirm', (s) => s.confirmTypedName(), 'folded'],
        ['change', (s) => s.change(), 'searching'],
      ],
    ],
    [
      'cancel without a name does nothing',
      [
        ['cancel', (s) => s.cancel(), 'searching'],
        ['not found: manual on', (s) => s.turnManualEntryOn(), 'typing'],
        ['again: still on', (s) => s.turnManualEntryOn(), 'typing'],
        ['toggle back', (s) => s.toggleManualEntry(), 'searching'],
      ],
    ],
    [
      'a pick without a name stays open',
      [['pick', (s) => s.pick(ExerciseOption.create({ id: 9 })), 'pickedOpen']],
    ],
  ];

  it.each(flows)('%s', (_, steps) => {
    const state = stateOf();
    const seen = steps.map(([name, act]) => {
      act(state);
      return `${name}: ${state.pickerMode}`;
    });
    // The label is part of both sides, so a failure names the step whose mode was wrong.
    expect(seen).toEqual(steps.map(([name, , mode]) => `${name}: ${mode}`));
  });

  it('a pick fills the name from the exercise and turns manual entry off', () => {
    const state = stateOf();
    // Manual entry is switched on first; otherwise the `false` expected below would hold even if
    // `pick` left the flag alone.
    state.toggleManualEntry();
    state.pick(squat);
    expect([state.exerciseName.text, state.manualEntry, state.selectedExercise]).toEqual([
      'اسکات با هالتر',
      false,
      squat,
    ]);
  });

  // The changes come 200 ms apart, shorter than the pause, so each one replaces the search still
  // waiting. After the loop 200 ms have passed since the last change, and the further 150 ms
  // complete the 350.
  it('sends one search per typing pause, 350 ms after the last change, trimmed', () => {
    const state = stateOf();
    for (const text of ['ا', 'اس', 'اسک', 'اسکا', ' اسکات ']) {
      state.searchTextChanged(text);
      vi.advanceTimersByTime(200);
    }
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(150);
    expect(searches).toEqual(['اسکات']);
  });

  // Neither call goes through the debouncer, so both queries are there without moving the clock.
  // Only the typed path trims its text.
  it('searches at once with the untrimmed text, and empty after a clear', () => {
    const state = stateOf();
    state.searchText.text = ' پرس ';
    state.searchNow();
    state.clearSearch();
    expect(searches).toEqual([' پرس ', '']);
    expect(state.searchText.text).toBe('');
  });

  it('drops a pending search when the screen goes', () => {
    const state = stateOf();
    state.searchTextChanged('لانج');
    state.dispose();
    // Well past the 350 ms pause, so a search that had survived `dispose` would show up here.
    vi.advanceTimersByTime(1000);
    expect(searches).toEqual([]);
  });
});

describe('the sections', () => {
  it('clamp the weight and round the effort', () => {
    const state = stateOf();
    // The arguments imitate a step button near each end: 2 − 2.5 = −0.5 is raised to 1, and 199 +
    // 2.5 = 201.5 is cut to 200.
    state.setWeight(2 - 2.5);
    expect(state.weight).toBe(1);
    state.setWeight(199 + 2.5);
    expect(state.weight).toBe(200);
    state.setEffort(7.5);
    expect(state.effort).toBe(8);
  });

  it('keep the note text when the note is closed, and save it', () => {
    const state = stateOf();
    // The name is needed only to get a 'create' submit; without one the result would be
    // 'missingName' and carry no note.
    state.exerciseName.text = 'پلانک';
    state.toggleNote();
    state.noteText.text = ' درد زانو ';
    state.toggleNote();
    const submit = state.buildSubmit();
    expect(state.noteOpen).toBe(false);
    expect(submit.kind === 'create' && submit.log.notes).toBe('درد زانو');
  });
});

describe('a submit', () => {
  it('without a name, a pick or a step asks for the name', () => {
    const state = stateOf();
    state.exerciseName.text = '   ';
    expect(state.buildSubmit()).toEqual({ kind: 'missingName' });
  });

  it('with a picked exercise sends its id and name, and the weight only when on', () => {
    const state = stateOf({ date: '2025-03-06' });
    state.pick(ExerciseOption.create({ id: 204.0, name: 'لانج' }));
    state.pickPreset(4, 12);
    let submit = state.buildSubmit();
    // The estimate is 4 × (3 × 12 + 90) = 504 s, or 0.14 h, and 6.5 × 70 × 0.14 = 63.7, rounded to
    // 64. The weight is still switched off, so its value of 20 must not appear.
    expect(submit.kind === 'create' && submit.log.toJson()).toEqual({
      date: '2025-03-06',
      exercise: 204,
      free_text: 'لانج',
      completed_sets: 4,
      completed_reps: 12,
      duration_seconds: 0,
      rpe: 7,
      kcal_burned: 64,
    });
    // `setWeight` does not turn the switch on by itself; while it is off, `buildSubmit` passes
    // null whatever the weight field holds.
    state.switchWeight(true);
    state.setWeight(40);
    submit = state.buildSubmit();
    expect(submit.kind === 'create' && submit.log.toJson().weight_kg).toBe(40);
  });

  it('with a typed name sends "free_text" and no "exercise"', () => {
    const state = stateOf();
    state.exerciseName.text = 'پرس سینه';
    state.confirmTypedName();
    const json = state.buildSubmit();
    expect(json.kind === 'create' && json.log.toJson()).toMatchObject({ free_text: 'پرس سینه' });
    expect(json.kind === 'create' && 'exercise' in json.log.toJson()).toBe(false);
  });

  // A step id identifies the exercise, so the picker is hidden and the name check in `buildSubmit`
  // does not apply.
  it('with a workout step needs no name and carries the step', () => {
    const state = stateOf({ workoutStepId: 12 });
    expect(state.showsPicker).toBe(false);
    const submit = state.buildSubmit();
    expect(submit.kind === 'create' && submit.log.toJson().workout_step).toBe(12);
  });

  // The log's own catalogue id satisfies the name check. Nothing was picked on this screen, so the
  // edit leaves "exercise" out, while the emptied name must be sent as null rather than omitted.
  it('of an edited catalogue log whose name was emptied is sent, clearing the name', () => {
    const log = new WorkoutSetLog({ id: 5, date: '2025-03-04', exercise: 201, freeText: 'اسکات' });
    const state = stateOf({ log });
    state.exerciseName.text = '';
    const submit = state.buildSubmit();
    expect(submit.kind).toBe('update');
    const body = submit.kind === 'update' ? submit.log.toEditJson(submit.before) : {};
    expect([body.date, 'exercise' in body, body.free_text]).toEqual(['2025-03-04', false, null]);
  });

  // The name passes the first check, but an update has no id to address, so the result is
  // 'nothing' rather than 'missingName'.
  it('of an edited log without an id sends nothing', () => {
    const state = stateOf({ log: new WorkoutSetLog({ freeText: 'پلانک' }) });
    expect(state.buildSubmit()).toEqual({ kind: 'nothing' });
  });
});
