/*
 * Drives ChallengeDayPager in a browser with setTimeout faked, so a test steps through the pager's
 * delays by hand while animation frames run for real. showPager mounts it in a right-to-left box
 * 390 px wide and hands back readers for the DOM; advance fires the due delays and waits for the
 * result to be drawn. Tests of later behaviour first advance 400 ms, past the opening selection
 * and the jump to the current week, and clear the mock where they count calls from then on. The
 * last table checks the bubble's placement functions without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ChallengeDayEvent, emitAppEvent } from '@/core/events/app-event-bus';
import { ActiveChallenge, Challenge, ChallengeDayStatus } from '../data/challenge-models';
import { bubblePlacement, bubblePosition, ChallengeDayPager } from './challenge-day-pager';

/**
 * Day numbers start at 1 and the list at 0, so day 3 is found at daysStatus[2]. The duration
 * follows from the number of statuses.
 */
function activeChallenge(currentDay: number | null, statuses: string[]): ActiveChallenge {
  const days = statuses.map((status, i) => new ChallengeDayStatus({ dayNumber: i + 1, status }));
  return new ActiveChallenge({
    challenge: new Challenge({ id: 12, title: 'چالش آب', duration: statuses.length, currentDay }),
    status: 'active',
    daysStatus: days,
  });
}

/** Twelve days: the first eight behind, day 9 today, the rest ahead. */
const twelveDays = [
  ...Array.from({ length: 8 }, (_, i) => (i % 3 === 2 ? 'failed' : 'completed')),
  'in_progress',
  'upcoming',
  'upcoming',
  'upcoming',
];

/**
 * Shared by showPager and afterEach. A test that removes the pager itself sets this back to null,
 * so that the pager is not unmounted twice.
 */
let unmount: (() => void) | null = null;

// The fake clock has to be in place before the pager mounts, or its first delay would run in real
// time.
beforeEach(() => {
  // Only the pager's own delays are faked; React keeps scheduling its renders as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Unmounting comes before the real timers return, so a delay cleared during cleanup is cleared
  // on the clock that issued it.
  unmount?.();
  unmount = null;
  vi.useRealTimers();
});

async function showPager(challenge: ActiveChallenge) {
  const selected = vi.fn();
  const screen = await render(
    <div dir="rtl" style={{ width: 390 }}>
      <ChallengeDayPager activeChallenge={challenge} onDaySelected={selected} />
    </div>,
  );
  unmount = () => screen.unmount();
  // The readers are functions because the pager redraws: each call queries the DOM as it is at
  // that moment.
  const pager = () => document.querySelector<HTMLElement>('.challenge-day-pager')!;
  const pages = () =>
    [...document.querySelectorAll<HTMLElement>('.challenge-day-pager__page')].map((page) => ({
      spread: page.dataset.spread,
      days: [...page.querySelectorAll<HTMLElement>('.challenge-day-cell')].map((cell) =>
        Number(cell.dataset.day),
      ),
    }));
  const cell = (day: number) =>
    document.querySelector<HTMLElement>(`.challenge-day-cell[data-day="${day}"]`)!;
  return { selected, pager, pages, cell };
}

