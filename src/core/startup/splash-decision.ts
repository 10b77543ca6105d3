import type { UpdateCheckResponse } from '../api/update-check-response';
import { type AsyncValue, isData, isError, isLoading } from '../providers/async-value';
import { markStartupFinished } from '../router/startup-finished';

/** The slow-connection text shows when the check has not answered by then. */
export const slowConnectionMs = 8_000;
/** No answer by then: the check counts as exhausted and its time-out error is shown. */
export const checkTimeOutMs = 30_000;
/** The decision runs even when the logo never reports the end of its entrance. */
export const logoFallbackMs = 6_000;

/**
 * What an update answer leads to before the start goes on; the update screens plug in here.
 * Without one, the start simply goes on.
 */
export type UpdateCheckHandler = (answer: UpdateCheckResponse | null, continueStart: () => void) => void;

/** What the splash decision drives. */
export interface SplashDecisionParts {
  /** The start-up check ("splashControllerProvider"). */
  readonly check: {
    checkUpdate(options?: { manualRetry?: boolean }): Promise<void>;
    timeOut(): void;
    /** The fresh answer still on its way while the one at hand is only a stand-in (a first start). */
    freshAnswer?(): Promise<void> | null;
    /** The check's value now, ahead of the screen's next `checkChanged`. */
    latestValue?(): AsyncValue<UpdateCheckResponse | null> | null;
  };
  /** The route by the user's stage ("loginControllerProvider"). */
  readonly login: { checkGotoNext(): Promise<void> };
  /**
   * Opens the retry dialog for a failed value: its confirm action is `retry`, its cancel closes
   * the app. Settles when the dialog is gone.
   */
  showErrorDialog(failed: AsyncValue<unknown>, retry: () => void): Promise<unknown>;
  /** `slowConnection` or `updateDone` changed: the screen draws again. */
  changed(): void;
  readonly handleUpdateCheckResult?: UpdateCheckHandler;
}

const goOn: UpdateCheckHandler = (_answer, continueStart) => continueStart();

/**
 * The splash screen's decision: it waits until both the start-up check has an answer and the
 * logo's entrance has ended, then runs the update decision once; it shows the slow-connection
 * text after 8 s, gives up on the check after 30 s, and opens one retry dialog at a time when
 * either controller fails (a sign-in failure only once the check has answered).
 */
export class SplashDecision {
  #updateDone = false;
  #logoDone = false;
  #dialogShowing = false;
  #decisionTaken = false;
  #freshWait: 'none' | 'waiting' | 'over' = 'none';
  #slowConnection = false;
  #disposed = false;
  #answer: UpdateCheckResponse | null = null;
  #loginValue: AsyncValue<null> | null = null;
  #dialogSerial = 0;
  readonly #timers: Array<ReturnType<typeof setTimeout>> = [];
  #slowTimer: ReturnType<typeof setTimeout> | undefined;
  #timeOutTimer: ReturnType<typeof setTimeout> | undefined;
  #logoTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly parts: SplashDecisionParts) {}

  /** The check has published an answer (the cached, an empty or a fresh one). */
  get updateDone(): boolean {
    return this.#updateDone;
  }

  /** The check had not answered 8 s after the start. */
  get slowConnection(): boolean {
    return this.#slowConnection;
  }

  /** The logo's busy look: a slow connection, or the route decision loading after the check. */
  busy(loginValue: AsyncValue<null>): boolean {
    return this.#slowConnection || (this.#updateDone && isLoading(loginValue));
  }

