/*
 * Renders page frames and observes what they send to the system bars, how they answer the back
 * action and what they paint. The bars' driver and the last style sent are module state shared by
 * the tests, so a test that inspects styles installs a recording driver before it renders, and
 * that driver is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kitPerTest } from '@/test/kit-per-test';
import { AppPageFrame, BackgroundImagePage, colorLuminance } from './app-page-frame';
import { type SystemBarsStyle, setSystemBarsDriver } from './system-bars';

const kits = kitPerTest();

afterEach(() => {
  setSystemBarsDriver(null);
});

/**
 * Installing a driver also forgets the last style, so a test's first style is recorded even if the
 * test before it sent an equal one.
 */
function recordBars(): SystemBarsStyle[] {
  const sent: SystemBarsStyle[] = [];
  setSystemBarsDriver({ apply: (style) => sent.push(style) });
  return sent;
}

/** The system back action as Ionic sends it: handlers register, the highest priority runs. */
function pressSystemBack(): number[] {
  const registered: { priority: number; run: () => void }[] = [];
  // Dispatching is synchronous: the listeners have registered by the time the next statement reads
  // the list.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: () => void) => registered.push({ priority, run }) },
    }),
  );
  // Sorting works in place, so the returned priorities run from highest to lowest; with no handler
  // registered nothing runs and the list is empty.
  registered.sort((a, b) => b.priority - a.priority)[0]?.run();
  return registered.map((r) => r.priority);
}

describe('page frame', () => {
  // The icons turn dark above a luminance of 0.5; #E62074 comes to about 0.19, so it gets light
  // ones.
  it.each([
    ['#FFFFFF', 'dark'],
    ['#000000', 'light'],
    ['#FBFBFB', 'dark'],
    ['#E62074', 'light'],
  ] as const)('a page on %s gets %s status-bar icons', async (background, icons) => {
    const sent = recordBars();
    await kits.render(<AppPageFrame backgroundColor={background}>صفحه</AppPageFrame>);
    // Comparing the whole list also proves that one render sends exactly one style.
    expect(sent.map((s) => [s.statusBarIconBrightness, s.statusBarBrightness])).toEqual([
      [icons, icons === 'dark' ? 'light' : 'dark'],
    ]);
  });

  it('a frame that does not keep clear of the top and has no background sets no bar style', async () => {
    const sent = recordBars();
    await kits.render(<AppPageFrame keepClearOfTop={false}>صفحه</AppPageFrame>);
    expect(sent).toEqual([]);
  });

  // White gives the same icon values as the default light background, so the second render adds
  // nothing; black flips the status icons and sends the second entry.
  it('sends a style only when it differs from the last one', async () => {
    const sent = recordBars();
    const kit = await kits.render(<AppPageFrame>یک</AppPageFrame>);
    await kit.rerender(<AppPageFrame backgroundColor="#FFFFFF">دو</AppPageFrame>);
    await kit.rerender(<AppPageFrame backgroundColor="#000000">سه</AppPageFrame>);
    expect(sent.map((s) => s.statusBarIconBrightness)).toEqual(['dark', 'light']);
  });

  it('paints the page background from the palette, in dark mode too', async () => {
    await kits.render(<AppPageFrame>صفحه</AppPageFrame>, { config: { isDarkMode: true } });
    const body = document.querySelector('.app-page-frame__body') as HTMLElement;
    expect(getComputedStyle(body).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(document.querySelector<HTMLElement>('.app-page-frame')?.dataset.statusIcons).toBe('light');
  });

  it('with a back handler the system back stays on the page and reports no pop', async () => {
    const calls: boolean[] = [];
    const kit = await kits.render(
      <AppPageFrame backHandler={{ onPopInvoked: (didPop) => calls.push(didPop) }} />,
    );
    expect(pressSystemBack()).toEqual([50]);
    expect(calls).toEqual([false]);
    // Dropping the handler must remove the document listener too, or the frame would still
    // register its priority of 50.
    await kit.rerender(<AppPageFrame />);
    expect(pressSystemBack()).toEqual([]);
  });

  it('luminance runs from black to white', () => {
    expect([colorLuminance('#000000'), colorLuminance('#FFFFFF')]).toEqual([0, 1]);
  });
});

describe('background image page', () => {
  it('loads its picture from the app root whatever the page address', async () => {
    const before = window.location.href;
    // On a nested address a relative picture path would resolve under `/profile/edit/`, which the
    // pathname check would catch.
    window.history.pushState(null, '', '/profile/edit/photos');
    try {
      await kits.render(<BackgroundImagePage>صفحه</BackgroundImagePage>);
      const image = document.querySelector<HTMLImageElement>('.app-background-page__image');
      expect(new URL(image?.src ?? '').pathname).toBe('/assets/image/bg.webp');
    } finally {
      // The address is shared by the tests in this document, so it is put back even when an
      // assertion throws.
      window.history.replaceState(null, '', before);
    }
  });
});
