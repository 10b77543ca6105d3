import { jalaliToDashedDate } from '@/core/dates/date-texts';
import { todayJalali } from '@/core/dates/jalali';
import { errorText, stackOf } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { debounceAppRefreshEvent } from '@/core/events/debounce-app-refresh';
import { reloadHomeDay } from '@/core/events/reload-home-day';
import { debugPrint } from '@/core/log/debug-print';
import {
  type AsyncValue,
  asyncData,
  asyncError,
  asyncLoading,
  previousOf,
} from '@/core/providers/async-value';
import { controllerState } from '@/core/providers/controller';
import {
  ActionController,
  createKeptAsyncControllerProvider,
  IdleAsyncController,
  outcomeValue,
} from '@/core/providers/controller-bases';
import { createAsyncControllerProvider, createStateProvider } from '@/core/providers/providers';
import { noticeTimedOutRead, timedOutReadValue } from '@/core/providers/timed-out-read';
import {
  cacheHomeDay,
  cacheTodayHomeDay,
  clearCachedCalorieSummary,
  clearCachedHomeDay,
  isHomeDayCacheFresh,
  readCachedHomeDay,
} from '../data/home-day-cache';
import type { DayPlan, HomeDayData } from '../data/home-day-records';
import type { WaterLog } from '../data/home-models';
import { type HomeRepository, homeRepositoryProvider } from '../data/home-repository';

/** Today's Jalali date key, e.g. 1404-01-01. */
export function todayDateKey(): string {
  return jalaliToDashedDate(todayJalali());
}

export interface LoadDayOptions {
  /** Ignore a cached copy and make every earlier answer stale. */
  readonly force?: boolean;
  /** Never put the value into loading. */
  readonly noLoading?: boolean;
  /** With force, still show the cached copy first. */
  readonly showCacheWhenForced?: boolean;
}

interface CachedOutcome {
  readonly cached: HomeDayData | null;
  readonly fresh: boolean;
  readonly used: boolean;
}

/**
 * The only loader of the home day. It shows a cached copy at once and fetches behind it, skips
 * the request while the copy is under 45 s old, merges concurrent loads of one day and kind, and
 * drops answers that a later forced load made stale (one generation counter for every date).
 * The value is always about the last loaded date: moving to another date puts it into loading at
 * once, so the day left behind is never drawn under the new one.
 */
export class HomeController extends IdleAsyncController<HomeDayData> {
  /** The date of the last loadDay; only its answers reach the value. */
  currentDate = '';
  readonly normalInFlight = new Map<string, Promise<HomeDayData | null>>();
  readonly forcedInFlight = new Map<string, Promise<HomeDayData | null>>();
  generation = 0;
  /** The generation each running load asked the server in; one below the counter is stale. */
  private readonly requestGenerations = new WeakMap<Promise<HomeDayData | null>, number>();

  get value(): AsyncValue<HomeDayData | null> {
    return controllerState(this);
  }

  /** The day on screen, if any. */
  get day(): HomeDayData | null {
    const held = this.value;
    return held.kind === 'data' || held.hasValue ? held.value : null;
  }

  /** The day to keep under a loading or error value; the empty start value is no day. */
  private previousDay(): { value: HomeDayData | null } | undefined {
    const previous = previousOf(this.value);
    return previous?.value ? previous : undefined;
  }

  loadDay(date: string, options: LoadDayOptions = {}): Promise<HomeDayData | null> {
    const force = options.force ?? false;
    if (date !== this.currentDate) this.leaveShownDay();
    this.currentDate = date;
    const map = force ? this.forcedInFlight : this.normalInFlight;
    const running = map.get(date);
    // A load whose answer a later forced one made stale would only be dropped: joining it would
    // leave the day in loading for good.
    if (running !== undefined && !this.isStale(running)) return this.joinRunningLoad(date, running, options);
    const started: { load?: Promise<HomeDayData | null> } = {};
    const load = this.fetchDay(date, options, (g) => {
      if (started.load !== undefined) this.requestGenerations.set(started.load, g);
    });
    started.load = load;
    map.set(date, load);
    const forget = () => this.forgetLoad(date, load);
    load.then(forget, forget);
    return load;
  }

