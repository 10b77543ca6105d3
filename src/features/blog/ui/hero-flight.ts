import { MotionTierEnum } from '@/core/enums';
import { motionLevel } from '@/ui/scaling/motion';

interface HeroTransition {
  readonly ready: Promise<void>;
  readonly updateCallbackDone: Promise<void>;
  readonly finished: Promise<void>;
}

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void | Promise<void>) => HeroTransition;
};

/** Set on the root while a hero flies, so that its timing applies to this transition only. */
export const flyingClass = 'blog-hero-flying';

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

/** Whether a post can open with its picture and title flying from the card: the browser can, and motion is on. */
export function canFlyHero(card: HTMLElement | null): card is HTMLElement {
  return (
    card?.isConnected === true &&
    typeof (document as TransitionDocument).startViewTransition === 'function' &&
    motionLevel() !== MotionTierEnum.minimal
  );
}

/** Each name's first part on screen outside the card: where the hero lands once the post is shown. */
function landingParts(card: HTMLElement, names: readonly string[]): HTMLElement[] {
  const landing: HTMLElement[] = [];
  for (const name of names) {
    const part = Array.from(document.querySelectorAll<HTMLElement>('[data-hero-name]')).find(
      (element) =>
        element.dataset.heroName === name && !card.contains(element) && element.getClientRects().length > 0,
    );
    if (part) landing.push(part);
  }
  return landing;
}

function nameParts(parts: readonly HTMLElement[], named: boolean): void {
  for (const part of parts) part.style.viewTransitionName = named ? (part.dataset.heroName ?? '') : '';
}

/**
 * Shows a post with its picture and title flying from the tapped card: `show` must put the post on screen
 * synchronously (the browser draws no frame while a view transition's update runs, so nothing in it may
 * wait for one). The card's parts carry the names in the snapshot before, the post's in the one after,
 * and only then, so that no name is ever on two parts at once. Where the browser cannot, or at the minimal
 * motion tier, it only shows the post. Never throws, and no outcome of the transition is left unhandled.
 */
export async function flyHero(card: HTMLElement | null, show: () => void): Promise<void> {
  if (!canFlyHero(card)) {
    show();
    return;
  }
  const doc = document as TransitionDocument;
  const parts = Array.from(card.querySelectorAll<HTMLElement>('[data-hero-name]'));
  const names = parts.map((part) => part.dataset.heroName ?? '').filter((name) => name !== '');
  let landing: HTMLElement[] = [];
  let updated = false;
  const update = () => {
    updated = true;
    nameParts(parts, false);
    show();
    landing = landingParts(card, names);
    nameParts(landing, true);
  };
  const root = document.documentElement;
  let transition: HeroTransition;
  try {
    nameParts(parts, true);
    root.classList.add(flyingClass);
    transition = doc.startViewTransition!(update);
  } catch {
    nameParts(parts, false);
    root.classList.remove(flyingClass);
    if (!updated) show();
    return;
  }
  // A skipped or aborted transition rejects these; its update still runs, which shows the post.
  transition.ready.catch(() => undefined);
  transition.updateCallbackDone.catch(() => undefined);
  try {
    await transition.finished;
  } catch {
    // The post is shown either way.
  } finally {
    nameParts(parts, false);
    nameParts(landing, false);
    root.classList.remove(flyingClass);
    if (!updated) show();
  }
}
