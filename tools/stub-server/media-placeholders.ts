import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';
import { type Dish, dishDrawing, dishOfFile, dishOfName } from './dish-drawings.ts';
import poses from './fixtures/exercise-poses.json' with { type: 'json' };
import { seededFoodName } from './routes/food-catalogue.ts';
import { catalogueMeals } from './routes/meal-catalogue.ts';

/**
 * Pictures for the "/media/..." addresses the fixtures name. There are no real media files here, so
 * each picture is a small drawing of what the address is about (a meal or a food as the dish its name
 * names, an exercise's figure in its movement, a gift box for a prize, a page for a blog post, a woman or
 * a man for the gender cards, a figure with its zone lit for a body zone) and its title says in Persian
 * what it stands in for. Voice guides get a short tone and documents a one-page PDF.
 */
export type MediaPlaceholderKind =
  | 'meal'
  | 'food'
  | 'workout'
  | 'exercise'
  | 'avatar'
  | 'woman'
  | 'man'
  | 'zone'
  | 'prize'
  | 'post'
  | 'water'
  | 'goal'
  | 'challenge'
  | 'picture';

const kindOfFolder: Record<string, MediaPlaceholderKind> = {
  meals: 'meal',
  diets: 'meal',
  'diet-types': 'meal',
  // Substitutes and products are single ingredients.
  alternatives: 'food',
  alternative_ingredients: 'food',
  products: 'food',
  workouts: 'workout',
  activities: 'workout',
  exercises: 'exercise',
  zones: 'zone',
  avatars: 'avatar',
  coaches: 'avatar',
  // The onboarding's pictures are told apart by their file names below; what is left shows a person.
  onboarding: 'avatar',
  prizes: 'prize',
  blog: 'post',
  challenges: 'picture',
};

// A drawing cannot stand in for these: a video or voice player would fail on it anyway, so they answer
// "not found" unless they are a voice guide (a tone, below) or a recorded video (exercise-videos.ts). A
// PDF gets a small document of its own.
const notPictures = new Set(['.mp4', '.webm', '.mov', '.m4a', '.mp3', '.ogg', '.wav', '.pdf']);

/** Folders that hold more than one kind: the file name tells them apart. */
function kindInFolder(folder: string, file: string): MediaPlaceholderKind {
  const kind = kindOfFolder[folder] ?? 'picture';
  // The food catalogue's single foods sit among the meals as "f<id>-<size>".
  if (folder === 'meals' && /^f\d/.test(file)) return 'food';
  if (folder === 'onboarding') {
    if (/^gender-female\./.test(file)) return 'woman';
    if (/^gender-male\./.test(file)) return 'man';
    if (/^zone-/.test(file)) return 'zone';
    if (/^water-/.test(file)) return 'water';
    if (/^goal-/.test(file)) return 'goal';
    if (/^(walk|swim|yoga|home)\./.test(file)) return 'workout';
  }
  // A challenge day's video poster shows the video's scene; the challenge pages' other pictures are plain.
  if (folder === 'challenges' && challengeScene(file) !== null) return 'challenge';
  // A post's cover is "<id>" with its size after it; category pictures and pictures inside the text are
  // plain pictures.
  if (folder === 'blog' && !/^\d+(-\d+)?\.[a-z0-9]+$/i.test(file)) return 'picture';
  return kind;
}

/** The app's own soft colours. */
const palette = {
  ground: '#FCE9F1',
  glow: '#F079AC',
  pink: '#F079AC',
  primary: '#E62074',
  plum: '#B81A5D',
  navy: '#1F4171',
  navySoft: '#7F96C2',
  white: '#FFFFFF',
  grey: '#E7E7E7',
  skin: '#F5CDB6',
  hair: '#7A4A45',
  leaf: '#6FCF7F',
  yellow: '#FFD600',
  yellowSoft: '#FFF2D0',
  body: '#E2BACB',
};

