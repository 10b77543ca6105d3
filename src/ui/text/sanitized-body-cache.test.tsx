/*
 * Checks that `sharedSanitizedBody` returns what `sanitizeHtmlToBody` would, keeps one tree per
 * text and drops the least recently used. The cache belongs to the module, so entries made by one
 * test are still there in the next.
 */
import { describe, expect, it } from 'vitest';
import { sanitisedBodyCacheSize, sanitizeHtmlToBody, sharedSanitizedBody } from './sanitize-html';

describe('sharedSanitizedBody', () => {
  it.each([
    ['plain runs', '<p>سلام <b>دوست</b></p>'],
    ['a script and a handler', '<b onclick="window.x = 1">بله</b><script>window.x = 2</script>'],
    ['an unsafe link', '<a href="javascript:alert(1)">لینک</a><a href="https://ok.example/">خوب</a>'],
  ])(
    'gives the same clean tree as sanitising, and the same tree again for the same text (%s)',
    (_n, html) => {
      const first = sharedSanitizedBody(html);
      // Two separate trees are compared by markup here; the next check is for the very same
      // object.
      expect(first.innerHTML).toBe(sanitizeHtmlToBody(html).innerHTML);
      expect(sharedSanitizedBody(html)).toBe(first);
    },
  );

  it('sanitises again when the text changes', () => {
    const before = sharedSanitizedBody('<p>پیام <i>اول</i></p>');
    const after = sharedSanitizedBody('<p>پیام <i>اول</i> ویرایش شد<script>x()</script></p>');
    expect(after).not.toBe(before);
    expect(after.innerHTML).toBe('<p>پیام <i>اول</i> ویرایش شد</p>');
    expect(before.innerHTML).toBe('<p>پیام <i>اول</i></p>');
  });

  it('keeps at most its size, letting the least recently used text go first', () => {
    const text = (i: number) => `<p>message ${i}</p>`;
    const kept = sharedSanitizedBody(text(0));
    const dropped = sharedSanitizedBody(text(1));
    // Reading `text(0)` at 100 moves it behind `text(1)`, so when `text(1000)` overfills the
    // cache, `text(1)` is the one of these to go. Without such reads `text(0)` would go first.
    for (let i = 2; i <= sanitisedBodyCacheSize + 10; i += 1) {
      sharedSanitizedBody(text(i));
      // Read again now and then, as a row coming back into view is: it stays.
      if (i % 100 === 0) expect(sharedSanitizedBody(text(0))).toBe(kept);
    }
    expect(sharedSanitizedBody(text(0))).toBe(kept);
    const again = sharedSanitizedBody(text(1));
    // A different object with equal markup shows that the text was sanitised again.
    expect(again).not.toBe(dropped);
    expect(again.innerHTML).toBe(dropped.innerHTML);
  });
});
