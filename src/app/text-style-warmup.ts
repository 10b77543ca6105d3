import { afterNextPaintWhenIdle } from '@/ui/kit-host/after-paint';

/** A text style as the browser picks its font instance for it: size in px and weight. */
export type TextStyle = readonly [sizePx: number, weight: number];

// The letters in their joining forms, the digits and the marks the screens' texts are made of.
const sample =
  'ثبت وعده امروز برنامه انتخاب غذاها کدوم بود؟ میان‌وعده ژاله گچ پیام ظرف ضعیف طبق ذخیره، ۰۱۲۳۴۵۶۷۸۹ / · : 0123456789 Kg Cm';

/**
 * Lays out a hidden line of text in each style, then takes it away. The first text the browser meets in
 * a size and weight of the app's variable font costs it that instance of the font and its shaping
 * tables, in the frame that shows it; met here, in a task of its own, a screen's first frame finds them
 * ready. Nothing is drawn: the lines are invisible and gone before the next frame.
 */
export function warmTextStyles(styles: readonly TextStyle[], extra = '', doc: Document = document): void {
  const holder = doc.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const [size, weight] of styles) {
    const line = doc.createElement('span');
    line.style.fontSize = `${size}px`;
    line.style.fontWeight = String(weight);
    line.textContent = `${sample} ${extra}`;
    holder.append(line);
  }
  doc.body.append(holder);
  // Reading a size lays the lines out now, in this task.
  void holder.lastElementChild?.getBoundingClientRect().width;
  holder.remove();
}

/**
 * For a screen whose module is fetched ahead of its first showing (at idle once the shell has painted):
 * its text styles are met at idle after that, not in its first frame. Does nothing outside a browser.
 */
export function warmTextStylesAtIdle(styles: readonly TextStyle[], extra = ''): void {
  if (typeof document === 'undefined') return;
  afterNextPaintWhenIdle(() => warmTextStyles(styles, extra));
}
