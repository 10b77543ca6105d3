import { ApiListResponse, ApiResponse } from '@/core/api/api-envelopes';
import { asJsonList } from '@/core/models/json-fields';
import {
  editableRecordClass,
  type Field,
  int,
  listOf,
  looseText,
  nested,
  num,
  type RecordOf,
  recordClass,
  recordType,
  text,
} from '@/core/models/record-schema';

// Every field of every blog record is optional; a value of the wrong JSON type fails the read,
// and callApi then answers its parse failure for the whole reply.

export class BlogCategory extends recordClass(
  recordType('BlogCategory', {
    id: num('id'),
    name: text('name'),
    image: text('image'),
    description: text('description'),
  }),
) {}

export const ImageSizes = recordType('ImageSizes', {
  small: looseText('small'),
  medium: looseText('medium'),
  large: looseText('large'),
});
export type ImageSizes = RecordOf<typeof ImageSizes.fields>;

export type PostUserReaction = 'liked' | 'disliked' | 'noReaction';

const reactionNames: readonly PostUserReaction[] = ['liked', 'disliked', 'noReaction'];

/** The reader's reaction by its exact name; anything else (absent, another spelling) is none. */
export function commentReactionOf(value: string | null | undefined): PostUserReaction {
  return reactionNames.find((name) => name === value) ?? 'noReaction';
}

// Replies are comments themselves: typed here, and their class looked up only when a reply is read.
const replies: Field<readonly BlogComment[]> = listOf('replies', {
  fromJson: (value: unknown) => BlogComment.fromJson(value),
});

/** Reactions and "parentId" change on the client after reading, so those fields stay writable. */
export class BlogComment extends editableRecordClass(
  recordType('BlogComment', {
    id: num('id'),
    post: num('post'),
    author: num('author'),
    content: text('content'),
    authorName: text('author_name'),
    authorAvatar: text('author_avatar'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
    replies,
    likeCount: num('like_count'),
    dislikeCount: num('dislike_count'),
    userReaction: text('user_reaction'),
    parentId: num('parentId'),
  }),
) {}

/** "heroTag" and "user_rating" are set on the shown post after reading. */
export class BlogPost extends editableRecordClass(
  recordType('BlogPost', {
    id: num('id'),
    title: text('title'),
    content: text('content'),
    imageSizes: nested('image_sizes', ImageSizes),
    imageUrl: text('image_url'),
    createdAt: text('created_at'),
    author: num('author'),
    category: nested('category', BlogCategory),
    rating: num('rating'),
    userRating: num('user_rating'),
    comments: listOf('comments', BlogComment),
    heroTag: text('heroTag'),
  }),
) {}

/** The server's page size of post lists. */
const blogPageSize = 15;

export class BlogPostPage extends recordClass(
  recordType('BlogPostPage', {
    count: int('count'),
    next: text('next'),
    previous: text('previous'),
    results: listOf('results', BlogPost),
  }),
) {
  /** More pages: a non-empty "next"; else none when "count" is known; else a full page of 15 or more. */
  get hasNextPage(): boolean {
    if (this.next !== null && this.next !== '') return true;
    if (this.count !== null) return false;
    return (this.results?.length ?? 0) >= blogPageSize;
  }
}

export type BlogCategoriesResponse = ApiListResponse<BlogCategory>;
export type BlogPostsResponse = ApiResponse<BlogPostPage>;

export function readBlogCategoriesResponse(json: unknown): BlogCategoriesResponse {
  return ApiListResponse.fromJsonWith(json, (value) => BlogCategory.fromJson(value));
}

export function readBlogPostsResponse(json: unknown): BlogPostsResponse {
  return ApiResponse.fromJsonWith(json, (value) => BlogPostPage.fromJson(value));
}

export type PostDetailsResponse = ApiResponse<BlogPost>;
export type PostCommentsResponse = ApiResponse<BlogComment[]>;
export type AddCommentResponse = ApiResponse<BlogComment>;

export function readPostDetailsResponse(json: unknown): PostDetailsResponse {
  return ApiResponse.fromJsonWith(json, (value) => BlogPost.fromJson(value));
}

export function readPostCommentsResponse(json: unknown): PostCommentsResponse {
  return ApiResponse.fromJsonWith(json, (value) =>
    asJsonList(value, 'data', (item) => BlogComment.fromJson(item)),
  );
}

export function readAddCommentResponse(json: unknown): AddCommentResponse {
  return ApiResponse.fromJsonWith(json, (value) => BlogComment.fromJson(value));
}
