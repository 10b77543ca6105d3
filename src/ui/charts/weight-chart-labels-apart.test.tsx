import { Chart } from 'chart.js';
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

describe('the labels the weight chart draws', () => {
  it('are Persian figures, told to screen readers and to checks of the page as drawn', async () => {
    await page.viewport(390, 844);
    const shown = points([
      [0, 79],
      [40, 77],
      [80, 73],
    ]);
    await kits.render(
      <div style={{ width: 366 }}>
        <WeightLineChart points={shown} segments={weightSegments(shown)} firstDay={jalaliDate(1404, 7, 13)} />
      </div>,
    );
    const canvas = await eventually(
      () => document.querySelector<HTMLCanvasElement>('canvas[data-axis-labels]'),
      'the drawn labels',
    );
    const chart = Chart.getChart(canvas);
    chart?.stop();
    chart?.update('none');
    drawn = [];
    chart?.draw();
    const told: string[] = JSON.parse(canvas.getAttribute('data-axis-labels') ?? '[]');
    expect([...told].sort()).toEqual(drawn.map((t) => t.text).sort());
    expect(told.filter((text) => /[0-9]/.test(text))).toEqual([]);
    // The weights first, bottom to top, then the dates.
    expect(told.slice(0, 3)).toEqual(['۶۳', '۶۹', '۷۲']);
    expect(told).toContain('۱۳ مهر');
    expect(canvas.getAttribute('role')).toBe('img');
    const name = canvas.getAttribute('aria-label') ?? '';
    expect(name.startsWith('وزن')).toBe(true);
    for (const text of told) expect(name).toContain(text);
  });
});

/** The box of the canvas pixels drawn in the given colour, in CSS pixels of the canvas. */
function boxOfColour(canvas: HTMLCanvasElement, [r, g, b]: readonly number[]) {
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
  const scale = canvas.width / canvas.clientWidth;
  let [top, bottom, left, right] = [Number.POSITIVE_INFINITY, -1, Number.POSITIVE_INFINITY, -1];
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) > 30) continue;
      if (data[i + 3] < 200) continue;
      [top, bottom, left, right] = [
        Math.min(top, y),
        Math.max(bottom, y),
        Math.min(left, x),
        Math.max(right, x),
      ];
    }
  return { top: top / scale, bottom: (bottom + 1) / scale, left: left / scale, right: (right + 1) / scale };
}

describe('a weight chart of one weight', () => {
  it.each([
    // The heaviest weight on the last day: the dot lies on the chart's top and right edges.
    { name: '72 kg today', weight: 72, day: 89 },
    { name: '72 kg in the middle of the window', weight: 72, day: 40 },
    // Ten or less takes nothing off the bottom: the axis's bottom and top are that one weight.
    { name: '8 kg, the only weight label', weight: 8, day: 40 },
  ])('$name draws its labels and its whole dot inside the chart', async ({ weight, day }) => {
    await page.viewport(390, 844);
    const shown = points([[day, weight]]);
    await kits.render(
      <div style={{ width: 366 }}>
        <WeightLineChart points={shown} segments={weightSegments(shown)} firstDay={jalaliDate(1404, 7, 13)} />
      </div>,
    );
    await eventually(() => drawn.some((t) => t.text.includes('مهر')), 'the date labels');
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    // One frame of the chart at rest: its short animation cut to its end.
    const chart = Chart.getChart(canvas);
    expect(chart).toBeDefined();
    chart?.stop();
    chart?.update('none');
    drawn = [];
    chart?.draw();
    const outside = drawn
      .filter(
        (t) => t.top < 0 || t.left < 0 || t.bottom > canvas.clientHeight || t.right > canvas.clientWidth,
      )
      .map((t) => `${t.text} at ${Math.round(t.left)},${Math.round(t.top)}`);
    expect(outside).toEqual([]);
    const weightLabels = drawn.filter((t) => /^[0-9۰-۹]+$/.test(t.text));
    expect(weightLabels.length).toBeGreaterThan(0);
    // The dot: a disc of the light theme's primary, as tall as it is wide (not cut to a half or a
    // quarter), about 6 across inside its ring.
    const dot = boxOfColour(canvas, [0xe6, 0x20, 0x74]);
    const [tall, wide] = [dot.bottom - dot.top, dot.right - dot.left];
    expect(Math.abs(tall - wide)).toBeLessThanOrEqual(1);
    expect(tall).toBeGreaterThanOrEqual(4);
    // The weight's own label stands level with its dot.
    const own = weightLabels.filter(
      (t) => t.text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))) === String(weight),
    );
    expect(own.length).toBeGreaterThan(0);
    for (const label of own)
      expect(Math.abs((label.top + label.bottom) / 2 - (dot.top + dot.bottom) / 2)).toBeLessThanOrEqual(3);
  });
});
