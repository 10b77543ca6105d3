/*
 * Checks in a browser page what the two HTML renderers let through and how the light one lays text
 * out. One hostile string goes through the light renderer and then the full one, and a shared
 * check walks the resulting elements. A further test follows the on-demand load from a failed
 * import to a retry, and the rest pin down the light renderer's text, styles, builders and links.
 * The loaded renderer is module state shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setExternalUrlLauncherForTesting } from '@/core/links/open-external-url';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import type { HtmlAttributes } from './html-content-props';
import {
  HtmlContentView,
  isHtmlModuleLoaded,
  loadHtmlModule,
  resetHtmlModuleForTesting,
} from './html-content-view';
import { SimpleHtmlText } from './simple-html-text';

const kits = kitPerTest();

// A full renderer loaded by one test would otherwise be used at once by the next, and a hacked
// flag left behind would fail its checks.
afterEach(() => {
  resetHtmlModuleForTesting();
  delete (window as { hacked?: unknown }).hacked;
});

/**
 * Each script or handler writes its own number to window.hacked, so a failing check shows which
 * piece ran. The last two images differ in their kind of data: the HTML page must lose its
 * address, the PNG keeps it.
 */
const hostile = [
  '<p>سلام <b>دوست</b></p>',
  '<script>window.hacked = 1; document.title = "x"</script>',
  '<img src="x" onerror="window.hacked = 2">',
  '<a href="javascript:window.hacked = 3">لینک بد</a>',
  '<a href="https://ok.example/a" onclick="window.hacked = 4">لینک خوب</a>',
  '<iframe src="https://evil.example"></iframe>',
  '<object data="x.swf"></object><embed src="x.swf">',
  '<style>body { display: none }</style>',
  '<svg><script>window.hacked = 5</script></svg>',
  '<div onmouseover="window.hacked = 6" style="position:fixed">متن</div>',
  '<img src="data:text/html;base64,PHNjcmlwdD4=" alt="bad data">',
  '<img src="data:image/png;base64,iVBORw0KGgo=" alt="ok data">',
].join('');

/** Nothing of the hostile input may reach the page: no element, attribute or address of it. */
function expectNothingHostile(root: Element) {
  expect(root.querySelectorAll('script, style, iframe, object, embed, svg')).toHaveLength(0);
  for (const element of Array.from(root.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      expect(attribute.name.startsWith('on')).toBe(false);
      expect(attribute.value.toLowerCase()).not.toContain('javascript:');
      expect(attribute.value.toLowerCase()).not.toContain('data:text');
    }
  }
  // Searches the whole markup, so script source shown as plain text is caught too.
  expect(root.innerHTML).not.toContain('hacked');
  expect((window as { hacked?: unknown }).hacked).toBeUndefined();
}

describe('HTML renderers', () => {
  it('the light renderer drops scripts, handlers and unsafe addresses', async () => {
    const images: HtmlAttributes[] = [];
    const taps: [string, HtmlAttributes][] = [];
    await kits.render(
      <div data-testid="host">
        <SimpleHtmlText
          html={hostile}
          onLinkTap={(href, attributes) => taps.push([href, attributes])}
          imageBuilder={(attributes) => {
            images.push(attributes);
            return <span data-image={attributes.alt ?? ''} />;
          }}
        />
      </div>,
    );
    const host = document.querySelector('[data-testid="host"]')!;
    expectNothingHostile(host);
    expect(host.textContent).toContain('سلام دوست');
    expect(host.textContent).toContain('متن');
    // A relative path stays, an inline page does not, and image data does.
    expect(images.map((a) => a.src ?? null)).toEqual(['x', null, 'data:image/png;base64,iVBORw0KGgo=']);
    // The builder puts only the alt text on the page, so handlers among the attributes would not
    // show up there and are checked here.
    expect(images.every((a) => Object.keys(a).every((name) => !name.startsWith('on')))).toBe(true);
    const links = Array.from(host.querySelectorAll<HTMLElement>('.app-html-link'));
    expect(links.map((l) => l.textContent)).toEqual(['لینک بد', 'لینک خوب']);
    links[0].click();
    links[1].click();
    // The bad link keeps its text and can still be tapped, but it reports an empty address and no
    // attributes.
    expect(taps).toEqual([
      ['', {}],
      ['https://ok.example/a', { href: 'https://ok.example/a' }],
    ]);
    // Checked again after the clicks, because a surviving onclick or javascript address would run
    // only then.
    expectNothingHostile(host);
  });

  it('the full renderer, once loaded, is just as clean', async () => {
    // Loaded beforehand, so the view starts with the full renderer.
    await loadHtmlModule();
    expect(isHtmlModuleLoaded()).toBe(true);
    await kits.render(
      <div data-testid="host">
        <HtmlContentView html={hostile} tagStyles={{ b: { color: 'rgb(1, 2, 3)' } }} />
      </div>,
    );
    const host = await eventually(
      () => document.querySelector('[data-testid="host"] .app-full-html'),
      'the full view',
    );
    expectNothingHostile(host);
    expect(host.querySelector('p b')?.getAttribute('style')).toContain('rgb(1, 2, 3)');
    const images = Array.from(host.querySelectorAll('img'));
    // Three images go in and two come out: the full renderer draws nothing for an image whose src
    // was removed.
    expect(images.map((i) => i.getAttribute('src'))).toEqual(['x', 'data:image/png;base64,iVBORw0KGgo=']);
    // Without a tap handler the view opens links itself: the stripped one goes nowhere.
    const opened: string[] = [];
    setExternalUrlLauncherForTesting({ open: async (url) => void opened.push(url) });
    for (const link of Array.from(host.querySelectorAll<HTMLElement>('[role="link"]'))) link.click();
    // Polled, since opening a link is asynchronous; the tap with an empty address adds nothing.
    await expect.poll(() => opened).toEqual(['https://ok.example/a']);
    setExternalUrlLauncherForTesting(null);
  });

  it('shows the light renderer until the full one loads, and tries again after a failed load', async () => {
    let attempts = 0;
    resetHtmlModuleForTesting(async () => {
      attempts++;
      throw new Error('chunk failed');
    });
    const kit = await kits.render(<HtmlContentView html="<p>الف</p>" />);
    await eventually(() => attempts === 1, 'the first load');
    // Gives the failed load time to be forgotten; the light renderer must still be there
    // afterwards, with the newline it adds after a paragraph.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.querySelector('.app-simple-html')?.textContent).toBe('الف\n');
    const { FullHtmlView } = await import('./full-html-view');
    resetHtmlModuleForTesting(async () => FullHtmlView);
    // The new key remounts the view. The load starts in an effect that runs only on mount, so a
    // plain rerender would not try again.
    await kit.rerender(<HtmlContentView key="again" html="<p>الف</p>" />);
    await eventually(() => document.querySelector('.app-full-html'), 'the full view after a retry');
  });
});

