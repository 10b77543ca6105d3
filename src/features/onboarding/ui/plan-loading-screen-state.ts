/*
 * Runs the timing, polling and retrying behind a waiting screen and holds the values it draws.
 * startTimers must run first, since it sets the start time and reads the countdown; onFirstFrame
 * then starts the first check, the poll chain and, in two modes, the timed generation requests.
 * Timers, app events and requests all lead to recheckPlan, which awaits the routing, copies the
 * stored record into the fields and calls rebuild. The countdown steers poll delay, step rotation,
 * progress and whether a request is sent. After dispose, the mounted flag stops work that is still
 * waiting.
 */
import { nowMs } from '@/core/clock';
import { errorText } from '@/core/errors/describe-error';
import {
  AppResumedEvent,
  appEventBus,
  DietDocumentReadyEvent,
  PlanReadyEvent,
} from '@/core/events/app-event-bus';
import type { Subscription } from '@/core/events/stream';
import { debugPrint } from '@/core/log/debug-print';
import type { MeResponse } from '@/core/models/me-response';
import { RebuildingViewState } from '@/core/providers/rebuilding-view-state';
import { planCountdownOf } from '@/core/startup/plan-countdown';
import type { PlanLoadingArgs } from '@/core/startup/splash-run-state';

/** What the waiting screen's state needs from the app: the start-up routing, the retry request, the stored "me". */
export interface PlanLoadingServices {
  /** Reads "me" from the server again and routes by the user's stage. */
  readonly checkGotoNext: () => Promise<void>;
  /** Asks the server to generate the plan again; true when it accepted. */
  readonly retryPlanGeneration: () => Promise<boolean>;
  readonly readMe: () => MeResponse | null;
}

export type PlanLoadingMode = 'waiting' | 'needSupport' | 'awaitingConsultation' | 'rebuilding';

/**
 * The flags are tested in order and the first one set wins: with both needsSupport and rebuilding
 * set, the result is 'needSupport'.
 */
export function planLoadingModeOf(args: PlanLoadingArgs | null): PlanLoadingMode {
  if (args === null) return 'waiting';
  if (args.needsSupport) return 'needSupport';
  if (args.awaitingConsultation) return 'awaitingConsultation';
  if (args.rebuilding) return 'rebuilding';
  return 'waiting';
}

const second = 1000;
const pollSteps = [2, 3, 4, 6, 9, 15].map((s) => s * second);
const maxRebuildRequests = 6;
export const rotatingStepCount = 6;

/** The slack after the announced finish before a poll: a fifth of the remaining time, kept in 2..15 s. */
export function pollSlack(remainingMs: number): number {
  // Examples: 20 s left gives 4 s, 5 s left is raised from 1 s to 2 s, and from 75 s up the result
  // stays at 15 s.
  if (remainingMs <= 0) return 2 * second;
  return Math.min(15 * second, Math.max(2 * second, Math.round(remainingMs / 5)));
}

/** The next poll: stepping up while no finish time is known, else just after the finish (at most 120 s). */
export function pollDelay(pollCount: number, remainingMs: number): number {
  // The first wait is 2 s and the next 3 s; once six polls are done the index runs past the table
  // and 30 s applies.
  if (remainingMs <= 0) return pollSteps[pollCount] ?? 30 * second;
  if (remainingMs > 120 * second) return 120 * second;
  // With 20 s left this is 20 + 4 = 24 s, so the check falls after the announced finish and not
  // just before it.
  return remainingMs + pollSlack(remainingMs);
}

/**
 * The waiting screen's state: it never leaves by itself but reruns the start-up routing, which moves
 * the user on once the stage changes. Checks are serialised: any number asked for during one collapse
 * into one more.
 */
export class PlanLoadingScreenState extends RebuildingViewState {
  readonly mode: PlanLoadingMode;
  startedAt = 0;
  override mounted = true;
  checking = false;
  checkPending = false;
  retryCount = 0;
  rebuildRequests = 0;
  pollCount = 0;
  rotatingStep = 0;
  progress = 0;
  totalMs: number | null = null;
  expectedMs: number | null = null;
  private expectedSince = 0;
  planReady = false;
  needsSpecialist = false;
  takingLongerLevel = 0;
  rebuildDateText: string | null;
  consultationDays: number | null;

  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private rebuildTimer: ReturnType<typeof setTimeout> | null = null;
  private rebuildInterval: ReturnType<typeof setInterval> | null = null;
  private rotationTimer: ReturnType<typeof setInterval> | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private subscriptions: Subscription[] = [];

