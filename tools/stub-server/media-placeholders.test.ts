/*
 * Fetches media addresses from a running stub server and checks what stands in for the real files:
 * SVG drawings, a WAV tone and a PDF. Most addresses come from the fixtures and the meal
 * catalogue, so new entries there are tested too. The tests that pictures differ share one method:
 * fetch the SVG, strip its title, then compare the number of distinct drawings with the number
 * expected. Other tests cover dish names, the fail switch, and the answers for missing media,
 * writes and HEAD.
 */
import { describe, expect, it } from 'vitest';
import { dishOfName } from './dish-drawings.ts';
import challenge from './fixtures/challenge.json' with { type: 'json' };
import exercisePoses from './fixtures/exercise-poses.json' with { type: 'json' };
import onboarding from './fixtures/onboarding.json' with { type: 'json' };
import workout from './fixtures/workout.json' with { type: 'json' };
import { catalogueMeals } from './routes/meal-catalogue.ts';
import { postJson, useStubServer } from './test-support.ts';

/**
 * Checks that an SVG answer is well-formed XML as far as these drawings go (balanced tags, quoted and
 * unrepeated attributes, nothing unescaped between tags) and returns its text between tags.
 */
function wellFormedText(svg: string): string {
  // `open` is the stack of elements not yet closed, and `at` is the offset just past the last
  // matched tag. A malformed tag is not matched, so it is left in the text between two tags, where
  // its `<` or `>` fails the check.
  const open: string[] = [];
  let text = '';
  let at = 0;
  // The groups are the closing slash, the name, the attributes and the self-closing slash.
  // Attribute values may hold no `<`, `&` or quote, so even an escaped entity there is refused.
  for (const tag of svg.matchAll(/<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+="[^"<&]*")*)\s*(\/?)>/g)) {
    const between = svg.slice(at, tag.index);
    expect(between, 'text between tags').not.toMatch(/[<>&]/);
    text += between;
    at = tag.index + tag[0].length;
    const [, closing, name = '', attributes = '', selfClosing] = tag;
    const names = [...attributes.matchAll(/([\w:-]+)=/g)].map((m) => m[1]);
    expect(new Set(names).size, `attributes of <${name}>`).toBe(names.length);
    // For `<g><path/></g>`, `g` is pushed, `path` leaves the stack alone and `</g>` pops `g`. A
    // closing tag with nothing open pops undefined and fails.
    if (closing) expect(open.pop(), `</${name}>`).toBe(name);
    else if (!selfClosing) open.push(name);
    // An empty stack means the root has just closed, so a second root or trailing text fails here.
    if (open.length === 0) expect(svg.slice(at), 'after the root').toBe('');
  }
  // Catches an answer in which no tag matched at all: the loop never runs then, and `at` stays 0.
  expect(at, 'everything is a tag or text').toBe(svg.length);
  expect(open).toEqual([]);
  return text;
}

/** The drawing alone: two kinds must differ in what they show, not only in their titles. */
const drawingOf = (svg: string) => svg.replace(/<title>[^<]*<\/title>/, '');

