import { describe, expect, it } from 'vitest';
import onboarding from './fixtures/onboarding.json' with { type: 'json' };
import workout from './fixtures/workout.json' with { type: 'json' };
import { useStubServer } from './test-support.ts';

/**
 * Checks that an SVG answer is well-formed XML as far as these drawings go (balanced tags, quoted and
 * unrepeated attributes, nothing unescaped between tags) and returns its text between tags.
 */
function wellFormedText(svg: string): string {
  const open: string[] = [];
  let text = '';
  let at = 0;
  for (const tag of svg.matchAll(/<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+="[^"<&]*")*)\s*(\/?)>/g)) {
    const between = svg.slice(at, tag.index);
    expect(between, 'text between tags').not.toMatch(/[<>&]/);
    text += between;
    at = tag.index + tag[0].length;
    const [, closing, name = '', attributes = '', selfClosing] = tag;
    const names = [...attributes.matchAll(/([\w:-]+)=/g)].map((m) => m[1]);
    expect(new Set(names).size, `attributes of <${name}>`).toBe(names.length);
    if (closing) expect(open.pop(), `</${name}>`).toBe(name);
    else if (!selfClosing) open.push(name);
    if (open.length === 0) expect(svg.slice(at), 'after the root').toBe('');
  }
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
    ['/media/club/icons/prize.png', 'تصویر'],
    ['/media/a.png', 'تصویر'],
  ];

  it.each(kinds)('answers %s with a picture titled "%s"', async (path, title) => {
    const svg = await svgOf(path);
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/);
    expect(svg).toContain(`<title>${title}</title>`);
  });

  it('draws each kind its own picture, a well-formed SVG under 8 kB whose only words are its Persian title', async () => {
    const byTitle = new Map<string, string>();
    for (const [path, title] of kinds) {
      const svg = await svgOf(path);
      expect(Buffer.byteLength(svg), path).toBeLessThan(8 * 1024);
      const text = wellFormedText(svg);
      expect(text, path).toBe(title);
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
    expect(new Set(glasses.map(drawingOf)).size).toBe(4);
  });

  it('gives the gender cards and every body zone the fixtures name a drawing of its own', async () => {
    const questionnaire = onboarding.questionnaire;
    const genders = questionnaire.gender_data.options.map((option) => option.image);
    const zones = [...questionnaire.body_zone_data.options, ...workout.planWorkout.body_zones].flatMap(
      (zone) => [zone.image_male, zone.image_female],
    );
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
    const distinct = new Map([...drawings].map(([path, svg]) => [zoneAndSex(path), svg]));
    expect(new Set(distinct.values()).size).toBe(distinct.size);
    expect(drawings.get('/media/onboarding/zone-legs-f.png')).toBe(drawings.get('/media/zones/legs-f.png'));
  });

  it('keeps answering 404 for media no picture can stand in for, serves a PDF document, and 405 for writes', async () => {
    for (const path of ['/media/exercises/no-such-move.mp4', '/media/support/voice.m4a'])
      expect((await fetch(stub.url(path))).status, path).toBe(404);
    const pdf = await fetch(stub.url('/media/documents/lab.pdf'));
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    // The cross-reference table points at each object.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.map((o) => text.slice(o, o + 7))).toEqual([
      '1 0 obj',
      '2 0 obj',
      '3 0 obj',
      '4 0 obj',
      '5 0 obj',
    ]);
    // Lines drawn, no words: no caption in a language of no one reading the app.
    expect(text).not.toMatch(/\bTj\b|Placeholder/);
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
