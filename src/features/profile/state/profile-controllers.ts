import type { ActionResult } from '@/core/api/action-result';
import { currentStack, errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { asyncData, asyncError, asyncLoading, isData, valueOrNull } from '@/core/providers/async-value';
import {
  createKeptAsyncControllerProvider,
  failure,
  IdleAsyncController,
} from '@/core/providers/first-values';
import { foldApiResult } from '@/core/providers/fold-api-result';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import { storedUserProvider } from '@/core/store/stored-user-provider';
import type { BmiRecord, CycleState, ProfileDetails } from '../data/profile-models';
import { profileRepositoryProvider } from '../data/profile-repository';
import { getProfileDetails, saveProfileDetails } from '../data/stored-profile-details';

/** The profile details record, read by many screens; kept while none of them is shown. */
export class ProfileDetailsController extends IdleAsyncController<ProfileDetails> {
  /** Starts from the stored copy; nothing is asked of the server until a screen loads. */
  override build(_ref: Ref): ProfileDetails | null {
    return getProfileDetails();
  }

  /**
   * The held (or stored) details at once unless `force`; otherwise fetched, stored and held. A failed
   * refresh keeps a held record on screen: only a screen with nothing to show gets the error.
   */
  async load(force = false): Promise<ProfileDetails | null> {
    const ref = this.ref;
    const held = valueOrNull(this.state) ?? getProfileDetails();
    if (!force && held !== null) return held;
    this.state = held === null ? asyncLoading() : asyncData(held);
    try {
      const result = await ref.read(profileRepositoryProvider).fetchProfileDetails();
      if (result.ok) {
        const fetched = result.value.data;
        saveProfileDetails(fetched);
        ref.invalidate(storedUserProvider);
        if (ref.mounted) this.state = asyncData(fetched);
        return fetched ?? held;
      }
      if (ref.mounted)
        this.state = held === null ? asyncError(result.error, currentStack()) : asyncData(held);
    } catch (error) {
      reportError(errorText(error));
      if (ref.mounted) this.state = held === null ? asyncError(error, currentStack()) : asyncData(held);
    }
    return held;
  }
}
export class PeriodDetailsController extends IdleAsyncController<CycleState> {}
/** The body records of one page of the history; every screen that watches it sees the page loaded last. */
export class ProfileBmisController extends IdleAsyncController<readonly BmiRecord[]> {
  /** Loads a page (the dates are Jalali "year-month-day" texts) and answers the records now held. */
  async load(
    page: number,
    range: { startDate?: string | null; endDate?: string | null; pageSize?: number } = {},
  ): Promise<readonly BmiRecord[] | null> {
    const ref = this.ref;
    const repository = ref.read(profileRepositoryProvider);
    this.state = asyncLoading();
    const next = await foldApiResult(
      repository.fetchProfileBmis(range.startDate ?? null, range.endDate ?? null, page, range.pageSize ?? 20),
      (error) => failure<readonly BmiRecord[] | null>(error),
      (reply) => asyncData(reply.data?.results ?? null),
    );
    // A load that ends after its controller was disposed keeps nothing.
    if (!ref.mounted) return null;
    this.state = next;
    return isData(next) ? next.value : null;
  }
}
export class UpdateBmiController extends IdleAsyncController<ActionResult> {}
export class ProfileUpdateController extends IdleAsyncController<ActionResult> {}
export class ProfileDietUpdateController extends IdleAsyncController<ActionResult> {}
export class StartPeriodController extends IdleAsyncController<ActionResult> {}
export class AvatarController extends IdleAsyncController<ActionResult> {}

export const profileDetailsControllerProvider = createKeptAsyncControllerProvider(
  'profileDetailsControllerProvider',
  () => new ProfileDetailsController(),
);
export const periodDetailsControllerProvider = createAsyncControllerProvider(
  'periodDetailsControllerProvider',
  () => new PeriodDetailsController(),
);
export const profileBMIsControllerProvider = createAsyncControllerProvider(
  'profileBMIsControllerProvider',
  () => new ProfileBmisController(),
);
export const updateBmiControllerProvider = createAsyncControllerProvider(
  'updateBmiControllerProvider',
  () => new UpdateBmiController(),
);
export const profileUpdateControllerProvider = createAsyncControllerProvider(
  'profileUpdateControllerProvider',
  () => new ProfileUpdateController(),
);
export const profileDietUpdateControllerProvider = createAsyncControllerProvider(
  'profileDietUpdateControllerProvider',
  () => new ProfileDietUpdateController(),
);
export const startPeriodControllerProvider = createAsyncControllerProvider(
  'startPeriodControllerProvider',
  () => new StartPeriodController(),
);
export const avatarControllerProvider = createAsyncControllerProvider(
  'avatarControllerProvider',
  () => new AvatarController(),
);
