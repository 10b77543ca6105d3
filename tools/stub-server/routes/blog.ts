/*
 * Serves the blog's categories, posts, ratings, comments and reactions from fixture records topped
 * up with generated ones. The post lists are built once when the module loads and are never
 * changed afterwards; comments, ratings and reactions live in one BlogData store that handlers
 * fetch through blogData and change in place. A post handler first picks the visible posts with
 * postsOf, then reads or updates the store, and finally shapes the answer with postJson or
 * commentJson. The flat comment array must stay oldest first, because the comments route reverses
 * it to show the newest first.
 */
import { actingUserId } from '../callers.ts';
import blog from '../fixtures/blog.json' with { type: 'json' };
import hostilePost from '../fixtures/hostile-blog-post.json' with { type: 'json' };
import type { Route, RouteContext } from '../routes.ts';
import type { StubState } from '../state.ts';
import { userRecordOf } from '../user-records.ts';
import { blogSeries, seriesBody } from './blog-articles.ts';
import {
  actionReply,
  bodyField,
  dataReply,
  idParam,
  invalid,
  notFound,
  page,
  queryInt,
  resultsReply,
  signedIn,
} from './envelopes.ts';
import { sharedStore } from './feature-store.ts';

// The blog under "v1/blog/": categories, posts, top posts, one post, rating, comments and
// comment reactions.

type Comment = (typeof blog.comments)[number];
type Post = (typeof blog.posts)[number];
type Reaction = 'liked' | 'disliked' | 'noReaction';

// The hand-written posts and comments of the fixture, followed by generated ones, so that the lists
// run over several pages.

function generatedPosts(): Post[] {
  const posts: Post[] = [];
  // Ids run from 46 to 90 while the dates run back a day each: i = 0 is post 46 on 2026-12-06, i =
  // 44 is post 90 on 2026-10-23. The fixture's own posts have to keep clear of that id range,
  // since lookups take the first match. The title suffix needs a round between 0 and 4, so
  // blogSeries must hold at least nine entries; with nine, i = 0 to 8 gives round 4 and i = 36 to
  // 44 gives round 0.
  for (let i = 0; i < 45; i += 1) {
    const series = blogSeries[i % blogSeries.length];
    const { category, title } = series;
    const id = 46 + i;
    const day = new Date(Date.UTC(2026, 11, 6) - i * 86_400_000).toISOString().slice(0, 10);
    // Newest first: the last part of each series is the most recent post, its first part the oldest.
    const round = 4 - Math.floor(i / blogSeries.length);
    // The missing sizes follow different cycles, so clients meet every mix: post 47 (i = 1) has no
    // medium image, post 48 (i = 2) no large one, and post 56 (i = 10) neither. Views fall by 20 a
    // post, from 1500 to 620, which gives the top list a definite order among the generated posts.
    posts.push({
      id,
      title: round === 0 ? title : `${title} (${['', 'بخش دوم', 'بخش سوم', 'بخش چهارم', 'بخش پنجم'][round]})`,
      content: seriesBody(series, round),
      image_sizes: {
        small: `/media/blog/${id}-200.jpg`,
        medium: i % 3 === 1 ? null : `/media/blog/${id}-750.jpg`,
        large: i % 4 === 2 ? null : `/media/blog/${id}-1080.jpg`,
      },
      image_url: `/media/blog/${id}.jpg`,
      created_at: `${day}T09:00:00+03:30`,
      author: 3001 + (i % 3),
      category,
      rating: 3.5 + (i % 5) * 0.3,
      user_rating: null,
      views: 1500 - i * 20,
    } as Post);
  }
  return posts;
}

/**
 * Shared by all requests, so it must not be sorted or edited in place; the top posts route copies
 * the list before sorting for that reason.
 */
const posts: Post[] = [...blog.posts, ...generatedPosts()];
// The post whose body tries scripts, handlers, a frame and a javascript: link, in its place by date,
// is there only while the hostile switch is on.
const postsWithHostile: Post[] = [...posts, hostilePost].sort((a, b) =>
  b.created_at.localeCompare(a.created_at),
);

