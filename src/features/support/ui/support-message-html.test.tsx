/*
 * Checks what is left of a staff message's HTML after sanitising, first as strings returned by
 * sanitizeSupportHtml, then as the elements SupportMessageText draws on a mounted page. The
 * mounting tests keep their harness in one shared variable, which is unmounted after each test.
 * The sanitiser's store of parsed texts lives at module level and outlasts a test; the history
 * test relies on that by mounting the same rows twice and counting parses only the second time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import { SupportMessageText, sanitizeSupportHtml } from './support-message-text';

let kit: KitHarness | null = null;

afterEach(() => {
  kit?.unmount();
  kit = null;
  // The flag sits on the page's window, which the tests share, so one set by a script that ran
  // would still be there for the next test.
  delete (window as { hacked?: boolean }).hacked;
});

/**
 * Mounts one message inside a marked wrapper and returns the wrapper, so queries on it see this
 * message's elements and nothing else on the page.
 */
async function shown(text: string, mine = false) {
  kit = await renderKit(
    <div data-testid="message" dir="rtl">
      <SupportMessageText text={text} mine={mine} />
    </div>,
  );
  return document.querySelector<HTMLElement>('[data-testid="message"]')!;
}

describe('a staff message’s HTML', () => {
  // In the second row the div is not an allowed element, so its whole subtree collapses into one
  // text node and the span inside goes with it. An allowed element nested in such a div would lose
  // its tags the same way.
  it.each([
    [
      'a script keeps its words and loses the element',
      '<script>window.hacked = true; سلام</script>',
      'window.hacked = true; سلام',
    ],
    ['an unknown element gives way to its words', '<div onclick="x()"><span>متن</span></div>', 'متن'],
    [
      'a link of another scheme keeps only its words',
      '<a href="javascript:alert(1)">اینجا</a>',
      '<a>اینجا</a>',
    ],
    ['an image of another scheme goes', '<img src="data:image/png;base64,AAA"><b>پررنگ</b>', '<b>پررنگ</b>'],
    [
      'attributes go, the address stays',
      '<a href="https://x.ir/a" onclick="y()" style="color:red">لینک</a>',
      '<a href="https://x.ir/a">لینک</a>',
    ],
    [
      'an image keeps its source only',
      '<img src="https://x.ir/p.jpg" onerror="z()" width="9">',
      '<img src="https://x.ir/p.jpg">',
    ],
  ])('%s', (_, input, expected) => {
    expect(sanitizeSupportHtml(input)).toBe(expected);
  });

  it('runs no script and leaves hostile links and images inert when shown', async () => {
    const element = await shown(
      '<p>سلام <b>سارا</b></p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true"><a href="javascript:window.hacked = true">اینجا</a>',
    );
    // An image's error handler fires some time after the element is made, so looking at the flag
    // straight away would pass even with a live handler.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    expect(element.querySelector('script, img, a[href]')).toBeNull();
    expect(plainPersian(element.textContent)).toContain('window.hacked = true');
    // Bold may be drawn as an element or as an inline weight of 700; either shows that the allowed
    // formatting survived.
    expect(element.querySelector('b, [style*="700"]')).not.toBeNull();
  });

  it('shows a PDF link as a card named by its file, and a diet-plan link of the web app as the plan card', async () => {
    // The first link has no words, so its title falls back to the last part of its path, and its
    // upper-case extension still counts as a PDF. The second has no PDF ending and becomes a card
    // through the diet-plan route, which is tried first.
    const element = await shown(
      `<p>فایل: <a href="https://example.com/files/Guide.PDF"></a> و <a href="${location.origin}/dietDocuments?upload=7">برنامه دی</a></p>`,
    );
    const cards = [...element.querySelectorAll('[data-testid="support-pdf-card"]')].map((c) => [
      c.querySelector('.support-pdf-card__badge')?.textContent,
      plainPersian(c.querySelector('.support-pdf-card__title')?.textContent),
      plainPersian(c.querySelector('.support-pdf-card__hint')?.textContent),
    ]);
    expect(cards).toEqual([
      ['PDF', 'Guide.PDF', 'برای مشاهده بزن'],
      ['PDF', 'برنامه دی', 'برای مشاهده بزن'],
    ]);
  });

  it('shows a text without tags as it was written, "&" and addresses included', async () => {
    const element = await shown('نان & پنیر را ببین: https://example.com/a');
    expect(plainPersian(element.textContent)).toContain('نان & پنیر');
    // The sanitised markup holds "&amp;" for this text, so the entity would show if the markup
    // were drawn instead of the decoded text.
    expect(element.textContent).not.toContain('&amp;');
  });

  it('parses each text of a long history once, however often the history is scrolled through', async () => {
    // More messages than a page of history, each its own text, drawn end to end twice.
    const texts = Array.from({ length: 600 }, (_, i) => `<p>پاسخ <b>${i}</b> از تاریخچه‌ی بلند</p>`);
    const history = (
      <div>
        {texts.map((text) => (
          <SupportMessageText key={text} text={text} mine={false} />
        ))}
      </div>
    );
    // The first drawing fills the store: 600 texts fit within the 1000 it keeps, so none is pushed
    // out before the second drawing.
    kit = await renderKit(history);
    kit.unmount();
    // Either way of parsing markup: a document of its own, or an element's content.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    // The sanitiser's separate document shares this page's Element prototype, so writes to
    // innerHTML there are counted too.
    const parseInto = vi.spyOn(Element.prototype, 'innerHTML', 'set');
    try {
      kit = await renderKit(history);
      expect(parse).not.toHaveBeenCalled();
      expect(parseInto).not.toHaveBeenCalled();
      // Without this, a second drawing that showed nothing would also pass with no parses.
      expect(document.body.textContent).toContain('تاریخچه');
    } finally {
      // Both spies sit on shared prototypes, so they come off even when an expectation fails.
      parse.mockRestore();
      parseInto.mockRestore();
    }
  });

  it('parses a text without fetching the images in it', async () => {
    // An address of this page's own server, which answers at once: a fetch would be on record.
    const probe = `${location.origin}/parse-probe-${Date.now()}.jpg`;
    const control = `${location.origin}/parse-control-${Date.now()}.jpg`;
    // Room on the record (the test page's own files fill it).
    performance.clearResourceTimings();
    // The image has to survive sanitising here, or the missing fetch below would prove nothing.
    expect(sanitizeSupportHtml(`<img src="${probe}"><b>متن</b>`)).toBe(`<img src="${probe}"><b>متن</b>`);
    // The same image put in this page is fetched, so the record would show one.
    const image = new Image();
    image.src = control;
    // Waiting for the later request to be recorded also gives the earlier address time to appear,
    // had it been fetched.
    await expect.poll(() => performance.getEntriesByName(control).length).toBe(1);
    expect(performance.getEntriesByName(probe)).toEqual([]);
  });
});
