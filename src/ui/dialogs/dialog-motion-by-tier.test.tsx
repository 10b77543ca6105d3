/*
 * Checks how a dialog enters at each motion tier by reading the first keyframe of the running
 * animation, not a rendered frame. Every tier fades in from opacity 0, but minimal starts at full
 * scale, so nothing grows.
 */
import { describe, expect, it } from 'vitest';
import { type MotionTier, MotionTierEnum } from '@/core/enums';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { showAppDialog } from './show-dialog';

const kits = kitPerTest();

/** The first keyframe of the dialog's entrance, read while it runs. */
async function entranceStart(): Promise<Keyframe> {
  return eventually(() => {
    // Until the modal exists and its wrapper is animating this yields undefined, which makes
    // `eventually` look again.
    const wrapper = document
      .querySelector('ion-modal.app-dialog')
      ?.shadowRoot?.querySelector<HTMLElement>('.modal-wrapper');
    const [animation] = wrapper?.getAnimations() ?? [];
    return (animation?.effect as KeyframeEffect | undefined)?.getKeyframes()[0];
  }, 'the dialog entrance');
}

describe('dialog motion', () => {
  it.each<[string, MotionTier, string]>([
    ['full', MotionTierEnum.full, 'scale(0.94)'],
    ['reduced', MotionTierEnum.reduced, 'scale(0.94)'],
    ['minimal', MotionTierEnum.minimal, 'scale(1)'],
  ])('at %s it fades in from %s', async (_name, tier, transform) => {
    await kits.render(null, { tier });
    // Nobody closes this dialog, so its promise is deliberately not awaited.
    void showAppDialog(<p>پیام</p>);
    const first = await entranceStart();
    expect([first.opacity, first.transform]).toEqual(['0', transform]);
  });
});
