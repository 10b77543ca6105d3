/*
 * Checks the switch that decides whether the stub serves its hostile fixture content. The same
 * requests are made with the switch off, on, and off again after a reset, once for texts spread
 * over several features and once for the blog routes around one post. The last table tests the
 * text filter directly, without the server. The order of calls matters: the off state is checked
 * before the switch is posted, and the reset comes last.
 */
import { describe, expect, it } from 'vitest';
import { harmless } from './hostile.ts';
import { postJson, useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the answers are read field by field, as JSON.
type Json = Record<string, any>;

const hostilePostId = 42;

describe('the hostile fixtures switch', () => {
  const stub = useStubServer();
  // The status is not checked: while the switch is off the hostile post answers 404, and that
  // answer's JSON simply joins the other texts.
  const get = async (path: string): Promise<Json> =>
    (await fetch(stub.url(path), { headers: { Authorization: 'Bearer demo-access-token' } })).json();

  /**
   * The texts that carry hostile parts: the notifications, the rice ticket's chat, the steps challenge
   * and the blog's hostile post.
   */
  async function texts(): Promise<string> {
    const notifications = [1, 2, 3].map((page) => get(`/v1/gate/notifications/?page=${page}`));
    const chat = get('/v1/support/support-requests/301/messages/?page=1&page_size=100');
    const steps = get('/v1/challenge/5/');
    const list = get('/v1/challenge/user-challenge/');
    const post = get(`/v1/blog/posts/${hostilePostId}/`);
    // Joining the answers into one string lets a single pattern cover them all. JSON escapes
    // double quotes, so the markers searched for contain none.
    return JSON.stringify(await Promise.all([...notifications, chat, steps, list, post]));
  }
  // The last alternative is the visible label of the javascript: link, so a filter that dropped
  // only the address and left the label would still be caught.
  const hostile = /<script|javascript:|onerror=|<iframe|لینک ناامن/;

  it('leaves the hostile parts out until a test turns them on, and a reset turns them off', async () => {
    // An empty answer would also pass the negative match, which is why the checks for the
    // remaining harmless texts follow it.
    const plain = await texts();
    expect(plain).not.toMatch(hostile);
    // The harmless rest stays: the festival notification and the challenge's own link.
    expect(plain).toContain('جشنواره');
    expect(plain).toContain('https://example.com/walking-guide');
    await postJson(stub.url('/__stub/hostile'), { on: true });
    // The texts are fetched anew because the switch acts on later answers; the string in plain
    // stays as it was.
    const whole = await texts();
    for (const part of ['<script>', 'javascript:', 'onerror=', 'لینک ناامن', '__blogHacked']) {
      expect(whole).toContain(part);
    }
    await fetch(stub.url('/__stub/reset'), { method: 'POST' });
    expect(await texts()).not.toMatch(hostile);
  });

  it('lists, opens and takes ratings and reactions for the hostile blog post only while the switch is on', async () => {
    const session = { Authorization: 'Bearer demo-access-token' };
    const listedIds = async (path: string): Promise<number[]> =>
      (await get(path)).data.results.map((p: Json) => p.id);
    /** What each blog route says of the hostile post: listed or not, and the status of each request. */
    async function blogSeen() {
      // A body is sent only when one is given, since fetch throws on a GET that has one. Only the
      // status is returned.
      const call = async (method: string, path: string, body?: unknown) =>
        (
          await fetch(stub.url(path), {
            method,
            headers: { ...session, 'Content-Type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
          })
        ).status;
      return {
        listed: (await listedIds('/v1/blog/posts/?page=1')).includes(hostilePostId),
        inCategory: (await listedIds('/v1/blog/posts/?page=1&category=1')).includes(hostilePostId),
        hot: (await listedIds('/v1/blog/posts/top/?page=1')).includes(hostilePostId),
        details: await call('GET', `/v1/blog/posts/${hostilePostId}/`),
        comments: await call('GET', `/v1/blog/posts/${hostilePostId}/comments/?page=1`),
        rating: await call('POST', '/v1/blog/posts/rate/', { blog_post: hostilePostId, value: 4 }),
        reaction: await call('POST', `/v1/blog/comments/9/posts/${hostilePostId}/reactions/like/`),
      };
    }
    const absent = {
      listed: false,
      inCategory: false,
      hot: false,
      details: 404,
      comments: 404,
      rating: 404,
      reaction: 404,
    };
    // The post must be missing from the lists and also refuse direct requests, so knowing its id
    // is not enough to reach it.
    expect(await blogSeen()).toEqual(absent);
    await postJson(stub.url('/__stub/hostile'), { on: true });
    expect(await blogSeen()).toEqual({
      listed: true,
      inCategory: true,
      hot: true,
      details: 200,
      comments: 200,
      rating: 200,
      reaction: 200,
    });
    // In its place by date: second, after the newest hand-written post.
    expect((await listedIds('/v1/blog/posts/?page=1')).slice(0, 3)).toEqual([41, hostilePostId, 43]);
    await fetch(stub.url('/__stub/reset'), { method: 'POST' });
    // The rating and reaction were accepted while the switch was on; after the reset the post must
    // be just as absent as at the start.
    expect(await blogSeen()).toEqual(absent);
  });

  it.each([
    ['<p>بله</p><script>alert(1)</script>', '<p>بله</p>'],
    ['<img src="x" onerror="x()"><b>عکس</b>', '<b>عکس</b>'],
    [
      '<a href="javascript:alert(2)">لینک ناامن</a><a href="https://a.example">خوب</a>',
      '<a href="https://a.example">خوب</a>',
    ],
    ['<iframe src="https://example.com/ad"></iframe>متن', 'متن'],
  ])('harmless(%s) keeps only the safe part', (text, kept) => {
    // In the third row the javascript: link goes together with its label, while the ordinary link
    // beside it stays unchanged.
    expect(harmless(text)).toBe(kept);
  });
});