/** The drawing at `width` by `height`; `view` is the part of the drawing shown, the whole of it unless given. */
function frame(
  width: number,
  height: number,
  drawing: string,
  label: string,
  view: [number, number, number, number] = [0, 0, width, height],
): string {
  const [x, y, w, h] = view;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${view.join(' ')}" preserveAspectRatio="xMidYMid slice" role="img">`,
    `<title>${label}</title>`,
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${palette.ground}"/>`,
    drawing,
    '</svg>',
  ].join('');
}

const glow = (cx: number, cy: number, r: number, color: string = palette.glow, opacity = 0.18) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" opacity="${opacity}"/>`;

/** A woman standing, in a dress with long hair: the gender card's picture. */
function womanFigure(): string {
  return (
    glow(120, 124, 100) +
    `<path d="M94 64c0-28 12-42 26-42s26 14 26 42v38H94z" fill="${palette.hair}"/>` +
    `<rect x="113" y="70" width="14" height="18" fill="${palette.skin}"/>` +
    `<circle cx="120" cy="56" r="20" fill="${palette.skin}"/>` +
    `<path d="M100 56c0-16 9-24 20-24s20 8 20 24c-10-10-26-12-40 0z" fill="${palette.hair}"/>` +
    `<path d="M97 92l-13 54M143 92l13 54" stroke="${palette.skin}" stroke-width="11" stroke-linecap="round"/>` +
    `<path d="M106 186v32M134 186v32" stroke="${palette.skin}" stroke-width="11" stroke-linecap="round"/>` +
    `<path d="M102 84h36l8 10-3 32 20 62H77l20-62-3-32z" fill="${palette.primary}"/>` +
    `<path d="M103 126h34" stroke="${palette.plum}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M96 222h16M128 222h16" stroke="${palette.plum}" stroke-width="7" stroke-linecap="round"/>`
  );
}

/** A man standing, in a shirt and trousers with short hair: the gender card's picture. */
function manFigure(): string {
  return (
    glow(120, 124, 100, palette.navySoft, 0.22) +
    `<rect x="113" y="68" width="14" height="18" fill="${palette.skin}"/>` +
    `<circle cx="120" cy="54" r="20" fill="${palette.skin}"/>` +
    `<path d="M100 54c-2-18 8-28 20-28s22 10 20 28c-4-9-12-12-20-12s-16 3-20 12z" fill="${palette.hair}"/>` +
    `<path d="M93 94l-12 54M147 94l12 54" stroke="${palette.skin}" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M97 84h46q9 0 10 9l2 24h-12l-2 35H99l-2-35H85l2-24q1-9 10-9z" fill="${palette.navySoft}"/>` +
    `<path d="M112 84l8 12 8-12" fill="none" stroke="${palette.white}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M99 150h42l-3 70h-14l-4-52-4 52h-14z" fill="${palette.navy}"/>` +
    `<path d="M94 222h18M128 222h18" stroke="${palette.hair}" stroke-width="7" stroke-linecap="round"/>`
  );
}

type BodyPart = 'chest' | 'belly' | 'hips' | 'arms' | 'legs';

/** The front figure's parts, the woman's narrower at the waist and the man's wider at the shoulders. */
const bodyParts: Record<'f' | 'm', Record<BodyPart, (fill: string) => string>> = {
  f: {
    chest: (fill) => `<path d="M102 68h36q7 0 7 7l-4 29h-42l-4-29q0-7 7-7z" fill="${fill}"/>`,
    belly: (fill) => `<path d="M100 107h40l-3 29h-34z" fill="${fill}"/>`,
    hips: (fill) => `<path d="M102 139h36l10 24H92z" fill="${fill}"/>`,
    arms: (fill) =>
      `<path d="M92 76l-14 62M148 76l14 62" stroke="${fill}" stroke-width="12" stroke-linecap="round"/>`,
    legs: (fill) =>
      `<path d="M107 170l-2 52M133 170l2 52" stroke="${fill}" stroke-width="17" stroke-linecap="round"/>`,
  },
  m: {
    chest: (fill) => `<path d="M97 68h46q9 0 9 9l-5 27h-54l-5-27q0-9 9-9z" fill="${fill}"/>`,
    belly: (fill) => `<path d="M97 107h46l-2 29h-42z" fill="${fill}"/>`,
    hips: (fill) => `<path d="M99 139h42l4 24H95z" fill="${fill}"/>`,
    arms: (fill) =>
      `<path d="M86 78l-12 62M154 78l12 62" stroke="${fill}" stroke-width="14" stroke-linecap="round"/>`,
    legs: (fill) =>
      `<path d="M108 170v52M132 170v52" stroke="${fill}" stroke-width="18" stroke-linecap="round"/>`,
  },
};

