/*
 * Checks the stub server's routes in two ways. One test matches the requests that three endpoint
 * modules build against the route table; the others fetch from the stub over HTTP and look at
 * status, envelope and payload. Requests are gathered by calling each exported function with a
 * recording client, so an operation added to one of these modules is checked without editing the
 * test.
 */
import { describe, expect, it } from 'vitest';
import type { RawAnswer, RestClient, RestRequest } from '../../src/core/api/rest-client.ts';
import * as coreDiet from '../../src/core/api/rest-core-diet.ts';
import * as familySupportBlog from '../../src/core/api/rest-family-support-blog.ts';
import * as workoutChallenge from '../../src/core/api/rest-workout-challenge.ts';
import { routeMatcher, routes } from './routes.ts';
import { useStubServer } from './test-support.ts';

/** Stands in for any argument: an id or text "7" in a path, a record or map in a body. */
const anyArgument = { toJson: () => ({}), toString: () => '7' };

/** What each operation of the app's endpoint modules sends. */
async function requestsOfEveryOperation(): Promise<{ name: string; request: RestRequest }[]> {
  const out: { name: string; request: RestRequest }[] = [];
  for (const module of [coreDiet, workoutChallenge, familySupportBlog]) {
    for (const [name, operation] of Object.entries(module)) {
      if (typeof operation !== 'function') continue;
      // A fresh client per operation lets `request` record the name of the operation that called
      // it.
      const client = {
        request: async (request: RestRequest): Promise<RawAnswer> => {
          out.push({ name, request });
          return { body: null, response: null as never };
        },
      } as unknown as RestClient;
      const args = Array.from({ length: Math.max(0, operation.length - 1) }, () => anyArgument);
      await (operation as (client: RestClient, ...args: unknown[]) => Promise<RawAnswer>)(client, ...args);
    }
  }
  return out;
}

const session = { Authorization: 'Bearer demo-access-token' };

describe('stand-in server endpoint routes', () => {
  const stub = useStubServer();

  it('has a route for the method and path of every endpoint operation', async () => {
    const match = routeMatcher(routes);
    const sent = await requestsOfEveryOperation();
    // Without this floor, a collector that gathered nothing would leave `missing` empty and the
    // test would pass.
    expect(sent.length).toBeGreaterThan(80);
    // Request paths are joined to a leading slash for matching. Comparing the list with `[]` makes
    // a failure print each unrouted operation.
    const missing = sent
      .filter(({ request }) => match(request.method, `/${request.path}`).kind !== 'found')
      .map(({ name, request }) => `${name}: ${request.method} ${request.path}`);
    expect(missing).toEqual([]);
  });

  it.each([
    ['/v1/core/my-plan/?date=1405-10-10', 'data'],
    ['/v1/core/calorie-summary/?date=1405-10-10', 'data'],
    ['/v1/core/logs/water/?date=1405-10-10', 'data'],
    ['/v1/core/my-shopping-list?start_date=1405-10-08&end_date=1405-10-14&detail=1', 'data'],
    ['/v1/diet/plan-preferences/', 'data'],
    ['/v1/diet/documents/', 'data'],
    ['/v1/diet/meal/search/?search=&page=1', 'results'],
    ['/v1/challenge/user-challenge/', 'data'],
    ['/v1/club/details/', 'data'],
    ['/v1/club/prizes/?page=1', 'results'],
    ['/v1/family/status/', 'data'],
    ['/v1/support/support-requests/301/messages/', 'data'],
    ['/v1/blog/categories/?page=1', 'results'],
    ['/v1/blog/posts/top/?page=1', 'data'],
  ])('answers %s in the envelope, payload under "%s"', async (path, payload) => {
    const res = await fetch(stub.url(path), { headers: session });
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    expect(body).toMatchObject({ status: 'success' });
    // An empty list or object passes here; a missing or null payload fails.
    expect(body[payload]).toBeTruthy();
  });

  it('answers a path that starts with "//" and keeps answering after it', async () => {
    // `//` reads as a scheme-relative address with an empty host, on which `new URL` throws. Any
    // status under 500 will do; the second fetch shows that the server still answers.
    const odd = await fetch(`${stub.url('/')}/`);
    expect(odd.status).toBeLessThan(500);
    const next = await fetch(stub.url('/v1/family/status/'), { headers: session });
    expect(next.status).toBe(200);
  });

  it('answers without a session with 401 and the not-authenticated code', async () => {
    // The same path gets 200 with the session header in the table above, so the missing header
    // alone makes the difference.
    const res = await fetch(stub.url('/v1/family/status/'));
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ error: { code: 'not_authenticated' } });
  });

  it('serves a Persian day plan with its five meals and the workout', async () => {
    const body = await (
      await fetch(stub.url('/v1/core/my-plan/?date=1405-10-10'), { headers: session })
    ).json();
    const plan = body.data.plan;
    expect(plan.date).toBe('1405-10-10');
    expect(plan.meal_breakfast.meal.name).toBe('نان سنگک با پنیر، گردو و گوجه');
    for (const slot of [
      'meal_breakfast',
      'meal_snack_morning',
      'meal_lunch',
      'meal_snack_evening',
      'meal_dinner',
    ]) {
      expect(plan[slot].meal.ingredients.length).toBeGreaterThan(0);
    }
    // These exact numbers tie the test to the plan data the stub serves: change both together.
    expect(plan.workout.workout_steps.length).toBe(2);
    expect(body.data.insight.target_water).toBe(2500);
  });

  it('answers a missing record with 404 and the not-found code, a bad date with 400', async () => {
    const missing = await fetch(stub.url('/v1/blog/posts/999/'), { headers: session });
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ error: { code: 'not_found' } });
    // The same route answers 200 for `1405-10-10`, so the 400 comes from the date value.
    const badDate = await fetch(stub.url('/v1/core/logs/water/?date=yesterday'), { headers: session });
    expect(badDate.status).toBe(400);
  });
});
