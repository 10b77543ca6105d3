import { ApiListResponse, ApiResponse } from '@/core/api/api-envelopes';
import { trimmedTextOrNull } from '@/core/json-values';
import {
  asJsonList,
  asJsonObject,
  type JsonObject,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
} from '@/core/models/json-fields';

// Every field of every blog record is optional; a value of the wrong JSON type fails the read,
// and callApi then answers its parse failure for the whole reply.

export class BlogCategory {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly image: string | null = null,
    readonly description: string | null = null,
  ) {}

  static fromJson(value: unknown): BlogCategory {
    const json = asJsonObject(value, 'BlogCategory');
    return new BlogCategory(
      readNum(json, 'id'),
      readText(json, 'name'),
      readText(json, 'image'),
      readText(json, 'description'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, image: this.image, description: this.description };
  }
}

export class ImageSizes {
  constructor(
    readonly small: string | null = null,
    readonly medium: string | null = null,
    readonly large: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ImageSizes {
    return new ImageSizes(
      trimmedTextOrNull(json.small),
      trimmedTextOrNull(json.medium),
      trimmedTextOrNull(json.large),
    );
  }

  toJson(): JsonObject {
    return { small: this.small, medium: this.medium, large: this.large };
  }
}

export type PostUserReaction = 'liked' | 'disliked' | 'noReaction';

const reactionNames: readonly PostUserReaction[] = ['liked', 'disliked', 'noReaction'];

/** The reader's reaction by its exact name; anything else (absent, another spelling) is none. */
export function commentReactionOf(value: string | null | undefined): PostUserReaction {
  return reactionNames.find((name) => name === value) ?? 'noReaction';
}

/** Reactions and "parentId" change on the client after reading, so those fields stay writable. */
export class BlogComment {
  id: number | null = null;
  post: number | null = null;
  author: number | null = null;
  content: string | null = null;
  authorName: string | null = null;
  authorAvatar: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  replies: BlogComment[] | null = null;
  likeCount: number | null = null;
  dislikeCount: number | null = null;
  userReaction: string | null = null;
  parentId: number | null = null;

  static fromJson(value: unknown): BlogComment {
    const json = asJsonObject(value, 'BlogComment');
    const comment = new BlogComment();
    comment.id = readNum(json, 'id');
    comment.post = readNum(json, 'post');
    comment.author = readNum(json, 'author');
    comment.content = readText(json, 'content');
    comment.authorName = readText(json, 'author_name');
    comment.authorAvatar = readText(json, 'author_avatar');
    comment.createdAt = readText(json, 'created_at');
    comment.updatedAt = readText(json, 'updated_at');
    comment.replies = readList(json, 'replies', BlogComment.fromJson);
    comment.likeCount = readNum(json, 'like_count');
    comment.dislikeCount = readNum(json, 'dislike_count');
    comment.userReaction = readText(json, 'user_reaction');
    comment.parentId = readNum(json, 'parentId');
    return comment;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      post: this.post,
      author: this.author,
      content: this.content,
      author_name: this.authorName,
      author_avatar: this.authorAvatar,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      replies: this.replies?.map((reply) => reply.toJson()) ?? null,
      like_count: this.likeCount,
      dislike_count: this.dislikeCount,
      user_reaction: this.userReaction,
      parentId: this.parentId,
    };
  }
}

/** "heroTag" and "user_rating" are set on the shown post after reading. */
export class BlogPost {
  id: number | null = null;
  title: string | null = null;
  content: string | null = null;
  imageSizes: ImageSizes | null = null;
  imageUrl: string | null = null;
  createdAt: string | null = null;
  author: number | null = null;
  category: BlogCategory | null = null;
  rating: number | null = null;
  userRating: number | null = null;
  comments: BlogComment[] | null = null;
  heroTag: string | null = null;

  static fromJson(value: unknown): BlogPost {
    const json = asJsonObject(value, 'BlogPost');
    const post = new BlogPost();
    post.id = readNum(json, 'id');
    post.title = readText(json, 'title');
    post.content = readText(json, 'content');
    post.imageSizes = readObject(json, 'image_sizes', ImageSizes.fromJson);
    post.imageUrl = readText(json, 'image_url');
    post.createdAt = readText(json, 'created_at');
    post.author = readNum(json, 'author');
    post.category = readObject(json, 'category', BlogCategory.fromJson);
    post.rating = readNum(json, 'rating');
    post.userRating = readNum(json, 'user_rating');
    post.comments = readList(json, 'comments', BlogComment.fromJson);
    post.heroTag = readText(json, 'heroTag');
    return post;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      image_sizes: this.imageSizes?.toJson() ?? null,
      image_url: this.imageUrl,
      created_at: this.createdAt,
      author: this.author,
      category: this.category?.toJson() ?? null,
      rating: this.rating,
      user_rating: this.userRating,
      comments: this.comments?.map((comment) => comment.toJson()) ?? null,
      heroTag: this.heroTag,
    };
  }
}

/** The server's page size of post lists. */
const blogPageSize = 15;

export class BlogPostPage {
  constructor(
    readonly count: number | null = null,
    readonly next: string | null = null,
    readonly previous: string | null = null,
    readonly results: BlogPost[] | null = null,
  ) {}

  static fromJson(value: unknown): BlogPostPage {
    const json = asJsonObject(value, 'BlogPostPage');
    return new BlogPostPage(
      readInt(json, 'count'),
      readText(json, 'next'),
      readText(json, 'previous'),
      readList(json, 'results', BlogPost.fromJson),
    );
  }

  /** More pages: a non-empty "next"; else none when "count" is known; else a full page of 15 or more. */
  get hasNextPage(): boolean {
    if (this.next !== null && this.next !== '') return true;
    if (this.count !== null) return false;
    return (this.results?.length ?? 0) >= blogPageSize;
  }

  toJson(): JsonObject {
    return {
      count: this.count,
      next: this.next,
      previous: this.previous,
      results: this.results?.map((post) => post.toJson()) ?? null,
    };
  }
}

export type BlogCategoriesResponse = ApiListResponse<BlogCategory>;
export type BlogPostsResponse = ApiResponse<BlogPostPage>;

export function readBlogCategoriesResponse(json: unknown): BlogCategoriesResponse {
  return ApiListResponse.fromJsonWith(json, BlogCategory.fromJson);
}

export function readBlogPostsResponse(json: unknown): BlogPostsResponse {
  return ApiResponse.fromJsonWith(json, BlogPostPage.fromJson);
}

export type PostDetailsResponse = ApiResponse<BlogPost>;
export type PostCommentsResponse = ApiResponse<BlogComment[]>;
export type AddCommentResponse = ApiResponse<BlogComment>;

export function readPostDetailsResponse(json: unknown): PostDetailsResponse {
  return ApiResponse.fromJsonWith(json, BlogPost.fromJson);
}

export function readPostCommentsResponse(json: unknown): PostCommentsResponse {
  return ApiResponse.fromJsonWith(json, (value) => asJsonList(value, 'data', BlogComment.fromJson));
}

export function readAddCommentResponse(json: unknown): AddCommentResponse {
  return ApiResponse.fromJsonWith(json, BlogComment.fromJson);
}
