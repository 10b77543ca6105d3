/*
 * Pins down how a strength set log travels to and from JSON and how the exercise search reply is
 * read. Reading is lenient with numbers but strict with free text and with the reply's shape.
 * Writing has two forms: a full body that omits absent optional values, and an edit body built on
 * it that adds explicit nulls for what the edit cleared compared with the earlier log.
 */
import { describe, expect, it } from 'vitest';
import { itGives } from '@/test/case-tables';
import { ExerciseOption, readExerciseSearchResponse, WorkoutSetLog } from './workout-set-log';

describe('reading a set log', () => {
  // Counts get usable defaults, one set and zero for the rest, while optional values stay null so
  // that writing can leave them out.
  it('fills the missing counts and day with their defaults', () => {
    const log = WorkoutSetLog.fromJson({ id: 5 });
    expect([log.completedSets, log.completedReps, log.durationSeconds, log.kcalBurned, log.date]).toEqual([
      1,
      0,
      0,
      0,
      '',
    ]);
    expect([log.weightKg, log.rpe, log.exercise, log.workoutStep, log.freeText, log.notes]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // Fractions are cut, not rounded, so 4.7 gives 4. A value that can't be read as a number falls
  // back to the default of 1 instead of failing the whole log.
  it.each([
    ['the text "4"', '4', 4],
    ['the number 4.0', 4.0, 4],
    ['the number 4.7', 4.7, 4],
    ['the text "four"', 'four', 1],
    ['a list', [4], 1],
  ])('reads sets given as %s as %s', (_, value, sets) => {
    expect(WorkoutSetLog.fromJson({ completed_sets: value }).completedSets).toBe(sets);
  });

  // The day is turned into text even when it arrives as a number, and calories keep their
  // fraction, unlike the integer fields.
  it.each([
    ['weight_kg', '22.5', 'weightKg', 22.5],
    ['kcal_burned', '120.7', 'kcalBurned', 120.7],
    ['rpe', '8', 'rpe', 8],
    ['exercise', 203.0, 'exercise', 203],
    ['date', 20250307, 'date', '20250307'],
  ] as const)('reads %s %j', (key, value, field, expected) => {
    expect(WorkoutSetLog.fromJson({ [key]: value })[field]).toBe(expected);
  });

  it.each([['free_text'], ['notes']])('refuses a %s that is no text', (key) => {
    expect(() => WorkoutSetLog.fromJson({ [key]: 12 })).toThrow();
  });
});

describe('writing a set log', () => {
  // Empty texts count as absent here, so neither free_text nor notes appears. Duration and
  // calories were not given, yet both are written as 0.
  it('writes only the always-present keys for a bare log, in table order', () => {
    const json = new WorkoutSetLog({
      id: 9,
      date: '2025-03-07',
      freeText: '',
      notes: '',
      completedSets: 3,
      completedReps: 10,
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'date',
      'completed_sets',
      'completed_reps',
      'duration_seconds',
      'kcal_burned',
    ]);
  });

  // The id is set to 9 yet missing from the keys. The duration is left to its default and still
  // takes its place in the order.
  it('writes every key in table order when all are present, never the id', () => {
    const json = new WorkoutSetLog({
      id: 9,
      date: '2025-03-07',
      workoutStep: 4,
      exercise: 201,
      freeText: 'اسکات',
      completedSets: 3,
      completedReps: 10,
      weightKg: 20,
      rpe: 7,
      kcalBurned: 46,
      notes: 'ست آخر سخت بود',
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'date',
      'workout_step',
      'exercise',
      'free_text',
      'completed_sets',
      'completed_reps',
      'duration_seconds',
      'weight_kg',
      'rpe',
      'kcal_burned',
      'notes',
    ]);
  });

  // Rounding happens when the body is written; the log itself keeps the full weight.
  itGives(
    'rounds a weight of %s to %s',
    (weight) => new WorkoutSetLog({ weightKg: weight }).toJson().weight_kg,
    [
      [22.456, 22.46],
      [3.4875, 3.49],
      [60, 60],
    ],
  );

  itGives(
    'rounds calories of %s to %s',
    (kcal) => new WorkoutSetLog({ kcalBurned: kcal }).toJson().kcal_burned,
    [
      [59, 59],
      [120.678, 120.68],
    ],
  );

  // The id is not part of the body, so the copy read back has null there. The weight of 12.5
  // survives because it fits within two decimals.
  it('reads back what it writes', () => {
    const log = new WorkoutSetLog({
      date: '2025-03-07',
      exercise: 3,
      completedSets: 4,
      weightKg: 12.5,
      rpe: 9,
    });
    expect(WorkoutSetLog.fromJson(log.toJson())).toEqual(new WorkoutSetLog({ ...log, id: null }));
  });
});

// A partial update leaves unsent keys as they were, so clearing a value takes an explicit null.
describe('an edit body', () => {
  const before = new WorkoutSetLog({
    id: 7,
    date: '2025-03-07',
    exercise: 201,
    freeText: 'اسکات',
    weightKg: 20,
    notes: 'زانو درد داشت',
    completedSets: 3,
    completedReps: 10,
    rpe: 7,
  });

  // In the last row the exercise is cleared too, but the earlier log had 201, and an exercise on
  // either side is enough for the name to go as null.
  it.each([
    ['the weight switched off', { weightKg: null }, 'weight_kg'],
    ['the note emptied', { notes: '' }, 'notes'],
    ['the name emptied beside a catalogue exercise', { freeText: '', exercise: null }, 'free_text'],
  ])('sends %s as null', (_, change, key) => {
    // When the key is missing the expression gives false, not null, so an omitted key fails the
    // check as well.
    const json = new WorkoutSetLog({ ...before, ...change }).toEditJson(before);
    expect(key in json && json[key]).toBeNull();
  });

  // The earlier log had no weight or notes, so there is nothing to clear and the edit body equals
  // the plain one.
  it('leaves out what the log never had, and what is unchanged', () => {
    const bare = new WorkoutSetLog({ id: 8, date: '2025-03-07', freeText: 'پلانک' });
    const json = new WorkoutSetLog({ ...bare, rpe: 6 }).toEditJson(bare);
    expect(json).toEqual(new WorkoutSetLog({ ...bare, rpe: 6 }).toJson());
    expect(Object.values(json)).not.toContain(null);
  });

  // Neither version has a catalogue exercise, so the name is all that identifies the log. The key
  // is left out, not sent as null, and the server keeps the old name.
  it('keeps the name when a typed-only log would be left without one', () => {
    const typed = new WorkoutSetLog({ id: 8, date: '2025-03-07', freeText: 'پلانک' });
    expect('free_text' in new WorkoutSetLog({ ...typed, freeText: '' }).toEditJson(typed)).toBe(false);
  });
});

describe('the exercise search reply', () => {
  // A name of blanks trims to the same value as a name that was not given, and the item stays in
  // the list. The video object passes through unchanged.
  it('reads the exercises in order, ids parsed and names trimmed', () => {
    const reply = readExerciseSearchResponse({
      message: null,
      data: [
        { id: '201', name: ' اسکات ', video: { video_url: '/v.mp4' } },
        { id: 202, name: '  ' },
      ],
    });
    expect(reply.data).toEqual([
      ExerciseOption.create({ id: 201, name: 'اسکات', video: { video_url: '/v.mp4' } }),
      ExerciseOption.create({ id: 202 }),
    ]);
  });

  // A missing list is null, not empty, so callers can tell it from a search with no matches.
  it('gives no list when "data" is absent', () => {
    expect(readExerciseSearchResponse({ message: 'ok' }).data).toBeNull();
  });

  // Each row breaks the reply's structure, and one bad item fails the whole reading instead of
  // being skipped.
  it.each([
    ['a "message" that is no text', { message: 3, data: [] }],
    ['a "detail" that is no text', { detail: {}, data: [] }],
    ['a "data" that is no list', { data: { results: [] } }],
    ['an item that is no object', { data: ['اسکات'] }],
    ['a "video" that is no object', { data: [{ id: 1, video: 'v.mp4' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => readExerciseSearchResponse(json)).toThrow();
  });
});
