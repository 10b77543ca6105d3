import type { ClubProviderSource } from './club-check-in';
import {
  clubBadgesControllerProvider,
  clubDetailsControllerProvider,
  clubEarnActionsControllerProvider,
  clubPrizeRedemptionsControllerProvider,
  clubPrizesControllerProvider,
  clubTopUsersControllerProvider,
} from './club-controllers';

/** The club home's sections, in the order they matter to the user; the home watches them all. */
export const clubHomeSectionProviders = [
  clubDetailsControllerProvider,
  clubPrizesControllerProvider,
  clubPrizeRedemptionsControllerProvider,
  clubTopUsersControllerProvider,
  clubEarnActionsControllerProvider,
  clubBadgesControllerProvider,
] as const;

/** A load whose throw counts as no result. */
async function quietly(load: () => Promise<unknown>): Promise<void> {
  try {
    await load();
  } catch {
    // The controller already holds what it could; the club home shows the rest.
  }
}

/** The club home's full refresh: everything at once, complete when all have answered. */
export async function refreshClub(source: ClubProviderSource): Promise<void> {
  await Promise.all([
    source.controller(clubDetailsControllerProvider).refresh(),
    quietly(() => source.controller(clubPrizesControllerProvider).load()),
    quietly(() => source.controller(clubPrizeRedemptionsControllerProvider).load()),
    quietly(() => source.controller(clubTopUsersControllerProvider).load(1)),
    source.controller(clubEarnActionsControllerProvider).fetch(),
    source.controller(clubBadgesControllerProvider).load(),
  ]);
}

/** The light refresh after a prize was looked at: the score, the prizes and the redemptions. */
export async function refreshClubHome(source: ClubProviderSource): Promise<void> {
  await Promise.all([
    source.controller(clubDetailsControllerProvider).refresh(),
    source.controller(clubPrizesControllerProvider).load(),
    source.controller(clubPrizeRedemptionsControllerProvider).load(),
  ]);
}
