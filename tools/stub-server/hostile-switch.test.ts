import { describe, expect, it } from 'vitest';
import { harmless } from './hostile.ts';
import { postJson, useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the answers are read field by field, as JSON.
type Json = Record<string, any>;

describe('the hostile fixtures switch', () => {
  const stub = useStubServer();
  const get = async (path: string): Promise<Json> =>
    (await fetch(stub.url(path), { headers: { Authorization: 'Bearer demo-access-token' } })).json();

  /** The texts that carry hostile parts: the notifications, the rice ticket's chat, the steps challenge. */
  async function texts(): Promise<string> {
    const notifications = [1, 2, 3].map((page) => get(`/v1/gate/notifications/?page=${page}`));
    const chat = get('/v1/support/support-requests/301/messages/?page=1&page_size=100');
    const steps = get('/v1/challenge/5/');
    const list = get('/v1/challenge/user-challenge/');
    return JSON.stringify(await Promise.all([...notifications, chat, steps, list]));
  }
  const hostile = /<script|javascript:|onerror=|<iframe|لینک ناامن/;

  it('leaves the hostile parts out until a test turns them on, and a reset turns them off', async () => {
    const plain = await texts();
    expect(plain).not.toMatch(hostile);
    // The harmless rest stays: the festival notification and the challenge's own link.
    expect(plain).toContain('جشنواره');
    expect(plain).toContain('https://example.com/walking-guide');
    await postJson(stub.url('/__stub/hostile'), { on: true });
    const whole = await texts();
    for (const part of ['<script>', 'javascript:', 'onerror=', 'لینک ناامن']) expect(whole).toContain(part);
    await fetch(stub.url('/__stub/reset'), { method: 'POST' });
    expect(await texts()).not.toMatch(hostile);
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
    expect(harmless(text)).toBe(kept);
  });
});
