import { describe, expect, it } from 'vitest';
import challenge from './fixtures/challenge.json' with { type: 'json' };
import diet from './fixtures/diet.json' with { type: 'json' };
import workout from './fixtures/workout.json' with { type: 'json' };
import { taskTemplatesOf } from './routes/challenge.ts';
import { shopperAmount } from './routes/logging.ts';
import { catalogueMeals } from './routes/meal-catalogue.ts';
import { useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the answers are read field by field, as JSON.
type Json = Record<string, any>;

// The stand-in's figures as two screens of the app show the same thing: they must agree.

describe('the stand-in’s fixtures agree with themselves', () => {
  const stub = useStubServer();
  const get = async (path: string) =>
    (
      (await (
        await fetch(stub.url(path), { headers: { Authorization: 'Bearer demo-access-token' } })
      ).json()) as Json
    ).data;

  it('the club header’s score and the leaderboard’s own row are one figure, before and after a check-in', async () => {
    // The leaderboard shows the lifetime points, the header the balance: equal while nothing was spent.
    const figures = async () => {
      const details = await get('/v1/club/details/');
      const board = await get('/v1/club/top-users/?page=1');
      // `lifetime_points` is preferred and `total_points` steps in only when it is null or absent;
      // a lifetime figure of 0 is kept.
      return [
        details.user.total_points,
        board.current_user.lifetime_points ?? board.current_user.total_points,
      ];
    };
    const [score, ranked] = await figures();
    expect(ranked).toBe(score);
    await fetch(stub.url('/v1/club/daily-checkin/'), {
      method: 'POST',
      headers: { Authorization: 'Bearer demo-access-token' },
    });
    // Both figures must rise by the same 5 points, measured from the first reading, so the
    // fixture's starting score can change freely.
    expect(await figures()).toEqual([score + 5, score + 5]);
  });

  it('a meal row’s own serving is the recommended portion of its portions list', async () => {
    const served = catalogueMeals.filter((m) => m.serving_calories !== undefined);
    // Guards the loop below, which would pass without checking anything if no meal had a serving
    // figure.
    expect(served.length).toBeGreaterThan(10);
    for (const meal of served.slice(0, 12)) {
      const portions = (await get(`/v1/diet/meal/${meal.id}/proportions/`)) as Json[];
      const recommended = portions.find((p) => p.is_recommended);
      // The meal id stands on both sides so that a mismatch names the meal. If no portion is
      // recommended, the left figure is undefined and the check fails.
      expect([meal.id, recommended?.total_calories]).toEqual([meal.id, meal.serving_calories]);
    }
  });

  it('no ingredient’s display text repeats the unit the app writes after it', () => {
    const lines = diet.meals.flatMap((m) => m.descriptive_ingredients) as Json[];
    const repeated = lines.filter(
      (l) =>
        typeof l.quantity_display === 'string' &&
        l.descriptive_ingredient.unit !== '' &&
        l.quantity_display.includes(l.descriptive_ingredient.unit),
    );
    expect(repeated).toEqual([]);
  });

  it('each challenge has missions of its own; the steps challenge’s are about walking, not sugar', () => {
    for (const found of challenge.challenges) expect(taskTemplatesOf(found.id).length).toBeGreaterThan(0);
    // Picked by a word in its title; if no title contains it, the next line throws.
    const steps = challenge.challenges.find((c) => c.title.includes('قدم'))!;
    const texts = taskTemplatesOf(steps.id).map((t) => `${t.task_title} ${t.task_description}`);
    expect(texts.join(' ')).not.toMatch(/قند|شیرین|نوشابه/);
    expect(texts.some((t) => /قدم|پله/.test(t))).toBe(true);
  });

  it('every activity of the catalogue has a calorie-per-minute figure', () => {
    // `Number` turns a missing figure into NaN, and NaN > 0 is false, so it is reported. Testing
    // for `<= 0` instead would let NaN pass.
    const missing = workout.activities.filter((a) => !(Number(a.calories_per_minute) > 0)).map((a) => a.name);
    expect(missing).toEqual([]);
  });

  // Kitchen measures become weights, as 3.5 glasses of yoghurt become 900 grams; 1050 grams turns
  // into 1.1 kilograms, and 3.5 onions are rounded up to 4.
  it.each([
    ['برنج قهوه‌ای', 42, 'قاشق غذاخوری', { amount: 650, unit: 'گرم' }],
    ['ماست کم‌چرب', 3.5, 'لیوان', { amount: 900, unit: 'گرم' }],
    ['زعفران دم‌کرده', 7, 'قاشق چای‌خوری', { amount: 1, unit: 'گرم' }],
    ['سینه مرغ', 1050, 'گرم', { amount: 1.1, unit: 'کیلوگرم' }],
    ['پیاز', 3.5, 'عدد', { amount: 4, unit: 'عدد' }],
  ])('the shopping list writes %s × %s %s as a shopper would', (name, quantity, unit, shown) => {
    expect(shopperAmount(name, quantity, unit)).toEqual(shown);
  });

  it('the shopping list shows no kitchen measure and no fraction of a piece', async () => {
    const list = await get('/v1/core/my-shopping-list?detail=1');
    const items = (list.categories as Json[]).flatMap((c) => c.items as Json[]);
    expect(items.length).toBeGreaterThan(5);
    for (const item of items) {
      expect(item.display_unit).not.toMatch(/قاشق|لیوان|کفگیر/);
      // Whole numbers are demanded of pieces alone, since a weight such as 1.1 kilograms may have
      // a fraction.
      if (item.display_unit === 'عدد') expect(Number.isInteger(item.display_quantity)).toBe(true);
    }
  });
});
