/*
 * Renders the animated number, the progress bar, the gated blur and the HTML view in a real
 * browser and reads the resulting DOM and computed styles. Motion depends on two separate inputs:
 * the emulated reduced-motion media feature, set through the browser's debugging protocol, and the
 * motion tier passed to a render. Animations and the full HTML renderer finish later, so those
 * checks wait for a condition instead of reading at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { MotionTierEnum } from '@/core/enums';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { AnimatedNumberBuilder } from './animated-number';
import { AnimatedProgressBar } from './animated-progress-bar';
import { HtmlContent } from './html-content';
import { MotionGatedBlur } from './motion-gated-blur';

const kits = kitPerTest();

// The emulated media feature belongs to the page, not to a render, so it would carry over and make
// the later count-up case start at its final number.
afterEach(async () => {
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe('animated numbers and bars', () => {
  it('shows the final number in the first frame when the platform asks for no animations', async () => {
    // Set before rendering, because the component picks its starting figure on its first render:
    // the target when animations are off, otherwise 0.
    await cdp().send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
    });
    const kit = await kits.render(<AnimatedNumberBuilder value={1234.6} textBuilder={(n) => `${n} kcal`} />);
    expect(document.querySelector('[data-testid="animated-number"]')?.textContent).toBe('1235 kcal');
    // Halves round away from zero, below zero too.
    await kit.rerender(<AnimatedNumberBuilder value={-2.5} />);
    // Math.round would give -2 here, as it rounds halves up.
    await eventually(
      () => document.querySelector('[data-testid="animated-number"]')?.textContent === '-3',
      'the negative half rounded away from zero',
    );
  });

  it('counts up from 0 otherwise', async () => {
    await kits.render(<AnimatedNumberBuilder value={500} />);
    const shown = () => Number(document.querySelector('[data-testid="animated-number"]')?.textContent);
    await frame();
    // One frame is a small part of the 800 ms count, so the figure is still short of 500. A
    // missing element would read as NaN and fail here too.
    expect(shown()).toBeLessThan(500);
    await eventually(() => shown() === 500, 'count-up end');
  });

  // The share is clamped to 0..1 before it is animated, so 150 stops at 100% and -5 stays at 0%.
  it.each([
    [150, '100%'],
    [-5, '0%'],
    [40, '40%'],
  ])('a bar of %d percent ends at %s', async (percent, width) => {
    await kits.render(<AnimatedProgressBar percent={percent} height={8} width={200} />);
    // Reads the inline width, which keeps the percentage; a computed width would come back in
    // pixels.
    const fill = () =>
      document.querySelector<HTMLElement>('[data-testid="animated-progress-bar"] > div')?.style.width;
    await eventually(() => fill() === width, `bar at ${width}`);
  });

  it('blurs behind floating bars only at the full motion tier', async () => {
    const first = await kits.render(
      <MotionGatedBlur blur={4}>
        <span>نوار</span>
      </MotionGatedBlur>,
      { tier: MotionTierEnum.reduced },
    );
    expect(document.querySelector('[data-testid="motion-gated-blur"]')).toBeNull();
    // Removes the first tree so that the element found next comes from the full-tier render.
    first.unmount();
    await kits.render(
      <MotionGatedBlur blur={4}>
        <span>نوار</span>
      </MotionGatedBlur>,
      { tier: MotionTierEnum.full },
    );
    expect(
      document.querySelector<HTMLElement>('[data-testid="motion-gated-blur"]')?.style.backdropFilter,
    ).toBe('blur(4px)');
  });
});

describe('HTML content', () => {
  it('styles tags with the app font and no margins, and hands links to the builder with trimmed text', async () => {
    const texts: string[] = [];
    await kits.render(
      <HtmlContent
        html={
          '<p>سلام <a href="https://example.com/x">   </a><a href="/y"> مقاله </a></p><script>alert(1)</script>'
        }
        tagStyles={{ p: { color: 'rgb(1, 2, 3)', lineHeight: 1.5 } }}
        linkBuilder={(attributes, text) => {
          texts.push(`${attributes.href}|${text}`);
          return <b data-testid="built-link">{text}</b>;
        }}
      />,
    );
    await eventually(() => document.querySelector<HTMLElement>('.kit-harness-page p'), 'paragraph');
    // The paragraph may already be there from the light renderer, so the styles are read after the
    // full one has taken over.
    await eventually(() => document.querySelector('.app-full-html'), 'full renderer');
    const style = getComputedStyle(document.querySelector<HTMLElement>('.kit-harness-page p')!);
    expect([style.marginTop, style.color, style.fontFamily.startsWith('Dana')]).toEqual([
      '0px',
      'rgb(1, 2, 3)',
      true,
    ]);
    expect(document.querySelector('.kit-harness-page script')).toBeNull();
    // The builder can run again on later renders and the list keeps growing, so the last two calls
    // are compared. The first link holds nothing but blanks and arrives as an empty text.
    expect(texts.slice(-2)).toEqual(['https://example.com/x|', '/y|مقاله']);
  });

  it('draws the styles of the body tag on the whole text', async () => {
    await kits.render(
      <HtmlContent
        html="<html><body>متن <span>ساده</span></body></html>"
        tagStyles={{ body: { color: 'rgb(4, 5, 6)', lineHeight: 2 } }}
        rendererSetting={{ style: { color: 'rgb(9, 9, 9)', fontSize: 20 } }}
      />,
    );
    const root = await eventually(
      () => document.querySelector<HTMLElement>('.kit-harness-page .app-full-html'),
      'full renderer',
    );
    const style = getComputedStyle(root.querySelector('span')!);
    // The span has no style of its own and inherits all three. The body tag's color wins over the
    // renderer setting's, the font size of 20 stays because the body style names none, and the
    // line height is 2 × 20 = 40px.
    expect([style.color, style.lineHeight, style.fontSize]).toEqual(['rgb(4, 5, 6)', '40px', '20px']);
  });
});
