import { ApiRepository } from '../../../core/api/api-repository';
import { createProvider } from '../../../core/providers/providers';

/** The diet documents list and its download links; it holds its REST client once built. */
export class DietDocumentRepository extends ApiRepository {}

export const dietDocumentRepositoryProvider = createProvider(
  'dietDocumentRepositoryProvider',
  () => new DietDocumentRepository(),
  { autoDispose: false },
);
