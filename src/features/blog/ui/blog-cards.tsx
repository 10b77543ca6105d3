import '@/ui/cards/tile-parts.css';
import { createContext, useContext, useRef } from 'react';
import { flushSync } from 'react-dom';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { enterWith } from '@/core/router/page-transitions';
import { TapScale } from '@/ui/buttons/tap-scale';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { percentOfScreenWidth, sp } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonIf, skeletonLines } from '@/ui/skeleton/skeleton';
import { AutoSizeText } from '@/ui/views/auto-size-text';
import type { BlogPost } from '../data/blog-models';
import { choosePostImage } from '../data/blog-rules';
import { canFlyHero, flyHero, heroTags, transitionNameOf } from './hero-flight';

export const postPlaceholderAsset = 'assets/image/defaults/default_placeholder.svg';

/** The pixel ratio of the screen, for choosing a picture's rendition. */
export function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/**
 * Where a card opens its post instead of pushing the details route: a details page opens the posts of
 * its related strip over itself, keeping the post below with its comments and form.
 */
export const OpenPostContext = createContext<((post: BlogPost) => void) | null>(null);

/**
 * Opens a post from a card: the card's prefix goes into "heroTag" first, so the hero flies from it. A
 * pushed post page makes its entrance as that flight, once its screen is drawn; where no flight can run it
 * is an ordinary push.
 */
function useOpenPost() {
  const container = useContainer();
  const openHere = useContext(OpenPostContext);
  return (post: BlogPost, prefix: string, card: HTMLElement | null) => {
    post.heroTag = prefix;
    if (openHere) {
      // The post opens on this page: it has to be drawn inside the flight's update, at once.
      void flyHero(card, () => flushSync(() => openHere(post)));
      return;
    }
    const router = container.read(appRouterProvider);
    void router.push('/blogDetailsScreen', post);
    const page = router.stackPages.at(-1);
    if (page && canFlyHero(card)) enterWith(page, (show) => flyHero(card, show));
  };
}

export function CategoryPill({ text }: { text: string }) {
  return (
    <span className="blog-category-pill">
      <AutoSizeText maxLines={1} fontSize={sp(12)} minFontSize={8}>
        {text}
      </AutoSizeText>
    </span>
  );
}

export function SectionTitleRow({ title }: { title: string }) {
  return (
    <div className="blog-section-title">
      {/* A line height of 1 would clip Persian glyphs, which the fitting reads as overflow. */}
      <AutoSizeText
        maxLines={1}
        fontSize={sp(16)}
        minFontSize={8}
        style={{ fontWeight: 700, lineHeight: 1.5, flex: '1 1 auto', minWidth: 0 }}
      >
        {title}
      </AutoSizeText>
    </div>
  );
}

export interface BlogPostCardProps {
  readonly post: BlogPost | null;
  readonly loading: boolean;
  readonly heroPrefix: string;
}

function HeroPart({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <div className="blog-hero" data-hero-name={transitionNameOf(name)}>
      {children}
    </div>
  );
}

interface PostCardFrameProps extends BlogPostCardProps {
  /** The card's class, which is also its test id. */
  readonly kind: 'blog-post-card' | 'blog-post-card-alt';
  readonly style?: React.CSSProperties;
  readonly children: React.ReactNode;
}

/** The tappable frame both cards share: it opens the post, flying the hero from the card. */
function PostCardFrame({ kind, style, post, loading, heroPrefix, children }: PostCardFrameProps) {
  const open = useOpenPost();
  const card = useRef<HTMLDivElement>(null);
  return (
    <div ref={card} className={kind} style={style} data-testid={kind} data-post-id={post?.id ?? undefined}>
      <TapScale
        cornerRadius={15}
        disabled={loading}
        label={loading ? undefined : (post?.title ?? '')}
        onTap={() => {
          if (!loading && post) open(post, heroPrefix, card.current);
        }}
      >
        {children}
      </TapScale>
    </div>
  );
}