/** Where each part's glow sits when it is lit. */
const partGlow: Record<BodyPart, [number, number, number][]> = {
  chest: [[120, 86, 34]],
  belly: [[120, 121, 30]],
  hips: [[120, 151, 32]],
  arms: [
    [84, 108, 30],
    [156, 108, 30],
  ],
  legs: [
    [108, 196, 30],
    [132, 196, 30],
  ],
};

const allParts: BodyPart[] = ['chest', 'belly', 'hips', 'arms', 'legs'];

/** The zones a file name can name, the parts each lights and its Persian name. */
const zones: Record<string, { parts: BodyPart[]; name: string }> = {
  belly: { parts: ['belly'], name: 'شکم' },
  abs: { parts: ['belly'], name: 'شکم' },
  waist: { parts: ['belly'], name: 'کمر' },
  arms: { parts: ['arms'], name: 'بازوها' },
  legs: { parts: ['legs'], name: 'پاها' },
  thighs: { parts: ['legs'], name: 'ران‌ها' },
  hips: { parts: ['hips'], name: 'باسن' },
  glutes: { parts: ['hips'], name: 'باسن' },
  chest: { parts: ['chest'], name: 'سینه' },
  full: { parts: allParts, name: 'کل بدن' },
  body: { parts: allParts, name: 'کل بدن' },
};

/** The zone and the sex a zone picture's file name gives ("zone-belly-f.png", "legs-m.png"). */
function zoneOfFile(file: string): { zone: { parts: BodyPart[]; name: string } | undefined; sex: 'f' | 'm' } {
  const found = /^(?:zone-)?(.+?)(?:-([fm]))?\.[a-z0-9]+$/i.exec(file);
  return {
    zone: zones[(found?.[1] ?? '').toLowerCase()],
    sex: found?.[2]?.toLowerCase() === 'f' ? 'f' : 'm',
  };
}

/**
 * A body zone: the figure of its sex with the zone lit. A zone this table does not know ("unsure") is
 * the figure with nothing lit and a question mark beside it.
 */
function zoneDrawing(file: string): string {
  const { zone, sex } = zoneOfFile(file);
  const parts = bodyParts[sex];
  const lit = new Set(zone?.parts ?? []);
  const glows = [...lit]
    .flatMap((part) => partGlow[part])
    .map(([cx, cy, r]) => glow(cx, cy, r, palette.pink, 0.3));
  const hair =
    sex === 'f'
      ? `<path d="M100 42c0-16 9-26 20-26s20 10 20 26v26h-40z" fill="${palette.hair}" opacity="0.45"/>`
      : `<path d="M102 38c0-13 8-20 18-20s18 7 18 20c-5-6-11-8-18-8s-13 2-18 8z" fill="${palette.hair}" opacity="0.45"/>`;
  const wonder =
    zone === undefined
      ? `<circle cx="176" cy="42" r="20" fill="${palette.white}"/>` +
        `<path d="M169 36q0-9 7-9t7 8q0 6-7 8v6" fill="none" stroke="${palette.plum}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<circle cx="176" cy="56" r="3" fill="${palette.plum}"/>`
      : '';
  const body = allParts.map((part) => parts[part](lit.has(part) ? palette.primary : palette.body)).join('');
  return (
    glow(120, 124, 104, palette.white, 0.6) +
    glows.join('') +
    hair +
    `<circle cx="120" cy="42" r="19" fill="${palette.body}"/>` +
    `<rect x="114" y="58" width="12" height="12" fill="${palette.body}"/>` +
    body +
    wonder
  );
}

