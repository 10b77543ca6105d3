/*
 * Runs the route table inside the rendered app and checks where each navigation really ends. Every
 * test renders the app signed in or out, navigates through its router and waits until the expected
 * address is shown. Together they cover routes given a fitting extra, redirects for a missing or
 * unfit extra, redirects by sign-in state, the result of a push, and the saved last route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UpdateCheckResponse } from '@/core/api/update-check-response';
import { UsernameCheckResult } from '@/features/auth/data/auth-models';
import { BlogCategory, BlogPost } from '@/features/blog/data/blog-models';
import { MealDetailsArgs } from '@/features/diet/data/meal-details-args';
import { MealReplaceRequest } from '@/features/diet/data/meal-replace-request';
import { DayPlan } from '@/features/home/data/home-day-records';
import { WorkoutPlayback } from '@/features/workout/data/workout-playback';
import { type AppHarness, renderApp } from '@/test/app-harness';
import { routeTable } from './route-table';

/**
 * Held outside the tests so that the clean-up can unmount the app even when an expectation fails
 * midway.
 */
let app: AppHarness | null = null;

afterEach(() => {
  app?.unmount();
  app = null;
});

const record = { id: 1 };

/** An extra of the kind the route takes. */
function extraOf(kind: string | undefined): unknown {
  // Routes that name no required extra are opened with none.
  if (!kind) return undefined;
  // These kinds are built as real records, since a plain object may fail their test; an update
  // answer, for one, must have a toJson method. The remaining kinds make do with the plain record
  // at the end.
  if (kind === 'BlogPost') return BlogPost.fromJson(record);
  if (kind === 'BlogCategory') return BlogCategory.fromJson(record);
  if (kind === 'MealDetailsArgs') return new MealDetailsArgs(null, null, 'lunch');
  if (kind === 'ChangeMealArgs') return new MealReplaceRequest({ slot: 'lunch', userPlanId: 812 });
  if (kind === 'WorkoutPlayback') return new WorkoutPlayback(null, 0);
  if (kind === 'UpdateCheckResponse')
    return new UpdateCheckResponse({ hasUpdate: true, latestVersion: '2.5.0' });
  return kind === 'UsernameCheckAnswer' ? new UsernameCheckResult() : record;
}

describe('route table in the browser', () => {
  it('every route resolves for a signed-in user', async () => {
    app = await renderApp({ signedIn: true });
    // Lists the routes that send a signed-in user elsewhere even when opened correctly. A route
    // missing from this map is expected to show its own path.
    const alwaysRedirects: Record<string, string> = {
      '/': '/splash',
      '/login': '/main',
      '/dailyMissionScreen': '/main?tab=home',
      '/supportScreen': '/main?tab=support',
    };
    // One app serves the whole table, so each navigation starts from the page before it. Waiting
    // for the page each time keeps a slow redirect from being counted against the next route.
    for (const entry of routeTable) {
      app.router.go(entry.path, extraOf(entry.requiredExtra));
      await app.shown(alwaysRedirects[entry.path] ?? entry.path);
    }
  });

  // A text or a list is no sign-in record, so it is treated like a missing extra and the user
  // starts again at the login page.
  it.each([
    ['/otp', undefined, '/login'],
    ['/password', 'a text', '/login'],
    ['/setPasswordScreen', [1, 2], '/login'],
  ])('signed out, %s with extra %j lands on %s', async (path, extra, expected) => {
    app = await renderApp({ signedIn: false });
    app.router.go(path, extra);
    await app.shown(expected);
  });

  // Each unfit extra falls back to a page that makes sense without it, such as /blogScreen for a
  // blog post. The two workout pages want different records: /workout takes a plan day or its JSON
  // form and refuses a playback, while /workoutVideos refuses a plan day. For /changeMeal,
  // "morning_snack" with a plan id passes, but "snack_morning" alone or a bare id does not.
  it.each([
    ['/update', undefined, '/splash'],
    ['/update', { has_update: true, mandatory: true }, '/splash'],
    ['/otp', undefined, '/main'],
    ['/mealDetailsScrean', undefined, '/main'],
    ['/changeMeal', undefined, '/main'],
    ['/changeMeal', { id: 1 }, '/main'],
    ['/changeMeal', { meal_type: 'snack_morning' }, '/main'],
    ['/changeMeal', { meal_type: 'morning_snack', user_plan_id: 812 }, '/changeMeal'],
    ['/workout', 'a text', '/main'],
    ['/workout', { day: 3 }, '/workout'],
    ['/workout', new DayPlan({ id: 812 }), '/workout'],
    ['/workout', new WorkoutPlayback(null, 812), '/main'],
    ['/workoutVideos', { id: 1 }, '/main'],
    ['/workoutVideos', new DayPlan({ id: 812 }), '/main'],
    ['/supportChatScreen', null, '/main?tab=support'],
    ['/clubPrizeScreen', 5, '/main?tab=profile'],
    ['/blogDetailsScreen', undefined, '/blogScreen'],
    ['/challengeDetailsScreen', undefined, '/challengesScreen'],
  ])('signed in, %s with extra %j lands on %s', async (path, extra, expected) => {
    app = await renderApp({ signedIn: true });
    app.router.go(path, extra);
    await app.shown(expected);
  });

  it('push completes with the result the page is popped with', async () => {
    app = await renderApp({ signedIn: true });
    app.router.go('/main');
    await app.shown('/main');
    // Awaiting the push here would block for good, as it completes only with the pop further down.
    const result = app.router.push<string>('/inbox');
    await app.shown('/inbox');
    expect(app.router.stack).toEqual(['/main', '/inbox']);
    app.router.pop('read-all');
    expect(await result).toBe('read-all');
    await app.shown('/main');
    expect(app.router.stack).toEqual(['/main']);
  });

  // Signed out, /main leads to the login page while /register and /privacyPolicy stay open. Signed
  // in, /login and /otp lead to /main, but /intro can still be shown.
  it.each([
    [false, '/main', '/login'],
    [false, '/register', '/register'],
    [false, '/privacyPolicy', '/privacyPolicy'],
    [true, '/login', '/main'],
    [true, '/otp', '/main'],
    [true, '/intro', '/intro'],
  ])('signed in %s: %s lands on %s', async (signedIn, path, expected) => {
    app = await renderApp({ signedIn });
    app.router.go(path);
    await app.shown(expected);
  });

  it('a signed-in visit of a restorable path is saved without its query', async () => {
    app = await renderApp({ signedIn: true });
    app.router.go('/dietDocuments?doc=5');
    await app.shown('/dietDocuments?doc=5');
    // This page is opened on top to show that a route which is not restorable does not overwrite
    // the saved one.
    app.router.push('/mealDetailsScrean', new MealDetailsArgs(null, null, 'lunch'));
    await app.shown('/mealDetailsScrean');
    // The query is used for the page shown but not saved, so reopening starts from the bare path
    // without doc=5.
    expect(app.store.configBox.get('lastRoute')).toBe('/dietDocuments');
  });
});
