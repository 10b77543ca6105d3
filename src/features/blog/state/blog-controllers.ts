import type { ApiResult } from '../../../core/api/api-result';
import type { ActionResult } from '../../../core/models/action-result';
import {
  FirstReadLoadController,
  IdleAsyncController,
  mapApiResult,
} from '../../../core/providers/first-values';
import { createAsyncControllerProvider } from '../../../core/providers/providers';
import type { Ref } from '../../../core/providers/ref';
import type { BlogCategory, BlogComment, BlogPost } from '../data/blog-models';
import { blogRepositoryProvider } from '../data/blog-repository';

/** The categories of the blog home; loads as soon as it is first read. */
export class BlogCategoriesController extends FirstReadLoadController<BlogCategory[]> {
  protected request(ref: Ref): Promise<ApiResult<BlogCategory[] | null>> {
    return mapApiResult(ref.read(blogRepositoryProvider).fetchBlogCategories(1), (reply) => reply.results);
  }
}

/** The hot posts of the blog home; loads as soon as it is first read. */
export class HotPostsController extends FirstReadLoadController<BlogPost[]> {
  protected request(ref: Ref): Promise<ApiResult<BlogPost[] | null>> {
    return mapApiResult(
      ref.read(blogRepositoryProvider).fetchHotPosts(1),
      (reply) => reply.data?.results ?? null,
    );
  }
}

/** The one pager behind every paged post list; fetches nothing until a list asks for a page. */
export class BlogPostsPager extends IdleAsyncController<BlogPost[]> {
  category: number | null = null;
  tag: string | null = null;
  hasNext = true;
}

export class PostDetailsController extends IdleAsyncController<BlogPost> {}
export class PostCommentsController extends IdleAsyncController<BlogComment[]> {}
export class PostAddCommentController extends IdleAsyncController<BlogComment> {}
export class PostRateController extends IdleAsyncController<ActionResult> {}
export class PostLikeCommentController extends IdleAsyncController<ActionResult> {}
export class PostDislikeCommentController extends IdleAsyncController<ActionResult> {}
export class PostRemoveReactionCommentController extends IdleAsyncController<ActionResult> {}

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
export const postDetailsControllerProvider = createAsyncControllerProvider(
  'postDetailsControllerProvider',
  () => new PostDetailsController(),
);
export const postCommentsControllerProvider = createAsyncControllerProvider(
  'postCommentsControllerProvider',
  () => new PostCommentsController(),
);
export const postAddCommentControllerProvider = createAsyncControllerProvider(
  'postAddCommentControllerProvider',
  () => new PostAddCommentController(),
);
export const postRateControllerProvider = createAsyncControllerProvider(
  'postRateControllerProvider',
  () => new PostRateController(),
);
export const postLikeCommentControllerProvider = createAsyncControllerProvider(
  'postLikeCommentControllerProvider',
  () => new PostLikeCommentController(),
);
export const postDislikeCommentControllerProvider = createAsyncControllerProvider(
  'postDislikeCommentControllerProvider',
  () => new PostDislikeCommentController(),
);
export const postRemoveReactionCommentControllerProvider = createAsyncControllerProvider(
  'postRemoveReactionCommentControllerProvider',
  () => new PostRemoveReactionCommentController(),
);
