/*
 * Searches a per-account food catalogue and saves food log entries against it. A new entry either
 * goes to the meal log's handler or is checked by entryOfBody, which a correction also uses with
 * the stored entry as its base. Accepted entries are put into the day log's store first and
 * answered afterwards, so that the returned calorie summary can count them. Search and entry
 * checks read the same live catalogue, so a food added by one request can be found and logged by
 * the next.
 */
import type { Route, RouteContext, RouteReply } from '../routes.ts';
import type { StubState } from '../state.ts';
import { page, queryInt, signedIn } from './envelopes.ts';
import { featureStore } from './feature-store.ts';
import { foodLogWriteRoutes } from './food-log-writes.ts';
import { type FoodLogRecord, foodLogData, foodLogJson, jalaliKeyOfGregorian } from './food-logs.ts';
import { calorieSummaryOn } from './logging.ts';

// The off-plan food catalogue and its paged search ("v1/diet/logs/food/search/"), and the writes of
// the food log: a new entry and a corrected one, kept with the day's other entries, so that the day's
// list and calorie summary see them. A food typed by hand joins the catalogue awaiting review.

/** One food of the catalogue, as the search answers it. */
export interface CatalogueFood {
  /**
   * Catalogue foods count up from 501, the seeded user foods from 901 and foods added at run time
   * from 951.
   */
  id: number;
  name: string;
  calories: number | null;
  /**
   * Macros are decimal strings such as '0.4', while calories are a number; log entries hold all of
   * them as numbers.
   */
  protein: string | null;
  fat: string | null;
  carbs: string | null;
  kind: 'food' | 'user_food';
  status: 'approved' | 'pending';
  thumbnail_small_url: string | null;
  thumbnail_medium_url: string | null;
  thumbnail_large_url: string | null;
}

/** name, calories, protein, fat, carbs; a few without calories or macros, as the real catalogue has. */
const foods: [string, number | null, string | null, string | null, string | null][] = [
  ['پیتزا مخلوط', 780, '32', '34', '86'],
  ['پیتزا مرغ و قارچ', 720, '38', '28', '80'],
  ['پیتزا سبزیجات', 640, '24', '22', '84'],
  ['چلوکباب کوبیده', 850, '42', '36', '92'],
  ['چلوکباب برگ', 910, '55', '35', '90'],
  ['جوجه‌کباب با برنج', 760, '48', '22', '88'],
  ['قورمه‌سبزی با برنج', 690, '28', '26', '85'],
  ['قیمه با برنج', 710, '26', '27', '90'],
  ['زرشک‌پلو با مرغ', 740, '40', '24', '92'],
  ['عدس‌پلو', 560, '18', '14', '90'],
  ['لوبیاپلو', 620, '24', '18', '88'],
  ['ماکارونی', 540, '22', '18', '74'],
  ['آش رشته', 380, '14', '12', '54'],
  ['حلیم', 420, '22', '10', '60'],
  ['کشک بادمجان', 310, '10', '20', '24'],
  ['میرزاقاسمی', 260, '9', '18', '16'],
  ['کوکوسبزی', 290, '12', '22', '10'],
  ['کتلت', 350, '18', '20', '24'],
  ['الویه', 410, '14', '28', '26'],
  ['ساندویچ فلافل', 520, '16', '24', '62'],
  ['همبرگر', 610, '30', '32', '48'],
  ['سیب‌زمینی سرخ‌کرده', 365, '4', '17', '48'],
  ['سالاد سزار', 330, '20', '22', '14'],
  ['سالاد شیرازی', 90, '2', '4', '12'],
  ['ماست و خیار', 120, '7', '5', '11'],
  ['دوغ', 70, '4', '3', '6'],
  ['نان بربری', 260, '8', '2', '52'],
  ['نان و پنیر و گردو', 340, '14', '18', '30'],
  ['املت', 280, '15', '20', '10'],
  ['خرما', 280, '2', '0.4', '75'],
  ['موز', 105, '1.3', '0.4', '27'],
  ['سیب', 95, '0.5', '0.3', '25'],
  ['بستنی سنتی', 290, '5', '15', '34'],
  ['کیک شکلاتی', 420, '5', '22', '52'],
  ['شیرینی زبان', 180, '2', '11', '19'],
  ['چای با قند', 40, null, null, '10'],
  ['نوشابه', 140, '0', '0', '39'],
  ['آجیل مخلوط', 590, '18', '50', '20'],
  ['شله‌زرد', null, '4', '6', '58'],
];

