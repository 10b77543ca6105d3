import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { kitPerTest } from '@/test/kit-per-test';
import { rulerItemWidth, rulerRange, WeightRuler } from './weight-ruler';

const kits = kitPerTest();

const slider = () => document.querySelector<HTMLElement>('[role="slider"]');
const tap = (name: string) => page.getByRole('button', { name, exact: true }).click();
const button = (label: string) => document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);

describe('the compact weight ruler', () => {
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
    pointer('pointerdown', 200);
    for (const kilograms of [0.3, 0.6, 1.2, 2.4]) {
      pointer('pointermove', 200 + kilograms * rulerItemWidth);
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    expect(reported).toEqual([73, 74]);
    expect(kit.haptics.played).toEqual(['selection', 'selection']);
    pointer('pointerup', 200 + 2.4 * rulerItemWidth);
    await expect.poll(() => scroller.scrollLeft).toBe(-(74 - 1) * rulerItemWidth);
    expect(reported).toEqual([73, 74]);
    expect(slider()?.getAttribute('aria-valuetext')).toBe('74 kg');
  });

  it('a host giving only a value below 1 starts at 1; minus there is a medium impact', async () => {
    const reported: number[] = [];
    const kit = await kits.render(<WeightRuler value={0.2} onChanged={(kg) => reported.push(kg)} />);
    expect(slider()?.getAttribute('aria-valuenow')).toBe('1');
    await tap('کمتر');
    await tap('بیشتر');
    expect(reported).toEqual([2]);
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
      expect([look, changes]).toEqual([look, []]);
      kit.unmount();
    }
  });

  it('leaves a ruler that does not follow on its own value, which the scale shows centred', async () => {
    const changes: number[] = [];
    const kit = await kits.render(<WeightRuler value={74} onChanged={(v) => changes.push(v)} />);
    const scroller = page.getByTestId('weight-ruler-scroll').element() as HTMLElement;
    await expect.poll(() => scroller.scrollLeft).toBe(-(74 - 1) * rulerItemWidth);
    await kit.rerender(<WeightRuler value={60} onChanged={(v) => changes.push(v)} />);
    await tap('بیشتر');
    expect(slider()?.getAttribute('aria-valuenow')).toBe('75');
    expect(changes).toEqual([75]);
    await expect.poll(() => scroller.scrollLeft).toBe(-(75 - 1) * rulerItemWidth);
  });

  it('scrolls a following scale to the new value', async () => {
    const kit = await kits.render(<WeightRuler followsValue value={74} />);
    const scroller = page.getByTestId('weight-ruler-scroll').element() as HTMLElement;
    await expect.poll(() => scroller.scrollLeft).toBe(-(74 - 1) * rulerItemWidth);
    await kit.rerender(<WeightRuler followsValue value={70} />);
    await expect.poll(() => scroller.scrollLeft).toBe(-(70 - 1) * rulerItemWidth);
    expect(slider()?.getAttribute('aria-valuenow')).toBe('70');
  });
});