/**
 * Each post lookup goes through here, so with the switch off the extra post is absent from the
 * lists and its own address, rating and comments answer not found.
 */
const postsOf = (state: StubState): Post[] => (state.hostile ? postsWithHostile : posts);

const commenters = ['مریم کاظمی', 'حسین رضایی', 'زهرا احمدی', 'امیر نوری', 'سارا صادقی', 'رضا یوسفی'];
const remarks = [
  'خیلی کاربردی بود، ممنون.',
  'از فردا امتحانش می‌کنم.',
  'کاش درباره‌ی میان‌وعده‌ها هم بنویسید.',
  'من هم همین تجربه را داشتم.',
  'برای روزهای کاری هم جواب می‌دهد؟',
  'عالی بود 👌',
];

/** Older comments of post 41, enough for more than one page, some with a reply. */
function generatedComments(): Comment[] {
  const comments: Comment[] = [];
  // Steps back seven hours a comment from 2026-12-20 08:00 UTC. Ids advance by two, which leaves
  // the odd number after each one free for its reply.
  for (let i = 0; i < 14; i += 1) {
    const id = 500 + i * 2;
    const at = new Date(Date.UTC(2026, 11, 20, 8) - i * 3_600_000 * 7).toISOString();
    comments.push({
      id,
      post: 41,
      author: 2100 + i,
      content: remarks[i % remarks.length],
      author_name: commenters[i % commenters.length],
      author_avatar: null,
      created_at: at,
      updated_at: at,
      parent: null,
      like_count: (i * 3) % 7,
      dislike_count: i % 4 === 0 ? 1 : 0,
    } as Comment);
    // Comments 0, 3, 6, 9 and 12 get a reply, the first being 501 under 500. The closing reverse
    // puts a reply ahead of its parent in the array, which does no harm because commentJson
    // matches by parent id and not by position.
    if (i % 3 === 0) {
      comments.push({
        id: id + 1,
        post: 41,
        author: 3001,
        content: 'ممنون از همراهی ات، موفق باشی!',
        author_name: 'ساریکا موروست',
        author_avatar: '/media/coaches/7.jpg',
        created_at: at,
        updated_at: at,
        parent: id,
        like_count: 1,
        dislike_count: 0,
      } as Comment);
    }
  }
  // Oldest first, like the fixture's own comments.
  return comments.reverse();
}

interface BlogData {
  /**
   * Flat list of top-level comments and replies together; parent links them, and null marks a
   * top-level one.
   */
  comments: Comment[];
  /**
   * Keyed by post id; a post without an entry reads as null in postJson.
   */
  ratings: Record<number, number>;
  reactions: Record<number, Reaction>;
  /**
   * Starts at 100, below the generated ids, which begin at 500.
   */
  nextId: number;
}

/**
 * The fixture comments are cloned because react changes their counts in place; without the clone
 * those changes would reach the imported fixture object.
 */
function blogData(state: StubState): BlogData {
  // Comments are public: every account reads the same ones.
  return sharedStore(state, 'blog', () => ({
    comments: [...generatedComments(), ...structuredClone(blog.comments)],
    ratings: {},
    reactions: {},
    nextId: 100,
  }));
}

const categoryOf = (id: number) => blog.categories.find((c) => c.id === id) ?? null;

/**
 * Builds the reply tree by calling itself for each comment whose parent is this one, so replies
 * come out in store order. It ends because a new comment can only name a parent that already
 * exists, which rules out cycles. The stored parent goes out under the name parentId.
 */
function commentJson(data: BlogData, comment: Comment): Record<string, unknown> {
  const { parent, ...rest } = comment;
  return {
    ...rest,
    parentId: parent,
    user_reaction: data.reactions[comment.id] ?? 'noReaction',
    replies: data.comments.filter((c) => c.parent === comment.id).map((c) => commentJson(data, c)),
  };
}

