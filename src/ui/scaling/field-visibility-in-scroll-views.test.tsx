/*
 * Checks the visibility, direction and keyboard helpers in a real browser, because their answers
 * come from layout, computed style and focus. The visibility cases share one tree of scroller,
 * spacer, input and long filler. Nothing scrolls it, so the spacer height alone decides how far
 * down the field starts.
 */
import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { dismissKeyboard, isFullyVisibleInScrollView, isRightToLeft } from './field-visibility';

const field = { height: 40, width: 100 } satisfies CSSProperties;

describe('isFullyVisibleInScrollView', () => {
  // With a 300-pixel viewport, a field starting at 100 ends near 140 and fits, while one starting
  // at 280 ends at 320 or lower and is cut off. The other three are false before any such sum: no
  // vertical scrolling, no scroll view at all, or no client rects under display: none.
  it.each([
    {
      name: 'inside a vertical viewport',
      scroller: { height: 300, overflowY: 'auto' },
      before: 100,
      input: field,
      visible: true,
    },
    {
      name: 'below the fold',
      scroller: { height: 300, overflowY: 'auto' },
      before: 280,
      input: field,
      visible: false,
    },
    {
      name: 'in a horizontal scroll view',
      scroller: { width: 200, overflowX: 'auto', overflowY: 'hidden' },
      before: 0,
      input: field,
      visible: false,
    },
    { name: 'in no scroll view', scroller: {}, before: 0, input: field, visible: false },
    {
      name: 'without a box of its own',
      scroller: { height: 300, overflowY: 'auto' },
      before: 0,
      input: { display: 'none' },
      visible: false,
    },
  ] satisfies {
    name: string;
    scroller: CSSProperties;
    before: number;
    input: CSSProperties;
    visible: boolean;
  }[])('a field $name: $visible', async ({ scroller, before, input, visible }) => {
    const screen = await render(
      <div style={scroller}>
        <div style={{ height: before, width: 400 }} />
        <input data-testid="field" aria-label="ایمیل" style={input} />
        <div style={{ height: 600, width: 400 }} />
      </div>,
    );
    expect(isFullyVisibleInScrollView(screen.getByTestId('field').element())).toBe(visible);
  });
});

describe('direction and keyboard', () => {
  it('reads the ambient direction', async () => {
    const screen = await render(
      <>
        <p dir="rtl" data-testid="fa">
          سلام
        </p>
        <p dir="ltr" data-testid="en">
          hello
        </p>
      </>,
    );
    // An element passed in is judged by its computed direction, so each paragraph answers for
    // itself, whatever the page's direction.
    expect(isRightToLeft(screen.getByTestId('fa').element())).toBe(true);
    expect(isRightToLeft(screen.getByTestId('en').element())).toBe(false);
  });

  it('dismissKeyboard takes the focus off the focused input and is harmless without one', async () => {
    const screen = await render(<input data-testid="field" aria-label="نام" />);
    const input = screen.getByTestId('field').element() as HTMLInputElement;
    input.focus();
    expect(document.activeElement).toBe(input);
    dismissKeyboard();
    expect(document.activeElement).toBe(document.body);
    // Focus is on the body by now, which dismissKeyboard leaves alone.
    expect(() => dismissKeyboard()).not.toThrow();
  });
});
