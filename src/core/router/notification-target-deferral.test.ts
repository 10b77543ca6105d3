/*
 * Checks when a notification target is routed at once and when it is kept for later, which hangs
 * on two conditions: a router has been kept and start-up has finished. The tests set those
 * conditions, send a target through deferOrRouteNotification or handleDeepLink, then read the
 * router's stack and the pending target. The kept router, the start-up flag and the pending target
 * outlive a single test, so the hooks clear them both before and after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { AppRouter, keepRouter, keptRouter } from './app-router';
import { handleDeepLink } from './deep-links';
import {
  deferOrRouteNotification,
  pendingNotificationTarget,
  resetPendingNotificationTargetForTesting,
  routePendingNotificationTarget,
} from './notification-targets';
import { markStartupFinished, resetStartupFinishedForTesting } from './startup-finished';

// A router without a page driver records its stack; the redirect sees a signed-in user.
describe('notification targets that arrive too early', () => {
  let router: AppRouter;

  beforeEach(async () => {
    installRecordingReporter();
    await openTestStore({ user: { accessToken: 'a', refreshToken: 'r' } });
    resetStartupFinishedForTesting();
    resetPendingNotificationTargetForTesting();
    router = new AppRouter();
    keepRouter(null);
  });
  afterEach(() => {
    keepRouter(null);
    resetPendingNotificationTargetForTesting();
    resetStartupFinishedForTesting();
    closeTestStore();
  });

  // Either condition missing is enough to keep the target, so the rows cover every combination
  // except the one with both present.
  it.each([
    ['no router, start-up running', false, false],
    ['no router, start-up finished', false, true],
    ['router, start-up running', true, false],
  ])('are kept (%s), the newer one replacing the older', (_, withRouter, finished) => {
    if (withRouter) keepRouter(router);
    if (finished) markStartupFinished();
    deferOrRouteNotification({ type: 'plan_ready' }, keptRouter());
    deferOrRouteNotification({ type: 'family_invite' }, keptRouter());
    expect(pendingNotificationTarget()).toEqual({ type: 'family_invite' });
    expect(router.stack).toEqual([]);
  });

  it('a tap during the splash is routed once, by the main shell after start-up', () => {
    keepRouter(router);
    deferOrRouteNotification({ type: 'family_member_left' }, keptRouter());
    markStartupFinished();
    routePendingNotificationTarget();
    // The first call clears the pending target before routing it, so this one finds null and
    // returns; otherwise the stack would hold '/familyScreen' twice.
    routePendingNotificationTarget();
    expect(router.stack).toEqual(['/familyScreen']);
    expect(pendingNotificationTarget()).toBeNull();
  });

  it('the kept target waits while there is no router to route it with', () => {
    markStartupFinished();
    deferOrRouteNotification({ type: 'family_invite' }, null);
    // The router argument defaults to keptRouter(), null here, and the early return comes before
    // the target is cleared, so it survives for the later call.
    routePendingNotificationTarget();
    expect(pendingNotificationTarget()).toEqual({ type: 'family_invite' });
    keepRouter(router);
    routePendingNotificationTarget();
    expect(router.stack).toEqual(['/familyScreen']);
  });

  it('after start-up a target is routed at once and never kept', () => {
    keepRouter(router);
    markStartupFinished();
    // The text '15' sits under the third id key tried, parses to 15 and goes to the support tab.
    deferOrRouteNotification({ support_id: '15' }, keptRouter());
    expect(router.stack).toEqual(['/main?tab=support&support_request_id=15']);
    expect(pendingNotificationTarget()).toBeNull();
  });

  it('a link that opened the app is kept as its action and routed after start-up', () => {
    keepRouter(router);
    handleDeepLink('https://any.example.com/open/club');
    expect(pendingNotificationTarget()).toEqual({ action_url: 'club' });
    markStartupFinished();
    routePendingNotificationTarget();
    expect(router.stack).toEqual(['/main?tab=club']);
  });

  it.each([
    ['solvanteria://support?support_request_id=12', ['/main?tab=support&support_request_id=12']],
    ['solvanteria://app/open/dietDocuments?doc=3&file=pdf', ['/main', '/dietDocuments?doc=3&file=pdf']],
    ['solvanteria://open/club', ['/main']],
    ['solvanteria://app', ['/main']],
  ])('after start-up the link %s leaves the stack %j', (link, stack) => {
    keepRouter(router);
    markStartupFinished();
    // A base page tells the two kinds of routing apart: the support link goes, replacing '/main',
    // while dietDocuments pushes and leaves '/main' beneath.
    router.go('/main');
    handleDeepLink(link);
    expect(router.stack).toEqual(stack);
    expect(pendingNotificationTarget()).toBeNull();
  });
});
