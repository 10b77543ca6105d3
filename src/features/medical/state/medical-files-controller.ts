import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { Controller } from '@/core/providers/controller';
import { createControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import { type MedicalFile, medicalConnectionText } from '../data/medical-file-models';
import {
  type MedicalFileUpload,
  medicalFailureText,
  medicalFilesRepositoryProvider,
} from '../data/medical-files-repository';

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

/** How an upload ended: the file the server now keeps, or the text of its failure. */
export type MedicalFileUploadOutcome =
  { readonly ok: true; readonly file: MedicalFile } | { readonly ok: false; readonly error: string };

export const isFirstLoading = (s: MedicalFilesState): boolean =>
  s.isLoading && s.files.length === 0 && s.error === null;

export const isEmptyLoaded = (s: MedicalFilesState): boolean =>
  !s.isLoading && s.files.length === 0 && s.error === null;

/**
 * The one list of medical files that the list, the upload page and the health profile's card share:
 * a file uploaded or deleted on one shows at once on the others.
 */
export class MedicalFilesController extends Controller<MedicalFilesState> {
  build(_ref: Ref): MedicalFilesState {
    return initialMedicalFilesState;
  }

  /** A second load while a visible one runs does nothing; a silent one (a pull) shows no indicator. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.state.isLoading) return;
    if (!silent) this.#set({ isLoading: true, error: null });
    try {
      const result = await this.#repository().fetchFiles();
      if (result.ok) this.#set({ files: result.value, isLoading: false, error: null });
      else this.#set({ isLoading: false, error: medicalFailureText(result.error) });
    } catch (error) {
      reportError(`medical-files load catch: ${errorText(error)}`);
      this.#set({ isLoading: false, error: medicalConnectionText() });
    }
  }

  async deleteFile(id: number): Promise<boolean> {
    const result = await this.#repository().deleteFile(id);
    if (!result.ok) {
      this.#set({ error: medicalFailureText(result.error) });
      return false;
    }
    this.#set({ files: this.state.files.filter((f) => f.id !== id), error: null });
    return true;
  }

  /** Sends a file; the new one leads the list. The caller is answered the file or the failure's text. */
  async upload(upload: MedicalFileUpload): Promise<MedicalFileUploadOutcome> {
    this.#set({ isUploading: true, error: null });
    const result = await this.#repository().uploadFile(upload);
    if (!result.ok) {
      const error = medicalFailureText(result.error);
      this.#set({ isUploading: false, error });
      return { ok: false, error };
    }
    this.#set({ files: [result.value, ...this.state.files], isUploading: false, error: null });
    return { ok: true, file: result.value };
  }

  #repository() {
    return this.ref.read(medicalFilesRepositoryProvider);
  }

  #set(change: Partial<MedicalFilesState>): void {
    this.state = { ...this.state, ...change };
  }
}

export const medicalFilesControllerProvider = createControllerProvider(
  'medicalFilesControllerProvider',
  () => new MedicalFilesController(),
);