  constructor(
    private readonly services: PlanLoadingServices,
    readonly args: PlanLoadingArgs | null,
  ) {
    super();
    this.mode = planLoadingModeOf(args);
    this.rebuildDateText = args?.rebuildEffectiveFrom ?? null;
    this.consultationDays = args?.daysRemaining ?? null;
  }

  get remainingMs(): number {
    if (this.expectedMs === null) return 0;
    // Counts down locally between reads of the record: 60 s stored 15 s ago gives 45 s. This is
    // why expectedMs and expectedSince must be set together. The floor of 0 makes an overrun
    // finish behave like an unknown one.
    return Math.max(0, this.expectedMs - (nowMs() - this.expectedSince));
  }

  get hasTimeRemaining(): boolean {
    return this.expectedMs !== null && this.remainingMs > 0;
  }

  get elapsedMs(): number {
    return nowMs() - this.startedAt;
  }

  get takingLonger(): boolean {
    return !this.hasTimeRemaining && !this.planReady && this.elapsedMs > 25 * second;
  }

  get takingMuchLonger(): boolean {
    return this.takingLonger && this.elapsedMs >= 120 * second;
  }

  /** The set-up: start time, the three rechecking events, the step rotation, the "me" countdown, the ticker. */
  startTimers(): void {
    this.startedAt = nowMs();
    const recheck = () => void this.recheckPlan();
    this.subscriptions = [
      appEventBus.eventsOfType(PlanReadyEvent).listen(recheck),
      appEventBus.eventsOfType(DietDocumentReadyEvent).listen(recheck),
      appEventBus.eventsOfType(AppResumedEvent).listen(recheck),
    ];
    if (this.mode !== 'awaitingConsultation') {
      this.rotationTimer = setInterval(() => {
        // While a finish time runs, the view takes its sub-step from the progress, so the rotation
        // rests and later resumes from the same step.
        if (!this.mounted || this.hasTimeRemaining) return;
        this.rotatingStep = (this.rotatingStep + 1) % rotatingStepCount;
        this.rebuild();
      }, 3 * second);
    }
    this.refreshFromMe();
    this.ticker = setInterval(() => this.tick(), second);
  }

  /** After the first frame: the first check (or, needing support, a retry first), polling and rebuild requests. */
  onFirstFrame(): void {
    if (this.mode === 'needSupport') void this.retryAfterDelay();
    else void this.recheckPlan();
    this.schedulePoll();
    if (this.mode === 'waiting' || this.mode === 'needSupport') this.armRebuildRequests();
  }

  refreshFromMe(): void {
    const me = this.services.readMe();
    const countdown = planCountdownOf(me, this.mode === 'rebuilding');
    if (countdown === null) {
      // totalMs keeps its old value here, which has no effect because progressPercent uses it only
      // while hasTimeRemaining is true.
      this.expectedMs = null;
    } else {
      this.totalMs = countdown.totalSeconds * second;
      this.expectedMs = countdown.remainingSeconds * second;
      this.expectedSince = nowMs();
    }
    if (this.mode === 'awaitingConsultation' && me?.consultationHold?.daysRemaining != null) {
      this.consultationDays = me.consultationHold.daysRemaining;
    }
    const effectiveFrom = me?.planRebuild?.effectiveFrom ?? '';
    if (this.mode === 'rebuilding' && effectiveFrom !== '') this.rebuildDateText = effectiveFrom;
    const preparation = me?.planPreparation ?? null;
    if (this.mode !== 'rebuilding' && this.mode !== 'awaitingConsultation' && preparation !== null) {
      this.planReady = preparation.planReady;
      this.needsSpecialist = preparation.planReady && preparation.needsSpecialist;
    }
  }

