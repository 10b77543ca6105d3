import type { ActionResult } from '@/core/api/action-result';
import type { BodyPropertiesUpdate } from '@/core/api/core-diet-requests';
import { apiResultToAsyncValue } from '@/core/providers/api-result-to-async-value';
import { type AsyncValue, asyncLoading } from '@/core/providers/async-value';
import { IdleAsyncController } from '@/core/providers/first-values';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import { bodyPropertiesRepositoryProvider } from '../data/body-properties-repository';

/**
 * The diet-profile update of the body properties editor: idle, loading, then the reply or the error,
 * which is also what the caller is answered.
 */
export class ProfileDietUpdateController extends IdleAsyncController<ActionResult> {
  async update(update: BodyPropertiesUpdate): Promise<AsyncValue<ActionResult | null>> {
    const ref = this.ref;
    const repository = ref.read(bodyPropertiesRepositoryProvider);
    this.state = asyncLoading();
    const next = await apiResultToAsyncValue(repository.updateDietProfile(update), (reply) => reply);
    // A reply after the controller was disposed changes nothing.
    if (ref.mounted) this.state = next;
    return next;
  }
}

export const profileDietUpdateControllerProvider = createAsyncControllerProvider(
  'profileDietUpdateControllerProvider',
  () => new ProfileDietUpdateController(),
);
