import type { ApiResult } from '@/core/api/api-result';
import { createProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import { medicalFilesRepositoryProvider } from '../data/medical-files-repository';

/** The one-time address the file viewer opens a medical file by; it holds nothing. */
export class MedicalFileLink {
  constructor(private readonly ref: Ref) {}

  getDownloadUrl(fileId: number): Promise<ApiResult<string>> {
    return this.ref.read(medicalFilesRepositoryProvider).getDownloadUrl(fileId);
  }
}

export const medicalFileLinkProvider = createProvider(
  'medicalFileLinkProvider',
  (ref) => new MedicalFileLink(ref),
);