  async recheckPlan(): Promise<void> {
    if (!this.mounted) return;
    if (this.checking) {
      this.checkPending = true;
      return;
    }
    this.checking = true;
    this.rebuild();
    try {
      await this.services.checkGotoNext();
    } catch (error) {
      // A failed check is logged and then handled like a finished one, so checking is released and
      // later polls still get through.
      debugPrint(`loading screen plan check failed: ${errorText(error)}`);
    }
    if (!this.mounted) return;
    this.refreshFromMe();
    this.checking = false;
    this.rebuild();
    if (this.checkPending) {
      // Cleared before the next check starts, so that requests arriving during that check can set
      // it again.
      this.checkPending = false;
      await this.recheckPlan();
    }
  }

  schedulePoll(): void {
    // Clearing first keeps a single poll chain. Each timeout arms the next without waiting for its
    // check, so a slow check does not stop the polling; recheckPlan absorbs the overlap.
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = setTimeout(
      () => {
        if (!this.mounted) return;
        this.pollCount += 1;
        void this.recheckPlan();
        this.schedulePoll();
      },
      pollDelay(this.pollCount, this.hasTimeRemaining ? this.remainingMs : 0),
    );
  }

  armRebuildRequests(): void {
    this.cancelRebuildRequests();
    // Counted from arming, requests fall due at 30 s, 150 s, 270 s and so on, because the interval
    // starts only when the timeout fires.
    this.rebuildTimer = setTimeout(() => {
      this.rebuildTimer = null;
      void this.retryPlanUntilReady();
      this.rebuildInterval = setInterval(() => void this.retryPlanUntilReady(), 120 * second);
    }, 30 * second);
  }

  private cancelRebuildRequests(): void {
    if (this.rebuildTimer !== null) clearTimeout(this.rebuildTimer);
    if (this.rebuildInterval !== null) clearInterval(this.rebuildInterval);
    this.rebuildTimer = null;
    this.rebuildInterval = null;
  }

  async retryPlanUntilReady(): Promise<void> {
    if (!this.hasTimeRemaining) {
      if (this.rebuildRequests < maxRebuildRequests) {
        // Counted before the await, so accepted and refused requests both use up the limit of six.
        // The next call without time remaining then stops the timers. Calls made while a finish
        // time runs are not counted.
        this.rebuildRequests += 1;
        const accepted = await this.services.retryPlanGeneration();
        if (!this.mounted) return;
        if (!accepted) {
          // Only a refusal raises retryCount here, whereas retryAfterDelay raises it whatever the
          // answer. The view offers support from 3 on.
          this.retryCount += 1;
          this.rebuild();
        }
        await wait(5 * second);
        if (!this.mounted) return;
      } else {
        this.cancelRebuildRequests();
      }
    }
    await this.recheckPlan();
  }

  async retryAfterDelay(): Promise<void> {
    await this.services.retryPlanGeneration();
    if (!this.mounted) return;
    this.retryCount += 1;
    this.rebuild();
    await wait(10 * second);
    if (this.mounted) await this.recheckPlan();
  }

  /** Progress toward the announced finish, or a slow creep without one; never above 95. */
  progressPercent(): number {
    const total = this.totalMs ?? 0;
    // With 100 s in total and 50 s left this is 50 / 100 * 95 = 47.5. Without a finish time each
    // tick adds 3.8, so the bar climbs from 0 to the cap in about 25 ticks.
    const value =
      this.hasTimeRemaining && total >= 1
        ? ((Math.trunc(total) - Math.trunc(this.remainingMs)) / Math.trunc(total)) * 95
        : this.progress + 3.8;
    return Math.min(95, Math.max(0, value));
  }

  tick(): void {
    if (!this.mounted) return;
    const p = this.progressPercent();
    const level = (this.takingLonger ? 1 : 0) + (this.takingMuchLonger ? 1 : 0);
    // Once the creep rests at 95, redraws stop until the level rises. The rise at 120 s also
    // redraws the screen when the support links fall due. While a finish time runs, each tick
    // redraws so that the countdown moves.
    if (p === this.progress && !this.hasTimeRemaining && level <= this.takingLongerLevel) return;
    this.progress = p;
    if (level > this.takingLongerLevel) this.takingLongerLevel = level;
    this.rebuild();
  }

  dispose(): void {
    this.mounted = false;
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.cancelRebuildRequests();
    if (this.rotationTimer !== null) clearInterval(this.rotationTimer);
    if (this.ticker !== null) clearInterval(this.ticker);
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }
}

/**
 * dispose cannot cancel this timeout, so callers must test mounted after awaiting it.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
