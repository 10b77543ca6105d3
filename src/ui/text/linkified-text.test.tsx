/*
 * Renders `LinkifiedText` with a router that only records pushes and an external launcher that
 * only records addresses, then checks what is drawn and where a click goes. Each test starts with
 * `renderText`, which hands back both records and the drawn paragraph. A click should fill one
 * record: `pushed` for a screen inside the app, `opened` for an address that leaves it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setExternalUrlLauncherForTesting } from '@/core/links/open-external-url';
import { createContainer } from '@/core/providers/container';
import { overrideWithValue } from '@/core/providers/overrides';
import { ProviderScope } from '@/core/providers/react';
import { type AppRouter, appRouterProvider } from '@/core/router/app-router';
import { kitPerTest } from '@/test/kit-per-test';
import { LinkifiedText } from './linkified-text';

const kits = kitPerTest();

// The launcher is set outside the container, so a new container does not reset it; without this
// the last test's recorder would stay installed.
afterEach(() => {
  setExternalUrlLauncherForTesting(null);
});

/**
 * `push` is the one method here, which the cast hides from the type checker: code that starts
 * calling another router method fails when run, not when compiled.
 */
function recordingRouter() {
  const pushed: string[] = [];
  const router = {
    push: async (location: string) => {
      pushed.push(location);
      return undefined;
    },
  } as unknown as AppRouter;
  return { router, pushed };
}

async function renderText(text: string) {
  const opened: string[] = [];
  setExternalUrlLauncherForTesting({ open: async (url) => void opened.push(url) });
  const { router, pushed } = recordingRouter();
  // The component reads its router from this container, so its pushes land in `pushed`.
  const container = createContainer({ overrides: [overrideWithValue(appRouterProvider, router)] });
  await kits.render(
    <ProviderScope container={container}>
      <LinkifiedText text={text} linkColor="#0000FF" />
    </ProviderScope>,
  );
  const paragraph = document.querySelector<HTMLElement>('.app-linkified-text')!;
  // `links` is a function so that each call queries the current paragraph. The two arrays are
  // returned while still empty and fill as links are clicked.
  return { opened, pushed, paragraph, links: () => Array.from(paragraph.querySelectorAll('a')) };
}

describe('linkified message text', () => {
  it('underlines the links, keeps the punctuation plain, and is right to left', async () => {
    const { paragraph, links } = await renderText(
      'فایل را ببین (https://a.example/f). بعد https://b.example',
    );
    expect(paragraph.textContent).toBe('فایل را ببین (https://a.example/f). بعد https://b.example');
    expect(links().map((a) => a.textContent)).toEqual(['https://a.example/f', 'https://b.example']);
    expect(getComputedStyle(links()[0]).color).toBe('rgb(0, 0, 255)');
    expect(getComputedStyle(links()[0]).textDecorationLine).toBe('underline');
    expect(paragraph.getAttribute('dir')).toBe('rtl');
    expect(getComputedStyle(paragraph).textAlign).toBe('right');
  });

  it('a tap opens the link outside the app and the page stays put', async () => {
    const { opened, links } = await renderText('ببین https://a.example/x');
    const before = location.href;
    links()[0].click();
    // The click handler does not wait for the opening to finish, hence the poll.
    await expect.poll(() => opened).toEqual(['https://a.example/x']);
    // The link is a real anchor with an `href`; without the handler's `preventDefault` the click
    // would load that address in the test page.
    expect(location.href).toBe(before);
  });

  it('a diet-document link of the web application opens the documents screen inside the app', async () => {
    const { opened, pushed, links } = await renderText(
      `سند شما: ${location.origin}/dietDocuments?doc=2&file=7`,
    );
    links()[0].click();
    // What is pushed is the path with its query, without the origin.
    await expect.poll(() => pushed).toEqual(['/dietDocuments?doc=2&file=7']);
    expect(opened).toEqual([]);
  });

  it('only http(s) links become tappable; other schemes stay text', async () => {
    const { links, paragraph } = await renderText('javascript:alert(1) و intent://x و HTTPS://A.EXAMPLE');
    expect(links()).toHaveLength(0);
    expect(paragraph.textContent).toBe('javascript:alert(1) و intent://x و HTTPS://A.EXAMPLE');
  });
});