describe('stand-in server media pictures', () => {
  const stub = useStubServer();
  const svgOf = async (path: string) => {
    const res = await fetch(stub.url(path));
    expect(res.status, path).toBe(200);
    expect(res.headers.get('content-type'), path).toBe('image/svg+xml');
    const svg = await res.text();
    // The header counts bytes, not characters: the five letters of «تصویر» take ten bytes in
    // UTF-8.
    expect(Number(res.headers.get('content-length'))).toBe(Buffer.byteLength(svg));
    return svg;
  };

  // Paths the fixtures hand out, each drawn as what it shows.
  const kinds: [string, string][] = [
    ['/media/meals/101-small.jpg', 'تصویر غذا'],
    ['/media/diet-types/keto.png', 'تصویر غذا'],
    ['/media/meals/f12-medium.jpg', 'تصویر خوراکی'],
    ['/media/alternatives/rice.png', 'تصویر خوراکی'],
    ['/media/workouts/full-body.jpg', 'تصویر تمرین'],
    ['/media/activities/walk.png', 'تصویر تمرین'],
    ['/media/exercises/squat.jpg', 'تصویر حرکت ورزشی'],
    ['/media/avatars/1001.jpg', 'تصویر کاربر'],
    ['/media/onboarding/goal-lose.png', 'تصویر هدف کاهش وزن'],
    ['/media/onboarding/goal-keep.png', 'تصویر هدف حفظ وزن'],
    ['/media/onboarding/goal-gain.png', 'تصویر هدف افزایش وزن'],
    ['/media/onboarding/water-3.png', 'تصویر لیوان آب'],
    ['/media/onboarding/walk.png', 'تصویر تمرین'],
    ['/media/onboarding/gender-female.png', 'تصویر زن'],
    ['/media/onboarding/gender-male.png', 'تصویر مرد'],
    ['/media/onboarding/zone-belly-f.png', 'تصویر ناحیه‌ی شکم'],
    ['/media/zones/legs-m.png', 'تصویر ناحیه‌ی پاها'],
    ['/media/prizes/renew.png', 'تصویر جایزه'],
    ['/media/prizes/bottle-thumb.png', 'تصویر جایزه'],
    ['/media/blog/41.jpg', 'تصویر مطلب'],
    ['/media/blog/41-750.jpg', 'تصویر مطلب'],
    ['/media/blog/categories/fitness.png', 'تصویر'],
    ['/media/blog/41-inline.jpg', 'تصویر'],
    ['/media/blog/41-cover.jpg', 'تصویر'],
    ['/media/challenges/water.jpg', 'تصویر ویدیوی روز چالش'],
    ['/media/club/icons/prize.png', 'تصویر'],
    ['/media/a.png', 'تصویر'],
  ];

  it.each(kinds)('answers %s with a picture titled "%s"', async (path, title) => {
    const svg = await svgOf(path);
    // The match is anchored at the start, so the answer must open with the `svg` element itself,
    // and its width and height must be whole numbers.
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/);
    expect(svg).toContain(`<title>${title}</title>`);
  });

  it('draws each kind its own picture, a well-formed SVG under 8 kB whose only words are its Persian title', async () => {
    // Paths that share a title overwrite one another, so the comparison below is between kinds,
    // not between two pictures of one kind.
    const byTitle = new Map<string, string>();
    for (const [path, title] of kinds) {
      const svg = await svgOf(path);
      expect(Buffer.byteLength(svg), path).toBeLessThan(8 * 1024);
      const text = wellFormedText(svg);
      expect(text, path).toBe(title);
      // Allowed are the Arabic block, the zero-width non-joiner that Persian spelling uses, and
      // the space.
      expect(text, path).toMatch(/^[\u0600-\u06FF\u200C ]+$/);
      byTitle.set(title, drawingOf(svg));
    }
    // One drawing per kind: two kinds never share a picture.
    const drawings = [...byTitle.values()];
    expect(new Set(drawings).size).toBe(drawings.length);
    expect(drawings.length).toBe(new Set(kinds.map(([, title]) => title)).size);
  });

  it("fills the water page's glass to each answer's level", async () => {
    const glasses = await Promise.all(
      [1, 2, 3, 4].map((step) => svgOf(`/media/onboarding/water-${step}.png`)),
    );
    // The water's surface falls at 166, 132, 98 and 64 for steps 1 to 4, so four answers must give
    // four drawings.
    expect(new Set(glasses.map(drawingOf)).size).toBe(4);
  });

  it('gives the gender cards and every body zone the fixtures name a drawing of its own', async () => {
    const questionnaire = onboarding.questionnaire;
    const genders = questionnaire.gender_data.options.map((option) => option.image);
    const zones = [...questionnaire.body_zone_data.options, ...workout.planWorkout.body_zones].flatMap(
      (zone) => [zone.image_male, zone.image_female],
    );
    // These minimums keep the test from passing on empty fixture lists, where the loop would check
    // nothing.
    expect(genders.length).toBeGreaterThanOrEqual(2);
    expect(zones.length).toBeGreaterThanOrEqual(4);
    const paths = [...new Set([...genders, ...zones])];
    const drawings = new Map<string, string>();
    for (const path of paths) {
      const svg = await svgOf(path);
      expect(Buffer.byteLength(svg), path).toBeLessThan(8 * 1024);
      wellFormedText(svg);
      drawings.set(path, drawingOf(svg));
    }
    // A zone's drawing is the same wherever the fixtures name it, and no two zones or sexes look alike.
    const zoneAndSex = (path: string) => /\/(?:zone-)?([^/]+)\.\w+$/.exec(path)?.[1];
    // The key drops the folder and a leading `zone-`: `/media/onboarding/zone-legs-f.png` and
    // `/media/zones/legs-f.png` both become `legs-f`. Without that, one zone named at two
    // addresses would count as two drawings that look alike.
    const distinct = new Map([...drawings].map(([path, svg]) => [zoneAndSex(path), svg]));
    expect(new Set(distinct.values()).size).toBe(distinct.size);
    // The map above keeps one drawing per key and would hide a difference between two addresses,
    // so this compares the two directly.
    expect(drawings.get('/media/onboarding/zone-legs-f.png')).toBe(drawings.get('/media/zones/legs-f.png'));
  });

  it.each([
    ['پیتزا مخلوط', 'pizza'],
    ['جوجه‌کباب با برنج قهوه‌ای و سالاد شیرازی', 'kebab'],
    ['کتلت با سالاد شیرازی', 'meat'],
    ['سالاد شیرازی', 'salad'],
    ['یک لیوان شیر کم‌چرب', 'drink'],
    ['سیب‌زمینی سرخ‌کرده', 'fries'],
    ['کوکو سیب‌زمینی با سالاد', 'omelette'],
    ['سیب و بادام درختی', 'apple'],
    ['لوبیاپلو', 'rice'],
    ['عدس‌پلو با کشمش', 'rice'],
    ['خوراک عدسی با نان سنگک', 'soup'],
    ['قرمه‌سبزی با برنج کته', 'stew'],
    ['نان سنگک با پنیر، گردو و گوجه', 'bread'],
    ['غذای بی‌نام', null],
  ])('draws "%s" as %s: the first word that names a dish tells', (name, dish) => {
    // Calls the name lookup directly, without the server. A null is what makes the meal pictures
    // fall back to a plain plate.
    expect(dishOfName(name)).toBe(dish);
  });

  it('draws each meal and food as its own dish: a pizza is no apple, and meals are not all one plate', async () => {
    // The meal is found by its name, so the test does not depend on its number.
    const pizzaMeal = catalogueMeals.find((meal) => meal.name === 'پیتزا مخلوط');
    const pictures = async (paths: string[]) =>
      Promise.all(paths.map(async (p) => drawingOf(await svgOf(p))));
    // The food catalogue's pizza (f501) and apple (f532), and the meals' pizza.
    const [pizzaFood, appleFood, pizza] = await pictures([
      '/media/meals/f501-small.jpg',
      '/media/meals/f532-small.jpg',
      `/media/meals/${pizzaMeal?.id}-small.jpg`,
    ]);
    // A food and a meal carry different titles, so they can be equal only because `drawingOf` has
    // removed them.
    expect(pizzaFood).toBe(pizza);
    expect(pizzaFood).not.toBe(appleFood);
    const meals = await pictures(catalogueMeals.map((meal) => `/media/meals/${meal.id}-medium.jpg`));
    expect(new Set(meals).size).toBeGreaterThanOrEqual(20);
    // Meals whose names name different dishes get different pictures.
    const byDish = new Map<string, string>();
    // `Promise.all` keeps the order of its input, so `meals[i]` is the picture of
    // `catalogueMeals[i]`. Names that give no dish are skipped, and a later meal of the same dish
    // replaces the earlier one.
    catalogueMeals.forEach((meal, i) => {
      const dish = dishOfName(meal.name);
      if (dish !== null) byDish.set(dish, meals[i]);
    });
    expect(byDish.size).toBeGreaterThanOrEqual(20);
    // Two dishes sharing one picture would make the set smaller than the map.
    expect(new Set(byDish.values()).size).toBe(byDish.size);
  });

  it('shows every body zone on the whole figure, head included, its lit zone above the fade', async () => {
    for (const zone of ['legs', 'hips', 'belly', 'chest', 'arms']) {
      const svg = await svgOf(`/media/zones/${zone}-f.png`);
      // The four numbers are the left edge, top, width and height of the part shown. For the legs
      // they are -43, 0, 327 and 327, a wider view than the 240 square the belly gets, so the
      // figure looks smaller.
      const [x, y, w, h] = (/viewBox="([^"]+)"/.exec(svg)?.[1] ?? '').split(' ').map(Number);
      // The head's top is at 23 and the feet reach 222 in the drawing's own units.
      expect([zone, y <= 23, y + h >= 231, x <= 75, x + w >= 165]).toEqual([zone, true, true, true, true]);
    }
  });

  it('draws each recorded exercise as its own figure, the lat pulldown included', async () => {
    const names = Object.keys(exercisePoses.exercises);
    expect(names).toContain('lat-pulldown');
    const posters = await Promise.all(
      names.map(async (name) => drawingOf(await svgOf(`/media/exercises/${name}.jpg`))),
    );
    // An unknown exercise gets the general squat figure. Counting it as one more drawing proves
    // that no recorded exercise has fallen back to it.
    const generic = drawingOf(await svgOf('/media/exercises/no-such-move.jpg'));
    expect(new Set([...posters, generic]).size).toBe(names.length + 1);
  });

  it('gives every challenge day video a poster of its own scene, and the water challenge’s shows water', async () => {
    const videos = Object.values(challenge.dayVideos);
    expect(videos.length).toBe(challenge.challenges.length);
    const posters = await Promise.all(videos.map(async (video) => drawingOf(await svgOf(video.poster_url))));
    expect(new Set(posters).size).toBe(videos.length);
    // The challenge is found by the Persian word for water in its title; its id then becomes a
    // string, since the keys of `dayVideos` are strings.
    const water = challenge.challenges.find((c) => /آب/.test(c.title));
    const poster = challenge.dayVideos[String(water?.id) as keyof typeof challenge.dayVideos].poster_url;
    // The glass of the water drawings.
    expect(drawingOf(await svgOf(poster))).toContain('M72 52L96 200h48L168 52');
  });

  it('plays the diet documents’ voice guides, the specialist’s and each month’s, as a short WAV tone', async () => {
    for (const path of ['/media/documents/voice-guide.m4a', '/media/documents/140/voice.m4a']) {
      const res = await fetch(stub.url(path));
      expect([res.status, res.headers.get('content-type')], path).toEqual([200, 'audio/wav']);
      const bytes = Buffer.from(await res.arrayBuffer());
      // A WAV file has `RIFF` at byte 0 and `WAVE` at byte 8, with a four-byte size between them
      // that is not compared here.
      expect([bytes.subarray(0, 4).toString('ascii'), bytes.subarray(8, 12).toString('ascii')]).toEqual([
        'RIFF',
        'WAVE',
      ]);
      // The default three seconds make 24000 samples of two bytes after a 44-byte header: 48044
      // bytes.
      expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    }
  });

  it('lets a test lose a media file through the fail switch, and serves it again once cleared', async () => {
    const path = '/media/documents/voice-guide.m4a';
    expect((await postJson(stub.url('/__stub/fail'), { method: 'GET', path, status: 404 })).status).toBe(200);
    // Asked twice, because the failure must last until it is cleared and not be used up by the
    // first request.
    for (const _ of [1, 2]) expect((await fetch(stub.url(path))).status).toBe(404);
    // The other guide must still play: the switch applies to the given path, not to the whole
    // folder.
    expect((await fetch(stub.url('/media/documents/140/voice.m4a'))).status).toBe(200);
    await fetch(stub.url('/__stub/fail/clear'), { method: 'POST' });
    expect((await fetch(stub.url(path))).status).toBe(200);
  });

  it('keeps answering 404 for media no picture can stand in for, serves a PDF document, and 405 for writes', async () => {
    // Neither ending can be a picture. The voice file also misses the tone, which `.m4a` names get
    // only under `/media/documents/`.
    for (const path of ['/media/exercises/no-such-move.mp4', '/media/support/voice.m4a'])
      expect((await fetch(stub.url(path))).status, path).toBe(404);
    const pdf = await fetch(stub.url('/media/documents/lab.pdf'));
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // Latin-1 turns each byte into one character, so the byte offsets in the PDF's table can index
    // the string directly.
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    // The cross-reference table points at each object.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Seven characters are enough to read `1 0 obj`. The table's first entry, marked `f` for free,
    // is not matched, which leaves the five real objects.
    expect(offsets.map((o) => text.slice(o, o + 7))).toEqual([
      '1 0 obj',
      '2 0 obj',
      '3 0 obj',
      '4 0 obj',
      '5 0 obj',
    ]);
    // Lines drawn, no words: no caption in a language of no one reading the app.
    expect(text).not.toMatch(/\bTj\b|Placeholder/);
    // A GET of a meal picture would be drawn, so the refusal here comes from the method alone.
    const post = await fetch(stub.url('/media/meals/101.jpg'), { method: 'POST' });
    expect(post.status).toBe(405);
    expect(post.headers.get('allow')).toBe('GET, HEAD');
  });

  it('answers HEAD with the headers and no body', async () => {
    const res = await fetch(stub.url('/media/avatars/1001.jpg'), { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toBe('');
  });
});
