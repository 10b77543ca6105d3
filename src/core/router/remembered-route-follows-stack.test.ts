/*
 * Checks that the route kept for reopening the app follows the top of the page stack through
 * pushes, pops, replaces and jumps. Each case is a list of steps run on a new router, with the
 * remembered route read after every step and compared as a whole list. A page that may not be
 * reopened leaves the nearest suitable one below it remembered. The last test looks at the
 * reporter, which is told of the page returned to as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { signedInAfterStartupPerTest } from '@/test/router-fixtures';
import { fakeTimersAt } from '@/test/test-clock';
import { AppRouter } from './app-router';
import { readLastRoute } from './last-route';

const t0 = new Date('2026-12-31T10:00:00Z').getTime();

describe('the remembered route follows the page stack', () => {
  fakeTimersAt(t0);
  const signedIn = signedInAfterStartupPerTest();

  /** Runs the steps a second apart and gives the remembered route after each. */
  function walk(router: AppRouter, steps: ((r: AppRouter) => void)[]): (string | undefined)[] {
    // The clock moves before each step, so no two steps share a time. A missing record gives
    // undefined, which would fail the comparison.
    return steps.map((step) => {
      vi.advanceTimersByTime(1_000);
      step(router);
      return readLastRoute()?.route;
    });
  }

  // Each row holds a name, the steps and one expected route a step. In the third row the push of
  // /mealDetailsScrean leaves /main remembered, /weeklyShopScreen then takes over, and the pop
  // lands on /mealDetailsScrean again, so /main comes back. The tab query in the first row is not
  // kept.
  it.each([
    [
      'back from a sub-page to the shell',
      [(r) => r.go('/main?tab=profile'), (r) => void r.push('/familyScreen'), (r) => r.pop()],
      ['/main', '/familyScreen', '/main'],
    ],
    [
      'back through two restorable pages',
      [
        (r) => r.go('/main'),
        (r) => void r.push('/myDietScreen'),
        (r) => void r.push('/selectDietScreen'),
        (r) => r.pop(),
        (r) => r.pop(),
      ],
      ['/main', '/myDietScreen', '/selectDietScreen', '/myDietScreen', '/main'],
    ],
    [
      'a page outside the set leaves the one below it',
      [
        (r) => r.go('/main'),
        (r) => void r.push('/mealDetailsScrean', {}),
        (r) => void r.push('/weeklyShopScreen'),
        (r) => r.pop(),
      ],
      ['/main', '/main', '/weeklyShopScreen', '/main'],
    ],
    [
      'a replace of the top by a page outside the set',
      [(r) => r.go('/main'), (r) => void r.push('/inbox'), (r) => r.replace('/mealDetailsScrean', {})],
      ['/main', '/inbox', '/main'],
    ],
    [
      'the browser going back several pages at once',
      [
        (r) => r.go('/main'),
        (r) => void r.push('/setting'),
        (r) => void r.push('/editAccountScreen'),
        (r) => r.popTo(r.stackPages[0].id),
      ],
      ['/main', '/setting', '/editAccountScreen', '/main'],
    ],
  ] as [string, ((r: AppRouter) => void)[], string[]][])('%s', (_name, steps, remembered) => {
    // Pushes inside the steps are not awaited, since they complete only when their page leaves the
    // stack.
    expect(walk(new AppRouter(), steps)).toEqual(remembered);
  });

  it('tells the reporter the page returned to', () => {
    const router = new AppRouter();
    walk(router, [(r) => r.go('/main'), (r) => void r.push('/inbox'), (r) => r.pop()]);
    expect(signedIn.reporter.route).toBe('/main');
    // Only the last three breadcrumbs are compared, so entries left by the set-up do not matter.
    // The pop adds one of its own, just as a forward navigation does.
    expect(signedIn.reporter.breadcrumbs.slice(-3)).toEqual(['nav /main', 'nav /inbox', 'nav /main']);
  });
});
