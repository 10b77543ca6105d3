/*
 * Renders the home screen's cards, tiles and intro sheet in a real browser and checks their texts,
 * what a tap opens and which parts are drawn in which frame. Most tests go through
 * renderWithRouter, which swaps the app's router for a recorder and returns the list of pushes;
 * taps then fill that list and the test compares it. The rendered kit is shared by the whole file
 * and torn down after each test, so a test that renders a second time has to unmount the first kit
 * itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { overrideWithValue } from '@/core/providers/overrides';
import { type AppRouter, appRouterProvider } from '@/core/router/app-router';
import { userBox } from '@/core/store/local-store';
import { BlogPost } from '@/features/blog/data/blog-models';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import { DailyTip, DayPlan, DayWorkout, HomeDayData } from '../data/home-day-records';
import { DailyTipCard } from './daily-tip-card';
import { HomeDashboard, WaterTile, WorkoutTile } from './home-dashboard';
import { DietFilesCard, ShoppingBagButton } from './home-entry-cards';
import { HomeIntroSheet } from './home-intro-sheet';

/**
 * Holds the kit on screen, so that afterEach can unmount it even when a test fails halfway.
 */
let kit: KitHarness | null = null;
afterEach(() => {
  // It may be null here, when a render failed before the kit was assigned.
  kit?.unmount();
  kit = null;
});

/**
 * Resolves once the content is rendered. The returned array is the one the router writes to, so it
 * starts empty and later taps show up in it without another call. The kit is assigned on the way,
 * which lets a test call rerender on it afterwards.
 */
async function renderWithRouter(content: React.ReactNode) {
  const pushed: { route: string; extra: unknown }[] = [];
  const router = {
    // Records the push and resolves at once; no screen changes, so the tapped card stays in place
    // for a second tap.
    push: (route: string, extra?: unknown) => {
      pushed.push({ route, extra });
      return Promise.resolve();
    },
  } as unknown as AppRouter;
  kit = await renderKit(content, { overrides: [overrideWithValue(appRouterProvider, router)] });
  return pushed;
}

/** Today's and yesterday's Jalali keys by the browser's clock. */
async function keyIn(days: number): Promise<string> {
  const { jalaliOfDate } = await import('@/core/dates/jalali');
  const { jalaliToDashedDate } = await import('@/core/dates/date-texts');
  const now = new Date();
  // The Date constructor carries days across month ends: on the first of a month, keyIn(-1) asks
  // for day 0, which is the last day of the month before. The conversion to Jalali comes after
  // that, so it gets a real calendar date.
  return jalaliToDashedDate(jalaliOfDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)));
}

const text = (testId: string) => plainPersian(page.getByTestId(testId).element().textContent);

