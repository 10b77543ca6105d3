import type { ApiError } from '@/core/api-error/api-error';
import type { BlogComment, BlogPost, ImageSizes, PostUserReaction } from './blog-models';
import { commentReactionOf } from './blog-models';

/** The first entry that is not blank, trimmed; empty text when none is. */
export function firstNonBlankText(values: ReadonlyArray<string | null | undefined>): string {
  for (const value of values) {
    const text = value?.trim() ?? '';
    if (text !== '') return text;
  }
  return '';
}

// The renditions the server makes of a post's picture, by their nominal width in pixels.
const renditions: ReadonlyArray<readonly [keyof ImageSizes & ('small' | 'medium' | 'large'), number]> = [
  ['small', 200],
  ['medium', 750],
  ['large', 1080],
];

/** The smallest rendition that covers the width; else the largest there is. */
export function chooseImageSize(sizes: ImageSizes | null, neededWidth: number): string {
  if (sizes === null) return '';
  for (const [name, width] of renditions) {
    const address = sizes[name]?.trim() ?? '';
    if (width >= neededWidth && address !== '') return address;
  }
  return firstNonBlankText([sizes.large, sizes.medium, sizes.small]);
}

/** The address of a post's picture for a width in physical pixels; "image_url" when no size fits. */
export function choosePostImage(post: BlogPost | null, neededWidth: number): string {
  if (post === null) return '';
  return firstNonBlankText([chooseImageSize(post.imageSizes, neededWidth), post.imageUrl]);
}

export const starIcon = 'assets/image/icon/star.svg';

/** The rating face for the reader's own rating (1 to 5), or the star while unrated. */
export function ratingIcon(post: BlogPost | null): string {
  const rating = Math.trunc(post?.userRating ?? 0);
  if (rating < 1 || rating > 5) return starIcon;
  return ratingFace(rating);
}

export function ratingFace(value: number): string {
  return `assets/image/icon/emoji${value}.png`;
}

/** The server answers a post without comments with an error that names them. */
export function isNoCommentsError(error: ApiError): boolean {
  const text = error.message ?? (typeof error.error === 'string' ? error.error : null) ?? '';
  const lower = text.toLowerCase();
  return lower.includes('دیدگاه') || lower.includes('comment');
}

export type ReactionRequest = 'like' | 'dislike' | 'remove';

/** Which request a tap sends: the reaction already held is taken back. */
export function reactionRequestFor(current: PostUserReaction, tapped: 'like' | 'dislike'): ReactionRequest {
  if (tapped === 'like') return current === 'liked' ? 'remove' : 'like';
  return current === 'disliked' ? 'remove' : 'dislike';
}

/** Applies a reaction the server confirmed to the comment's counts and the reader's reaction. */
export function applyConfirmedReaction(comment: BlogComment, request: ReactionRequest): void {
  const before = commentReactionOf(comment.userReaction);
  const likes = comment.likeCount ?? 0;
  const dislikes = comment.dislikeCount ?? 0;
  if (request === 'like') {
    if (before === 'disliked') comment.dislikeCount = dislikes - 1;
    comment.likeCount = likes + 1;
    comment.userReaction = 'liked';
  } else if (request === 'dislike') {
    if (before === 'liked') comment.likeCount = likes - 1;
    comment.dislikeCount = dislikes + 1;
    comment.userReaction = 'disliked';
  } else {
    if (before === 'disliked') comment.dislikeCount = dislikes - 1;
    else if (before === 'liked') comment.likeCount = likes - 1;
    comment.userReaction = 'noReaction';
  }
}

/** The key two identical post-page requests share: category (empty when none), page and tag. */
export function pipeJoinedKey(category: number | null, page: number, tag: string): string {
  return `${category ?? ''}|${page}|${tag}`;
}
