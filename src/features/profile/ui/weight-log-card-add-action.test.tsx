/*
 * Checks the day weight card's way of adding a weight, and the texts it picks for a weight and a
 * day. A scripted sheet replaces the real one through the card's openEntrySheet prop, noting the
 * start weight it was given and answering with a prepared result. The clock is set to a fixed day,
 * while fetch and XMLHttpRequest are wrapped so that requests can be counted. Setup and cleanup
 * run around each test, as both the clock and the wrappers are global.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { DayInsight } from '@/features/home/data/home-day-records';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import { WeightLogCard, weightCardTexts } from './weight-log-card';

// Thursday 1405-10-10 in Tehran.
const today = '1405-10-10';
/**
 * The day before the fixed today, for the card of a day that is over.
 */
const yesterday = '1405-10-09';

let kit: KitHarness | null = null;
let requests = 0;
/**
 * The genuine functions are taken once, when the module loads, so that the wrappers call them and
 * the cleanup can put them back.
 */
const realFetch = window.fetch;
const realOpen = XMLHttpRequest.prototype.open;

beforeEach(() => {
  // Only Date is faked. Timers keep running for real, which the polling expectations and the 50 ms
  // wait further down depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The offset is written out so that the moment does not depend on the zone of the machine
  // running the test.
  vi.setSystemTime(new Date('2026-12-31T09:00:00+03:30'));
  requests = 0;
  window.fetch = (...args) => {
    requests += 1;
    return realFetch(...args);
  };
  // Counts at open, then passes the call on with its own receiver, as the genuine method works on
  // the request object.
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof realOpen>) {
    requests += 1;
    return realOpen.apply(this, args);
  } as typeof realOpen;
});
// Unmounts before the clock and the request functions are restored, so the card never runs against
// a half-restored setup.
afterEach(() => {
  kit?.unmount();
  kit = null;
  vi.useRealTimers();
  window.fetch = realFetch;
  XMLHttpRequest.prototype.open = realOpen;
});

/**
 * The parts agree with the fixed day: from 1405-10-06 to 1405-10-10 is 4 days. Each call builds a
 * new insight, so tests share none.
 */
const insight = () =>
  new DayInsight({ currentWeight: 73.8, currentWeightLoggedTime: '1405-10-06', currentWeightDaysAgo: 4 });

/** A weight sheet that answers each opening with the next of the given results. */
function sheetAnswering(...results: unknown[]) {
  const openedWith: (number | null)[] = [];
  return {
    openedWith,
    // Notes the start weight before answering. Once the results have run out it gives undefined,
    // the same as a dismissed sheet.
    open: async (initial: number | null) => {
      openedWith.push(initial);
      return results.shift();
    },
  };
}

const card = () => page.getByTestId('weight-log-card');
const cardText = () => plainPersian(card().element().textContent);

