import { useEffect, useRef } from 'react';
import type { AsyncValue } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { makeTagChip } from '@/ui/controls/tag-chip';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonIf } from '@/ui/skeleton/skeleton';
import type { CycleDetails } from '../data/cycle-models';
import { periodDetailsControllerProvider } from '../state/cycle-controllers';
import { ProfileChipCard } from './profile-cards';

/** Loading while the state loads, and also while it holds neither an error nor a cycle. */
export function cycleIsLoading(value: AsyncValue<CycleDetails | null>): boolean {
  if (value.kind === 'loading') return true;
  return value.kind === 'data' && value.value === null;
}

/** Where the card leads: the set-up without a cycle set up, else the details of the last state. */
export function periodCardTarget(last: CycleDetails | null): { route: string; extra?: CycleDetails } {
  if (last === null || last.cycleDetails === null) return { route: '/periodUnBoardingScreen' };
  return { route: '/periodDetailsScreen', extra: last };
}

/**
 * The profile tab's cycle card. It loads the cycle once it is shown; a tap after a failed load loads again
 * and goes on by itself when that reload brings a cycle. It navigates only while `isOnTop` says so.
 */
export function PeriodCard({ isOnTop }: { isOnTop: () => boolean }) {
  const container = useContainer();
  const layout = useLayout();
  const value = useWatch(periodDetailsControllerProvider);
  const last = useRef<CycleDetails | null>(value.kind === 'data' ? value.value : null);
  const openAfterReload = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const stop = container.listen(periodDetailsControllerProvider, (next) => {
      if (next.kind === 'data' && next.value !== null) last.current = next.value;
    });
    void container.controller(periodDetailsControllerProvider).load();
    return () => {
      shown.current = false;
      stop();
    };
  }, [container]);

  const open = () => {
    if (!shown.current || !isOnTop()) return;
    const target = periodCardTarget(last.current);
    void container.read(appRouterProvider).push(target.route, target.extra);
  };

  const tap = () => {
    const current = container.read(periodDetailsControllerProvider);
    if (current.kind !== 'error') {
      open();
      return;
    }
    openAfterReload.current = true;
    void container
      .controller(periodDetailsControllerProvider)
      .load()
      .then((cycle) => {
        // The flag belongs to this reload: it ends with it, whatever came back.
        const wanted = openAfterReload.current;
        openAfterReload.current = false;
        if (wanted && cycle !== null) open();
      });
  };

  const loading = cycleIsLoading(value);
  return (
    <ProfileChipCard
      block="profile-period-card"
      testId="period-card"
      title={translate('calendar_period', 'تقویم پریود')}
      onTap={tap}
      chip={skeletonIf(makeTagChip(tap, translate('see_details', 'دیدن جزئیات')), loading)}
      picture={
        <AppNetworkImage
          source="assets/image/period.svg"
          size={percentOfScreenWidth(layout, { percent: 26 })}
          fit="contain"
        />
      }
    />
  );
}
