/*
 * Taps the rendered card and checks which routes reach a recording router and how often the
 * repository was asked. `renderCard` swaps only the repository and the router through provider
 * overrides, so the code between them runs as it does in the app. Each test lets the first load
 * end before it taps, because a tap is handled differently before and after a failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/api-envelopes';
import { apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { overrideWithValue } from '@/core/providers/overrides';
import { type AppRouter, appRouterProvider } from '@/core/router/app-router';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { type CycleDetails, cycleDetailsFromJson } from '../data/cycle-models';
import { type CycleRepository, cycleRepositoryProvider } from '../data/cycle-repository';
import { PeriodCard } from './period-card';

let kit: KitHarness | null = null;
// Unmounting after each test keeps the next `document.querySelector` from finding a card left
// behind. `kit` is still null when rendering failed, hence the optional call.
afterEach(() => {
  kit?.unmount();
  kit = null;
});

const cycle = cycleDetailsFromJson({ cycle_details: { cycle_length: 28 }, current_day: 3 });
/**
 * Without `cycle_details` this is a loaded state that still leads to the set-up, unlike a null
 * answer, which stands for a failure.
 */
const unset = cycleDetailsFromJson({ current_day: 3 });

/** A card over answers given in turn (null: a failure), a router that records pushes, and a top flag. */
async function renderCard(answers: (CycleDetails | null)[], onTop = { value: true }) {
  const pushed: [string, unknown][] = [];
  let calls = 0;
  const repository = {
    fetchCycleDetails: async () => {
      // The last answer repeats once the list runs out: with `[null, cycle]` call 0 fails, and
      // call 1 and later ones bring the cycle.
      const answer = answers[Math.min(calls, answers.length - 1)];
      calls += 1;
      return answer === null
        ? apiFailure(new ApiError({ error: 'خطا' }))
        : apiSuccess(new ApiResponse<CycleDetails>({ data: answer }));
    },
  } as unknown as CycleRepository;
  const router = {
    push: (route: string, extra?: unknown) => {
      pushed.push([route, extra]);
      // Never settles, like a pushed route that stays open, so the card must not wait for it.
      return new Promise(() => {});
    },
    location: '/main?tab=profile',
  } as unknown as AppRouter;
  kit = await renderKit(<PeriodCard isOnTop={() => onTop.value} />, {
    overrides: [
      overrideWithValue(cycleRepositoryProvider, repository),
      overrideWithValue(appRouterProvider, router),
    ],
  });
  const card = await eventually(
    () => document.querySelector<HTMLElement>('[data-testid="period-card"]'),
    'the card',
  );
  return { pushed, card, calls: () => calls };
}

/**
 * A tap during the first load would find no error and no cycle and push the set-up route, so the
 * tests wait 30 ms first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('the period card', () => {
  it.each([
    ['a cycle set up opens the details with it', [cycle], '/periodDetailsScreen', cycle],
    ['a cycle without its set-up opens the set-up', [unset], '/periodUnBoardingScreen', undefined],
  ])('%s', async (_name, answers, route, extra) => {
    const { pushed, card, calls } = await renderCard(answers);
    await settle();
    card.click();
    expect(pushed).toEqual([[route, extra]]);
    // The tap used the state already loaded; a second call would mean that it had loaded again.
    expect(calls()).toBe(1);
  });

  it('after a failed load, a tap loads again and goes on by itself once that reload brings a cycle', async () => {
    const { pushed, card, calls } = await renderCard([null, cycle]);
    await settle();
    card.click();
    await eventually(() => pushed.length > 0, 'the push after the reload');
    expect(pushed).toEqual([['/periodDetailsScreen', cycle]]);
    expect(calls()).toBe(2);
  });

  it('a reload that fails again opens nothing; the next tap loads again and opens once', async () => {
    const { pushed, card, calls } = await renderCard([null, null, cycle]);
    await settle();
    card.click();
    // The count rises when the fetch begins, before its result is handled. The wait after it gives
    // a wrong push time to show up.
    await eventually(() => calls() === 2, 'the reload');
    await settle();
    expect(pushed).toEqual([]);
    card.click();
    await eventually(() => pushed.length > 0, 'the push');
    await settle();
    expect(pushed).toEqual([['/periodDetailsScreen', cycle]]);
  });

  it('opens nothing while the profile tab is not on top', async () => {
    const onTop = { value: true };
    const { pushed, card, calls } = await renderCard([null, cycle], onTop);
    await settle();
    // Switched off after the first load but before the tap: the reload still runs, and the card
    // asks `isOnTop` only when it is about to navigate.
    onTop.value = false;
    card.click();
    await eventually(() => calls() === 2, 'the reload');
    await settle();
    expect(pushed).toEqual([]);
  });
});
