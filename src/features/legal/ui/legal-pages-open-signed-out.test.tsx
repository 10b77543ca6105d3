/*
 * Opens both legal routes in the rendered app with no sign-in step, then checks what a reader and
 * a screen reader would find there. Each case goes to a path, waits for the page of that kind, and
 * compares title, section headings and date. It ends with the landmarks, which settle only after
 * Ionic has rendered its scrolling list, so those checks have to wait and poll.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, renderApp } from '@/test/app-harness';
import { eventually } from '@/test/kit-harness';

/**
 * Kept outside the test so that the cleanup can unmount the app even when an expectation throws
 * halfway.
 */
let app: AppHarness | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * A missing element gives "", so the comparison fails with a readable difference instead of a
 * thrown error.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

describe('legal pages', () => {
  it.each([
    ['/termsOfUse', 'terms', 'شرایط و قوانین استفاده', 6, '۱. پذیرش شرایط', '۶. تغییرات در مقررات'],
    ['/privacyPolicy', 'privacy', 'سیاست حریم خصوصی', 8, '۱. اطلاعاتی که جمعآوری میکنیم', '۸. تغییرات'],
  ])(
    '%s opens for a signed-out user with its numbered sections',
    async (path, kind, title, count, first, last) => {
      app = await renderApp({ realPages: true });
      app.router.go(path);
      const page = await eventually(
        () => document.querySelector<HTMLElement>(`[data-testid="legal-page"][data-kind="${kind}"]`),
        `${path} page`,
      );
      // The path must still be the requested one once the page is up, so a redirect elsewhere
      // would fail here.
      expect(app.currentPath()).toBe(path);
      expect(plain(page.querySelector('.app-page-bar__title')?.textContent)).toBe(plain(title));
      const headings = Array.from(page.querySelectorAll('[data-testid="legal-section"] h2')).map((h) =>
        plain(h.textContent),
      );
      expect(headings).toHaveLength(count);
      expect([headings[0], headings.at(-1)]).toEqual([plain(first), plain(last)]);
      expect(plain(page.querySelector('.legal-page__updated')?.textContent)).toBe(
        plain('آخرین بروزرسانی: شهریور ۱۴۰۵'),
      );
      // One main landmark, the page's own: its scrolling list, which Ionic names main as it renders,
      // gives the role up inside it.
      const scroll = page.querySelector('ion-content');
      await eventually(() => scroll?.classList.contains('hydrated'), 'the scrolling list');
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const pageRoot = page.closest('.ion-page') ?? document.body;
      // A function, because each poll has to search the page again: roles change while the list
      // settles. A list still holding the role would add "ion-content" to the tag names.
      const mains = () => [...pageRoot.querySelectorAll('main, [role="main"]')];
      // The list names itself as it renders and gives the role up once the page's effect has run.
      await expect.poll(() => mains().map((m) => m.tagName.toLowerCase())).toEqual(['main']);
      // The remaining landmark must enclose the legal page, not sit somewhere inside it.
      expect(mains()[0]?.contains(page)).toBe(true);
    },
  );
});
