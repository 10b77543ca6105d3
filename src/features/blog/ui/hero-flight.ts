import { MotionTierEnum } from '@/core/enums';
import { motionLevel } from '@/ui/scaling/motion';

type TransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => { finished: Promise<void> };
};

/** The hero names of a post's picture and title: the prefix of the card that opened it, then the id. */
export function heroTags(prefix: string | null, postId: number | null): { image: string; title: string } {
  const id = postId === null ? 'null' : String(postId);
  return {
    image: `${prefix ?? ''}hero_post_image_${id}`,
    title: `${prefix ?? ''}hero_post_title_${id}`,
  };
}

/** A hero name as a view-transition name (letters, digits, "_" and "-" only). */
export function transitionNameOf(tag: string): string {
  const name = tag.replace(/[^a-zA-Z0-9_-]/g, '_');
  return /^[a-zA-Z_]/.test(name) ? name : `h${name}`;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Waits (a few frames at most) until an element carries the name on the page that is opening. */
async function untilNamed(name: string): Promise<void> {
  for (let frame = 0; frame < 20; frame += 1) {
    await nextFrame();
    const named = Array.from(document.querySelectorAll<HTMLElement>('[data-hero-name]')).some(
      (element) => element.dataset.heroName === name && element.style.viewTransitionName === name,
    );
    if (named) return;
  }
}

/**
 * Opens a post so that its picture and title fly from the tapped card: the card's parts carry the
 * names only for the snapshot before the change. Without View Transitions, or at the minimal motion
 * tier, it simply navigates.
 */
export function flyHero(card: HTMLElement | null, navigate: () => void): void {
  const doc = document as TransitionDocument;
  if (!card || typeof doc.startViewTransition !== 'function' || motionLevel() === MotionTierEnum.minimal) {
    navigate();
    return;
  }
  const parts = Array.from(card.querySelectorAll<HTMLElement>('[data-hero-name]'));
  for (const part of parts) part.style.viewTransitionName = part.dataset.heroName ?? '';
  const target = parts[0]?.dataset.heroName ?? '';
  try {
    doc
      .startViewTransition(async () => {
        for (const part of parts) part.style.viewTransitionName = '';
        navigate();
        if (target) await untilNamed(target);
      })
      .finished.catch(() => {});
  } catch {
    for (const part of parts) part.style.viewTransitionName = '';
    navigate();
  }
}
