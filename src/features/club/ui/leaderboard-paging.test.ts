/*
 * Exercises the paging object and the entrance bookkeeping directly, with nothing rendered. Each
 * paging test hands in a loader that notes the pages asked or holds an answer back, a mounted
 * check and an empty change callback, then reads the merged names, the page and the flag for more.
 * The entrance test walks one object through open, closed and open again, since its answers depend
 * on the order of those calls.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/core/models/user-model';
import { itGives } from '@/test/case-tables';
import { TopUsers } from '../data/club-models';
import { LeaderboardPaging, leaderboardRowDelayMs, RowEntrances } from './leaderboard-paging';

const user = (name: string) => UserModel.fromJson({ username: name });
/**
 * The signed-in user can be set per page, so a test can tell from currentUser which answer merged
 * last.
 */
const pageOf = (names: string[], me = 'me') =>
  TopUsers.create({ topUsers: names.map(user), currentUser: user(me) });
const names = (paging: LeaderboardPaging) => paging.users.map((u) => u.username);

/**
 * The promise's executor runs at once, so resolve is already set when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('leaderboard paging', () => {
  it('appends pages until an empty one, whose page still advances; then scrolling asks nothing', async () => {
    const asked: number[] = [];
    const answers: Record<number, TopUsers | null> = {
      1: pageOf(['a', 'b']),
      2: pageOf(['c']),
      3: pageOf([]),
    };
    const paging = new LeaderboardPaging(
      async (page) => {
        asked.push(page);
        // A page without an entry answers null, which the paging takes as a failed load.
        return answers[page] ?? null;
      },
      () => true,
      () => {},
    );
    await paging.loadPage();
    // 900 is past 1000 - 200 = 800, so this asks for page 2.
    paging.onScroll(900, 1000, false);
    // onScroll does not hand back the load's promise, so the test yields for page 2 to merge.
    // Without that the next scroll would still see page 2 and ask for it twice.
    await Promise.resolve();
    await Promise.resolve();
    paging.onScroll(900, 1000, false);
    // A timer fires after the waiting promise callbacks, so page 3's empty answer has merged by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(names(paging)).toEqual(['a', 'b', 'c']);
    expect([paging.page, paging.hasMore]).toEqual([4, false]);
    paging.onScroll(1000, 1000, false);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a failed page adds nothing and the next scroll asks for it again', async () => {
    const asked: number[] = [];
    let failSecond = true;
    const paging = new LeaderboardPaging(
      async (page) => {
        asked.push(page);
        if (page === 2 && failSecond) {
          failSecond = false;
          return null;
        }
        return pageOf([`u${page}`]);
      },
      () => true,
      () => {},
    );
    await paging.loadPage();
    // Page 2 answers null here: the page number stays 2 and u1 stays the only row.
    await paging.loadPage();
    expect([names(paging), paging.page]).toEqual([['u1'], 2]);
    await paging.loadPage();
    expect(asked).toEqual([1, 2, 2]);
    expect(names(paging)).toEqual(['u1', 'u2']);
  });

  it('only the latest request merges: a refresh during a later page drops that page', async () => {
    // Page 2 stays open until the test resolves it, so the refresh can start and finish in
    // between.
    const slow = deferred<TopUsers | null>();
    const paging = new LeaderboardPaging(
      (page) => (page === 2 ? slow.promise : Promise.resolve(pageOf([`p${page}`], `me${page}`))),
      () => true,
      () => {},
    );
    await paging.loadPage();
    const second = paging.loadPage();
    // The refresh takes generation 3 while page 2 still holds generation 2, so the late answer no
    // longer matches.
    await paging.refresh();
    slow.resolve(pageOf(['late']));
    await second;
    expect(names(paging)).toEqual(['p1']);
    expect(paging.currentUser?.username).toBe('me1');
    // Page 1 of the refresh moved the page from 1 to 2; a merged late answer would have made it 3.
    expect(paging.page).toBe(2);
  });

  it('an answer after the screen is gone is dropped; scrolling while loading or short of the end asks nothing', async () => {
    let mounted = true;
    const asked: number[] = [];
    const paging = new LeaderboardPaging(
      async (page) => {
        asked.push(page);
        return pageOf(['x']);
      },
      () => mounted,
      () => {},
    );
    // The loader is still called for page 1; only its answer is dropped, so the page stays 1 and
    // more is still expected.
    mounted = false;
    await paging.loadPage();
    expect(names(paging)).toEqual([]);
    paging.onScroll(900, 1000, true);
    // One short of the 800 threshold. The call before is past it and is held back by the loading
    // flag alone.
    paging.onScroll(799, 1000, false);
    expect(asked).toEqual([1]);
  });

  // 140 plus 45 for each index up to 8: index 1 gives 185, and both 8 and 20 give 140 + 360 = 500.
  itGives('row %s enters after %s ms', leaderboardRowDelayMs, [
    [0, 140],
    [1, 185],
    [8, 500],
    [20, 500],
  ]);
});

describe("the rows' entrance", () => {
  it('plays for the rows drawn until the first page shows, once each, and never for rows drawn later', () => {
    const entrances = new RowEntrances();
    // The placeholders, then the first page's rows, all drawn before the page shows.
    expect(['loading-0', 'top-user-0-a', 'top-user-1-b'].map((key) => entrances.plays(key))).toEqual([
      true,
      true,
      true,
    ]);
    entrances.close();
    // Drawn again while still sliding in: it goes on; once it ended, the row is drawn without it.
    expect(entrances.plays('top-user-0-a')).toBe(true);
    entrances.ended('top-user-0-a');
    expect(entrances.plays('top-user-0-a')).toBe(false);
    expect(entrances.plays('top-user-1-b')).toBe(true);
    // Scrolled to after the first page showed.
    expect(entrances.plays('top-user-40-z')).toBe(false);
    // A pull loads the first page anew: its rows come in again.
    entrances.open();
    expect(entrances.plays('top-user-0-a')).toBe(true);
  });
});
