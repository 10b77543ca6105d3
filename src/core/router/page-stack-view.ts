import type { AppRouter, StackPage } from './app-router';
import { pageKindOf } from './app-router';
import { animationFor, type OwnEntrance, takeOwnEntrance } from './page-transitions';

type AnimationBuilder = NonNullable<ReturnType<typeof animationFor>>;

/** What the view needs of the element that runs page transitions (Ionic's router outlet). */
export interface TransitionHost {
  componentOnReady?(): Promise<unknown>;
  commit(
    enteringEl: HTMLElement,
    leavingEl: HTMLElement | undefined,
    opts: { direction: 'forward' | 'back'; duration?: number; animationBuilder?: AnimationBuilder },
  ): Promise<boolean>;
}

type Listener = () => void;

// A transition that never reports its end (a page removed mid-animation) must not stall the stack.
const commitTimeoutMs = 2000;

/** Resolves once the next frame has painted, or after a while in a document that draws no frames. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/** A page as the outlet's transition holds it while it runs: not tappable, above or below the other. */
function setHeldForTransition(element: HTMLElement, zIndex: string): void {
  element.style.setProperty('pointer-events', 'none');
  element.style.zIndex = zIndex;
}

function setHidden(element: HTMLElement, hidden: boolean): void {
  if (hidden) {
    element.setAttribute('aria-hidden', 'true');
    element.classList.add('ion-page-hidden');
  } else {
    element.removeAttribute('aria-hidden');
    element.classList.remove('ion-page-hidden');
  }
}

/**
 * The pages on screen and the transitions between them. It renders every page of the router's stack
 * (each its own element, so a second opening of an address is a page of its own), plus the page that is
 * leaving until its exit has run. Only the top page is visible; the pages below stay mounted, hidden,
 * with their state and scroll. One transition runs at a time, always towards the router's current top.
 */
export class PageStackView {
  private rendered: readonly StackPage[] = [];
  private readonly elements = new Map<number, HTMLElement>();
  private readonly readyPages = new Set<number>();
  private readonly listeners = new Set<Listener>();
  private readonly wake = new Set<() => void>();
  private shownId: number | null = null;
  private host: TransitionHost | null = null;
  private running = false;
  private runAgain = false;
  private stopRouter: (() => void) | null = null;

  constructor(private readonly router: AppRouter) {
    this.rendered = router.stackPages;
  }

  /** The pages to render, bottom first; a new array after every change. */
  readonly snapshot = (): readonly StackPage[] => this.rendered;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(): () => void {
    this.stopRouter ??= this.router.subscribe(() => this.onStackChanged());
    this.onStackChanged();
    return () => {
      this.stopRouter?.();
      this.stopRouter = null;
      this.host = null;
      this.signal();
    };
  }

  setHost(host: TransitionHost | null): void {
    this.host = host;
    if (host) this.run();
  }

  /** A page's element, as it mounts and unmounts. */
  setElement(id: number, element: HTMLElement | null): void {
    if (element) this.elements.set(id, element);
    else {
      this.elements.delete(id);
      this.readyPages.delete(id);
    }
  }

  /** The page's screen has rendered (its module has arrived): it may make its entrance. */
  markReady(id: number): void {
    if (this.readyPages.has(id)) return;
    this.readyPages.add(id);
    this.signal();
  }

  /** The page on screen: the router's top once its entrance has run. */
  get shownPageId(): number | null {
    return this.shownId;
  }

  private setRendered(next: readonly StackPage[]): void {
    const same = next.length === this.rendered.length && next.every((page, i) => page === this.rendered[i]);
    if (same) return;
    this.rendered = next;
    for (const l of [...this.listeners]) l();
  }

  private onStackChanged(): void {
    const pages = this.router.stackPages;
    const top = pages.at(-1);
    const shownLeaving =
      this.shownId !== null && !pages.some((p) => p.id === this.shownId)
        ? this.rendered.find((p) => p.id === this.shownId)
        : undefined;
    // The page on screen stays until the next one has made its entrance. It stays above a page it
    // uncovers, and goes below a new one, so that the stack's top is always the last page in the document.
    if (!shownLeaving) this.setRendered(pages);
    else if (!top || top.id < shownLeaving.id) this.setRendered([...pages, shownLeaving]);
    else this.setRendered([...pages.slice(0, -1), shownLeaving, top]);
    this.signal();
    this.run();
  }

  private signal(): void {
    for (const wake of [...this.wake]) wake();
  }