describe('daily tip card', () => {
  // textContent joins the title and the description with nothing between them, hence 'نکتهآب بنوش'
  // for the second row.
  it.each([
    [
      'a title and an empty description: the title alone',
      DailyTip.create({ isActive: true, title: 'نکته امروز', description: '', articleId: 41 }),
      'نکته امروز',
    ],
    [
      'a title and a text',
      DailyTip.create({ isActive: true, title: 'نکته', description: 'آب بنوش', articleId: 41 }),
      'نکتهآب بنوش',
    ],
  ])('%s', async (_, tip, shown) => {
    await renderWithRouter(<DailyTipCard tip={tip} loading={false} />);
    await expect.element(page.getByTestId('daily-tip-card')).toBeVisible();
    expect(text('daily-tip-card')).toBe(shown);
    // The text alone would not reveal an empty description element, so the elements are counted
    // too: 0 for the empty description, 1 otherwise.
    expect(document.querySelectorAll('.daily-tip-card__description')).toHaveLength(tip.description ? 1 : 0);
  });

  it.each([
    ['no tip', null],
    [
      'an empty title with a text',
      DailyTip.create({ isActive: true, title: '', description: 'آب بنوش', image: '/t.jpg', articleId: 41 }),
    ],
    ['no title', DailyTip.create({ isActive: true, description: 'آب بنوش', image: '/t.jpg', articleId: 41 })],
  ])('%s shows nothing', async (_, tip) => {
    await renderWithRouter(
      <div data-testid="host">
        <DailyTipCard tip={tip} loading={false} />
      </div>,
    );
    // The host must have no child at all; an empty wrapper left by the card would fail here.
    expect(page.getByTestId('host').element().childElementCount).toBe(0);
  });

  it('while loading it is a 60-high placeholder, whatever the tip', async () => {
    await renderWithRouter(<DailyTipCard tip={null} loading />);
    const placeholder = document.querySelector('.daily-tip-card__placeholder') as HTMLElement;
    expect(placeholder.getBoundingClientRect().height).toBe(60);
    expect(document.querySelector('.daily-tip-card')).toBeNull();
  });

  it.each([
    [
      'with its article',
      DailyTip.create({
        isActive: true,
        title: 'نکته امروز',
        description: 'متن',
        image: '/media/blog/41-200.jpg',
        articleId: 41,
      }),
      41,
    ],
    ['without "article_id"', DailyTip.create({ isActive: true, title: 'نکته' }), null],
  ])('a tap opens the blog post made from the tip, %s', async (_, tip, id) => {
    const pushed = await renderWithRouter(<DailyTipCard tip={tip} loading={false} />);
    await page.getByTestId('daily-tip-card').click();
    // The whole list is compared, so a tap that pushed twice would fail as well.
    expect(pushed.map((p) => p.route)).toEqual(['/blogDetailsScreen']);
    const post = pushed[0].extra as BlogPost;
    expect(post).toBeInstanceOf(BlogPost);
    // The post carries only what the tip has: its image goes into the small size and the other
    // listed fields are null. A tip without an article id still opens the screen, with a null id.
    // toMatchObject ignores any further keys in the JSON.
    expect(post.toJson()).toMatchObject({
      id,
      title: tip.title,
      content: tip.description,
      image_sizes: { small: tip.image, medium: null, large: null },
      image_url: null,
      created_at: null,
      category: null,
      rating: null,
      comments: null,
    });
  });
});

/** A tap where the chip is drawn: the chip is only the card's sign (inert), so the tap lands on the card. */
async function tapChip(): Promise<void> {
  const card = document
    .querySelector<HTMLElement>('[data-testid="diet-files-card"]')!
    .getBoundingClientRect();
  const chip = document.querySelector<HTMLElement>('.diet-files-card__chip')!.getBoundingClientRect();
  // The click position counts from the card's top left corner, while both rectangles are measured
  // from the viewport, so the card's offset is subtracted. With the card at left 20 and a chip at
  // left 220 that is 80 wide, x is 220 - 20 + 40 = 240, the chip's centre.
  await page.getByTestId('diet-files-card').click({
    position: { x: chip.left - card.left + chip.width / 2, y: chip.top - card.top + chip.height / 2 },
  });
}

describe('diet files card and shopping bag', () => {
  it.each([
    [true, 'فایلهای تکمیلی رژیم', 'کنار برنامه روزانهات، فایلهای مشاور را هم ببین'],
    [false, 'برنامه غذایی شما', 'فایل اصلی رژیمی که مشاور آماده کرده'],
  ])(
    'a full plan (%s) chooses its texts; card and chip open the documents once each',
    async (full, title, hint) => {
      const pushed = await renderWithRouter(<DietFilesCard isLoading={false} isFullPlan={full} />);
      expect(plainPersian(document.querySelector('.diet-files-card strong')?.textContent)).toBe(title);
      expect(plainPersian(document.querySelector('.diet-files-card__hint')?.textContent)).toBe(hint);
      await page.getByTestId('diet-files-card').click({ position: { x: 300, y: 10 } });
      await tapChip();
      // Two taps, two pushes: if the chip had a handler of its own and its click also bubbled to
      // the card, there would be three.
      expect(pushed.map((p) => [p.route, p.extra])).toEqual([
        ['/dietDocuments', undefined],
        ['/dietDocuments', undefined],
      ]);
    },
  );

  it('while the day loads neither the card nor its chip opens anything', async () => {
    const pushed = await renderWithRouter(<DietFilesCard isLoading isFullPlan />);
    await page.getByTestId('diet-files-card').click({ position: { x: 300, y: 10 } });
    await tapChip();
    expect(pushed).toEqual([]);
  });

  it.each([
    ['without a stored start-up answer', null, true],
    ['with a full plan', { plan_scope: 'full' }, true],
    ['with a workout-only plan', { plan_scope: 'workout_only' }, false],
  ])('the bag %s shows: %s', async (_, me, shown) => {
    // Nothing is mounted at first, so that the bag, added by the rerender below, first mounts with
    // the start-up answer already in the box.
    const pushed = await renderWithRouter(null);
    if (me !== null) userBox().put('me_response', JSON.stringify(me));
    await kit?.rerender(
      <div data-testid="host">
        <ShoppingBagButton />
      </div>,
    );
    const bag = page.getByRole('button', { name: 'لیست خرید هفتگی' });
    if (!shown) {
      // A hidden bag leaves no element behind, and there is no button to tap, so the case ends
      // here.
      expect(page.getByTestId('host').element().childElementCount).toBe(0);
      return;
    }
    await bag.click();
    expect(pushed.map((p) => p.route)).toEqual(['/weeklyShopScreen']);
  });
});

