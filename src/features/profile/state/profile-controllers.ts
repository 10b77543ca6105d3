import type { ActionResult } from '../../../core/api/action-result';
import { createKeptAsyncControllerProvider, IdleAsyncController } from '../../../core/providers/first-values';
import { createAsyncControllerProvider } from '../../../core/providers/providers';
import type { BmiRecord, CycleState, ProfileDetails } from '../data/profile-models';

/** The profile details record, read by many screens; kept while none of them is shown. */
export class ProfileDetailsController extends IdleAsyncController<ProfileDetails> {}
export class PeriodDetailsController extends IdleAsyncController<CycleState> {}
export class ProfileBmisController extends IdleAsyncController<BmiRecord[]> {}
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
