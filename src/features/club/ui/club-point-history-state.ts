import { RebuildingViewState } from '@/core/providers/rebuilding-view-state';
import type { PointTransaction } from '../data/club-models';

/**
 * The score history's paging: the list shown so far, the next page to ask for, and whether more may
 * come. Only the latest load applies its answer, and only while the screen is shown; a failed page
 * changes nothing, so the same page is asked for again.
 */
export class ClubPointHistoryState extends RebuildingViewState {
  /** Shown until its screen leaves: a later answer changes nothing. */
  override mounted = true;
  nextPage = 1;
  hasMore = true;
  loadedOnce = false;
  generation = 0;
  transactions: readonly PointTransaction[] = [];

  constructor(private readonly loadFromController: (page: number) => Promise<PointTransaction[] | null>) {
    super();
  }

  async loadPage(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    const page = this.nextPage;
    let list: PointTransaction[] | null = null;
    try {
      list = await this.loadFromController(page);
    } catch {
      list = null;
    }
    if (!this.mounted || generation !== this.generation || list === null) return;
    this.loadedOnce = true;
    const kept = page === 1 ? [] : this.transactions;
    if (list.length === 0) {
      this.hasMore = false;
      this.transactions = kept;
    } else {
      this.nextPage = page + 1;
      this.transactions = [...kept, ...list];
    }
    this.rebuild();
  }

  /** From page 1 again; the rows stay until page 1 replaces them. */
  refresh(): Promise<void> {
    this.nextPage = 1;
    this.hasMore = true;
    this.loadedOnce = false;
    this.rebuild();
    return this.loadPage();
  }

  /** Within 120 pixels of the end, and neither busy nor exhausted: the next page. */
  onScroll(position: number, maxExtent: number, busy: boolean): void {
    if (busy || !this.hasMore) return;
    if (position >= maxExtent - 120) void this.loadPage();
  }
}