describe('light renderer layout', () => {
  const render = async (html: string, props: Partial<Parameters<typeof SimpleHtmlText>[0]> = {}) => {
    // Removes the earlier render, so that the query below finds the new root.
    kits.current?.unmount();
    await kits.render(<SimpleHtmlText html={html} {...props} />);
    return document.querySelector<HTMLElement>('.app-simple-html')!;
  };

  // White space between blocks is kept: after a, one newline ends the paragraph and one comes from
  // the source, giving two. A div or h1 adds no break, and a link without text shows its address.
  it.each([
    ['<p>a</p><p>b</p>', 'a\nb\n'],
    ['a<br>b', 'a\nb'],
    ['<p>a</p>\n<p>b</p>', 'a\n\nb\n'],
    ['x &amp; y', 'x & y'],
    ['<div>در <span>یک</span></div><h1>سر</h1>', 'در یکسر'],
    ['<a href="https://h.example"></a>', 'https://h.example'],
    ['<a href="https://h.example">  متن  </a>', 'متن'],
    ['', ''],
  ])('%j renders %j', async (html, text) => {
    const root = await render(html);
    expect(root.textContent).toBe(text);
  });

  it('styles accumulate: italic inside bold is bold italic', async () => {
    const root = await render('<b>x<i>y</i></b><u>z</u>');
    const spans = Array.from(root.querySelectorAll('span'));
    const y = spans.find((s) => s.textContent === 'y')!;
    expect(getComputedStyle(y).fontWeight).toBe('700');
    expect(getComputedStyle(y).fontStyle).toBe('italic');
    expect(getComputedStyle(spans.find((s) => s.textContent === 'z')!).textDecorationLine).toBe('underline');
  });

  it('without an image builder images are dropped; a link builder replaces links', async () => {
    let root = await render('<img src="/media/a.png" alt="x">متن');
    expect(root.querySelectorAll('img')).toHaveLength(0);
    expect(root.textContent).toBe('متن');
    root = await render('<a href="https://h.example" title="t"> ببین </a>', {
      linkBuilder: (attributes, text) => <em data-href={attributes.href}>{`${text}|${attributes.title}`}</em>,
    });
    expect(root.querySelector('em')?.textContent).toBe('ببین|t');
  });

  it('builders receive every attribute of the element but its handlers', async () => {
    const images: HtmlAttributes[] = [];
    const links: HtmlAttributes[] = [];
    await render(
      '<img src="/media/a.png" alt="x" data-id="7" id="pic" style="width:10px" loading="lazy" onload="x()">' +
        '<a href="https://h.example/p" data-kind="doc" aria-label="سند" onclick="y()">سند</a>',
      {
        imageBuilder: (attributes, text) => {
          images.push(attributes);
          return <i>{text}</i>;
        },
        linkBuilder: (attributes) => {
          links.push(attributes);
          return <i />;
        },
      },
    );
    // The comparison wants the exact set of attributes, so onload and onclick must be gone while
    // style, id and data attributes stay.
    expect(images).toEqual([
      { src: '/media/a.png', alt: 'x', 'data-id': '7', id: 'pic', style: 'width:10px', loading: 'lazy' },
    ]);
    expect(links).toEqual([{ href: 'https://h.example/p', 'data-kind': 'doc', 'aria-label': 'سند' }]);
  });

  // A relative address reaches the handler as written. The refused schemes still report a tap,
  // with an empty address, so a handler must expect that.
  it.each([
    ['https://h.example/a', 'https://h.example/a'],
    ['media/file.pdf', 'media/file.pdf'],
    ['tel:+989121234567', 'tel:+989121234567'],
    ['mailto:help@h.example', 'mailto:help@h.example'],
    ['bazaar://details?id=x', 'bazaar://details?id=x'],
    ['javascript:alert(1)', ''],
    ['intent://x#Intent;end', ''],
  ])('a link to %s is tapped with %j', async (address, href) => {
    const taps: string[] = [];
    const root = await render(`<a href="${address}">پیوند</a>`, { onLinkTap: (tapped) => taps.push(tapped) });
    root.querySelector<HTMLElement>('.app-html-link')?.click();
    expect(taps).toEqual([href]);
  });

  it('takes the alignment and direction it is given', async () => {
    const root = await render('<p>سلام</p>', { textAlign: 'right', textDirection: 'rtl' });
    expect(root.getAttribute('dir')).toBe('rtl');
    expect(getComputedStyle(root).textAlign).toBe('right');
  });
});
