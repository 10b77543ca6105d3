/*
 * Checks what the weight chart card asks its history controller for and which of its views it
 * shows for each answer. A scripted controller replaces the real one through a provider override,
 * records each load and sets its state from a prepared list, so no server is involved. The tests
 * render the card in the kit harness and wait for the canvas or a text to appear, as the chart is
 * loaded lazily and the first load waits for an animation frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { jalaliToDashedDate } from '@/core/dates/date-texts';
import { todayJalali } from '@/core/dates/jalali';
import { asyncData, asyncError } from '@/core/providers/async-value';
import { overrideWith } from '@/core/providers/overrides';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { addJalaliDays, weightWindow } from '@/ui/charts/weight-chart-model';
import { BmiRecord } from '../data/profile-models';
import { ProfileBmisController, profileBMIsControllerProvider } from '../state/profile-controllers';
import { WeightChartCard } from './weight-chart-card';

/**
 * Held outside the tests so that afterEach can unmount the card even when an expectation threw
 * halfway.
 */
let kit: KitHarness | null = null;
afterEach(() => {
  kit?.unmount();
  kit = null;
});

/**
 * Removes zero-width non-joiners, which Persian texts may or may not carry, so that two spellings
 * that look alike compare equal. Null and undefined become an empty text.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

type Range = { startDate: string; endDate: string; pageSize: number };

/** The history controller answering each load with the next of a list of answers. */
function historyAnswering(answers: ('error' | BmiRecord[])[]) {
  // One pair of page and range per load, in call order.
  const calls: [number, Range][] = [];
  class ScriptedHistory extends ProfileBmisController {
    override async load(page: number, range: Partial<Range> = {}) {
      calls.push([page, range as Range]);
      // The index stops at the last answer, which then repeats: with two answers, a third load
      // reads index min(2, 1) = 1.
      const answer = answers[Math.min(calls.length - 1, answers.length - 1)];
      this.state = answer === 'error' ? asyncError(new Error('offline')) : asyncData(answer ?? []);
      return answer === 'error' ? null : answer;
    }
  }
  return { calls, override: overrideWith(profileBMIsControllerProvider, () => new ScriptedHistory()) };
}

const card = () => document.querySelector<HTMLElement>('[data-testid="weight-chart-card"]');

/**
 * Builds records from pairs of day offset and weight. Offsets count from the first day of the
 * current window, so [3, 71.5] is a log three days after it, and the tests hold on whatever day
 * they run.
 */
function logsOn(...entries: [number, number][]): BmiRecord[] {
  const { firstDay } = weightWindow(todayJalali());
  return entries.map(
    ([day, weight]) => new BmiRecord({ weight, createdAt: jalaliToDashedDate(addJalaliDays(firstDay, day)) }),
  );
}

describe('weight chart card', () => {
  it('asks for 90 days of history and draws the chart with the hint for few points', async () => {
    const history = historyAnswering([logsOn([0, 72], [3, 71.5], [20, 70])]);
    kit = await renderKit(<WeightChartCard />, { overrides: [history.override] });
    await eventually(() => card()?.querySelector('canvas'), 'chart canvas');
    const { firstDay, lastDay } = weightWindow(todayJalali());
    // Comparing the whole list also proves that showing the card loads once, not twice.
    expect(history.calls).toEqual([
      [1, { startDate: jalaliToDashedDate(firstDay), endDate: jalaliToDashedDate(lastDay), pageSize: 100 }],
    ]);
    // The header's two spans are read as one text, hence no space between the title and the
    // period.
    expect(plain(card()?.querySelector('.app-weight-card__header')?.textContent)).toBe(
      plain('وزن۹۰ روز اخیر'),
    );
    expect(plain(card()?.querySelector('.app-weight-card__hint')?.textContent)).toBe(
      plain('برای دیدن روند، وزنت رو بیشتر ثبت کن'),
    );
  });

  it('shows the empty view without logs, and the error view whose retry loads again', async () => {
    // The first load fails and the second, started by the retry, brings an empty history.
    const history = historyAnswering(['error', []]);
    kit = await renderKit(<WeightChartCard />, { overrides: [history.override] });
    const retry = await eventually(
      () => card()?.querySelector<HTMLElement>('button, [role="button"]'),
      'retry',
    );
    expect(card()?.querySelector('canvas')).toBeNull();
    retry.click();
    // The empty view can appear only after the second answer, so waiting for its title also waits
    // for the retry to finish.
    await eventually(() => plain(card()?.textContent).includes(plain('هنوز وزنی ثبت نکردهای')), 'empty view');
    expect(plain(card()?.textContent)).toContain(plain('با ثبت وزن، روند تغییرات وزنت رو اینجا ببین'));
    expect(history.calls).toHaveLength(2);
  });

  it('shows no hint from six points on', async () => {
    // Six logs on six different days, the smallest count this test expects to go without the hint;
    // the first test covers three.
    const history = historyAnswering([logsOn([0, 72], [1, 72], [2, 72], [3, 71], [4, 71], [5, 70])]);
    kit = await renderKit(<WeightChartCard />, { overrides: [history.override] });
    await eventually(() => card()?.querySelector('canvas'), 'chart canvas');
    expect(card()?.querySelector('.app-weight-card__hint')).toBeNull();
  });
});
