/*
 * Feeds hand-written texts, colour pairs and pixels to the judges, so no page is drawn. The first
 * group pins how figures are written: one text at a time through figureFault, then whole screens
 * through figureFaults, where one text can change the verdict on another. The second group covers
 * contrast, from the ratio itself through the limits and the designed exceptions to an icon's
 * colour recovered from pixels. Faults are compared by their exact wording or in input order, so a
 * change to either shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  contrastFaults,
  contrastRatio,
  figureFault,
  figureFaults,
  iconOnFill,
  type Rgb,
  type SeenPair,
} from './what-users-see-judges.ts';

describe('one figure form', () => {
  it.each([
    // Latin digits where the fa form writes Persian ones: a text, a unit beside it, a placeholder's example.
    ['125 ml', 'Latin digits "125"'],
    ['74kg', 'Latin digits "74"'],
    ['مثلا 70', 'Latin digits "70"'],
    ['۷۳.۸', 'decimal mark "." in "۷۳.۸" (the fa form writes "٫")'],
    ['۱,۲۷۵ امتیاز', 'group mark "," in "۱,۲۷۵" (the fa form writes "٬")'],
    ['۱۲۳۴۵ تومان', 'figure without its "٬" groups "۱۲۳۴۵"'],
    ['٣٠ دقیقه', 'Arabic-Indic digits "٣٠"'],
    ['۱۲٬۳۴ ', 'figure grouped off the fa form "۱۲٬۳۴"'],
  ])('%s is a fault', (text, what) => {
    // The message quotes only the figure, without its unit or the space around it: "74kg" gives
    // "74", because a unit after a figure does not make it a Latin word.
    expect(figureFault(text)).toBe(what);
  });

  it.each([
    // Phone numbers and version codes stay Latin; Latin words carry their own digits; dates and times keep their marks.
    ['09121234567'],
    ['+98 912 123 4567'],
    ['+98'],
    ['نسخه‌ی 2.5.0'],
    ['v1.4'],
    ['ویتامین B12'],
    ['۱۴۰۵/۱۰/۰۶'],
    ['۱۲:۳۰'],
    ['۱٬۲۷۵ امتیاز'],
    ['۷۳٫۸ کیلوگرم'],
    ['۱٫۵'],
    ['سال ۱۴۰۵'],
    ['support@example.com'],
    // A number that names something is a code, written without groups.
    ['شماره نظام پزشکی ۱۲۳۴۵'],
    ['تیکت #۱۰۲۴۵'],
  ])('%s is written as the fa form writes it', (text) => {
    // The second argument is left at its default of true, the stricter setting, so "سال ۱۴۰۵"
    // passes because 1405 lies in the year range 1300 to 1499, not because four digits are let
    // through.
    expect(figureFault(text)).toBeNull();
  });

  it('names an ungrouped four-digit figure only on a screen that groups its figures', () => {
    // 1843 is outside both year ranges (1300 to 1499 and 1900 to 2100), so only the lack of a
    // grouped figure on the screen lets it pass.
    const alone = [{ kind: 'text', text: '۱۸۴۳ کالری', where: '.a' }] as const;
    expect(figureFaults(alone)).toEqual([]);
    const beside = [...alone, { kind: 'text', text: '۱٬۲۷۵ کالری', where: '.b' }] as const;
    expect(figureFaults(beside)).toEqual([
      {
        kind: 'text',
        where: '.a',
        text: '۱۸۴۳ کالری',
        what: 'figure without its "٬" group "۱۸۴۳" beside grouped figures',
      },
    ]);
  });

  it('reads placeholders, names and chart labels as it reads texts', () => {
    const faults = figureFaults([
      { kind: 'placeholder', text: 'مثلا 70', where: 'input.weight' },
      { kind: 'aria-valuetext', text: '74 kg', where: '.ruler' },
      { kind: 'chart label', text: '72.5', where: 'canvas' },
      { kind: 'aria-label', text: 'تماس با 09121234567', where: 'button.call' },
    ]);
    // The call button drops out because its number matches the mobile pattern and is blanked
    // before Latin digits are looked for.
    expect(faults.map((f) => [f.kind, f.where])).toEqual([
      ['placeholder', 'input.weight'],
      ['aria-valuetext', '.ruler'],
      ['chart label', 'canvas'],
    ]);
  });
});

describe('contrast against what lies behind', () => {
  const white: Rgb = [255, 255, 255];
  const amber: Rgb = [255, 169, 0];
  // The ratio is given by hand and contrastFaults does not recompute it from the colours, so the
  // limits are tested apart from contrastRatio.
  const pair = (kind: SeenPair['kind'], fg: string, bg: string, ratio: number): SeenPair => ({
    kind,
    where: '.x',
    label: 'x',
    fg,
    bg,
    ratio,
  });

  it('measures the WCAG ratio', () => {
    expect(contrastRatio(white, [0, 0, 0])).toBeCloseTo(21, 5);
    // Amber's luminance is about 0.496, so the ratio is 1.05 / 0.546, about 1.92.
    expect(contrastRatio(white, amber)).toBeCloseTo(1.92, 2);
  });

  it('holds texts to 4.5:1 and controls and icons to 3:1, the designed pairs aside', () => {
    const pairs = [
      pair('text', '#ffffff', '#ffa900', 1.92),
      pair('text', '#777777', '#ffffff', 4.48),
      pair('text', '#767676', '#ffffff', 4.54),
      pair('icon', '#8a8a8a', '#ffffff', 3.45),
      pair('border', '#eeeeee', '#ffffff', 1.16),
      pair('text', '#ffffff', '#e62074', 4.35),
    ];
    // The last pair, at 4.35, is under the 4.5 for texts and stays out only because it is listed
    // as designed; the icon at 3.45 passes on the lower limit of 3.
    const faults = contrastFaults(pairs, [{ fg: '#ffffff', bg: '#e62074' }]);
    expect(faults.map((f) => `${f.kind} ${f.fg} on ${f.bg}`)).toEqual([
      'text #ffffff on #ffa900',
      'text #777777 on #ffffff',
      'border #eeeeee on #ffffff',
    ]);
  });

  it.each([
    ['inside its part, in its palette', '[data-testid="club-header"] span.title', 'light', true],
    ['in another part', '[data-testid="club-menu"] span', 'light', false],
    ['in the other palette', '[data-testid="club-header"] span.title', 'dark', false],
  ])('takes a pair kept to a part of a screen and a palette only there: %s', (_case, where, theme, ok) => {
    const whiteOnGradient = { ...pair('text', '#ffffff', '#e83782', 3.96), where };
    // One matching entry of "within" is enough, and the ground is left open, so at 3.96 only the
    // part and the palette decide each case.
    const designed = [
      { fg: '#ffffff', within: ['[data-testid="club-header"]', 'span.club-rank'], theme: 'light' },
    ];
    expect(contrastFaults([whiteOnGradient], designed, theme)).toHaveLength(ok ? 0 : 1);
  });

  it('takes only the lighter marks where the design draws white on a gradient', () => {
    // No colour is listed, so the exception rests on luminance alone: #fad3e4 is lighter than the
    // ground and is excused, #737373 is darker and is reported.
    const designed = [{ within: ['[data-testid="club-header"]'], ink: 'lighter' as const }];
    const where = '[data-testid="club-header"] span';
    const found = contrastFaults(
      [
        { ...pair('text', '#fad3e4', '#e83782', 2.92), where },
        { ...pair('text', '#737373', '#e83782', 1.2), where },
      ],
      designed,
    );
    expect(found.map((f) => f.fg)).toEqual(['#737373']);
  });

  it('finds a white icon on the amber fill from its pixels, and a dark one readable', () => {
    const ring: Rgb[] = Array.from({ length: 40 }, () => amber);
    // A stroke icon: a fifth of its box drawn, edges blended half-way into the fill.
    const box = (ink: Rgb): Rgb[] =>
      Array.from({ length: 100 }, (_, i): Rgb => {
        if (i % 5 === 0) return ink;
        if (i % 5 === 1) return ink.map((v, c) => (v + (amber[c] ?? 0)) / 2) as unknown as Rgb;
        return amber;
      });
    const whiteIcon = iconOnFill(box(white), ring);
    expect(whiteIcon?.ratio).toBeLessThan(3);
    // The exact ink comes back because 20 full and 20 blended pixels count as drawn, sorted by
    // contrast, and the one taken is at index 4 (a tenth of 40), well inside the full ones.
    expect(whiteIcon?.fg).toEqual(white);
    const darkIcon = iconOnFill(box([17, 17, 17]), ring);
    expect(darkIcon?.ratio).toBeGreaterThan(3);
    // Each pixel equals the fill, a ratio of 1, so none counts as drawn and there is nothing to
    // judge.
    expect(iconOnFill(box(amber), ring)).toBeNull();
  });
});
