/*
 * Runs `WeightRuler` in both looks through its buttons, arrow keys, pointer drags and host
 * rerenders, then checks reports, haptics, Persian digits, right-to-left order and colour
 * contrast. Scroll positions follow one formula: with the default minimum of 1, a kilogram is
 * centred at `-(kg - 1) * rulerItemWidth`. Rendering, placing and animated scrolling finish after
 * the event that caused them, so such results are polled, while reports are made inside the
 * handler and can be read at once.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { kitPerTest } from '@/test/kit-per-test';
import { initAppPalettes } from '../theme/app-palette';
import { kilogramsText, rulerItemWidth, rulerRange, WeightRuler } from './weight-ruler';

const kits = kitPerTest();

/**
 * The role sits on the scroller in the scale look and on the track in the compact one, so one
 * query serves both. It takes the first match, so only one ruler may be mounted.
 */
const slider = () => document.querySelector<HTMLElement>('[role="slider"]');
/**
 * Exact, because the scale's short button names are also contained in the compact look's longer
 * ones.
 */
const tap = (name: string) => page.getByRole('button', { name, exact: true }).click();
const button = (label: string) => document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);

describe('the compact weight ruler', () => {
  // Null falls back to 80, while 0 is a real value and is held to the minimum. Rounding comes
  // before the bounds, and a half goes up: 73.5 gives 74.
  it.each([
    [null, 80],
    [73.4, 73],
    [73.5, 74],
    [0, 1],
    [250, 200],
  ])('shows %s as %d', (value, shown) => {
    expect(rulerRange(value).start).toBe(shown);
  });

  it('steps by a kilogram with its buttons and arrow keys, within its bounds, telling each change', async () => {
    const changes: number[] = [];
    // 199.6 rounds to 200, the default maximum, so plus is disabled from the start. The host never
    // passes the new value back; the ruler still keeps its steps, since following reacts only to a
    // changed prop.
    const kit = await kits.render(
      <WeightRuler look="compact" followsValue value={199.6} onChanged={(v) => changes.push(v)} />,
    );
    expect(slider()?.getAttribute('aria-valuenow')).toBe('200');
    expect(slider()?.getAttribute('aria-label')).toBe('وزن');
    expect(button('یک کیلو بیشتر')?.disabled).toBe(true);
    button('یک کیلو کمتر')?.click();
    await expect.poll(() => slider()?.getAttribute('aria-valuenow')).toBe('199');
    slider()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    await expect.poll(() => slider()?.getAttribute('aria-valuenow')).toBe('198');
    slider()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }));
    await expect.poll(() => slider()?.getAttribute('aria-valuenow')).toBe('199');
    // The starting 200 is not reported, only the moves away from it.
    expect(changes).toEqual([199, 198, 199]);
    expect(kit.haptics.played.filter((kind) => kind === 'selection')).toHaveLength(3);
  });
});

