import { shrunkImageSize } from './image-fit';

/** Quality of the JPEG a cropped image is stored as (0..100). */
export const cropJpegQuality = 82;
/** What the camera and gallery hand over: at most 1600 on each side, JPEG quality 88. */
export const pickedImageMaxSide = 1600;
export const pickedImageJpegQuality = 88;

export interface EncodedImage {
  readonly blob: Blob;
  readonly width: number;
  readonly height: number;
}

async function decode(source: Blob): Promise<ImageBitmap> {
  return createImageBitmap(source, { imageOrientation: 'from-image' });
}

/**
 * Draws into a white canvas of the given size and encodes it as JPEG. The canvas is kept in
 * main memory (`willReadFrequently`): a GPU-backed canvas can lose its pixels under memory
 * pressure, and then encodes to nothing. It is emptied afterwards instead of waiting for the
 * collector, so that a run of large images does not pile up canvases. A canvas that encodes
 * to nothing rejects at once.
 */
export async function drawAsJpeg(
  width: number,
  height: number,
  quality: number,
  draw: (context: CanvasRenderingContext2D) => void,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  try {
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas');
    // JPEG has no transparency: transparent pixels become white rather than black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = 'high';
    draw(context);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) =>
          blob && blob.size > 0
            ? resolve(blob)
            : reject(new Error(`JPEG encoding of ${width} × ${height} gave nothing`)),
        'image/jpeg',
        quality / 100,
      );
    });
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

function encodeJpeg(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob> {
  return drawAsJpeg(width, height, quality, (context) => context.drawImage(bitmap, 0, 0, width, height));
}

/**
 * Decodes an image and encodes it as JPEG, shrunk so that its longer side is at most `maxDimension`.
 * Resolves null when the bytes are not an image this platform can decode; encoding failures reject.
 */
export async function reencodeAsJpeg(
  source: Blob,
  maxDimension: number,
  quality = cropJpegQuality,
): Promise<EncodedImage | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await decode(source);
  } catch {
    return null;
  }
  try {
    const size = shrunkImageSize(bitmap.width, bitmap.height, maxDimension);
    const blob = await encodeJpeg(bitmap, size.width, size.height, quality);
    return { blob, ...size };
  } finally {
    bitmap.close();
  }
}

/** The pixel size of an image, or null when it cannot be decoded. */
export async function imageSizeOf(source: Blob): Promise<{ width: number; height: number } | null> {
  try {
    const bitmap = await decode(source);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}

/**
 * Whether this device can decode the picture. Decoded straight to a few pixels, so that checking
 * a large photo costs no full-size bitmap.
 */
export async function imageDecodes(source: Blob): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(source, { resizeWidth: 4, resizeHeight: 4 });
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}
