import { userErrorText } from '@/core/api/user-error-text';
import type { ClubProviderSource } from './club-check-in';
import {
  clubBadgesControllerProvider,
  clubDetailsControllerProvider,
  clubEarnActionsControllerProvider,
  clubPrizeRedemptionsControllerProvider,
  clubPrizesControllerProvider,
  clubTopUsersControllerProvider,
} from './club-controllers';

/**
 * After a pull on the club home: the text of the first failed club load, in the order the sections
 * matter to the user, so one toast names one failure; none when everything answered.
 */
export function clubHomeErrorText(source: Pick<ClubProviderSource, 'read'>): string | null {
  const values = [
    source.read(clubDetailsControllerProvider),
    source.read(clubPrizesControllerProvider),
    source.read(clubPrizeRedemptionsControllerProvider),
    source.read(clubTopUsersControllerProvider),
    source.read(clubEarnActionsControllerProvider),
    source.read(clubBadgesControllerProvider),
  ];
  const failed = values.find((value) => value.kind === 'error');
  return failed ? userErrorText(failed) : null;
}
