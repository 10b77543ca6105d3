import diet from '../fixtures/diet.json' with { type: 'json' };
import { recipeSteps } from './meal-recipes.ts';

// The meals the searches browse: the fixture's detailed meals, then a catalogue of plainer ones over the
// five slots. Some are outside the demo diet (only a search of all meals shows them, marked as such) and
// the portions of some never fit their slot, as happens with rich dishes.

type FixtureMeal = (typeof diet.meals)[number];

export type CatalogueMeal = FixtureMeal & {
  /** Not part of the demo user's diet. */
  readonly off_diet?: boolean;
  /** No portion of it reaches the slot's target. */
  readonly portions_never_fit?: boolean;
  /** The user's own serving, when the dietitian has one for it. */
  readonly serving_calories?: number;
};

type Slot = 'breakfast' | 'morning_snack' | 'lunch' | 'evening_snack' | 'dinner';
/** name, calories, flags: "off" outside the diet, "rich" never fits, "both" also a dinner (or lunch). */
type Row = readonly [string, number, ...('off' | 'rich' | 'both' | 'plain')[]];

const rows: Record<Slot, readonly Row[]> = {
  breakfast: [
    ['نیمرو با نان تست سبوس‌دار', 330],
    ['املت قارچ و پنیر', 360, 'both'],
    ['حلیم گندم با دارچین', 390],
    ['فرنی آرد برنج', 280, 'plain'],
    ['پنیر و خیار با نان لواش', 300],
    ['کره بادام‌زمینی با نان جو', 370],
    ['اوتمیل با موز و گردو', 350],
    ['تخم‌مرغ آب‌پز با نان بربری', 320],
    ['پنکیک جو دوسر با عسل', 380],
    ['نان و پنیر و خرما', 340],
    ['کله‌پاچه', 780, 'off'],
    ['کاچی', 520, 'off'],
    ['سرشیر و عسل با نان بربری', 610, 'off', 'rich'],
  ],
  morning_snack: [
    ['ماست یونانی با توت‌فرنگی', 160],
    ['موز و چند عدد گردو', 190],
    ['کشمش و بادام', 170, 'plain'],
    ['هویج و خیار با ماست', 120],
    ['یک لیوان شیر کم‌چرب', 110],
    ['پرتقال و کیوی', 130],
    ['بیسکویت سبوس‌دار و چای', 150],
    ['خرما و گردو', 200],
    ['کیک یزدی', 320, 'off'],
    ['شکلات تلخ و پسته', 340, 'off', 'rich'],
  ],
  lunch: [
    ['خورش قیمه با برنج', 590],
    ['فسنجان با برنج', 720, 'rich'],
    ['زرشک‌پلو با مرغ', 610],
    ['باقالی‌پلو با گوشت', 680, 'rich'],
    ['عدس‌پلو با کشمش', 540],
    ['لوبیاپلو', 560],
    ['کلم‌پلو شیرازی', 520],
    ['استامبولی‌پلو', 530],
    ['ماکارونی با گوشت چرخ‌کرده', 600],
    ['کوفته تبریزی', 580, 'both'],
    ['دلمه برگ مو', 450, 'both'],
    ['خورش بادمجان با برنج', 570],
    ['خورش کرفس با برنج', 540],
    ['خورش آلو اسفناج', 510],
    ['جوجه‌کباب بدون برنج با سبزیجات', 430, 'both'],
    ['ماهی قزل‌آلای کبابی', 420, 'both'],
    ['سبزی‌پلو با ماهی', 620],
    ['ته‌چین مرغ', 650, 'rich'],
    ['رشته‌پلو با مرغ', 590],
    ['کشک بادمجان با نان', 460, 'both'],
    ['میرزاقاسمی با نان', 410, 'both'],
    ['خوراک لوبیا', 380, 'both'],
    ['خوراک مرغ و سبزیجات', 420, 'both'],
    ['سالاد سزار با مرغ گریل', 440, 'both'],
    ['استیک گوشت با سبزیجات بخارپز', 520, 'both'],
    ['کته با ماست و سبزی', 480],
    ['مرغ ترش گیلانی', 560],
    ['خورش قیمه بادمجان', 600],
    ['خورش به با برنج', 540],
    ['خورش ریواس با برنج', 500],
    ['کوکو سبزی با نان سنگک', 420, 'both'],
    ['کوکو سیب‌زمینی با سالاد', 450, 'both'],
    ['کتلت با سالاد شیرازی', 520, 'both'],
    ['شامی کباب با نان', 560, 'both'],
    ['پاستا سبزیجات', 490, 'both'],
    ['چلوکباب کوبیده', 740],
    ['خوراک عدس و قارچ', 400, 'both'],
    ['دمی گوجه', 470],
    ['یتیمچه بادمجان', 390, 'both'],
    ['اشکنه', 360, 'both'],
    ['خورش سبزی با مرغ', 540],
    ['پلو با مرغ زعفرانی', 580],
    ['آبگوشت با نان سنگک', 690, 'off'],
    ['میگوپلو', 640, 'off'],
    ['شیرین‌پلو', 710, 'off', 'rich'],
    ['بریانی اصفهان', 820, 'off', 'rich'],
    ['لازانیا', 760, 'off'],
    ['پیتزا مخلوط', 850, 'off', 'rich'],
  ],
  evening_snack: [
    ['چای و دو عدد خرما', 90],
    ['پاپ‌کورن بدون کره', 130],
    ['سیب‌زمینی تنوری کوچک', 160],
    ['لبو', 110],
    ['باقلای پخته', 150, 'plain'],
    ['شیر موز', 190],
    ['ژله میوه‌ای', 100],
    ['ذرت مکزیکی', 380, 'off'],
    ['بستنی سنتی', 410, 'off', 'rich'],
  ],
  dinner: [
    ['سوپ جو با قارچ', 290],
    ['سوپ مرغ و سبزیجات', 310],
    ['سالاد عدس', 320],
    ['خوراک قارچ و مرغ', 370],
    ['املت اسفناج', 300],
    ['کوکو بادمجان', 340],
    ['ماهی تن با سالاد', 350],
    ['بورانی اسفناج با نان', 280],
    ['ساندویچ مرغ گریل', 420],
    ['خوراک سبزیجات بخارپز', 240, 'plain'],
    ['حلیم بادمجان', 380],
    ['آش رشته', 460, 'off'],
    ['سالاد الویه', 590, 'off', 'rich'],
    ['ساندویچ کالباس', 520, 'off'],
  ],
};

