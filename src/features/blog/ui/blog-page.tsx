import '@/ui/page/scroll-page.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppPageHeaderLeadingStyle, PageAppBar } from '@/ui/app-bar/page-app-bar';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar, CollapsingHeader } from '@/ui/page/top-bars';
import { AppRefreshIndicator } from '@/ui/state-views/refresh-views';

/** What the lists of a page read of its scroll. */
export interface ScrollView {
  readonly offset: number;
  nearEnd(lookAhead: number): boolean;
  listen(listener: () => void): () => void;
}

/**
 * The vertical scroll of a blog page, which the lists inside it page by: they read its position and
 * listen to it, and it never re-renders them on a scroll by itself.
 */
export class PageScroll implements ScrollView {
  #element: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #onScroll = () => {
    for (const listener of [...this.#listeners]) listener();
  };

  attach(element: HTMLElement | null): void {
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    element?.addEventListener('scroll', this.#onScroll, { passive: true });
    if (element) this.#onScroll();
  }

  get offset(): number {
    return this.#element?.scrollTop ?? 0;
  }

  /** Moves the page to a position (a post shown again where it was left). */
  scrollTo(offset: number): void {
    if (this.#element) this.#element.scrollTop = offset;
  }

  /** True when the position is within `lookAhead` pixels of the end. */
  nearEnd(lookAhead: number): boolean {
    const element = this.#element;
    if (!element) return false;
    const maxExtent = element.scrollHeight - element.clientHeight;
    return element.scrollTop >= maxExtent - lookAhead;
  }

  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** The page's scroll as a part sees it that is not always on screen: it hears nothing while hidden. */
export function gatedScroll(scroll: ScrollView, active: () => boolean): ScrollView {
  return {
    get offset() {
      return scroll.offset;
    },
    nearEnd: (lookAhead) => active() && scroll.nearEnd(lookAhead),
    listen: (listener) =>
      scroll.listen(() => {
        if (active()) listener();
      }),
  };
}

/** Finds the scroll element of the pull-to-refresh content that holds the marker. */
function useAttachedScroll(marker: React.RefObject<HTMLElement | null>, scroll: PageScroll) {
  useEffect(() => {
    let live = true;
    const content = marker.current?.closest('ion-content') as
      | (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> })
      | null;
    if (content?.getScrollElement) {
      void content.getScrollElement().then((element) => {
        if (live) scroll.attach(element);
      });
    }
    return () => {
      live = false;
      scroll.attach(null);
    };
  }, [marker, scroll]);
}

function PageHeader({
  scroll,
  title,
  titleIcon,
  onBack,
}: {
  scroll: PageScroll;
  title: string;
  titleIcon?: string;
  onBack?: () => void;
}) {
  const [offset, setOffset] = useState(0);
  useEffect(() => scroll.listen(() => setOffset(scroll.offset)), [scroll]);
  return (
    <CollapsingHeader
      scrollOffset={offset}
      builder={(progress) =>
        onBack ? (
          <PageAppBar
            title={title}
            logo={titleIcon}
            collapse={progress}
            showLeading
            leadingStyle={AppPageHeaderLeadingStyle.back}
            onBack={onBack}
            showDivider
            centerTitle
            singleRow={false}
          />
        ) : (
          <AppTopBar title={title} imageAddress={titleIcon} shrink={progress} />
        )
      }
    />
  );
}

export interface BlogPageProps {
  readonly title: string;
  readonly titleIcon?: string;
  readonly scroll: PageScroll;
  readonly onRefresh: () => Promise<unknown>;
  readonly errorText: () => string | null;
  readonly children?: ReactNode;
  readonly className?: string;
  /** Takes the header's back button and the system back action instead of leaving the page. */
  readonly onBack?: () => void;
}

/** A blog page: the collapsing header over a pull-to-refresh scroll on the background colour. */
export function BlogPage({
  title,
  titleIcon,
  scroll,
  onRefresh,
  errorText,
  children,
  className,
  onBack,
}: BlogPageProps) {
  const marker = useRef<HTMLDivElement>(null);
  useAttachedScroll(marker, scroll);
  return (
    <AppPageFrame title={title} backHandler={onBack ? { onPopInvoked: () => onBack() } : undefined}>
      <div className={`app-scroll-page blog-page ${className ?? ''}`}>
        <PageHeader scroll={scroll} title={title} titleIcon={titleIcon} onBack={onBack} />
        <div className="app-scroll-page__body">
          <AppRefreshIndicator onRefresh={onRefresh} errorText={errorText}>
            <div ref={marker} className="blog-page__content">
              {children}
            </div>
          </AppRefreshIndicator>
        </div>
      </div>
    </AppPageFrame>
  );
}

/** A scroll of the page's own, made once with it. */
export function usePageScroll(): PageScroll {
  const [scroll] = useState(() => new PageScroll());
  return scroll;
}