/** Foods that users added; two still await review. */
const userFoods: [string, number, string, string, string, CatalogueFood['status']][] = [
  ['کوکوی سیب‌زمینی مامان', 330, '8', '18', '34', 'approved'],
  ['اسموتی موز و خرما', 260, '6', '4', '52', 'pending'],
  ['پاستای خانگی با قارچ', 580, '20', '16', '86', 'pending'],
];

/** The name of a seeded catalogue food by its id, for its picture. */
export function seededFoodName(id: number): string | undefined {
  // Ids follow from the position in the lists: 501 is the first food, and 901 falls past the end
  // of that list to the first user food. Inserting a row in the middle shifts the later ids, and
  // an id outside both lists gives undefined.
  return foods[id - 501]?.[0] ?? userFoods[id - 901]?.[0];
}

function picture(id: number, size: string): string {
  return `/media/meals/f${id}-${size}.jpg`;
}

/**
 * The macros come in the order protein, fat, carbs. The result is an approved catalogue food;
 * callers that make a user food override kind, status and pictures.
 */
function catalogueFood(id: number, name: string, calories: number | null, macros: (string | null)[]) {
  const [protein, fat, carbs] = macros;
  // Ids divisible by 5 have no picture: 505 gets null, 501 gets "/media/meals/f501-small.jpg".
  const withPicture = id % 5 !== 0;
  return {
    id,
    name,
    calories,
    protein,
    fat,
    carbs,
    kind: 'food' as const,
    status: 'approved' as const,
    thumbnail_small_url: withPicture ? picture(id, 'small') : null,
    thumbnail_medium_url: withPicture ? picture(id, 'medium') : null,
    thumbnail_large_url: null,
  };
}

function seedCatalogue(): CatalogueFood[] {
  const catalogue: CatalogueFood[] = foods.map(([name, calories, ...macros], i) =>
    catalogueFood(501 + i, name, calories, macros),
  );
  // The overrides must follow the spread, or the approved status and the pictures would win.
  userFoods.forEach(([name, calories, protein, fat, carbs, status], i) => {
    catalogue.push({
      ...catalogueFood(901 + i, name, calories, [protein, fat, carbs]),
      kind: 'user_food',
      status,
      thumbnail_small_url: null,
      thumbnail_medium_url: null,
    });
  });
  return catalogue;
}

interface CatalogueData {
  foods: CatalogueFood[];
  /**
   * Starts above the seeded user foods, so an added food cannot take one of their ids.
   */
  nextUserFoodId: number;
}

/**
 * The seed ignores who the account is: each account begins with the same foods, but in its own
 * copy.
 */
export function catalogueData(state: StubState): CatalogueData {
  return featureStore(state, 'foodCatalogue', () => ({ foods: seedCatalogue(), nextUserFoodId: 951 }));
}

/** The search's page size: forty-odd foods make a few pages. */
export const foodSearchPageSize = 12;

const slots = new Set(['off_plan', 'breakfast', 'snack_morning', 'lunch', 'snack_evening', 'dinner']);
const sources = new Set(['plan', 'off_plan', 'manual']);

/**
 * The error here is a plain string, unlike the map with code and details that failReply builds.
 */
function refused(message: string): RouteReply {
  return { status: 400, body: { message: null, status: 'error', detail: null, error: message } };
}

/**
 * Zero passes; negative numbers, NaN and numeric strings give null, which the caller turns into a
 * refusal.
 */
