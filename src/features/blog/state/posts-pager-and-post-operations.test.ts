/*
 * Tests the blog's post pager, the one-post operations and the comments pager against a fake
 * transport, so the expectations cover both the state a provider holds and the exact requests
 * sent. Replies come from a queue a test fills beforehand or else from the default server
 * function, and settling a call's promise lets its reply arrive. A settled outcome has two layers:
 * ok says the call finished, while a failed request shows up inside the value. That is why the
 * checks narrow with ok before they look deeper.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/core/http/http-request';
import { relativePathOf } from '@/core/http/http-request';
import type { Readable } from '@/core/providers/providers';
import { controllerTest } from '@/test/controller-test';
import { reply } from '@/test/fake-transport';
import {
  postAddCommentControllerProvider,
  postCommentsControllerProvider,
  postDetailsControllerProvider,
  postDislikeCommentControllerProvider,
  postLikeCommentControllerProvider,
  postRateControllerProvider,
  postRemoveReactionCommentControllerProvider,
  postsControllerProvider,
} from './blog-controllers';

/**
 * The category is readable from the ids: postsOf(2, 3) yields 200, 201 and 202, so an assertion on
 * ids also proves which category's reply was used.
 */
const postsOf = (category: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: category * 100 + i, title: `مطلب ${i}` }));

/**
 * Default answers for tests that queue none of their own. The list path gets three posts and no
 * next page; any other path gets a 200 with a message but no data.
 */
function server(request: HttpRequest) {
  const path = relativePathOf(request);
  if (path === 'v1/blog/posts/') {
    // A request without a category counts as 0 here, which gives the ids 0, 1 and 2.
    const category = Number(request.query.category ?? 0);
    return reply(200, { data: { count: 3, next: null, results: postsOf(category, 3) } });
  }
  return reply(200, { message: 'ok' });
}

/**
 * Shared by all the tests below, whose counts of sent requests hold only if each one starts with
 * an empty record.
 */
const t = controllerTest({ answers: () => server });