  /** Resolves on the next readiness, stack change or stop. */
  private changed(): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        this.wake.delete(wake);
        resolve();
      };
      this.wake.add(wake);
    });
  }

  private run(): void {
    if (this.running) {
      // The run under way may already be past its last look at the stack: it goes round once more.
      this.runAgain = true;
      return;
    }
    this.running = true;
    this.runAgain = false;
    void this.settle().finally(() => {
      this.running = false;
      if (this.runAgain) this.run();
    });
  }

  /** Moves the screen towards the router's top until it is shown. */
  private async settle(): Promise<void> {
    while (this.stopRouter && this.host) {
      const top = this.router.stackPages.at(-1);
      if (!top) return;
      if (top.id === this.shownId) {
        this.tidy();
        return;
      }
      const entering = this.elements.get(top.id);
      if (!entering || !this.readyPages.has(top.id)) {
        await this.changed();
        continue;
      }
      await this.transition(top, entering);
    }
  }

  private async transition(top: StackPage, entering: HTMLElement): Promise<void> {
    const host = this.host!;
    const leavingPage = this.rendered.find((p) => p.id === this.shownId);
    const leaving = this.shownId === null ? undefined : this.elements.get(this.shownId);
    // Ids only grow, so a top older than the page on screen was below it: the screen goes back to it.
    const back = this.shownId !== null && top.id < this.shownId;
    const direction = back ? 'back' : 'forward';
    const animationBuilder = back
      ? leavingPage && animationFor(pageKindOf(leavingPage.location), 'back')
      : animationFor(pageKindOf(top.location), 'forward');
    // Replacing the whole stack is no push: a standard page then appears at once.
    const instant = !leaving || (top.entrance === 'go' && pageKindOf(top.location) === 'standard');
    if (!leaving) {
      // The first page has nothing to move away from: it is shown in the frame its screen is drawn in,
      // not a frame later as the outlet's transition would (the splash replaces the launch frame sooner).
      this.reveal(top, entering);
      return;
    }
    const own = back ? undefined : takeOwnEntrance(top);
    if (own) {
      await this.enterOwnWay(own, top, entering);
      return;
    }
    await host.componentOnReady?.();
    // An animated entrance starts two frames after the entering page's first one: that frame styles and
    // lays out the new page (still invisible), the next restyles and repaints the page it covers as the
    // outlet's transition holds it (out of the taps, stacked below), and the third starts the motion,
    // instead of all three in one long frame. The entering page is held so before its first style,
    // which then costs nothing more.
    if (!instant) {
      setHeldForTransition(entering, back ? '99' : '101');
      await nextPaint();
      setHeldForTransition(leaving, '100');
      await nextPaint();
    }
    const done = host.commit(entering, leaving, {
      direction,
      duration: instant ? 0 : undefined,
      animationBuilder: instant ? undefined : animationBuilder,
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([done, new Promise((r) => (timer = setTimeout(r, commitTimeoutMs)))]);
    clearTimeout(timer);
    this.reveal(top, entering);
  }

  /** The opener's entrance shows the page itself; it is shown anyway when that takes too long or fails. */
  private async enterOwnWay(own: OwnEntrance, top: StackPage, entering: HTMLElement): Promise<void> {
    let shown = false;
    const show = () => {
      if (shown) return;
      shown = true;
      this.reveal(top, entering);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      (async () => own(show))().catch(() => undefined),
      new Promise((r) => (timer = setTimeout(r, commitTimeoutMs))),
    ]);
    clearTimeout(timer);
    show();
  }

  private reveal(top: StackPage, entering: HTMLElement): void {
    entering.classList.remove('ion-page-invisible');
    this.shownId = top.id;
    this.tidy();
  }

  /**
   * Hides every page but the one shown and lets go of the pages that left the stack, once the frame that
   * shows it has painted: unmounting their screens in the task that ends a transition would lengthen
   * that frame with work no one sees.
   */
  private tidy(): void {
    for (const [id, element] of this.elements) {
      if (id === this.shownId) {
        setHidden(element, false);
        element.style.removeProperty('pointer-events');
      } else setHidden(element, true);
    }
    if (this.rendered.length <= this.router.stackPages.length) {
      this.setRendered(this.router.stackPages);
      return;
    }
    void nextPaint().then(() => {
      // A transition under way keeps the page it moves away from; its own end lets go of it.
      if (!this.running) this.setRendered(this.router.stackPages);
    });
  }
}
