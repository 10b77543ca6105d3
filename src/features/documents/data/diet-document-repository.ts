import { ApiRepository } from '@/core/api/api-repository';
import { createProvider } from '@/core/providers/providers';

/**
 * The diet documents list and its download links. The list runs without a guard of its own,
 * and names its request ("dietDocuments") to callApi so that a failed read says which it was.
 */
export class DietDocumentRepository extends ApiRepository {}

export const dietDocumentRepositoryProvider = createProvider(
  'dietDocumentRepositoryProvider',
  () => new DietDocumentRepository(),
  { autoDispose: false },
);
