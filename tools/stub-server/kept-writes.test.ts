/*
 * Checks that writes to the stub server change what later reads return, as an app would see it.
 * Each test sends one or more writes through a shared helper, then reads the same or a related
 * route: logged water shows in the day plan, done marks show in the calorie summary and the club
 * balance, and so on. Several tests also check the limit of a write, such as another date, another
 * range or a closed request. The last one shows that a reset brings the starting data back.
 */
import { describe, expect, it } from 'vitest';
import { familyMemberCode } from './routes/family.ts';
import { useStubServer } from './test-support.ts';

interface ShoppingItem {
  ingredient: { name: string };
  checked: boolean;
  quantity: number;
}

// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely, as plain JSON
type Json = Record<string, any>;

const session = { Authorization: 'Bearer demo-access-token', 'Content-Type': 'application/json' };

describe('stand-in server keeps what the app writes', () => {
  const stub = useStubServer();
  // Returns the status beside the parsed body and does not throw on a refusal, so tests can check
  // 400 and 404 answers the same way as successes.
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(stub.url(path), {
      method,
      headers: session,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };

  it('adds logged water to the day and awards points once the target is reached', async () => {
    await call('POST', '/v1/core/logs/water/?date=1405-10-10&water=2250');
    // The amount is added, not set: 2250 + 250 = 2500, which just meets the target, so this call
    // is the one that carries the points.
    const last = await call('POST', '/v1/core/logs/water/?date=1405-10-10&water=250');
    expect(last.body.data).toMatchObject({
      date: '1405-10-10',
      drinked_water: 2500,
      target_water: 2500,
      points_awarded: 15,
    });
    // The day is already at its target, so more water raises the total to 2750 but earns nothing;
    // the points field is absent rather than zero.
    const again = await call('POST', '/v1/core/logs/water/?date=1405-10-10&water=250');
    expect(again.body.data.points_awarded).toBeUndefined();
    expect((await call('GET', '/v1/core/logs/water/?date=1405-10-10')).body.data.drinked_water).toBe(2750);
    // Another day is untouched, and the day plan shows the same amount.
    expect((await call('GET', '/v1/core/logs/water/?date=1405-10-11')).body.data.drinked_water).toBe(0);
    expect((await call('GET', '/v1/core/my-plan/?date=1405-10-10')).body.data.plan.drinked_water).toBe(2750);
  });

  it('done marks count in the calorie summary and raise the club balance', async () => {
    const day = (await call('GET', '/v1/core/my-plan/?date=1405-10-10')).body.data.plan;
    // The balance is read before the marks are sent, so the later check measures the gain and does
    // not depend on the starting total.
    const before = (await call('GET', '/v1/club/details/')).body.data.user.total_points;
    const marked = await call('POST', `/v1/core/logs/plans/${day.id}/`, {
      is_breakfast_done: true,
      is_lunch_done: true,
    });
    // Both marks travel in one request, and the 20 points are the award for the two together.
    expect(marked.body.data).toMatchObject({ points_awarded: 20 });
    const summary = (await call('GET', '/v1/core/calorie-summary/?date=1405-10-10')).body.data;
    // Today's demo day also has foods logged outside the plan, which count on top.
    const planned = day.meal_breakfast.total_calories + day.meal_lunch.total_calories;
    // Only the two marked meals may count as eaten; the day's other meals stay out of the sum.
    expect(summary.plan_calories_consumed).toBe(planned);
    expect(summary.calories_consumed).toBe(planned + summary.extra_calories_consumed);
    expect((await call('GET', '/v1/club/details/')).body.data.user.total_points).toBe(before + 20);
    const history = (await call('GET', '/v1/club/point-transactions/?page=1')).body.data;
    // The newest transaction comes first, so the award just earned is at index 0.
    expect(history[0]).toMatchObject({ points: 20, reason: 'diet_adherence' });
  });

  it('replaces a meal only within its slot unless off-diet is accepted', async () => {
    const day = (await call('GET', '/v1/core/my-plan/?date=1405-10-10')).body.data.plan;
    // The new meal does not belong to the lunch slot. The same query is sent twice, and only the
    // added accept_off_diet flag turns the 400 into a 200.
    const query = `meal_type=lunch&new_meal_id=107&user_plan_id=${day.id}`;
    expect((await call('POST', `/v1/core/plans/meal/replace/?${query}`)).status).toBe(400);
    expect((await call('POST', `/v1/core/plans/meal/replace/?${query}&accept_off_diet=1`)).status).toBe(200);
    const after = (await call('GET', '/v1/core/my-plan/?date=1405-10-10')).body.data.plan;
    // Read from a fresh day plan, which shows that the accepted replacement was stored and not
    // merely acknowledged.
    expect(after.meal_lunch.meal.name).toBe('املت گوجه‌فرنگی با نان بربری');
    // The day may already hold off-diet slots (a past day's seeded snack): lunch is added to them.
    expect(after.off_diet_slots).toEqual([...(day.off_diet_slots ?? []), 'meal_lunch']);
  });

  it('ticks a shopping item for its range only', async () => {
    // Both ends count: the 8th to the 14th is 7 days, the number the list must report as requested
    // and covered. The tick is sent with this range, and the list is then read with the same
    // dates.
    const range = { scope: 'personal', start_date: '1405-10-08', end_date: '1405-10-14' };
    await call('POST', '/v1/core/shopping-list/check/', { ...range, ingredient_name: 'خیار', checked: true });
    const list = await call(
      'GET',
      '/v1/core/my-shopping-list?start_date=1405-10-08&end_date=1405-10-14&detail=1',
    );
    // The list is grouped by category, so the groups are flattened before an ingredient is looked
    // up by name.
    const items = list.body.data.categories.flatMap((c: { items: unknown[] }) => c.items);
    expect(items.find((i: ShoppingItem) => i.ingredient.name === 'خیار')).toMatchObject({
      checked: true,
      quantity: 14,
    });
    expect(list.body.data).toMatchObject({ days_requested: 7, days_covered: 7 });
    const other = await call('GET', '/v1/core/my-shopping-list?start_date=1405-10-15&end_date=1405-10-21');
    const otherItems = other.body.data.categories.flatMap((c: { items: unknown[] }) => c.items);
    // The next week needs the same ingredient, but its own entry must remain unticked.
    expect(otherItems.find((i: ShoppingItem) => i.ingredient.name === 'خیار').checked).toBe(false);
  });

  it('adds a family member with the code and refuses a wrong one', async () => {
    const sent = await call('POST', '/v1/family/members/otp/', { phone_number: '09351234567' });
    // The id ties the code to this request, so both the wrong and the right attempt have to send
    // it.
    const id = sent.body.data.otp_request_id;
    const wrong = await call('POST', '/v1/family/members/otp/verify/', { otp_request_id: id, code: '0000' });
    expect(wrong).toMatchObject({ status: 400, body: { error: { code: 'invalid_otp' } } });
    // The wrong attempt does not use up the request: the same id still works with the right code.
    await call('POST', '/v1/family/members/otp/verify/', { otp_request_id: id, code: familyMemberCode });
    const status = (await call('GET', '/v1/family/status/')).body.data;
    expect(status.members.map((m: { name: string }) => m.name)).toContain('عضو جدید خانواده');
    await call('DELETE', '/v1/family/membership/');
    // Leaving clears both the link and the member list, including the member added just before.
    expect((await call('GET', '/v1/family/status/')).body.data).toMatchObject({ linked: false, members: [] });
  });

  it('keeps a support message, marks reads and refuses messages after closing', async () => {
    await call('POST', '/v1/support/support-requests/301/messages/', { text: 'ممنونم، امتحان می کنم.' });
    const page = (await call('GET', '/v1/support/support-requests/301/messages/?page=1')).body.data;
    // The newest message comes first on page 1, and a message sent by the app is marked as the
    // user's own.
    expect(page[0]).toMatchObject({ text: 'ممنونم، امتحان می کنم.', is_me: true, support_request: 301 });
    // Sending a message does not mark the others as read; the count drops to 0 only after the
    // separate mark-as-read call.
    expect((await call('GET', '/v1/support/support-requests/301/')).body.data.unread_messages_count).toBe(1);
    await call('POST', '/v1/support/support-requests/301/messages/mark-as-read/');
    expect((await call('GET', '/v1/support/support-requests/301/')).body.data.unread_messages_count).toBe(0);
    await call('POST', '/v1/support/support-requests/301/close/');
    // The same route accepted a message earlier in this test, so the 400 comes from closing the
    // request.
    expect((await call('POST', '/v1/support/support-requests/301/messages/', { text: 'سلام' })).status).toBe(
      400,
    );
  });

  it('keeps blog replies and one reaction per comment', async () => {
    // The parent id makes this a reply, so it is expected inside comment 7's replies, after the
    // one already there, and not as a comment of its own.
    await call('POST', '/v1/blog/posts/41/comments/', { content: 'من هم امتحان کردم', parent: 7 });
    await call('POST', '/v1/blog/comments/7/posts/41/reactions/like/');
    // The second reaction takes the place of the first: the user ends as disliked, with the
    // dislike counted once and no like left to their name.
    await call('POST', '/v1/blog/comments/7/posts/41/reactions/dislike/');
    const [first] = (await call('GET', '/v1/blog/posts/41/comments/?page=1')).body.data;
    expect(first).toMatchObject({ id: 7, like_count: 12, dislike_count: 1, user_reaction: 'disliked' });
    expect(first.replies.map((r: { content: string }) => r.content)).toEqual([
      'خوشحالیم که مفید بود 🌱',
      'من هم امتحان کردم',
    ]);
    // The comment belongs to post 41, not 42: the path order is comment first, then post.
    expect((await call('POST', '/v1/blog/comments/7/posts/42/reactions/like/')).status).toBe(404);
  });

  it('starts again from the fixtures after a reset', async () => {
    // Something must be written first, otherwise the zero after the reset would prove nothing.
    await call('POST', '/v1/core/logs/water/?date=1405-10-10&water=500');
    await fetch(stub.url('/__stub/reset'), { method: 'POST' });
    expect((await call('GET', '/v1/core/logs/water/?date=1405-10-10')).body.data.drinked_water).toBe(0);
  });
});