/**
 * The part of the drawing a zone picture shows: always the whole figure from the top of its head. The
 * zone cards fade their pictures out downwards, so a zone low on the body (the legs, the hips) is shown
 * on a figure drawn smaller, its lit zone still above the fade's last third; the whole body, or no zone,
 * is the whole figure a little smaller.
 */
function zoneView(file: string): [number, number, number, number] {
  const parts = zoneOfFile(file).zone?.parts ?? [];
  const only = parts.length === 1 ? parts[0] : undefined;
  if (only === undefined) return [-20, 0, 280, 280];
  const lowest = Math.max(...partGlow[only].map(([, cy]) => cy));
  const size = Math.round(Math.max(240, lowest / 0.6));
  return [Math.round(120 - size / 2), 0, size, size];
}

function zoneLabel(file: string): string {
  const { zone } = zoneOfFile(file);
  return zone ? `تصویر ناحیه‌ی ${zone.name}` : 'تصویر ناحیه‌های بدن';
}

/** A four-pointed sparkle. */
const sparkle = (x: number, y: number, s: number, color: string) =>
  `<path d="M${x} ${y - s}q${s * 0.2} ${s * 0.8} ${s} ${s}q${-s * 0.8} ${s * 0.2} ${-s} ${s}q${-s * 0.2} ${-s * 0.8} ${-s} ${-s}q${s * 0.8} ${-s * 0.2} ${s} ${-s}z" fill="${color}"/>`;

/** How full the water page's glass is: "water-1" .. "water-4" from a quarter to the brim. */
function waterLevel(file: string): number {
  const step = Number(/^water-(\d)/.exec(file)?.[1] ?? 2);
  return Math.max(1, Math.min(4, step)) / 4;
}

/** A glass of water, filled to the answer's level. */
function glassDrawing(file: string): string {
  const top = 52;
  const bottom = 200;
  const surface = bottom - (bottom - top - 12) * waterLevel(file);
  // The glass narrows toward its foot: its sides at a height y.
  const side = (y: number) => 26 * ((y - top) / (bottom - top));
  const left = (y: number) => 72 + side(y);
  const right = (y: number) => 168 - side(y);
  const half = (right(surface) - left(surface)) / 2;
  return (
    glow(120, 128, 100) +
    `<path d="M${left(surface)} ${surface}L${right(surface)} ${surface}L${right(bottom)} ${bottom}L${left(bottom)} ${bottom}z" fill="${palette.navySoft}" opacity="0.55"/>` +
    `<path d="M${left(surface)} ${surface}q${half / 2} -8 ${half} 0t${half} 0" fill="none" stroke="${palette.navySoft}" stroke-width="4"/>` +
    `<path d="M72 ${top}L96 ${bottom}h48L168 ${top}" fill="none" stroke="${palette.navy}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="M90 76l8 96" stroke="${palette.white}" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`
  );
}

/** A bathroom scale with the goal over it: an arrow down to lose, up to gain, an equals sign to keep. */
function goalDrawing(file: string): string {
  const goal = /^goal-(lose|keep|gain)/.exec(file)?.[1] ?? 'keep';
  const arrow =
    goal === 'lose'
      ? '<path d="M120 40v56M98 76l22 22 22-22"/>'
      : goal === 'gain'
        ? '<path d="M120 98V42M98 62l22-22 22 22"/>'
        : '<path d="M88 58h64M88 82h64"/>';
  return (
    glow(120, 130, 100) +
    `<g fill="none" stroke="${palette.plum}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${arrow}</g>` +
    `<rect x="58" y="116" width="124" height="96" rx="22" fill="${palette.white}" stroke="${palette.primary}" stroke-width="6"/>` +
    `<path d="M92 148a28 28 0 0 1 56 0z" fill="${palette.ground}" stroke="${palette.primary}" stroke-width="4"/>` +
    `<path d="M120 148l10-18" stroke="${palette.plum}" stroke-width="4" stroke-linecap="round"/>` +
    `<rect x="84" y="176" width="28" height="18" rx="6" fill="${palette.body}"/>` +
    `<rect x="128" y="176" width="28" height="18" rx="6" fill="${palette.body}"/>`
  );
}

