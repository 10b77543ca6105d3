import { type ReactNode, startTransition, useEffect, useMemo, useState } from 'react';
import { afterNextPaint } from '@/ui/kit-host/after-paint';
import type { DayInsight } from '../data/home-day-records';

// Home's first stage is its header, the strip and the day's cards; the program below them, with its rows
// and lists, is fetched once that has painted.
const dayProgram = () => import('./home-day-program');
type DayProgramModule = Awaited<ReturnType<typeof dayProgram>>;
let dayProgramModule: DayProgramModule | null = null;

/**
 * The program's module: none until it has arrived, fetched after the next paint once `ready` (home's first
 * stage has painted). A fetch that failed (no connection) is asked again when `retryKey` changes (the next
 * day, a reload).
 */
export function useDayProgramModule(retryKey: unknown, ready = true): DayProgramModule | null {
  const [module, setModule] = useState(dayProgramModule);
  useEffect(() => {
    if (module !== null || !ready) return;
    let live = true;
    const cancel = afterNextPaint(() => {
      void dayProgram().then(
        (loaded) => {
          dayProgramModule = loaded;
          if (live) startTransition(() => setModule(loaded));
        },
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [module, retryKey, ready]);
  return module;
}

/** The slots the day is drawn with, built by the app. */
export interface DaySlots {
  /** The weight tile of the dashboard, built by the app from the profile's day card. */
  readonly weightTile?: (insight: DayInsight | null, dateKey: string) => ReactNode;
  /** The day's logged activities under its program, built by the app from the workout feature. */
  readonly dayActivities?: (date: string) => ReactNode;
  /** The strength exercises logged on the shown day (a Jalali key), below its activities. */
  readonly dayWorkoutLogs?: (date: string) => ReactNode;
}

/** A slot that stays the same function while it is given at all, and calls the one last given. */
export function useSteadySlot<K extends keyof DaySlots>(
  given: boolean,
  latest: { readonly current: DaySlots },
  key: K,
): DaySlots[K] {
  return useMemo(
    () =>
      given
        ? (((...args: unknown[]) =>
            (latest.current[key] as ((...a: unknown[]) => ReactNode) | undefined)?.(...args)) as DaySlots[K])
        : undefined,
    [given, latest, key],
  );
}
