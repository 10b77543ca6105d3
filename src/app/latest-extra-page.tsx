import { useIonViewWillEnter } from '@ionic/react';
import { type ReactNode, useRef, useState } from 'react';
import { useContainer } from '@/core/providers/react';
import { goRouterProvider } from '@/core/router/app-router';
import type { RouteState } from '@/core/router/route-table';

/**
 * A page that shows the record of the latest opening of its address. The page stack keeps a page it has
 * left and shows the same one again when its address is opened once more, so the record handed to that
 * opening is read afresh; a page being left keeps the record it showed.
 */
export function LatestExtraPage<T>({
  state,
  accepts,
  render,
}: {
  state: RouteState;
  accepts: (extra: unknown) => extra is T;
  render: (extra: T) => ReactNode;
}) {
  const router = useContainer().read(goRouterProvider);
  const shown = useRef<T | null>(null);
  const latest = router.extraFor(state.location);
  if (accepts(latest)) shown.current = latest;
  else if (shown.current === null && accepts(state.extra)) shown.current = state.extra;
  return shown.current === null ? <div hidden /> : render(shown.current);
}

/**
 * Counts the openings of a page. The page stack shows a page it has left again when its address is
 * opened once more; a screen keyed by this count starts over at each opening (it loads afresh).
 */
export function useOpening(): number {
  const [opening, setOpening] = useState(0);
  const entered = useRef(false);
  useIonViewWillEnter(() => {
    if (entered.current) setOpening((n) => n + 1);
    entered.current = true;
  });
  return opening;
}
