/*
 * Shows a blog post in full and lets related posts open on top of it within the same page.
 * `PostDetailsScreen` keeps a stack of opened posts and renders a `PostDetailsBody` for every
 * entry, hiding all but the top one, so the lower ones keep their React state. Each body loads its
 * own post and hands a handle up, through which the page refreshes the top entry and reads its
 * error. The entries share one page scroll: the offset is saved on opening and put back on return.
 */
import './blog.css';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { normalizeMediaUrl } from '@/core/api/media-url';
import { userErrorText } from '@/core/api/user-error-text';
import { toPersianDigits } from '@/core/dates/digits';
import { openExternalUrl } from '@/core/links/open-external-url';
import { isLoading } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { HtmlContent } from '@/ui/content/html-content';
import { UserAvatar } from '@/ui/controls/small-controls';
import { showAppSheet } from '@/ui/dialogs/show-sheet';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { bottomBarGap, percentOfScreenWidth, w } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonIf } from '@/ui/skeleton/skeleton';
import { addressScheme } from '@/ui/text/sanitize-html';
import { showAppToast } from '@/ui/toast/show-toast';
import { AutoSizeText } from '@/ui/views/auto-size-text';
import type { BlogPost } from '../data/blog-models';
import { choosePostImage, ratingFace, ratingIcon } from '../data/blog-rules';
import { postDetailsControllerProvider, postRateControllerProvider } from '../state/blog-controllers';
import { CategoryPill, devicePixelRatio, OpenPostContext, postPlaceholderAsset } from './blog-cards';
import { BlogPage, gatedScroll, type ScrollView, usePageScroll } from './blog-page';
import { RelatedPostsSection } from './blog-post-list';
import { heroTags, transitionNameOf } from './hero-flight';
import { PostCommentsSection, type PostCommentsSectionHandle } from './post-comments-section';

/** A link in a post opens outside the app, and only as an http(s) address (a relative one on our host). */
export function openPostLink(href: string): void {
  const trimmed = href.trim();
  if (trimmed === '') return;
  const scheme = addressScheme(trimmed);
  // An address without a scheme, such as `/blog/7`, is completed first; one with a scheme goes on
  // unchanged.
  const address = scheme === null ? normalizeMediaUrl(trimmed, true) : trimmed;
  // Checked on the final address, so completed and unchanged ones pass the same test. `tel:123`
  // keeps its scheme `tel` and is dropped silently.
  const finalScheme = addressScheme(address);
  if (finalScheme !== 'http' && finalScheme !== 'https') return;
  void openExternalUrl(address);
}

/**
 * The numbers are both the pictures' index and the rating that is sent.
 */
const faces = [1, 2, 3, 4, 5] as const;

/** The five faces, from the lowest rating on the left; the rating already held only closes the sheet. */
export function RatePostSheet({ post, close }: { post: BlogPost; close: (rated?: boolean) => void }) {
  const postId = post.id ?? 0;
  const provider = postRateControllerProvider(postId);
  const controller = useController(provider);
  const value = useWatch(provider);
  const layout = useLayout();
  const [selected, setSelected] = useState<number | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const shown = useMountedRef();
  const busy = submitting || isLoading(value);
  const size = percentOfScreenWidth(layout, { percent: 15 });

  const tap = async (face: number) => {
    if (busy) return;
    // A fractional rating is cut, not rounded: with 4.6 held, face 4 just closes the sheet and
    // face 5 sends a request. No rating counts as 0, which matches no face.
    if (Math.trunc(post.userRating ?? 0) === face) {
      close();
      return;
    }
    // Marks the face that stays visible; while the request runs, the other four are drawn as
    // skeletons.
    setSelected(face);
    // `submitting` is the value from this render, so the controller is asked as well, which knows
    // of a request begun since.
    if (submitting || controller.busy) return;
    setSubmitting(true);
    const result = await controller.rate(postId, face);
    if (result.kind === 'data' && result.value !== null) {
      // Written into the post object itself, and before the mounted check, so a confirmed rating
      // is kept even if the sheet was dismissed during the wait.
      post.userRating = face;
      close(true);
      return;
    }
    // From here on only the sheet's own state and the toast are left, which have no use once it is
    // gone. After an error the faces become tappable again.
    if (!shown.current) return;
    setSubmitting(false);
    if (result.kind === 'error') showAppToast(userErrorText(result));
  };

  return (
    <div className="blog-rate-sheet" data-testid="blog-rate-sheet">
      <AutoSizeText className="blog-rate-sheet__title" maxLines={1} fontSize={18} minFontSize={12}>
        {translate('rate_post', 'به این مطلب امتیاز بده')}
      </AutoSizeText>
      <div style={{ height: 8 }} />
      <p className="blog-rate-sheet__line">
        {translate('opinion_is_effective', 'نظرت خیلی به بهتر شدن ما کمک می‌کنه')}
      </p>
      <div style={{ height: 24 }} />
      <div className="blog-rate-sheet__faces" dir="ltr">
        {faces.map((face) => (
          <span key={face} data-face={face}>
            {skeletonIf(
              <UserAvatar
                size={size}
                image={ratingFace(face)}
                background="var(--app-surface-cool)"
                padding={w(8)}
                semanticsLabel={toPersianDigits(String(face))}
                onTap={() => void tap(face)}
              />,
              busy && selected !== face,
            )}
          </span>
        ))}
      </div>
      <div style={{ height: bottomBarGap(layout, { gap: 20 }) }} />
    </div>
  );
}

