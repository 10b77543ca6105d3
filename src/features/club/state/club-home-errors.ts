import { type HeldValue, userErrorText } from '@/core/api/user-error-text';
import type { ClubProviderSource } from './club-check-in';
import { clubHomeSectionProviders } from './club-refresh';

/**
 * After a pull on the club home: the text of the first failed club load, in the order the sections
 * matter to the user, so one toast names one failure; none when everything answered.
 */
export function clubHomeErrorText(source: Pick<ClubProviderSource, 'read'>): string | null {
  const failed = clubHomeSectionProviders
    .map((provider) => source.read<HeldValue>(provider))
    .find((value) => value.kind === 'error');
  return failed ? userErrorText(failed) : null;
}
