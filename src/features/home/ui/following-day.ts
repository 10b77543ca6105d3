import { startTransition, useEffect, useState } from 'react';
import type { AsyncValue } from '@/core/providers/async-value';
import { afterNextPaint } from '@/ui/kit-host/after-paint';
import type { HomeDayData } from '../data/home-day-records';

export interface FollowedDay {
  readonly value: AsyncValue<HomeDayData | null>;
  readonly selected: string;
}

/**
 * The day (and selected key) one painted frame behind the given one while both are days (another
 * day, a day with a glass more); the given one itself as soon as either is loading or failed.
 */
export function useFollowingDay(value: AsyncValue<HomeDayData | null>, selected: string): FollowedDay {
  const [followed, setFollowed] = useState<FollowedDay>(() => ({ value, selected }));
  const behind = followed.value !== value || followed.selected !== selected;
  const lags = behind && value.kind === 'data' && followed.value.kind === 'data';
  // Anything but a day after a day is followed in this very render, so that a later day never
  // starts from one shown before a load or a failure.
  if (behind && !lags) setFollowed({ value, selected });
  useEffect(() => {
    if (!lags) return;
    return afterNextPaint(() => startTransition(() => setFollowed({ value, selected })));
  }, [lags, value, selected]);
  return lags ? followed : { value, selected };
}