/**
 * What the page can ask of one opened post. `refresh` reloads the post and its comments;
 * `errorText` speaks for the post only, as the comments show their own error.
 */
export interface PostDetailsHandle {
  refresh(): Promise<void>;
  errorText(): string | null;
}

/** One post: picture, category, title and body, the rating, related posts and the comments. */
const PostDetailsBody = forwardRef<PostDetailsHandle, { post: BlogPost; scroll: ScrollView }>(
  function PostDetailsBody({ post, scroll }, handle) {
    const container = useContainer();
    const postId = post.id ?? 0;
    const provider = postDetailsControllerProvider(postId);
    const details = useController(provider);
    const value = useWatch(provider);
    const comments = useRef<PostCommentsSectionHandle>(null);
    const layout = useLayout();
    // The rating is written into the post object in place, which React does not notice, so a
    // render has to be forced.
    const [, redraw] = useReducer((n: number) => n + 1, 0);

    useEffect(() => {
      // Runs on mount and again when the id changes. The result is not used here; it arrives
      // through the watched `value`.
      void details.load(postId);
    }, [details, postId]);

    useImperativeHandle(
      handle,
      () => ({
        refresh: async () => {
          // Both reloads run side by side, and the promise settles only when the slower one is
          // done. Without a mounted comments section its half counts as finished.
          await Promise.all([details.load(postId), comments.current?.refresh() ?? Promise.resolve()]);
        },
        errorText: () => {
          // Read from the container at the time of the call: `value` is from the last render and
          // could still be the state before a refresh that has just ended.
          const current = container.read(provider);
          return current.kind === 'error' ? userErrorText(current) : null;
        },
      }),
      [container, details, postId, provider],
    );

    // The post handed in is drawn until non-null data arrives, and again for any other state, so a
    // failed load still leaves a page to read.
    const shownPost = value.kind === 'data' && value.value !== null ? value.value : post;
    // The prefix comes from the post that was handed in, since it names the card it was opened
    // from. With prefix `list_` and id 7 the picture is `list_hero_post_image_7`, which must equal
    // the card's name for the flight to land.
    const tags = heroTags(post.heroTag, shownPost.id ?? post.id);
    // The screen width less the margin on both sides. If that leaves 340, the picture is 340 wide
    // and 340 / 1.7 = 200 high.
    const width = percentOfScreenWidth(layout) - 2 * w(12);
    const categoryName = shownPost.category?.name ?? '';
    // A missing category becomes 0, and the related strip is shown only for ids above 0.
    const categoryId = shownPost.category?.id ?? 0;

    const openRating = async () => {
      // The sheet gets `shownPost`, the very object the rating icon is chosen from, so the new
      // rating is there as soon as this body redraws.
      const rated = await showAppSheet<boolean>(
        (close) => <RatePostSheet post={shownPost} close={(result) => close(result)} />,
        { label: translate('rate_post', 'به این مطلب امتیاز بده') },
      );
      // A dismissed sheet or an unchanged rating does not give true, and then there is nothing to
      // redraw.
      if (rated === true) redraw();
    };

    return (
      <article
        className="blog-details__column"
        data-testid="blog-post"
        data-post-id={shownPost.id ?? undefined}
      >
        <div className="blog-hero" data-hero-name={transitionNameOf(tags.image)}>
          <AppNetworkImage
            source={choosePostImage(shownPost, width * devicePixelRatio())}
            width={width}
            height={width / 1.7}
            radius={15}
            placeholder={postPlaceholderAsset}
            errorImage={postPlaceholderAsset}
            alt={shownPost.title ?? ''}
          />
        </div>
        <div style={{ height: 8 }} />
        {categoryName !== '' ? (
          <div className="blog-details__pill">
            <CategoryPill text={categoryName} />
          </div>
        ) : null}
        <div className="blog-hero" data-hero-name={transitionNameOf(tags.title)}>
          <h1 className="blog-details__title">{shownPost.title ?? ''}</h1>
        </div>
        <div className="blog-details__body" data-testid="blog-post-body">
          <HtmlContent html={shownPost.content ?? ''} onLinkTap={openPostLink} />
        </div>
        <div style={{ height: 12 }} />
        <p className="blog-details__question">{translate('like_this_article', 'این مطلب رو دوست داشتی؟')}</p>
        <div style={{ height: 8 }} />
        <div className="blog-details__rate">
          <AppButton
            label={translate('rate_to_post', 'امتیاز به این مطلب')}
            height={32}
            icon={ratingIcon(shownPost)}
            outlined
            onPressed={() => void openRating()}
          />
        </div>
        <div style={{ height: 12 }} />
        {categoryId > 0 ? <RelatedPostsSection post={shownPost} /> : null}
        <PostCommentsSection ref={comments} post={shownPost} scroll={scroll} />
        <div style={{ height: bottomBarGap(layout, { gap: 12 }) }} />
      </article>
    );
  },
);

