import { shrunkImageSize } from '../../core/platform/image-fit';

/** The crop rectangle in pixels of the image turned by the rotation (the cropper's own frame). */
export interface CropPixels {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Width and height of the box that holds an image of w × h turned by `degrees`. */
export function rotatedBounds(
  width: number,
  height: number,
  degrees: number,
): { width: number; height: number } {
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(radians));
  const sin = Math.abs(Math.sin(radians));
  return { width: Math.round(width * cos + height * sin), height: Math.round(width * sin + height * cos) };
}

/**
 * Cuts the crop rectangle out of the turned image and encodes it as JPEG, no larger than `maxDimension` on
 * either side. `circle` only changes the frame the user sees: the file stays rectangular.
 */
export async function renderCroppedJpeg(
  source: Blob,
  area: CropPixels,
  degrees: number,
  { maxDimension, quality }: { maxDimension: number; quality: number },
): Promise<Blob> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const bounds = rotatedBounds(bitmap.width, bitmap.height, degrees);
    const turned = document.createElement('canvas');
    turned.width = bounds.width;
    turned.height = bounds.height;
    const tc = turned.getContext('2d');
    if (!tc) throw new Error('no 2d canvas');
    tc.translate(bounds.width / 2, bounds.height / 2);
    tc.rotate((degrees * Math.PI) / 180);
    tc.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);

    const cropWidth = Math.max(1, Math.round(area.width));
    const cropHeight = Math.max(1, Math.round(area.height));
    const size = shrunkImageSize(cropWidth, cropHeight, maxDimension);
    const out = document.createElement('canvas');
    out.width = size.width;
    out.height = size.height;
    const oc = out.getContext('2d');
    if (!oc) throw new Error('no 2d canvas');
    oc.fillStyle = '#FFFFFF';
    oc.fillRect(0, 0, size.width, size.height);
    oc.imageSmoothingQuality = 'high';
    oc.drawImage(
      turned,
      Math.round(area.x),
      Math.round(area.y),
      cropWidth,
      cropHeight,
      0,
      0,
      size.width,
      size.height,
    );
    return await new Promise<Blob>((resolve, reject) =>
      out.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding gave nothing'))),
        'image/jpeg',
        quality / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
}
