import type { ActionResult } from '@/core/api/action-result';
import { asyncData, asyncLoading, isData } from '@/core/providers/async-value';
import {
  createKeptAsyncControllerProvider,
  failure,
  IdleAsyncController,
} from '@/core/providers/first-values';
import { foldApiResult } from '@/core/providers/fold-api-result';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { BmiRecord, CycleState, ProfileDetails } from '../data/profile-models';
import { profileRepositoryProvider } from '../data/profile-repository';

/** The profile details record, read by many screens; kept while none of them is shown. */
export class ProfileDetailsController extends IdleAsyncController<ProfileDetails> {}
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
