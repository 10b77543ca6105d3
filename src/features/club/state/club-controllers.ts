import type { ActionResult } from '../../../core/models/action-result';
import { AsyncController } from '../../../core/providers/controller';
import { IdleAsyncController } from '../../../core/providers/first-values';
import { createAsyncControllerProvider } from '../../../core/providers/providers';
import type { Ref } from '../../../core/providers/ref';
import type { ClubDetails, PointTransaction, Prize, PrizeRedemption, TopUsers } from '../data/club-models';
import { clubRepositoryProvider } from '../data/club-repository';

/**
 * The club page's data. Its first value is the load itself: the details on success, and on
 * failure the repository's error, so an offline first read never looks like an empty club.
 */
export class ClubDetailsController extends AsyncController<ClubDetails | null> {
  async build(ref: Ref): Promise<ClubDetails | null> {
    const result = await ref.read(clubRepositoryProvider).fetchDetails();
    if (!result.ok) throw result.error;
    return result.value.data;
  }
}

export class ClubPrizeRedemptionController extends IdleAsyncController<PrizeRedemption> {}
export class ClubPrizeRedemptionsController extends IdleAsyncController<PrizeRedemption[]> {}
export class ClubPrizesController extends IdleAsyncController<Prize[]> {}
export class ClubTopUsersController extends IdleAsyncController<TopUsers> {}
export class PointTransactionsController extends IdleAsyncController<PointTransaction[]> {}
export class ClubPublicUserController extends IdleAsyncController<ActionResult> {}

export const clubDetailsControllerProvider = createAsyncControllerProvider(
  'clubDetailsControllerProvider',
  () => new ClubDetailsController(),
);
export const clubPrizeRedemptionControllerProvider = createAsyncControllerProvider(
  'clubPrizeRedemptionControllerProvider',
  () => new ClubPrizeRedemptionController(),
);
export const clubPrizeRedemptionsControllerProvider = createAsyncControllerProvider(
  'clubPrizeRedemptionsControllerProvider',
  () => new ClubPrizeRedemptionsController(),
);
export const clubPrizesControllerProvider = createAsyncControllerProvider(
  'clubPrizesControllerProvider',
  () => new ClubPrizesController(),
);
export const clubTopUsersControllerProvider = createAsyncControllerProvider(
  'clubTopUsersControllerProvider',
  () => new ClubTopUsersController(),
);
export const pointTransactionsControllerProvider = createAsyncControllerProvider(
  'pointTransactionsControllerProvider',
  () => new PointTransactionsController(),
);
export const clubPublicUserControllerProvider = createAsyncControllerProvider(
  'clubPublicUserControllerProvider',
  () => new ClubPublicUserController(),
);
