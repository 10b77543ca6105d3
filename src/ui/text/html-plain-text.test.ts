/*
 * Feeds markup to htmlPlainText and compares the single line it returns. The table covers tags
 * turned into spaces, hidden content, an unclosed script that swallows the rest, loose angle
 * brackets, entities and white space.
 */
import { describe, expect, it } from 'vitest';
import { itGives } from '@/test/case-tables';
import { htmlPlainText } from './html-plain-text';

describe('the plain text of a message with markup', () => {
  itGives('%j reads %j', htmlPlainText, [
    ['<b>از فردا</b> برنامه‌ی تازه', 'از فردا برنامه‌ی تازه'],
    ['سلام<br>دنیا', 'سلام دنیا'],
    ['<p>یک</p><p>دو</p>', 'یک دو'],
    ['پیش <script>alert("x")</script>پس', 'پیش پس'],
    ['<SCRIPT type="x">a < b</SCRIPT>باقی', 'باقی'],
    ['<style>.a{color:red}</style>متن', 'متن'],
    ['<script>بی‌پایان', ''],
    ['<!-- یادداشت -->دیده', 'دیده'],
    ['<img src=x onerror="alert(1)">عکس', 'عکس'],
    ['<a href="https://x.ir">پیوند</a>', 'پیوند'],
    ['۲ < ۳ و ۵ > ۴', '۲ < ۳ و ۵ > ۴'],
    ['&lt;b&gt; &amp; &quot;نقل&quot; &#1587;&#x644;&nbsp;ام', '<b> & "نقل" سل ام'],
    ['  سلام\n\n   جان ', 'سلام جان'],
    ['', ''],
  ]);

  it('an entity that spells a tag stays text and is never read as one', () => {
    // Works because entities are decoded after the tags have been removed; decoded first, the
    // script and its content would vanish.
    expect(htmlPlainText('&lt;script&gt;x&lt;/script&gt;بعد')).toBe('<script>x</script>بعد');
  });
});
