/*
 * Draws two post listings: the endless list laid out in a page's scroll, and the strip of posts
 * related to a shown one. Both ask the posts controller for a page under their own tag, keep that
 * request as the latest, and take an outcome when it matches. Their state is an object changed in
 * place, so a change reaches the screen through `redraw`. The endless list grows page by page
 * through `appendPage`, driven by scroll paging, the retry button or the handle, while the strip
 * asks for page 1 alone and replaces its posts.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { asyncError } from '@/core/providers/async-value';
import { useController } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import type { BlogPost } from '../data/blog-models';
import {
  type BlogPostsOutcome,
  type BlogPostsRequest,
  postsControllerProvider,
  sameBlogPostsRequest,
} from '../state/blog-controllers';
import { BlogPostCard, BlogPostCardAlt, SectionTitleRow } from './blog-cards';
import type { ScrollView } from './blog-page';
import { NextPageSpinner, useListState, useLoadWhileShown, useScrollPaging } from './scroll-paging';

const skeletonCount = 5;

/**
 * One counter serves both prefixes: a list made first gets "posts-1" and a strip made after it
 * "related-2".
 */
let nextInstance = 0;
/** A tag for one list or strip instance ("posts-3", "related-4"), so each takes only its own pages. */
function instanceTag(prefix: string): string {
  nextInstance += 1;
  return `${prefix}${nextInstance}`;
}

export interface BlogPostListHandle {
  /**
   * Resolves after a failed page too: an outcome with an error goes into the list's state, not to
   * the caller.
   */
  loadPage(options?: { refresh?: boolean }): Promise<void>;
}

export interface BlogPostListProps {
  readonly scroll: ScrollView;
  readonly categoryId: number | null;
  readonly showTitle?: boolean;
}

interface ListState {
  /**
   * The page to ask for next, not the last one shown.
   */
  page: number;
  /**
   * Starts true so that the first request passes the check in `loadPage`.
   */
  hasMore: boolean;
  /**
   * Blocks a second request while one runs.
   */
  loading: boolean;
  /**
   * Drives what is drawn: skeletons on page 1, and `aria-busy` on any page.
   */
  waiting: boolean;
  posts: BlogPost[];
  /** The failure of this list's latest request, when it failed. */
  error: unknown;
  /** The request whose outcome the list waits for; outcomes of any other are ignored. */
  latest: BlogPostsRequest | null;
  /** A page has arrived but is not on the page yet: the end is still where it was, so no paging. */
  drawing: boolean;
}

/** Appends a page the list asked for: posts already shown (by id) are skipped, those without an id kept. */
export function appendPage(state: ListState, outcome: BlogPostsOutcome): void {
  // A failure leaves `page`, `posts` and `hasMore` alone, so a retry asks for the same page: when
  // page 3 fails, `page` stays 3 and the posts of pages 1 and 2 stay shown.
  if (outcome.error !== null) {
    state.error = outcome.error;
    return;
  }
  state.error = null;
  if (state.page === 1) state.posts = [];
  const posts = outcome.posts ?? [];
  // Ids are added to the set during the loop as well, so a repeat within one page is dropped too:
  // with 1 and 2 shown, a page of 2, 3, 3 appends a single 3.
  const shown = new Set(state.posts.map((post) => post.id).filter((id) => id !== null));
  for (const post of posts) {
    if (post.id === null || !shown.has(post.id)) {
      state.posts.push(post);
      if (post.id !== null) shown.add(post.id);
    }
  }
  state.hasMore = outcome.hasNext;
  // Counts the posts received, not those appended, so a page made up of duplicates still moves the
  // list on. An empty page does not.
  if (posts.length > 0) state.page += 1;
}

