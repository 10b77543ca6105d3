/*
 * Checks the image carousel first through its plan, which maps a list of images to auto-play and a
 * dot count, and then as rendered in a right-to-left page. The rendered tests wait for slides,
 * dots or a placeholder to appear before they read names, widths and positions. The swipe test
 * compares two views of the current page, the Swiper instance's index and the marked dot, so the
 * two cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { MotionTierEnum } from '@/core/enums';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { carouselPlan, ImageCarousel } from './image-carousel';

const kits = kitPerTest();

const dots = () => document.querySelectorAll<HTMLElement>('.app-carousel__dot');

describe('image carousel', () => {
  it.each([
    { images: [], autoPlay: false, dots: 0 },
    { images: ['a.jpg'], autoPlay: false, dots: 0 },
    { images: ['a.jpg', 'b.jpg'], autoPlay: true, dots: 2 },
  ])('$images.length images: auto-play $autoPlay, $dots dots', ({ images, autoPlay, dots }) => {
    // Here dots is the number from the table row; it hides the helper of the same name that
    // queries the page.
    expect(carouselPlan(images)).toEqual({ autoPlay, dots });
  });

  it('each slide is named by its place among them, in Persian digits', async () => {
    await kits.render(<ImageCarousel images={['/media/a.jpg', '/media/b.jpg', '/media/c.jpg']} />);
    await eventually(() => document.querySelectorAll('.app-carousel__tap').length === 3, 'three slides');
    const names = [...document.querySelectorAll('.app-carousel__tap')].map((tap) =>
      tap.getAttribute('aria-label'),
    );
    expect(names).toEqual(['تصویر ۱ از ۳', 'تصویر ۲ از ۳', 'تصویر ۳ از ۳']);
    // No name anywhere in the carousel carries a Latin digit.
    const labelled = [...document.querySelectorAll('.app-carousel__stack [aria-label]')];
    // The pattern matches ASCII digits only, so Persian digits pass and a number left unconverted
    // in a label shows up in the failing list.
    expect(
      labelled
        .map((element) => element.getAttribute('aria-label'))
        .filter((name) => /[0-9]/.test(name ?? '')),
    ).toEqual([]);
  });

  it('an empty list shows the placeholder picture', async () => {
    await kits.render(<ImageCarousel images={[]} />);
    await eventually(() => document.querySelector('[data-testid="carousel-placeholder"]'), 'the placeholder');
    expect(document.querySelector('.swiper')).toBeNull();
  });

  it('one image has no dots; two have two, the current one wider', async () => {
    const kit = await kits.render(<ImageCarousel images={['/media/a.jpg']} />);
    await eventually(() => document.querySelector('.swiper'), 'the carousel');
    expect(dots()).toHaveLength(0);
    await kit.rerender(<ImageCarousel images={['/media/a.jpg', '/media/b.jpg']} />);
    await eventually(() => dots().length === 2, 'two dots');
    // The widths come in document order, so this also proves that the first page is the current
    // one after the second image is added.
    expect(Array.from(dots()).map((d) => d.style.width)).toEqual(['14px', '8px']);
  });

  it('the dots run in the same direction as the pages, the first at the right', async () => {
    await kits.render(<ImageCarousel images={['/media/a.jpg', '/media/b.jpg', '/media/c.jpg']} />);
    await eventually(() => dots().length === 3, 'three dots');
    const lefts = (elements: Iterable<Element>) =>
      Array.from(elements, (element) => element.getBoundingClientRect().left);
    // Document order is page order, so in a right-to-left layout the first slide must have the
    // largest left position, and the dots must follow suit.
    const slides = lefts(document.querySelectorAll('.swiper-slide'));
    const dotLefts = lefts(dots());
    expect(slides[0]).toBeGreaterThan(slides[1]);
    expect(dotLefts[0]).toBeGreaterThan(dotLefts[1]);
    expect(dotLefts[1]).toBeGreaterThan(dotLefts[2]);
  });

  it('a swipe moves one page but never past the first or the last', async () => {
    await kits.render(<ImageCarousel images={['/media/a.jpg', '/media/b.jpg']} />);
    const root = await eventually(
      () => document.querySelector<HTMLElement & { swiper?: { activeIndex: number } }>('.swiper'),
      'the carousel',
    );
    const current = () => Array.from(dots()).findIndex((dot) => dot.dataset.current === 'true');
    const swipe = async (dx: number) => {
      const box = root.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const at = (type: string, clientX: number) =>
        new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch', clientX, clientY: y });
      // Swiper takes the press on its own element but follows moves and the release on the
      // document, so the events are sent to different targets.
      root.querySelector('.swiper-wrapper')?.dispatchEvent(at('pointerdown', x));
      for (let step = 1; step <= 5; step++) document.dispatchEvent(at('pointermove', x + (dx * step) / 5));
      document.dispatchEvent(at('pointerup', x + dx));
      // A swipe that should change nothing expects the page already showing, so a poll would pass
      // at once; the pause gives a wrong move time to appear.
      await new Promise((resolve) => setTimeout(resolve, 50));
    };
    // Right to left: the next page comes in from the left, so a swipe to the right moves on.
    for (const [dx, page] of [
      [-120, 0],
      [120, 1],
      [120, 1],
      [-120, 0],
    ] as const) {
      // The cases build on one another. From page 0, -120 has nowhere to go and stays at 0; +120
      // moves to 1; another +120 is stopped at the last page; -120 returns to 0. Reordering them
      // would change the expected pages.
      await swipe(dx);
      await expect.poll(() => root.swiper?.activeIndex).toBe(page);
      expect(current()).toBe(page);
    }
  });

  it.each([MotionTierEnum.reduced, MotionTierEnum.minimal])(
    'loading at %s shows a still tinted box',
    async (tier) => {
      await kits.render(<ImageCarousel images={['a.jpg']} loading />, { tier });
      const skeleton = await eventually(
        () => document.querySelector<HTMLElement>('.app-skeleton'),
        'the skeleton',
      );
      expect(skeleton.dataset.shimmer).toBe('off');
    },
  );
});
