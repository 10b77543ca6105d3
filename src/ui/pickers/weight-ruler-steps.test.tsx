/*
 * Checks the ruler's rounding and bounds as a plain function, then drives a rendered ruler by
 * button and keyboard. The kit sits in a shared variable so that it is unmounted even when a test
 * fails midway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { rulerValue, WeightRuler } from './weight-ruler';

let kit: KitHarness | null = null;
afterEach(() => {
  kit?.unmount();
  kit = null;
});

const slider = () => document.querySelector<HTMLElement>('[role="slider"]');
const button = (label: string) => document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);

describe('the weight ruler', () => {
  // Null falls back to 80, halves round up, and results stay within 1 to 200.
  it.each([
    [null, 80],
    [73.4, 73],
    [73.5, 74],
    [0, 1],
    [250, 200],
  ])('shows %s as %d', (value, shown) => {
    expect(rulerValue(value)).toBe(shown);
  });

  it('steps by a kilogram with its buttons and arrow keys, within its bounds, telling each change', async () => {
    const changes: number[] = [];
    // 199.6 rounds to the upper bound of 200, which disables the increase button; that rounding is
    // not reported as a change.
    kit = await renderKit(<WeightRuler value={199.6} onChange={(v) => changes.push(v)} />);
    expect(slider()?.getAttribute('aria-valuenow')).toBe('200');
    expect(slider()?.getAttribute('aria-label')).toBe('وزن');
    expect(button('یک کیلو بیشتر')?.disabled).toBe(true);
    button('یک کیلو کمتر')?.click();
    // Each step waits for the shown value before the next input, since the next step counts from
    // it. The `value` prop stays 199.6 throughout, so the ruler itself holds the moved value.
    await expect.poll(() => slider()?.getAttribute('aria-valuenow')).toBe('199');
    slider()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    await expect.poll(() => slider()?.getAttribute('aria-valuenow')).toBe('198');
    slider()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }));
    await expect.poll(() => slider()?.getAttribute('aria-valuenow')).toBe('199');
    expect(changes).toEqual([199, 198, 199]);
    expect(kit.haptics.played.filter((kind) => kind === 'selection')).toHaveLength(3);
  });
});
