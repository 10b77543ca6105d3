/*
 * Pairs each blog endpoint function with the reader for its reply and hands both to callOperation,
 * along with the arguments in a list. Controllers obtain the repository through the provider at
 * the end and get an ApiResult back, so they test its ok flag before using the value. The rating
 * and reaction calls all read a plain ActionResult, while the others read blog records.
 */
import { ActionResult } from '@/core/api/action-result';
import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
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
    return this.callOperation(readBlogCategoriesResponse, getBlogCategories, [page]);
  }

  fetchHotPosts(page: number): Promise<ApiResult<BlogPostsResponse>> {
    // Hot posts arrive in the same page envelope as ordinary posts, so both use one reader.
    return this.callOperation(readBlogPostsResponse, getTopPosts, [page]);
  }

  /**
   * A null category asks for the posts of all categories.
   */
  fetchBlogPosts(category: number | null, page: number): Promise<ApiResult<BlogPostsResponse>> {
    return this.callOperation(readBlogPostsResponse, getBlogPosts, [category, page]);
  }

  fetchPostDetails(postId: number): Promise<ApiResult<PostDetailsResponse>> {
    return this.callOperation(readPostDetailsResponse, getBlogPost, [postId]);
  }

  ratePost(postId: number, value: number): Promise<ApiResult<ActionResult>> {
    // The bare ratePost is the imported endpoint function, not this method, which would need
    // "this." in front. The comment methods below that share a name with their import work the
    // same way.
    return this.callOperation(ActionResult.fromJson, ratePost, [postId, value]);
  }

  fetchPostComments(postId: number, page: number): Promise<ApiResult<PostCommentsResponse>> {
    // A post without comments can come back as a failed result; PostCommentsController turns that
    // into an empty page, not this method.
    return this.callOperation(readPostCommentsResponse, getPostComments, [postId, page]);
  }

  addPostComment(
    postId: number,
    content: string,
    parentId: number | null,
  ): Promise<ApiResult<AddCommentResponse>> {
    // The list must keep the order of the endpoint's parameters. A null parentId means the comment
    // answers no other comment.
    return this.callOperation(readAddCommentResponse, addPostComment, [postId, content, parentId]);
  }

  likeComment(postId: number, commentId: number): Promise<ApiResult<ActionResult>> {
    return this.callOperation(ActionResult.fromJson, likeComment, [postId, commentId]);
  }

  dislikeComment(postId: number, commentId: number): Promise<ApiResult<ActionResult>> {
    return this.callOperation(ActionResult.fromJson, dislikeComment, [postId, commentId]);
  }

  removeCommentReaction(postId: number, commentId: number): Promise<ApiResult<ActionResult>> {
    return this.callOperation(ActionResult.fromJson, removeCommentReaction, [postId, commentId]);
  }
}

/**
 * Controllers read this provider inside each request, so they hold no repository of their own
 * between calls.
 */
export const blogRepositoryProvider = createProvider('blogRepositoryProvider', () => new BlogRepository(), {
  autoDispose: false,
});
