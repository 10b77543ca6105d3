/*
 * Requests the stub server's answers over HTTP and hands the parsed JSON to the reader functions
 * and model classes under `src`, then checks a few values of each result. Each test covers one
 * group of endpoints through the shared `get` helper, which always acts for the same demo user.
 * Most requests stand alone, but the challenge steps form a chain: the day's answer supplies the
 * task id that the status request then uses. The expected values are the server's own fixture
 * data, so a change to a fixture has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../src/core/api/api-envelopes.ts';
import {
  ChallengeTaskStatus,
  DietTypesResponse,
  foodSearchPageType,
  readEarnActionsResponse,
  readMyPlanResponse,
  readShoppingList,
  readSupportMessagesResponse,
} from '../../src/core/api/endpoint-answers.ts';
import {
  readBlogCategoriesResponse,
  readBlogPostsResponse,
} from '../../src/features/blog/data/blog-models.ts';
import {
  ActiveChallenge,
  displayedChallenges,
  readUserChallengesReply,
} from '../../src/features/challenge/data/challenge-models.ts';
import { readClubDetailsResponse } from '../../src/features/club/data/club-models.ts';
import { readAlternativeIngredientsResponse } from '../../src/features/diet/data/diet-models.ts';
import { readDietDocumentsList } from '../../src/features/documents/data/diet-document-repository.ts';
import {
  readShareTextResponse,
  readUserActivityListReply,
} from '../../src/features/workout/data/workout-models.ts';
import { todayJalaliKey } from './routes/plan-calendar.ts';
import { useStubServer } from './test-support.ts';

// The stand-in server's answers go through the app's own readers: a shape the app cannot
// read would fail here rather than as an error screen in a browser test.

describe("stand-in server answers read by the app's readers", () => {
  const stub = useStubServer();
  // The token has no dot-separated payload, so `tokenUserId` finds no user id in it and the
  // request falls back to the demo user's data.
  const get = async (path: string, method = 'GET') =>
    (await fetch(stub.url(path), { method, headers: { Authorization: 'Bearer demo-access-token' } })).json();

  it('day plan, shopping list, diet types, documents, searches and substitutes', async () => {
    expect(readMyPlanResponse(await get('/v1/core/my-plan/?date=1405-10-10')).data?.date).toBe('1405-10-10');
    const list = readShoppingList(
      await get('/v1/core/my-shopping-list?start_date=1405-10-08&end_date=1405-10-14'),
    );
    // Both ends of the range count: the 8th to the 14th is seven days.
    expect(list.daysRequested).toBe(7);
    expect(list.categories.map((c) => c.category_name)).toContain('لبنیات');
    expect(DietTypesResponse.fromJson(await get('/v1/diet/diet-type/')).groups).toHaveLength(3);
    const documents = readDietDocumentsList(await get('/v1/diet/documents/'));
    expect(documents.months).toHaveLength(14);
    // Newest month first: the tenth month of 1405 comes before the ninth.
    expect(documents.months.slice(0, 2).map((m) => m.monthDisplay)).toEqual(['دی ۱۴۰۵', 'آذر ۱۴۰۵']);
    // Comparing sets ignores order and repeats, so the 14 months may share these five statuses,
    // but a missing status or a sixth one fails.
    expect(new Set(documents.months.map((m) => m.status))).toEqual(
      new Set(['delivered', 'needs_review', 'generated', 'failed', 'pending']),
    );
    // The match may stand anywhere in the name, not just at its start. The whole list is compared
    // in order, so another fixture meal with this word in its name has to be added here too.
    const found = foodSearchPageType().fromJson(await get('/v1/diet/meal/search/?search=سالاد&page=1'));
    expect(found.results.map((m) => m.name)).toEqual([
      'جوجه‌کباب با برنج قهوه‌ای و سالاد شیرازی',
      'سالاد مرغ گریل با نان جو',
      'سالاد سزار با مرغ گریل',
      'کوکو سیب‌زمینی با سالاد',
      'کتلت با سالاد شیرازی',
      'سالاد عدس',
      'ماهی تن با سالاد',
    ]);
    const substitutes = readAlternativeIngredientsResponse(
      await get('/v1/diet/meal/alternative-ingredient/'),
    );
    expect(substitutes.data?.[0].title).toBe('به جای برنج');
  });

  it('activities, challenges and the club', async () => {
    // The range ends at the day the test runs, so its end needs no editing as time passes.
    const today = todayJalaliKey();
    const activities = readUserActivityListReply(
      await get(`/v1/workout/activities/user-activities/?start_date=1400-01-01&end_date=${today}&page=1`),
    );
    expect(activities.data?.map((a) => a.activity?.name)).toEqual(['پیاده‌روی تند', 'یوگا']);
    const details = ApiResponse.fromJsonWith(await get('/v1/challenge/active/4/details/'), (value) =>
      ActiveChallenge.fromJson(value),
    );
    expect(details.data?.challenge?.currentDay).toBe(9);
    // The order counts here: the joined challenge, 4, leads and the ones not joined follow.
    const shown = displayedChallenges(readUserChallengesReply(await get('/v1/challenge/user-challenge/')));
    expect(shown.map((c) => [c.id, c.mine])).toEqual([
      [4, true],
      [5, false],
      [6, false],
      [7, false],
    ]);
    // Read as plain JSON, without an app reader, because the answer only serves to find a real
    // task id for the status request below.
    const day = (await get('/v1/challenge/active/4/day/9/')) as { data: { tasks: { task_id: number }[] } };
    const task = ApiResponse.fromJsonWith(
      await get(`/v1/challenge/active/task/${day.data.tasks[0].task_id}/status/`, 'POST'),
      (value) => ChallengeTaskStatus.fromJson(value),
    );
    expect(task.data?.isCompleted).toBe(true);
    expect(readClubDetailsResponse(await get('/v1/club/details/')).data?.title).toBe('باشگاه سولوانتریا');
    expect(readEarnActionsResponse(await get('/v1/club/earn-actions/')).data).toHaveLength(4);
    expect(readShareTextResponse(await get('/v1/club/club/share-link/')).data?.shareText).toContain('SARA24');
  });

  it('support messages and the blog', async () => {
    const messages = readSupportMessagesResponse(
      await get('/v1/support/support-requests/301/messages/?page=1'),
    );
    expect(messages.data?.[0].id).toBe(9103);
    expect(readBlogCategoriesResponse(await get('/v1/blog/categories/?page=1')).results).toHaveLength(6);
    // These posts sit in a page inside `data`, while the categories above have their `results` at
    // the top level.
    const top = readBlogPostsResponse(await get('/v1/blog/posts/top/?page=1'));
    expect(top.data?.results?.[0].title).toBe('تمرین ۱۵ دقیقه‌ای برای روزهای شلوغ');
    expect(top.data?.results?.[0].category?.name).toBe('تناسب اندام');
  });
});
