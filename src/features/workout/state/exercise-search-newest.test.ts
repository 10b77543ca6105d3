/*
 * Checks that the exercise search applies only the answer of its newest request, whichever order
 * the answers come in. A fake repository holds each search open until the test releases it by
 * index, so the order is set by hand and not by delays. After each release, settle lets the
 * controller take the answer in, and shown reduces the held state to a value that is easy to
 * compare.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/api-envelopes';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { overrideWithValue } from '@/core/providers/overrides';
import { ExerciseOption, type ExerciseSearchResponse } from '../data/workout-set-log';
import {
  type WorkoutSetLogRepository,
  workoutSetLogRepositoryProvider,
} from '../data/workout-set-log-repository';
import { exerciseSearchControllerProvider } from './workout-set-log-controllers';

type Answer = ApiResult<ExerciseSearchResponse>;

/** A catalogue whose answers the test releases one by one, in any order. */
class HeldSearches {
  readonly queries: string[] = [];
  /**
   * Resolvers are kept in call order and not removed, so index 0 is the first search, index 1 the
   * second, and so on.
   */
  readonly #waiting: ((answer: Answer) => void)[] = [];
  searchExercises(query: string): Promise<Answer> {
    this.queries.push(query);
    return new Promise((resolve) => this.#waiting.push(resolve));
  }
  answer(index: number, answer: Answer) {
    this.#waiting[index](answer);
  }
}

/**
 * Ids follow the position, starting at 1, so options in different answers can share an id; the
 * tests compare names.
 */
const found = (...names: string[]): Answer =>
  apiSuccess(new ApiResponse({ data: names.map((name, i) => ExerciseOption.create({ id: i + 1, name })) }));
/**
 * A zero timeout runs after the pending promise callbacks, so a released answer has passed through
 * the controller by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let container: ProviderContainer;
afterEach(() => container.dispose());

/**
 * The fake has only the search method, hence the cast. The override is in place before the
 * controller is first read, so the controller gets the fake repository.
 */
function watchedSearch() {
  const searches = new HeldSearches();
  container = createContainer({
    overrides: [
      overrideWithValue(workoutSetLogRepositoryProvider, searches as unknown as WorkoutSetLogRepository),
    ],
  });
  container.listen(exerciseSearchControllerProvider, () => {});
  return { searches, controller: container.controller(exerciseSearchControllerProvider) };
}

/**
 * Gives the names for a list, null for data without a list, and otherwise the kind itself, such as
 * loading or error.
 */
const shown = () => {
  const value = container.read(exerciseSearchControllerProvider);
  return value.kind === 'data' ? (value.value?.map((e) => e.name) ?? null) : value.kind;
};

describe('the exercise search', () => {
  it.each([
    ['a list', found('اسکات', 'پلانک'), ['اسکات', 'پلانک']],
    ['no list', apiSuccess(new ApiResponse<ExerciseOption[]>({})), null],
    ['a failure', apiFailure(new ApiError({ detail: 'خطا' })), 'error'],
  ])('holds what the answer gives: %s', async (_, answer, expected) => {
    const { searches, controller } = watchedSearch();
    // Awaiting here would hang, since the search cannot end before the test releases its answer.
    void controller.search('');
    expect(shown()).toBe('loading');
    searches.answer(0, answer);
    await settle();
    expect(shown()).toEqual(expected);
  });

  it.each([
    ['a list', found('اسکات')],
    ['a failure', apiFailure(new ApiError({ detail: 'خطا' }))],
  ])('drops an older answer (%s) that arrives after a newer search started', async (_, late) => {
    const { searches, controller } = watchedSearch();
    void controller.search('اس');
    void controller.search('اسکات');
    searches.answer(0, late);
    await settle();
    // The dropped answer must not end the loading state either: the newer search is still open, so
    // neither a list nor an error may show yet.
    expect(shown()).toBe('loading');
    searches.answer(1, found('اسکات با هالتر', 'اسکات گابلت'));
    await settle();
    expect(shown()).toEqual(['اسکات با هالتر', 'اسکات گابلت']);
    // Both texts reached the repository: an older search is still sent, and just its answer is
    // ignored.
    expect(searches.queries).toEqual(['اس', 'اسکات']);
  });

  it('keeps the newest answer when the older one comes last', async () => {
    const { searches, controller } = watchedSearch();
    void controller.search('پ');
    void controller.search('پرس');
    searches.answer(1, found('پرس سینه'));
    await settle();
    // The late release offers another name, so applying it by mistake would change what is shown.
    searches.answer(0, found('پلانک'));
    await settle();
    expect(shown()).toEqual(['پرس سینه']);
  });
});