describe('water and workout tiles', () => {
  // The tile shows these amounts as glasses of 250: 625 gives 2.5 and 2000 gives 8, the '۲٫۵ / ۸'
  // expected below.
  const day = HomeDayData.fromJson({ insight: { logged_water: 625, target_water: 2000 } });

  it('today’s tile and its add button open the water sheet with the day; yesterday’s has no button and ignores taps', async () => {
    const opened: unknown[] = [];
    await renderWithRouter(
      <>
        <div data-testid="today">
          <WaterTile day={day} dateKey={await keyIn(0)} onAddWater={(d) => opened.push(d)} />
        </div>
        <div data-testid="yesterday">
          <WaterTile day={day} dateKey={await keyIn(-1)} onAddWater={(d) => opened.push(d)} />
        </div>
      </>,
    );
    const yesterday = page.getByTestId('yesterday').getByTestId('water-tile');
    expect(plainPersian(yesterday.element().textContent)).toContain('آب دیروز');
    expect(yesterday.element().querySelectorAll('button')).toHaveLength(0);
    // A DOM click reaches the element directly, without the wait for an enabled element that a
    // simulated user click may make; this tile is aria-disabled.
    (yesterday.element() as HTMLElement).click();
    expect(opened).toEqual([]);

    const today = page.getByTestId('today');
    expect(plainPersian(today.element().textContent)).toContain('۲٫۵ / ۸ لیوان');
    // Named by what it shows, then by its action.
    await today
      .getByRole('button', { name: /^آب روزانه.*از طریق فرم زیر، آبی که خوردی رو ثبت کن\.$/ })
      .click();
    (today.getByTestId('water-tile').element() as HTMLElement).click();
    // One entry from the click by accessible name and one from the direct click, each with the day
    // the tile was given.
    expect(opened).toEqual([day, day]);
  });

  it('the workout tile opens "/workout" with the day plan; without a workout it does nothing', async () => {
    const plan = new DayPlan({
      id: 9,
      workout: new DayWorkout({ name: 'تمرین', totalDuration: 20 }),
      totalExercises: 5,
    });
    const pushed = await renderWithRouter(
      <>
        <div data-testid="with">
          <WorkoutTile plan={plan} dateKey={await keyIn(0)} />
        </div>
        <div data-testid="without">
          <WorkoutTile plan={new DayPlan({ id: 10 })} dateKey={await keyIn(0)} />
        </div>
      </>,
    );
    // The tile without a workout is tapped first, so the single push expected at the end also
    // proves that this tap added none.
    (page.getByTestId('without').getByTestId('workout-tile').element() as HTMLElement).click();
    // The word for rest has to occur at least twice in the tile, so one label alone is not enough.
    expect(plainPersian(page.getByTestId('without').element().textContent)).toMatch(/استراحت.*استراحت/);
    await page.getByTestId('with').getByTestId('workout-tile').click();
    expect(pushed).toEqual([{ route: '/workout', extra: plan }]);
  });
});

