/*
 * Renders the picker alone, with a state object and a search result made by each test, and checks
 * which body each result leads to, what a retry searches for and when the cancel button appears.
 * No repository or search controller takes part, because the search is just a callback handed to
 * the state.
 */
import { describe, expect, it } from 'vitest';
import type { AsyncValue } from '@/core/providers/async-value';
import { asyncData, asyncError, asyncLoading } from '@/core/providers/async-value';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import { ExerciseOption } from '../data/workout-set-log';
import { ExercisePickerSection } from './exercise-picker-section';
import { WorkoutSetLogScreenState } from './workout-set-log-screen-state';

const kits = kitPerTest();

/**
 * Ids 201 to 212, more than the five the picker lists, so the cut is visible in the first case.
 */
const dozen = Array.from({ length: 12 }, (_, i) =>
  ExerciseOption.create({ id: 201 + i, name: `حرکت ${i + 1}` }),
);
const testId = (id: string) => document.querySelectorAll(`[data-testid="${id}"]`);
/**
 * Matches a button's whole text, not a part of it, and gives undefined when there is none.
 */
const buttonNamed = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => plainPersian(b.textContent) === plainPersian(name),
  );

async function show(state: WorkoutSetLogScreenState, results: AsyncValue<ExerciseOption[] | null>) {
  await kits.render(<ExercisePickerSection state={state} results={results} />);
}

describe('the exercise picker', () => {
  it.each([
    ['a dozen exercises', asyncData(dozen), { results: 5, notFound: 0, skeleton: 0 }],
    ['an empty list', asyncData([] as ExerciseOption[]), { results: 0, notFound: 1, skeleton: 0 }],
    ['no list', asyncData(null), { results: 0, notFound: 1, skeleton: 0 }],
    ['a search under way', asyncLoading<ExerciseOption[] | null>(), { results: 0, notFound: 0, skeleton: 1 }],
  ])('for %s shows the right body', async (_, value, shown) => {
    await show(new WorkoutSetLogScreenState({}, () => {}), value);
    // The three counts are compared together, so a case also fails when a second body appears
    // beside the right one.
    expect({
      results: testId('exercise-result').length,
      notFound: testId('exercise-not-found').length,
      skeleton: testId('exercise-results-skeleton').length,
    }).toEqual(shown);
  });

  it('after a failed search offers a retry that searches the current text again', async () => {
    const searches: string[] = [];
    const state = new WorkoutSetLogScreenState({}, (q) => searches.push(q));
    state.searchText.text = 'پرس ';
    await show(state, asyncError(new Error('failed')));
    buttonNamed('تلاش مجدد')?.click();
    // The trailing space is kept: a retry sends the field's text as it stands.
    expect(searches).toEqual(['پرس ']);
  });

  it('offers "انصراف" only once a name is there', async () => {
    const state = new WorkoutSetLogScreenState({}, () => {});
    await show(state, asyncData(dozen));
    expect(buttonNamed('انصراف')).toBeUndefined();
    // The first picker is taken down before the second is rendered; the state belongs to the test
    // and carries over.
    kits.current?.unmount();
    // With manual entry on, a typed name leaves the picker open, and there a name that is not
    // blank brings the cancel button.
    state.toggleManualEntry();
    state.exerciseName.text = 'پرس سینه';
    await show(state, asyncData(dozen));
    expect(buttonNamed('انصراف')).toBeDefined();
  });
});
