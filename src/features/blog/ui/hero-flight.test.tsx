import { afterEach, describe, expect, it, vi } from 'vitest';
import { MotionTierEnum } from '@/core/enums';
import { resetMotionTierForTesting, setMotionTier } from '@/core/platform/motion-tier';
import { flyHero, heroTags, transitionNameOf } from './hero-flight';

/** Stands in for the browser's view transitions on this document only. */
function setStartViewTransition(start: unknown): void {
  Object.defineProperty(document, 'startViewTransition', {
    value: start,
    configurable: true,
    writable: true,
  });
}

function card(): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML =
    '<div data-hero-name="allhero_post_image_7"></div><div data-hero-name="allhero_post_title_7"></div>';
  document.body.append(element);
  return element;
}

afterEach(() => {
  Reflect.deleteProperty(document, 'startViewTransition');
  resetMotionTierForTesting();
  document.body.innerHTML = '';
});

describe('the hero flight', () => {
  it('names the picture and the title after the card prefix and the id', () => {
    expect(heroTags('all7', 41)).toEqual({
      image: 'all7hero_post_image_41',
      title: 'all7hero_post_title_41',
    });
    expect(heroTags(null, null)).toEqual({ image: 'hero_post_image_null', title: 'hero_post_title_null' });
    expect(transitionNameOf('hot0hero_post_image_4')).toBe('hot0hero_post_image_4');
  });

  it('at the minimal motion tier simply opens the post, without a view transition', () => {
    const start = vi.fn();
    setStartViewTransition(start);
    setMotionTier(MotionTierEnum.minimal);
    const navigate = vi.fn();
    flyHero(card(), navigate);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
  });

  it('otherwise opens it inside a view transition, the card named only for the snapshot before', async () => {
    setMotionTier(MotionTierEnum.full);
    const tapped = card();
    const namedBefore: string[] = [];
    let update: (() => Promise<void>) | null = null;
    setStartViewTransition((next: () => Promise<void>) => {
      for (const part of tapped.querySelectorAll<HTMLElement>('[data-hero-name]')) {
        namedBefore.push(part.style.viewTransitionName);
      }
      update = next;
      return { finished: Promise.resolve() };
    });
    const navigate = vi.fn(() => {
      const page = document.createElement('div');
      page.innerHTML =
        '<div data-hero-name="allhero_post_image_7" style="view-transition-name: allhero_post_image_7"></div>';
      document.body.append(page);
    });
    flyHero(tapped, navigate);
    expect(navigate).not.toHaveBeenCalled();
    expect(namedBefore).toEqual(['allhero_post_image_7', 'allhero_post_title_7']);
    await (update as unknown as () => Promise<void>)();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(
      [...tapped.querySelectorAll<HTMLElement>('[data-hero-name]')].map((p) => p.style.viewTransitionName),
    ).toEqual(['', '']);
  });
});
