/*
 * Renders the two install pages and checks what a visitor sees and what a tap does. The web-app
 * page is tested for its look per motion tier and for its button, whose effects are read from the
 * config store and from a fake router. The download page is given its choices as props, so its
 * tiles are checked against a known list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type MotionTier, MotionTierEnum } from '@/core/enums';
import { overrideWithValue } from '@/core/providers/overrides';
import { type AppRouter, appRouterProvider } from '@/core/router/app-router';
import { configBox } from '@/core/store/local-store';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import { DownloadAppPage, WebAppInstallPage } from './install-pages';

let kit: KitHarness | null = null;
afterEach(() => {
  kit?.unmount();
  kit = null;
});

describe('the web-app install page', () => {
  // Where the blur is dropped the card is expected to be more opaque, 0.22 instead of 0.15.
  it.each<[MotionTier, boolean, string]>([
    [MotionTierEnum.full, true, 'rgba(255, 255, 255, 0.15)'],
    [MotionTierEnum.reduced, false, 'rgba(255, 255, 255, 0.22)'],
    [MotionTierEnum.minimal, false, 'rgba(255, 255, 255, 0.22)'],
  ])('at the %s motion tier the steps card is blurred: %s', async (tier, blurred, background) => {
    kit = await renderKit(<WebAppInstallPage />, { tier });
    const card = await eventually(
      () => document.querySelector<HTMLElement>('.web-app-install__steps'),
      'the steps card',
    );
    // Computed style is read, so these checks cover the stylesheet's tier rules and not just class
    // names.
    const style = getComputedStyle(card);
    expect(style.backdropFilter.includes('blur(10px)')).toBe(blurred);
    expect(style.backgroundColor).toBe(background);
    expect(card.querySelectorAll('li')).toHaveLength(3);
  });

  it('"got it" stores that the visitor was told, each time, and starts the app at the splash', async () => {
    const gone: string[] = [];
    const router = { go: (location: string) => gone.push(location) } as unknown as AppRouter;
    kit = await renderKit(<WebAppInstallPage />, {
      overrides: [overrideWithValue(appRouterProvider, router)],
    });
    const button = await eventually(
      () =>
        [...document.querySelectorAll<HTMLElement>('button')].find(
          (b) => plainPersian(b.textContent).trim() === 'متوجه شدم',
        ),
      'the button',
    );
    button.click();
    // The second click must go through like the first: the flag is already stored by then, yet the
    // splash is expected twice.
    button.click();
    expect(configBox().get('pwaInstallPrompted')).toBe(true);
    expect(gone).toEqual(['/splash', '/splash']);
  });
});

describe('the download page', () => {
  it('shows one tile per choice, a choice without a link faded and inert', async () => {
    kit = await renderKit(
      <DownloadAppPage
        options={[
          {
            icon: 'assets/image/icon/myket.svg',
            label: 'مایکت',
            link: 'https://myket.ir/app/com.solvanteria.app',
          },
          { icon: 'assets/image/icon/store.svg', label: 'دانلود مستقیم', link: '' },
        ]}
      />,
    );
    await eventually(() => document.querySelectorAll('.store-option-tile').length === 2, 'the tiles');
    const tiles = [...document.querySelectorAll<HTMLElement>('.store-option-tile')];
    expect(tiles.map((tile) => plainPersian(tile.textContent).trim())).toEqual(['مایکت', 'دانلود مستقیم']);
    expect(tiles.map((tile) => tile.style.opacity)).toEqual(['1', '0.45']);
    // A usable tile carries no `aria-disabled` attribute at all, hence null rather than "false";
    // the empty link is what turns it on for the second.
    expect(tiles.map((tile) => tile.getAttribute('aria-disabled'))).toEqual([null, 'true']);
  });
});
