// Drawings of what a meal or a food is, for the pictures of the stand-in's catalogues: a pizza is drawn as
// a pizza, a stew with rice as rice and its stew, a glass of milk as a glass. Each drawing fills a 400 x 400
// frame (the caller puts the frame, its ground and its title around it). Which drawing a name gets is told
// by the word that comes first in it ("جوجه‌کباب با برنج" is a kebab, "سالاد مرغ" a salad).

export type Dish =
  | 'plate'
  | 'rice'
  | 'stew'
  | 'kebab'
  | 'chicken'
  | 'meat'
  | 'fish'
  | 'omelette'
  | 'egg'
  | 'soup'
  | 'salad'
  | 'yogurt'
  | 'bread'
  | 'sandwich'
  | 'pizza'
  | 'burger'
  | 'fries'
  | 'potato'
  | 'pasta'
  | 'cake'
  | 'icecream'
  | 'popcorn'
  | 'tea'
  | 'drink'
  | 'apple'
  | 'banana'
  | 'orange'
  | 'dates'
  | 'nuts'
  | 'veg'
  | 'honey'
  | 'oil';

/** Words (ZWNJ written as a space) and the dish each names; the longest one wins where two start together. */
const words: readonly (readonly [string, Dish])[] = [
  ['پیتزا', 'pizza'],
  ['همبرگر', 'burger'],
  ['برگر', 'burger'],
  ['سیب زمینی سرخ', 'fries'],
  ['سیب زمینی', 'potato'],
  ['ساندویچ', 'sandwich'],
  ['فلافل', 'sandwich'],
  ['لازانیا', 'pasta'],
  ['ماکارونی', 'pasta'],
  ['پاستا', 'pasta'],
  ['پاستای', 'pasta'],
  ['بستنی', 'icecream'],
  ['کیک', 'cake'],
  ['شیرینی', 'cake'],
  ['ژله', 'cake'],
  ['شکلات', 'cake'],
  ['پنکیک', 'cake'],
  ['بیسکویت', 'cake'],
  ['پاپ کورن', 'popcorn'],
  ['ذرت', 'popcorn'],
  ['چای', 'tea'],
  ['نوشابه', 'drink'],
  ['دوغ', 'drink'],
  ['شیر', 'drink'],
  ['شیر موز', 'drink'],
  ['اسموتی', 'drink'],
  ['آبمیوه', 'drink'],
  ['سوپ', 'soup'],
  ['آش', 'soup'],
  ['حلیم', 'soup'],
  ['عدسی', 'soup'],
  ['عدس', 'soup'],
  ['لوبیا', 'soup'],
  ['باقلای', 'soup'],
  ['آبگوشت', 'soup'],
  ['اشکنه', 'soup'],
  ['اوتمیل', 'soup'],
  ['فرنی', 'soup'],
  ['کاچی', 'soup'],
  ['کله پاچه', 'soup'],
  ['شله زرد', 'soup'],
  ['کشک بادمجان', 'soup'],
  ['سالاد', 'salad'],
  ['الویه', 'salad'],
  ['املت', 'omelette'],
  ['کوکو', 'omelette'],
  ['کوکوی', 'omelette'],
  ['کوکوسبزی', 'omelette'],
  ['میرزاقاسمی', 'omelette'],
  ['نیمرو', 'egg'],
  ['تخم مرغ', 'egg'],
  ['کباب', 'kebab'],
  ['کوبیده', 'kebab'],
  ['جوجه', 'kebab'],
  ['چلوکباب', 'kebab'],
  ['شامی', 'meat'],
  ['کتلت', 'meat'],
  ['کوفته', 'meat'],
  ['استیک', 'meat'],
  ['گوشت', 'meat'],
  ['بریانی', 'meat'],
  ['ماهی', 'fish'],
  ['تن', 'fish'],
  ['میگو', 'fish'],
  ['مرغ', 'chicken'],
  ['خورش', 'stew'],
  ['قیمه', 'stew'],
  ['قرمه سبزی', 'stew'],
  ['قورمه سبزی', 'stew'],
  ['فسنجان', 'stew'],
  ['یتیمچه', 'stew'],
  ['دلمه', 'stew'],
  ['پلو', 'rice'],
  ['برنج', 'rice'],
  ['چلو', 'rice'],
  ['کته', 'rice'],
  ['ته چین', 'rice'],
  ['دمی', 'rice'],
  ['ماست', 'yogurt'],
  ['بورانی', 'yogurt'],
  ['نان', 'bread'],
  ['پنیر', 'bread'],
  ['کره', 'bread'],
  ['سرشیر', 'bread'],
  ['سیب', 'apple'],
  ['موز', 'banana'],
  ['پرتقال', 'orange'],
  ['کیوی', 'orange'],
  ['خرما', 'dates'],
  ['آجیل', 'nuts'],
  ['بادام', 'nuts'],
  ['گردو', 'nuts'],
  ['پسته', 'nuts'],
  ['کشمش', 'nuts'],
  ['عسل', 'honey'],
  ['هویج', 'veg'],
  ['سبزیجات', 'veg'],
  ['لبو', 'veg'],
  ['قارچ', 'veg'],
];

