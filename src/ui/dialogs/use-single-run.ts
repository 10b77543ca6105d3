import { useRef, useState } from 'react';
import { useMountedRef } from '../page/use-mounted-ref';

export interface SingleRun {
  /** True while an action runs: buttons show busy and ignore taps. */
  readonly busy: boolean;
  /** Whether an action runs right now (read at tap time, before the next render). */
  readonly running: () => boolean;
  /** Whether the component is still mounted (close only what is still shown). */
  readonly isShown: () => boolean;
  /**
   * Runs the action unless one is already running. `busy` goes back to false when it fails, and also
   * when it succeeds unless `keepBusyOnSuccess` (a dialog that closes on success stays disabled while
   * it animates away). A failure is handed to `onFailure`; nothing is thrown at the caller.
   */
  readonly run: (
    action: () => Promise<void>,
    options?: { keepBusyOnSuccess?: boolean; onFailure?: (error: unknown) => void },
  ) => Promise<void>;
}

/** One action at a time for a dialog's confirm button; no state is set after the dialog is gone. */
export function useSingleRun(): SingleRun {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const shown = useMountedRef();

  const release = () => {
    busyRef.current = false;
    if (shown.current) setBusy(false);
  };

  const run: SingleRun['run'] = async (action, options) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await action();
      if (!options?.keepBusyOnSuccess) release();
    } catch (error) {
      options?.onFailure?.(error);
      release();
    }
  };

  return { busy, running: () => busyRef.current, isShown: () => shown.current, run };
}
