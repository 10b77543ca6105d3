/*
 * Opens the option sheet in a real browser page and checks both what it draws and what its promise
 * resolves with. Each test renders the kit first, opens the sheet, inspects the elements and only
 * then taps a row and awaits the answer.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { h } from '../scaling/layout-sizes';
import { showOptionListSheet } from './option-list-sheet';

const kits = kitPerTest();

const shownSheet = () =>
  eventually(
    () => document.querySelector<HTMLElement>('[data-testid="option-list-sheet"]'),
    'the option sheet',
  );

describe('option list sheet', () => {
  // Without a selection there is one divider fewer than there are options, and the end gap drops
  // from 50 to 10 once there are three.
  it.each([
    { options: ['گالری', 'دوربین'], tap: 'دوربین', position: 1, dividers: 1, gap: 50 },
    { options: ['گالری', 'دوربین', 'فایل'], tap: 'گالری', position: 0, dividers: 2, gap: 10 },
    { options: ['گالری', 'دوربین', 'فایل'], tap: 'فایل', position: 2, dividers: 2, gap: 10 },
  ])(
    'with $options.length options a tap on $tap returns $position',
    async ({ options, tap, position, dividers, gap }) => {
      await kits.render();
      // Kept without awaiting: the promise settles only after the tap further down, so an await
      // here would never get past this line.
      const answer = showOptionListSheet('افزودن فایل', options);
      const sheet = await shownSheet();
      expect(sheet.textContent).toContain('افزودن فایل');
      expect(sheet.querySelectorAll('.app-option-sheet__divider')).toHaveLength(dividers);
      const end = sheet.querySelector<HTMLElement>('.app-option-sheet__end');
      // The inline height is text such as "50px", hence the parsing; a missing element gives NaN,
      // which fails the comparison.
      expect(Number.parseFloat(end?.style.height ?? '')).toBeCloseTo(h(gap), 3);
      await page.getByRole('button', { name: tap }).click();
      expect(await answer).toBe(position);
    },
  );

  it('a chosen option is marked and the dividers give way', async () => {
    await kits.render();
    // Position 0 is chosen here because it is falsy: a truthiness check in the sheet would treat
    // it as no selection.
    const answer = showOptionListSheet('', ['گالری', 'دوربین'], 0);
    const sheet = await shownSheet();
    expect(sheet.querySelectorAll('.app-option-sheet__divider')).toHaveLength(0);
    const rows = sheet.querySelectorAll<HTMLElement>('.app-option-sheet__row');
    expect(rows[0].dataset.selected).toBe('true');
    expect(rows[1].dataset.selected).toBe('false');
    expect(rows[0].querySelector('.app-check-badge-slot')?.getAttribute('data-visible')).toBe('true');
    await page.getByRole('button', { name: 'گالری' }).click();
    expect(await answer).toBe(0);
  });
});