  /** After the screen's first frame: starts the check and the three timers. */
  start(): void {
    if (this.#disposed) return;
    void this.parts.check.checkUpdate();
    this.#slowTimer = this.#after(slowConnectionMs, () => {
      if (!this.#updateDone) this.#setSlowConnection(true);
    });
    this.#timeOutTimer = this.#after(checkTimeOutMs, () => {
      if (!this.#updateDone && !this.#dialogShowing) this.parts.check.timeOut();
    });
    this.#logoTimer = this.#after(logoFallbackMs, () => {
      if (!this.#logoDone) this.#logoEnded();
    });
  }

  /** The value of "splashControllerProvider" changed. */
  checkChanged(value: AsyncValue<UpdateCheckResponse | null> | null): void {
    if (this.#disposed || value === null) return;
    if (isData(value)) {
      this.#cancelWaitTimers();
      this.#answer = value.value;
      const first = !this.#updateDone;
      const changed = first || this.#slowConnection;
      this.#updateDone = true;
      this.#slowConnection = false;
      if (changed) this.parts.changed();
      if (this.#logoDone) this.#runDecision();
      // A sign-in failure that came before the first answer shows now.
      if (first) this.#showLoginFailure();
    } else if (isError(value)) {
      this.#showError(value, () => void this.parts.check.checkUpdate({ manualRetry: true }));
    }
  }

  /** The value of "loginControllerProvider" changed. */
  loginChanged(value: AsyncValue<null>): void {
    if (this.#disposed) return;
    this.#loginValue = value;
    this.#showLoginFailure();
  }

  /** The logo's entrance animation has ended. */
  entranceEnded(): void {
    if (this.#disposed) return;
    clearTimeout(this.#logoTimer);
    this.#logoEnded();
  }

  /** The screen is gone: every timer is cancelled and nothing more happens. */
  dispose(): void {
    this.#disposed = true;
    for (const timer of this.#timers) clearTimeout(timer);
  }

  #after(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      if (!this.#disposed) run();
    }, ms);
    this.#timers.push(timer);
    return timer;
  }

  #setSlowConnection(shown: boolean): void {
    if (this.#slowConnection === shown) return;
    this.#slowConnection = shown;
    this.parts.changed();
  }

  #cancelWaitTimers(): void {
    clearTimeout(this.#slowTimer);
    clearTimeout(this.#timeOutTimer);
  }

  #logoEnded(): void {
    this.#logoDone = true;
    if (this.#updateDone) this.#runDecision();
  }

  /**
   * On a first start the answer at hand is an empty stand-in: the decision waits for the fresh one (at most
   * the logo's own fallback time), so that a required update is not passed by when the logo is quick.
   */
  #waitingForFreshAnswer(): boolean {
    if (this.#freshWait === 'over') return false;
    const fresh = this.parts.check.freshAnswer?.() ?? null;
    if (fresh === null) return false;
    if (this.#freshWait === 'none') {
      this.#freshWait = 'waiting';
      const over = () => {
        if (this.#freshWait !== 'waiting') return;
        this.#freshWait = 'over';
        this.#runDecision();
      };
      void fresh.then(over, over);
      this.#after(logoFallbackMs, over);
    }
    return true;
  }

  #runDecision(): void {
    if (!this.#logoDone || this.#decisionTaken) return;
    if (this.#waitingForFreshAnswer()) return;
    // The screen passes the check's values on a render late: the check's own latest answer is newer
    // than the one last passed whenever the fresh one arrived in between.
    const latest = this.parts.check.latestValue?.();
    if (latest && isData(latest)) this.#answer = latest.value;
    this.#decisionTaken = true;
    // From here on the global redirect lets other locations through and notification taps route at once.
    markStartupFinished();
    (this.parts.handleUpdateCheckResult ?? goOn)(this.#answer, () => void this.parts.login.checkGotoNext());
  }

  #showLoginFailure(): void {
    const value = this.#loginValue;
    if (!this.#updateDone || value === null || !isError(value)) return;
    this.#showError(value, () => void this.parts.login.checkGotoNext());
  }

  #showError(failed: AsyncValue<unknown>, retry: () => void): void {
    if (this.#dialogShowing) return;
    this.#cancelWaitTimers();
    this.#dialogShowing = true;
    const shown = ++this.#dialogSerial;
    void this.parts
      .showErrorDialog(failed, () => {
        this.#dialogShowing = false;
        retry();
      })
      .then(() => {
        // Dismissed without an answer: a later error may open the dialog again.
        if (this.#dialogSerial === shown) this.#dialogShowing = false;
      });
  }
}
