import { ActionResult } from '@/core/api/action-result';
import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { callApi } from '@/core/api/call-api';
import {
  addPostComment,
  dislikeComment,
  getBlogCategories,
  getBlogPost,
  getBlogPosts,
  getPostComments,
  getTopPosts,
  likeComment,
  ratePost,
  removeCommentReaction,
} from '@/core/api/rest-family-support-blog';
import { createProvider } from '@/core/providers/providers';
import {
  type AddCommentResponse,
  type BlogCategoriesResponse,
  type BlogPostsResponse,
  type PostCommentsResponse,
  type PostDetailsResponse,
  readAddCommentResponse,
  readBlogCategoriesResponse,
  readBlogPostsResponse,
  readPostCommentsResponse,
  readPostDetailsResponse,
} from './blog-models';

/** The blog's requests; each answers a result and never throws. */
export class BlogRepository extends ApiRepository {
  fetchBlogCategories(page: number): Promise<ApiResult<BlogCategoriesResponse>> {
    return this.guarded(() =>
      callApi(readBlogCategoriesResponse, () =>
        getBlogCategories(this.restClientFor(getBlogCategories), page),
      ),
    );
  }

  fetchHotPosts(page: number): Promise<ApiResult<BlogPostsResponse>> {
    return this.guarded(() =>
      callApi(readBlogPostsResponse, () => getTopPosts(this.restClientFor(getTopPosts), page)),
    );
  }

  fetchBlogPosts(category: number | null, page: number): Promise<ApiResult<BlogPostsResponse>> {
    return this.guarded(() =>
      callApi(readBlogPostsResponse, () => getBlogPosts(this.restClientFor(getBlogPosts), category, page)),
    );
  }

  fetchPostDetails(postId: number): Promise<ApiResult<PostDetailsResponse>> {
    return this.guarded(() =>
      callApi(readPostDetailsResponse, () => getBlogPost(this.restClientFor(getBlogPost), postId)),
    );
  }

  ratePost(postId: number, value: number): Promise<ApiResult<ActionResult>> {
    return this.guarded(() =>
      callApi(ActionResult.fromJson, () => ratePost(this.restClientFor(ratePost), postId, value)),
    );
  }

  fetchPostComments(postId: number, page: number): Promise<ApiResult<PostCommentsResponse>> {
    return this.guarded(() =>
      callApi(readPostCommentsResponse, () =>
        getPostComments(this.restClientFor(getPostComments), postId, page),
      ),
    );
  }

  addPostComment(
    postId: number,
    content: string,
    parentId: number | null,
  ): Promise<ApiResult<AddCommentResponse>> {
    return this.guarded(() =>
      callApi(readAddCommentResponse, () =>
        addPostComment(this.restClientFor(addPostComment), postId, content, parentId),
      ),
    );
  }

  likeComment(postId: number, commentId: number): Promise<ApiResult<ActionResult>> {
    return this.guarded(() =>
      callApi(ActionResult.fromJson, () => likeComment(this.restClientFor(likeComment), postId, commentId)),
    );
  }

  dislikeComment(postId: number, commentId: number): Promise<ApiResult<ActionResult>> {
    return this.guarded(() =>
      callApi(ActionResult.fromJson, () =>
        dislikeComment(this.restClientFor(dislikeComment), postId, commentId),
      ),
    );
  }

  removeCommentReaction(postId: number, commentId: number): Promise<ApiResult<ActionResult>> {
    return this.guarded(() =>
      callApi(ActionResult.fromJson, () =>
        removeCommentReaction(this.restClientFor(removeCommentReaction), postId, commentId),
      ),
    );
  }
}

export const blogRepositoryProvider = createProvider('blogRepositoryProvider', () => new BlogRepository(), {
  autoDispose: false,
});