describe('the dashboard after a load', () => {
  const day = HomeDayData.fromJson({ insight: { logged_water: 625, target_water: 2000 } });
  // A plain section takes the calorie card's place, so the test follows only the dashboard's own
  // order of drawing.
  const card = <section data-testid="calorie-card-stand-in" />;
  /** What the dashboard shows, read in each frame until both tile rows are drawn. */
  const drawnParts = () =>
    ['calorie-card-stand-in', 'weight-tile-slot', 'workout-tile', 'water-tile'].filter(
      (id) => document.querySelector(`[data-testid="${id}"]`) !== null,
    );
  // Reads the parts at once and then after each animation frame, until the water tile, which is in
  // the last row, is there. The first reading has to come right after the rerender, or the state
  // with the card alone could be missed.
  async function framesUntilRows(): Promise<string[][]> {
    const seen: string[][] = [drawnParts()];
    while (!drawnParts().includes('water-tile') && seen.length < 60) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = drawnParts();
      // A reading equal to the last one is dropped, so the result lists the distinct stages in
      // order, however many frames each one lasted.
      if (now.join() !== seen.at(-1)?.join()) seen.push(now);
    }
    return seen;
  }

  it('draws the card first and each tile row a frame later; a later load and a mount with its day draw all at once', async () => {
    const key = await keyIn(0);
    const dashboard = (loading: boolean) => (
      <HomeDashboard day={loading ? null : day} dateKey={key} loading={loading} calorieCard={card} />
    );
    // Mounting in the loading state starts the row count at 0; the rerender below keeps the same
    // component, so the count has to grow from there.
    await renderWithRouter(dashboard(true));
    expect(document.querySelector('[data-testid="home-dashboard"]')?.getAttribute('data-skeleton')).toBe(
      'true',
    );
    await kit?.rerender(dashboard(false));
    // The three stages match 0, 1 and 2 rows. The weight slot is the dashboard's own wrapper, so
    // it is found although no weight tile is passed.
    expect(await framesUntilRows()).toEqual([
      ['calorie-card-stand-in'],
      ['calorie-card-stand-in', 'weight-tile-slot', 'workout-tile'],
      ['calorie-card-stand-in', 'weight-tile-slot', 'workout-tile', 'water-tile'],
    ]);
    await kit?.rerender(dashboard(true));
    await kit?.rerender(dashboard(false));
    // Read without waiting for a frame: once the rows have been drawn, a later load must bring
    // them all back in the same render.
    expect(drawnParts()).toEqual(['calorie-card-stand-in', 'weight-tile-slot', 'workout-tile', 'water-tile']);
    // Unmounting drops the remembered row count, so the next render is a true first mount, this
    // time with its day present.
    kit?.unmount();
    kit = null;
    await renderWithRouter(dashboard(false));
    expect(drawnParts()).toEqual(['calorie-card-stand-in', 'weight-tile-slot', 'workout-tile', 'water-tile']);
  });
});

describe('home intro sheet', () => {
  it('lists the five steps with their Persian numbers, and its button closes it with a light haptic', async () => {
    const { showAppModalSheet } = await import('@/ui/dialogs/show-sheet');
    kit = await renderKit(null);
    let closed = false;
    // The promise settles when the sheet closes, so it is not awaited here; that would block the
    // test before it could press the button.
    void showAppModalSheet(<HomeIntroSheet />, { className: 'home-intro-modal' }).then(() => {
      closed = true;
    });
    await expect.element(page.getByTestId('home-intro-sheet')).toBeVisible();
    const steps = [...document.querySelectorAll('[data-testid="home-intro-step"]')];
    // The badges are read in document order, so this checks the numbering, the order and the
    // number of steps together.
    expect(steps.map((s) => s.querySelector('.home-intro-step__badge')?.textContent)).toEqual([
      '۱',
      '۲',
      '۳',
      '۴',
      '۵',
    ]);
    expect(plainPersian(steps[2].querySelector('.home-intro-step__title')?.textContent)).toBe(
      'لیست خرید هفتگی',
    );
    await page.getByRole('button', { name: 'بزن بریم' }).click();
    // The closing promise settles some time after the click, so the flag is polled instead of read
    // once.
    await expect.poll(() => closed).toBe(true);
    // Only the presence of a light haptic is required; others may have been played too.
    expect(kit.haptics.played).toContain('light');
  });
});
