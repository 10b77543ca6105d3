/*
 * Renders the meal choice row in a browser page and checks its three shapes: fully equipped, bare,
 * and skeleton. Taps are recorded in an array, so the tests see both which callback ran and in
 * what order.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { FoodItem } from '@/features/home/data/home-day-records';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import { MealChoiceRow } from './meal-choice-row';

const kits = kitPerTest();

/**
 * Takes the direct child spans in document order, so comparing the arrays checks the order of the
 * facts as well as their presence. The expected texts are written without the zero-width
 * non-joiners of the row's own texts, hence plainPersian.
 */
const factTexts = () =>
  [...document.querySelectorAll('.meal-choice-row__facts > span')].map((e) => plainPersian(e.textContent));
const actionNames = () =>
  [...document.querySelectorAll('.meal-choice-row__actions button')].map((e) => e.getAttribute('aria-label'));

describe('the meal choice row', () => {
  it('an off-diet meal whose portions never fit: the label, the calories, then the note', async () => {
    const taps: string[] = [];
    await kits.render(
      <MealChoiceRow
        meal={
          new FoodItem({
            id: 9,
            name: 'پیتزا مخلوط',
            calories: 850,
            servingCalories: 770,
            isInMyDiet: false,
            portionFitsSlot: false,
          })
        }
        onTap={() => taps.push('row')}
        onFavourite={() => taps.push('heart')}
        onExclude={() => taps.push('exclude')}
        isFavourite
      />,
    );
    // Waits until the row is on screen; the plain document queries below do not retry.
    await expect.element(page.getByText('پیتزا مخلوط')).toBeVisible();
    // With 850 calories and 770 serving calories, the row shows 770.
    expect(factTexts()).toEqual(['خارج از رژیم', 'برای تو ۷۷۰ کالری', 'اندازهاش با این وعده جور نیست']);
    expect(actionNames().map(plainPersian)).toEqual(['حذف از مورد علاقهها', 'دیگه پیشنهاد نده']);
    await page.getByTestId('favourite-button').click();
    await page.getByTestId('exclude-button').click();
    await page.getByText('پیتزا مخلوط').click();
    // The actions do not also open the meal.
    expect(taps).toEqual(['heart', 'exclude', 'row']);
  });

  it('a permitted meal with no verdicts shows only its calories; without actions only the arrow', async () => {
    await kits.render(
      <MealChoiceRow meal={new FoodItem({ name: 'سالاد عدس', calories: 320 })} onTap={() => {}} />,
    );
    await expect.element(page.getByText('سالاد عدس')).toBeVisible();
    // Both verdicts are left out here, and the row adds a label only when one is exactly false.
    expect(factTexts()).toEqual(['حدود ۳۲۰ کالری']);
    expect(actionNames()).toEqual([]);
    expect(document.querySelectorAll('.meal-choice-row__actions [data-icon]').length).toBe(1);
  });

  it('a skeleton row shows no name and no actions, and a tap does nothing', async () => {
    const taps: string[] = [];
    await kits.render(<MealChoiceRow meal={null} skeleton onTap={() => taps.push('row')} />);
    const row = page.getByTestId('meal-choice-row');
    await expect.element(row).toHaveAttribute('data-skeleton', 'true');
    // The row still receives this click; its handler drops it.
    await row.click();
    expect(taps).toEqual([]);
    expect(document.querySelector('.meal-choice-row__actions')).toBeNull();
    expect(document.querySelector('.meal-choice-row__name')).toBeNull();
  });
});