function catalogueMeal(id: number, slot: Slot, [name, calories, ...flags]: Row): CatalogueMeal {
  const other: Slot | null = flags.includes('both') ? (slot === 'lunch' ? 'dinner' : 'lunch') : null;
  const protein = Math.round((calories * 0.25) / 4);
  const fat = Math.round((calories * 0.3) / 9);
  const carbs = Math.round((calories * 0.45) / 4);
  return {
    id,
    name,
    thumbnail_small_url: `/media/meals/${id}-small.jpg`,
    thumbnail_medium_url: `/media/meals/${id}-medium.jpg`,
    thumbnail_large_url: `/media/meals/${id}-large.jpg`,
    video_link: null,
    protein: String(protein),
    fat: String(fat),
    carbs: String(carbs),
    calories,
    preparation_instructions_steps: [...recipeSteps(name, slot)],
    ingredients: [],
    preparation_time: 10,
    cooking_time: calories > 400 ? 40 : 10,
    total_time: calories > 400 ? 50 : 20,
    meal_types: other === null ? [slot] : [slot, other],
    descriptive_ingredients: [],
    multiplier: 1,
    is_in_my_diet: !flags.includes('off'),
    kind: 'meal',
    status: 'approved',
    is_mine: false,
    ...(flags.includes('off') ? { off_diet: true } : {}),
    ...(flags.includes('rich') ? { portions_never_fit: true } : {}),
    // Plain dishes have no serving of their own: their rows say "about" the dish's calories. The others'
    // serving is the recommended portion the portions list answers (multiplier 1), so both say the same.
    ...(flags.includes('plain') ? {} : { serving_calories: calories }),
  } as CatalogueMeal;
}

function buildCatalogue(): CatalogueMeal[] {
  const meals: CatalogueMeal[] = [...(diet.meals as CatalogueMeal[])];
  let id = 201;
  for (const slot of Object.keys(rows) as Slot[]) {
    for (const row of rows[slot]) meals.push(catalogueMeal(id++, slot, row));
  }
  return meals;
}

export const catalogueMeals: readonly CatalogueMeal[] = buildCatalogue();

/** Arabic and Persian forms of yeh and kaf read alike, as on the real server. */
export function searchForm(text: string): string {
  return text
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
