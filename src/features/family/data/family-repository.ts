import { ApiRepository } from '../../../core/api/api-repository';
import { createProvider } from '../../../core/providers/providers';

/**
 * The family requests. Unlike the other repositories its operations run without a guard of
 * their own and answer what callApi answers.
 */
export class FamilyRepository extends ApiRepository {}

export const familyRepositoryProvider = createProvider(
  'familyRepositoryProvider',
  () => new FamilyRepository(),
  {
    autoDispose: false,
  },
);
