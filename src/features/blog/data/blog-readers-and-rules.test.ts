/*
 * Checks the blog's JSON readers and the rules that work on the records they give: paging, picture
 * choice, rating icons, reactions and request keys. Most cases start from plain JSON passed
 * through fromJson, so a rule is tested on the same field values it meets after a real reply.
 * Nothing here sends a request or starts a controller. The reaction cases also change the record
 * after reading, which works because comments are editable records.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/api-error/api-error';
import {
  BlogComment,
  BlogPost,
  BlogPostPage,
  commentReactionOf,
  ImageSizes,
  readPostCommentsResponse,
} from './blog-models';
import {
  applyConfirmedReaction,
  choosePostImage,
  isNoCommentsError,
  pipeJoinedKey,
  type ReactionRequest,
  ratingIcon,
  reactionRequestFor,
} from './blog-rules';

describe('blog readers', () => {
  it.each([
    ['a text field holding a number', { id: 1, title: 5 }],
    ['a number field holding a text', { id: '1' }],
    ['the category as a number', { id: 1, category: 3 }],
    ['comments as an object', { id: 1, comments: {} }],
    ['a reply that is not an object', { id: 1, comments: [{ id: 2, replies: [7] }] }],
    ['a count as text', { id: 1, comments: [{ id: 2, like_count: '3' }] }],
  ])('refuse %s', (_what, json) => {
    // One wrong type anywhere refuses the whole post, even two levels down: the 7 in "replies"
    // fails inside a comment that is itself inside "comments". The error has to be a TypeError,
    // not just any failure.
    expect(() => BlogPost.fromJson(json)).toThrow(TypeError);
  });

  it('take absent and null fields as empty, and read image sizes loosely', () => {
    const post = BlogPost.fromJson({
      id: 9,
      title: null,
      image_sizes: { small: '  ', medium: 750, large: ' /l.jpg ' },
      category: null,
    });
    expect(post.title).toBeNull();
    expect(post.category).toBeNull();
    expect(post.imageSizes).toEqual(ImageSizes.create({ small: null, medium: '750', large: '/l.jpg' }));
  });

  it('read replies at any depth and write the same keys back', () => {
    const json = {
      id: 1,
      post: 4,
      content: 'اول',
      replies: [{ id: 2, replies: [{ id: 3, content: 'سوم', parentId: 2 }] }],
      user_reaction: 'liked',
    };
    const comment = BlogComment.fromJson(json);
    expect(comment.replies?.[0].replies?.[0].content).toBe('سوم');
    expect(comment.replies?.[0].replies?.[0].parentId).toBe(2);
    const written = comment.toJson();
    // The array comparison fixes the order as well as the names: keys come out in the order the
    // fields are declared. Absent fields are written too, so "author" is listed although the input
    // has none.
    expect(Object.keys(written)).toEqual([
      'id',
      'post',
      'author',
      'content',
      'author_name',
      'author_avatar',
      'created_at',
      'updated_at',
      'replies',
      'like_count',
      'dislike_count',
      'user_reaction',
      'parentId',
    ]);
    // Reading the written form again must give an equal comment, nested replies included, so
    // writing loses nothing the reader needs.
    expect(BlogComment.fromJson(written)).toEqual(comment);
  });

  it('refuse a comments reply whose data is not a list', () => {
    expect(() => readPostCommentsResponse({ data: { id: 1 } })).toThrow(TypeError);
    // Null data stays null instead of becoming an empty list; PostCommentsController turns it into
    // [] later.
    expect(readPostCommentsResponse({ data: null }).data).toBeNull();
  });

  it.each([
    ['liked', 'liked'],
    ['disliked', 'disliked'],
    ['noReaction', 'noReaction'],
    ['Liked', 'noReaction'],
    [null, 'noReaction'],
    ['', 'noReaction'],
  ] as const)('reads the reaction %j as %s', (text, reaction) => {
    expect(commentReactionOf(text)).toBe(reaction);
  });
});

describe('hasNextPage', () => {
  // Only the number of posts matters to hasNextPage, so an id is enough for each.
  const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
  // The rows follow the getter's order of trust. A next address wins even with 3 results. With a
  // count but no next the answer is false, although 15 of 30 posts are still to come. The page
  // size of 15 decides only when both are missing.
  it.each([
    ['a next address', { next: '/v1/blog/posts/?page=2', count: 20, results: posts(3) }, true],
    ['next empty, no count, 15 results', { next: '', results: posts(15) }, true],
    ['next empty, no count, 14 results', { next: '', results: posts(14) }, false],
    ['a count and no next, 15 results', { count: 30, results: posts(15) }, false],
    ['nothing at all', {}, false],
  ])('%s', (_what, json, expected) => {
    expect(BlogPostPage.fromJson(json).hasNextPage).toBe(expected);
  });
});

describe('choosePostImage', () => {
  const post = (image_sizes: Record<string, unknown> | null, image_url: string | null = null) =>
    BlogPost.fromJson({ id: 1, image_sizes, image_url });
  const all = { small: 's.jpg', medium: 'm.jpg', large: 'l.jpg' };
  // A width equal to a rendition's still fits it: 200 takes small, 201 goes on to medium. At 480
  // small is too narrow and the blank medium is passed over, so large is taken. At 2000 nothing
  // covers the width and the fallback finds only small. The url is used just when the sizes give
  // no address.
  it.each([
    [all, null, 200, 's.jpg'],
    [all, null, 201, 'm.jpg'],
    [all, null, 750, 'm.jpg'],
    [all, null, 751, 'l.jpg'],
    [all, null, 4000, 'l.jpg'],
    [{ small: 's.jpg', medium: ' ', large: 'l.jpg' }, null, 480, 'l.jpg'],
    [{ small: 's.jpg' }, null, 2000, 's.jpg'],
    [{ small: ' s.jpg ', medium: null }, 'u.jpg', 100, 's.jpg'],
    [null, '  u.jpg ', 100, 'u.jpg'],
    [{}, null, 100, ''],
  ])('sizes %j, url %j, width %i: %j', (sizes, url, width, expected) => {
    expect(choosePostImage(post(sizes, url), width)).toBe(expected);
  });

  it('gives an empty address without a post', () => {
    expect(choosePostImage(null, 300)).toBe('');
  });
});

describe('ratingIcon', () => {
  // The rating is truncated, not rounded: 4.7 shows face 4, and 0.9 becomes 0 and keeps the star.
  it.each([
    [null, 'assets/image/icon/star.svg'],
    [0, 'assets/image/icon/star.svg'],
    [0.9, 'assets/image/icon/star.svg'],
    [1, 'assets/image/icon/emoji1.png'],
    [4, 'assets/image/icon/emoji4.png'],
    [4.7, 'assets/image/icon/emoji4.png'],
    [5, 'assets/image/icon/emoji5.png'],
  ])('user rating %j: %s', (rating, icon) => {
    expect(ratingIcon(BlogPost.fromJson({ user_rating: rating }))).toBe(icon);
  });
});

describe('isNoCommentsError', () => {
  // The error field is looked at only when there is no message, so 'Not found.' hides the
  // 'comment' beside it and the answer is false.
  it.each([
    [{ message: 'No Comments found' }, true],
    [{ message: 'COMMENT missing' }, true],
    [{ message: 'هیچ دیدگاهی ثبت نشده' }, true],
    [{ error: 'comments are closed' }, true],
    [{ message: 'Not found.', error: 'comment' }, false],
    [{ error: 'خطای سرور' }, false],
    [{}, false],
  ])('%j: %s', (fields, expected) => {
    expect(isNoCommentsError(new ApiError(fields))).toBe(expected);
  });
});

describe('the reaction table', () => {
  // Each row starts from 2 likes and 1 dislike. Switching sides moves both counts, so a like on a
  // disliked comment gives 3 and 0; tapping the held reaction lowers just its own count.
  it.each([
    // before, tap, request, likes, dislikes, after
    ['noReaction', 'like', 'like', 3, 1, 'liked'],
    ['noReaction', 'dislike', 'dislike', 2, 2, 'disliked'],
    ['liked', 'like', 'remove', 1, 1, 'noReaction'],
    ['liked', 'dislike', 'dislike', 1, 2, 'disliked'],
    ['disliked', 'like', 'like', 3, 0, 'liked'],
    ['disliked', 'dislike', 'remove', 2, 0, 'noReaction'],
  ] as const)(
    '%s, tap %s: sends %s, then %i likes, %i dislikes, %s',
    (before, tap, request, likes, dislikes, after) => {
      const comment = BlogComment.fromJson({ id: 5, like_count: 2, dislike_count: 1, user_reaction: before });
      const sent: ReactionRequest = reactionRequestFor(commentReactionOf(comment.userReaction), tap);
      expect(sent).toBe(request);
      applyConfirmedReaction(comment, sent);
      expect([comment.likeCount, comment.dislikeCount, comment.userReaction]).toEqual([
        likes,
        dislikes,
        after,
      ]);
    },
  );

  it('counts an absent count as 0', () => {
    const comment = BlogComment.fromJson({ id: 5 });
    applyConfirmedReaction(comment, 'like');
    expect(comment.likeCount).toBe(1);
    // Tapping like while liked yields 'remove', which takes the count from 1 back to 0.
    applyConfirmedReaction(comment, reactionRequestFor('liked', 'like'));
    expect([comment.likeCount, comment.userReaction]).toEqual([0, 'noReaction']);
  });
});

describe('pipeJoinedKey', () => {
  // No category gives an empty first part, while category 0 keeps its digit. The two must differ,
  // because BlogPostsPager shares a running request between callers with equal keys.
  it.each([
    [7, 2, 'posts-12', '7|2|posts-12'],
    [null, 1, 'posts-3', '|1|posts-3'],
    [0, 1, 'related-1', '0|1|related-1'],
  ])('%j, %i, %s: %s', (category, page, tag, key) => {
    expect(pipeJoinedKey(category, page, tag)).toBe(key);
  });
});
