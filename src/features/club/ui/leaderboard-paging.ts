import type { UserModel } from '@/core/models/user-model';
import type { TopUsers } from '../data/club-models';

/** How close to the end of the list a scroll asks for the next page. */
export const leaderboardNextPageReach = 200;

/**
 * The leaderboard's paging: the ranked users shown so far and the signed-in user as the last page told.
 * A non-empty page keeps asking; the page always advances after an answer; only the latest load merges,
 * and only while the screen is shown. A failed page changes nothing, so the same page is asked again.
 */
export class LeaderboardPaging {
  page = 1;
  hasMore = true;
  requestGeneration = 0;
  users: readonly UserModel[] = [];
  currentUser: UserModel | null = null;

  constructor(
    private readonly load: (page: number) => Promise<TopUsers | null>,
    private readonly isMounted: () => boolean,
    private readonly changed: () => void,
  ) {}

  async loadPage(): Promise<void> {
    this.requestGeneration += 1;
    const generation = this.requestGeneration;
    const page = this.page;
    let answer: TopUsers | null = null;
    try {
      answer = await this.load(page);
    } catch {
      answer = null;
    }
    if (!this.isMounted() || generation !== this.requestGeneration || answer === null) return;
    const rows = answer.topUsers ?? [];
    const kept = page === 1 ? [] : this.users;
    this.hasMore = rows.length > 0;
    this.page = page + 1;
    this.users = [...kept, ...rows];
    this.currentUser = answer.currentUser;
    this.changed();
  }

  /** From page 1 again; the rows stay until page 1 replaces them. */
  refresh(): Promise<void> {
    this.page = 1;
    this.hasMore = true;
    this.changed();
    return this.loadPage();
  }

  /** Near the end, with more to come and nothing loading: the next page. */
  onScroll(position: number, maxExtent: number, loading: boolean): void {
    if (loading || !this.hasMore) return;
    if (position >= maxExtent - leaderboardNextPageReach) void this.loadPage();
  }
}

/** The entrance delay of row i: rows from the ninth on come in together. */
export function leaderboardRowDelayMs(index: number): number {
  return 140 + 45 * Math.min(Math.max(index, 0), 8);
}

/**
 * The rows' entrance plays for the rows drawn while it is open: until the first page shows (and again
 * while a pull loads it anew). The list draws only the rows near the view: a row drawn later, scrolled
 * to or drawn again after scrolling away, comes without it.
 */
export class RowEntrances {
  #open = true;
  readonly #playing = new Set<string>();

  /** Asked as the row renders. */
  plays(key: string): boolean {
    if (this.#open) this.#playing.add(key);
    return this.#playing.has(key);
  }

  ended(key: string): void {
    this.#playing.delete(key);
  }

  open(): void {
    this.#open = true;
  }

  close(): void {
    this.#open = false;
  }
}
