/*
 * Pins the painters' pure geometry to worked numbers: the ring's clamped arc, the pointer's path,
 * the star's points and the worm's dots. Nothing is drawn, and results that pass through
 * trigonometry or fractions are mostly compared with a tolerance.
 */
import { describe, expect, it } from 'vitest';
import {
  goldCoinStar,
  progressRingGeometry,
  trianglePointerPath,
  wormDotsGeometry,
} from './painter-geometry';

describe('progress ring', () => {
  it.each([
    { progress: 0, fraction: 0 },
    { progress: -0.2, fraction: 0 },
    { progress: 0.25, fraction: 0.25 },
    { progress: 1, fraction: 1 },
    { progress: 1.7, fraction: 1 },
  ])('progress $progress draws $fraction of the circle', ({ progress, fraction }) => {
    // The shorter side decides the radius: (80 - 10) / 2 = 35, which keeps the whole stroke inside
    // the box.
    const ring = progressRingGeometry(100, 80, progress, 10);
    expect(ring).toMatchObject({ cx: 50, cy: 40, radius: 35 });
    expect(ring.arcLength).toBeCloseTo(fraction * 2 * Math.PI * 35);
  });
});

describe('triangle pointer and coin star', () => {
  it('points up from the middle of the top edge', () => {
    expect(trianglePointerPath(18, 8)).toBe('M 9 0 L 18 8 L 0 8 Z');
  });

  it('alternates five outer points at 0.35 r, the first straight up, with inner points at 0.18 r', () => {
    const points = goldCoinStar(100);
    expect(points).toHaveLength(10);
    expect(points[0].x).toBeCloseTo(0);
    // Up is negative because y grows downwards.
    expect(points[0].y).toBeCloseTo(-35);
    points.forEach((p, i) => {
      expect(Math.hypot(p.x, p.y)).toBeCloseTo(i % 2 === 0 ? 35 : 18);
    });
  });
});

describe('worm dots', () => {
  const base = {
    count: 4,
    dotWidth: 8,
    dotHeight: 8,
    cornerRadius: 4,
    activeWidth: 20,
    activeHeight: 8,
    height: 10,
  };

  it('lays the inactive dots out every dot width plus 8, centred on the height', () => {
    const { inactive } = wormDotsGeometry({ ...base, position: 0 });
    expect(inactive.map((d) => d.left)).toEqual([0, 16, 32, 48]);
    expect(inactive.every((d) => d.top === 1 && d.width === 8 && d.radius === 4)).toBe(true);
  });

  // One step is 8 + 8 = 16. At 1.25 the end edge has gone half a step, 16 + 20 + 8 = 44; at 1.75
  // it rests at 52 while the start edge has gone half a step, 16 + 8 = 24.
  it.each([
    { name: 'at rest on page 1', position: 1, left: 16, right: 36 },
    { name: 'a quarter into the move: the end edge stretches', position: 1.25, left: 16, right: 44 },
    { name: 'half way: it spans both slots', position: 1.5, left: 16, right: 52 },
    { name: 'three quarters: the start edge follows', position: 1.75, left: 24, right: 52 },
  ])('$name', ({ position, left, right }) => {
    const { active } = wormDotsGeometry({ ...base, position });
    expect(active).toHaveLength(1);
    expect(active[0]).toMatchObject({ left, top: 1, height: 8 });
    expect(active[0].left + active[0].width).toBeCloseTo(right);
  });

  // Position 3.25 lies past the last index, 3, so two dots share the move: the first is scaled by
  // 0.25 (8 to 2) and the last by 0.75 (8 to 6). Both stay centred where the wide active dot's
  // middle would be, 10 into their slot.
  it('wrapping from the last page grows a dot at the first slot and shrinks one at the last', () => {
    const { active } = wormDotsGeometry({ ...base, position: 3.25 });
    const [first, last] = active;
    expect(first).toMatchObject({ width: 2, height: 2, radius: 1 });
    expect(first.left + first.width / 2).toBe(10);
    expect(last).toMatchObject({ width: 6, height: 6, radius: 3 });
    expect(last.left + last.width / 2).toBe(3 * 16 + 10);
    expect(first.top + first.height / 2).toBe(5);
  });
});
