import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { jalaliDate } from '@/core/dates/jalali';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { type WeightPoint, weightSegments } from './weight-chart-model';
import { WeightLineChart } from './weight-line-chart';

const kits = kitPerTest();

interface DrawnText {
  readonly text: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

// Every text the chart draws, with the box its glyphs cover on the canvas.
let drawn: DrawnText[] = [];
const original = CanvasRenderingContext2D.prototype.fillText;

beforeEach(() => {
  drawn = [];
  CanvasRenderingContext2D.prototype.fillText = function record(text: string, x: number, y: number) {
    const box = this.measureText(text);
    const at = this.getTransform().transformPoint(new DOMPoint(x, y));
    const scale = this.getTransform().a;
    if (text.trim() !== '') {
      drawn.push({
        text,
        left: at.x - box.actualBoundingBoxLeft * scale,
        right: at.x + box.actualBoundingBoxRight * scale,
        top: at.y - box.actualBoundingBoxAscent * scale,
        bottom: at.y + box.actualBoundingBoxDescent * scale,
      });
    }
    original.call(this, text, x, y);
  };
});

afterEach(() => {
  CanvasRenderingContext2D.prototype.fillText = original;
});

const overlap = (a: DrawnText, b: DrawnText) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const points = (weights: readonly [number, number][]): WeightPoint[] =>
  weights.map(([day, weight]) => ({ day, weight }));

describe('weight line chart labels', () => {
  it.each([
    {
      name: 'weights 73 to 79 (bottom label 63)',
      weights: [
        [0, 79],
        [40, 77],
        [80, 73],
      ] as [number, number][],
    },
    {
      name: 'weights 70 to 76',
      weights: [
        [0, 76],
        [45, 72],
        [89, 70],
      ] as [number, number][],
    },
    {
      name: 'weights 95 to 120',
      weights: [
        [0, 120],
        [30, 110],
        [89, 95],
      ] as [number, number][],
    },
  ])('on a phone, no two labels of $name cover each other', async ({ weights }) => {
    await page.viewport(390, 844);
    const shown = points(weights);
    await kits.render(
      <div style={{ width: 366 }}>
        <WeightLineChart points={shown} segments={weightSegments(shown)} firstDay={jalaliDate(1404, 7, 13)} />
      </div>,
    );
    // The first date and the lowest weight are both drawn, then compared.
    await eventually(() => drawn.some((t) => t.text.includes('مهر')), 'the date labels');
    const labels = drawn;
    // A date carries its month's name; a weight is digits alone, in either script.
    const weightsDrawn = labels.filter((t) => /^[0-9۰-۹]+$/.test(t.text));
    const dates = labels.filter((t) => !weightsDrawn.includes(t) && /[آ-ی]/.test(t.text));
    expect(dates.length).toBeGreaterThan(0);
    expect(weightsDrawn.length).toBeGreaterThan(0);
    const clashes = weightsDrawn.flatMap((w) =>
      dates.filter((d) => overlap(w, d)).map((d) => `${w.text} over ${d.text}`),
    );
    expect(clashes).toEqual([]);
    // The weights keep to their column at the left edge, clear of the first date, and the lowest one sits
    // on the bottom line rather than under it.
    const firstDateLeft = Math.min(...dates.map((d) => d.left));
    expect(Math.max(...weightsDrawn.map((w) => w.right))).toBeLessThan(firstDateLeft);
    const lowest = weightsDrawn.reduce((a, b) => (a.bottom > b.bottom ? a : b));
    expect(lowest.bottom).toBeLessThan(Math.min(...dates.map((d) => d.top)));
  });
});
