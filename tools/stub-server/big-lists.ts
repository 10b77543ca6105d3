import type { StubState } from './state.ts';

// Long lists for the benchmarks: the leaderboard, the shopping list and the rice ticket's chat grown to
// a few hundred rows each, so that scrolling them can be measured. Off (0) until a test or the bench
// asks (/__stub/big-lists); a reset turns them off again.

export interface BigLists {
  /** Ranked users in all, the fixture's first. */
  leaderboard: number;
  /** Items on the shopping list, in place of the plan's own; a few staples besides. */
  shopping: number;
  /** Messages in the rice ticket's chat, its own newest ones last. */
  chat: number;
}

export const noBigLists: BigLists = Object.freeze({ leaderboard: 0, shopping: 0, chat: 0 });

const largest = 2_000;

/** Sets the lengths the body names (whole numbers from 0 to 2000); the others stay. A problem text, or null. */
export function setBigLists(state: StubState, body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'expected {"leaderboard"?: n, "shopping"?: n, "chat"?: n}';
  }
  const next = { ...state.bigLists };
  for (const [key, value] of Object.entries(body)) {
    if (!(key in noBigLists)) return `unknown list "${key}"`;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > largest) {
      return `"${key}" must be a whole number from 0 to ${largest}`;
    }
    next[key as keyof BigLists] = value;
  }
  state.bigLists = next;
  return null;
}

const firstNames = ['مریم', 'رضا', 'زهرا', 'حسین', 'فاطمه', 'مهدی', 'سحر', 'امیر', 'الهام', 'کاوه'];
const lastNames = ['کریمی', 'احمدی', 'حسینی', 'رضایی', 'موسوی', 'جعفری', 'صادقی', 'نوری', 'قاسمی', 'یزدانی'];

/**
 * The fixture's users, then made-up ones with fewer points each, up to the leaderboard's length.
 * Their pictures are the fixture's avatars in turn, so rows draw real pictures.
 */
export function leaderboardWithBigList(
  state: StubState,
  users: readonly Record<string, unknown>[],
): Record<string, unknown>[] {
  const wanted = state.bigLists.leaderboard;
  if (wanted <= users.length) return [...users];
  const lowest = Math.min(...users.map((u) => Number(u.total_points ?? 0)).filter(Number.isFinite), 5_000);
  const avatars = users.map((u) => u.avatar).filter((a) => typeof a === 'string');
  const made = Array.from({ length: wanted - users.length }, (_, i) => {
    const first = firstNames[i % firstNames.length];
    const last = lastNames[Math.floor(i / firstNames.length) % lastNames.length];
    const points = Math.max(0, lowest - 3 * (i + 1));
    return {
      username: `${first}_${i + 1}`,
      first_name: first,
      last_name: last,
      avatar: avatars.length > 0 ? avatars[i % avatars.length] : null,
      total_points: points,
      lifetime_points: points + 400,
    };
  });
  return [...users, ...made];
}

const shoppingCategories = [
  'لبنیات',
  'نان و محصولات آردی',
  'میوه',
  'سبزیجات',
  'گوشت و مرغ',
  'حبوبات',
  'آجیل و خشکبار',
  'روغن‌ها',
  'غلات',
  'نوشیدنی‌ها',
];
const staplesCategory = 'ادویه‌ها و گیاهان';
const staples = ['نمک', 'فلفل سیاه', 'زردچوبه', 'دارچین', 'زعفران'];

/** A shopping item in the stand-in's reply shape. */
function item(id: number, name: string, category: string, grams: number, checked: boolean, staple: boolean) {
  return {
    ingredient: { id, name, unit: 'گرم', category },
    quantity: grams,
    display_quantity: grams,
    display_unit: 'گرم',
    checked,
    checked_partial: false,
    bought_quantity: checked ? grams : 0,
    display_remaining_quantity: checked ? 0 : grams,
    display_remaining_unit: 'گرم',
    is_staple: staple,
  };
}

/**
 * The long shopping list: `shopping` items spread over the categories in turn, then the staples. An
 * item is ticked when its name is in `checked` (what the app ticked for this range).
 */
export function bigShoppingCategories(state: StubState, checked: ReadonlySet<string>) {
  const count = state.bigLists.shopping;
  const byCategory = shoppingCategories.map((name) => ({
    category_name: name,
    items: [] as ReturnType<typeof item>[],
  }));
  for (let i = 0; i < count; i += 1) {
    const category = byCategory[i % byCategory.length];
    const name = `${category.category_name} - قلم ${i + 1}`;
    category.items.push(
      item(50_000 + i, name, category.category_name, 100 + (i % 9) * 50, checked.has(name), false),
    );
  }
  const staplesItems = staples.map((name, i) =>
    item(49_000 + i, name, staplesCategory, 10 + i * 5, checked.has(name), true),
  );
  return [
    ...byCategory.filter((c) => c.items.length > 0).map((c) => ({ ...c, is_staple: false })),
    { category_name: staplesCategory, items: staplesItems, is_staple: true },
  ];
}

/** A chat message in the stand-in's stored shape. */
export interface BigChatMessage {
  id: number;
  sender: number;
  text: string;
  image: null;
  created_at: string;
  is_me: boolean;
  is_seen: boolean;
  read: boolean;
  voice_url: null;
  voice_duration: null;
}

/**
 * Older messages before `own` (the ticket's own, oldest first) so that the chat holds `chat` in all:
 * questions and answers in turn, an hour apart, the answers with a little markup and a link.
 */
export function chatWithBigHistory<T extends { created_at: string }>(
  state: StubState,
  own: readonly T[],
): (T | BigChatMessage)[] {
  const extra = state.bigLists.chat - own.length;
  if (extra <= 0) return [...own];
  const firstAt = Date.parse(own[0]?.created_at ?? new Date().toISOString());
  const older = Array.from({ length: extra }, (_, i): BigChatMessage => {
    // Ids below every fixture message's, oldest first.
    const id = 1_000 + i;
    const mine = i % 3 === 0;
    return {
      id,
      sender: mine ? 1001 : 3001,
      text: mine
        ? `سؤال شماره‌ی ${i + 1} درباره‌ی وعده‌ی ناهار`
        : `<p>پاسخ <b>${i + 1}</b>: یک کاسه سالاد و <a href="https://example.com/tips/${i + 1}">این نکته</a> را ببین.</p>`,
      image: null,
      created_at: new Date(firstAt - (extra - i) * 3_600_000).toISOString(),
      is_me: mine,
      is_seen: true,
      read: true,
      voice_url: null,
      voice_duration: null,
    };
  });
  return [...older, ...own];
}