interface PostHeroImageProps {
  readonly post: BlogPost | null;
  readonly loading: boolean;
  readonly tag: string;
  readonly width: number;
  readonly height: number;
  readonly radius?: number;
  readonly borderRadius?: string;
}

/** The card's picture, a hero part, in the rendition that suits its width. */
function PostHeroImage({ post, loading, tag, width, height, radius, borderRadius }: PostHeroImageProps) {
  return (
    <HeroPart name={tag}>
      <AppNetworkImage
        source={post ? choosePostImage(post, width * devicePixelRatio()) : ''}
        width={width}
        height={height}
        radius={radius}
        borderRadius={borderRadius}
        placeholder={postPlaceholderAsset}
        errorImage={postPlaceholderAsset}
        shimmer={loading}
        placeholderOnly={loading}
      />
    </HeroPart>
  );
}

/** The card's title, a hero part, fitted to three lines. */
function PostHeroTitle({ tag, post, className }: { tag: string; post: BlogPost | null; className?: string }) {
  return (
    <HeroPart name={tag}>
      <AutoSizeText className={className} maxLines={3} fontSize={sp(15)} minFontSize={8}>
        {post?.title ?? ''}
      </AutoSizeText>
    </HeroPart>
  );
}

/** The category pill under the title, shimmering while the card loads. */
function PostPill({
  className,
  post,
  loading,
}: {
  className: string;
  post: BlogPost | null;
  loading: boolean;
}) {
  return (
    <div className={className}>{skeletonIf(<CategoryPill text={post?.category?.name ?? ''} />, loading)}</div>
  );
}

/** The list card: the picture beside the title and the category pill. */
export function BlogPostCard({ post, loading, heroPrefix }: BlogPostCardProps) {
  const layout = useLayout();
  const imageWidth = percentOfScreenWidth(layout, { percent: 35 });
  const imageHeight = imageWidth / 1.6;
  const tags = heroTags(heroPrefix, post?.id ?? null);
  return (
    <PostCardFrame kind="blog-post-card" post={post} loading={loading} heroPrefix={heroPrefix}>
      <div className="blog-post-card__row">
        <PostHeroImage
          post={post}
          loading={loading}
          tag={tags.image}
          width={imageWidth}
          height={imageHeight}
          radius={15}
        />
        <div className="blog-post-card__text app-tile-texts" style={{ height: imageHeight }}>
          {loading ? (
            skeletonLines(null, true, {
              count: 3,
              width: percentOfScreenWidth(layout, { percent: 60 }) * 0.6,
              height: 12,
            })
          ) : (
            <PostHeroTitle tag={tags.title} post={post} className="blog-post-card__title" />
          )}
          <PostPill className="blog-post-card__pill" post={post} loading={loading} />
        </div>
      </div>
    </PostCardFrame>
  );
}

/** The strip card: the picture above the title and the category pill. */
export function BlogPostCardAlt({ post, loading, heroPrefix }: BlogPostCardProps) {
  const layout = useLayout();
  const width = percentOfScreenWidth(layout, { percent: 60 });
  const tags = heroTags(heroPrefix, post?.id ?? null);
  return (
    <PostCardFrame
      kind="blog-post-card-alt"
      style={{ width }}
      post={post}
      loading={loading}
      heroPrefix={heroPrefix}
    >
      <div className="blog-post-card-alt__column">
        <PostHeroImage
          post={post}
          loading={loading}
          tag={tags.image}
          width={width}
          height={width / 1.7}
          borderRadius="15px 15px 0 0"
        />
        <div className="blog-post-card-alt__title">
          {loading ? skeletonLines(null, true) : <PostHeroTitle tag={tags.title} post={post} />}
        </div>
        <PostPill className="blog-post-card-alt__pill" post={post} loading={loading} />
      </div>
    </PostCardFrame>
  );
}
