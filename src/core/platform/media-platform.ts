/*
 * Lets the user pick one picture or document and hands it back as a PickedFile, through a file
 * input in the browser or through native plugins on a device. The choice between the two is made
 * on first use and then kept. Browser picks carry their bytes as a blob, and a large picture is
 * shrunk after the pick; on a device the camera plugin is given the size limit and answers with a
 * path. A cancelled pick resolves to null, while plugin errors during a pick become one of the two
 * picker error classes. A restored camera result waits in a module variable until it is taken.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { fileNameOfPath } from './file-bytes';
import { imageSizeOf, pickedImageJpegQuality, pickedImageMaxSide, reencodeAsJpeg } from './jpeg-reencode';
import { mediaTypeOfExtension } from './media-types';
import type { PickedFile } from './picked-file';

export type ImageSource = 'camera' | 'gallery';

/** A failure the platform's picker reported with a code (permission denied, no camera, busy...). */
export class PickerPlatformError extends Error {
  /**
   * The code is one of the names given by pickerCodeOfCameraError, the plugin's own code, or
   * 'unknown' when the plugin gave none.
   */
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PickerPlatformError';
  }
}

/** The picker is not part of this installation (an old build without the plugin). */
export class PickerMissingError extends Error {
  constructor(message = 'picker not available') {
    super(message);
    this.name = 'PickerMissingError';
  }
}

/** What the platform kept of a pick that ended while the app was stopped. */
export type LostPick =
  | { readonly kind: 'empty' }
  | { readonly kind: 'file'; readonly file: PickedFile }
  | { readonly kind: 'error'; readonly error: string };

/** The platform's camera, gallery and file chooser; null answers mean the user cancelled. */
export interface MediaPlatform {
  pickSingleImage(source: ImageSource): Promise<PickedFile | null>;
  retrieveLostPick(): Promise<LostPick>;
  pickDocument(extensions: readonly string[]): Promise<PickedFile | null>;
}

// ---- Browser: a file input; no lost picks, since the page is never stopped behind the picker.