describe('the scale weight ruler', () => {
  it('reports each whole kilogram dragged under the centre with a click, and re-centres at rest', async () => {
    const reported: number[] = [];
    const kit = await kits.render(<WeightRuler value={72.4} onChanged={(kg) => reported.push(kg)} />);
    const scroller = page.getByTestId('weight-ruler-scroll').element() as HTMLElement;
    // Right to left: the lowest value is at the right end, and offsets run negative.
    await expect.poll(() => scroller.scrollLeft).toBe(-(72 - 1) * rulerItemWidth);
    // A mouse drag to the right brings higher values under the centre.
    const pointer = (type: string, x: number) =>
      scroller.dispatchEvent(
        new PointerEvent(type, { clientX: x, pointerId: 7, pointerType: 'mouse', bubbles: true }),
      );
    // The type matters: the scale ignores `touch` here and leaves it to native scrolling. The
    // browser has no active pointer 7, so capturing it throws, and the ruler catches that and
    // drags on.
    pointer('pointerdown', 200);
    // Measured from 72, the centre passes 72.3, 72.6, 73.2 and 74.4, which round to 72, 73, 73 and
    // 74. Only the second and fourth moves change the value.
    for (const kilograms of [0.3, 0.6, 1.2, 2.4]) {
      pointer('pointermove', 200 + kilograms * rulerItemWidth);
      // Scroll events come with a frame, not with each assignment. Without the pause several moves
      // could merge into one event and 73 would be skipped.
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    expect(reported).toEqual([73, 74]);
    expect(kit.haptics.played).toEqual(['selection', 'selection']);
    // Let go 0.4 of a kilogram past 74, which is 9.6 pixels, so the ruler glides back to the mark.
    // Scroll events during that animation do not change the value, hence no further report below.
    pointer('pointerup', 200 + 2.4 * rulerItemWidth);
    await expect.poll(() => scroller.scrollLeft).toBe(-(74 - 1) * rulerItemWidth);
    expect(reported).toEqual([73, 74]);
    expect(slider()?.getAttribute('aria-valuetext')).toBe('۷۴ kg');
  });

  it('a host giving only a value below 1 starts at 1; minus there is a medium impact', async () => {
    const reported: number[] = [];
    // 0.2 rounds to 0 and is then raised to 1.
    const kit = await kits.render(<WeightRuler value={0.2} onChanged={(kg) => reported.push(kg)} />);
    expect(slider()?.getAttribute('aria-valuenow')).toBe('1');
    await tap('کمتر');
    await tap('بیشتر');
    expect(reported).toEqual([2]);
    // Minus at the lower bound moves nothing, so it gives the medium impact and no report; plus
    // then goes to 2 with the usual click.
    expect(kit.haptics.played).toEqual(['medium', 'selection']);
  });
});

describe('a value from the host', () => {
  it('moves a following ruler of either look without being told back', async () => {
    for (const look of ['compact', 'scale'] as const) {
      const changes: number[] = [];
      const ruler = (value: number) => (
        <WeightRuler look={look} followsValue value={value} onChanged={(v) => changes.push(v)} />
      );
      const kit = await kits.render(ruler(74));
      await expect.poll(() => slider()?.getAttribute('aria-valuenow')).toBe('74');
      await kit.rerender(ruler(71.6));
      await expect.poll(() => slider()?.getAttribute('aria-valuenow')).toBe('72');
      // The look is compared along with the changes so that a failure names the look it happened
      // in.
      expect([look, changes]).toEqual([look, []]);
      // The next pass would otherwise find this ruler's slider first.
      kit.unmount();
    }
  });

  it('leaves a ruler that does not follow on its own value, which the scale shows centred', async () => {
    const changes: number[] = [];
    const kit = await kits.render(<WeightRuler value={74} onChanged={(v) => changes.push(v)} />);
    const scroller = page.getByTestId('weight-ruler-scroll').element() as HTMLElement;
    await expect.poll(() => scroller.scrollLeft).toBe(-(74 - 1) * rulerItemWidth);
    // Without `followsValue` the range read at mount stays, so 60 is ignored and plus steps from
    // 74 to 75.
    await kit.rerender(<WeightRuler value={60} onChanged={(v) => changes.push(v)} />);
    await tap('بیشتر');
    expect(slider()?.getAttribute('aria-valuenow')).toBe('75');
    expect(changes).toEqual([75]);
    await expect.poll(() => scroller.scrollLeft).toBe(-(75 - 1) * rulerItemWidth);
  });

  it('scrolls a following scale to the new value', async () => {
    const kit = await kits.render(<WeightRuler followsValue value={74} />);
    const scroller = page.getByTestId('weight-ruler-scroll').element() as HTMLElement;
    // The first placing must be over before the rerender: a host value that arrives earlier is
    // taken up by the placing itself and never animated.
    await expect.poll(() => scroller.scrollLeft).toBe(-(74 - 1) * rulerItemWidth);
    await kit.rerender(<WeightRuler followsValue value={70} />);
    await expect.poll(() => scroller.scrollLeft).toBe(-(70 - 1) * rulerItemWidth);
    expect(slider()?.getAttribute('aria-valuenow')).toBe('70');
  });
});

/** WCAG's contrast ratio of two opaque colours given as "rgb(r, g, b)". */
function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    // Takes the first three numbers and drops an alpha, which is why the colours must be opaque. A
    // string without numbers counts as black.
    const [r, g, bl] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      // Undoes the sRGB curve, which is linear near black, before the channels are weighted.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  // Lighter first, so the order of the arguments does not matter. Equal colours give 1; white on
  // black gives 1.05 / 0.05 = 21.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((high ?? 0) + 0.05) / ((low ?? 0) + 0.05);
}

