import { nowMs } from '@/core/clock';
import { DeliveryModeEnum, PlanScopeEnum } from '@/core/enums';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { AppRefreshEvent, AppResumedEvent, appEventBus } from '@/core/events/app-event-bus';
import { debounceAppRefreshEvent } from '@/core/events/debounce-app-refresh';
import type { Subscription } from '@/core/events/stream';
import { debugPrint } from '@/core/log/debug-print';
import type { ProviderContainer } from '@/core/providers/container';
import { isHomeIntroSeen, markHomeIntroSeen } from '@/core/store/home-intro-flag';
import { getMeResponse } from '@/core/store/stored-user-record';
import type { HomeDayData } from '../data/home-day-records';
import {
  type HomeController,
  homeControllerProvider,
  type LoadDayOptions,
  selectedHomeDateProvider,
} from '../state/home-controllers';

/** Non-forced reloads this close after the last one load nothing. */
export const reloadMergeMs = 750;
/** Silent refreshes asked for together (event, resume) make one load. */
export const silentRefreshDelayMs = 250;
/** A return to the foreground refreshes the day at most this often. */
export const resumeRefreshGapMs = 120_000;

/** The club's part of the home view, filled by the app: the home feature knows no club state. */
export interface HomeClubSlots {
  /** The once-a-day check-in, without feedback. */
  readonly dailyClubCheckIn?: () => unknown;
  /** Reloads the club details so that earned points show. */
  readonly refreshClubDetails?: () => unknown;
  /** The success toast of points a log earned, raised above the tab bar. */
  readonly showClubPointsToast?: (points: number) => void;
}

/** Whether the day (or, without one, the stored start-up answer) has a diet part. */
export function isFullPlanScope(day: HomeDayData | null): boolean {
  const scope = day?.planScope ?? getMeResponse()?.planScope ?? PlanScopeEnum.full;
  return scope !== PlanScopeEnum.workoutOnly;
}

/** The dietitian delivers the plan by hand (the stored start-up answer says so). */
export function isManualDelivery(): boolean {
  return getMeResponse()?.deliveryMode === DeliveryModeEnum.manual;
}

let introShownThisRun = false;

export function resetHomeIntroForTesting(): void {
  introShownThisRun = false;
}

function runSlot(slot: (() => unknown) | undefined, place: string): void {
  if (slot === undefined) return;
  try {
    const result = slot();
    if (result instanceof Promise)
      result.catch((error: unknown) => reportError(`${place}: ${errorText(error)}`));
  } catch (error) {
    reportError(`${place}: ${errorText(error)}`);
  }
}

/**
 * What the home tab does besides drawing: when the selected day is (re)loaded, merged bursts of
 * reloads, the silent refresh timer and the foreground rule. The page component owns one.
 */
export class HomeViewState {
  lastLoad: Promise<HomeDayData | null> | null = null;
  lastLoadedDate: string | null = null;
  lastLoadStart: number | null = null;
  lastResume: number | null = null;
  introChecked = false;
  mounted = true;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly container: ProviderContainer,
    private readonly club: HomeClubSlots = {},
    private readonly onDateChanged: (date: string) => void = () => {},
  ) {}

  get home(): HomeController {
    return this.container.controller(homeControllerProvider);
  }

  selectedDay(): string {
    return this.container.read(selectedHomeDateProvider);
  }

  /** Listens to the app's refresh and resume events until dispose. */
  start(): void {
    this.subscriptions.push(
      appEventBus.eventsOfType(AppRefreshEvent).listen(() => this.onAppRefresh()),
      appEventBus.eventsOfType(AppResumedEvent).listen(() => this.onResumed()),
    );
  }

  dispose(): void {
    this.mounted = false;
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }

  /** Loads the selected day; completes with the day or none, never with an error. */
  reloadSelectedDay(options: LoadDayOptions = {}): Promise<HomeDayData | null> {
    const day = this.selectedDay();
    if (!options.force) {
      if (day === this.lastLoadedDate && this.lastLoad !== null) return this.lastLoad;
      if (this.lastLoadStart !== null && nowMs() - this.lastLoadStart < reloadMergeMs) {
        return Promise.resolve(null);
      }
    }
    this.lastLoadStart = nowMs();
    this.lastLoadedDate = day;
    const load = this.home.loadDay(day, options).catch(() => null);
    this.lastLoad = load;
    void load.then(() => {
      if (this.lastLoad === load) {
        this.lastLoad = null;
        this.lastLoadedDate = null;
      }
    });
    return load;
  }

  scheduleSilentRefresh(): void {
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      if (this.mounted) void this.reloadSelectedDay({ force: true, noLoading: true });
    }, silentRefreshDelayMs);
  }

  /** The day strip's callback. */
  onSelectDate(date: string): Promise<HomeDayData | null> | undefined {
    const value = this.home.value;
    const showsDay = value.kind === 'data' && value.value !== null;
    if (date === this.selectedDay() && showsDay) return undefined;
    debugPrint(`onSelectDate -> ${date}`);
    this.container.set(selectedHomeDateProvider, date);
    this.onDateChanged(date);
    return this.reloadSelectedDay({ force: true, noLoading: true, showCacheWhenForced: true });
  }

  /** The first frame: the day without the loading state, then the silent check-in. */
  firstFrame(): void {
    if (!this.mounted) return;
    void this.reloadSelectedDay({ noLoading: true });
    runSlot(this.club.dailyClubCheckIn, 'dailyClubCheckIn');
  }

  async pullToRefresh(): Promise<void> {
    this.home.removeDay(this.selectedDay());
    runSlot(this.club.refreshClubDetails, 'refreshClubDetails');
    await this.reloadSelectedDay({ force: true, noLoading: true });
  }

  /** The error view's retry: a tap always loads, however soon after the load that failed. */
  retry(): Promise<HomeDayData | null> {
    this.lastLoadStart = null;
    return this.reloadSelectedDay();
  }

  onAppRefresh(): void {
    this.home.removeDay(this.selectedDay());
    this.scheduleSilentRefresh();
  }

  /** Back in the foreground: at most once per 120 s the day is dropped and refreshed silently. */
  onResumed(): void {
    const now = nowMs();
    if (this.lastResume !== null && now - this.lastResume < resumeRefreshGapMs) return;
    this.lastResume = now;
    this.home.removeDay(this.selectedDay());
    this.scheduleSilentRefresh();
    debounceAppRefreshEvent();
    runSlot(this.club.refreshClubDetails, 'refreshClubDetails');
    runSlot(this.club.dailyClubCheckIn, 'dailyClubCheckIn');
  }

  /** After a day was first shown: the intro sheet once per run, and never again once seen. */
  maybeShowIntro(openIntroSheet: (() => Promise<unknown>) | undefined): void {
    if (!this.mounted || this.introChecked) return;
    this.introChecked = true;
    // Until the intro sheet exists, nothing is marked seen, so it still opens once it is there.
    if (openIntroSheet === undefined || isHomeIntroSeen() || introShownThisRun) return;
    introShownThisRun = true;
    markHomeIntroSeen();
    void openIntroSheet().catch(() => {});
  }
}
