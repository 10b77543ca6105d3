import type { ActionResult } from '@/core/api/action-result';
import type { BodyPropertiesUpdate } from '@/core/api/core-diet-requests';
import type { AsyncValue } from '@/core/providers/async-value';
import { ActionController } from '@/core/providers/controller-bases';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import { bodyPropertiesRepositoryProvider } from '../data/body-properties-repository';

/**
 * The diet-profile update of the body properties editor: idle, loading, then the reply or the error,
 * which is also what the caller is answered.
 */
export class ProfileDietUpdateController extends ActionController<ActionResult> {
  /** A reply after the controller was disposed changes nothing. */
  update(update: BodyPropertiesUpdate): Promise<AsyncValue<ActionResult | null>> {
    return this.runRequest(
      (ref) => ref.read(bodyPropertiesRepositoryProvider).updateDietProfile(update),
      undefined,
      { overlapping: true },
    );
  }
}

export const profileDietUpdateControllerProvider = createAsyncControllerProvider(
  'profileDietUpdateControllerProvider',
  () => new ProfileDietUpdateController(),
);