  /**
   * Another date is asked for: what the value holds (a day, a failure) belongs to the date left
   * behind, so the new one starts from its placeholders, with nothing of the old day kept under them.
   * Its kept copy, when there is one, replaces them as soon as it is read.
   */
  private leaveShownDay(): void {
    const held = this.value;
    if (held.kind === 'loading' && !held.hasValue) return;
    this.state = asyncLoading();
  }

  private isStale(load: Promise<HomeDayData | null>): boolean {
    const asked = this.requestGenerations.get(load);
    return asked !== undefined && asked < this.generation;
  }

  private forgetLoad(date: string, load: Promise<HomeDayData | null>): void {
    if (this.normalInFlight.get(date) === load) this.normalInFlight.delete(date);
    if (this.forcedInFlight.get(date) === load) this.forcedInFlight.delete(date);
  }

  private async joinRunningLoad(
    date: string,
    running: Promise<HomeDayData | null>,
    options: LoadDayOptions,
  ): Promise<HomeDayData | null> {
    const { cached, fresh } = await this.applyCachedDay(date, options);
    if (fresh) return cached;
    return running;
  }

  private async fetchDay(
    date: string,
    options: LoadDayOptions,
    onRequest: (generation: number) => void,
  ): Promise<HomeDayData | null> {
    const repository = this.ref.read(homeRepositoryProvider);
    debugPrint(`HomeController -> myPlan -> date=${date} -> noLoading=${options.noLoading ?? false}`);
    const { cached, fresh, used } = await this.applyCachedDay(date, options);
    if (fresh) return cached;
    if (options.force) {
      this.generation += 1;
      // A normal load started after this one must fetch anew, not join the stale one.
      this.normalInFlight.delete(date);
    }
    onRequest(this.generation);
    return this.requestDay(date, this.generation, used, repository);
  }

  private async applyCachedDay(date: string, options: LoadDayOptions): Promise<CachedOutcome> {
    const cached = await readCachedHomeDay(date);
    const used = cached !== null && (!options.force || (options.showCacheWhenForced ?? false));
    const fresh = used && isHomeDayCacheFresh(date);
    // The decode may finish after the user moved on to another day.
    if (date === this.currentDate) {
      if (used) {
        debugPrint(`HomeController -> using cached myPlan for ${date}`);
        this.state = asyncData(cached);
      } else if (!options.noLoading) {
        this.state = asyncLoading(this.previousDay());
      }
    }
    return { cached, fresh, used };
  }

  private async requestDay(
    date: string,
    g: number,
    used: boolean,
    repository: HomeRepository,
  ): Promise<HomeDayData | null> {
    let result: HomeDayData | null | undefined;
    try {
      // A try that timed out, with no copy on screen: the day says so while the read asks again.
      const answer = await noticeTimedOutRead(repository.getMyPlan(date), (error) => {
        if (g < this.generation || date !== this.currentDate || used) return;
        const shown = timedOutReadValue(this.value, error);
        if (shown !== null) this.state = shown;
      });
      if (answer.ok) {
        if (g >= this.generation) {
          const day = answer.value.data;
          result = day;
          cacheHomeDay(date, day);
          if (date === todayDateKey()) cacheTodayHomeDay(day);
          if (date === this.currentDate) this.state = asyncData(day);
        }
      } else if (g >= this.generation && date === this.currentDate && !used) {
        this.state = asyncError(answer.error, new Error().stack, this.previousDay());
      }
    } catch (error) {
      reportError(`HomeController.requestDay: ${errorText(error)}`);
      if (g >= this.generation && date === this.currentDate && !used) {
        this.state = asyncError(error, stackOf(error) ?? new Error().stack, this.previousDay());
      }
    }
    if (result !== undefined) return result;
    // The value is about another date now: nothing in it answers this one.
    if (date !== this.currentDate) return null;
    const held = this.value;
    if (held.kind === 'error' && !held.hasValue) throw held.error;
    return held.kind === 'data' || held.hasValue ? held.value : null;
  }

  /** Drops the day's cached copy (and its calorie summary) and today's copy; callers pair it with a forced load. */
  removeDay(date: string): void {
    debugPrint(`removeHomeDataInDate -> ${date}`);
    if (date !== '') {
      clearCachedHomeDay(date);
      clearCachedCalorieSummary(date);
    }
    cacheTodayHomeDay(null);
  }

