import { errorText } from '@/core/errors/describe-error';
import { errorReporter } from '@/core/errors/error-reporter';
import { debugPrint } from '@/core/log/debug-print';
import { fileNameOfPath } from '@/core/platform/file-bytes';
import { cropJpegQuality, reencodeAsJpeg } from '@/core/platform/jpeg-reencode';
import {
  type ImageSource,
  type LostPick,
  type MediaPlatform,
  mediaPlatform,
  PickerMissingError,
  PickerPlatformError,
} from '@/core/platform/media-platform';
import { type PickedFile, type PickedMedia, pickedFileBytes } from '@/core/platform/picked-file';
import { showOptionListSheet } from '../controls/option-list-sheet';
import { type CropAspectPreset, type CropStyle, cropPickedImage } from './crop-image';
import {
  cropFailedText,
  documentRuleError,
  FilePickerDialogEnum,
  type FilePickerDialogKind,
  filePickFailedText,
  imagePickFailedText,
  pickerErrorMessage,
  pickerMissingText,
  pickerTexts,
  sourceOptionLabels,
  uploadFileExtensions,
} from './media-rules';
import {
  checkPickedDocument,
  checkPickedImage,
  cleanFileName,
  imageSourceRefusal,
} from './upload-file-checks';

const reportPlace = 'MediaPicker';

/** Reports a picker failure under "MediaPicker.<operation>" with the platform code and the source. */
export function reportPickerError(
  error: unknown,
  stack: string | undefined,
  operation: 'pickImage' | 'cropImage' | 'pickFile',
  { fromCamera, code }: { fromCamera?: boolean; code?: string } = {},
): void {
  const data: Record<string, unknown> = {};
  if (code !== undefined) data.picker_code = code;
  if (fromCamera !== undefined) data.source = fromCamera ? 'camera' : 'gallery';
  errorReporter().report(error, stack, `${reportPlace}.${operation}`, data, false);
}

/** A step that threw: logged under `logName`, reported with the platform's code when it gave one, then `tell`. */
function stepFailed(
  error: unknown,
  operation: 'cropImage' | 'pickFile',
  logName: string,
  tell: () => void,
): void {
  debugPrint(`${logName} error = ${errorText(error)}`);
  const code = error instanceof PickerPlatformError ? error.code : undefined;
  reportPickerError(error, (error as Error)?.stack, operation, code ? { code } : {});
  tell();
}

export type PickCallback = (media: PickedMedia) => void;

/** Chooses the source; resolves with the tapped position, or undefined when dismissed. */
export type SourceSheet = (title: string, labels: readonly string[]) => Promise<number | undefined>;
/** Crops an image; resolves with the cropped bytes, or null when the user cancelled. */
export type ImageCropper = (
  source: Blob,
  options: {
    maxDimension: number;
    aspectPresets: readonly CropAspectPreset[] | null;
    lockAspectRatio: boolean | null;
    cropStyle: CropStyle;
  },
) => Promise<Blob | null>;

export interface MediaPickerOptions {
  readonly aspectPresets?: readonly CropAspectPreset[] | null;
  readonly lockAspectRatio?: boolean | null;
  readonly maxDimension?: number;
  /** Stand-ins for the platform, the sheet and the cropper (tests). */
  readonly platform?: MediaPlatform;
  readonly sourceSheet?: SourceSheet;
  readonly cropper?: ImageCropper;
}

/**
 * The one way screens get an image or a document from the user: a source sheet or a source at once, then
 * crop, shrink and check. Each finished attempt calls exactly one of the callbacks; a cancel calls none.
 */
export class MediaPicker {
  kind: FilePickerDialogKind = FilePickerDialogEnum.gallery_camera;
  optionLabels: string[] = [];
  readonly aspectPresets: readonly CropAspectPreset[] | null;
  readonly lockAspectRatio: boolean | null;
  readonly maxDimension: number;
  readonly imageQuality = cropJpegQuality;
  cropStyle: CropStyle = 'circle';
  readonly #platform: MediaPlatform | undefined;
  readonly #sheet: SourceSheet;
  readonly #cropper: ImageCropper;

  constructor({
    aspectPresets = null,
    lockAspectRatio = null,
    maxDimension = 1080,
    platform,
    sourceSheet = showOptionListSheet,
    cropper = (source, options) => cropPickedImage(source, options),
  }: MediaPickerOptions = {}) {
    this.aspectPresets = aspectPresets;
    this.lockAspectRatio = lockAspectRatio;
    this.maxDimension = maxDimension;
    this.#platform = platform;
    this.#sheet = sourceSheet;
    this.#cropper = cropper;
  }

  get platform(): MediaPlatform {
    return this.#platform ?? mediaPlatform();
  }

  /** Runs one pick of the kind; resolves when the attempt has ended (after its callback, if any). */
  async pick(
    kind: FilePickerDialogKind,
    onPicked: PickCallback,
    onError: PickCallback,
    { cropStyle }: { cropStyle?: CropStyle } = {},
  ): Promise<void> {
    this.cropStyle = cropStyle ?? 'circle';
    this.kind = kind;
    this.optionLabels = sourceOptionLabels(kind);
    const done = { onPicked, onError };
    switch (kind) {
      case 'gallery_camera':
      case 'gallery_camera_file': {
        const title = kind === 'gallery_camera' ? pickerTexts.selectImage() : pickerTexts.addFile();
        const choice = await this.#sheet(title, this.optionLabels);
        await this.onSourceChosen(choice, done);
        return;
      }
      case 'camera':
        return this.pickImage(1, done);
      case 'gallery':
        return this.pickImage(0, done);
      case 'file':
        return this.pickFile(done);
    }
  }

