import { useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import type { AsyncValue } from '@/core/providers/async-value';
import { playSuccessHaptics } from '../haptics/success-haptics';
import { useMountedRef } from '../page/use-mounted-ref';
import { showAppToast } from '../toast/show-toast';

/**
 * The delete action of a logged item's row. While it runs the row is busy (dimmed and deaf to taps); when
 * the answer says the item is gone a success buzz plays and the row stays dimmed until the refreshed list
 * drops it; otherwise the row comes back and a toast says why. Without an id, or while a delete runs, a
 * tap does nothing.
 */
export function useLoggedRowDelete(
  id: number | null,
  request: (id: number) => Promise<AsyncValue<boolean | null>>,
): { readonly busy: boolean; readonly remove: () => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();
  const remove = async () => {
    if (id === null || busy) return;
    setBusy(true);
    const outcome = await request(id);
    if (!mounted.current) return;
    if (outcome.kind === 'data' && outcome.value === true) {
      playSuccessHaptics();
      return;
    }
    setBusy(false);
    showAppToast(userErrorText(outcome));
  };
  return { busy, remove };
}