describe('the posts pager', () => {
  it('sends two identical page requests once, and again after the reply', async () => {
    t.container.listen(postsControllerProvider, () => {});
    const pager = t.container.controller(postsControllerProvider);
    // Both calls are made before any reply arrives, so the second must join the request already
    // under way.
    const first = pager.fetchPage(5, 2, 'posts-3');
    const second = pager.fetchPage(5, 2, 'posts-3');
    // Compares identity, not content: the second caller gets the very same promise.
    expect(second).toBe(first);
    await t.api.settle(first);
    expect(t.api.fake.sent).toHaveLength(1);
    expect(t.api.fake.sent[0].request.query).toEqual({ category: 5, page: 2 });
    // The first request has settled, so the same arguments go out anew. Sharing lasts only while a
    // request is in flight; otherwise a page could not be reloaded.
    await t.api.settle(pager.fetchPage(5, 2, 'posts-3'));
    expect(t.api.fake.sent).toHaveLength(2);
  });

  it('leaves an absent category out of the address', async () => {
    t.container.listen(postsControllerProvider, () => {});
    await t.api.settle(t.container.controller(postsControllerProvider).fetchPage(null, 1, 'posts-3'));
    // The tag stays on the client too. As toEqual treats an undefined key as absent, what this
    // rules out is a category sent as null.
    expect(t.api.fake.sent.map((s) => [s.method, s.path, s.request.query])).toEqual([
      ['GET', 'v1/blog/posts/', { page: 1 }],
    ]);
  });

  it('names the request of every outcome, so an older reply held back never fills another list', async () => {
    // Replies are handed out in sending order. The first, for category 1, is held back 3000 ms, so
    // the second request finishes before it. Only the second reply carries a next page, which lets
    // hasNext show whose paging state is in force.
    t.api.fake.answer(
      { ...reply(200, { data: { count: 3, results: postsOf(1, 3) } }), delayMs: 3000 },
      reply(200, { data: { count: 3, next: '?page=2', results: postsOf(2, 3) } }),
    );
    t.container.listen(postsControllerProvider, () => {});
    const pager = t.container.controller(postsControllerProvider);
    const older = pager.fetchPage(1, 1, 'posts-1');
    const newer = pager.fetchPage(2, 1, 'posts-2');
    // Category and tag follow the latest call at once, before any reply.
    expect([pager.category, pager.tag]).toEqual([2, 'posts-2']);
    const newerOutcome = await t.api.settle(newer);
    expect(newerOutcome.ok && newerOutcome.value.request).toEqual({ category: 2, page: 1, tag: 'posts-2' });
    expect(pager.hasNext).toBe(true);
    const published = t.container.read(postsControllerProvider);
    expect(published.kind === 'data' && published.value?.posts?.map((p) => p.id)).toEqual([200, 201, 202]);

    const olderOutcome = await t.api.settle(older);
    // The late reply still resolves for its own caller, labelled with the request it belongs to. A
    // caller can compare that tag with its own and ignore a page meant for another list.
    expect(olderOutcome.ok && olderOutcome.value.request).toEqual({ category: 1, page: 1, tag: 'posts-1' });
    expect(olderOutcome.ok && olderOutcome.value.posts?.map((p) => p.id)).toEqual([100, 101, 102]);
    // The pager still shows the newest request's page, and its paging state.
    const after = t.container.read(postsControllerProvider);
    expect(after.kind === 'data' && after.value?.request.tag).toBe('posts-2');
    // The older reply had no next page, so applying it to the pager would have turned this false.
    expect(pager.hasNext).toBe(true);
  });

  it('keeps hasNext on a failure and reports none after a reply without data', async () => {
    // The first fetch has to use up all three 500 replies, so that the second fetch meets the 200.
    // Changing how often a failing request is repeated means changing the number of replies here.
    t.api.fake.answer(reply(500, {}), reply(500, {}), reply(500, {}), reply(200, {}));
    t.container.listen(postsControllerProvider, () => {});
    const pager = t.container.controller(postsControllerProvider);
    const failed = await t.api.settle(pager.fetchPage(null, 1, 'posts-1'));
    // The call itself is ok although the request failed: the error travels in the value, and the
    // provider publishes it as its error state.
    expect(failed.ok && failed.value.error).toBeTruthy();
    expect(t.container.read(postsControllerProvider).kind).toBe('error');
    expect(pager.hasNext).toBe(true);
    // A success without data is not a failure: posts is null and paging ends, whereas the failure
    // above left hasNext as it was so the page can be asked for again.
    const empty = await t.api.settle(pager.fetchPage(null, 1, 'posts-1'));
    expect(empty.ok && empty.value.posts).toBeNull();
    expect(pager.hasNext).toBe(false);
  });
});