function chooseWithInput(accept: string, capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    // The first event decides and later ones are ignored, so the input is removed and the promise
    // resolved a single time.
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    // A change that leaves no file selected counts as a cancel.
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    // Without this the promise would stay pending when the user closes the chooser without
    // choosing.
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

function fileAsPicked(file: File): PickedFile {
  return { name: file.name, size: file.size, type: file.type, blob: file };
}

/** What the native picker does for us: an image larger than 1600 on a side comes back shrunk, as JPEG 88. */
async function withinPickerLimits(file: File): Promise<PickedFile> {
  const size = await imageSizeOf(file);
  // An undecodable picture is passed on untouched, as is one of exactly 1600 on its longer side. A
  // 4000 × 3000 photo goes on and is encoded at 1600 × 1200.
  if (!size || Math.max(size.width, size.height) <= pickedImageMaxSide) return fileAsPicked(file);
  // A failed encoding is turned into null, so the user's original file is used instead of losing
  // the pick.
  const encoded = await reencodeAsJpeg(file, pickedImageMaxSide, pickedImageJpegQuality).catch(() => null);
  if (!encoded) return fileAsPicked(file);
  return { name: file.name, size: encoded.blob.size, type: 'image/jpeg', blob: encoded.blob };
}

export const browserMediaPlatform: MediaPlatform = {
  async pickSingleImage(source) {
    // The capture attribute is set for the camera alone; for the gallery it is left off and the
    // browser shows its usual chooser.
    const file = await chooseWithInput('image/*', source === 'camera' ? 'environment' : undefined);
    return file ? withinPickerLimits(file) : null;
  },
  async retrieveLostPick() {
    return { kind: 'empty' };
  },
  async pickDocument(extensions) {
    // An input accepts extensions with a leading dot: ['pdf', 'docx'] becomes ".pdf,.docx".
    const file = await chooseWithInput(extensions.map((e) => `.${e}`).join(','));
    return file ? fileAsPicked(file) : null;
  },
};

// ---- Android: the camera and file-picker plugins.

const cancelledCameraCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/** The picker's own codes for the plugin's numbered errors; null when the user cancelled. */
export function pickerCodeOfCameraError(error: unknown): string | null {
  // Accepts any thrown value: null, a string or an object without a code all end up as the empty
  // code, which is answered with 'unknown' below.
  const code = String((error as { code?: unknown })?.code ?? '');
  if (cancelledCameraCodes.has(code)) return null;
  if (code === 'OS-PLUG-CAMR-0003') return 'camera_access_denied';
  if (code === 'OS-PLUG-CAMR-0005') return 'photo_access_denied';
  if (code === 'OS-PLUG-CAMR-0007') return 'no_available_camera';
  // Codes without a name here pass through unchanged, so the caller still sees what the plugin
  // reported.
  return code === '' ? 'unknown' : code;
}

/**
 * Either throws or returns null for a cancel, which lets the catch block return its result
 * directly as the answer of the pick. The UNIMPLEMENTED test comes first because
 * pickerCodeOfCameraError would pass that code through as an ordinary platform failure.
 */
function rethrowCameraError(error: unknown): null {
  if ((error as { code?: unknown })?.code === 'UNIMPLEMENTED') throw new PickerMissingError();
  const code = pickerCodeOfCameraError(error);
  if (code === null) return null;
  throw new PickerPlatformError(code, error instanceof Error ? error.message : String(error));
}

function nativePicked(path: string, webPath: string | undefined, type = 'image/jpeg'): PickedFile {
  // The callers have no byte count to give, so a size of 0 here does not mean an empty file. The
  // name comes from the device path, while the stored path is the address the web view can load.
  return { name: fileNameOfPath(path), size: 0, type, path: webPath ?? Capacitor.convertFileSrc(path) };
}

/**
 * Shared by the listener, which writes it, and retrieveLostPick, which empties it. A newer
 * restored result replaces one that was not taken.
 */
let restoredPick: LostPick = { kind: 'empty' };
let listening = false;

/** Keeps the result of a camera pick that Android delivered after restarting the app. */
function listenForRestoredPicks(): void {
  if (listening) return;
  // Set before registering and not reset, so creating a second platform object adds no second
  // listener.
  listening = true;
  void App.addListener('appRestoredResult', (event) => {
    // The event can carry results of other plugins as well; those are ignored.
    if (event.pluginId !== 'Camera') return;
    if (!event.success) {
      restoredPick = { kind: 'error', error: event.error?.message ?? 'restored pick failed' };
      return;
    }
    // The path may arrive under either name. When there is neither, the earlier restoredPick stays
    // as it was.
    const data = (event.data ?? {}) as { path?: string; uri?: string; webPath?: string };
    const path = data.path ?? data.uri;
    if (path) restoredPick = { kind: 'file', file: nativePicked(path, data.webPath) };
  });
}

export function createCapacitorMediaPlatform(): MediaPlatform {
  // Registered on creation rather than on the first retrieveLostPick call, so that a result
  // arriving in between is kept.
  listenForRestoredPicks();
  return {
    async pickSingleImage(source) {
      const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
      try {
        if (source === 'camera') {
          const photo = await Camera.takePhoto({
            quality: 88,
            targetWidth: 1600,
            targetHeight: 1600,
            correctOrientation: true,
            cameraDirection: CameraDirection.Rear,
            includeMetadata: true,
          });
          return photo.uri ? nativePicked(photo.uri, photo.webPath) : null;
        }
        const chosen = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          limit: 1,
          quality: 88,
          targetWidth: 1600,
          targetHeight: 1600,
          correctOrientation: true,
          includeMetadata: true,
        });
        // With a limit of 1 the first result is the pick; an empty list gives null, the same as a
        // cancel.
        const first = chosen.results[0];
        return first?.uri ? nativePicked(first.uri, first.webPath) : null;
      } catch (error) {
        // Returns null for a cancel and throws for everything else.
        return rethrowCameraError(error);
      }
    },
    async retrieveLostPick() {
      const pick = restoredPick;
      // Taking the pick clears it, so a second call answers 'empty' and the same file is not
      // handled twice.
      restoredPick = { kind: 'empty' };
      return pick;
    },
    async pickDocument(extensions) {
      const { FilePicker } = await import('@capawesome/capacitor-file-picker');
      try {
        // The bytes are not read into memory here (readData is false); the caller loads them later
        // through the path.
        const { files } = await FilePicker.pickFiles({
          // The Android chooser filters by MIME type, not by extension.
          types: extensions.map((e) => mediaTypeOfExtension(e)),
          limit: 1,
          readData: false,
        });
        const file = files[0];
        if (!file) return null;
        return {
          name: file.name,
          size: file.size,
          type: file.mimeType,
          path: file.path ? Capacitor.convertFileSrc(file.path) : undefined,
          blob: file.blob,
        };
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        // A cancel is recognised by the message, in any case and with either spelling ("canceled"
        // or "cancelled"). It has to be tested before the code, or a cancel would be thrown as a
        // failure.
        if (/cancel/i.test(message)) return null;
        const code = String((error as { code?: unknown })?.code ?? '');
        if (code === 'UNIMPLEMENTED') throw new PickerMissingError();
        throw new PickerPlatformError(code || 'unknown', message);
      }
    },
  };
}

let platform: MediaPlatform | null = null;

export function mediaPlatform(): MediaPlatform {
  // Created on first use, because creating the native platform also registers the restored-pick
  // listener.
  if (!platform)
    platform = Capacitor.isNativePlatform() ? createCapacitorMediaPlatform() : browserMediaPlatform;
  return platform;
}
