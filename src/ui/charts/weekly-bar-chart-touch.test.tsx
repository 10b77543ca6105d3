import { afterEach, describe, expect, it } from 'vitest';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { WeeklyBarChart } from './weekly-bar-chart';

let kit: KitHarness | null = null;
afterEach(() => {
  kit?.unmount();
  kit = null;
});

const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

describe('weekly bar chart', () => {
  it('shows the touched bar value and unit, and clears it when the finger leaves', async () => {
    const entries = [1200, 0, 5400, 3000, 8000, 2500, 6100].map((value, i) => ({
      value,
      highlight: i === 6,
      label: `روز ${i + 1}`,
    }));
    kit = await renderKit(
      <div style={{ width: 360 }}>
        <WeeklyBarChart barColor="#F4C7D9" entries={entries} unit="قدم" highlightColor="#00CC33" />
      </div>,
    );
    const root = await eventually(
      () => document.querySelector<HTMLElement>('[data-testid="weekly-bar-chart"]'),
      'chart',
    );
    const canvas = await eventually(() => root.querySelector('canvas'), 'canvas');
    await eventually(() => canvas.width > 0, 'sized canvas');
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Seven bars share the width evenly: aim at the middle of the fifth.
    const middleOfFifth = () => {
      const rect = canvas.getBoundingClientRect();
      return { clientX: rect.left + (rect.width * 4.5) / 7, clientY: rect.top + rect.height * 0.5 };
    };
    // Hovered again until it takes: on a busy machine the bars may still be growing, or the page settling
    // into place, at the first move; the point is measured again each time.
    await eventually(() => {
      canvas.dispatchEvent(new MouseEvent('mousemove', { ...middleOfFifth(), bubbles: true }));
      return root.dataset.touched === '4';
    }, 'touched bar');
    const { clientX: x, clientY: y } = middleOfFifth();
    expect(plain(document.querySelector('[data-testid="chart-tooltip"]')?.textContent)).toBe('8,000 قدم');
    canvas.dispatchEvent(new MouseEvent('mouseout', { clientX: x, clientY: y, bubbles: true }));
    await eventually(() => root.dataset.touched === '-1', 'released');
    expect(document.querySelector('[data-testid="chart-tooltip"]')).toBeNull();
  });
});
