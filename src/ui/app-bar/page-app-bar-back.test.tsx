/*
 * Renders the bar in a real browser with a fake router and checks where its back button leads and
 * how its toolbar, title and side boxes measure. renderBar returns the list the fake router writes
 * to, so a test renders, clicks and then reads that list. The layout tests ignore it and query the
 * page instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createContainer } from '@/core/providers/container';
import { overrideWithValue } from '@/core/providers/overrides';
import { ProviderScope } from '@/core/providers/react';
import { type AppRouter, appRouterProvider } from '@/core/router/app-router';
import { kitPerTest } from '@/test/kit-per-test';
import { h } from '../scaling/layout-sizes';
import { manualScreenMetricsSource, setScreenMetricsSource } from '../scaling/screen-metrics';
import { AppPageHeaderLeadingStyle, PageAppBar, type PageAppBarProps } from './page-app-bar';

const kits = kitPerTest();

afterEach(() => {
  // The title size test sets a screen for the whole module; clearing it here keeps that screen out
  // of the next test's scaled sizes.
  setScreenMetricsSource(null);
});

/**
 * The given props are spread after the title, so a test can replace it. The returned array is
 * live: it is empty after rendering and fills as later clicks reach the router.
 */
async function renderBar(canPop: boolean, props: PageAppBarProps = {}) {
  const calls: string[] = [];
  // Only the three members that defaultBackAction uses are here. The cast hides the rest from the
  // type checker, so a bar that called another router method would fail only at run time.
  const router = {
    canPop: () => canPop,
    pop: () => calls.push('pop'),
    go: (location: string) => calls.push(`go ${location}`),
  } as unknown as AppRouter;
  const container = createContainer({ overrides: [overrideWithValue(appRouterProvider, router)] });
  await kits.render(
    <ProviderScope container={container}>
      <PageAppBar title="تنظیمات" {...props} />
    </ProviderScope>,
  );
  return calls;
}

describe('page app bar', () => {
  it.each([
    { canPop: false, expected: ['go /main'] },
    { canPop: true, expected: ['pop'] },
  ])('back with canPop $canPop does $expected', async ({ canPop, expected }) => {
    const calls = await renderBar(canPop);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    expect(calls).toEqual(expected);
  });

  it('the close style and a given back action', async () => {
    let backs = 0;
    // With canPop false the default action would record "go /main"; the empty list at the end
    // shows that onBack replaces the default instead of running beside it.
    const calls = await renderBar(false, {
      leadingStyle: AppPageHeaderLeadingStyle.close,
      onBack: () => backs++,
    });
    await page.getByRole('button', { name: 'بستن' }).click();
    expect(backs).toBe(1);
    expect(calls).toEqual([]);
  });

  it('with a subtitle the toolbar is 64 high whatever the collapse', async () => {
    for (const collapse of [0, 1]) {
      await renderBar(false, { subtitle: 'حساب کاربری', collapse });
      const toolbar = document.querySelector<HTMLElement>('[data-testid="page-app-bar-toolbar"]')!;
      expect(Number.parseFloat(toolbar.style.height)).toBeCloseTo(h(64), 3);
      // Taken off before the next pass, so that the query finds the newly rendered toolbar and not
      // the earlier one.
      kits.current?.unmount();
    }
  });

  it.each([
    { collapse: 0, size: 18 },
    { collapse: 1, size: 18 * 0.88 },
  ])('the title is drawn at $size at collapse $collapse, whatever the screen', async ({ collapse, size }) => {
    // A screen a quarter larger than the design size: the theme's text sizes are not scaled with it.
    setScreenMetricsSource(manualScreenMetricsSource({ width: 450, height: 862.5 }));
    await renderBar(false, { collapse });
    const title = document.querySelector<HTMLElement>('.app-page-bar__title')!;
    expect(Number.parseFloat(getComputedStyle(title).fontSize)).toBeCloseTo(size, 2);
  });

  it('a centred title sits in the middle of the bar even beside wider actions', async () => {
    const action = <span style={{ display: 'inline-block', width: 50, height: 20 }} />;
    // Two actions of 50 make the trailing side 100 wide against a leading button of 40. A title
    // centred only in the space left between them would sit about 30 off the middle.
    await renderBar(false, { centerTitle: true, actions: [action, action] });
    const bar = document
      .querySelector<HTMLElement>('[data-testid="page-app-bar-toolbar"]')!
      .getBoundingClientRect();
    const title = document.querySelector<HTMLElement>('.app-page-bar__title')!.getBoundingClientRect();
    expect(title.left + title.width / 2).toBeCloseTo(bar.left + bar.width / 2, 0);
    // The actions stand side by side with nothing between them.
    const slots = document.querySelectorAll<HTMLElement>('.app-page-bar__slot');
    expect(slots[1].getBoundingClientRect().width).toBeCloseTo(100, 0);
  });

  it('an empty actions list still keeps a box as wide as the leading button', async () => {
    // An empty list falls through to the spacer, which follows the collapsing button: 40 wide when
    // open, 34 at collapse 1.
    await renderBar(false, { actions: [], collapse: 1 });
    const slots = document.querySelectorAll<HTMLElement>('.app-page-bar__slot');
    expect(slots[1].getBoundingClientRect().width).toBeCloseTo(34, 0);
    expect(slots[0].getBoundingClientRect().width).toBeCloseTo(34, 0);
  });
});
