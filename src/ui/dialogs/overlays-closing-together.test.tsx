import { describe, expect, it } from 'vitest';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { type CloseOverlay, useCloseOverlay } from './overlay-close';
import { showAppDialog } from './show-dialog';
import { showAppModalSheet } from './show-sheet';

// Two overlays up at once whose closings overlap (the lower one still leaving while the top one closes):
// once both have gone, the page under them is readable and scrollable again.

const kits = kitPerTest();

function Closer({ name }: { name: string }) {
  const close = useCloseOverlay();
  return (
    <button type="button" data-closes={name} onClick={() => close()}>
      {name}
    </button>
  );
}

const root = () => document.getElementById('ion-view-container-root');
const modals = () => document.querySelectorAll('ion-modal').length;
const presented = () =>
  new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }));

const openers: Record<string, (name: string) => Promise<unknown>> = {
  sheet: (name) => showAppModalSheet((_close: CloseOverlay) => <Closer name={name} />),
  dialog: (name) => showAppDialog(<Closer name={name} />),
};

describe('overlays that close together', () => {
  it.each([
    ['sheet', 'sheet'],
    ['sheet', 'dialog'],
    ['dialog', 'sheet'],
  ])('a %s under a %s: the page is given back once both have closed', async (lower, upper) => {
    await kits.render(<div id="ion-view-container-root">صفحه</div>);
    const lowerUp = presented();
    const lowerClosed = openers[lower]('lower');
    await lowerUp;
    const upperUp = presented();
    const upperClosed = openers[upper]('upper');
    await upperUp;
    expect(root()?.getAttribute('aria-hidden')).toBe('true');
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(true);

    // The top one closes while the lower one's leave animation is still playing.
    document.querySelector<HTMLButtonElement>('[data-closes="lower"]')?.click();
    document.querySelector<HTMLButtonElement>('[data-closes="upper"]')?.click();
    await Promise.all([lowerClosed, upperClosed]);
    await eventually(() => modals() === 0, 'both overlays gone');

    expect(root()?.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });
});