interface OpenedPost {
  readonly post: BlogPost;
  /**
   * Identifies the opening, not the post: the same post can be in the stack twice, and each copy
   * needs its own React state, handle and scroll gate.
   */
  readonly key: number;
  /** Where the page was scrolled when a related post was opened over this one. */
  offset: number;
}

let openings = 0;

/**
 * The post details page. A post opened from the related strip opens over the one shown, on the same
 * page: the one below stays as it was (its comments, reactions and the text in its form) and comes
 * back with the back button.
 */
export function PostDetailsScreen({ post }: { post: BlogPost }) {
  const scroll = usePageScroll();
  // `root` remembers which route post the stack was built from; comparing it with the prop shows
  // when to start over.
  const [state, setState] = useState(() => ({
    root: post,
    stack: [{ post, key: ++openings, offset: 0 }] as OpenedPost[],
  }));
  // The route may hand the page another post (the page is kept and opened again): start over with it.
  if (state.root !== post) setState({ root: post, stack: [{ post, key: ++openings, offset: 0 }] });
  // Setting state during render makes React render again at once, but this pass still runs to its
  // end. It uses a one-entry stack of the new post, so nothing below works on the old one.
  const stack = state.root === post ? state.stack : [{ post, key: 0, offset: 0 }];
  const top = stack[stack.length - 1];
  const handles = useRef(new Map<number, PostDetailsHandle>());
  const topKey = useRef(top.key);
  // Updated in every render, because the gates made by `scrollOf` outlive the render that made
  // them and have to see the present top.
  topKey.current = top.key;
  // The offset to scroll to after the next commit, or null for none. The test is against null
  // because 0 is a real target.
  const restore = useRef<number | null>(null);
  const scrolls = useRef(new Map<number, ScrollView>());
  // Makes one gated view per entry and reuses it, so each body gets the same `scroll` object in
  // every render. Its condition holds only while that entry is on top, since hidden entries share
  // the page's scroll and should not page along with it.
  const scrollOf = (key: number): ScrollView => {
    let gated = scrolls.current.get(key);
    if (!gated) {
      gated = gatedScroll(scroll, () => topKey.current === key);
      scrolls.current.set(key, gated);
    }
    return gated;
  };

  // Has no dependency list, so it looks after every commit, when the right entry is already
  // visible but nothing is painted yet. Clearing the ref keeps later renders from moving the page.
  useLayoutEffect(() => {
    if (restore.current === null) return;
    scroll.scrollTo(restore.current);
    restore.current = null;
  });

  const openOver = (next: BlogPost) => {
    // Saved before the new entry takes over the shared scroll. Opened at 900, this entry holds 900
    // while the new one starts at 0; `back` then asks for 900 again.
    top.offset = scroll.offset;
    setState((current) => ({
      ...current,
      stack: [...current.stack, { post: next, key: ++openings, offset: 0 }],
    }));
    restore.current = 0;
  };
  const back = () => {
    // With one entry left there is nothing below, and the stack must never become empty, as `top`
    // is read from it in each render.
    const below = stack[stack.length - 2];
    if (!below) return;
    restore.current = below.offset;
    setState((current) => ({ ...current, stack: current.stack.slice(0, -1) }));
  };

  return (
    <BlogPage
      title={top.post.title ?? ''}
      scroll={scroll}
      onRefresh={() => handles.current.get(top.key)?.refresh() ?? Promise.resolve()}
      errorText={() => handles.current.get(top.key)?.errorText() ?? null}
      onBack={stack.length > 1 ? back : undefined}
      className="blog-details"
    >
      <OpenPostContext.Provider value={openOver}>
        {stack.map((entry) => (
          <div key={entry.key} hidden={entry !== top} className="blog-details__entry">
            <PostDetailsBody
              ref={(handle) => {
                // This callback is new in each render, so React calls the former one with null and
                // then this one with the handle. Deleting on null also keeps closed posts out of
                // the map.
                if (handle) handles.current.set(entry.key, handle);
                else handles.current.delete(entry.key);
              }}
              post={entry.post}
              scroll={scrollOf(entry.key)}
            />
          </div>
        ))}
      </OpenPostContext.Provider>
    </BlogPage>
  );
}
