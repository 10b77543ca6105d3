import { nowMs } from '@/core/clock';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import {
  appEventBus,
  CalorieSummaryCachedEvent,
  CalorieSummaryChangedEvent,
} from '@/core/events/app-event-bus';
import type { JsonObject } from '@/core/models/json-fields';
import { asyncData } from '@/core/providers/async-value';
import { AsyncController } from '@/core/providers/controller';
import { family } from '@/core/providers/family';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import { cacheCalorieSummary, readCachedCalorieSummary } from '../data/calorie-summary-cache';
import { CalorieSummary } from '../data/home-day-records';
import { homeRepositoryProvider } from '../data/home-repository';

/** The refresh behind a cached copy waits this long, so refreshes asked for meanwhile make one request. */
export const calorieRefreshDelayMs = 50;
/** A summary applied or fetched this recently is not fetched again on an app refresh. */
export const calorieRefreshGuardMs = 2_000;

/**
 * One day's calorie summary (null: the server has none for that day). It answers from the cache
 * at once and refreshes behind it, and takes over the summaries that logging replies carry for
 * its own day. A failed refresh keeps what is shown.
 */
export class DailyCalorieSummaryController extends AsyncController<CalorieSummary | null> {
  disposed = false;
  refreshTimer: ReturnType<typeof setTimeout> | null = null;
  /** When a summary last arrived, applied from a reply or fetched; the card's refresh guard reads it. */
  lastApplied: number | null = null;
  pendingRefresh: Promise<void> | null = null;

  constructor(readonly date: string) {
    super();
  }

  build(ref: Ref): Promise<CalorieSummary | null> | CalorieSummary | null {
    this.disposed = false;
    const dated = appEventBus.eventsOfType(CalorieSummaryCachedEvent).listen((event) => {
      if (event.date === '') void this.refresh();
      else if (event.date === this.date) this.applyFromJson(event.summary);
    });
    // A summary announced without its day is not applied to a guessed one: each day asks again.
    const undated = appEventBus.eventsOfType(CalorieSummaryChangedEvent).listen(() => void this.refresh());
    ref.onDispose(() => {
      this.disposed = true;
      if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
      this.refreshTimer = null;
      this.pendingRefresh = null;
      dated.cancel();
      undated.cancel();
    });
    const cached = readCachedCalorieSummary(this.date);
    if (cached === null) return this.fetch();
    this.scheduleRefresh();
    return cached;
  }

  /** The day's summary from the server; a 404 is no summary, any other failure throws. */
  async fetch(): Promise<CalorieSummary | null> {
    const result = await this.ref.read(homeRepositoryProvider).getCalorieSummary(this.date);
    if (result.ok) {
      const summary = result.value.data;
      if (!this.disposed) {
        cacheCalorieSummary(this.date, summary);
        this.lastApplied = nowMs();
      }
      return summary;
    }
    if (result.error.apiStatusCode === 404) return null;
    throw result.error;
  }

  scheduleRefresh(): void {
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      void this.refresh();
    }, calorieRefreshDelayMs);
  }

  /** Single flight: a refresh asked for while one runs joins it. */
  refresh(): Promise<void> {
    if (this.pendingRefresh !== null) return this.pendingRefresh;
    // The refresh scheduled behind a cached copy is this one.
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
    const run = this.refreshBody();
    this.pendingRefresh = run;
    const forget = () => {
      if (this.pendingRefresh === run) this.pendingRefresh = null;
    };
    run.then(forget, forget);
    return run;
  }

  private async refreshBody(): Promise<void> {
    try {
      const summary = await this.fetch();
      if (this.disposed) return;
      this.state = asyncData(summary);
    } catch (error) {
      reportError(`DailyCalorieSummaryController.refresh: ${errorText(error)}`);
    }
  }

  /** Refreshes unless a summary arrived less than 2 s ago. */
  refreshUnlessFresh(): Promise<void> | null {
    if (this.lastApplied !== null && nowMs() - this.lastApplied < calorieRefreshGuardMs) return null;
    return this.refresh();
  }

  /** Takes a summary that a reply carried for this day, without a request. */
  applyFromJson(json: JsonObject): void {
    try {
      const summary = CalorieSummary.fromJson(json);
      cacheCalorieSummary(this.date, summary);
      this.lastApplied = nowMs();
      if (!this.disposed) this.state = asyncData(summary);
    } catch (error) {
      reportError(`applyFromJson failed: ${errorText(error)}`);
    }
  }
}

/** One controller per Jalali date key, disposed with its last watcher. */
export const dailyCalorieSummaryProviderFor = family('dailyCalorieSummaryProvider', (date: string, name) =>
  createAsyncControllerProvider(name, () => new DailyCalorieSummaryController(date)),
);
