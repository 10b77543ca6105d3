/*
 * Builds fourteen monthly packs once, when the module loads, and turns them into replies on
 * request without changing them. The list route sends each pack through monthJson, which takes its
 * files from filesOf; the download route calls filesOf again to resolve a file id from that list.
 * Addresses are made per request because they carry the host the client used. A file id is derived
 * from its month's id, so both routes agree without a stored table.
 */
import type { Route, RouteContext } from '../routes.ts';
import { idParam, signedIn } from './envelopes.ts';

// The dietitian's diet documents by month under "v1/diet/documents/", and their download links.
// Direct file addresses are absolute, on this server's own /media/ placeholders, as the real server
// gives them; "by id" files point at the link route and are opened through it.

type Status = 'pending' | 'generated' | 'needs_review' | 'delivered' | 'failed';

interface MonthSeed {
  /**
   * Also the folder name in the file addresses and the base of the file ids.
   */
  readonly id: number;
  /** Jalali year and month of the pack. */
  readonly year: number;
  readonly month: number;
  readonly number: number;
  readonly display: string;
  readonly status: Status;
  readonly manual?: boolean;
  readonly note?: string;
  /** Files listed by the month; none leaves only its own address fields. */
  readonly files: 'full' | 'addresses' | 'two' | 'none';
  /**
   * Marks a delivered month as still waiting for a file: it sets "has_pending_files" and turns
   * "has_all_files" off.
   */
  readonly pending?: boolean;
}

/**
 * Newest first. The order must keep step with the year and month arithmetic below, which works
 * from the index alone.
 */
const monthNames = [
  'دی',
  'آذر',
  'آبان',
  'مهر',
  'شهریور',
  'مرداد',
  'تیر',
  'خرداد',
  'اردیبهشت',
  'فروردین',
  'اسفند',
  'بهمن',
  'دی',
  'آذر',
];

const seeds: readonly MonthSeed[] = monthNames.map((name, i): MonthSeed => {
  // The first ten entries fall in 1405 and the other four in 1404. The month counts down from 10
  // and wraps: index 9 gives 1, index 10 gives 12 and index 13 gives 9. Adding 12 before the
  // second remainder is needed because "%" keeps the minus sign in JavaScript.
  const year = i < 10 ? 1405 : 1404;
  const base = {
    id: 140 - i,
    year,
    month: ((((9 - i) % 12) + 12) % 12) + 1,
    number: 14 - i,
    display: `${name} ${year === 1405 ? '۱۴۰۵' : '۱۴۰۴'}`,
  };
  // The first six months each show a different case, from a full pack with a file pending to one
  // not yet generated. The rest are delivered and alternate between two files and the full set;
  // index 8, for instance, is manual with two files.
  switch (i) {
    case 0:
      return {
        ...base,
        status: 'delivered',
        manual: true,
        note: 'این ماه روی افزایش مصرف سبزیجات و آب تمرکز کن. شام را حداقل دو ساعت قبل از خواب بخور.',
        files: 'full',
        pending: true,
      };
    case 1:
      return { ...base, status: 'delivered', files: 'addresses' };
    case 2:
      return {
        ...base,
        status: 'needs_review',
        note: 'برنامه‌ی این ماه در حال بازبینی نهایی است.',
        files: 'none',
      };
    case 3:
      return { ...base, status: 'generated', files: 'none' };
    case 4:
      return { ...base, status: 'failed', files: 'none' };
    case 5:
      return { ...base, status: 'pending', files: 'none' };
    default:
      return { ...base, status: 'delivered', manual: i % 4 === 0, files: i % 2 === 0 ? 'two' : 'full' };
  }
});

function origin(ctx: RouteContext): string {
  // Uses the name and port the client called, so the addresses work from wherever it reached the
  // server. The fallback has no port.
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1';
  return `http://${host}`;
}

const fileUrl = (ctx: RouteContext, monthId: number, kind: string) =>
  `${origin(ctx)}/media/documents/${monthId}/${kind}.pdf`;

/**
 * The last digit tells the files of a month apart: month 140 has planner 1401, card 1402, food
 * list 1403, unready plan 1404 and voice 1409.
 */
function filesOf(ctx: RouteContext, seed: MonthSeed): unknown[] {
  const id = seed.id;
  const voice = {
    id: id * 10 + 9,
    order: 0,
    label: 'راهنمای صوتی ماه',
    description: '',
    icon: 'voice',
    source: 'manual',
    generator_kind: 'voice_guide',
    is_delivered: true,
    url: `${origin(ctx)}/media/documents/${id}/voice.m4a`,
  };
  // The one file whose address is the download route instead of a direct file, so a client must
  // make a second request to open it.
  const planner = {
    id: id * 10 + 1,
    order: 1,
    label: 'برنامه‌ی غذایی ماهانه',
    description: 'جدول وعده‌های سی روز این ماه',
    icon: 'meal_planner',
    source: 'generated',
    generator_kind: 'meal_planner',
    is_delivered: true,
    url: `${origin(ctx)}/v1/diet/documents/${id}/download/?file_id=${id * 10 + 1}`,
  };
  const card = {
    id: id * 10 + 2,
    order: 2,
    label: 'کارت رژیم',
    description: '',
    icon: 'diet_card',
    source: 'generated',
    generator_kind: 'diet_card',
    is_delivered: true,
    url: fileUrl(ctx, id, 'diet-card'),
  };
  const foods = {
    id: id * 10 + 3,
    order: 3,
    label: 'لیست غذاهای مجاز',
    description: '',
    icon: 'food_list',
    source: 'generated',
    generator_kind: 'food_list',
    is_delivered: true,
    url: fileUrl(ctx, id, 'food-list'),
  };
  // Listed with no address, so clients can show a file that is announced but not ready; asking for
  // it by id gives 404.
  const unready = {
    id: id * 10 + 4,
    order: 4,
    label: 'برنامه‌ی تمرینی',
    description: 'به‌زودی',
    icon: 'pdf',
    source: 'manual',
    generator_kind: 'consultant_plan',
    is_delivered: false,
    url: null,
  };
  // Both "addresses" and "none" end in the empty list, so a file id never resolves for such
  // months.
  switch (seed.files) {
    case 'full':
      return [voice, planner, card, foods, unready];
    case 'two':
      return [card, foods];
    default:
      return [];
  }
}

