/*
 * Builds the blog's two list screens: the home, with hot posts, categories and all posts, and the
 * screen for a single category. Each section watches its own provider, so one can fail and be
 * retried while the others stay usable. The screens themselves only read providers on demand:
 * pulling to refresh reloads the parts, and errorText then looks up the state those loads left
 * behind. The post list is driven through a ref handle, because its loading belongs to the list
 * component and not to the screen.
 */
import './blog.css';
import { useRef } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import type { AsyncValue } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { bottomBarGap, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { ErrorStateView } from '@/ui/state-views/state-views';
import type { BlogCategory, BlogPost } from '../data/blog-models';
import {
  blogCategoriesControllerProvider,
  postsControllerProvider,
  topPostsControllerProvider,
} from '../state/blog-controllers';
import { BlogPostCardAlt, SectionTitleRow } from './blog-cards';
import { BlogCategoriesSection } from './blog-categories-section';
import { BlogPage, usePageScroll } from './blog-page';
import { BlogPostList, type BlogPostListHandle } from './blog-post-list';

/** Waiting: loading, or neither an error nor a value yet. */
function isWaiting(value: AsyncValue<unknown>): boolean {
  // Data holding null means nothing has been loaded yet, while an empty list counts as an answer
  // and ends the waiting.
  return value.kind === 'loading' || (value.kind === 'data' && value.value === null);
}

/** The hot posts strip of the blog home. */
export function HotPostsSection() {
  // Watching re-renders the strip on every state change; the controller is needed only for the
  // retry.
  const value = useWatch(topPostsControllerProvider);
  const controller = useController(topPostsControllerProvider);
  const layout = useLayout();
  const waiting = isWaiting(value);
  const failed = value.kind === 'error';
  // Two nulls draw two placeholder cards. Having no id, they are told apart by index, with the
  // hero prefixes hot0 and hot1, while loaded cards share the prefix hot and differ by post id.
  // The keys change from w0 to the post's id too, so React mounts new cards and their entrance
  // runs afresh, each starting 80 ms after the one before: the third card waits 160 ms.
  const posts: ReadonlyArray<BlogPost | null> = waiting
    ? [null, null]
    : value.kind === 'data'
      ? (value.value ?? [])
      : [];
  return (
    <section className="blog-hot" aria-busy={waiting}>
      <SectionTitleRow title={translate('hot_post', 'داغ‌ترین مطالب')} />
      {failed ? (
        <div className="blog-hot__error">
          <ErrorStateView onRetry={() => void controller.load()} />
        </div>
      ) : (
        <div
          className="blog-strip"
          data-testid="blog-hot-strip"
          // Placeholders are not scrolled through: no scrolling area without anything in it to reach.
          style={{
            height: percentOfScreenWidth(layout, { percent: 65 }),
            overflowX: waiting ? 'hidden' : undefined,
          }}
        >
          {posts.map((post, i) => (
            <StaggeredEntrance
              key={waiting ? `w${i}` : (post?.id ?? `i${i}`)}
              delayMs={i * 80}
              durationMs={350}
              distance={16}
            >
              <BlogPostCardAlt post={post} loading={waiting} heroPrefix={waiting ? `hot${i}` : 'hot'} />
            </StaggeredEntrance>
          ))}
        </div>
      )}
    </section>
  );
}

/** The blog home: hot posts, the categories and the list of all posts. */
export function BlogHomeScreen() {
  const container = useContainer();
  const scroll = usePageScroll();
  // Null until the list has mounted, which is why refresh has to allow for a missing handle.
  const list = useRef<BlogPostListHandle>(null);
  const layout = useLayout();

  const refresh = async () => {
    // The three loads run side by side, and the refresh ends when the slowest one does. Without a
    // mounted list, the third entry is a promise already resolved. The list is asked for a
    // refresh, not just for its next page.
    await Promise.all([
      container.controller(topPostsControllerProvider).load(),
      container.controller(blogCategoriesControllerProvider).load(),
      list.current?.loadPage({ refresh: true }) ?? Promise.resolve(),
    ]);
  };
  // Called by the page when it needs the text, so it reads the current state and not the one from
  // the last render. Hot posts are checked first: if both loads failed, only their error is
  // reported. Null means neither of the two has failed.
  const errorText = () => {
    const hot = container.read(topPostsControllerProvider);
    if (hot.kind === 'error') return userErrorText(hot);
    const categories = container.read(blogCategoriesControllerProvider);
    if (categories.kind === 'error') return userErrorText(categories);
    return null;
  };

  // The delays of 60, 120 and 200 ms bring the sections in from top to bottom. Hot post cards add
  // their own stagger inside the first section.
  return (
    <BlogPage
      title={translate('blogs', 'وبلاگ')}
      scroll={scroll}
      onRefresh={refresh}
      errorText={errorText}
      className="blog-home"
    >
      <div style={{ height: 8 }} />
      <StaggeredEntrance delayMs={60} durationMs={350} distance={24}>
        <HotPostsSection />
      </StaggeredEntrance>
      <div style={{ height: 12 }} />
      <StaggeredEntrance delayMs={120} durationMs={350} distance={24}>
        <BlogCategoriesSection />
      </StaggeredEntrance>
      <div style={{ height: 24 }} />
      <StaggeredEntrance delayMs={200} durationMs={350} distance={24}>
        <BlogPostList ref={list} scroll={scroll} categoryId={null} />
      </StaggeredEntrance>
      <div style={{ height: bottomBarGap(layout, { gap: 12 }) }} />
    </BlogPage>
  );
}

/** The posts of one category. */
export function BlogCategoryScreen({ category }: { category: BlogCategory }) {
  const container = useContainer();
  const scroll = usePageScroll();
  const list = useRef<BlogPostListHandle>(null);
  const layout = useLayout();
  // Only the list is reloaded here, as this screen has no other section with data. A missing
  // handle counts as a refresh already done.
  const refresh = () => list.current?.loadPage({ refresh: true }) ?? Promise.resolve();
  const errorText = () => {
    // The pager's provider holds the state of its newest request, so a failed page load of this
    // list is found there after a refresh.
    const pager = container.read(postsControllerProvider);
    return pager.kind === 'error' ? userErrorText(pager) : null;
  };
  // A category without a name gets an empty title, and an empty picture address is passed as
  // undefined, so the page sees no icon at all.
  return (
    <BlogPage
      title={category.name ?? ''}
      titleIcon={category.image || undefined}
      scroll={scroll}
      onRefresh={refresh}
      errorText={errorText}
      className="blog-category"
    >
      <div style={{ height: 8 }} />
      {/* A category of its own starts a list of its own, so a reply for the one before never lands here. */}
      <BlogPostList
        key={category.id ?? 'all'}
        ref={list}
        scroll={scroll}
        categoryId={category.id}
        showTitle={false}
      />
      <div style={{ height: bottomBarGap(layout, { gap: 8 }) }} />
    </BlogPage>
  );
}
