/*
 * Renders the text in a real browser, since the fit rests on measured layout, and reads the inline
 * font size it ends with. Each test gives the text a box of fixed width, waits for the fit that
 * follows the layout, then renders again on the same screen, so that the element and its
 * remembered fit carry over between steps. The last test counts reads of the box's width to tell
 * whether a measurement took place.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AutoSizeText } from './auto-size-text';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/** Two frames: a size observer reports after the first one's frame callbacks. */
const settled = async () => {
  await frame();
  await frame();
};
const sizeOf = (id: string) => document.querySelector<HTMLElement>(`[data-id="${id}"] span`)?.style.fontSize;

let unmount: (() => void) | null = null;
// Runs after a failed test too, and takes its boxes out of the document, which the size lookup
// searches as a whole.
afterEach(() => {
  unmount?.();
  unmount = null;
});

/** Renders and lets the fit settle; `again` re-renders and lets it settle once more. */
async function shownSettled(element: ReactElement) {
  const screen = await render(element);
  unmount = () => screen.unmount();
  await settled();
  return {
    async again(next: ReactElement) {
      await screen.rerender(next);
      await settled();
    },
  };
}

/**
 * One line in a monospace font, so the width needed grows evenly with the number of characters.
 * The hidden attribute takes the box out of layout, which makes its client width and height 0.
 */
function Box({
  id,
  width,
  text,
  minFontSize,
  hidden = false,
}: {
  id: string;
  width: number;
  text: string;
  minFontSize?: number;
  hidden?: boolean;
}) {
  return (
    <div data-id={id} hidden={hidden} style={{ width, fontFamily: 'monospace' }}>
      <AutoSizeText maxLines={1} fontSize={20} minFontSize={minFontSize}>
        {text}
      </AutoSizeText>
    </div>
  );
}

describe('AutoSizeText', () => {
  it('fits each of many texts rendered together, and none grows past its size or shrinks past its minimum', async () => {
    const cases = [
      { id: 'short', width: 300, text: 'abc', minFontSize: 8, expected: (px: number) => px === 20 },
      {
        id: 'long',
        width: 120,
        text: 'abcdefghijklmnop',
        minFontSize: 8,
        expected: (px: number) => px < 20 && px >= 8,
      },
      {
        id: 'floor',
        width: 20,
        text: 'abcdefghijklmnopqrstuvwxyz',
        minFontSize: 12,
        // The 26 letters cannot fit in 20 px, so the size steps down from 20 and stops at 12, as
        // the next step, 11, would be under the minimum.
        expected: (px: number) => px === 12,
      },
    ];
    await shownSettled(
      <div>
        {cases.map((c) => (
          <Box key={c.id} {...c} />
        ))}
      </div>,
    );
    for (const c of cases) {
      // A missing element gives NaN, which fails all three checks instead of slipping through.
      const px = Number.parseFloat(sizeOf(c.id) ?? '');
      expect({ id: c.id, ok: c.expected(px) }, `${c.id}: ${px}px`).toEqual({ id: c.id, ok: true });
    }
    // The shrunk text is the largest size that fits: one step up overflows its box.
    const long = document.querySelector<HTMLElement>('[data-id="long"] span')!;
    const fitted = Number.parseFloat(long.style.fontSize);
    expect(long.scrollWidth).toBeLessThanOrEqual(long.clientWidth + 1);
    // Written straight to the element and read back in the same run, before an observer could fit
    // the text again. The 1 px of slack matches the component's own overflow check.
    long.style.fontSize = `${fitted + 1}px`;
    expect(long.scrollWidth).toBeGreaterThan(long.clientWidth + 1);
  });

  it('grows back when its box widens, and shrinks again when the text becomes longer', async () => {
    const screen = await shownSettled(<Box id="t" width={100} text="abcdefghijklmnop" />);
    const narrow = Number.parseFloat(sizeOf('t') ?? '');
    expect(narrow).toBeLessThan(20);

    // The text and its sizes are unchanged, so the render itself asks for no fit; the box's
    // observer reports the new width, and the fit starts again from the full 20 px.
    await screen.again(<Box id="t" width={600} text="abcdefghijklmnop" />);
    expect(sizeOf('t')).toBe('20px');

    await screen.again(<Box id="t" width={600} text={'abcdefghijklmnop'.repeat(4)} />);
    expect(Number.parseFloat(sizeOf('t') ?? '')).toBeLessThan(20);
  });

  it('leaves a hidden text as it is and fits it once it is shown', async () => {
    const screen = await shownSettled(<Box id="h" width={600} text="abc" />);
    expect(sizeOf('h')).toBe('20px');
    await screen.again(<Box id="h" width={100} text={'abcdefghijklmnop'.repeat(2)} hidden />);
    // 32 characters would not fit in 100 px at this size, but a box of 0 by 0 cannot be measured,
    // so the fit is put off.
    expect(sizeOf('h')).toBe('20px');
    // The content equals what the hidden text is already waiting for, so this render starts
    // nothing; the fit comes from the observer seeing the box get its size back.
    await screen.again(<Box id="h" width={100} text={'abcdefghijklmnop'.repeat(2)} />);
    expect(Number.parseFloat(sizeOf('h') ?? '')).toBeLessThan(20);
  });
  it('measures again when its box is resized, and not on a render that changed neither text nor box', async () => {
    // Declared once for the whole test, so each render updates the same mounted text; a new
    // component type per render would mount it afresh and force a fit.
    const Row = ({ tick }: { tick: number }) => (
      <div data-tick={tick}>
        <Box id="m" width={100} text="abcdefghijklmnop" />
      </div>
    );
    const screen = await shownSettled(<Row tick={0} />);
    expect(Number.parseFloat(sizeOf('m') ?? '')).toBeLessThan(20);
    // The fit's own resize of the box is reported once more.
    await settled();
    const box = document.querySelector<HTMLElement>('[data-id="m"]')!;
    const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
    let reads = 0;
    // An own property hides the prototype's getter on this box alone. It counts the read and still
    // returns the real width, so the fit works as usual.
    Object.defineProperty(box, 'clientWidth', {
      configurable: true,
      get() {
        reads += 1;
        return clientWidth.get!.call(this);
      },
    });
    for (const tick of [1, 2, 3]) {
      await screen.again(<Row tick={tick} />);
    }
    expect(reads).toBe(0);
    // Resized by something other than a render of the text.
    box.style.width = '600px';
    await settled();
    expect(sizeOf('m')).toBe('20px');
    expect(reads).toBeGreaterThan(0);
  });
});
