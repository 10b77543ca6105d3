import { Controller } from '@/core/providers/controller';
import { createControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import type { MedicalFile } from '../data/medical-file-models';

export interface MedicalFilesState {
  /** In the server's order. */
  readonly files: readonly MedicalFile[];
  readonly isLoading: boolean;
  readonly isUploading: boolean;
  /** The last failure's text. */
  readonly error: string | null;
}

export const initialMedicalFilesState: MedicalFilesState = Object.freeze({
  files: Object.freeze([]),
  isLoading: false,
  isUploading: false,
  error: null,
});

export class MedicalFilesController extends Controller<MedicalFilesState> {
  build(_ref: Ref): MedicalFilesState {
    return initialMedicalFilesState;
  }
}

export const medicalFilesControllerProvider = createControllerProvider(
  'medicalFilesControllerProvider',
  () => new MedicalFilesController(),
);
