import blog from '../fixtures/blog.json' with { type: 'json' };
import type { Route, RouteContext } from '../routes.ts';
import type { StubState } from '../state.ts';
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
import { featureStore } from './feature-store.ts';

// The blog under "v1/blog/": categories, posts, top posts, one post, rating, comments and
// comment reactions.

type Comment = (typeof blog.comments)[number];
type Reaction = 'liked' | 'disliked' | 'noReaction';

interface BlogData {
  comments: Comment[];
  ratings: Record<number, number>;
  reactions: Record<number, Reaction>;
  nextId: number;
}

function blogData(state: StubState): BlogData {
  return featureStore(state, 'blog', () => ({
    comments: structuredClone(blog.comments),
    ratings: {},
    reactions: {},
    nextId: 100,
  }));
}

const categoryOf = (id: number) => blog.categories.find((c) => c.id === id) ?? null;

function commentJson(data: BlogData, comment: Comment): Record<string, unknown> {
  const { parent, ...rest } = comment;
  return {
    ...rest,
    parentId: parent,
    user_reaction: data.reactions[comment.id] ?? 'noReaction',
    replies: data.comments.filter((c) => c.parent === comment.id).map((c) => commentJson(data, c)),
  };
}

function postJson(state: StubState, post: (typeof blog.posts)[number], withComments = false) {
  const data = blogData(state);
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

function postPage(ctx: RouteContext, posts: (typeof blog.posts)[number][]) {
  const { results, ...rest } = page(posts, queryInt(ctx, 'page', 1), pageSize, ctx.path);
  return dataReply({ ...rest, results: results.map((p) => postJson(ctx.state, p)) });
}

/** The comment a reaction names, when it belongs to the post the path names. */
function reactedComment(ctx: RouteContext): Comment | undefined {
  const postId = idParam(ctx, 'postId');
  return blogData(ctx.state).comments.find((c) => c.id === idParam(ctx, 'commentId') && c.post === postId);
}

function react(ctx: RouteContext, next: Reaction, message: string) {
  const comment = reactedComment(ctx);
  if (!comment) return notFound();
  const data = blogData(ctx.state);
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
      const category = ctx.query.get('category');
      return postPage(
        ctx,
        blog.posts.filter((p) => !category || p.category === Number(category)),
      );
    }),
  },
  {
    method: 'GET',
    path: '/v1/blog/posts/top/',
    handler: signedIn((ctx) =>
      postPage(
        ctx,
        [...blog.posts].sort((a, b) => b.views - a.views),
      ),
    ),
  },
  {
    method: 'POST',
    path: '/v1/blog/posts/rate/',
    handler: signedIn((ctx) => {
      const post = blog.posts.find((p) => p.id === bodyField(ctx, 'blog_post'));
      const value = bodyField(ctx, 'value');
      if (!post) return notFound();
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5) {
        return invalid('امتیاز باید بین ۱ تا ۵ باشد.');
      }
      blogData(ctx.state).ratings[post.id] = value;
      return actionReply('امتیاز شما ثبت شد.');
    }),
  },
  {
    method: 'GET',
    path: '/v1/blog/posts/:postId/',
    handler: signedIn((ctx) => {
      const post = blog.posts.find((p) => p.id === idParam(ctx, 'postId'));
      return post ? dataReply(postJson(ctx.state, post, true)) : notFound();
    }),
  },
  {
    method: 'GET',
    path: '/v1/blog/posts/:postId/comments/',
    handler: signedIn((ctx) => {
      const postId = idParam(ctx, 'postId');
      if (!blog.posts.some((p) => p.id === postId)) return notFound();
      const data = blogData(ctx.state);
      const top = data.comments.filter((c) => c.post === postId && c.parent === null).reverse();
      const from = (queryInt(ctx, 'page', 1) - 1) * pageSize;
      return dataReply(top.slice(from, from + pageSize).map((c) => commentJson(data, c)));
    }),
  },
  {
    method: 'POST',
    path: '/v1/blog/posts/:postId/comments/',
    handler: signedIn((ctx) => {
      const postId = idParam(ctx, 'postId');
      if (!blog.posts.some((p) => p.id === postId)) return notFound();
      const content = bodyField(ctx, 'content');
      if (typeof content !== 'string' || content.trim() === '') return invalid('متن نظر خالی است.');
      const data = blogData(ctx.state);
      const parent = bodyField(ctx, 'parent');
      if (parent !== undefined && !data.comments.some((c) => c.id === parent && c.post === postId)) {
        return invalid('نظری که به آن پاسخ می دهید پیدا نشد.');
      }
      const user = ctx.state.users[0];
      const now = new Date().toISOString();
      const comment: Comment = {
        id: data.nextId++,
        post: postId!,
        author: 1001,
        content: content.trim(),
        author_name: `${user.first_name} ${user.last_name}`,
        author_avatar: null,
        created_at: now,
        updated_at: now,
        parent: (parent as number | undefined) ?? null,
        like_count: 0,
        dislike_count: 0,
      } as Comment;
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
