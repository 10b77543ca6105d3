/*
 * Checks how a tapped card's picture and title fly to the post shown next through the browser's
 * view transitions. Most cases put a fake `startViewTransition` on the document to control when
 * the update runs and how the transition ends; the last one wraps the browser's own, so the tests
 * need a browser that has it. Each flight must show the post exactly once and leave no transition
 * name on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type MotionTier, MotionTierEnum } from '@/core/enums';
import { resetMotionTierForTesting, setMotionTier } from '@/core/platform/motion-tier';
import { flyHero, flyingClass, heroTags, transitionNameOf } from './hero-flight';

/**
 * The card and the post use the same two names, which is how a transition pairs the old and new
 * element.
 */
const names = ['allhero_post_image_7', 'allhero_post_title_7'];

/** Stands in for the browser's view transitions on this document only. */
function setStartViewTransition(start: unknown): void {
  // Sets an own property that shadows the browser's method. Being configurable, it can be deleted
  // after the test, which brings the native method back.
  Object.defineProperty(document, 'startViewTransition', {
    value: start,
    configurable: true,
    writable: true,
  });
}

function heroParts(names: readonly string[]): string {
  return names.map((name) => `<div data-hero-name="${name}"></div>`).join('');
}

/**
 * Put into the body because a card outside the page is a case of its own.
 */
function card(): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = heroParts(names);
  document.body.append(element);
  return element;
}

/** The post that `show` puts on screen: its hero parts, and a hidden copy that must not take the names. */
function showPost(): { show: () => void; post: () => HTMLElement | null; hidden: () => HTMLElement | null } {
  let post: HTMLElement | null = null;
  let hidden: HTMLElement | null = null;
  return {
    show: vi.fn(() => {
      // Placed before the post in the document, so a lookup that took the first part of each name
      // would pick this hidden copy and fail the test.
      hidden = document.createElement('div');
      hidden.style.display = 'none';
      hidden.innerHTML = heroParts(names);
      post = document.createElement('div');
      post.innerHTML = heroParts(names);
      document.body.append(hidden, post);
    }),
    post: () => post,
    hidden: () => hidden,
  };
}

/**
 * Gives '' for a part without a name and an empty list for a missing root, so expecting ['', '']
 * also proves that the post is there.
 */
const namesOn = (root: HTMLElement | null) =>
  [...(root?.querySelectorAll<HTMLElement>('[data-hero-name]') ?? [])].map((p) => p.style.viewTransitionName);

afterEach(() => {
  // Removes the test's own property, not the browser's method on the prototype.
  Reflect.deleteProperty(document, 'startViewTransition');
  resetMotionTierForTesting();
  document.documentElement.classList.remove(flyingClass);
  document.body.innerHTML = '';
});

