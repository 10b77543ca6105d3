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

async function encodeJpeg(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // JPEG has no transparency: transparent pixels become white rather than black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding gave nothing'))),
      'image/jpeg',
      quality / 100,
    );
  });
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