function amount(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/**
 * Three outcomes: null when no id was sent, the number when it is whole, undefined when the value
 * is unusable. Callers must keep null and undefined apart.
 */
function optionalId(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The text when it is the yyyy-MM-dd of a real Gregorian day; null otherwise. */
function gregorianDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  // A Jalali key such as 1405-10-10 has the same shape: the years tell them apart.
  if (year < 1900 || year > 2200) return null;
  // Date.UTC rolls impossible days over, so 2025-02-30 becomes 2 March and fails the comparison.
  // Working in UTC keeps the local time zone from moving the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? value : null;
}

/** The entry a write's body describes (over `base` for a correction), or why it cannot be saved. */
function entryOfBody(ctx: RouteContext, base: FoodLogRecord | null): FoodLogRecord | string {
  // A returned string is the message of the refusal, so callers test the type before using the
  // result.
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'اطلاعات ارسال شده معتبر نیست.';
  const b = body as Record<string, unknown>;
  // A stored day is already a Jalali key, so a correction without a date keeps it and skips the
  // Gregorian check. A new entry without a date is refused.
  const date = b.date === undefined && base ? base.day : gregorianDay(b.date);
  if (date === null) return 'تاریخ وعده معتبر نیست.';
  const day = b.date === undefined && base ? base.day : jalaliKeyOfGregorian(date);
  if (day === null) return 'تاریخ وعده معتبر نیست.';
  // Only an absent field falls back to the stored entry; an explicit null is refused.
  const slot = b.slot === undefined ? base?.slot : b.slot;
  if (typeof slot !== 'string' || !slots.has(slot)) return 'وعده انتخاب شده معتبر نیست.';
  const source = b.source === undefined ? base?.source : b.source;
  if (typeof source !== 'string' || !sources.has(source)) return 'نوع ثبت معتبر نیست.';
  const keys = ['portion_multiplier', 'kcal', 'protein', 'fat', 'carbs'] as const;
  // An absent number keeps the stored value, or becomes 0 for a new entry. That 0 is fine for
  // macros, but the later checks refuse it for the portion and the calories.
  const numbers = keys.map((key) => (b[key] === undefined ? (base?.[key] ?? 0) : amount(b[key])));
  if (numbers.some((n) => n === null)) return 'مقدار وارد شده معتبر نیست.';
  const [portion, kcal, protein, fat, carbs] = numbers as number[];
  if (portion <= 0) return 'مقدار مصرف معتبر نیست.';
  // The ids are read from the body alone, so a correction that omits them stores null; the earlier
  // meal name still carries over.
  const meal = optionalId(b.meal);
  const userFood = optionalId(b.user_food);
  const proportion = optionalId(b.meal_proportion_id);
  if (meal === undefined || userFood === undefined || proportion === undefined)
    return 'شناسه غذا معتبر نیست.';
  const freeText = typeof b.free_text === 'string' && b.free_text.trim() !== '' ? b.free_text.trim() : null;
  // When both ids are sent, the user food decides.
  const food = catalogueData(ctx.state).foods.find((f) => f.id === (userFood ?? meal));
  if ((meal !== null || userFood !== null) && !food) return 'این غذا در فهرست پیدا نشد.';
  // Used only to make sure that the entry has some name; the record below stores meal_name and
  // free_text separately.
  const name = food?.name ?? freeText ?? base?.meal_name ?? base?.free_text ?? null;
  if (name === null) return 'نام غذا را وارد کنید.';
  if (kcal <= 0) return 'کالری غذا را وارد کنید.';
  // The id 0 is a placeholder, which the POST route replaces from the log's counter.
  return {
    id: base?.id ?? 0,
    day,
    slot,
    source: source as FoodLogRecord['source'],
    meal,
    meal_name: food?.name ?? base?.meal_name ?? null,
    meal_proportion_id: proportion,
    user_food: userFood,
    user_food_status: food?.kind === 'user_food' ? food.status : null,
    free_text: freeText,
    portion_multiplier: portion,
    kcal,
    protein,
    fat,
    carbs,
  };
}

/** A food typed by hand joins the catalogue as the user's own, awaiting review. */
function addUserFood(state: StubState, entry: FoodLogRecord): void {
  // Only a manual entry with its own text and no linked user food adds to the catalogue.
  if (entry.source !== 'manual' || entry.user_food || entry.free_text === null) return;
  const data = catalogueData(state);
  // An exact name match, catalogue foods included, stops a second copy; the entry then stays
  // unlinked.
  if (data.foods.some((f) => f.name === entry.free_text)) return;
  const m = entry.portion_multiplier;
  // The entry holds totals, the catalogue values for one portion: 25.5 g over 2 portions is 12.75,
  // stored as "12.8". The portion cannot be zero here, since entryOfBody refuses that.
  const perPortion = (v: number) => String(Math.round((v / m) * 10) / 10);
  const id = data.nextUserFoodId++;
  data.foods.push({
    ...catalogueFood(id, entry.free_text, Math.round(entry.kcal / m), [
      perPortion(entry.protein),
      perPortion(entry.fat),
      perPortion(entry.carbs),
    ]),
    kind: 'user_food',
    status: 'pending',
    thumbnail_small_url: null,
    thumbnail_medium_url: null,
  });
  // Changes the caller's object, so both the saved entry and the reply carry the new food's id.
  entry.user_food = id;
  entry.user_food_status = 'pending';
}

/** The saved entry at the top level, with its day's calorie summary. */
function savedReply(state: StubState, entry: FoodLogRecord, status = 200): RouteReply {
  // The summary is worked out from the state and the day, not from the entry passed in, so callers
  // must store the entry first.
  return {
    status,
    body: { ...foodLogJson(entry), calorie_summary: calorieSummaryOn(state, entry.day) },
  };
}

/**
 * Blank text returns the whole live array, which callers should not modify. Otherwise it is a
 * plain substring match on the name.
 */
function searched(state: StubState, text: string | null): CatalogueFood[] {
  const term = text?.trim() ?? '';
  const foods = catalogueData(state).foods;
  return term === '' ? foods : foods.filter((food) => food.name.includes(term));
}

/**
 * Picked by position, so the meal portion route has to stay first in that list.
 */
const mealPortionLog = foodLogWriteRoutes[0].handler;

/**
 * A numeric proportion id is enough by itself. Otherwise a meal id counts only when the catalogue
 * lacks it: 501 stays with this module, while an unknown id goes to the meal log and is not
 * refused here.
 */
function isMealPortionLog(ctx: RouteContext): boolean {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const b = body as Record<string, unknown>;
  if (typeof b.meal_proportion_id === 'number') return true;
  return typeof b.meal === 'number' && !catalogueData(ctx.state).foods.some((f) => f.id === b.meal);
}

/**
 * The seeded 42 foods fill four search pages, the last holding 6; a page beyond that has empty
 * results.
 */
export const foodCatalogueRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/diet/logs/food/search/',
    handler: signedIn((ctx) => ({
      body: {
        message: null,
        status: 'success',
        ...page(
          searched(ctx.state, ctx.query.get('q')),
          queryInt(ctx, 'page', 1),
          foodSearchPageSize,
          ctx.path,
        ),
      },
    })),
  },
  {
    method: 'POST',
    path: '/v1/diet/logs/food/',
    handler: signedIn((ctx) => {
      // A portion of a plan or catalogue meal (the change-meal page's off-diet log) is the meal log's.
      if (isMealPortionLog(ctx)) return mealPortionLog(ctx);
      const entry = entryOfBody(ctx, null);
      if (typeof entry === 'string') return refused(entry);
      const data = foodLogData(ctx.state);
      // Taken after the checks, so a refused body uses up no id.
      entry.id = data.nextId++;
      addUserFood(ctx.state, entry);
      data.entries.push(entry);
      return savedReply(ctx.state, entry, 201);
    }),
  },
  {
    method: 'PATCH',
    path: '/v1/diet/logs/food/:entryId/',
    handler: signedIn((ctx) => {
      const data = foodLogData(ctx.state);
      const id = Number(ctx.params.entryId);
      // A non-numeric id becomes NaN, which equals nothing, and ends in the 404 below.
      const index = data.entries.findIndex((e) => e.id === id);
      if (index < 0) {
        return {
          status: 404,
          body: { message: null, status: 'error', detail: null, error: 'این وعده پیدا نشد.' },
        };
      }
      const entry = entryOfBody(ctx, data.entries[index]);
      if (typeof entry === 'string') return refused(entry);
      entry.id = id;
      // Replaced in place, so the entry keeps its position even if its day changes. Corrections do
      // not call addUserFood, so new text here adds nothing to the catalogue.
      data.entries[index] = entry;
      return savedReply(ctx.state, entry);
    }),
  },
];