describe('the post operations', () => {
  it('send what the server expects and hold its answers, one set per post', async () => {
    // One reply for each call below, in the same order. A call added or moved needs its reply at
    // the matching place.
    t.api.fake.answer(
      reply(200, { data: { id: 7, title: 'کامل', content: '<p>متن</p>' } }),
      reply(200, { message: 'امتیاز شما ثبت شد.' }),
      reply(200, { data: { id: 90, content: 'پاسخ' } }),
      reply(200, { data: { id: 91, content: 'نظر' } }),
      reply(200, { message: 'پسندیدی.' }),
      reply(200, { message: 'نپسندیدی.' }),
      reply(200, { message: 'برداشته شد.' }),
    );
    const providers: Readable<unknown>[] = [
      postDetailsControllerProvider(7),
      postRateControllerProvider(7),
      postAddCommentControllerProvider(7),
      postLikeCommentControllerProvider(7),
      postDislikeCommentControllerProvider(7),
      postRemoveReactionCommentControllerProvider(7),
    ];
    for (const provider of providers) t.container.listen(provider, () => {});
    const details = await t.api.settle(t.container.controller(postDetailsControllerProvider(7)).load(7));
    expect(details.ok && details.value.kind === 'data' && details.value.value?.title).toBe('کامل');
    // Post 7 has been loaded by now, yet the provider for post 8 holds null: state belongs to one
    // post id and is not shared.
    expect(t.container.read(postDetailsControllerProvider(8)).kind).toBe('data');
    expect(t.container.read(postDetailsControllerProvider(8))).toMatchObject({ value: null });

    await t.api.settle(t.container.controller(postRateControllerProvider(7)).rate(7, 4));
    const reply1 = await t.api.settle(
      t.container.controller(postAddCommentControllerProvider(7)).addComment(7, 'پاسخ', 12),
    );
    const reply2 = await t.api.settle(
      t.container.controller(postAddCommentControllerProvider(7)).addComment(7, 'نظر', null),
    );
    // Neither queued reply names a parent, so 12 and null can only come from the arguments of
    // addComment.
    expect(reply1.ok && reply1.value.kind === 'data' && reply1.value.value?.parentId).toBe(12);
    expect(reply2.ok && reply2.value.kind === 'data' && reply2.value.value?.parentId).toBeNull();
    await t.api.settle(t.container.controller(postLikeCommentControllerProvider(7)).like(7, 12));
    await t.api.settle(t.container.controller(postDislikeCommentControllerProvider(7)).dislike(7, 12));
    await t.api.settle(
      t.container.controller(postRemoveReactionCommentControllerProvider(7)).removeReaction(7, 12),
    );

    // An absent body is turned into null to make the rows comparable. The comment without a parent
    // sends its content alone, with no parent set to null, and the reactions carry both ids in the
    // path instead of a body.
    expect(t.api.fake.sent.map((s) => [s.method, s.path, s.body ?? null])).toEqual([
      ['GET', 'v1/blog/posts/7/', null],
      ['POST', 'v1/blog/posts/rate/', { blog_post: 7, value: 4 }],
      ['POST', 'v1/blog/posts/7/comments/', { content: 'پاسخ', parent: 12 }],
      ['POST', 'v1/blog/posts/7/comments/', { content: 'نظر' }],
      ['POST', 'v1/blog/comments/12/posts/7/reactions/like/', null],
      ['POST', 'v1/blog/comments/12/posts/7/reactions/dislike/', null],
      ['POST', 'v1/blog/comments/12/posts/7/reactions/remove-reaction/', null],
    ]);
    // Index 2 is the first comment posted, checked here for carrying the access token.
    expect(t.api.fake.sent[2].headers.Authorization).toBe('Bearer access');
  });

  it('hold a refused rating as the error, and a refused reaction too', async () => {
    // The first reply answers the rating and the second the like, so two different refusal codes
    // must both end as an error state.
    t.api.fake.answer(reply(400, { error: 'امتیاز باید بین ۱ تا ۵ باشد.' }), reply(403, {}));
    t.container.listen(postRateControllerProvider(3), () => {});
    t.container.listen(postLikeCommentControllerProvider(3), () => {});
    const rated = await t.api.settle(t.container.controller(postRateControllerProvider(3)).rate(3, 9));
    expect(rated.ok && rated.value.kind).toBe('error');
    const liked = await t.api.settle(t.container.controller(postLikeCommentControllerProvider(3)).like(3, 1));
    expect(liked.ok && liked.value.kind).toBe('error');
  });

  it('count a no-comments failure as an empty page, and hold any other failure', async () => {
    // Two failures and a success: only the first, a 404 whose message says there are no comments,
    // is to be read as an empty page.
    t.api.fake.answer(
      reply(404, { message: 'No comments found for this post' }),
      reply(400, { error: 'درخواست نامعتبر' }),
      reply(200, { data: [{ id: 1, replies: [{ id: 2 }] }] }),
    );
    const provider = postCommentsControllerProvider(4);
    t.container.listen(provider, () => {});
    const comments = t.container.controller(provider);
    const none = await t.api.settle(comments.loadPage(4, 1));
    // The value is an empty list and not null, so a post without comments differs from one whose
    // comments have not been loaded.
    expect(none.ok && none.value).toMatchObject({ kind: 'data', value: [] });
    // The same page is asked for again and sent again, as the two entries for page 1 at the end
    // show. This time the 400 must stay an error.
    const failed = await t.api.settle(comments.loadPage(4, 1));
    expect(failed.ok && failed.value.kind).toBe('error');
    const page = await t.api.settle(comments.loadPage(4, 2));
    // Replies are parsed along with their comment, so the nested id 2 is reachable from the first
    // entry.
    expect(page.ok && page.value.kind === 'data' && page.value.value?.[0].replies?.[0].id).toBe(2);
    expect(t.api.fake.sent.map((s) => s.request.query)).toEqual([{ page: 1 }, { page: 1 }, { page: 2 }]);
  });
});
