/*
 * Keeps a small snapshot of the router for the system back action: the current location, whether
 * that route allows back, and whether a page lies below. The controller takes the snapshot when
 * built, then recomputes it on each router notification and publishes it only if a field changed.
 */
import { Controller } from '../providers/controller';
import { createControllerProvider } from '../providers/providers';
import type { Ref } from '../providers/ref';
import { appRouterProvider } from './app-router';
import { allowsSystemBack } from './route-table';

export interface RouteBackState {
  location: string;
  allowsBack: boolean;
  canGoBack: boolean;
}

/** What the system back action may do on the current page. */
export class RouteBackStateController extends Controller<RouteBackState> {
  build(ref: Ref): RouteBackState {
    const router = ref.read(appRouterProvider);
    const compute = (): RouteBackState => {
      const location = router.location;
      return {
        location,
        allowsBack: allowsSystemBack(location),
        canGoBack: router.canPop(),
      };
    };
    // The router is read once and followed through this subscription, which is removed when the
    // controller is disposed.
    const stop = router.subscribe(() => {
      const next = compute();
      const prev = this.state;
      // compute makes a new object each time, so the fields are compared one by one; comparing the
      // objects would count every notification as a change.
      if (
        next.location !== prev.location ||
        next.allowsBack !== prev.allowsBack ||
        next.canGoBack !== prev.canGoBack
      ) {
        this.state = next;
      }
    });
    ref.onDispose(stop);
    // With an empty stack there is no page to ask about, so back is refused until a notification
    // brings a real location.
    return router.stack.length === 0 ? { location: '/', allowsBack: false, canGoBack: false } : compute();
  }

  get current(): RouteBackState {
    return this.state;
  }
}

export const routeBackStateProvider = createControllerProvider(
  'routeBackStateProvider',
  () => new RouteBackStateController(),
  { autoDispose: false },
);
