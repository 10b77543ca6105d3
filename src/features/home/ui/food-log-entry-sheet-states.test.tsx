/*
 * Runs the food-log entry sheet in a real browser and checks it from outside: rendered texts,
 * layout boxes, and the requests that reach a scripted repository. Each test queues replies in a
 * `ScriptedFoodLog`, opens the sheet with `show`, acts through the page and then compares
 * `searched` or `updates`. Passing an entry opens the correcting form; leaving it out opens the
 * search, which asks for page 1 of an empty term. Replies are consumed in order, so the queue must
 * match the order of the requests.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { type FoodSearchPage, foodSearchPageType } from '@/core/api/endpoint-answers';
import { ApiError } from '@/core/api-error/api-error';
import { loggedKebab } from '@/test/food-log-fixtures';
import { foodLogSheetKit } from '@/test/food-log-sheet-kit';
import type { FoodLogEntry } from '../data/food-log-entry';
import { FoodItem } from '../data/home-day-records';

/** Answers the sheet's requests from a script and keeps what it was asked. */
class ScriptedFoodLog {
  /**
   * Each search is kept as term, `#`, page, so `#1` is the first page of the default list,
   * searched with an empty term.
   */
  readonly searched: string[] = [];
  readonly updates: { id: number; body: Record<string, unknown> }[] = [];
  constructor(
    readonly pages: ApiResult<FoodSearchPage<FoodItem>>[] = [],
    readonly saves: ApiResult<FoodLogEntry>[] = [],
  ) {}
  /**
   * Takes the next scripted reply; once the script runs out, further searches succeed with an
   * empty page. A test therefore scripts only the replies it cares about.
   */
  async searchOffPlanFoods(term: string, page: number): Promise<ApiResult<FoodSearchPage<FoodItem>>> {
    this.searched.push(`${term}#${page}`);
    return this.pages.shift() ?? apiSuccess(foodSearchPageType(FoodItem).create({ count: 0 }));
  }
  /**
   * The body is serialised at the moment of the call, so assertions compare the JSON fields and
   * not the entry object. Without a scripted save, the sent entry comes back as a success.
   */
  async update(id: number, entry: FoodLogEntry): Promise<ApiResult<FoodLogEntry>> {
    this.updates.push({ id, body: entry.toJson() });
    return this.saves.shift() ?? apiSuccess(entry);
  }
}

const sheet = foodLogSheetKit();
const show = (repository: ScriptedFoodLog, entry?: FoodLogEntry) => sheet.show(repository, { entry });

/**
 * Removes the zero-width non-joiner, which is invisible but breaks string equality. Expected texts
 * compared through this must be written without it too, as in the heading's last word below.
 */
const strip = (text: string | null | undefined) => (text ?? '').replaceAll('\u200c', '').trim();

const kebab = (date: string) => loggedKebab({ date });

const saveButton = () => page.getByRole('button', { name: 'ذخیره تغییرات' });

