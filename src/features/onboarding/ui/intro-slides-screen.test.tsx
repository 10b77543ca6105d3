/*
 * Walks through the intro in a browser with a stub router that records where it is sent. The tests
 * move by button and through Swiper's own API, wait for the page index on the intro element, then
 * check the labels, the haptics, the stored flag and the recorded locations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { overrideWithValue } from '@/core/providers/overrides';
import { type AppRouter, appRouterProvider } from '@/core/router/app-router';
import { ConfigKey } from '@/core/store/storage-keys';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { IntroSlidesScreen } from './intro-slides-screen';

let kit: KitHarness | null = null;
afterEach(() => {
  kit?.unmount();
  kit = null;
});

/**
 * Drops the zero-width non-joiner, an invisible character in Persian text, so that comparisons do
 * not depend on it.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
const intro = () => document.querySelector<HTMLElement>('[data-testid="intro"]');
const backButton = () => page.getByRole('button', { name: 'بازگشت' });
const mainButton = () => document.querySelector<HTMLElement>('.app-intro__action button');

async function renderIntro() {
  const moves: string[] = [];
  // Has just the go method, hence the cast; a screen calling another router method would fail
  // here.
  const router = { go: (location: string) => moves.push(location) } as unknown as AppRouter;
  kit = await renderKit(<IntroSlidesScreen />, { overrides: [overrideWithValue(appRouterProvider, router)] });
  // The buttons drive the pager, so the tests wait until Swiper has marked itself initialised.
  await eventually(() => intro()?.querySelector('.swiper-initialized'), 'the pages');
  return moves;
}

const onPage = (index: number) => eventually(() => intro()?.dataset.page === String(index), `page ${index}`);

describe('intro slides', () => {
  it('page 0 has no back control and "بزن بریم"; the next pages have both back and "بعدی"', async () => {
    await renderIntro();
    expect(document.querySelector('.app-circle-icon-button')).toBeNull();
    expect(plain(mainButton()?.textContent)).toBe('بزن بریم');
    // The title and description run together without a space because textContent joins
    // neighbouring elements directly.
    expect(plain(intro()?.querySelector('.swiper-slide-active')?.textContent)).toBe(
      plain('جامعترین اپ سلامتیبا سولوانتریا، بهترین نسخهی خودت رو بساز!'),
    );

    await page.getByRole('button', { name: 'بزن بریم' }).click();
    await onPage(1);
    expect(plain(mainButton()?.textContent)).toBe('بعدی');
    await expect.element(backButton()).toBeVisible();

    await backButton().click();
    await onPage(0);
    expect(document.querySelector('.app-circle-icon-button')).toBeNull();
    expect(plain(mainButton()?.textContent)).toBe('بزن بریم');
  });

  it('a swipe to the next page vibrates once and changes the label', async () => {
    await renderIntro();
    // Swiper stores its instance on its container element, which lets the test change pages
    // without the intro's buttons.
    const pages = intro()?.querySelector('.swiper') as
      | (HTMLElement & { swiper: { slideNext(): void } })
      | null;
    pages?.swiper.slideNext();
    await onPage(1);
    expect(kit?.haptics.played).toEqual(['vibrate']);
    expect(plain(mainButton()?.textContent)).toBe('بعدی');
  });

  it('"بعدی" on the last page stores the seen flag and replaces the intro with "/login"', async () => {
    const moves = await renderIntro();
    await page.getByRole('button', { name: 'بزن بریم' }).click();
    await onPage(1);
    await page.getByRole('button', { name: 'بعدی' }).click();
    await onPage(2);
    // Reaching the last page neither routes nor stores the flag; that takes one more press there.
    expect(moves).toEqual([]);
    expect(kit?.store.configBox.get(ConfigKey.visitIntro)).toBeUndefined();
    await page.getByRole('button', { name: 'بعدی' }).click();
    expect(moves).toEqual(['/login']);
    expect(kit?.store.configBox.get(ConfigKey.visitIntro)).toBe(true);
    // The last press leaves the pager on index 2 instead of asking for a further page.
    expect(intro()?.dataset.page).toBe('2');
  });
});
