import type { ActionResult } from '@/core/api/action-result';
import { type ApiResult, apiSuccess } from '@/core/api/api-result';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { type AsyncValue, asyncData, asyncError, asyncLoading, stackOf } from '@/core/providers/async-value';
import {
  ActionController,
  FirstReadLoadController,
  IdleAsyncController,
  mapApiResult,
} from '@/core/providers/controller-bases';
import { family } from '@/core/providers/family';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import { SharedByKey } from '@/core/providers/shared-by-key';
import type { BlogCategory, BlogComment, BlogPost } from '../data/blog-models';
import { type BlogRepository, blogRepositoryProvider } from '../data/blog-repository';
import { isNoCommentsError, pipeJoinedKey } from '../data/blog-rules';

/** The categories of the blog home; loads as soon as it is first read. */
export class BlogCategoriesController extends FirstReadLoadController<BlogCategory[]> {
  protected request(ref: Ref): Promise<ApiResult<BlogCategory[] | null>> {
    return mapApiResult(ref.read(blogRepositoryProvider).fetchBlogCategories(1), (reply) => reply.results);
  }
}

/** The hot posts of the blog home; loads as soon as it is first read. */
export class HotPostsController extends FirstReadLoadController<readonly BlogPost[]> {
  protected request(ref: Ref): Promise<ApiResult<readonly BlogPost[] | null>> {
    return mapApiResult(
      ref.read(blogRepositoryProvider).fetchHotPosts(1),
      (reply) => reply.data?.results ?? null,
    );
  }
}

/** Whose page a posts request is: the list's tag, its category (none for all posts) and the page. */
export interface BlogPostsRequest {
  readonly category: number | null;
  readonly page: number;
  readonly tag: string;
}

/** One posts request's outcome, always with the request that produced it. */
export interface BlogPostsOutcome {
  readonly request: BlogPostsRequest;
  /** The page's posts; null when the reply had none or the request failed. */
  readonly posts: readonly BlogPost[] | null;
  readonly hasNext: boolean;
  /** The failure (an ApiError, or what was thrown); null on success. */
  readonly error: unknown;
}

export function sameBlogPostsRequest(a: BlogPostsRequest | null, b: BlogPostsRequest | null): boolean {
  return a !== null && b !== null && a.category === b.category && a.page === b.page && a.tag === b.tag;
}

/**
 * The one pager behind every paged post list; fetches nothing until a list asks for a page. Each list
 * tags its requests, and every outcome names its request, so a list takes only its own pages even when
 * another list asked later.
 */
export class BlogPostsPager extends IdleAsyncController<BlogPostsOutcome> {
  /** The latest request's category and tag. */
  category: number | null = null;
  tag: string | null = null;
  page: number | null = null;
  hasNext = true;
  #shared = new SharedByKey<BlogPostsOutcome>();
  #latest = 0;

  /** One page; an identical request still running is shared rather than sent again. */
  fetchPage(category: number | null, page: number, tag: string): Promise<BlogPostsOutcome> {
    return this.#shared.run(pipeJoinedKey(category, page, tag), () => this.runFetch(category, page, tag));
  }

  async runFetch(category: number | null, page: number, tag: string): Promise<BlogPostsOutcome> {
    const request: BlogPostsRequest = { category, page, tag };
    const serial = ++this.#latest;
    this.category = category;
    this.tag = tag;
    this.page = page;
    this.state = asyncLoading();
    let outcome: BlogPostsOutcome;
    try {
      const result = await this.ref.read(blogRepositoryProvider).fetchBlogPosts(category, page);
      outcome = result.ok
        ? {
            request,
            posts: result.value.data?.results ?? null,
            hasNext: result.value.data?.hasNextPage ?? false,
            error: null,
          }
        : { request, posts: null, hasNext: this.hasNext, error: result.error };
    } catch (error) {
      reportError(errorText(error));
      outcome = { request, posts: null, hasNext: this.hasNext, error };
    }
    // An older request's reply goes back to its own list only; the pager shows the newest one's.
    if (serial === this.#latest) {
      if (outcome.error === null) {
        this.hasNext = outcome.hasNext;
        this.state = asyncData(outcome);
      } else {
        this.state = asyncError(outcome.error, stackOf(outcome.error) ?? new Error().stack);
      }
    }
    return outcome;
  }
}

/**
 * The blog's started operations run side by side (a reaction while comments load); each answers the
 * value it ended with, so the screen part that started it applies its own reply.
 */
const sideBySide = { overlapping: true } as const;

