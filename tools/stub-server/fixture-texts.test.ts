/*
 * Checks the demo texts for sense: recipes, blog posts, challenge tips, support answers, dates and
 * spelling. The usual method is to take the telling words of a name or title with `keyWords`, or a
 * theme pattern chosen by the title, and look for them in the text that should be about it.
 * Recipes and tip lists are read straight from the route helpers, while posts, tickets and history
 * come from the running stub. Faults are gathered into lists expected to be empty, so one run
 * reports them all by name.
 */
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
  // These words are three letters or longer, so the length test below would keep them although
  // they say nothing about the subject.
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
  // Tags inside a paragraph are removed before its words are counted. A paragraph of fewer than 12
  // words is left out, so it neither counts towards a post's total nor takes part in the search
  // for repeats.
  return [...html.matchAll(/<p\b[^>]*>([\s\S]*?)<\/p>/g)]
    .map((m) => m[1].replace(/<[^>]+>/g, '').trim())
    .filter((text) => text.split(/\s+/).length >= 12);
}

describe('recipes', () => {
  it('every meal has 3 to 7 steps, none repeated and none the old placeholder', () => {
    const faults = catalogueMeals.flatMap((meal) => {
      const steps = meal.preparation_instructions_steps;
      // Each check gives either a message, a list of messages or an empty list; `flat` makes the
      // empty ones vanish, so a meal without faults adds nothing.
      return [
        steps.length < 3 || steps.length > 7 ? `${meal.name}: ${steps.length} steps` : [],
        new Set(steps).size < steps.length ? `${meal.name}: a step twice` : [],
        steps.filter((step) => placeholder.test(step)).map((step) => `${meal.name}: "${step}"`),
      ].flat();
    });
    // An empty catalogue would have no faults either, so its size is checked first.
    expect(catalogueMeals.length).toBeGreaterThan(90);
    expect(faults).toEqual([]);
  });

  it('each dish has steps of its own that speak of the dish', () => {
    const byList = new Map<string, string[]>();
    for (const meal of catalogueMeals) {
      // The whole list of steps, as JSON, is the key, so two dishes land in one group only if
      // their steps match in text and order.
      const key = JSON.stringify(meal.preparation_instructions_steps);
      byList.set(key, [...(byList.get(key) ?? []), meal.name]);
    }
    expect([...byList.values()].filter((names) => names.length > 1)).toEqual([]);
    const unrelated = catalogueMeals
      .filter((meal) => {
        const text = meal.preparation_instructions_steps.join(' ');
        // One telling word found anywhere in the steps is enough. A name that yields no such words
        // is reported, because `some` is false for an empty list.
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
    // Makes sure the row still tests the fallback: once a dish is given its own recipe, it no
    // longer belongs in this table.
    expect(hasOwnRecipe(name)).toBe(false);
    const steps = recipeSteps(name, slot);
    expect(steps.length).toBeGreaterThanOrEqual(3);
    expect(new Set(steps).size).toBe(steps.length);
    // The third column is a word that marks the kind of dish, such as the skewer for a kebab, and
    // the dish's own name must appear as well.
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
    // Follows the list until a page has no `next`, so the number of pages is not fixed here.
    for (let page = 1; ; page += 1) {
      const list = await get(`/v1/blog/posts/?page=${page}`);
      listed.push(...list.results);
      if (!list.next) break;
    }
    // The bodies are requested together; `Promise.all` keeps them in the order of the list.
    return Promise.all(listed.map((p) => get(`/v1/blog/posts/${p.id}/`)));
  }

  it('every post has 3 to 6 paragraphs on its title’s subject, none shared with another post', async () => {
    const posts = await postsWithBodies();
    expect(posts.length).toBeGreaterThan(40);
    // Keeps the id beside the count, so a failure tells which post is too short or too long.
    const counts = posts
      .map((post) => [post.id, paragraphs(post.content).length])
      .filter(([, count]) => count < 3 || count > 6);
    expect(counts).toEqual([]);
    const offSubject = posts
      .filter((post) => !keyWords(post.title).some((word) => post.content.includes(word)))
      .map((post) => post.title);
    expect(offSubject).toEqual([]);
    const all = posts.flatMap((post) => paragraphs(post.content));
    // `indexOf` finds the first occurrence, so only later copies remain. This catches a paragraph
    // repeated within one post as well as one shared by two.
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
  // The first pattern that matches the title decides; a title that matches none gives undefined,
  // which the test below reports.
  const themeOf = (title: string) => themes.find(([about]) => about.test(title))?.[1];

  it('every challenge has tips of its own theme, and only the sugar challenge speaks of sugar', () => {
    // Shared by all the challenges, so a tip that appears in two of them fails just like one
    // repeated within a list.
    const seen = new Set<string>();
    for (const found of challenge.challenges) {
      const theme = themeOf(found.title);
      const tips = dayTipsOf(found.id);
      // Has to come before the next check, which relies on a theme having been found. The title is
      // in both lists to name the challenge on failure.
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
    // Takes the challenges that are for sale and not yet the user's own, and joins each before
    // asking for its days.
    for (const found of challenge.challenges.filter((c) => c.is_for_sale && !c.mine)) {
      await call('POST', `/v1/challenge/${found.id}/join/`);
      const tips = dayTipsOf(found.id);
      const shown: string[] = [];
      // Stops at the shorter of the two, so no tip has to come round again: with 30 days and 7
      // tips, days 1 to 7 are read.
      for (let day = 1; day <= Math.min(found.duration, tips.length); day += 1) {
        const answer = await call('GET', `/v1/challenge/active/${found.id}/day/${day}/`);
        // A day without data is skipped. The count below tolerates one tip fewer than the list
        // holds, so a second gap, or a challenge shorter than that, fails.
        if (answer) shown.push(answer.tip);
      }
      // Each day its own tip, from this challenge's list.
      expect(shown.length).toBeGreaterThanOrEqual(tips.length - 1);
      expect(shown.filter((tip) => !tips.includes(tip))).toEqual([]);
      expect(new Set(shown).size).toBe(shown.length);
    }
  });
});

describe('demo texts that agree with each other', () => {
  const stub = useStubServer();
  const get = async (path: string) =>
    (
      (await (
        await fetch(stub.url(path), { headers: { Authorization: 'Bearer demo-access-token' } })
      ).json()) as Json
    ).data;

  it('every request the staff answered in words has an answer that speaks of its subject', async () => {
    const tickets = [
      ...(await get('/v1/support/support-requests/?page=1&page_size=40')),
      ...(await get('/v1/support/support-requests/?page=2&page_size=40')),
    ];
    const offSubject: string[] = [];
    let answered = 0;
    for (const ticket of tickets) {
      const messages: Json[] = await get(`/v1/support/support-requests/${ticket.id}/messages/?page=1`);
      // Only the staff's messages that contain text count; a ticket with none is passed over below
      // rather than reported.
      const staffTexts = messages.filter((m) => !m.is_me && m.text).map((m) => m.text as string);
      if (staffTexts.length === 0) continue;
      answered += 1;
      const words = keyWords(ticket.subject);
      // Any one subject word in any one of the staff's messages is enough.
      if (!staffTexts.some((text) => words.some((word) => text.includes(word))))
        offSubject.push(`${ticket.subject}: ${staffTexts.join(' / ')}`);
    }
    // Without this the test would pass if no ticket had a written answer.
    expect(answered).toBeGreaterThan(10);
    expect(offSubject).toEqual([]);
  });

  it('the family’s start date reads after "شروع از" without a second "از"', async () => {
    const status = await get('/v1/family/status/');
    expect(status.effective_from).toBeTruthy();
    // Matches "از" only as a whole word at the start; a longer word beginning with the same
    // letters is allowed.
    expect(status.effective_from).not.toMatch(/^\s*از(\s|$)/);
  });

  it('the score history has at most one check-in a day and none today, whose check-in is still to come', async () => {
    const history: Json[] = [];
    for (let page = 1; page <= 4; page += 1)
      history.push(...(await get(`/v1/club/point-transactions/?page=${page}`)));
    // Moves the time on by 3.5 hours and then reads the UTC date, which gives the day in Tehran:
    // 21:00 UTC is already 00:30 on the next day there.
    const tehranDay = (at: string) => new Date(Date.parse(at) + 3.5 * 3_600_000).toISOString().slice(0, 10);
    const checkInDays = history
      .filter((t) => t.reason === 'daily_checkin')
      .map((t) => tehranDay(t.timestamp));
    expect(checkInDays.length).toBeGreaterThan(3);
    expect(new Set(checkInDays).size).toBe(checkInDays.length);
    expect(checkInDays).not.toContain(tehranDay(new Date().toISOString()));
    const member = (await get('/v1/club/details/')).user;
    // The streak is the run of days with a check-in that ends yesterday.
    const yesterday = (back: number) => tehranDay(new Date(Date.now() - back * 86_400_000).toISOString());
    // Counts back from yesterday to the first day without a check-in: check-ins 1, 2, 3 and 5 days
    // ago give 3. It can reach no further than the four pages read above, so a longer streak would
    // need more pages.
    let run = 0;
    while (checkInDays.includes(yesterday(run + 1))) run += 1;
    expect(run).toBe(member.checkin_streak);
  });

  it('each challenge’s video of the day is about the challenge, and is served', async () => {
    const themes: readonly (readonly [RegExp, RegExp])[] = [
      [/قند/, /قند|شیرین|شکر/],
      [/قدم/, /قدم|پیاده|گام/],
      [/آب/, /آب|لیوان/],
      [/خواب/, /خواب|شب/],
    ];
    for (const found of challenge.challenges) {
      // JSON object keys are strings, hence the conversion of the numeric id.
      const video = challenge.dayVideos[String(found.id) as keyof typeof challenge.dayVideos];
      const theme = themes.find(([about]) => about.test(found.title))?.[1];
      // A title without a theme gives undefined here, which differs from true and so fails too.
      expect([found.title, theme?.test(video.name)]).toEqual([found.title, true]);
      // Requested without the Authorization header, so the video must be served to a plain fetch.
      const file = await fetch(stub.url(video.video_url));
      expect([video.video_url, file.status, file.headers.get('content-type')]).toEqual([
        video.video_url,
        200,
        'video/webm',
      ]);
    }
    const joined = challenge.challenges.find((c) => challenge.joinedChallengeIds.includes(c.id));
    const day = await get(`/v1/challenge/active/${joined?.id}/day/1/`);
    // The day's answer must carry the fixture's video entry unchanged, not merely one with the
    // same address.
    expect(day.video).toEqual(challenge.dayVideos[String(joined?.id) as keyof typeof challenge.dayVideos]);
  });

  it('writes its compounds with a zero-width non-joiner, never a space', async () => {
    const { readdir, readFile } = await import('node:fs/promises');
    const { join } = await import('node:path');
    const spaced = [
      'پیاده روی',
      'انرژی ات',
      'گوجه فرنگی',
      'چای خوری',
      'جوجه کباب',
      'قرمه سبزی',
      'سیب زمینی',
      'آب پز',
      'بادام زمینی',
      'سبزی پلو',
      'همگام سازی',
      'دعوت نامه',
      'فعال سازی',
      'دم کرده',
      'کم کربوهیدرات',
      'ثبت نام',
    ];
    const found: string[] = [];
    for (const folder of ['fixtures', 'routes']) {
      // Resolved from this test's own folder, so the result does not depend on where the tests are
      // started.
      const dir = join(import.meta.dirname, folder);
      for (const name of await readdir(dir)) {
        if (!/\.(json|ts)$/.test(name)) continue;
        // Files are searched as raw text, so a spaced compound in a route's comment counts as much
        // as one in a fixture. Only files directly in the two folders are read, not those in
        // subfolders.
        const text = await readFile(join(dir, name), 'utf8');
        for (const word of spaced) if (text.includes(word)) found.push(`${folder}/${name}: ${word}`);
      }
    }
    expect(found).toEqual([]);
  });
});