describe('the food log entry sheet', () => {
  it('an edited entry opens by hand with one portion, without day picker or search, and saves with a correction', async () => {
    const repository = new ScriptedFoodLog();
    // This day has to be within seven days of the sheet's today to stay editable, yet more than
    // two days back, or the subtitle would show a relative word instead of ۷ دی.
    await show(repository, kebab('2026-12-28'));
    await expect.element(page.getByRole('heading')).toBeInTheDocument();
    expect(strip(page.getByRole('heading').element().textContent)).toBe('ویرایش وعده ثبتشده');
    expect(strip(document.querySelector('[data-testid="food-log-subtitle"]')?.textContent)).toBe(
      '۷ دی · ناهار',
    );
    expect((page.getByLabelText('نام غذا').element() as HTMLInputElement).value).toBe('چلوکباب کوبیده');
    // The stored total is 1275 for 1.5 portions, so the form shows 1275 / 1.5 = 850. Saving
    // multiplies back: 850 × 1.5 = 1275, the `kcal` expected in the body.
    expect((page.getByLabelText('کالری').element() as HTMLInputElement).value).toBe('۸۵۰');
    expect(document.querySelector('.app-log-day-header')).toBeNull();
    expect(document.querySelector('.food-log-mode')).toBeNull();
    expect(repository.searched).toEqual([]);
    await page.getByRole('button', { name: 'شام' }).click();
    await saveButton().click();
    await expect.poll(() => repository.updates.length).toBe(1);
    // Only the slot differs from the logged entry. The source stays `off_plan` although the manual
    // form was used, because a correction passes on the entry's own source. The blank fat and
    // carbs inputs are read as 0.
    expect(repository.updates[0]).toEqual({
      id: 7001,
      body: {
        date: '2026-12-28',
        slot: 'dinner',
        source: 'off_plan',
        free_text: 'چلوکباب کوبیده',
        portion_multiplier: 1.5,
        kcal: 1275,
        protein: 63,
        fat: 0,
        carbs: 0,
      },
    });
  });

  it('an edited entry with fractions shows them as Persian figures and saves the same numbers', async () => {
    const repository = new ScriptedFoodLog();
    await show(
      repository,
      loggedKebab({ date: '2026-12-28', portionMultiplier: 1, kcal: 212.7, protein: 3.2, fat: 0, carbs: 0 }),
    );
    // Looks the input up anew on each call, so the poll below reads the current element.
    const field = (label: string) => page.getByLabelText(label).element() as HTMLInputElement;
    // The value has Persian digits and the Persian decimal sign; the save must parse that same
    // text back to 212.7 without rounding it.
    await expect.poll(() => field('کالری').value).toBe('۲۱۲٫۷');
    expect(field('پروتئین').value).toBe('۳٫۲');
    const protein = field('پروتئین').closest('.app-field');
    expect(strip(protein?.querySelector('.app-field__box')?.textContent)).toContain('گرم');
    await saveButton().click();
    await expect.poll(() => repository.updates.length).toBe(1);
    expect(repository.updates[0]?.body).toMatchObject({ kcal: 212.7, protein: 3.2 });
  });

  it('an entry older than seven days shows the notice, a faded chooser and a disabled bar without a message', async () => {
    const repository = new ScriptedFoodLog();
    await show(repository, kebab('2026-12-23'));
    await expect.element(page.getByRole('note')).toBeInTheDocument();
    expect(strip(page.getByRole('note').element().textContent)).toContain('قابل ویرایش نیستند');
    expect((saveButton().element() as HTMLButtonElement).disabled).toBe(true);
    expect(document.querySelector('[data-testid="food-log-hint"]')).toBeNull();
    const chooser = document.querySelector('.food-log-slots') as HTMLElement;
    expect(chooser.style.opacity).toBe('0.5');
    expect(document.querySelector('.food-log-slot[aria-pressed="true"]')?.textContent).toBe('ناهار');
    // A direct DOM click does not wait for the button to become actionable, as a locator's click
    // would. The chosen slot must stay lunch, since a locked entry refuses slot changes.
    (document.querySelector('.food-log-slot:not([aria-pressed="true"])') as HTMLButtonElement).click();
    expect(document.querySelector('.food-log-slot[aria-pressed="true"]')?.textContent).toBe('ناهار');
    expect(repository.updates).toEqual([]);
  });

  it('a new entry loads the default list; a food without calories shows a dash, a user food under review its badge', async () => {
    // The three foods separate the badge's two conditions: only the second is both a `user_food`
    // and `pending`. The third is pending too, but its kind is `food`, so it gets no badge.
    const foods = [
      new FoodItem({ id: 1, name: 'شله‌زرد', calories: null, kind: 'food' }),
      new FoodItem({
        id: 902,
        name: 'اسموتی موز و خرما',
        calories: 260,
        kind: 'user_food',
        status: 'pending',
      }),
      new FoodItem({ id: 3, name: 'آش', calories: 380, kind: 'food', status: 'pending' }),
    ];
    const repository = new ScriptedFoodLog([
      apiSuccess(foodSearchPageType(FoodItem).create({ results: foods, count: 3 })),
    ]);
    await show(repository);
    await expect.element(page.getByText('اسموتی موز و خرما')).toBeInTheDocument();
    expect(repository.searched).toEqual(['#1']);
    const rows = [...document.querySelectorAll('[data-testid="food-search-row"]')];
    expect(rows.map((r) => r.querySelector('.food-log-calorie-line')?.textContent)).toEqual([
      '- کالری',
      '۲۶۰ کالری',
      '۳۸۰ کالری',
    ]);
    expect(rows.map((r) => r.querySelector('.food-log-pending') !== null)).toEqual([false, true, false]);
    // Fewer than eight rows and no further page: no end text.
    expect(document.querySelector('.food-log-footer-end')).toBeNull();
  });

  it("a result row's add sign, and the chosen food's clear and step buttons, are 40 × 40 circles", async () => {
    const foods = [
      new FoodItem({ id: 1, name: 'آش', calories: 380, kind: 'food' }),
      new FoodItem({ id: 2, name: 'عدسی', calories: 210, kind: 'food' }),
    ];
    const repository = new ScriptedFoodLog([
      apiSuccess(foodSearchPageType(FoodItem).create({ results: foods, count: 2 })),
    ]);
    await show(repository);
    await expect.element(page.getByText('عدسی')).toBeInTheDocument();
    const circle = (element: Element | null) => {
      const box = element!.getBoundingClientRect();
      const style = getComputedStyle(element!);
      return { width: box.width, height: box.height, radius: style.borderRadius };
    };
    // Computed style keeps a percentage radius as `50%`, while the box is measured in pixels after
    // layout.
    const round = { width: 40, height: 40, radius: '50%' };
    const signs = [...document.querySelectorAll('[data-testid="food-search-row"] .food-log-row__add')];
    expect(signs.map(circle)).toEqual([round, round]);
    // The sign sits at the row's end, centred on its height.
    const row = document.querySelector('[data-testid="food-search-row"]')!.getBoundingClientRect();
    const sign = signs[0].getBoundingClientRect();
    expect(Math.abs(sign.top + sign.height / 2 - (row.top + row.height / 2))).toBeLessThan(1);
    // The layout runs right to left, so the row's end is its left edge.
    expect(sign.left - row.left).toBeLessThan(20);

    await page.getByText('عدسی').click();
    await expect.element(page.getByRole('button', { name: 'حذف انتخاب' })).toBeInTheDocument();
    // Role names match as substrings by default; `exact` keeps these short words from also
    // matching longer button names that contain them.
    const buttons = ['حذف انتخاب', 'کمتر', 'بیشتر'].map((name) =>
      circle(page.getByRole('button', { name, exact: true }).element()),
    );
    expect(buttons).toEqual([round, round, round]);
  });

  it('a failed default list shows its retry; an empty one then offers manual entry', async () => {
    // Only the failure is scripted. The retry gets the repository's default empty page, which
    // brings up the empty card, and both requests ask for page 1.
    const repository = new ScriptedFoodLog([apiFailure(new ApiError({ error: 'خطا' }))]);
    await show(repository);
    await expect.element(page.getByText(/همین حالا هم غذا رو دستی ثبت کنی/)).toBeInTheDocument();
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect.element(page.getByText('فهرست غذاها خالی است')).toBeInTheDocument();
    await page.getByRole('button', { name: 'ثبت دستی غذا' }).click();
    await expect.element(page.getByTestId('manual-food-form')).toBeInTheDocument();
    expect(repository.searched).toEqual(['#1', '#1']);
  });

  it('a reply of ten foods draws the rows a screen shows at once and keeps the place of the rest, then draws them', async () => {
    const foods = Array.from(
      { length: 10 },
      (_, i) => new FoodItem({ id: i + 1, name: `غذا ${i + 1}`, calories: 100 + i, kind: 'food' }),
    );
    const repository = new ScriptedFoodLog([
      apiSuccess(foodSearchPageType(FoodItem).create({ results: foods, count: 10 })),
    ]);
    // What the reply's own render commits, read before any later frame adds to it.
    let first: { rows: number; height: number } | null = null;
    // Observer callbacks run as microtasks right after the DOM change, before the next frame can
    // add rows. Only the first sighting of the list is kept.
    const watch = new MutationObserver(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="food-search-results"]');
      if (first !== null || list === null) return;
      first = {
        rows: list.querySelectorAll('[data-testid="food-search-row"]').length,
        height: list.getBoundingClientRect().height,
      };
    });
    // Watching starts before the sheet is shown, so the list's first insertion cannot be missed.
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      await show(repository);
      await expect.poll(() => document.querySelectorAll('[data-testid="food-search-row"]').length).toBe(10);
    } finally {
      watch.disconnect();
    }
    const list = document.querySelector<HTMLElement>('[data-testid="food-search-results"]')!;
    expect(first).not.toBeNull();
    // TypeScript does not track the assignment inside the callback and still sees `first` as null
    // here, hence the cast through `unknown`.
    const atFirst = first as unknown as { rows: number; height: number };
    expect(atFirst.rows).toBe(5);
    // The screen was as long then as with every row drawn, so the short-list check saw a full list.
    expect(Math.abs(atFirst.height - list.getBoundingClientRect().height)).toBeLessThan(2);
    // Nothing but the rows is left in the list.
    expect([...list.children].map((child) => child.getAttribute('data-testid'))).toEqual(
      Array(10).fill('food-search-row'),
    );
    expect(repository.searched).toEqual(['#1']);
  });
});