/** The catalogue's English file names of single ingredients ("/media/alternatives/rice.png"). */
const fileWords: Readonly<Record<string, Dish>> = {
  apple: 'apple',
  banana: 'banana',
  beef: 'meat',
  bread: 'bread',
  cheese: 'bread',
  chicken: 'chicken',
  fish: 'fish',
  honey: 'honey',
  milk: 'drink',
  'olive-oil': 'oil',
  oil: 'oil',
  rice: 'rice',
  tea: 'tea',
  tuna: 'fish',
  walnut: 'nuts',
  yogurt: 'yogurt',
};

/** The name's words, a non-joiner read as a space, "-پلو" written joined split off ("لوبیاپلو"). */
function wordsOf(name: string): string[] {
  return name
    .replace(/\u200c/g, ' ')
    .replace(/[،,.:؛()«»]/g, ' ')
    .replace(/([\u0600-\u06FF])پلو(?![\u0600-\u06FF])/g, '$1 پلو')
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** The dish a meal's or a food's Persian name names: its first word that names one; null for none. */
export function dishOfName(name: string): Dish | null {
  const parts = wordsOf(name);
  for (let at = 0; at < parts.length; at++) {
    // Whatever the first word, "... پلو" is rice cooked with it ("عدس‌پلو", "سبزی‌پلو").
    if (parts[at + 1] === 'پلو') return 'rice';
    let found: readonly [string, Dish] | undefined;
    for (const entry of words) {
      const phrase = entry[0].split(' ');
      const matches = phrase.every((word, i) => parts[at + i] === word);
      if (matches && (found === undefined || phrase.length > found[0].split(' ').length)) found = entry;
    }
    if (found) return found[1];
  }
  return null;
}

/** The dish an ingredient's English file name names ("rice.png"); null for none. */
export function dishOfFile(file: string): Dish | null {
  const stem = file.replace(/\.[a-z0-9]+$/i, '').toLowerCase();
  return fileWords[stem] ?? null;
}

/** The first colour whose word the name holds: a stew's, a soup's or a drink's own colour. */
function colourIn(name: string, colours: readonly (readonly [string, string])[], fallback: string): string {
  const text = ` ${wordsOf(name).join(' ')} `;
  return colours.find(([word]) => text.includes(` ${word}`))?.[1] ?? fallback;
}

const stewColours: readonly (readonly [string, string])[] = [
  ['قرمه', '#4E5A2A'],
  ['قورمه', '#4E5A2A'],
  ['سبزی', '#4E5A2A'],
  ['قیمه', '#A0522D'],
  ['فسنجان', '#5A2E1A'],
  ['بادمجان', '#8E4B2E'],
  ['کرفس', '#6C8C3A'],
  ['اسفناج', '#3E5A2A'],
  ['ریواس', '#B85450'],
  ['به', '#C9A04A'],
  ['دلمه', '#6C8C3A'],
];

const soupColours: readonly (readonly [string, string])[] = [
  ['آش', '#7C8C3A'],
  ['عدس', '#C48A3A'],
  ['عدسی', '#C48A3A'],
  ['حلیم', '#D8B98A'],
  ['اوتمیل', '#F1E3C6'],
  ['فرنی', '#F6EEDC'],
  ['کاچی', '#D9A45B'],
  ['شله', '#F2C14E'],
  ['آبگوشت', '#B5651D'],
  ['کله', '#B5651D'],
  ['لوبیا', '#9C5B3B'],
  ['باقلای', '#8DB35E'],
  ['کشک', '#C8A27A'],
  ['اشکنه', '#E3B04B'],
];

const drinkColours: readonly (readonly [string, string])[] = [
  ['نوشابه', '#5A2E1A'],
  ['شیر موز', '#F6E7A6'],
  ['اسموتی', '#F4B6C2'],
  ['آبمیوه', '#F59E2B'],
  ['دوغ', '#F4F7F2'],
  ['شیر', '#FFFFFF'],
];

const c = {
  navy: '#1F4171',
  white: '#FFFFFF',
  rim: '#E7E7E7',
  rice: '#F6EBD2',
  grain: '#E2CFA3',
  saffron: '#F2B52E',
  herb: '#6FCF7F',
  leaf: '#4E9F3D',
  tomato: '#E5533C',
  cucumber: '#A7D36B',
  cheese: '#F7D774',
  bread: '#D9A45B',
  crust: '#B9782F',
  brown: '#8B5A2B',
  grill: '#6B3A1E',
  yolk: '#FFC531',
  egg: '#FFF8E7',
  fish: '#8FB8D8',
  lemon: '#FFE066',
  pink: '#F079AC',
  primary: '#E62074',
  plum: '#B81A5D',
  cream: '#FFF5E6',
  cone: '#E0A75E',
  date: '#7A3E1D',
  nut: '#A86B3C',
  orange: '#F59E2B',
  banana: '#F5D547',
  carrot: '#F28C28',
  honey: '#F2A900',
  oil: '#C9B037',
  tea: '#B5651D',
};

const shadow = (cy = 330, rx = 110) =>
  `<ellipse cx="200" cy="${cy}" rx="${rx}" ry="14" fill="${c.navy}" opacity="0.1"/>`;
/** A plate seen from above. */
const plate = () =>
  `<circle cx="204" cy="206" r="130" fill="${c.navy}" opacity="0.1"/>` +
  `<circle cx="200" cy="200" r="130" fill="${c.white}"/>` +
  `<circle cx="200" cy="200" r="102" fill="none" stroke="${c.rim}" stroke-width="3"/>`;
/** A bowl seen from the side, filled with `fill`. */
const bowl = (fill: string) =>
  shadow(318, 120) +
  `<path d="M84 196h232c0 64-52 116-116 116S84 260 84 196z" fill="${c.white}"/>` +
  `<ellipse cx="200" cy="196" rx="116" ry="30" fill="${c.rim}"/>` +
  `<ellipse cx="200" cy="198" rx="104" ry="22" fill="${fill}"/>`;
/** A mound of rice: its grains drawn, saffron rice on its top. */
const riceMound = (cx: number, cy: number, rx: number, ry: number) => {
  const grains = [
    [-0.5, 0.1],
    [-0.2, 0.45],
    [0.15, 0.2],
    [0.45, 0.5],
    [-0.55, -0.35],
    [0.5, -0.05],
    [0.05, 0.65],
  ]
    .map(
      ([dx, dy]) =>
        `<ellipse cx="${Math.round(cx + dx * rx)}" cy="${Math.round(cy + dy * ry)}" rx="7" ry="3" transform="rotate(${Math.round(dx * 80)} ${Math.round(cx + dx * rx)} ${Math.round(cy + dy * ry)})"/>`,
    )
    .join('');
  return (
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${c.rice}" stroke="${c.grain}" stroke-width="3"/>` +
    `<g fill="${c.grain}">${grains}</g>` +
    `<ellipse cx="${cx + Math.round(rx * 0.1)}" cy="${cy - Math.round(ry * 0.45)}" rx="${Math.round(rx * 0.35)}" ry="${Math.round(ry * 0.22)}" fill="${c.saffron}"/>`
  );
};
const leafAt = (x: number, y: number, angle: number) =>
  `<ellipse cx="${x}" cy="${y}" rx="26" ry="11" fill="${c.leaf}" transform="rotate(${angle} ${x} ${y})"/>`;
const glass = (fill: string, bubbles: boolean) =>
  shadow(330, 70) +
  `<path d="M140 90h120l-14 236h-92z" fill="${c.white}" opacity="0.7"/>` +
  `<path d="M146 130h108l-11 190h-86z" fill="${fill}"/>` +
  `<path d="M140 90h120l-14 236h-92z" fill="none" stroke="${c.navy}" stroke-width="6" stroke-linejoin="round"/>` +
  (bubbles
    ? `<g fill="${c.white}" opacity="0.6"><circle cx="180" cy="200" r="5"/><circle cx="214" cy="250" r="4"/><circle cx="196" cy="290" r="5"/></g>`
    : '') +
  `<path d="M164 150l6 150" stroke="${c.white}" stroke-width="6" stroke-linecap="round" opacity="0.6"/>`;

const drawings: Record<Dish, (name: string) => string> = {
  // A plate with rice, greens and tomatoes, fork and knife beside it: a meal of no one kind.
  plate: () =>
    plate() +
    `<ellipse cx="226" cy="176" rx="46" ry="34" fill="${c.rice}" stroke="${c.rim}" stroke-width="2"/>` +
    leafAt(160, 170, -30) +
    leafAt(150, 212, 18) +
    `<g fill="${c.tomato}"><circle cx="200" cy="244" r="20"/><circle cx="240" cy="230" r="16"/></g>` +
    `<g stroke="${c.plum}" stroke-width="8" stroke-linecap="round" fill="none">` +
    `<path d="M40 120v44M52 120v44M64 120v44M40 164q12 14 24 0M52 168v120"/><path d="M350 120c-18 22-18 64 0 84v84"/></g>`,
  // Rice with a piece of chicken and greens beside it.
  rice: () =>
    plate() +
    riceMound(180, 196, 86, 66) +
    `<path d="M240 250c-10-30 20-50 40-36 20 16 6 50-20 50-8 0-16-6-20-14z" fill="${c.bread}"/>` +
    leafAt(280, 170, 40),
  // Rice on one side, the stew in its own colour on the other, pieces of meat in it.
  stew: (name) =>
    plate() +
    riceMound(150, 200, 58, 70) +
    `<ellipse cx="256" cy="204" rx="62" ry="72" fill="${colourIn(name, stewColours, c.brown)}"/>` +
    `<g fill="${c.grill}"><rect x="236" y="170" width="22" height="18" rx="5"/><rect x="262" y="210" width="22" height="18" rx="5"/><rect x="232" y="228" width="20" height="16" rx="5"/></g>`,
  // Two skewers of grilled meat on rice, a grilled tomato beside them.
  kebab: () =>
    plate() +
    riceMound(186, 210, 86, 58) +
    `<g fill="${c.grill}"><rect x="110" y="150" width="190" height="26" rx="13" transform="rotate(-8 205 163)"/><rect x="118" y="196" width="190" height="26" rx="13" transform="rotate(-8 213 209)"/></g>` +
    `<g stroke="${c.brown}" stroke-width="3"><path d="M150 152v26M190 148v26M230 142v26M160 198v26M200 192v26M240 188v26"/></g>` +
    `<circle cx="270" cy="262" r="24" fill="${c.tomato}"/><path d="M262 252l8 8 8-8" stroke="${c.leaf}" stroke-width="4" fill="none"/>`,
  // A chicken leg with greens.
  chicken: () =>
    plate() +
    `<path d="M150 250c-40-40-10-120 60-120 60 0 90 60 60 110-20 30-60 30-80 20z" fill="${c.bread}"/>` +
    `<path d="M170 238l-40 40" stroke="${c.egg}" stroke-width="16" stroke-linecap="round"/>` +
    `<g fill="${c.egg}"><circle cx="122" cy="280" r="10"/><circle cx="132" cy="292" r="10"/></g>` +
    leafAt(270, 250, 30) +
    leafAt(250, 280, -20),
  // A steak or a patty with its grill marks and a few greens.
  meat: () =>
    plate() +
    `<path d="M120 200c0-50 50-80 100-70 60 12 80 60 60 100-20 40-90 50-130 30-20-10-30-34-30-60z" fill="${c.grill}"/>` +
    `<g stroke="${c.date}" stroke-width="6" stroke-linecap="round"><path d="M150 170l80 40M160 210l70 34M190 150l60 30"/></g>` +
    leafAt(280, 270, 30) +
    `<circle cx="132" cy="272" r="16" fill="${c.tomato}"/>`,
  // A fish with a slice of lemon.
  fish: () =>
    plate() +
    `<ellipse cx="190" cy="200" rx="90" ry="44" fill="${c.fish}"/>` +
    `<path d="M272 200l50-36v72z" fill="${c.fish}"/>` +
    `<circle cx="130" cy="190" r="7" fill="${c.navy}"/>` +
    `<path d="M170 170q16 30 0 60M200 168q16 32 0 64" stroke="${c.white}" stroke-width="4" fill="none"/>` +
    `<circle cx="236" cy="276" r="26" fill="${c.lemon}"/><path d="M236 252v48M212 276h48" stroke="${c.white}" stroke-width="3"/>`,
  // A round omelette with tomato and herbs.
  omelette: (name) =>
    plate() +
    `<circle cx="200" cy="200" r="92" fill="${/کوکو|کوکوی|کوکوسبزی/.test(name.replace(/\u200c/g, '')) ? '#7A9A3A' : c.yolk}"/>` +
    `<g fill="${c.tomato}"><circle cx="170" cy="176" r="14"/><circle cx="232" cy="210" r="14"/><circle cx="186" cy="240" r="12"/></g>` +
    `<g fill="${c.leaf}"><circle cx="220" cy="160" r="5"/><circle cx="150" cy="220" r="5"/><circle cx="244" cy="248" r="5"/></g>`,
  // A fried egg.
  egg: () =>
    plate() +
    `<path d="M120 200c0-60 50-80 90-70 50 10 80 40 70 90-10 50-70 70-110 50-30-14-50-40-50-70z" fill="${c.egg}"/>` +
    `<circle cx="204" cy="198" r="34" fill="${c.yolk}"/><circle cx="194" cy="188" r="8" fill="${c.white}" opacity="0.7"/>`,
  // A bowl of soup, porridge or stewed beans in its own colour, a spoon in it.
  soup: (name) =>
    bowl(colourIn(name, soupColours, '#E3A857')) +
    `<path d="M250 196l70-90" stroke="${c.rim}" stroke-width="12" stroke-linecap="round"/>` +
    `<g fill="${c.leaf}"><circle cx="170" cy="196" r="5"/><circle cx="200" cy="204" r="5"/><circle cx="222" cy="192" r="5"/></g>`,
  // A bowl of salad from above: leaves, tomato and cucumber.
  salad: () =>
    `<circle cx="204" cy="206" r="130" fill="${c.navy}" opacity="0.1"/>` +
    `<circle cx="200" cy="200" r="130" fill="${c.white}"/>` +
    `<circle cx="200" cy="200" r="112" fill="${c.herb}"/>` +
    leafAt(150, 160, -30) +
    leafAt(240, 150, 40) +
    leafAt(170, 250, 20) +
    leafAt(250, 250, -40) +
    `<g fill="${c.tomato}"><circle cx="200" cy="180" r="18"/><circle cx="140" cy="210" r="15"/></g>` +
    `<g fill="${c.cucumber}" stroke="${c.leaf}" stroke-width="4"><circle cx="250" cy="200" r="17"/><circle cx="210" cy="236" r="15"/></g>`,
  // A bowl of yogurt with herbs.
  yogurt: () =>
    bowl(c.white) +
    `<g fill="${c.leaf}"><circle cx="160" cy="196" r="5"/><circle cx="196" cy="204" r="6"/><circle cx="230" cy="194" r="5"/><circle cx="252" cy="202" r="4"/></g>`,
  // A flat bread with cheese and walnuts.
  bread: () =>
    shadow(320, 150) +
    `<rect x="70" y="120" width="220" height="190" rx="40" fill="${c.bread}"/>` +
    `<g fill="${c.crust}"><circle cx="120" cy="170" r="6"/><circle cx="170" cy="150" r="6"/><circle cx="230" cy="170" r="6"/><circle cx="130" cy="250" r="6"/><circle cx="200" cy="230" r="6"/><circle cx="250" cy="270" r="6"/></g>` +
    `<rect x="220" y="200" width="120" height="80" rx="10" fill="${c.cream}" stroke="${c.rim}" stroke-width="3"/>` +
    `<g fill="${c.nut}"><ellipse cx="290" cy="140" rx="22" ry="16"/><ellipse cx="330" cy="170" rx="20" ry="15"/></g>`,
  // A sandwich cut in two.
  sandwich: () =>
    shadow(320, 140) +
    `<path d="M80 290l120-170 120 170z" fill="${c.bread}"/>` +
    `<path d="M100 280l100-140 100 140z" fill="${c.cream}"/>` +
    `<path d="M112 262h176" stroke="${c.leaf}" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M128 240h144" stroke="${c.tomato}" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M146 214h108" stroke="${c.cheese}" stroke-width="10" stroke-linecap="round"/>`,
  // A round pizza: crust, sauce, cheese, slices of sausage and olives, its cuts.
  pizza: () =>
    `<circle cx="204" cy="206" r="140" fill="${c.navy}" opacity="0.1"/>` +
    `<circle cx="200" cy="200" r="140" fill="${c.crust}"/>` +
    `<circle cx="200" cy="200" r="120" fill="${c.tomato}"/>` +
    `<path d="M200 96c50 0 104 40 102 100-2 58-50 106-104 104-56-2-104-50-102-106 2-54 50-98 104-98z" fill="${c.cheese}"/>` +
    `<g fill="${c.primary}"><circle cx="160" cy="150" r="18"/><circle cx="250" cy="170" r="18"/><circle cx="200" cy="250" r="18"/><circle cx="130" cy="230" r="16"/><circle cx="264" cy="244" r="16"/></g>` +
    `<g fill="${c.navy}"><circle cx="210" cy="180" r="6"/><circle cx="170" cy="200" r="6"/><circle cx="236" cy="214" r="6"/></g>` +
    `<path d="M200 60v280M79 130l242 140M79 270l242-140" stroke="${c.crust}" stroke-width="4" opacity="0.7"/>`,
  // A burger: bun, lettuce, patty, cheese, bun.
  burger: () =>
    shadow(320, 130) +
    `<path d="M80 190c0-70 60-100 120-100s120 30 120 100z" fill="${c.bread}"/>` +
    `<g fill="${c.egg}"><ellipse cx="160" cy="130" rx="6" ry="3"/><ellipse cx="210" cy="116" rx="6" ry="3"/><ellipse cx="250" cy="140" rx="6" ry="3"/></g>` +
    `<path d="M76 200q20 14 40 0t40 0 40 0 40 0 40 0 40 0" stroke="${c.leaf}" stroke-width="14" fill="none" stroke-linecap="round"/>` +
    `<rect x="80" y="212" width="240" height="20" fill="${c.cheese}"/>` +
    `<rect x="76" y="230" width="248" height="34" rx="16" fill="${c.grill}"/>` +
    `<rect x="80" y="266" width="240" height="44" rx="18" fill="${c.bread}"/>`,
  // Fried potatoes in a red box.
  fries: () =>
    shadow(330, 100) +
    `<g fill="${c.cheese}"><rect x="130" y="90" width="20" height="140" rx="4"/><rect x="158" y="70" width="20" height="160" rx="4"/><rect x="186" y="84" width="20" height="150" rx="4"/><rect x="214" y="66" width="20" height="160" rx="4"/><rect x="242" y="92" width="20" height="140" rx="4"/></g>` +
    `<path d="M110 170h180l-22 160H132z" fill="${c.primary}"/>` +
    `<path d="M150 220q50 30 100 0" stroke="${c.white}" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  // Baked potatoes, one cut open.
  potato: () =>
    plate() +
    `<ellipse cx="160" cy="200" rx="70" ry="50" fill="${c.nut}"/>` +
    `<ellipse cx="250" cy="220" rx="64" ry="46" fill="${c.nut}"/>` +
    `<ellipse cx="250" cy="218" rx="44" ry="28" fill="${c.cheese}"/>` +
    `<rect x="236" y="206" width="22" height="16" rx="4" fill="${c.lemon}"/>`,
  // Pasta in its sauce.
  pasta: () =>
    plate() +
    `<g stroke="${c.cheese}" stroke-width="10" fill="none" stroke-linecap="round">` +
    `<path d="M120 180q40-40 80 0t80 0M116 214q44-40 88 0t84 0M126 250q40-40 74 0t74 0"/></g>` +
    `<ellipse cx="200" cy="206" rx="40" ry="26" fill="${c.tomato}"/>` +
    leafAt(214, 196, 20),
  // A slice of layered cake with cream.
  cake: () =>
    shadow(320, 120) +
    `<path d="M90 300V190l220-60v170z" fill="${c.cone}"/>` +
    `<path d="M90 240l220-50" stroke="${c.cream}" stroke-width="14"/>` +
    `<path d="M90 190l220-60" stroke="${c.cream}" stroke-width="18" stroke-linecap="round"/>` +
    `<circle cx="250" cy="128" r="16" fill="${c.primary}"/>`,
  // An ice cream cone with two scoops.
  icecream: () =>
    shadow(340, 60) +
    `<path d="M150 190h100l-50 150z" fill="${c.cone}"/>` +
    `<path d="M160 210l70 60M240 210l-70 60" stroke="${c.crust}" stroke-width="4"/>` +
    `<circle cx="200" cy="170" r="52" fill="${c.cream}"/>` +
    `<circle cx="200" cy="110" r="42" fill="${c.saffron}"/>` +
    `<circle cx="214" cy="74" r="10" fill="${c.primary}"/>`,
  // Popcorn or corn in a striped cup.
  popcorn: () =>
    shadow(330, 100) +
    `<g fill="${c.cream}" stroke="${c.cheese}" stroke-width="3"><circle cx="150" cy="140" r="26"/><circle cx="196" cy="120" r="30"/><circle cx="246" cy="140" r="26"/><circle cx="174" cy="160" r="24"/><circle cx="224" cy="164" r="24"/></g>` +
    `<path d="M120 170h160l-24 160H144z" fill="${c.white}"/>` +
    `<g fill="${c.primary}"><path d="M142 170h24l-4 160h-16zM188 170h24v160h-24zM234 170h24l-10 160h-10z"/></g>`,
  // A cup of tea on its saucer, steam rising.
  tea: () =>
    shadow(318, 130) +
    `<ellipse cx="200" cy="300" rx="130" ry="20" fill="${c.white}" stroke="${c.rim}" stroke-width="3"/>` +
    `<path d="M110 170h180l-20 120H130z" fill="${c.white}" stroke="${c.rim}" stroke-width="3"/>` +
    `<ellipse cx="200" cy="172" rx="88" ry="12" fill="${c.tea}"/>` +
    `<path d="M290 190c40 0 40 60 0 64" stroke="${c.white}" stroke-width="14" fill="none"/>` +
    `<g stroke="${c.tea}" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.5"><path d="M170 140q-14-20 0-40t0-40M210 140q-14-20 0-40t0-40"/></g>`,
  // A glass of the drink in its own colour; a fizzy one has bubbles.
  drink: (name) => glass(colourIn(name, drinkColours, c.white), /نوشابه|soda/.test(name)),
  apple: () =>
    shadow(330, 96) +
    `<path d="M200 128c-30-22-110-20-110 72 0 70 50 130 86 130 12 0 16-6 24-6s12 6 24 6c36 0 86-60 86-130 0-92-80-94-110-72z" fill="${c.primary}"/>` +
    `<path d="M130 180c6-26 24-36 40-36" fill="none" stroke="${c.white}" stroke-width="12" stroke-linecap="round" opacity="0.5"/>` +
    `<path d="M200 130c0-24 4-40 16-54" fill="none" stroke="${c.date}" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M212 96c14-30 52-34 70-24-10 28-44 38-70 24z" fill="${c.leaf}"/>`,
  banana: () =>
    shadow(320, 120) +
    `<path d="M80 150c20 110 140 160 240 90 10-8 0-20-10-16-80 40-170 10-200-80z" fill="${c.banana}"/>` +
    `<path d="M80 150l-10-20M318 230l16 0" stroke="${c.date}" stroke-width="10" stroke-linecap="round"/>`,
  orange: () =>
    shadow(330, 110) +
    `<circle cx="170" cy="210" r="90" fill="${c.orange}"/>` +
    `<circle cx="280" cy="250" r="54" fill="${c.lemon}"/>` +
    `<g stroke="${c.white}" stroke-width="4"><path d="M280 200v100M230 250h100M245 215l70 70M315 215l-70 70"/></g>` +
    `<path d="M170 120c10-24 30-30 48-26-8 20-28 30-48 26z" fill="${c.leaf}"/>`,
  dates: () =>
    plate() +
    `<g fill="${c.date}"><ellipse cx="160" cy="180" rx="46" ry="26" transform="rotate(-20 160 180)"/><ellipse cx="240" cy="190" rx="46" ry="26" transform="rotate(25 240 190)"/><ellipse cx="200" cy="250" rx="46" ry="26"/></g>` +
    `<g fill="${c.white}" opacity="0.3"><ellipse cx="150" cy="172" rx="20" ry="6"/><ellipse cx="236" cy="182" rx="20" ry="6"/><ellipse cx="196" cy="244" rx="20" ry="6"/></g>`,
  nuts: () =>
    bowl(c.nut) +
    `<g fill="${c.crust}"><ellipse cx="150" cy="186" rx="20" ry="13"/><ellipse cx="196" cy="178" rx="20" ry="13"/><ellipse cx="244" cy="186" rx="20" ry="13"/><ellipse cx="178" cy="198" rx="18" ry="11"/><ellipse cx="224" cy="200" rx="18" ry="11"/></g>` +
    `<g fill="${c.leaf}"><ellipse cx="264" cy="200" rx="10" ry="7"/><ellipse cx="134" cy="202" rx="10" ry="7"/></g>`,
  // Carrots and cucumber slices.
  veg: () =>
    plate() +
    `<path d="M110 260l110-110 16 16-110 110z" fill="${c.carrot}"/>` +
    `<path d="M226 150l20-30M236 160l34-14" stroke="${c.leaf}" stroke-width="8" stroke-linecap="round"/>` +
    `<g fill="${c.cucumber}" stroke="${c.leaf}" stroke-width="5"><circle cx="250" cy="230" r="24"/><circle cx="200" cy="270" r="22"/><circle cx="160" cy="170" r="20"/></g>`,
  honey: () =>
    shadow(330, 90) +
    `<rect x="130" y="130" width="140" height="190" rx="30" fill="${c.honey}"/>` +
    `<rect x="120" y="100" width="160" height="40" rx="10" fill="${c.plum}"/>` +
    `<rect x="160" y="190" width="80" height="60" rx="10" fill="${c.cream}"/>`,
  oil: () =>
    shadow(340, 70) +
    `<path d="M176 70h48v50c30 20 40 50 40 80v120h-128V200c0-30 10-60 40-80z" fill="${c.oil}"/>` +
    `<rect x="170" y="50" width="60" height="26" rx="6" fill="${c.leaf}"/>` +
    `<ellipse cx="200" cy="240" rx="36" ry="22" fill="${c.cream}"/>`,
};

/** The drawing of a dish for a 400 x 400 frame; `name` picks a stew's, a soup's or a drink's colour. */
export function dishDrawing(dish: Dish, name = ''): string {
  return drawings[dish](name);
}
