/*
 * Renders the done button in a browser and checks its label, fill, opacity, spinner and taps for
 * three states, then the rule for its pop.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { kitPerTest } from '@/test/kit-per-test';
import { DoneCheckButton } from './done-check-button';

const kits = kitPerTest();

const button = () => document.querySelector<HTMLButtonElement>('.done-check-button');

describe('the done check button', () => {
  // The last row is busy and disabled at once: it is drawn at half opacity with the spinner, yet
  // its tap must still arrive.
  it.each([
    [false, false, false, 'انجام شد', 'rgba(0, 0, 0, 0)', '1'],
    [true, false, false, 'انجام شده', 'rgb(26, 184, 0)', '1'],
    [false, true, true, 'انجام شد', 'rgba(0, 0, 0, 0)', '0.5'],
  ])('done %s, busy %s, disabled %s: "%s"', async (done, busy, disabled, label, fill, opacity) => {
    const onTap = vi.fn();
    await kits.render(<DoneCheckButton done={done} busy={busy} disabled={disabled} onTap={onTap} />);
    const element = button()!;
    expect(element.getAttribute('aria-label')).toBe(label);
    expect(getComputedStyle(element).backgroundColor).toBe(fill);
    expect(getComputedStyle(element).opacity).toBe(opacity);
    expect(element.querySelector('.done-check-button__spinner') !== null).toBe(busy);
    await page.getByRole('button', { name: label }).click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('pops once when it becomes done, not when it starts done', async () => {
    const kit = await kits.render(<DoneCheckButton done busy={false} onTap={() => {}} />);
    // Starting as done is no change, so there is nothing to pop for.
    expect(button()?.dataset.pop).toBe('false');
    // Goes back to not done first, so that the next render is a real change from false to true.
    await kit.rerender(<DoneCheckButton done={false} busy={false} onTap={() => {}} />);
    await kit.rerender(<DoneCheckButton done busy={false} onTap={() => {}} />);
    expect(button()?.dataset.pop).toBe('true');
  });
});
