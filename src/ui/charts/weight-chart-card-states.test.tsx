/*
 * Renders the weight card and the weekly bar chart in a real page and checks what a user would
 * see. The card's history comes from a scripted controller put in through a provider override, so
 * each test chooses what every load answers and can read back what was asked. The bar chart needs
 * no provider data and is driven by mouse events sent to its canvas.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { asyncData, asyncError } from '../../core/providers/async-value';
import { overrideWith } from '../../core/providers/overrides';
import type { BmiRecord } from '../../features/profile/data/profile-models';
import {
  ProfileBmisController,
  profileBMIsControllerProvider,
} from '../../features/profile/state/profile-controllers';
import { eventually, type KitHarness, renderKit } from '../../test/kit-harness';
import { jalaliToDashedDate } from '../dates/date-texts';
import { todayJalali } from '../dates/jalali';
import { WeeklyBarChart } from './weekly-bar-chart';
import { WeightChartCard } from './weight-chart-card';
import { addJalaliDays, weightWindow } from './weight-chart-model';

let kit: KitHarness | null = null;
afterEach(() => {
  // Unmounted after each test, because the queries search the whole document and would otherwise
  // find the previous test's card.
  kit?.unmount();
  kit = null;
});

/**
 * Drops zero-width non-joiners, so that a comparison of Persian texts does not hinge on these
 * invisible characters.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

type Range = { startDate: string; endDate: string; pageSize: number };

/** The history controller answering each load with the next of a list of answers. */
function historyAnswering(answers: ('error' | BmiRecord[])[]) {
  // Shared by every controller the override creates and returned as the live array, so a test sees
  // loads made after rendering.
  const calls: [number, Range][] = [];
  class ScriptedHistory extends ProfileBmisController {
    load(page: number, range: Range) {
      calls.push([page, range]);
      // The last answer repeats once the list runs out: with an error and an empty list, the first
      // load fails and the second and later ones find nothing. An empty list of answers counts as
      // no logs.
      const answer = answers[Math.min(calls.length - 1, answers.length - 1)];
      this.state = answer === 'error' ? asyncError(new Error('offline')) : asyncData(answer ?? []);
    }
  }
  return { calls, override: overrideWith(profileBMIsControllerProvider, () => new ScriptedHistory()) };
}

const card = () => document.querySelector<HTMLElement>('[data-testid="weight-chart-card"]');

/**
 * Builds logs from pairs of day and weight, the day counted from the start of the window that ends
 * up around today. The pair 3 and 71.5 is a weight of 71.5 dated three days after the first day,
 * so the logs stay inside the window whenever the tests run.
 */
function logsOn(...entries: [number, number][]): BmiRecord[] {
  const { firstDay } = weightWindow(todayJalali());
  return entries.map(([day, weight]) => ({
    weight,
    created_at: jalaliToDashedDate(addJalaliDays(firstDay, day)),
  }));
}

describe('weight chart card', () => {
  it('asks for 90 days of history and draws the chart with the hint for few points', async () => {
    const history = historyAnswering([logsOn([0, 72], [3, 71.5], [20, 70])]);
    kit = await renderKit(<WeightChartCard />, { overrides: [history.override] });
    await eventually(() => card()?.querySelector('canvas'), 'chart canvas');
    const { firstDay, lastDay } = weightWindow(todayJalali());
    // Comparing the whole list also proves that the card loaded just once.
    expect(history.calls).toEqual([
      [1, { startDate: jalaliToDashedDate(firstDay), endDate: jalaliToDashedDate(lastDay), pageSize: 100 }],
    ]);
    // The title and the period are separate texts, and textContent joins them without a space.
    expect(plain(card()?.querySelector('.app-weight-card__header')?.textContent)).toBe(
      plain('وزن۹۰ روز اخیر'),
    );
    expect(plain(card()?.querySelector('.app-weight-card__hint')?.textContent)).toBe(
      plain('برای دیدن روند، وزنت رو بیشتر ثبت کن'),
    );
  });

  it('shows the empty view without logs, and the error view whose retry loads again', async () => {
    const history = historyAnswering(['error', []]);
    kit = await renderKit(<WeightChartCard />, { overrides: [history.override] });
    const retry = await eventually(
      () => card()?.querySelector<HTMLElement>('button, [role="button"]'),
      'retry',
    );
    // The failed load must leave no chart behind before the retry is pressed.
    expect(card()?.querySelector('canvas')).toBeNull();
    retry.click();
    await eventually(() => plain(card()?.textContent).includes(plain('هنوز وزنی ثبت نکردهای')), 'empty view');
    expect(plain(card()?.textContent)).toContain(plain('با ثبت وزن، روند تغییرات وزنت رو اینجا ببین'));
    // One load on showing the card and one for the retry.
    expect(history.calls).toHaveLength(2);
  });

  it('shows no hint from six points on', async () => {
    // Three different weights over six days: the hint goes by the number of points, not of
    // distinct weights.
    const history = historyAnswering([logsOn([0, 72], [1, 72], [2, 72], [3, 71], [4, 71], [5, 70])]);
    kit = await renderKit(<WeightChartCard />, { overrides: [history.override] });
    // Waits for the chart first, since the hint is also absent before the card has drawn anything.
    await eventually(() => card()?.querySelector('canvas'), 'chart canvas');
    expect(card()?.querySelector('.app-weight-card__hint')).toBeNull();
  });
});

describe('weekly bar chart', () => {
  it('shows the touched bar value and unit, and clears it when the finger leaves', async () => {
    const entries = [1200, 0, 5400, 3000, 8000, 2500, 6100].map((value, i) => ({
      value,
      highlight: i === 6,
      label: `روز ${i + 1}`,
    }));
    kit = await renderKit(
      <div style={{ width: 360 }}>
        <WeeklyBarChart barColor="#F4C7D9" entries={entries} unit="قدم" highlightColor="#00CC33" />
      </div>,
    );
    const root = await eventually(
      () => document.querySelector<HTMLElement>('[data-testid="weekly-bar-chart"]'),
      'chart',
    );
    const canvas = await eventually(() => root.querySelector('canvas'), 'canvas');
    await eventually(() => canvas.width > 0, 'sized canvas');
    // Outlasts the chart's 250 ms animation, so the bars have normally reached their full height.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Seven bars share the width evenly: aim at the middle of the fifth.
    const middleOfFifth = () => {
      const rect = canvas.getBoundingClientRect();
      // Four whole bars and half of the fifth lie to the left: on a canvas 360 wide that is about
      // 231 from its edge.
      return { clientX: rect.left + (rect.width * 4.5) / 7, clientY: rect.top + rect.height * 0.5 };
    };
    // Hovered again until it takes: on a busy machine the bars may still be growing, or the page settling
    // into place, at the first move; the point is measured again each time.
    await eventually(() => {
      canvas.dispatchEvent(new MouseEvent('mousemove', { ...middleOfFifth(), bubbles: true }));
      // The attribute holds the index as text, counted from zero, so the fifth bar is 4.
      return root.dataset.touched === '4';
    }, 'touched bar');
    const { clientX: x, clientY: y } = middleOfFifth();
    expect(plain(document.querySelector('[data-testid="chart-tooltip"]')?.textContent)).toBe('8,000 قدم');
    // The chart's handler does not count mouseout as a touch, so it resets the index to -1 and
    // removes the tooltip.
    canvas.dispatchEvent(new MouseEvent('mouseout', { clientX: x, clientY: y, bubbles: true }));
    await eventually(() => root.dataset.touched === '-1', 'released');
    expect(document.querySelector('[data-testid="chart-tooltip"]')).toBeNull();
  });
});