function postJson(state: StubState, post: Post, withComments = false) {
  const data = blogData(state);
  // Views serve only to rank the top posts and are left out of the answer.
  const { views: _views, ...rest } = post;
  return {
    ...rest,
    category: categoryOf(post.category),
    user_rating: data.ratings[post.id] ?? null,
    comments: withComments
      ? data.comments.filter((c) => c.post === post.id && c.parent === null).map((c) => commentJson(data, c))
      : [],
  };
}

const pageSize = 10;
const postPageSize = 15;
/**
 * Smaller than postPageSize, so the top posts fit on a single page.
 */
const hotPostCount = 6;

/**
 * Shared by the full list and the top posts. The list must arrive filtered and ordered, since this
 * only cuts out the page. Appending the category with "&" relies on the next address already
 * carrying a query.
 */
function postPage(ctx: RouteContext, list: Post[]) {
  const category = ctx.query.get('category');
  const { results, ...rest } = page(list, queryInt(ctx, 'page', 1), postPageSize, ctx.path);
  // The next page's address keeps the category, as the real server's does.
  if (rest.next && category) rest.next = `${rest.next}&category=${category}`;
  // A list's posts come without their body, which the post's own request brings; the details page
  // shows the listed post until then.
  return dataReply({
    ...rest,
    results: results.map((p) => {
      const { content: _content, ...listed } = postJson(ctx.state, p);
      return listed;
    }),
  });
}

/** The comment a reaction names, when it belongs to the post the path names. */
function reactedComment(ctx: RouteContext): Comment | undefined {
  // An id that can't be read matches no post, so it ends as not found like an unknown one.
  // Checking the post as well keeps a comment from being reached through another post's address.
  const postId = idParam(ctx, 'postId');
  if (!postsOf(ctx.state).some((p) => p.id === postId)) return undefined;
  return blogData(ctx.state).comments.find((c) => c.id === idParam(ctx, 'commentId') && c.post === postId);
}

function react(ctx: RouteContext, next: Reaction, message: string) {
  const comment = reactedComment(ctx);
  if (!comment) return notFound();
  const data = blogData(ctx.state);
  // The earlier reaction is taken back before the new one is counted, so repeats leave the totals
  // alone. From liked to disliked, likes drop by one and dislikes rise by one; liked twice is
  // minus one plus one; noReaction only takes back.
  const before = data.reactions[comment.id] ?? 'noReaction';
  if (before === 'liked') comment.like_count -= 1;
  if (before === 'disliked') comment.dislike_count -= 1;
  if (next === 'liked') comment.like_count += 1;
  if (next === 'disliked') comment.dislike_count += 1;
  data.reactions[comment.id] = next;
  return actionReply(message, {
    like_count: comment.like_count,
    dislike_count: comment.dislike_count,
    user_reaction: next,
  });
}

