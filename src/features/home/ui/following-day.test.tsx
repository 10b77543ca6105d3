/*
 * Runs the hook through real renders and checks when it hands over a new value. Between two days
 * the old one has to stay for one painted frame; a load, a failure and the day after either must
 * show at once. Each render is logged, so a stale day is caught even if a later render replaces
 * it.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from 'vitest-browser-react';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '@/core/providers/async-value';
import { HomeDayData } from '../data/home-day-records';
import { type FollowedDay, useFollowingDay } from './following-day';

type DayValue = AsyncValue<HomeDayData | null>;

const dayOn = (date: string): DayValue => asyncData(HomeDayData.fromJson({ date }));
/**
 * Gives the date of a day, 'none' for data without a day, and the kind itself for a load or a
 * failure.
 */
const nameOf = (followed: FollowedDay) =>
  followed.value.kind === 'data' ? (followed.value.value?.date ?? 'none') : followed.value.kind;
/**
 * The frame callback runs before the paint and the timeout queued in it runs afterwards, so this
 * resolves once the frame could be painted.
 */
const painted = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 0)));

/** Renders the hook from `first`, noting the day each render shows. */
async function follow(first: DayValue, selected: string) {
  const shown: string[] = [];
  const hook = await renderHook(
    (props?: { value: DayValue; selected: string }) => {
      const followed = useFollowingDay(props?.value ?? first, props?.selected ?? selected);
      // Logged while rendering, so a pass that React repeats because state was set during it is
      // logged too.
      shown.push(`${nameOf(followed)} ${followed.selected}`);
      return followed;
    },
    { initialProps: { value: first, selected } },
  );
  return { hook, shown };
}

describe('the day under the dashboard', () => {
  it('shows another day one painted frame after the dashboard does', async () => {
    const { hook } = await follow(dayOn('1405-01-10'), '1405-01-10');
    const next = dayOn('1405-01-11');
    await hook.rerender({ value: next, selected: '1405-01-11' });
    expect(nameOf(hook.result.current)).toBe('1405-01-10');
    await painted();
    // Polled, because the hook updates in a transition, which may finish later than the frame
    // itself.
    await expect.poll(() => hook.result.current.value).toBe(next);
    expect(hook.result.current.selected).toBe('1405-01-11');
    await hook.unmount();
  });

  it.each<[string, DayValue]>([
    ['a load', asyncLoading()],
    ['a failure', asyncError(new Error('offline'))],
  ])('follows %s at once, and the day after it at once, never the day before it', async (_, between) => {
    const { hook, shown } = await follow(dayOn('1405-01-10'), '1405-01-10');
    await hook.rerender({ value: between, selected: '1405-01-10' });
    expect(hook.result.current.value).toBe(between);
    // Marks where the log stands after the load or failure, so the first day's own renders are not
    // counted below.
    const from = shown.length;
    const next = dayOn('1405-01-11');
    await hook.rerender({ value: next, selected: '1405-01-11' });
    expect(hook.result.current.value).toBe(next);
    // Two frames leave time for a delayed update to land in the log before it is read.
    await painted();
    await painted();
    expect(shown.slice(from).filter((day) => day.startsWith('1405-01-10'))).toEqual([]);
    await hook.unmount();
  });
});