/**
 * Needs the `#rrggbb` form; the offsets start at 1 to skip the hash. `#ff8000` becomes `rgb(255,
 * 128, 0)`.
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('the figures and the layout both looks share', () => {
  it.each([
    [74, '۷۴ kg'],
    [100, '۱۰۰ kg'],
  ])('%d kilograms read %s', (kilograms, text) => {
    expect(kilogramsText(kilograms)).toBe(text);
  });

  it('the compact ruler writes its value and labels in Persian digits, the lowest on the right', async () => {
    await kits.render(<WeightRuler look="compact" value={74} />);
    const value = document.querySelector('.weight-ruler-compact__value');
    expect(value?.textContent).toBe('۷۴ kg');
    expect(slider()?.getAttribute('aria-valuetext')).toBe('۷۴ kg');
    const labels = [...document.querySelectorAll<HTMLElement>('.weight-ruler-compact__label')];
    // The compact ruler draws 14 kilograms either side of 74, so 60 to 88, and labels the
    // multiples of five. The current kilogram never gets a label, even when it is such a multiple.
    expect(labels.map((label) => label.textContent)).toEqual(['۶۰', '۶۵', '۷۰', '۷۵', '۸۰', '۸۵']);
    // Right to left, as the scale: each higher label stands further left.
    const lefts = labels.map((label) => label.getBoundingClientRect().left);
    // The copy is needed because `sort` reorders in place and would otherwise compare the array
    // with itself.
    expect(lefts).toEqual([...lefts].sort((a, b) => b - a));
  });

  it('the scale writes its labels in Persian digits, the lowest on the right', async () => {
    await kits.render(<WeightRuler value={74} />);
    // Only marks near the visible part are in the DOM, and which ones depends on the measured
    // width and scroll offset, so the label may appear a render later.
    await expect
      .poll(
        () => document.querySelector('.weight-ruler__item[data-kg="70"] .weight-ruler__label')?.textContent,
      )
      .toBe('۷۰');
    const left = (kg: number) =>
      document.querySelector(`.weight-ruler__item[data-kg="${kg}"]`)?.getBoundingClientRect().left ?? 0;
    expect(left(70)).toBeGreaterThan(left(80));
    // 74 is no multiple of ten; it is labelled because it is the current value.
    expect(
      document.querySelector('.weight-ruler__item[data-kg="74"] .weight-ruler__label')?.textContent,
    ).toBe('۷۴');
  });

  it.each([
    ['compact', 'یک کیلو کمتر', 'یک کیلو بیشتر'],
    ['scale', 'کمتر', 'بیشتر'],
  ] as const)(
    'the %s look puts minus first in the reading order, on the right',
    async (look, minus, plus) => {
      await kits.render(<WeightRuler look={look} value={74} />);
      const [minusBox, plusBox] = [minus, plus].map((name) => button(name)?.getBoundingClientRect());
      // The whole minus button lies to the right of plus, without overlap. A missing plus counts
      // as infinitely far right, so the check fails rather than passes.
      expect(minusBox?.left).toBeGreaterThan(plusBox?.right ?? Number.POSITIVE_INFINITY);
    },
  );

  it('dragging the compact ruler to the right brings heavier kilograms, as on the scale', async () => {
    const changes: number[] = [];
    await kits.render(<WeightRuler look="compact" value={74} onChanged={(kg) => changes.push(kg)} />);
    const track = slider() as HTMLElement;
    const pointer = (type: string, x: number) =>
      track.dispatchEvent(new PointerEvent(type, { clientX: x, pointerId: 3, bubbles: true }));
    pointer('pointerdown', 100);
    // 48 pixels at 24 a kilogram is two steps from the 74 held at pointer down. A single move
    // jumps there directly, so 76 is reported without 75.
    pointer('pointermove', 100 + 2 * rulerItemWidth);
    pointer('pointerup', 100 + 2 * rulerItemWidth);
    expect(changes).toEqual([76]);
  });

  // This table is built while the tests are being collected, before any kit is rendered, so it
  // asks for the palettes itself.
  it.each([
    ['light', false, initAppPalettes().light.background],
    ['dark', true, initAppPalettes().dark.background],
  ])('the compact steps read in the %s palette', async (_name, isDarkMode, sheet) => {
    await kits.render(<WeightRuler look="compact" value={74} />, { config: { isDarkMode } });
    // At 74 plus is enabled, so these are the colours of its active state.
    const step = button('یک کیلو بیشتر') as HTMLButtonElement;
    const style = getComputedStyle(step);
    // The ring against the sheet, the sign against the fill.
    expect(contrast(style.borderTopColor, rgb(sheet))).toBeGreaterThanOrEqual(3);
    expect(contrast(style.color, style.backgroundColor)).toBeGreaterThanOrEqual(3);
  });
});