const goalTitles: Record<string, string> = {
  lose: 'تصویر هدف کاهش وزن',
  keep: 'تصویر هدف حفظ وزن',
  gain: 'تصویر هدف افزایش وزن',
};

/** The scene of a challenge day's video by its poster's name ("water.jpg"); null for another picture. */
function challengeScene(file: string): 'water' | 'walk' | 'tea' | 'night' | null {
  const found = /^(water|walk|tea|night)\.[a-z0-9]+$/i.exec(file)?.[1]?.toLowerCase();
  return (found as 'water' | 'walk' | 'tea' | 'night' | undefined) ?? null;
}

/** A crescent moon among stars: the sleep challenge's video. */
function nightDrawing(): string {
  return (
    `<rect x="20" y="20" width="200" height="200" rx="24" fill="${palette.navy}"/>` +
    `<circle cx="120" cy="120" r="52" fill="${palette.yellowSoft}"/>` +
    `<circle cx="144" cy="104" r="48" fill="${palette.navy}"/>` +
    `<g fill="${palette.white}"><circle cx="60" cy="60" r="4"/><circle cx="180" cy="56" r="3"/><circle cx="186" cy="170" r="4"/><circle cx="56" cy="178" r="3"/></g>`
  );
}

/** A challenge day's video poster: its scene, drawn on a 240 x 240 square, centred on the video's wide frame. */
function challengeDrawing(file: string): string {
  const scene = challengeScene(file);
  let square: string;
  // A glass being filled, a drop falling into it.
  if (scene === 'water')
    square = `${glassDrawing('water-3')}<path d="M120 14q-10 16 0 22 10-6 0-22z" fill="${palette.navySoft}"/>`;
  else if (scene === 'night') square = nightDrawing();
  else if (scene === 'tea') square = `<g transform="scale(0.6)">${dishDrawing('tea')}</g>`;
  // The steps challenge: a figure mid-stride.
  else
    square =
      glow(120, 124, 100, palette.navySoft, 0.2) +
      `<path d="M60 214h120" stroke="${palette.pink}" stroke-width="6" stroke-linecap="round"/>` +
      `<g stroke="${palette.navy}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round" fill="none">` +
      `<path d="M120 80v62M120 142l-26 34 -10 34M120 142l24 30 22 36M120 92l-26 32M120 92l28 26"/></g>` +
      `<circle cx="120" cy="58" r="17" fill="${palette.primary}"/>`;
  return `<g transform="translate(232 57) scale(1.4)">${square}</g>`;
}

type Pose = Record<string, [number, number]>;
interface ExercisePose {
  readonly from: Pose;
  readonly to: Pose;
  readonly bench?: number[];
  readonly seat?: number[];
  readonly cable?: number[];
  readonly weight?: string;
}
const exercisePoses = poses.exercises as unknown as Record<string, ExercisePose>;

/**
 * An exercise's poster: its figure halfway through the movement the video shows, on the video's
 * 320 x 180 frame drawn at 800 x 450; null for an exercise without recorded poses.
 */
