import { describe, expect, it } from 'vitest';
import challenge from './fixtures/challenge.json' with { type: 'json' };
import { dayTipsOf } from './routes/challenge.ts';
import { catalogueMeals } from './routes/meal-catalogue.ts';
import { hasOwnRecipe, recipeSteps } from './routes/meal-recipes.ts';
import { useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the answers are read field by field, as JSON.
type Json = Record<string, any>;

// The stand-in's texts are what someone trying the app reads: recipes a cook can follow, posts of a few
// paragraphs on their own subject, and each challenge's advice about that challenge.

/** The old placeholder steps every generated dish once had. */
const placeholder = /طبق دستور همیشگی|^مواد را آماده کنید\.?$/;

/** The words of a name or title worth finding again in its text (not "با", "و", ...). */
function keyWords(text: string): string[] {
  const minor = new Set([
    'برای',
    'بیشتر',
    'بدون',
    'چند',
    'عدد',
    'کوچک',
    'بخش',
    'دوم',
    'سوم',
    'چهارم',
    'پنجم',
  ]);
  return text
    .split(/[\s\u200c،؛؟?()]+/)
    .filter((word) => word.length >= 3 && !/^[\d۰-۹]+$/.test(word) && !minor.has(word));
}

/** The paragraphs of an HTML body with at least a sentence's worth of words. */
function paragraphs(html: string): string[] {
  return [...html.matchAll(/<p\b[^>]*>([\s\S]*?)<\/p>/g)]
    .map((m) => m[1].replace(/<[^>]+>/g, '').trim())
    .filter((text) => text.split(/\s+/).length >= 12);
}

describe('recipes', () => {
  it('every meal has 3 to 7 steps, none repeated and none the old placeholder', () => {
    const faults = catalogueMeals.flatMap((meal) => {
      const steps = meal.preparation_instructions_steps;
      return [
        steps.length < 3 || steps.length > 7 ? `${meal.name}: ${steps.length} steps` : [],
        new Set(steps).size < steps.length ? `${meal.name}: a step twice` : [],
        steps.filter((step) => placeholder.test(step)).map((step) => `${meal.name}: "${step}"`),
      ].flat();
    });
    expect(catalogueMeals.length).toBeGreaterThan(90);
    expect(faults).toEqual([]);
  });

  it('each dish has steps of its own that speak of the dish', () => {
    const byList = new Map<string, string[]>();
    for (const meal of catalogueMeals) {
      const key = JSON.stringify(meal.preparation_instructions_steps);
      byList.set(key, [...(byList.get(key) ?? []), meal.name]);
    }
    expect([...byList.values()].filter((names) => names.length > 1)).toEqual([]);
    const unrelated = catalogueMeals
      .filter((meal) => {
        const text = meal.preparation_instructions_steps.join(' ');
        return !keyWords(meal.name).some((word) => text.includes(word));
      })
      .map((meal) => meal.name);
    expect(unrelated).toEqual([]);
  });

  it.each([
    ['خورش کدو', 'lunch', 'گوشت'],
    ['آلبالوپلو', 'lunch', 'آبکش'],
    ['کوکو کدو', 'dinner', 'تخم‌مرغ'],
    ['سوپ ورمیشل', 'dinner', 'لعاب'],
    ['سالاد کینوا', 'dinner', 'سس'],
    ['کباب ترش', 'lunch', 'سیخ'],
    ['نان و کره', 'breakfast', 'توستر'],
    ['انجیر تازه', 'evening_snack', 'بین دو وعده'],
  ])('a dish without steps of its own, %s, gets real steps of its kind', (name, slot, telling) => {
    expect(hasOwnRecipe(name)).toBe(false);
    const steps = recipeSteps(name, slot);
    expect(steps.length).toBeGreaterThanOrEqual(3);
    expect(new Set(steps).size).toBe(steps.length);
    expect(steps.join(' ')).toContain(telling);
    expect(steps.join(' ')).toContain(name);
  });
});

describe('blog posts', () => {
  const stub = useStubServer();
  const get = async (path: string) =>
    (
      (await (
        await fetch(stub.url(path), { headers: { Authorization: 'Bearer demo-access-token' } })
      ).json()) as Json
    ).data;

  /** Every listed post with its body, as the details page fetches it. */
  async function postsWithBodies(): Promise<Json[]> {
    const listed: Json[] = [];
    for (let page = 1; ; page += 1) {
      const list = await get(`/v1/blog/posts/?page=${page}`);
      listed.push(...list.results);
      if (!list.next) break;
    }
    return Promise.all(listed.map((p) => get(`/v1/blog/posts/${p.id}/`)));
  }

  it('every post has 3 to 6 paragraphs on its title’s subject, none shared with another post', async () => {
    const posts = await postsWithBodies();
    expect(posts.length).toBeGreaterThan(40);
    const counts = posts
      .map((post) => [post.id, paragraphs(post.content).length])
      .filter(([, count]) => count < 3 || count > 6);
    expect(counts).toEqual([]);
    const offSubject = posts
      .filter((post) => !keyWords(post.title).some((word) => post.content.includes(word)))
      .map((post) => post.title);
    expect(offSubject).toEqual([]);
    const all = posts.flatMap((post) => paragraphs(post.content));
    expect(all.filter((text, i) => all.indexOf(text) !== i)).toEqual([]);
  });
});

describe('challenge day tips', () => {
  const stub = useStubServer();
  const call = async (method: string, path: string) =>
    (
      (await (
        await fetch(stub.url(path), { method, headers: { Authorization: 'Bearer demo-access-token' } })
      ).json()) as Json
    ).data;

  /** What a challenge is about, told by its title, and the words its advice must use. */
  const themes: readonly (readonly [RegExp, RegExp])[] = [
    [/قند/, /قند|شیرین|شکر/],
    [/قدم/, /قدم|پیاده|گام|راه رفتن/],
    [/آب/, /آب|لیوان|بنوش|نوشید/],
    [/خواب/, /خواب|بیدار|رختخواب/],
  ];
  const themeOf = (title: string) => themes.find(([about]) => about.test(title))?.[1];

  it('every challenge has tips of its own theme, and only the sugar challenge speaks of sugar', () => {
    const seen = new Set<string>();
    for (const found of challenge.challenges) {
      const theme = themeOf(found.title);
      const tips = dayTipsOf(found.id);
      expect([found.title, theme !== undefined, tips.length >= 5]).toEqual([found.title, true, true]);
      expect(tips.filter((tip) => !theme!.test(tip))).toEqual([]);
      if (!/قند/.test(found.title)) expect(tips.filter((tip) => /قند|شیرینی|نوشابه/.test(tip))).toEqual([]);
      for (const tip of tips) {
        expect(seen.has(tip)).toBe(false);
        seen.add(tip);
      }
    }
  });

  it('a joined challenge’s days show its own tips, one after another', async () => {
    for (const found of challenge.challenges.filter((c) => c.is_for_sale && !c.mine)) {
      await call('POST', `/v1/challenge/${found.id}/join/`);
      const tips = dayTipsOf(found.id);
      const shown: string[] = [];
      for (let day = 1; day <= Math.min(found.duration, tips.length); day += 1) {
        const answer = await call('GET', `/v1/challenge/active/${found.id}/day/${day}/`);
        if (answer) shown.push(answer.tip);
      }
      // Each day its own tip, from this challenge's list.
      expect(shown.length).toBeGreaterThanOrEqual(tips.length - 1);
      expect(shown.filter((tip) => !tips.includes(tip))).toEqual([]);
      expect(new Set(shown).size).toBe(shown.length);
    }
  });
});
