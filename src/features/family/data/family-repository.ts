import { ApiRepository } from '@/core/api/api-repository';
import { createProvider } from '@/core/providers/providers';

/**
 * The family requests. Unlike the other repositories its operations run without a guard of
 * their own and answer what callApi answers; each names its request to callApi by its
 * operation's name ("familyStatus", "familyInvite", ...), so that a failed read says which.
 */
export class FamilyRepository extends ApiRepository {}

export const familyRepositoryProvider = createProvider(
  'familyRepositoryProvider',
  () => new FamilyRepository(),
  {
    autoDispose: false,
  },
);
