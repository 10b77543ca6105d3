/*
 * Renders the two pull-to-refresh views and counts the main landmarks in the document. Inside a
 * page frame the frame's own main element must be the sole one, while a view standing alone must
 * keep the role on its content element. Each test waits for the content element to reach a known
 * state before it counts, because the role changes after the first render.
 */
import { describe, expect, it } from 'vitest';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { AppPageFrame } from '../page/app-page-frame';
import { AppRefreshIndicator, RefreshableScroll } from './refresh-views';

const kits = kitPerTest();

/** The main landmarks on the page: the elements that are, or are named as, one. */
const mains = () => [...document.querySelectorAll('main, [role="main"]')];
const content = () => document.querySelector('ion-content');

describe('pull-to-refresh views and the main landmark', () => {
  it.each([
    ['the list', (child: string) => <AppRefreshIndicator onRefresh={() => {}}>{child}</AppRefreshIndicator>],
    [
      'the short view',
      (child: string) => <RefreshableScroll onRefresh={() => {}}>{child}</RefreshableScroll>,
    ],
  ])('%s inside a page frame leaves the frame its one main landmark', async (_, view) => {
    await kits.render(<AppPageFrame title="ارتباط با پشتیبانی">{view('تیکت‌ها')}</AppPageFrame>);
    // Ionic gives its content the role as it renders; the view takes it off again.
    await eventually(() => content()?.classList.contains('hydrated'), 'the content element');
    // One more frame after hydration lets a late role change land before the count.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // An ion-content still holding the role would add a second entry, so comparing tag names
    // catches both a wrong count and a wrong element.
    expect(mains().map((m) => m.tagName.toLowerCase())).toEqual(['main']);
    expect(mains()[0]?.getAttribute('aria-label')).toBe('ارتباط با پشتیبانی');
    expect(content()?.textContent).toContain('تیکت‌ها');
  });

  it('on its own, outside a frame, the content keeps the role', async () => {
    await kits.render(<RefreshableScroll onRefresh={() => {}}>خالی</RefreshableScroll>);
    await eventually(() => content()?.getAttribute('role') === 'main', 'the content as main');
    expect(mains()).toHaveLength(1);
  });
});
