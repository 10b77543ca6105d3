/*
 * Renders the waiting screen's parts through the kit harness and checks what reaches the document.
 * The harness takes the motion tier as an option, and each case compares the panel's computed fill
 * and the presence of the blur layer with that tier. The last test covers the two buttons, their
 * names and their taps. The mounted kit is held in one variable shared by the tests, so that a
 * single hook can unmount it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type MotionTier, MotionTierEnum } from '@/core/enums';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { GlassIconButton, GlassPanel, UnderlinedLink } from './plan-waiting-parts';

let kit: KitHarness | null = null;

// The reset to null keeps a later test whose render fails from unmounting this kit a second time.
afterEach(() => {
  kit?.unmount();
  kit = null;
});

const fill = () => document.querySelector<HTMLElement>('.glass-panel__fill');
const blur = () => document.querySelector<HTMLElement>('[data-testid="motion-gated-blur"]');

describe('the waiting screen parts', () => {
  it.each<[string, MotionTier, string, boolean]>([
    ['full', MotionTierEnum.full, 'rgba(255, 255, 255, 0.13)', true],
    ['reduced', MotionTierEnum.reduced, 'rgba(255, 255, 255, 0.2)', false],
    ['minimal', MotionTierEnum.minimal, 'rgba(255, 255, 255, 0.2)', false],
  ])('at the %s tier the glass panel is filled with %s, blurred: %s', async (_name, tier, color, blurred) => {
    kit = await renderKit(
      <GlassPanel>
        <span>محتوا</span>
      </GlassPanel>,
      { tier },
    );
    // The computed colour has the palette variable resolved, so the test sees the final numbers,
    // not the var() text.
    expect(getComputedStyle(fill() as HTMLElement).backgroundColor).toBe(color);
    expect(blur() !== null).toBe(blurred);
    if (blurred) expect(getComputedStyle(blur() as HTMLElement).backdropFilter).toBe('blur(10px)');
    expect(document.body.textContent).toContain('محتوا');
  });

  it('the icon button and the link run their actions and are named for screen readers', async () => {
    const close = vi.fn();
    const link = vi.fn();
    kit = await renderKit(
      <div>
        <GlassIconButton codePoint={0xe16a} label="خروج از حساب" onTap={close} />
        <UnderlinedLink text="پیام به پشتیبانی" onTap={link} />
      </div>,
    );
    const buttons = [...document.querySelectorAll('button')];
    // The icon button is named by its aria-label; the link has none and falls back to its text.
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'خروج از حساب',
      'پیام به پشتیبانی',
    ]);
    expect(document.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('close');
    for (const button of buttons) button.click();
    expect(close).toHaveBeenCalledTimes(1);
    expect(link).toHaveBeenCalledTimes(1);
  });
});
