import { ApiRepository } from '../../../core/api/api-repository';
import type { ApiResult } from '../../../core/api/api-result';
import { callApi } from '../../../core/api/call-api';
import { getBlogCategories, getBlogPosts, getTopPosts } from '../../../core/api/rest-family-support-blog';
import { createProvider } from '../../../core/providers/providers';
import {
  type BlogCategoriesResponse,
  type BlogPostsResponse,
  readBlogCategoriesResponse,
  readBlogPostsResponse,
} from './blog-models';

/** The blog's list requests; each answers a result and never throws. */
export class BlogRepository extends ApiRepository {
  fetchBlogCategories(page: number): Promise<ApiResult<BlogCategoriesResponse>> {
    return this.guarded(() =>
      callApi(this, readBlogCategoriesResponse, getBlogCategories, [this.restClient(true), page]),
    );
  }

  fetchHotPosts(page: number): Promise<ApiResult<BlogPostsResponse>> {
    return this.guarded(() =>
      callApi(this, readBlogPostsResponse, getTopPosts, [this.restClient(true), page]),
    );
  }

  fetchBlogPosts(category: number | null, page: number): Promise<ApiResult<BlogPostsResponse>> {
    return this.guarded(() =>
      callApi(this, readBlogPostsResponse, getBlogPosts, [this.restClient(true), category, page]),
    );
  }
}

export const blogRepositoryProvider = createProvider('blogRepositoryProvider', () => new BlogRepository(), {
  autoDispose: false,
});
