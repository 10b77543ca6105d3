/** The result of checking the video's box on screen. */
export interface VideoSourceCheck {
  readonly ok: boolean;
  readonly message: string;
}

export const progressCheckDelayMs = 5_000;
export const maxProgressChecks = 6;

export interface PlaybackWatchdogHost {
  /** Still on screen. */
  mounted(): boolean;
  initialised(): boolean;
  /** Marked paused by the player. */
  paused(): boolean;
  /** Playback position in milliseconds. */
  position(): number;
  /** Picture size, for the report. */
  videoSize(): { width: number; height: number };
  measureViewport(): VideoSourceCheck;
  /** The picture is not on screen although playback advances: report it and show the failure state. */
  onNoPicture(message: string): void;
}

/**
 * Watches one source after playback starts: every 5 s it checks whether the position advanced; the first
 * time it did, it checks that the picture is really on screen, then stops for good. Six checks without
 * progress, or a pause, also end it.
 */
export class PlaybackWatchdog {
  confirmed = false;
  checkAttempts = 0;
  lastPosition = 0;
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: PlaybackWatchdogHost) {}

  get scheduled(): boolean {
    return this.#timer !== null;
  }

  /** Starts the 5 s check (remembering the position) unless one is pending or the watch has ended. */
  scheduleProgressCheck(): void {
    if (this.confirmed || this.#timer !== null) return;
    this.lastPosition = this.host.position();
    this.#timer = setTimeout(() => this.checkProgress(), progressCheckDelayMs);
  }

  cancelProgressCheck(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  /** A new source starts a fresh watch. */
  reset(): void {
    this.cancelProgressCheck();
    this.confirmed = false;
    this.checkAttempts = 0;
    this.lastPosition = 0;
  }

  #finish(): void {
    this.confirmed = true;
    this.cancelProgressCheck();
  }

  checkProgress(): void {
    this.#timer = null;
    const host = this.host;
    if (!host.mounted() || this.confirmed || !host.initialised()) return;
    const position = host.position();
    if (position > this.lastPosition) {
      const check = host.measureViewport();
      if (!host.mounted() || this.confirmed) return;
      this.#finish();
      if (!check.ok) {
        const size = host.videoSize();
        host.onNoPicture(
          `playback advancing (pos=${Math.round(position)}ms, size=${size.width}x${size.height}) but the picture is not on screen — ${check.message}`,
        );
      }
      return;
    }
    if (host.paused() || this.checkAttempts >= maxProgressChecks) {
      this.#finish();
      return;
    }
    this.checkAttempts += 1;
    this.lastPosition = position;
    this.#timer = setTimeout(() => this.checkProgress(), progressCheckDelayMs);
  }
}

/** Measures an element for the watchdog: unmeasured and failed measurements count as shown. */
export function measureViewportOf(
  element: Element | null,
  check: (
    box: { width: number; height: number },
    position: { x: number; y: number },
    screen: { width: number; height: number },
  ) => VideoSourceCheck,
): VideoSourceCheck {
  if (!element) return { message: 'box=unmeasured', ok: true };
  try {
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0 && rect.height <= 0) return { message: 'box=unmeasured', ok: true };
    return check(
      { width: rect.width, height: rect.height },
      { x: rect.left, y: rect.top },
      { width: window.innerWidth, height: window.innerHeight },
    );
  } catch {
    return { message: 'box=error', ok: true };
  }
}