/** Two frames: React shows what the last change did (frames are not faked, so no delay moves). */
async function rendered() {
  for (let i = 0; i < 2; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Lets the due delays fire and React show what they changed. */
async function advance(ms: number) {
  // The async form lets promise callbacks run between the delays it fires.
  await vi.advanceTimersByTimeAsync(ms);
  await rendered();
}

describe('ChallengeDayPager', () => {
  it('tells its screen the current day after 200 ms, lays out weeks, then jumps to that week 200 ms later', async () => {
    const { selected, pager, pages, cell } = await showPager(activeChallenge(9, twelveDays));
    // One millisecond short of the first delay, no day has been told and no week page exists yet.
    await advance(199);
    expect(selected).not.toHaveBeenCalled();
    expect(pages()).toEqual([]);

    await advance(1);
    expect(selected.mock.calls).toEqual([[9]]);
    await rendered();
    expect(pages()).toHaveLength(2);
    // Twelve days split into a full week and a rest of five, and the two pages are spread
    // differently.
    expect(pages()).toEqual([
      { spread: 'edge', days: [1, 2, 3, 4, 5, 6, 7] },
      { spread: 'even', days: [8, 9, 10, 11, 12] },
    ]);
    expect(cell(9).dataset.selected).toBe('true');
    expect(document.querySelectorAll('[data-selected="true"]')).toHaveLength(1);
    // Day 9 is already selected, but its week, page 1, is not shown yet: the jump has a 200 ms
    // delay of its own that starts after the selection.
    expect(pager().dataset.page).toBe('0');

    await advance(199);
    expect(pager().dataset.page).toBe('0');
    await advance(1);
    await rendered();
    expect(pager().dataset.page).toBe('1');
    expect(selected).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a current day of 0', currentDay: 0 },
    { name: 'no current day', currentDay: null },
  ])('with $name selects day 1 and stays on the first week', async ({ currentDay }) => {
    const { selected, pager, cell } = await showPager(activeChallenge(currentDay, twelveDays));
    await advance(200);
    expect(selected.mock.calls).toEqual([[1]]);
    await rendered();
    expect(cell(1).dataset.selected).toBe('true');
    // Waits well beyond the 200 ms of the jump, so page 0 is where the pager stays and not merely
    // where it starts.
    await advance(400);
    expect(pager().dataset.page).toBe('0');
  });

  it.each([
    { before: 'upcoming', after: 'completed' },
    { before: 'failed', after: 'completed' },
    { before: 'in_progress', after: 'in_progress' },
  ])(
    'a completed event for day 3 turns a $before day into $after, telling no day',
    async ({ before, after }) => {
      const statuses = [...twelveDays];
      statuses[2] = before;
      const challenge = activeChallenge(9, statuses);
      const { selected, cell } = await showPager(challenge);
      await advance(400);
      selected.mockClear();

      emitAppEvent(new ChallengeDayEvent(3, 'completed'));
      await rendered();
      // The same event gives different results: an upcoming or failed day becomes completed, while
      // one in progress keeps its status.
      expect(cell(3).dataset.status).toBe(after);
      // The pager writes the status into the challenge object it was given, so the change shows in
      // the model as well as in the cell.
      expect(challenge.daysStatus?.[2].status).toBe(after);
      await advance(400);
      expect(selected).not.toHaveBeenCalled();
    },
  );

  it('an event about a day not yet reached changes nothing', async () => {
    const challenge = activeChallenge(9, twelveDays);
    const { cell } = await showPager(challenge);
    await advance(400);
    // A two-argument event turns an upcoming day into a completed one, as in the table above; with
    // the further arguments given here, day 10 stays as it was.
    emitAppEvent(new ChallengeDayEvent(10, 'completed', true, 10));
    await advance(0);
    expect(cell(10).dataset.status).toBe('upcoming');
    expect(challenge.daysStatus?.[9].status).toBe('upcoming');
  });

  it('a tap picks another reached day and tells the screen; an upcoming day is not opened', async () => {
    const { selected, cell } = await showPager(activeChallenge(9, twelveDays));
    await advance(400);
    selected.mockClear();

    // Neither tap is reported: day 11 is upcoming, and day 9 is already the selected one.
    cell(11).click();
    cell(9).click();
    expect(selected).not.toHaveBeenCalled();
    cell(4).click();
    expect(selected.mock.calls).toEqual([[4]]);
    await rendered();
    expect(cell(4).dataset.selected).toBe('true');
  });

  it('removed before it settles, it tells nothing and stops following day events', async () => {
    const challenge = activeChallenge(9, twelveDays);
    const { selected } = await showPager(challenge);
    // Halfway through the first 200 ms, so the opening selection is still pending when the pager
    // is removed.
    await advance(100);
    unmount?.();
    unmount = null;
    await advance(500);
    // A mounted pager would write this status into the model, so the unchanged value below shows
    // that it no longer listens.
    emitAppEvent(new ChallengeDayEvent(10, 'completed'));
    expect(selected).not.toHaveBeenCalled();
    expect(challenge.daysStatus?.[9].status).toBe('upcoming');
  });

  it('an upcoming day shows the bubble for 3 s and opens nothing; a tap meanwhile does not make it last longer', async () => {
    const { selected, cell } = await showPager(activeChallenge(9, twelveDays));
    await advance(400);
    selected.mockClear();
    const bubble = () => document.querySelector<HTMLElement>('[data-testid="unreached-day-bubble"]');
    expect(bubble()).toBeNull();

    cell(12).click();
    await rendered();
    // The position is the day's remainder by seven: 12 gives 5.
    expect(bubble()?.dataset.position).toBe('5');
    // Zero-width non-joiners are removed from the displayed text, so the comparison does not
    // depend on them.
    expect(bubble()?.textContent?.replaceAll('\u200c', '')).toBe('هنوز به این روز چالش نرسیدی!');
    await advance(2_000);
    // Day 10 would sit at position 3, yet the bubble stays at 5. It goes 1,000 ms later, 3 s after
    // the first tap, so the second tap neither moves it nor restarts its time.
    cell(10).click();
    await rendered();
    expect(bubble()?.dataset.position).toBe('5');
    await advance(1_000);
    expect(bubble()).toBeNull();
    expect(selected).not.toHaveBeenCalled();
  });

  it('the arrows page back and forth without choosing a day', async () => {
    const { selected, pager } = await showPager(activeChallenge(9, twelveDays));
    await advance(400);
    selected.mockClear();
    const arrow = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    expect(pager().dataset.page).toBe('1');
    // Page 1 is the last of the two, so the next arrow leaves it in place.
    arrow('days-next').click();
    await rendered();
    expect(pager().dataset.page).toBe('1');
    arrow('days-previous').click();
    await rendered();
    expect(pager().dataset.page).toBe('0');
    arrow('days-next').click();
    await rendered();
    expect(pager().dataset.page).toBe('1');
    expect(selected).not.toHaveBeenCalled();
  });
});

describe('the bubble under a day not yet reached', () => {
  it.each([
    [7, 0, 'end'],
    [14, 0, 'end'],
    [8, 1, 'start'],
    [9, 2, 'start'],
    [5, 5, 'center'],
    [13, 6, 'end'],
    [null, 0, 'end'],
  ])('day %s sits at position %i, placed at the %s', (day, position, placement) => {
    // Day 13 gives 6, while 7 and 14 give 0, which puts the last day of a week at position 0 and
    // the first at 1. A missing day also counts as 0.
    expect(bubblePosition(day)).toBe(position);
    expect(bubblePlacement(position)).toBe(placement);
  });
});
