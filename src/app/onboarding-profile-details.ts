import type { Ref } from '@/core/providers/ref';
import { userRevision } from '@/core/startup/user-changes';
import { profileRepositoryProvider } from '@/features/profile/data/profile-repository';
import { keepFetchedProfileDetails } from '@/features/profile/data/stored-profile-details';

/** The profile details the questionnaire's first load keeps in the user box; onboarding knows no profile repository. */
export async function storeProfileDetails(ref: Ref): Promise<void> {
  const askedAt = userRevision();
  const result = await ref.read(profileRepositoryProvider).fetchProfileDetails();
  if (result.ok) keepFetchedProfileDetails(result.value.data, askedAt);
}
