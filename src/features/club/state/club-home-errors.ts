import { type HeldValue, userErrorText } from '@/core/api/user-error-text';
import type { AsyncValue } from '@/core/providers/async-value';
import type { ClubDetails } from '../data/club-models';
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

/**
 * The club details failed with none arrived before: the header says so, with a retry, rather than
 * show a standing of zeros the user never had. Details held from an earlier load stay on screen.
 */
export function clubDetailsFailureText(value: AsyncValue<ClubDetails | null>): string | null {
  if (value.kind !== 'error' || (value.hasValue && value.value !== null)) return null;
  return userErrorText(value);
}
