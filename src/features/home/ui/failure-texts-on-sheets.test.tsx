/*
 * Renders both sheets in a browser, makes their save fail, and compares the toasts with the
 * failure table's text. Requests meet a fake transport that is set up and torn down around each
 * test, so a test picks its failure before it saves: it goes offline, or hands the transport
 * failing answers. The toasts are polled, because the failure reaches the store only after the
 * click's asynchronous work.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { failureText } from '@/core/api-error/failure-texts';
import { clock } from '@/core/clock';
import { goOffline } from '@/test/fake-connection';
import { type FakeTransport, failWith } from '@/test/fake-transport';
import { foodLogRepositoryStandIn, homeRepositoryStandIn } from '@/test/home-fixtures';
import { setUpFakeTransport, tearDownFakeApi } from '@/test/http-fixtures';
import { kitPerTest } from '@/test/kit-per-test';
import { OverlayCloseContext } from '@/ui/dialogs/overlay-close';
import { toastStore } from '@/ui/toast/toast-store';
import { FoodLogRepository } from '../data/food-log-repository';
import { AddWaterSheet } from './add-water-sheet';
import { FoodLogEntrySheet } from './food-log-entry-sheet';

// The water sheet and the food log sheet say a failure in the same words: the failure table's text for
// its kind, whichever sheet the request went from.

const kits = kitPerTest();
/**
 * Read before any test replaces it, so that afterEach can put the real function back.
 */
const realNow = clock.now;
let fake: FakeTransport;

beforeEach(async () => {
  ({ fake } = await setUpFakeTransport());
  // Months count from 0, so this is noon on 31 December 2026, the same day as the 1405-10-10 given
  // to the water sheet.
  clock.now = () => new Date(2026, 11, 31, 12, 0).getTime();
});

afterEach(() => {
  clock.now = realNow;
  tearDownFakeApi();
});

const toastTexts = () => toastStore.snapshot().map((t) => t.message);

/** A day's water that never arrives: the sheet shows its ring and waits. */
const waitingHome = { fetchWaterLog: () => new Promise(() => {}) };

async function addWaterOffline(): Promise<void> {
  await kits.render(
    <OverlayCloseContext value={() => {}}>
      <AddWaterSheet date="1405-10-10" />
    </OverlayCloseContext>,
    { overrides: [homeRepositoryStandIn(waitingHome)] },
  );
  await page.getByRole('button', { name: /افزودن/ }).click();
}

/** The food sheet over the real food log requests; only the default list is held back. */
async function saveFoodByHand(): Promise<void> {
  const real = new FoodLogRepository();
  const repository = {
    // A promise that never settles keeps the default list from sending a request of its own, so
    // fake.sent can hold nothing but the save.
    searchOffPlanFoods: () => new Promise(() => {}),
    create: (...args: Parameters<FoodLogRepository['create']>) => real.create(...args),
  };
  await kits.render(<FoodLogEntrySheet args={{}} />, { overrides: [foodLogRepositoryStandIn(repository)] });
  await page.getByRole('tab', { name: 'ثبت دستی' }).click();
  await page.getByLabelText('نام غذا').fill('سوپ جو');
  await page.getByLabelText('کالری').fill('۱۸۰');
  // More than one button may match the pattern, and a click needs a single target.
  await page.getByRole('button', { name: /ثبت/ }).last().click();
}

describe('a failure on the water and food log sheets', () => {
  it('offline, the water sheet says the offline text of the table and sends nothing', async () => {
    goOffline();
    await addWaterOffline();
    // The whole list is compared, so a second toast beside the expected one keeps the poll from
    // passing.
    await expect.poll(toastTexts).toEqual([failureText('offline')]);
    expect(fake.sent).toEqual([]);
  });

  it('offline, the food log sheet says the same offline text, and sends nothing', async () => {
    goOffline();
    await saveFoodByHand();
    await expect.poll(toastTexts).toEqual([failureText('offline')]);
    expect(fake.sent).toEqual([]);
  });

  it('a dropped connection on the food log save says the connection text of the table', async () => {
    // Given before the save, and twice, so a second attempt would meet the same failure as the
    // first.
    fake.answer(failWith('connectionError'), failWith('connectionError'));
    await saveFoodByHand();
    await expect.poll(toastTexts).toEqual([failureText('connection')]);
  });
});
