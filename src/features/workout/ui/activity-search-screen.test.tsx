/*
 * Runs the search page in a browser against a fake repository and checks when it searches, with
 * which text, and which view each answer leads to. The fake records the searches and takes its
 * answers from a queue, so a test that needs a special first reply must queue it before showing
 * the page. Tests of the typing delay replace the timeout functions once the page has made its
 * first search, and real timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiResponse } from '@/core/api/api-envelopes';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { overrideWithValue } from '@/core/providers/overrides';
import { typeFast } from '@/test/input-typing';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import { WorkoutActivity, type WorkoutActivityListReply } from '../data/workout-models';
import { type WorkoutRepository, workoutRepositoryProvider } from '../data/workout-repository';
import { ActivitySearchScreen } from './activity-search-screen';

/**
 * The second rate is text on purpose, cast just to satisfy the type checker; the last test expects
 * it to be shown as ۳٫۲.
 */
const catalogue = [
  new WorkoutActivity({ id: 4, name: 'شنا', caloriesPerMinute: 8.3 }),
  new WorkoutActivity({ id: 5, name: 'یوگا', caloriesPerMinute: '3.2' as unknown as number }),
];

/** Records each search text; answers from a queue, then with the whole catalogue. */
class FakeWorkoutRepository {
  readonly searches: string[] = [];
  readonly answers: ApiResult<WorkoutActivityListReply>[] = [];

  async searchActivities(text: string) {
    // Stored exactly as received, so the expected lists also prove that the page trims what was
    // typed.
    this.searches.push(text);
    return this.answers.shift() ?? apiSuccess(new ApiResponse({ data: catalogue }));
  }
}

const kits = kitPerTest();
afterEach(() => {
  vi.useRealTimers();
});

const input = () => document.querySelector<HTMLInputElement>('.app-search-field__input')!;
/**
 * Placeholder rows carry a different test id and are therefore left out.
 */
const names = () =>
  [...document.querySelectorAll('[data-testid="activity-item"] .activity-item__name')].map((e) =>
    plainPersian(e.textContent),
  );
const placeholders = () => document.querySelectorAll('[data-testid="activity-item-placeholder"]').length;

/**
 * Returns without waiting for the first search, which is why the tests poll for it.
 */
async function show(repository: FakeWorkoutRepository) {
  await kits.render(<ActivitySearchScreen />, {
    overrides: [overrideWithValue(workoutRepositoryProvider, repository as unknown as WorkoutRepository)],
  });
}

describe('the activity search page', () => {
  it('lists the catalogue after the first frame, then searches once for quick typing, 850 ms after the last key', async () => {
    const repository = new FakeWorkoutRepository();
    await show(repository);
    await expect.poll(names).toEqual(['شنا', 'یوگا']);
    expect(repository.searches).toEqual(['']);
    // Installed after the first list has arrived. Just the timeout functions are replaced, so
    // animation frames and promises go on working normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    typeFast(input(), ' ش');
    vi.advanceTimersByTime(400);
    typeFast(input(), 'نا ');
    // 400 + 849 is well past 850 ms after the first burst, so a wait that did not restart with the
    // second burst would already have searched by now.
    vi.advanceTimersByTime(849);
    expect(repository.searches).toEqual(['']);
    vi.advanceTimersByTime(1);
    // The two bursts add up to one word with a blank at either end, and a single search receives
    // it trimmed.
    expect(repository.searches).toEqual(['', 'شنا']);
    vi.advanceTimersByTime(3_000);
    expect(repository.searches).toEqual(['', 'شنا']);
  });

  it('blanks search for the empty text, and the clear control lists everything at once', async () => {
    const repository = new FakeWorkoutRepository();
    await show(repository);
    await expect.poll(() => repository.searches).toEqual(['']);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    typeFast(input(), '   ');
    vi.advanceTimersByTime(850);
    expect(repository.searches).toEqual(['', '']);
    typeFast(input(), 'یو');
    // 600 ms is short of the 850 ms delay, so the typed search is still waiting when the clear
    // button is looked for.
    vi.advanceTimersByTime(600);
    await vi.waitFor(() => expect(document.querySelector('.app-search-field button')).not.toBeNull());
    document.querySelector<HTMLButtonElement>('.app-search-field button')!.click();
    // No time is advanced after the click, which shows that clearing searches directly and not
    // through the delay.
    expect(repository.searches).toEqual(['', '', '']);
    // Long enough for the typed search to have fired, had clearing not cancelled it.
    vi.advanceTimersByTime(2_000);
    expect(repository.searches).toEqual(['', '', '']);
    await vi.waitFor(() => expect(input().value).toBe(''));
  });

  // An empty list is a finished answer and leaves no placeholders; a reply without a list is
  // treated like loading and keeps all four.
  it.each([
    ['an empty list shows the empty view', apiSuccess(new ApiResponse({ data: [] })), 'empty', 0],
    ['a reply without "data" keeps the four placeholder rows', apiSuccess(new ApiResponse({})), 'none', 4],
  ])('%s', async (_case, answer, view, placeholderCount) => {
    const repository = new FakeWorkoutRepository();
    repository.answers.push(answer as ApiResult<WorkoutActivityListReply>);
    await show(repository);
    await expect.poll(() => repository.searches).toEqual(['']);
    await expect.poll(placeholders).toBe(placeholderCount);
    if (view === 'empty') await expect.element(page.getByText('موردی پیدا نشد')).toBeVisible();
    expect(names()).toEqual([]);
  });

  it('a failed search shows the error view, and its retry searches again', async () => {
    const repository = new FakeWorkoutRepository();
    // One failure is queued, so the retry falls through to the default catalogue.
    repository.answers.push(apiFailure(new ApiError({ error: 'نشد' })));
    await show(repository);
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect.poll(names).toEqual(['شنا', 'یوگا']);
    // The retry repeats the current query, here still the empty one.
    expect(repository.searches).toEqual(['', '']);
  });

  it('leaving the sheet without logging keeps the page and its list', async () => {
    const repository = new FakeWorkoutRepository();
    await show(repository);
    await expect.poll(names).toEqual(['شنا', 'یوگا']);
    await page.getByText('یوگا').click();
    const sheet = page.getByTestId('activity-log-sheet');
    await expect.element(sheet).toBeVisible();
    await expect
      .poll(() => plainPersian(document.querySelector('.activity-sheet__rate')?.textContent))
      .toBe('۳٫۲ کالری در دقیقه');
    // Dismissing the modal directly closes the sheet with no entry, the case in which the page
    // must stay.
    await (document.querySelector('ion-modal') as HTMLIonModalElement | null)?.dismiss();
    await expect.poll(() => document.querySelector('[data-testid="activity-log-sheet"]')).toBeNull();
    expect(names()).toEqual(['شنا', 'یوگا']);
  });
});
