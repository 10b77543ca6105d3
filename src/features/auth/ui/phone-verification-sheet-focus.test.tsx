/*
 * Opens the phone verification sheet in a real modal and checks that its code input owns the
 * keyboard. One test follows the focus from the first drawing to the end of the entrance at two
 * motion tiers and then types; the other takes the focus away during the entrance and expects it
 * back. Both rely on a promise that records the focused element at the moment the modal reports it
 * was presented.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type MotionTier, MotionTierEnum } from '@/core/enums';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { showAppSheet } from '@/ui/dialogs/show-sheet';
import { PhoneVerificationSheet } from './phone-verification-sheet';

let kit: KitHarness | null = null;

afterEach(() => {
  kit?.unmount();
  kit = null;
});

const codeInput = () => document.querySelector<HTMLInputElement>('ion-modal .otp-field-input');

/** The sheet as the account screen opens it, with what had the focus when its entrance ended. */
async function openSheet(tier: MotionTier) {
  kit = await renderKit(null, { tier });
  // The listener is added before the sheet is opened, so the event cannot fire unheard, and it
  // reads the focus inside the event, before later code can move it.
  const atPresented = new Promise<Element | null>((resolve) =>
    document.addEventListener('ionModalDidPresent', () => resolve(document.activeElement), { once: true }),
  );
  void showAppSheet<boolean>((close) => (
    <PhoneVerificationSheet phoneNumber="+989121112233" requestId="r1" onDone={(ok) => close(ok)} />
  ));
  // The promise is wrapped in an object because an async function that returned it bare would make
  // its caller wait for the whole entrance.
  return { atPresented };
}

describe('the phone verification sheet takes the keyboard', () => {
  it.each([MotionTierEnum.full, MotionTierEnum.minimal])(
    'at tier %s: the code is focused once drawn, still when the entrance ends, and typed keys fill it',
    async (tier) => {
      const { atPresented } = await openSheet(tier);
      const input = await eventually(codeInput, 'the code input');
      await expect.poll(() => document.activeElement).toBe(input);
      // Focused before the sheet's entrance ended, so keys typed while it rises are not lost.
      expect(await atPresented).toBe(input);
      // Lets work queued at the end of the entrance run first, so a focus stolen just afterwards
      // would be noticed.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(document.activeElement).toBe(input);

      await userEvent.keyboard('1234');
      expect(input.value).toBe('۱۲۳۴');
      expect(document.querySelectorAll('ion-modal .otp-cell--filled')).toHaveLength(4);
    },
  );

  it('a focus lost while the sheet rises comes back to the code when its entrance ends', async () => {
    const { atPresented } = await openSheet(MotionTierEnum.full);
    const input = await eventually(codeInput, 'the code input');
    await expect.poll(() => document.activeElement).toBe(input);
    const presented = atPresented.then(() => true);
    input.blur();
    expect(document.activeElement).not.toBe(input);
    // The race settles at once: true if the entrance had already ended, otherwise false. False
    // proves the blur happened while the sheet was still rising.
    expect(await Promise.race([presented, Promise.resolve(false)])).toBe(false);
    await presented;
    await expect.poll(() => document.activeElement).toBe(input);
  });
});