function exercisePoster(file: string): string | null {
  const exercise = exercisePoses[file.replace(/\.[a-z0-9]+$/i, '').toLowerCase()];
  if (exercise === undefined) return null;
  const at: Pose = {};
  for (const joint of Object.keys(exercise.from)) {
    const [x1, y1] = exercise.from[joint];
    const [x2, y2] = exercise.to[joint] ?? exercise.from[joint];
    at[joint] = [Math.round((x1 + x2) / 2), Math.round((y1 + y2) / 2)];
  }
  const xy = (joint: string) => (at[joint] ?? at[joint.replace('2', '')]).join(' ');
  const path = (joints: string[]) => `M${joints.map(xy).join('L')}`;
  const boxes = [exercise.bench, exercise.seat]
    .filter((box): box is number[] => box !== undefined)
    .map(
      ([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="2" fill="${palette.body}"/>`,
    )
    .join('');
  const [hx, hy] = at.hand;
  const weight =
    exercise.weight === 'plate'
      ? `<circle cx="${hx}" cy="${hy}" r="11" fill="${palette.pink}"/>`
      : exercise.weight === 'dumbbell'
        ? `<path d="M${hx - 9} ${hy}h18" stroke="${palette.pink}" stroke-width="7" stroke-linecap="round"/>`
        : exercise.weight === 'bar'
          ? `<path d="M${hx - 22} ${hy}h44" stroke="${palette.pink}" stroke-width="5" stroke-linecap="round"/>`
          : '';
  const cable = exercise.cable
    ? `<path d="M${exercise.cable.join(' ')}L${hx} ${hy}" stroke="${palette.navySoft}" stroke-width="2"/>`
    : '';
  const [headX, headY] = at.head;
  return (
    '<g transform="scale(2.5)">' +
    `<path d="M0 162h320" stroke="${palette.pink}" stroke-width="3"/>` +
    boxes +
    cable +
    `<g stroke="${palette.navySoft}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none">` +
    `<path d="${path(['hip', 'knee2', 'foot2'])}"/><path d="${path(['neck', 'elbow2', 'hand2'])}"/></g>` +
    `<g stroke="${palette.primary}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none">` +
    `<path d="${path(['neck', 'hip'])}"/><path d="${path(['hip', 'knee', 'foot'])}"/><path d="${path(['neck', 'elbow', 'hand'])}"/></g>` +
    `<circle cx="${headX}" cy="${headY}" r="12" fill="${palette.navy}"/>` +
    weight +
    '</g>'
  );
}

/** The meal a "/media/meals/<id>-<size>.jpg" picture shows, as its dish; a plate for an unknown one. */
function mealDish(file: string): [Dish, string] {
  const id = Number(/^(\d+)/.exec(file)?.[1]);
  const name = catalogueMeals.find((meal) => meal.id === id)?.name ?? '';
  return [dishOfName(name) ?? 'plate', name];
}

/** The food a picture shows: a catalogue food by its "f<id>", an ingredient by its file name; else an apple. */
function foodDish(file: string): [Dish, string] {
  const id = /^f(\d+)/.exec(file)?.[1];
  const name = id === undefined ? '' : (seededFoodName(Number(id)) ?? '');
  return [(name === '' ? dishOfFile(file) : dishOfName(name)) ?? 'apple', name || file];
}

const drawings: Record<MediaPlaceholderKind, (file: string) => string> = {
  // The dish the meal's name names, a plate of no one kind for another meal or a diet type.
  meal: (file) => {
    const [dish, name] = mealDish(file);
    return frame(400, 400, glow(200, 200, 170) + dishDrawing(dish, name), 'تصویر غذا');
  },
  // A single food or product as what it is; an apple where its name tells nothing.
  food: (file) => {
    const [dish, name] = foodDish(file);
    return frame(400, 400, glow(200, 200, 170) + dishDrawing(dish, name), 'تصویر خوراکی');
  },
  // A figure with arms raised on a wide frame like the workout covers.
  workout: () =>
    frame(
      800,
      450,
      glow(400, 240, 190, palette.navySoft, 0.2) +
        `<path d="M250 400h300" stroke="${palette.pink}" stroke-width="10" stroke-linecap="round"/>` +
        `<g stroke="${palette.navy}" stroke-width="18" stroke-linecap="round" fill="none">` +
        `<path d="M400 184v104M400 288l-48 100M400 288l48 100M400 200l-72-66M400 200l72-66"/></g>` +
        `<circle cx="400" cy="132" r="30" fill="${palette.primary}"/>`,
      'تصویر تمرین',
    ),
  // The exercise's own figure; a figure in a squat with a barbell on its shoulders for another one.
  exercise: (file) => {
    const poster = exercisePoster(file);
    if (poster !== null) return frame(800, 450, glow(400, 240, 190) + poster, 'تصویر حرکت ورزشی');
    return frame(
      800,
      450,
      glow(400, 240, 190) +
        `<path d="M260 394h280" stroke="${palette.pink}" stroke-width="10" stroke-linecap="round"/>` +
        `<path d="M268 168h264" stroke="${palette.navy}" stroke-width="10" stroke-linecap="round"/>` +
        `<g fill="${palette.plum}"><rect x="262" y="128" width="22" height="80" rx="6"/><rect x="288" y="140" width="14" height="56" rx="5"/>` +
        `<rect x="516" y="128" width="22" height="80" rx="6"/><rect x="498" y="140" width="14" height="56" rx="5"/></g>` +
        `<g stroke="${palette.primary}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round" fill="none">` +
        `<path d="M400 178v96M400 274l-56 36 6 80M400 274l56 36-6 80M384 182l-32-14M416 182l32-14"/></g>` +
        `<circle cx="400" cy="120" r="28" fill="${palette.navy}"/>`,
      'تصویر حرکت ورزشی',
    );
  },
  // Head and shoulders.
  avatar: () =>
    frame(
      256,
      256,
      glow(128, 140, 110) +
        `<circle cx="128" cy="100" r="46" fill="${palette.pink}"/>` +
        `<path d="M44 256c0-60 38-96 84-96s84 36 84 96z" fill="${palette.primary}"/>`,
      'تصویر کاربر',
    ),
  woman: () => frame(240, 240, womanFigure(), 'تصویر زن'),
  man: () => frame(240, 240, manFigure(), 'تصویر مرد'),
  zone: (file) => frame(240, 240, zoneDrawing(file), zoneLabel(file), zoneView(file)),
  challenge: (file) => frame(800, 450, challengeDrawing(file), 'تصویر ویدیوی روز چالش'),
  water: (file) => frame(240, 240, glassDrawing(file), 'تصویر لیوان آب'),
  goal: (file) =>
    frame(240, 240, goalDrawing(file), goalTitles[/^goal-(\w+)/.exec(file)?.[1] ?? ''] ?? 'تصویر هدف وزن'),
  // A gift box with its ribbon and bow, a few sparkles round it: a club prize.
  prize: () =>
    frame(
      400,
      400,
      glow(200, 210, 160) +
        `<ellipse cx="200" cy="330" rx="110" ry="14" fill="${palette.navy}" opacity="0.1"/>` +
        `<rect x="104" y="180" width="192" height="146" rx="14" fill="${palette.pink}"/>` +
        `<rect x="90" y="146" width="220" height="46" rx="12" fill="${palette.primary}"/>` +
        `<rect x="184" y="146" width="32" height="180" fill="${palette.yellow}"/>` +
        `<path d="M200 146c-20-44-76-52-70-18 4 20 46 20 70 18zm0 0c20-44 76-52 70-18-4 20-46 20-70 18z" fill="${palette.yellow}"/>` +
        sparkle(90, 96, 18, palette.yellow) +
        sparkle(318, 84, 14, palette.pink) +
        sparkle(336, 240, 12, palette.yellow),
      'تصویر جایزه',
    ),
  // A page of an article: a picture at its head, its title and lines of text below.
  post: () =>
    frame(
      800,
      450,
      glow(400, 225, 200) +
        `<rect x="278" y="46" width="252" height="370" rx="18" fill="${palette.navy}" opacity="0.1"/>` +
        `<rect x="270" y="36" width="252" height="370" rx="18" fill="${palette.white}"/>` +
        `<rect x="294" y="60" width="204" height="116" rx="10" fill="${palette.ground}"/>` +
        `<circle cx="462" cy="92" r="14" fill="${palette.yellow}"/>` +
        `<path d="M300 170l56-60 40 42 26-24 70 42z" fill="${palette.pink}"/>` +
        `<path d="M498 206H330" stroke="${palette.primary}" stroke-width="14" stroke-linecap="round"/>` +
        `<g stroke="${palette.grey}" stroke-width="9" stroke-linecap="round">` +
        `<path d="M498 240H302M498 266H302M498 292H302M498 318H350M498 352H302M498 378H380"/></g>`,
      'تصویر مطلب',
    ),
  // A framed landscape: sun and hills.
  picture: () =>
    frame(
      400,
      300,
      glow(200, 150, 130) +
        `<rect x="110" y="80" width="180" height="140" rx="12" fill="${palette.white}"/>` +
        `<circle cx="245" cy="120" r="16" fill="${palette.yellow}"/>` +
        `<path d="M122 208l48-58 35 40 25-25 48 43z" fill="${palette.pink}"/>`,
      'تصویر',
    ),
};

/** The kind of picture for a "/media/..." path; null when the path names no picture. */
export function mediaPlaceholderKind(pathname: string): MediaPlaceholderKind | null {
  if (!pathname.startsWith('/media/')) return null;
  if (notPictures.has(extname(pathname).toLowerCase())) return null;
  const [folder = '', ...rest] = pathname.slice('/media/'.length).split('/');
  return kindInFolder(folder, rest.join('/'));
}

/** The drawing served for a "/media/..." path; null when the path names no picture. */
export function mediaPlaceholderSvg(pathname: string): string | null {
  const kind = mediaPlaceholderKind(pathname);
  if (kind === null) return null;
  return drawings[kind](pathname.slice(pathname.lastIndexOf('/') + 1));
}

/**
 * A short spoken-guide stand-in: `seconds` of a soft two-tone hum as 8 kHz, 16-bit mono PCM WAV,
 * which every browser plays. The real guides are the dietitian's voice.
 */
export function voiceGuideWav(seconds = 3): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const tone = Math.sin(2 * Math.PI * 220 * t) * 0.6 + Math.sin(2 * Math.PI * 330 * t) * 0.4;
    const envelope = Math.min(1, t * 8, (seconds - t) * 8);
    wav.writeInt16LE(Math.round(tone * envelope * 6000), 44 + i * 2);
  }
  return wav;
}

/**
 * The voice guides the fixtures name: the support's ("/media/voice-guides/<name>.wav") and the diet
 * documents' ("/media/documents/voice-guide.m4a", a month's "/media/documents/<id>/voice.m4a"). Each is
 * answered with the tone as WAV under its own type, which the browser plays whatever the name's ending.
 */
function isVoiceGuide(pathname: string): boolean {
  const path = pathname.toLowerCase();
  return (
    /^\/media\/voice-guides\/[a-z0-9-]+\.wav$/.test(path) ||
    /^\/media\/documents\/(\d+\/)?[a-z0-9-]+\.m4a$/.test(path)
  );
}

/** Answers a "/media/..." request with its placeholder picture, or 404 for media that is no picture. */
export async function serveMediaPlaceholder(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Length': 0 });
    res.end();
    return;
  }
  if (extname(pathname).toLowerCase() === '.pdf') {
    const pdf = placeholderPdf();
    res.writeHead(200, {
      'Content-Type': 'application/pdf',
      'Content-Length': pdf.length,
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : pdf);
    return;
  }
  if (isVoiceGuide(pathname)) {
    const wav = voiceGuideWav();
    res.writeHead(200, {
      'Content-Type': 'audio/wav',
      'Content-Length': wav.length,
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : wav);
    return;
  }
  const svg = mediaPlaceholderSvg(pathname);
  if (svg === null) {
    const text = 'Not found.';
    res.writeHead(404, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Content-Length': Buffer.byteLength(svg),
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : svg);
}

/**
 * A one-page PDF that stands in for a document, with a correct cross-reference table: a heading bar and grey
 * lines of "text", no words (a PDF's standard fonts write no Persian, and an English caption is no text of this app).
 */
export function placeholderPdf(): Buffer {
  const lines = Array.from(
    { length: 12 },
    (_, i) => `72 ${640 - i * 28} ${i % 4 === 3 ? 300 : 451} 10 re`,
  ).join(' ');
  const stream = `0.16 0.25 0.44 rg 72 700 451 28 re f 0.8 g ${lines} f`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
