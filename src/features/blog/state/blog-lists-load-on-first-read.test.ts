/*
 * Runs the categories and hot posts controllers in a provider container against a fake server, to
 * check when they load and what state they hold. Listening to a provider is what starts its
 * request; the tests then wait for the first state that is not loading and compare it with the
 * canned data. They cover the first load, a failure followed by a retry, and a fresh load after
 * the last listener has gone.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/api-error/api-error';
import type { HttpRequest } from '@/core/http/http-request';
import { relativePathOf } from '@/core/http/http-request';
import type { AsyncValue } from '@/core/providers/async-value';
import type { ProviderContainer } from '@/core/providers/container';
import type { Readable } from '@/core/providers/providers';
import { controllerTest } from '@/test/controller-test';
import { reply } from '@/test/fake-transport';
import { blogCategoriesControllerProvider, topPostsControllerProvider } from './blog-controllers';

/**
 * The second category leaves out "description" while the first sends null; the reader accepts
 * both.
 */
const categories = [
  { id: 3, name: 'تغذیه سالم', image: 'media/blog/cat-3.png', description: null },
  { id: 7, name: 'ورزش در خانه', image: null },
];
const hotPosts = [
  { id: 41, title: 'صبحانه پرپروتئین', category: { id: 3, name: 'تغذیه سالم' } },
  { id: 42, title: 'ده دقیقه حرکات کششی' },
];

/**
 * An override for a path is tried before the canned replies, and a path with neither gets a 404,
 * so a wrong address shows up as an error state.
 */
function blogServer(overrides: Record<string, () => ReturnType<typeof reply>> = {}) {
  return (request: HttpRequest) => {
    const path = relativePathOf(request);
    if (overrides[path]) return overrides[path]();
    if (path === 'v1/blog/categories/') return reply(200, { results: categories });
    // Posts sit one level deeper than categories, under "data", matching the two envelopes the
    // readers expect.
    if (path === 'v1/blog/posts/top/') return reply(200, { data: { count: 2, results: hotPosts } });
    return reply(404, { detail: 'not here' });
  };
}

/** Resolves with the first value the provider settles on (data or error). */
function settled<T>(container: ProviderContainer, provider: Readable<AsyncValue<T>>): Promise<AsyncValue<T>> {
  return new Promise((resolve) => {
    const stop = container.listen(
      provider,
      (next) => {
        if (next.kind === 'loading') return;
        // With fireImmediately the listener can run before listen has returned, when stop is not
        // yet assigned. Waiting for a microtask lets that assignment happen first.
        queueMicrotask(() => stop());
        resolve(next);
      },
      { fireImmediately: true },
    );
  });
}

const t = controllerTest({ answers: () => blogServer() });

describe('the blog home lists', () => {
  it('are loading as soon as they are first read, and each asked for its first page', async () => {
    // The empty listeners stay for the whole test, so the providers keep a reader while their
    // state is checked.
    t.container.listen(blogCategoriesControllerProvider, () => {});
    t.container.listen(topPostsControllerProvider, () => {});

    expect(t.container.read(blogCategoriesControllerProvider).kind).toBe('loading');
    expect(t.container.read(topPostsControllerProvider).kind).toBe('loading');

    const [cats, posts] = await Promise.all([
      t.api.settle(settled(t.container, blogCategoriesControllerProvider)),
      t.api.settle(settled(t.container, topPostsControllerProvider)),
    ]);
    // Sorting makes the check independent of which list sends first. The exact match also shows
    // that each list sent a single request.
    expect(t.api.fake.sent.map((s) => `${s.method} ${s.path} page=${s.request.query.page}`).sort()).toEqual([
      'GET v1/blog/categories/ page=1',
      'GET v1/blog/posts/top/ page=1',
    ]);
    // Anything but a data state gives undefined here, which fails the comparison below instead of
    // skipping it.
    const categoryValue = cats.ok && cats.value.kind === 'data' ? cats.value.value : undefined;
    expect(categoryValue?.map((c) => [c.id, c.name])).toEqual([
      [3, 'تغذیه سالم'],
      [7, 'ورزش در خانه'],
    ]);
    const postValue = posts.ok && posts.value.kind === 'data' ? posts.value.value : undefined;
    // The second post has no category in the reply, so its name falls to null.
    expect(postValue?.map((p) => [p.id, p.category?.name ?? null])).toEqual([
      [41, 'تغذیه سالم'],
      [42, null],
    ]);
  });

  it('hold the server error, and load again on a retry', async () => {
    t.api.fake.answer(reply(503, { error: 'سرور در دسترس نیست' }), reply(503, {}), reply(503, {}));
    t.container.listen(blogCategoriesControllerProvider, () => {});
    const failed = await t.api.settle(settled(t.container, blogCategoriesControllerProvider));
    expect(failed.ok && failed.value.kind).toBe('error');
    const error = failed.ok && failed.value.kind === 'error' ? failed.value.error : null;
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).apiStatusCode).toBe(503);

    // The retry is not awaited yet, so that the loading state can be seen. It has no value because
    // the load before it failed without ever getting one.
    const retry = t.container.controller(blogCategoriesControllerProvider).load();
    expect(t.container.read(blogCategoriesControllerProvider)).toMatchObject({
      kind: 'loading',
      hasValue: false,
    });
    const reloaded = await t.api.settle(retry);
    // Two is the length of the canned categories, so this reply came from blogServer and not from
    // the 503 answers above.
    expect(reloaded.ok && reloaded.value?.length).toBe(2);
    expect(t.container.read(blogCategoriesControllerProvider).kind).toBe('data');
  });

  it('load again when read afresh after their last reader left', async () => {
    const stop = t.container.listen(topPostsControllerProvider, () => {});
    await t.api.settle(settled(t.container, topPostsControllerProvider));
    stop();
    // Settling an empty promise gives the container time to drop the provider that has just lost
    // its only listener.
    await t.api.settle(Promise.resolve());
    t.container.listen(topPostsControllerProvider, () => {});
    expect(t.container.read(topPostsControllerProvider).kind).toBe('loading');
    await t.api.settle(settled(t.container, topPostsControllerProvider));
    // One request belongs to each listening period; a single one would mean the old list had been
    // kept.
    expect(t.api.fake.sent.filter((s) => s.path === 'v1/blog/posts/top/')).toHaveLength(2);
  });
});
