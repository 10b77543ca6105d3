import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { fieldAdjustBusy, isFullyVisibleInScrollView, scrollFieldIntoView } from './field-visibility';
import { type ScreenMetricsSource, screenMetricsSource } from './screen-metrics';

// The keyboard takes a while to open and the page resizes in steps, so the field is checked again
// at these moments, and the busy mark is dropped a little after the last check.
const recheckDelaysMs = [150, 380, 700, 1100] as const;
const settleDelayMs = 1150;

/** One wrapper's state; the component drives it. */
export class FieldVisibilityKeeper {
  focused = false;
  lastInset = 0;
  lastHeight = 0;
  busy = false;
  generation = 0;
  mounted = true;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly wrapper: () => HTMLElement | null,
    private readonly alignment: number,
  ) {}

  focusGained(): void {
    this.focused = true;
    this.runSequence();
  }

  focusLost(): void {
    this.focused = false;
    this.cancelTimers();
    this.clearBusy();
  }

  metricsChanged(keyboardInset: number, screenHeight: number): void {
    const changed =
      keyboardInset > this.lastInset + 0.5 || (this.lastHeight > 0 && screenHeight < this.lastHeight - 0.5);
    this.lastInset = keyboardInset;
    this.lastHeight = screenHeight;
    if (this.focused && changed) this.runSequence();
  }

  dispose(): void {
    this.mounted = false;
    this.cancelTimers();
    this.clearBusy();
  }

  private runSequence(): void {
    this.cancelTimers();
    this.generation += 1;
    const generation = this.generation;
    if (!this.busy) {
      this.busy = true;
      fieldAdjustBusy.acquire();
    }
    afterFrame(() => this.check());
    for (const delay of recheckDelaysMs) {
      this.timers.push(
        setTimeout(() => {
          if (this.mounted && this.focused) afterFrame(() => this.check());
        }, delay),
      );
    }
    this.timers.push(
      setTimeout(() => {
        if (this.generation !== generation) return;
        afterFrame(() =>
          afterFrame(() => {
            if (this.generation === generation) this.clearBusy();
          }),
        );
      }, settleDelayMs),
    );
  }

  private check(): void {
    if (!this.mounted || !this.focused) return;
    const wrapper = this.wrapper();
    const active = document.activeElement;
    const field = active instanceof HTMLElement && active !== document.body ? active : wrapper;
    if (field && field.getClientRects().length > 0 && !isFullyVisibleInScrollView(field)) {
      scrollFieldIntoView(field, this.alignment);
    }
  }

  private cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private clearBusy(): void {
    if (!this.busy) return;
    this.busy = false;
    fieldAdjustBusy.release();
  }
}

function afterFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}

export interface KeepFieldVisibleProps {
  readonly children: ReactNode;
  /** Where the field's top edge lands in the viewport when it has to be scrolled to: 0.1 is 10 % down. */
  readonly alignment?: number;
  readonly metrics?: ScreenMetricsSource;
}

/** Keeps the input field inside it in view while it has focus and the soft keyboard opens. */
export function KeepFieldVisible({ children, alignment = 0.1, metrics }: KeepFieldVisibleProps) {
  const wrapperRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const wrapper = wrapperRef.current;
    const keeper = new FieldVisibilityKeeper(() => wrapperRef.current, alignment);
    if (wrapper?.contains(document.activeElement)) keeper.focused = true;
    const onFocusIn = () => {
      if (!keeper.focused) keeper.focusGained();
    };
    const onFocusOut = (event: FocusEvent) => {
      // Focus moving between inputs inside the wrapper is not a loss.
      if (event.relatedTarget instanceof Node && wrapper?.contains(event.relatedTarget)) return;
      keeper.focusLost();
    };
    wrapper?.addEventListener('focusin', onFocusIn);
    wrapper?.addEventListener('focusout', onFocusOut);
    const source = metrics ?? screenMetricsSource();
    const stop = source.subscribe(() => {
      const screen = source.read();
      keeper.metricsChanged(screen.viewInsetBottom, screen.height);
    });
    return () => {
      wrapper?.removeEventListener('focusin', onFocusIn);
      wrapper?.removeEventListener('focusout', onFocusOut);
      stop();
      keeper.dispose();
    };
  }, [alignment, metrics]);

  return (
    <div ref={wrapperRef} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

const readBusy = () => fieldAdjustBusy.value;

/** True while some field is being kept in view; collapsing headers follow the scroll directly meanwhile. */
export function useFieldAdjustBusy(): boolean {
  return useSyncExternalStore(fieldAdjustBusy.subscribe, readBusy, readBusy);
}