describe('the day weight card’s add action', () => {
  it('on another day the card ignores taps and has no button', async () => {
    const sheet = sheetAnswering(75);
    kit = await renderKit(
      <WeightLogCard insight={insight()} dateKey={yesterday} openEntrySheet={sheet.open} />,
    );
    // Clicks the card element itself. The prepared 75 would show up if the tap were wrongly taken.
    (card().element() as HTMLElement).click();
    expect(card().element().querySelectorAll('button')).toHaveLength(0);
    expect(sheet.openedWith).toEqual([]);
    expect(cardText()).toContain('وزن ثبتشده');
    expect(cardText()).toContain('ثبتشده برای این روز');
  });

  // Both ways in must behave alike, so the same expectations run once for each.
  it.each([
    ['the card', () => (card().element() as HTMLElement).click()],
    ['its new-weight button', () => page.getByRole('button', { name: /^وزن فعلی ثبت وزن جدید/ }).click()],
  ])(
    'on today a whole number from the sheet opened by %s shows at once with "الان", without a request',
    async (_, tap) => {
      const sheet = sheetAnswering(72);
      kit = await renderKit(
        <WeightLogCard insight={insight()} dateKey={today} openEntrySheet={sheet.open} />,
      );
      expect(cardText()).toContain('۷۳٫۸');
      // The weight's day reads as a day of the calendar, never as its key.
      expect(cardText()).toContain('۶ دی');
      expect(cardText()).not.toContain('1405-10-06');
      await tap();
      // The old text holds 73.8, so the digits of 72 cannot match before the new weight is drawn.
      await expect.poll(() => cardText()).toContain('۷۲');
      // The sheet gets the exact 73.8 and not a whole number; making it whole is left to the
      // sheet.
      expect(sheet.openedWith).toEqual([73.8]);
      expect(cardText()).not.toContain('۷۳٫۸');
      expect(cardText()).toContain('الان');
      expect(cardText()).not.toContain('۶ دی');
      // The card shows the new weight from the sheet's answer alone, without asking the server
      // again.
      expect(requests).toBe(0);
    },
  );

  // None of these is a whole number: undefined, 72.5 and the text "72" must all be turned down,
  // the last although it reads like one.
  it.each([
    ['dismissed', undefined],
    ['a real number', 72.5],
    ['a text', '72'],
  ])('a sheet closed with %s changes nothing', async (_, result) => {
    const sheet = sheetAnswering(result);
    kit = await renderKit(<WeightLogCard insight={insight()} dateKey={today} openEntrySheet={sheet.open} />);
    const before = cardText();
    await page.getByRole('button', { name: /^وزن فعلی ثبت وزن جدید/ }).click();
    await expect.poll(() => sheet.openedWith).toEqual([73.8]);
    // There is no change to wait for, so the test gives a wrong one time to appear before
    // comparing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cardText()).toContain('۷۳٫۸');
    expect(cardText()).toContain('۶ دی');
    expect(cardText()).toBe(before);
  });

  // Without an insight the card has no data to put the 70 into, so its dash and its invitation to
  // log stay.
  it('without an insight the sheet starts from nothing and a logged weight leaves the card as it was', async () => {
    const sheet = sheetAnswering(70);
    kit = await renderKit(<WeightLogCard insight={null} dateKey={today} openEntrySheet={sheet.open} />);
    await page.getByRole('button', { name: /^وزن فعلی ثبت وزن جدید/ }).click();
    await expect.poll(() => sheet.openedWith).toEqual([null]);
    expect(cardText()).toContain('—');
    expect(cardText()).toContain('وزنت را ثبت کن');
  });
});

describe('the day weight card’s texts', () => {
  // The logged time is left null throughout, as these rows vary just the weight and its age.
  const weight = (value: number | null, daysAgo: number | null) => ({
    weight: value,
    loggedTime: null,
    daysAgo,
  });
  // The last two rows fix the border of an old weight: at 21 days the title speaks of the last
  // weight and asks for a fresh one, at 20 it still counts as current. On a day other than today
  // the age plays no part.
  it.each([
    ['not today, with a weight', weight(70, 2), false, ['وزن ثبتشده', 'ثبتشده برای این روز']],
    ['not today, without one', weight(null, null), false, ['وزن ثبتشده', 'اطلاعاتی ثبت نشده']],
    ['today, without one', weight(null, null), true, ['وزن فعلی', 'هر شنبه وزنت را ثبت کن و امتیاز بگیر']],
    [
      'today, three weeks old',
      weight(70, 21),
      true,
      ['آخرین وزن', 'برنامهات با همین عدد چیده شده — وزن تازهات رو ثبت کن'],
    ],
    ['today, recent', weight(70, 20), true, ['وزن فعلی', 'برای پیگیری روند وزن']],
  ])('%s', (_, dayWeight, isToday, [title, subtitle]) => {
    const texts = weightCardTexts(dayWeight, isToday);
    expect([plainPersian(texts.title), plainPersian(texts.subtitle)]).toEqual([title, subtitle]);
  });
});
