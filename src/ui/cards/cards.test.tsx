/*
 * Renders the cards in a real browser and checks what the layout engine makes of them: computed
 * font sizes, box positions, texts and inline styles. Two functions of the image choice card, its
 * picture size and its fade gradient, are called directly with numbers instead. The font size
 * suite swaps in a hand-made screen metrics source, which is shared state and is cleared after
 * every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { manualScreenMetricsSource, setScreenMetricsSource } from '../scaling/screen-metrics';
import { CollapsibleSectionCard } from './collapsible-section-card';
import { cardFadeGradient, choicePictureSize, ImageChoiceCard } from './image-choice-card';
import { LoggedItemRow } from './logged-item-row';

const kits = kitPerTest();

// The metrics source is set globally rather than per render, so without this reset the enlarged
// screen of the font size suite would carry over into the layout tests further down.
afterEach(() => {
  setScreenMetricsSource(null);
});

/**
 * Gives the first match's computed font size in pixels, "16px" becoming 16. A selector that
 * matches nothing makes getComputedStyle throw, so a missing text fails the test instead of
 * passing unnoticed.
 */
const fontSizeOf = (selector: string) =>
  Number.parseFloat(getComputedStyle(document.querySelector(selector)!).fontSize);

// A quarter larger than 360 × 690 is 450 × 862.5. A title that scaled with the screen would come
// out at 20 instead of 16, so the exact sizes below show that these texts do not scale.
describe('card texts on a screen a quarter larger than the design size', () => {
  it.each([
    {
      what: 'a row choice card',
      card: <ImageChoiceCard title="گیاهی" subtitle="بدون گوشت" width={300} />,
      sizes: { '.app-choice-card__title': 16, '.app-choice-card__subtitle': 12 },
    },
    {
      what: 'a tile choice card',
      card: <ImageChoiceCard title="گیاهی" rowLayout={false} width={300} />,
      sizes: { '.app-choice-card__tile-title': 18 },
    },
    {
      what: 'a logged item row',
      card: (
        <LoggedItemRow
          icon={0xf696}
          accentColor="#47AFFF"
          title="شنا"
          subtitle="۲۰ دقیقه"
          trailingText="۹۰"
        />
      ),
      sizes: {
        '.app-logged-row__title': 14,
        '.app-logged-row__subtitle': 12,
        '.app-logged-row__trailing': 13,
      },
    },
  ])('$what keeps the design font sizes', async ({ card, sizes }) => {
    // Set before the render so that the card's first layout already uses the larger screen.
    setScreenMetricsSource(manualScreenMetricsSource({ width: 450, height: 862.5 }));
    await kits.render(card);
    // The selector is compared along with the size so that a failure names the text that is off.
    for (const [selector, size] of Object.entries(sizes))
      expect([selector, fontSizeOf(selector)]).toEqual([selector, size]);
  });
});

describe('collapsible section card', () => {
  it('starts open; each tap on the title flips the content and the chevron', async () => {
    await kits.render(
      <CollapsibleSectionCard title="تجهیزات لازم برای تمرین:">
        <p>دمبل</p>
      </CollapsibleSectionCard>,
    );
    const header = page.getByRole('button', { name: 'تجهیزات لازم برای تمرین:' });
    // Looks the chevron up afresh on each call, so it reports the icon as it is after the latest
    // tap.
    const icon = () =>
      document.querySelector('.app-collapsible-card__header [data-icon]')?.getAttribute('data-icon');
    expect(document.body.textContent).toContain('دمبل');
    expect(icon()).toBe('keyboard_arrow_up');
    // The title fills the row up to the chevron.
    const row = document.querySelector('.app-collapsible-card__header')!.getBoundingClientRect();
    const title = document.querySelector('.app-collapsible-card__title')!.getBoundingClientRect();
    // The chevron is 24 pixels wide, so the title must take all the rest of the row. Precision 0
    // lets the two differ by less than half a pixel.
    expect(title.width).toBeCloseTo(row.width - 24, 0);
    await header.click();
    // textContent includes text hidden by CSS, so this passes only because the content is taken
    // out of the document.
    expect(document.body.textContent).not.toContain('دمبل');
    expect(icon()).toBe('keyboard_arrow_down');
    await header.click();
    expect(document.body.textContent).toContain('دمبل');
  });
});