  /** The source sheet's answer: nothing when dismissed, the file chooser for the third option. */
  async onSourceChosen(
    choice: unknown,
    done: { onPicked: PickCallback; onError: PickCallback },
  ): Promise<void> {
    if (typeof choice !== 'number' || !Number.isInteger(choice)) return;
    if (this.kind !== 'gallery_camera' && this.kind !== 'gallery_camera_file') return;
    if (this.kind === 'gallery_camera_file' && choice === 2) return this.pickFile(done);
    return this.pickImage(choice, done);
  }

  /** The camera for choice 1, else the gallery; a pick lost to a restart is used first. */
  async pickImage(choice: number, { onPicked, onError }: { onPicked: PickCallback; onError: PickCallback }) {
    const source: ImageSource = choice === 1 ? 'camera' : 'gallery';
    const fromCamera = source === 'camera';
    let file: PickedFile | null;
    try {
      file = await this.#lostFile();
      if (!file) {
        try {
          file = await this.platform.pickSingleImage(source);
        } catch (error) {
          if (!(error instanceof PickerPlatformError) || error.code !== 'already_active') throw error;
          file = (await this.#lostFile()) ?? (await this.platform.pickSingleImage(source));
        }
      }
    } catch (error) {
      if (error instanceof PickerPlatformError) {
        debugPrint(`pickImage error = ${error.code} ${error.message}`);
        reportPickerError(error, error.stack, 'pickImage', { fromCamera, code: error.code });
        onError({ name: '', path: '', error: pickerErrorMessage(error.code, fromCamera) });
        return;
      }
      debugPrint(`pickImage error = ${errorText(error)}`);
      reportPickerError(error, (error as Error)?.stack, 'pickImage', { fromCamera });
      onError({
        name: '',
        path: '',
        error: error instanceof PickerMissingError ? pickerMissingText : imagePickFailedText,
      });
      return;
    }
    // Outside the pick's guard: what the crop step or a callback does is not a failed pick.
    if (!file) return;
    await this.cropPicked(file, file.path ? fileNameOfPath(file.path) : file.name, { onPicked, onError });
  }

  async #lostFile(): Promise<PickedFile | null> {
    let lost: LostPick;
    try {
      lost = await this.platform.retrieveLostPick();
    } catch (error) {
      debugPrint(`retrieveLostData error = ${errorText(error)}`);
      return null;
    }
    if (lost.kind === 'error') {
      debugPrint(`retrieveLostData exception = ${lost.error}`);
      return null;
    }
    return lost.kind === 'file' ? lost.file : null;
  }

  /** Crops, shrinks and checks a picked image. */
  async cropPicked(
    file: PickedFile,
    name: string,
    { onPicked, onError }: { onPicked: PickCallback; onError: PickCallback },
  ): Promise<void> {
    const path = file.path ?? '';
    let cropped: Blob | null;
    let refusal: string | null = null;
    try {
      const source = await pickedFileBytes(file);
      // What will not decode as a picture never reaches the cropper, nor a screen as a picture.
      refusal = await imageSourceRefusal(source);
      cropped = refusal
        ? null
        : await this.#cropper(source, {
            maxDimension: this.maxDimension,
            aspectPresets: this.aspectPresets,
            lockAspectRatio: this.lockAspectRatio,
            cropStyle: this.cropStyle,
          });
    } catch (error) {
      stepFailed(error, 'cropImage', 'cropImage', () =>
        onError({ name: '', path: '', error: cropFailedText }),
      );
      return;
    }
    if (refusal) {
      onError({ name: cleanFileName(name, 'image'), path, error: refusal });
      return;
    }
    if (!cropped) return;

    // Shrunk and re-encoded as JPEG. Should that fail, the cropped bytes go instead, but only as
    // what they really are; bytes that will not decode are refused, never sent as they are.
    let shrunk: Blob | null = null;
    try {
      shrunk = (await reencodeAsJpeg(cropped, this.maxDimension, this.imageQuality))?.blob ?? null;
    } catch (error) {
      debugPrint(`image optimize error = ${errorText(error)}`);
    }
    const checked = await checkPickedImage(name, shrunk ?? cropped);
    if (!checked.ok) {
      onError({ name: checked.name, path, error: checked.error });
      return;
    }
    onPicked({ name: checked.file.name, path, file: checked.file });
  }

  /** One document of the upload extensions, checked for size and type. */
  async pickFile({ onPicked, onError }: { onPicked: PickCallback; onError: PickCallback }): Promise<void> {
    let file: PickedFile | null;
    try {
      file = await this.platform.pickDocument(uploadFileExtensions);
    } catch (error) {
      stepFailed(error, 'pickFile', 'pickFiles', () =>
        onError({ name: '', path: '', error: filePickFailedText }),
      );
      return;
    }
    if (!file) return;
    const path = file.path ?? '';
    const name = cleanFileName(file.name);
    // Size and extension first: a file refused by them is not read at all.
    const ruleError = documentRuleError(name, file.size);
    if (ruleError) {
      onError({ name, path, error: ruleError });
      return;
    }
    let bytes: Blob;
    try {
      bytes = await pickedFileBytes(file);
    } catch (error) {
      debugPrint(`pickFiles error = ${errorText(error)}`);
      reportPickerError(error, (error as Error)?.stack, 'pickFile');
      onError({ name, path, error: filePickFailedText });
      return;
    }
    // What is sent is the bytes checked here, under a clean name and the type they really are.
    const checked = await checkPickedDocument(file.name, bytes);
    if (!checked.ok) onError({ name: checked.name, path, error: checked.error });
    else onPicked({ name: checked.file.name, path, file: { ...checked.file, ...(path ? { path } : {}) } });
  }
}