/** The endless list of all posts or of one category, laid out in the page's own scroll. */
export const BlogPostList = forwardRef<BlogPostListHandle, BlogPostListProps>(function BlogPostList(
  { scroll, categoryId, showTitle = true },
  handle,
) {
  const pager = useController(postsControllerProvider);
  const tag = useRef<string>('');
  // Taken once and kept in the ref. Passing the call to `useRef` directly would use up a number on
  // every render.
  if (tag.current === '') tag.current = instanceTag('posts-');
  const { state, redraw, shown } = useListState<ListState>({
    page: 1,
    hasMore: true,
    loading: false,
    waiting: false,
    posts: [],
    error: null,
    latest: null,
    drawing: false,
  });

  const loadPage = useCallback(
    async ({ refresh = false }: { refresh?: boolean } = {}) => {
      // Stands before the refresh reset: a refresh during a running request returns here and
      // clears nothing.
      if (state.loading) return;
      if (!state.hasMore && !refresh) return;
      // The posts are emptied before the request, so a refresh shows skeletons rather than the old
      // list.
      if (refresh) {
        state.page = 1;
        state.hasMore = true;
        state.posts = [];
      }
      state.loading = true;
      state.waiting = true;
      // Holds the same three values that go to `fetchPage`, so the outcome's request can be
      // compared with it.
      const request: BlogPostsRequest = { category: categoryId, page: state.page, tag: tag.current };
      state.latest = request;
      if (shown.current) redraw();
      const outcome = await pager.fetchPage(categoryId, state.page, tag.current);
      if (!shown.current) return;
      state.loading = false;
      if (sameBlogPostsRequest(outcome.request, state.latest)) {
        state.waiting = false;
        state.drawing = true;
        appendPage(state, outcome);
      }
      redraw();
    },
    [pager, categoryId, state, redraw, shown],
  );

  useImperativeHandle(handle, () => ({ loadPage }), [loadPage]);
  useScrollPaging(scroll, shown, state, loadPage);

  // Page still 1 means that nothing has arrived yet; a later failure keeps the posts drawn. The
  // old error is not cleared when a request starts, so without the `waiting` check a retry would
  // show the failure instead of skeletons.
  const firstPageFailed = state.page === 1 && state.error !== null && !state.waiting;
  const skeletons = state.page === 1 && state.waiting;
  const items: Array<BlogPost | null> = skeletons
    ? Array.from({ length: skeletonCount }, () => null)
    : state.posts;
  // Category 7 gives "all7" and no category "all". While a request is awaited the card's index is
  // added, so the third card of category 7 gets "all72".
  const prefix = `all${categoryId ?? ''}`;

  return (
    <section className="blog-post-list" aria-busy={state.waiting} data-tag={tag.current}>
      {showTitle ? <h2 className="blog-post-list__title">{translate('blog_list', 'لیست مقالات')}</h2> : null}
      {firstPageFailed ? (
        <div className="blog-centred">
          <ErrorStateView message={userErrorText(asyncError(state.error))} onRetry={() => void loadPage()} />
        </div>
      ) : items.length > 0 ? (
        <div className="blog-post-list__items">
          {items.map((post, i) => (
            <StaggeredEntrance
              key={post?.id ?? `i${i}`}
              delayMs={(i % 6) * 50}
              durationMs={350}
              distance={24}
            >
              <BlogPostCard
                post={post}
                loading={state.page === 1 ? state.waiting : false}
                heroPrefix={`${prefix}${state.waiting ? i : ''}`}
              />
            </StaggeredEntrance>
          ))}
        </div>
      ) : (
        <div className="blog-centred">
          <EmptyStateView />
        </div>
      )}
      <NextPageSpinner state={state} testId="blog-list-more" className="blog-post-list__more" />
    </section>
  );
});

/** The posts of the shown post's category, without the shown post; nothing at all when there are none. */
export function RelatedPostsSection({ post }: { post: BlogPost }) {
  const pager = useController(postsControllerProvider);
  const layout = useLayout();
  const tag = useRef<string>('');
  if (tag.current === '') tag.current = instanceTag('related-');
  const { state, redraw, shown } = useListState({
    posts: [] as BlogPost[],
    waiting: false,
    failed: false,
    latest: null as BlogPostsRequest | null,
  });
  const category = post.category?.id ?? 0;
  const postId = post.id;

  // Has no running check, unlike `loadPage`: a newer call replaces `latest`, and an outcome for
  // another category then fails the comparison and is dropped.
  const fetch = useCallback(async () => {
    const request: BlogPostsRequest = { category, page: 1, tag: tag.current };
    state.latest = request;
    state.waiting = true;
    state.failed = false;
    redraw();
    const outcome = await pager.fetchPage(category, 1, tag.current);
    if (!shown.current || !sameBlogPostsRequest(outcome.request, state.latest)) return;
    state.waiting = false;
    // Success replaces the strip: ids 4, 7 and 9 for post 7 leave 4 and 9. If 7 came alone the
    // strip is empty and the section disappears.
    if (outcome.error !== null) state.failed = true;
    else state.posts = (outcome.posts ?? []).filter((p) => p.id !== postId);
    redraw();
  }, [pager, category, postId, state, redraw, shown]);

  useLoadWhileShown(shown, fetch);

  // Also true on the first render, before `fetch` has set `waiting`.
  if (!state.failed && !state.waiting && state.posts.length === 0) return null;
  // The two nulls are drawn as placeholder cards, also when a new fetch replaces posts already
  // shown.
  const items: Array<BlogPost | null> = state.waiting ? [null, null] : state.posts;
  return (
    <section className="blog-related" data-tag={tag.current}>
      <SectionTitleRow title={translate('related_post', 'مطالب مرتبط')} />
      {state.failed && !state.waiting ? (
        <div className="blog-related__error">
          <ErrorStateView onRetry={() => void fetch()} />
        </div>
      ) : (
        <div
          className="blog-strip"
          // Placeholders are not scrolled through: no scrolling area without anything in it to reach.
          style={{
            height: percentOfScreenWidth(layout, { percent: 65 }),
            overflowX: state.waiting ? 'hidden' : undefined,
          }}
        >
          {items.map((item, i) => (
            <BlogPostCardAlt
              key={item?.id ?? `i${i}`}
              post={item}
              loading={state.waiting}
              heroPrefix={`related${state.waiting ? i : ''}`}
            />
          ))}
        </div>
      )}
      <div style={{ height: 24 }} />
    </section>
  );
}