function monthJson(ctx: RouteContext, seed: MonthSeed) {
  // Months of this kind carry their files in the separate address fields instead of the list. The
  // voice address is filled for delivered months except full ones, whose list already holds the
  // voice file.
  const addresses = seed.files === 'addresses';
  return {
    id: seed.id,
    subscription_month: seed.number,
    month_display: seed.display,
    jalali_year: seed.year,
    jalali_month: seed.month,
    status: seed.status,
    generation_type: seed.manual ? 'manual' : 'auto',
    has_all_files: seed.status === 'delivered' && !seed.pending,
    has_pending_files: seed.pending ?? false,
    delivered_at: seed.status === 'delivered' ? '2026-12-22T09:30:00+03:30' : null,
    meal_planner_url: addresses ? fileUrl(ctx, seed.id, 'meal-planner') : null,
    diet_card_url: addresses ? fileUrl(ctx, seed.id, 'diet-card') : null,
    food_list_url: addresses ? fileUrl(ctx, seed.id, 'food-list') : null,
    voice_guide_url:
      seed.status === 'delivered' && seed.files !== 'full'
        ? `${origin(ctx)}/media/documents/${seed.id}/voice.m4a`
        : null,
    specialist_note: seed.note ?? null,
    files: filesOf(ctx, seed),
  };
}

const intro = (ctx: RouteContext) => ({
  specialist_name: 'ساریکا موروست',
  specialist_license: '۱۲۳۴۵',
  welcome_message:
    'سلام عزیزم 💗 من ساریکا موروست هستم. تمام برنامه‌های رژیم ماهانه‌ای که برات طراحی کردم اینجا نگهداری می‌شه. ویس راهنما رو حتماً گوش بده تا با هر فایل آشنا بشی.',
  general_voice_guide_url: `${origin(ctx)}/media/documents/voice-guide.m4a`,
  empty_state_message: null,
});

/**
 * The keys serve both as the accepted "file" values and as generator kinds; the values are file
 * names without an extension, which the caller adds.
 */
const kindFiles: Readonly<Record<string, string>> = {
  meal_planner: 'meal-planner',
  diet_card: 'diet-card',
  food_list: 'food-list',
  voice_guide: 'voice',
};

export const documentRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/diet/documents/',
    handler: signedIn((ctx) => ({
      body: {
        message: null,
        status: 'success',
        data: seeds.map((s) => monthJson(ctx, s)),
        intro: intro(ctx),
      },
    })),
  },
  {
    method: 'GET',
    path: '/v1/diet/documents/:id/download/',
    handler: signedIn((ctx) => {
      const seed = seeds.find((s) => s.id === idParam(ctx, 'id'));
      if (!seed) return { status: 404, body: { message: 'این برنامه پیدا نشد.' } };
      // Comes before the file lookup, so a month that is not delivered answers 403 whichever file
      // is asked for.
      if (seed.status !== 'delivered') {
        return { status: 403, body: { message: 'فایل‌های این ماه هنوز تحویل داده نشده است.' } };
      }
      const fileId = ctx.query.get('file_id');
      // "file_id" takes precedence over "file" whenever it is present.
      if (fileId !== null) {
        // Ids are compared as text because the query value is a string.
        const file = filesOf(ctx, seed).find((f) => String((f as { id: number }).id) === fileId) as
          | { id: number; generator_kind: string; is_delivered: boolean }
          | undefined;
        if (!file?.is_delivered) {
          return { status: 404, body: { message: 'این فایل هنوز آماده نشده است.' } };
        }
        // Answers with the direct address, not the file's own "url", which for the planner would
        // lead back to this route.
        return { body: { url: fileUrl(ctx, seed.id, kindFiles[file.generator_kind] ?? String(file.id)) } };
      }
      const kind = ctx.query.get('file') ?? '';
      // Accepts only the map's own keys, so an inherited name such as "toString" gets the 400 as
      // well, as does a request without "file".
      if (!Object.hasOwn(kindFiles, kind)) {
        return { status: 400, body: { message: 'نوع فایل درست نیست.' } };
      }
      const ext = kind === 'voice_guide' ? 'm4a' : 'pdf';
      // The address is returned in the body, not as a redirect: month 139 with "file=diet_card"
      // gives a path ending in "139/diet-card.pdf".
      return { body: { url: `${origin(ctx)}/media/documents/${seed.id}/${kindFiles[kind]}.${ext}` } };
    }),
  },
];