describe('image choice card', () => {
  // A row takes the height less 20, held within 48 and 84: 200 gives 180 and is cut to 84, while
  // 50 gives 30 and is raised to 48. Without a height the width stands in, so 90 gives 70. A tile
  // ignores the height: 300 / 1.5 is 200.
  it.each([
    { row: true, width: 300, height: 200, size: 84 },
    { row: true, width: 300, height: 50, size: 48 },
    { row: true, width: 90, height: undefined, size: 70 },
    { row: false, width: 300, height: undefined, size: 200 },
  ])('picture of a $width×$height card (row $row) is $size', ({ row, width, height, size }) => {
    expect(choicePictureSize(row, width, height)).toBe(size);
  });

  it.each([
    [300, 300],
    [272, 400],
    [100, 50],
  ])(
    'the tile fade of a %s×%s box runs from the middle of the right edge to the bottom left corner',
    (w, h) => {
      // Reads the angle and the two stop percentages back out of the CSS text. The skipped first
      // element is the whole match, which Number turns into NaN.
      const [, angle, from, to] = /\((\S+)deg, .* ([\d.-]+)%, .* ([\d.-]+)%\)$/
        .exec(cardFadeGradient(w, h))!
        .map(Number);
      const rad = (angle * Math.PI) / 180;
      // CSS angles start pointing up and turn clockwise while y grows downwards, hence the sine
      // for x and the negated cosine for y.
      const [ux, uy] = [Math.sin(rad), -Math.cos(rad)];
      // The CSS length of a gradient line: the box's extent projected onto the line's direction.
      const length = Math.abs(w * ux) + Math.abs(h * uy);
      // Where CSS puts a point along its gradient line, and where the line from (w, h/2) to (0, h) does.
      const css = (x: number, y: number) => ((x - w / 2) * ux + (y - h / 2) * uy) / length + 0.5;
      const [dx, dy] = [-w, h / 2];
      // Projects a point onto the wanted line: 0 at the middle of the right edge, 1 at the bottom
      // left corner.
      const along = (x: number, y: number) => ((x - w) * dx + (y - h / 2) * dy) / (dx * dx + dy * dy);
      // Points away from the line matter too: they agree only if the angle is right, not just the
      // stops.
      for (const [x, y] of [
        [0, 0],
        [w, 0],
        [w / 2, h / 2],
        [w / 3, (2 * h) / 3],
        [0, h],
      ]) {
        // Both fractions are 0 at the first stop and 1 at the second. For the top left corner of a
        // 300 × 300 box, along gives 67500 / 112500 = 0.6, so the expected fraction is (0.6 - 0.4)
        // / 0.4 = 0.5.
        const cssFraction = (css(x, y) - from / 100) / ((to - from) / 100);
        const expected = (along(x, y) - 0.4) / 0.4;
        expect(cssFraction).toBeCloseTo(expected, 2);
      }
    },
  );

  it('a tile given a height keeps its title under the picture box, inside the card', async () => {
    await kits.render(<ImageChoiceCard title="کتوژنیک" rowLayout={false} width={300} height={150} />);
    const card = document.querySelector('.app-choice-card')!.getBoundingClientRect();
    const box = document.querySelector('.app-choice-card__tile-picture')!.getBoundingClientRect();
    const title = document.querySelector('.app-choice-card__tile-title')!.getBoundingClientRect();
    // For a tile, the height option sizes the picture box alone; the card grows past 150 to hold
    // the title.
    expect(box.height).toBeCloseTo(150, 0);
    expect(title.top).toBeGreaterThanOrEqual(box.bottom);
    expect(title.bottom).toBeLessThanOrEqual(card.bottom);
  });

  it('lets the busy indicator fade out before it goes', async () => {
    const kit = await kits.render(<ImageChoiceCard title="کتوژنیک" loading />);
    expect(document.querySelector('.app-choice-card .app-loading')).not.toBeNull();
    await kit.rerender(<ImageChoiceCard title="کتوژنیک" />);
    const busy = document.querySelector<HTMLElement>('.app-choice-card__busy')!;
    // Read straight after the rerender, before the fade timer runs out: already transparent, yet
    // still mounted.
    expect([busy.style.opacity, busy.querySelector('.app-loading') !== null]).toEqual(['0', true]);
    await eventually(() => busy.querySelector('.app-loading') === null, 'the indicator gone');
  });

  it('ignores taps while loading and shows the tile gradient until selected', async () => {
    let taps = 0;
    const kit = await kits.render(
      <ImageChoiceCard title="کتوژنیک" rowLayout={false} loading onTap={() => taps++} />,
    );
    const card = document.querySelector<HTMLElement>('.app-choice-card')!;
    // A scripted click reaches the handler despite aria-disabled, so it is the card's own loading
    // check that keeps the count at 0.
    card.click();
    expect(taps).toBe(0);
    expect(card.style.background).toContain('linear-gradient');
    await kit.rerender(<ImageChoiceCard title="کتوژنیک" rowLayout={false} selected onTap={() => taps++} />);
    card.click();
    expect(taps).toBe(1);
    // Selection swaps the gradient for a flat tint. The inline style holds the new value at once,
    // so there is no need to wait for the transition.
    expect(card.style.background).not.toContain('linear-gradient');
    expect(card.style.border).toContain('2px');
  });
});
