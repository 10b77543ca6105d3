import { userErrorText } from '@/core/api/user-error-text';
import { nowMs } from '@/core/clock';
import { errorText } from '@/core/errors/describe-error';
import { debugPrint } from '@/core/log/debug-print';
import { type AsyncValue, isError } from '@/core/providers/async-value';
import { RebuildingViewState } from '@/core/providers/rebuilding-view-state';
import { cubicBezierAt } from '@/ui/motion/curves';

export const entranceMs = 1200;

/** The four parts' slices of the entrance, one after another: hero, selections, what's next, button. */
export const entranceIntervals = [
  [0, 0.45],
  [0.22, 0.66],
  [0.44, 0.84],
  [0.62, 1],
] as const;

/** One part's entrance at the controller's value: its slice, eased out. */
export function entrancePart(value: number, [begin, end]: readonly [number, number]): number {
  const t = Math.min(1, Math.max(0, (value - begin) / (end - begin)));
  return cubicBezierAt(0, 0, 0.58, 1, t);
}

export interface YourProgramServices {
  /** Loads the onboarding summary; never throws. */
  readonly load: () => Promise<unknown>;
  /** Reads "me" again and routes by the user's stage. */
  readonly checkGotoNext: () => Promise<void>;
  readonly showToast: (text: string) => void;
  /** Whether animations are off (the minimal motion tier). */
  readonly still: () => boolean;
}

/**
 * The your-program screen's state: the entrance, the load of the summary, and the build-my-program
 * button, which runs the start-up routing once at a time.
 */
export class YourProgramScreenState extends RebuildingViewState {
  override mounted = true;
  busy = false;
  private entranceStartedAt: number | null = null;
  private entranceDone = false;

  constructor(private readonly services: YourProgramServices) {
    super();
  }

  /** After the first frame: the load, and the entrance (at its end at once when animations are off). */
  onFirstFrame(): void {
    if (!this.mounted) return;
    void this.services.load();
    if (this.services.still()) this.entranceDone = true;
    else this.entranceStartedAt = nowMs();
    this.rebuild();
  }

  /** The entrance controller's value, 0 to 1. */
  entranceValue(): number {
    if (this.entranceDone) return 1;
    if (this.entranceStartedAt === null) return 0;
    const value = Math.min(1, (nowMs() - this.entranceStartedAt) / entranceMs);
    if (value >= 1) this.entranceDone = true;
    return value;
  }

  get entranceRunning(): boolean {
    return this.entranceStartedAt !== null && !this.entranceDone;
  }

  async advance(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.rebuild();
    try {
      await this.services.checkGotoNext();
    } catch (error) {
      debugPrint(`your program advance failed: ${errorText(error)}`);
    }
    if (!this.mounted) return;
    this.busy = false;
    this.rebuild();
  }

  /** The start-up routing's value changed: its error is told in a toast and the button is freed. */
  onLoginValue(value: AsyncValue<unknown>): void {
    if (!this.mounted || !isError(value)) return;
    this.services.showToast(userErrorText(value));
    if (this.busy) {
      this.busy = false;
      this.rebuild();
    }
  }

  dispose(): void {
    this.mounted = false;
  }
}
