import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, renderApp } from '../test/app-harness';
import { eventually } from '../test/kit-harness';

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
    app = await renderApp({ signedIn: true, realPages: true });
    app.router.go('/developing', extra);
    const page = await eventually(
      () => document.querySelector<HTMLElement>('.app-under-development'),
      'under-development page',
    );
    expect(app.currentPath()).toBe('/developing');
    expect(page.querySelector('.app-under-development__message')?.textContent).toBe(message);
  });
});
