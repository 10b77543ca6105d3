/*
 * Drives the shopping list and family routes through the running stub server as one signed-in
 * account, checking the demo data and that writes show up in later reads. Most requests go through
 * one helper that returns status and parsed body, and the shopping tests share a date range
 * covering the current Jalali month.
 */
import { describe, expect, it } from 'vitest';
import { familyMemberCode } from './routes/family.ts';
import { todayJalaliKey } from './routes/plan-calendar.ts';
import { useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely, as plain JSON
type Json = Record<string, any>;

const session = { Authorization: 'Bearer demo-access-token', 'Content-Type': 'application/json' };

describe('stand-in shopping lists and family views', () => {
  const stub = useStubServer();
  // Parses every reply as JSON, refusals included, so it does not suit a route that answers with
  // an empty body.
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(stub.url(path), {
      method,
      headers: session,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  const [year, month] = todayJalaliKey().split('-');
  const monthStart = `${year}-${month}-01`;
  // The first six Jalali months have 31 days: month 03 ends on 31, month 08 on 30.
  const monthEnd = `${year}-${month}-${Number(month) <= 6 ? 31 : 30}`;

  it('a month list has staples, a partly bought item and days without a plan', async () => {
    const list = (
      await call('GET', `/v1/core/my-shopping-list?start_date=${monthStart}&end_date=${monthEnd}&detail=1`)
    ).body.data;
    const staples = list.categories.filter((c: Json) => c.is_staple);
    expect(staples).toHaveLength(1);
    expect(staples[0].items.map((i: Json) => i.ingredient.name)).toContain('نمک');
    const items = list.categories.flatMap((c: Json) => c.items);
    expect(items.filter((i: Json) => i.checked_partial)).toHaveLength(1);
    // Days without a plan count as requested but not as covered.
    expect(list.days_covered).toBeLessThan(list.days_requested);
  });

  // Both ends of the range count, so 01 to 07 is 7 requested days, none of them covered.
  it('a range beyond the plan is empty', async () => {
    const list = (
      await call('GET', '/v1/core/my-shopping-list?start_date=1499-01-01&end_date=1499-01-07&detail=1')
    ).body.data;
    expect(list).toMatchObject({ categories: [], days_covered: 0, days_requested: 7 });
  });

  it('a family tick is kept for the family list', async () => {
    const path = `/v1/family/shopping-list/?start_date=${monthStart}&end_date=${monthEnd}&scope=members`;
    // The name is read from the list first, so the tick is for an ingredient that is really there.
    const name = (await call('GET', path)).body.data.categories[0].items[0].ingredient.name;
    await call('POST', '/v1/core/shopping-list/check/', {
      scope: 'family',
      start_date: monthStart,
      end_date: monthEnd,
      ingredient_name: name,
      checked: true,
    });
    // Reads the same position again; matching the name as well shows that the tick landed on that
    // item and did not move it.
    const after = (await call('GET', path)).body.data.categories[0].items[0];
    expect(after).toMatchObject({ checked: true, ingredient: { name } });
  });

  it('an added member is new unless the number has an account; the sent invitation expires within 3 days', async () => {
    // Two steps: the first call hands out the request id, which the second sends back with the
    // code.
    const verify = async (phone: string) => {
      const id = (await call('POST', '/v1/family/members/otp/', { phone_number: phone })).body.data
        .otp_request_id;
      return (
        await call('POST', '/v1/family/members/otp/verify/', { otp_request_id: id, code: familyMemberCode })
      ).body.data;
    };
    expect(await verify('09351234567')).toMatchObject({ member_is_new: true });
    expect(await verify('09121111111')).toMatchObject({ member_is_new: false });
    // Takes the last entry of the sent invitations as the one to check.
    const sent = (await call('GET', '/v1/family/invites/?direction=sent')).body.data.at(-1);
    // Milliseconds divided by those in a day: 172,800,000 left would be 2 days, inside the bounds
    // of 1 and 3.
    const days = (Date.parse(sent.expires_at) - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(1);
    expect(days).toBeLessThan(3);
  });

  it('the member view takes the owner rights away', async () => {
    // The view is switched through the stub's own admin path, which is called here without the
    // session headers.
    const res = await fetch(stub.url('/__stub/family'), {
      method: 'POST',
      body: JSON.stringify({ view: 'member' }),
    });
    expect(res.status).toBe(200);
    // Read through the ordinary API with the same token as before, so the lost ownership comes
    // from the switch and not from another account.
    const status = (await call('GET', '/v1/family/status/')).body.data;
    expect(status).toMatchObject({ linked: true, is_owner: false, me: { user_id: 1001 } });
    expect(status.members.find((m: Json) => m.user_id === 1001).sync_status).toBe('paused_no_plan');
    // The right must be gone on the server too, not just in the status: removing another member is
    // refused.
    expect((await call('POST', '/v1/family/members/1003/remove/')).status).toBe(403);
  });
});
