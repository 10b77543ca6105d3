/*
 * Exercises the stub server's club endpoints: the paged points history, the daily check-in, a
 * reward chosen in advance and the public flag. Replies are read as loose JSON by `call`, and the
 * history and check-in replies then go through the app's own parsers. The check-in and the flag
 * change what the server holds, so the order of requests within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { actionResultFromJson } from '../../src/core/api/action-result.ts';
import { PointTransaction } from '../../src/features/club/data/club-models.ts';
import { useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely, as plain JSON
type Json = Record<string, any>;

const session = { Authorization: 'Bearer demo-access-token', 'Content-Type': 'application/json' };

describe('stand-in club', () => {
  const stub = useStubServer();
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(stub.url(path), {
      method,
      headers: session,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };

  it('the history has three pages of gains and losses over several days, then an empty one', async () => {
    const pages: Json[][] = [];
    // Asks for one page more than there is, to see that the end is an empty list and not an error.
    for (let page = 1; page <= 4; page += 1) {
      pages.push((await call('GET', `/v1/club/point-transactions/?page=${page}`)).body.data);
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flat().map((t) => PointTransaction.fromJson(t));
    expect(all.some((t) => (t.points ?? 0) < 0)).toBe(true);
    // The first ten characters of a timestamp are its date, so the set counts distinct days.
    const days = new Set(all.map((t) => t.timestamp?.slice(0, 10)));
    expect(days.size).toBeGreaterThan(5);
  });

  it('the check-in grants points once a day, with the streak', async () => {
    const first = actionResultFromJson((await call('POST', '/v1/club/daily-checkin/')).body);
    expect(first.pointsAwarded).toBe(5);
    expect(first.reward?.streak?.days).toBe(5);
    // A repeat on the same day still succeeds as a reply, but with 0 points and no reward.
    const second = actionResultFromJson((await call('POST', '/v1/club/daily-checkin/')).body);
    expect(second.pointsAwarded).toBe(0);
    expect(second.reward).toBeNull();
  });

  it('a test can choose what the next rewarded reply carries', async () => {
    // Has to come before the check-in, since it sets what the next rewarded reply carries.
    const set = await fetch(stub.url('/__stub/club-reward'), {
      method: 'POST',
      body: JSON.stringify({
        reason: 'tier_up',
        badges_unlocked: [{ slug: 'gold', title: 'عضو طلایی', icon: 'star' }],
      }),
    });
    expect(set.status).toBe(200);
    const result = actionResultFromJson((await call('POST', '/v1/club/daily-checkin/')).body);
    expect(result.reward?.level).toBe('milestone');
    expect(result.reward?.unlockedBadges.map((b) => b.title)).toEqual(['عضو طلایی']);
  });

  it('keeps the public flag', async () => {
    await call('POST', '/v1/club/user/public/', { is_public: false });
    expect((await call('GET', '/v1/club/details/')).body.data.user.is_public).toBe(false);
  });
});