export const blogRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/blog/categories/',
    handler: signedIn((ctx) => {
      const { results, ...rest } = page(blog.categories, queryInt(ctx, 'page', 1), pageSize, ctx.path);
      return resultsReply(results, rest);
    }),
  },
  {
    method: 'GET',
    path: '/v1/blog/posts/',
    handler: signedIn((ctx) => {
      // An absent or empty category keeps the whole list. Text that isn't a number becomes NaN,
      // which equals no category, and gives an empty list.
      const category = ctx.query.get('category');
      return postPage(
        ctx,
        postsOf(ctx.state).filter((p) => !category || p.category === Number(category)),
      );
    }),
  },
  {
    method: 'GET',
    path: '/v1/blog/posts/top/',
    handler: signedIn((ctx) =>
      postPage(ctx, [...postsOf(ctx.state)].sort((a, b) => b.views - a.views).slice(0, hotPostCount)),
    ),
  },
  {
    method: 'POST',
    path: '/v1/blog/posts/rate/',
    handler: signedIn((ctx) => {
      // Strict comparison: the body must send the id as a number, so "46" as text finds nothing.
      const post = postsOf(ctx.state).find((p) => p.id === bodyField(ctx, 'blog_post'));
      const value = bodyField(ctx, 'value');
      if (!post) return notFound();
      // Whole numbers from 1 to 5 pass; 0, 6, 4.5 and "4" are refused.
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5) {
        return invalid('امتیاز باید بین ۱ تا ۵ باشد.');
      }
      // A second rating replaces the first, and the post's own rating figure stays as it was.
      blogData(ctx.state).ratings[post.id] = value;
      return actionReply('امتیاز شما ثبت شد.');
    }),
  },
  {
    method: 'GET',
    path: '/v1/blog/posts/:postId/',
    handler: signedIn((ctx) => {
      const post = postsOf(ctx.state).find((p) => p.id === idParam(ctx, 'postId'));
      return post ? dataReply(postJson(ctx.state, post, true)) : notFound();
    }),
  },
  {
    method: 'GET',
    path: '/v1/blog/posts/:postId/comments/',
    handler: signedIn((ctx) => {
      const postId = idParam(ctx, 'postId');
      if (!postsOf(ctx.state).some((p) => p.id === postId)) return notFound();
      const data = blogData(ctx.state);
      // filter returns a new array, so reversing it leaves the stored order untouched. Replies are
      // not counted towards the page; they travel inside their parents.
      const top = data.comments.filter((c) => c.post === postId && c.parent === null).reverse();
      // Page 2 starts at index 10; a page past the end gives an empty list, not an error.
      const from = (queryInt(ctx, 'page', 1) - 1) * pageSize;
      return dataReply(top.slice(from, from + pageSize).map((c) => commentJson(data, c)));
    }),
  },
  {
    method: 'POST',
    path: '/v1/blog/posts/:postId/comments/',
    handler: signedIn((ctx) => {
      const postId = idParam(ctx, 'postId');
      if (!postsOf(ctx.state).some((p) => p.id === postId)) return notFound();
      const content = bodyField(ctx, 'content');
      if (typeof content !== 'string' || content.trim() === '') return invalid('متن نظر خالی است.');
      const data = blogData(ctx.state);
      const parent = bodyField(ctx, 'parent');
      // Leaving parent out makes a top-level comment. Anything sent must be the id of a comment on
      // this same post, or the reply would never show up in that post's tree.
      if (parent !== undefined && !data.comments.some((c) => c.id === parent && c.post === postId)) {
        return invalid('نظری که به آن پاسخ می‌دهید پیدا نشد.');
      }
      const author = actingUserId();
      const user = userRecordOf(ctx.state, author);
      const now = new Date().toISOString();
      // postId can't be null here, as the visible-post check above has already matched it.
      const comment: Comment = {
        id: data.nextId++,
        post: postId!,
        author,
        content: content.trim(),
        author_name: `${user.first_name ?? ''} ${user.last_name ?? ''}`.trim(),
        author_avatar: null,
        created_at: now,
        updated_at: now,
        parent: (parent as number | undefined) ?? null,
        like_count: 0,
        dislike_count: 0,
      } as Comment;
      // Added at the end to keep the array oldest first, so the reversed listing shows it at the
      // top.
      data.comments.push(comment);
      return dataReply(commentJson(data, comment), 'نظر شما ثبت شد.');
    }),
  },
  {
    method: 'POST',
    path: '/v1/blog/comments/:commentId/posts/:postId/reactions/like/',
    handler: signedIn((ctx) => react(ctx, 'liked', 'پسندیدی.')),
  },
  {
    method: 'POST',
    path: '/v1/blog/comments/:commentId/posts/:postId/reactions/dislike/',
    handler: signedIn((ctx) => react(ctx, 'disliked', 'نپسندیدی.')),
  },
  {
    method: 'POST',
    path: '/v1/blog/comments/:commentId/posts/:postId/reactions/remove-reaction/',
    handler: signedIn((ctx) => react(ctx, 'noReaction', 'واکنش برداشته شد.')),
  },
];