describe('the hero flight', () => {
  it('names the picture and the title after the card prefix and the id', () => {
    expect(heroTags('all7', 41)).toEqual({
      image: 'all7hero_post_image_41',
      title: 'all7hero_post_title_41',
    });
    // A missing prefix adds nothing, while a missing id is written out as "null".
    expect(heroTags(null, null)).toEqual({ image: 'hero_post_image_null', title: 'hero_post_title_null' });
    expect(transitionNameOf('hot0hero_post_image_4')).toBe('hot0hero_post_image_4');
  });

  // Each row breaks one condition and keeps the other two, so each is shown to be enough to skip
  // the transition.
  it.each<[string, MotionTier, boolean, boolean]>([
    ['at the minimal motion tier', MotionTierEnum.minimal, true, true],
    ['where the browser has no view transitions', MotionTierEnum.full, false, true],
    ['from a card no longer in the page', MotionTierEnum.full, true, false],
  ])('%s only shows the post, at once', async (_case, tier, withApi, connected) => {
    const start = vi.fn();
    // An own property set to undefined hides the native method, as in a browser without it.
    setStartViewTransition(withApi ? start : undefined);
    setMotionTier(tier);
    const tapped = card();
    if (!connected) tapped.remove();
    const post = showPost();
    const flight = flyHero(tapped, post.show);
    // Checked before the await: without a transition the post has to appear within the call
    // itself.
    expect(post.show).toHaveBeenCalledTimes(1);
    await flight;
    expect(start).not.toHaveBeenCalled();
    expect(namesOn(post.post())).toEqual(['', '']);
  });

  it('names the card for the snapshot before, the shown post for the one after, and clears both at the end', async () => {
    setMotionTier(MotionTierEnum.full);
    const tapped = card();
    // Kept instead of run, so the test can look at the page before and after the update.
    let update: (() => void | Promise<void>) | null = null;
    let finish: () => void = () => {};
    const atStart: { card: string[]; flying: boolean }[] = [];
    setStartViewTransition((next: () => void) => {
      atStart.push({
        card: namesOn(tapped),
        flying: document.documentElement.classList.contains(flyingClass),
      });
      update = next;
      return {
        ready: Promise.resolve(),
        updateCallbackDone: Promise.resolve(),
        finished: new Promise<void>((resolve) => (finish = resolve)),
      };
    });
    const post = showPost();
    const flight = flyHero(tapped, post.show);
    // The old snapshot is taken after the start call, so the names and the class must already be
    // set when it is made.
    expect(atStart).toEqual([{ card: names, flying: true }]);
    expect(post.show).not.toHaveBeenCalled();

    // The update is synchronous: the browser draws no frame while it runs.
    expect((update as unknown as () => unknown)()).toBeUndefined();
    expect(post.show).toHaveBeenCalledTimes(1);
    // The names have to leave the card as the post takes them: two rendered elements with one name
    // make the browser skip the transition.
    expect(namesOn(tapped)).toEqual(['', '']);
    expect(namesOn(post.post())).toEqual(names);
    expect(namesOn(post.hidden())).toEqual(['', '']);

    // Ends the fake transition; until then `finished` is open and the post keeps its names.
    finish();
    await flight;
    expect(namesOn(post.post())).toEqual(['', '']);
    expect(document.documentElement.classList.contains(flyingClass)).toBe(false);
    expect(post.show).toHaveBeenCalledTimes(1);
  });

  // One fake throws at once; the other returns a transition whose three promises all reject.
  // Neither calls its update, so `flyHero` has to show the post itself, and a rejection left
  // without a handler would fail the test run.
  it.each<[string, () => unknown]>([
    [
      'cannot start',
      () => {
        throw new Error('InvalidStateError');
      },
    ],
    [
      'is skipped before its update',
      () => ({
        ready: Promise.reject(new DOMException('skipped', 'AbortError')),
        updateCallbackDone: Promise.reject(new DOMException('skipped', 'AbortError')),
        finished: Promise.reject(new DOMException('skipped', 'AbortError')),
      }),
    ],
  ])(
    'shows the post once, unnamed, and leaves nothing unhandled when the transition %s',
    async (_case, start) => {
      setMotionTier(MotionTierEnum.full);
      setStartViewTransition(start);
      const tapped = card();
      const post = showPost();
      await flyHero(tapped, post.show);
      expect(post.show).toHaveBeenCalledTimes(1);
      expect(namesOn(tapped)).toEqual(['', '']);
      expect(namesOn(post.post())).toEqual(['', '']);
      expect(document.documentElement.classList.contains(flyingClass)).toBe(false);
    },
  );

  it("runs in the browser's own view transition to its end, its update never waiting for a frame", async () => {
    setMotionTier(MotionTierEnum.full);
    // Read before the wrapper below shadows it.
    const native = (document as Document & { startViewTransition?: unknown }).startViewTransition;
    expect(typeof native).toBe('function');
    const tapped = card();
    for (const part of tapped.querySelectorAll<HTMLElement>('[data-hero-name]')) {
      // The parts are empty divs, which would otherwise have no height to capture.
      part.style.cssText = 'width: 40px; height: 20px';
    }
    const outcomes: Promise<string>[] = [];
    setStartViewTransition(function (this: Document, update: () => void) {
      // Called with the document as receiver, since the native method throws on any other.
      const transition = (native as (u: () => void) => ViewTransition).call(document, update);
      // Turns a rejection into its error name, so a skipped transition shows in the final
      // comparison by its cause. The browser holds rendering back during the update; one that
      // waited for a frame would stall and never reach "ready".
      outcomes.push(
        transition.ready.then(
          () => 'ready',
          (error: Error) => error.name,
        ),
      );
      return transition;
    });
    const post = showPost();
    await flyHero(tapped, post.show);
    expect(await Promise.all(outcomes)).toEqual(['ready']);
    expect(post.show).toHaveBeenCalledTimes(1);
    expect(namesOn(post.post())).toEqual(['', '']);
  });
});
