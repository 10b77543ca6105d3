import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, renderApp } from '@/test/app-harness';
import { eventually } from '@/test/kit-harness';

let app: AppHarness | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

describe('"/developing"', () => {
  it.each([
    ['a text', 'این بخش به زودی آماده می‌شود', 'این بخش به زودی آماده می‌شود'],
    ['a number', 5, ''],
    ['no extra', undefined, ''],
  ])('shows the under-development page with %s as its message', async (_, extra, message) => {
    // Only this page is real: the splash and the rest stay placeholders, so nothing else navigates.
    app = await renderApp({ signedIn: true, realPages: ['/developing'] });
    await app.shown('/splash');
    app.router.go('/developing', extra);
    const page = await eventually(
      () => document.querySelector<HTMLElement>('.app-under-development'),
      'under-development page',
    );
    expect(app.currentPath()).toBe('/developing');
    expect(page.querySelector('.app-under-development__message')?.textContent).toBe(message);
    // Let the page change finish before the app is taken down.
    await eventually(
      () => document.querySelectorAll('ion-router-outlet > .ion-page').length === 1,
      'the page change to finish',
    );
  });
});