  /** A plan day changed elsewhere (done marks, a replaced meal): the shown day and its copy take it. */
  applyPlan(date: string, plan: DayPlan): void {
    const day = this.day;
    if (date === '' || date !== this.currentDate || day === null) return;
    const next = day.copyWith({ plan });
    this.state = asyncData(next);
    cacheHomeDay(date, next);
  }

  /** Merges a logged amount of water into the shown day without a request. */
  applyLoggedWater(date: string, loggedWater: number | null): void {
    if (date !== this.currentDate) return;
    const day = this.day;
    if (day === null) return;
    const insight = day.insight?.withLoggedWater(loggedWater) ?? null;
    const next = day.copyWith({ insight });
    this.state = asyncData(next);
    cacheHomeDay(date, next);
  }

  /**
   * A water log that failed: its amount, already added to the day on screen and to its kept copy,
   * comes off both again. Another day's copy is dropped instead, so it is read anew.
   */
  takeBackLoggedWater(date: string, amount: number): void {
    const logged = this.day?.insight?.loggedWater ?? null;
    if (date === '' || date !== this.currentDate || logged === null) {
      if (date !== '') this.removeDay(date);
      return;
    }
    this.applyLoggedWater(date, Math.max(0, Math.trunc(logged - amount)));
  }
}

/** What a change elsewhere needs of the home day to reload it. */
export type ShownHomeDay = Pick<HomeController, 'currentDate' | 'removeDay' | 'loadDay'>;

/**
 * Reloads a day that a change touched (a done mark, a log) while it is the day on show. Another
 * day is only dropped from the cache and read afresh when the user goes to it: loading it would
 * put that day under the strip's selected one.
 */
export function reloadHomeDayIfShown(home: ShownHomeDay, date: string): void {
  if (date !== '' && date === home.currentDate) void reloadHomeDay(home, date);
  else home.removeDay(date);
}

/** What a logged glass changes outside the water log: the home day and, after points, the club. */
export interface WaterLogFollowUp {
  readonly home?: Pick<HomeController, 'currentDate' | 'removeDay' | 'loadDay' | 'takeBackLoggedWater'>;
  readonly refreshClubDetails?: () => unknown;
}

/**
 * Sends the water a user drank. Every log is sent, also while an earlier one is on its way: the
 * home day already shows it, so none may be dropped. A failure takes the amount back off the day.
 */
export class LogWaterController extends ActionController<WaterLog> {
  log(date: string, water: number, followUp: WaterLogFollowUp = {}): Promise<AsyncValue<WaterLog | null>> {
    return this.runRequest(
      (ref) => ref.read(homeRepositoryProvider).logWater(date, water),
      (reply) => {
        const home = followUp.home;
        if (home !== undefined) reloadHomeDayIfShown(home, date);
        const points = reply.pointsAwarded;
        if (points !== null && points > 0) followUp.refreshClubDetails?.();
        debounceAppRefreshEvent();
        return asyncData(reply.data);
      },
      // The day showed the amount before sending: whatever goes wrong, it must not keep it.
      { overlapping: true, onFailure: () => followUp.home?.takeBackLoggedWater(date, water) },
    );
  }
}

/** The water of a day that the sheet was opened without home data for. */
export class LogWaterDetailsController extends ActionController<WaterLog> {
  async load(date: string): Promise<WaterLog | null> {
    return outcomeValue(
      await this.runRequest(
        (ref) => ref.read(homeRepositoryProvider).fetchWaterLog(date),
        (reply) => asyncData(reply.data),
        { overlapping: true },
      ),
    );
  }
}

/** The home view's day; kept while the shell's other tabs are shown. */
export const homeControllerProvider = createKeptAsyncControllerProvider(
  'homeControllerProvider',
  () => new HomeController(),
);

/**
 * The selected day's Jalali date key: today's when first read, then whatever day the home view's
 * strip picked. It lives as long as the container and does not move by itself at midnight.
 */
export const selectedHomeDateProvider = createStateProvider(
  'selectedHomeDateProvider',
  () => todayDateKey(),
  {
    autoDispose: false,
  },
);

export const logWaterControllerProvider = createAsyncControllerProvider(
  'logWaterControllerProvider',
  () => new LogWaterController(),
);
export const logWaterDetailsControllerProvider = createAsyncControllerProvider(
  'logWaterDetailsControllerProvider',
  () => new LogWaterDetailsController(),
);