/** One post as the server has it now. */
export class PostDetailsController extends ActionController<BlogPost> {
  load(postId: number): Promise<AsyncValue<BlogPost | null>> {
    return this.runRequest(
      (ref) => ref.read(blogRepositoryProvider).fetchPostDetails(postId),
      (reply) => asyncData(reply.data),
      sideBySide,
    );
  }
}

/** One page of a post's comments; the server's "no comments" failure is an empty page. */
export class PostCommentsController extends ActionController<BlogComment[]> {
  loadPage(postId: number, page: number): Promise<AsyncValue<BlogComment[] | null>> {
    return this.runRequest(
      async (ref) => {
        const result = await ref.read(blogRepositoryProvider).fetchPostComments(postId, page);
        return !result.ok && isNoCommentsError(result.error) ? apiSuccess(null) : result;
      },
      (reply) => asyncData(reply?.data ?? []),
      sideBySide,
    );
  }
}

/** Sends a comment or a reply; the comment that comes back carries the id it answers. */
export class PostAddCommentController extends ActionController<BlogComment> {
  addComment(
    postId: number,
    content: string,
    parentId: number | null,
  ): Promise<AsyncValue<BlogComment | null>> {
    return this.runRequest(
      (ref) => ref.read(blogRepositoryProvider).addPostComment(postId, content, parentId),
      (reply) => {
        const comment = reply.data;
        if (comment) comment.parentId = parentId;
        return asyncData(comment);
      },
      sideBySide,
    );
  }
}

/** One reaction to a post or a comment; its value is the server's reply. */
abstract class BlogReactionController extends ActionController<ActionResult> {
  protected send(
    request: (blog: BlogRepository) => Promise<ApiResult<ActionResult>>,
  ): Promise<AsyncValue<ActionResult | null>> {
    return this.runRequest((ref) => request(ref.read(blogRepositoryProvider)), undefined, sideBySide);
  }
}

export class PostRateController extends BlogReactionController {
  rate(postId: number, value: number): Promise<AsyncValue<ActionResult | null>> {
    return this.send((blog) => blog.ratePost(postId, value));
  }
}

export class PostLikeCommentController extends BlogReactionController {
  like(postId: number, commentId: number): Promise<AsyncValue<ActionResult | null>> {
    return this.send((blog) => blog.likeComment(postId, commentId));
  }
}

export class PostDislikeCommentController extends BlogReactionController {
  dislike(postId: number, commentId: number): Promise<AsyncValue<ActionResult | null>> {
    return this.send((blog) => blog.dislikeComment(postId, commentId));
  }
}

export class PostRemoveReactionCommentController extends BlogReactionController {
  removeReaction(postId: number, commentId: number): Promise<AsyncValue<ActionResult | null>> {
    return this.send((blog) => blog.removeCommentReaction(postId, commentId));
  }
}

export const blogCategoriesControllerProvider = createAsyncControllerProvider(
  'blogCategoriesControllerProvider',
  () => new BlogCategoriesController(),
);
export const topPostsControllerProvider = createAsyncControllerProvider(
  'topPostsControllerProvider',
  () => new HotPostsController(),
);
export const postsControllerProvider = createAsyncControllerProvider(
  'postsControllerProvider',
  () => new BlogPostsPager(),
);

// One of each per post, so a post opened from another post's related strip keeps its own
// details, comments, reactions and form.

export const postDetailsControllerProvider = family(
  'postDetailsControllerProvider',
  (_postId: number, name) => createAsyncControllerProvider(name, () => new PostDetailsController()),
);
export const postCommentsControllerProvider = family(
  'postCommentsControllerProvider',
  (_postId: number, name) => createAsyncControllerProvider(name, () => new PostCommentsController()),
);
export const postAddCommentControllerProvider = family(
  'postAddCommentControllerProvider',
  (_postId: number, name) => createAsyncControllerProvider(name, () => new PostAddCommentController()),
);
export const postRateControllerProvider = family('postRateControllerProvider', (_postId: number, name) =>
  createAsyncControllerProvider(name, () => new PostRateController()),
);
export const postLikeCommentControllerProvider = family(
  'postLikeCommentControllerProvider',
  (_postId: number, name) => createAsyncControllerProvider(name, () => new PostLikeCommentController()),
);
export const postDislikeCommentControllerProvider = family(
  'postDislikeCommentControllerProvider',
  (_postId: number, name) => createAsyncControllerProvider(name, () => new PostDislikeCommentController()),
);
export const postRemoveReactionCommentControllerProvider = family(
  'postRemoveReactionCommentControllerProvider',
  (_postId: number, name) =>
    createAsyncControllerProvider(name, () => new PostRemoveReactionCommentController()),
);
