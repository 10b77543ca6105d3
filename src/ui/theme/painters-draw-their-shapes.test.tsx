/*
 * Renders the painters and reads the SVG they leave in the DOM, so sizes, colours and paint order
 * are checked as attributes and not as pixels. The ring runs at three progress values, among them
 * zero and one beyond the full turn. The other three painters share one render and are told apart
 * only by the order of their svg elements.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import {
  GoldCoinPainter,
  ProgressRingPainter,
  TrianglePointerPainter,
  WormDotsIndicatorPainter,
} from './painters';

describe('painters', () => {
  it.each([
    { progress: 0, arc: null },
    { progress: 0.5, arc: 0.5 },
    { progress: 1.7, arc: 1 },
  ])('the ring at progress $progress draws the track and $arc of the arc', async ({ progress, arc }) => {
    const screen = await render(
      <ProgressRingPainter size={60} strokeWidth={6} progress={progress} arcColor="#E62074" />,
    );
    const svg = screen.container.querySelector('svg')!;
    const track = svg.querySelector('[data-part="track"]')!;
    expect([track.getAttribute('stroke'), track.getAttribute('r')]).toEqual(['#EEEEEE', '27']);
    const drawn = svg.querySelector('[data-part="arc"]');
    // At progress 0 the arc circle is left out altogether, because a zero-length dash with a round
    // cap can still show as a dot.
    if (arc === null) {
      expect(drawn).toBeNull();
      return;
    }
    // The dash is the arc's length and the gap the whole circumference, so their quotient is the
    // share drawn: progress 1.7 must give 1.
    const [length, circumference] = (drawn?.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);
    expect(length / circumference).toBeCloseTo(arc);
    expect(drawn?.getAttribute('stroke-linecap')).toBe('round');
  });

  it('the pointer, the coin and the dots draw their parts', async () => {
    const screen = await render(
      <>
        <TrianglePointerPainter />
        <GoldCoinPainter size={40} />
        <WormDotsIndicatorPainter
          position={1.5}
          count={3}
          dotWidth={8}
          dotHeight={8}
          inactiveColor="#E7E7E7"
          cornerRadius={4}
          activeWidth={20}
          activeHeight={8}
          activeColor="#E62074"
        />
      </>,
    );
    const [pointer, coin, dots] = screen.container.querySelectorAll('svg');
    expect(pointer.querySelector('path')?.getAttribute('d')).toBe('M 9 0 L 18 8 L 0 8 Z');
    expect([...coin.querySelectorAll('circle')].map((c) => c.getAttribute('r'))).toEqual([
      '20',
      String(0.82 * 20),
    ]);
    expect(coin.querySelectorAll('radialGradient stop')).toHaveLength(5);
    const fills = [...dots.querySelectorAll('rect')].map((rect) => rect.getAttribute('fill'));
    // SVG paints in document order, so the active dot has to come last to lie over the inactive
    // ones.
    expect(fills).toEqual(['#E7E7E7', '#E7E7E7', '#E7E7E7', '#E62074']);
    expect(dots.getAttribute('width')).toBe(String(2 * 16 + 20));
  });
});
