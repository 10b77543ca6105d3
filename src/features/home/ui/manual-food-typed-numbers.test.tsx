/*
 * Types into the real food sheet in a browser and checks both the error lines and the bodies that
 * reach the repository. Each test builds its own recording repository, opens the manual form with
 * the name already filled, and then varies only the numbers. This covers Persian digits and
 * separators as well as text that is no number.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type ApiResult, apiSuccess } from '@/core/api/api-result';
import { type FoodSearchPage, foodSearchPageType } from '@/core/api/endpoint-answers';
import { foodLogSheetKit } from '@/test/food-log-sheet-kit';
import type { FoodLogEntry } from '../data/food-log-entry';
import { FoodItem } from '../data/home-day-records';

/** Keeps every body the sheet sends; the default list is empty. */
class RecordingFoodLog {
  /**
   * Holds toJson() output rather than entries, so the tests match on sent field names such as
   * free_text and kcal.
   */
  readonly created: Record<string, unknown>[] = [];
  async searchOffPlanFoods(): Promise<ApiResult<FoodSearchPage<FoodItem>>> {
    return apiSuccess(foodSearchPageType(FoodItem).create({ count: 0 }));
  }
  async create(entry: FoodLogEntry): Promise<ApiResult<FoodLogEntry>> {
    this.created.push(entry.toJson());
    return apiSuccess(entry);
  }
}

const sheet = foodLogSheetKit();

/**
 * Drops the zero-width non-joiner that Persian spelling puts inside words, so texts compare equal
 * with or without it; a missing element's text becomes an empty string.
 */
const strip = (text: string | null | undefined) => (text ?? '').replaceAll('\u200c', '').trim();

/**
 * Filling the name here leaves calories as the one required field still empty.
 */
async function manualForm(repository: RecordingFoodLog) {
  await sheet.show(repository);
  await page.getByRole('button', { name: 'ثبت دستی غذا' }).click();
  await expect.element(page.getByTestId('manual-food-form')).toBeInTheDocument();
  await userEvent.type(page.getByLabelText('نام غذا'), 'کیک شکلاتی');
}

const saveButton = () => page.getByRole('button', { name: 'ثبت وعده اضافی' }).last();
/**
 * Reads the page once per call, so tests that must wait for an error pass the function itself to
 * expect.poll.
 */
const errorLines = () => [...document.querySelectorAll('.app-inline-error')].map((e) => strip(e.textContent));

describe('numbers typed in the manual food form', () => {
  it('calories typed with the Persian decimal key are sent as 12.5', async () => {
    const repository = new RecordingFoodLog();
    await manualForm(repository);
    // Persian digits with the Arabic decimal separator (U+066B), not a comma or a full stop.
    await userEvent.type(page.getByLabelText('کالری'), '۱۲٫۵');
    expect(errorLines()).toEqual([]);
    await expect.element(saveButton()).toBeEnabled();
    await saveButton().click();
    await expect.poll(() => repository.created.length).toBe(1);
    expect(repository.created[0]).toMatchObject({ free_text: 'کیک شکلاتی', kcal: 12.5, source: 'manual' });
  });

  it('calories that hold no number show the message under the field and send nothing', async () => {
    const repository = new RecordingFoodLog();
    await manualForm(repository);
    await userEvent.type(page.getByLabelText('کالری'), 'abc');
    await expect.poll(errorLines).toEqual(['عدد معتبر وارد کنید']);
    await expect.element(saveButton()).toBeDisabled();
    // A direct DOM click, because the locator's click would wait for the disabled button to become
    // enabled.
    (saveButton().element() as HTMLButtonElement).click();
    // Nothing sent cannot be polled for, so a wrong send gets 50 ms to appear first.
    await new Promise((done) => setTimeout(done, 50));
    expect(repository.created).toEqual([]);
    await userEvent.clear(page.getByLabelText('کالری'));
    // The separator here is the thousands mark (U+066C), which must not count as an error.
    await userEvent.type(page.getByLabelText('کالری'), '۱٬۲۳۴');
    await expect.poll(errorLines).toEqual([]);
  });

  it('a protein that holds no number blocks the save instead of sending 0', async () => {
    const repository = new RecordingFoodLog();
    await manualForm(repository);
    await userEvent.type(page.getByLabelText('کالری'), '250');
    // The macro inputs are not in the page until this toggle opens their section.
    await page.getByRole('button', { name: 'اختیاری' }).click();
    await userEvent.type(page.getByLabelText('پروتئین'), '۱۲a');
    await expect.poll(errorLines).toEqual(['عدد معتبر وارد کنید']);
    await expect.element(saveButton()).toBeDisabled();
    expect(strip(document.querySelector('[data-testid="food-log-hint"]')?.textContent)).toBe(
      'عدد معتبر وارد کنید',
    );
    await userEvent.clear(page.getByLabelText('پروتئین'));
    // The slash acts as a decimal sign: the body must hold 8.5, not 8 divided by 5.
    await userEvent.type(page.getByLabelText('پروتئین'), '۸/۵');
    await saveButton().click();
    await expect.poll(() => repository.created.length).toBe(1);
    expect(repository.created[0]).toMatchObject({ kcal: 250, protein: 8.5 });
  });
});
