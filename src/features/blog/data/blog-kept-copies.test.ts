/*
 * Guards the stored form of the blog records: kept JSON copies are read into the models and
 * written out again, and must come back identical. A second test looks at the parsed objects
 * themselves, since a round trip alone would not show that nested values became proper records.
 */
import { describe, expect, it } from 'vitest';
import kept from './blog-kept-copies.json';
import { BlogCategory, BlogComment, BlogPost, BlogPostPage } from './blog-models';

// Copies written by the blog records' own writer: read again, each gives the same JSON key for key, in
// the same order, with the same nulls.
describe('blog records read back what they wrote', () => {
  it.each([
    ['a category', kept.category, (json: unknown) => BlogCategory.fromJson(json).toJson()],
    ['a post with its comments', kept.post, (json: unknown) => BlogPost.fromJson(json).toJson()],
    ['a page of posts', kept.page, (json: unknown) => BlogPostPage.fromJson(json).toJson()],
    ['a comment with its replies', kept.comment, (json: unknown) => BlogComment.fromJson(json).toJson()],
  ])('%s', (_what, copy, readAndWrite) => {
    // Strings are compared because toEqual ignores key order. The clone keeps the expected copy
    // intact even if a reader were to change its input.
    expect(JSON.stringify(readAndWrite(structuredClone(copy)))).toBe(JSON.stringify(copy));
  });

  it('the post keeps its sizes as trimmed, its category and its replies', () => {
    const post = BlogPost.fromJson(kept.post);
    expect(post.imageSizes).toMatchObject({ small: '/s.jpg', medium: '/m.jpg', large: null });
    expect(post.category).toBeInstanceOf(BlogCategory);
    expect(post.comments?.[0].replies?.[0]).toMatchObject({ parentId: 31, content: 'ممنون' });
    const page = BlogPostPage.fromJson(kept.page);
    // The page's first entry must equal the post parsed on its own, so both ways of reading a post
    // agree.
    expect([page.hasNextPage, page.results?.length, page.results?.[0]]).toEqual([true, 2, post]);
  });
});
