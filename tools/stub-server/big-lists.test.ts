/*
 * Switches the stub server to long lists through `/__stub/big-lists`, then reads the leaderboard,
 * shopping list and chat back through the ordinary endpoints. The helpers fetch each list whole,
 * so lengths, order and uniqueness can be checked across all rows. The switch changes state held
 * by the server, which is why the fixtures are read before it is set and compared again after a
 * reset.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the answers are read field by field, as JSON.
type Json = Record<string, any>;

describe('the long lists switch', () => {
  const stub = useStubServer();
  const get = async (path: string): Promise<Json> =>
    (await fetch(stub.url(path), { headers: { Authorization: 'Bearer demo-access-token' } })).json();

  // Collects pages until the first empty one, so it relies on the server answering a page past the
  // end with no rows.
  async function leaderboard(): Promise<Json[]> {
    const users: Json[] = [];
    for (let page = 1; ; page += 1) {
      const rows = (await get(`/v1/club/top-users/?page=${page}`)).data.top_users as Json[];
      if (rows.length === 0) return users;
      users.push(...rows);
    }
  }
  // Ticks belong to a date range, so the tick test has to send these same two dates.
  const range = 'start_date=1405-01-01&end_date=1405-01-07';
  const shopping = async () =>
    (await get(`/v1/core/my-shopping-list?${range}`)).data.categories as {
      is_staple: boolean;
      items: Json[];
    }[];
  // The page size equals the longest length the switch accepts, so one page holds the whole chat.
  const chat = async () =>
    (await get('/v1/support/support-requests/301/messages/?page=1&page_size=2000')).data;

  it('grows the three lists to the asked lengths, and a reset brings the fixtures back', async () => {
    const [fixtureUsers, fixtureChat] = [await leaderboard(), await chat()];
    const answer = await postJson(stub.url('/__stub/big-lists'), {
      leaderboard: 500,
      shopping: 500,
      chat: 500,
    });
    expect(await answer.json()).toEqual({ leaderboard: 500, shopping: 500, chat: 500 });

    const users = await leaderboard();
    expect(users).toHaveLength(500);
    expect(users.map((u) => u.user_rank)).toEqual(Array.from({ length: 500 }, (_, i) => i + 1));
    // The fixture's users stay on top; the points never rise down the list.
    expect(users.slice(0, fixtureUsers.length)).toEqual(fixtureUsers);
    // Equal neighbours are allowed because made-up users lose 3 points per row and stop at 0.
    const points = users.map((u) => u.total_points as number);
    expect(points.every((p, i) => i === 0 || p <= points[i - 1])).toBe(true);
    expect(new Set(users.map((u) => u.username)).size).toBe(500);

    const categories = await shopping();
    // The staples come on top of the asked length, so they are left out of the count.
    const items = categories.filter((c) => !c.is_staple).flatMap((c) => c.items);
    expect(items).toHaveLength(500);
    expect(new Set(items.map((i) => i.ingredient.name)).size).toBe(500);
    expect(categories.at(-1)?.is_staple).toBe(true);

    const messages = (await chat()) as Json[];
    expect(messages).toHaveLength(500);
    // Newest first: the ticket's own messages still lead, older ones follow in order.
    expect(messages.slice(0, fixtureChat.length)).toEqual(fixtureChat);
    // A strict fall also rules out duplicate ids between the made-up messages and the ticket's
    // own.
    const ids = messages.map((m) => m.id as number);
    expect(ids.every((id, i) => i === 0 || id < ids[i - 1])).toBe(true);

    await fetch(stub.url('/__stub/reset'), { method: 'POST' });
    expect(await leaderboard()).toHaveLength(fixtureUsers.length);
    expect(await chat()).toHaveLength(fixtureChat.length);
  });

  it('keeps a tick on the long shopping list', async () => {
    await postJson(stub.url('/__stub/big-lists'), { shopping: 40 });
    // The 40 items go round ten categories in turn, so the fourth category holds indexes 3, 13, 23
    // and 33; its second item is index 13, named with number 14.
    const name = (await shopping())[3].items[1].ingredient.name as string;
    await postJson(
      stub.url('/v1/core/shopping-list/check/'),
      {
        scope: 'personal',
        ingredient_name: name,
        checked: true,
        start_date: '1405-01-01',
        end_date: '1405-01-07',
      },
      { Authorization: 'Bearer demo-access-token' },
    );
    const ticked = (await shopping()).flatMap((c) => c.items).filter((i) => i.checked);
    expect(ticked.map((i) => i.ingredient.name)).toEqual([name]);
  });

  // The string "500" is refused rather than converted, an unknown key is refused whatever its
  // value, and an array is refused before its entries are looked at.
  it.each([
    [{ leaderboard: -1 }, /whole number/],
    [{ chat: 2.5 }, /whole number/],
    [{ shopping: '500' }, /whole number/],
    [{ blog: 10 }, /unknown list "blog"/],
    [[500], /expected/],
  ])('refuses %j', async (body, problem) => {
    const answer = await postJson(stub.url('/__stub/big-lists'), body);
    expect(answer.status).toBe(400);
    expect((await answer.json()).detail).toMatch(problem);
  });
});
