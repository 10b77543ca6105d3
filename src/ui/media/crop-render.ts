import { shrunkImageSize } from '@/core/platform/image-fit';
import { drawAsJpeg } from '@/core/platform/jpeg-reencode';

/** The crop rectangle in pixels of the image turned by the rotation (the cropper's own frame). */
export interface CropPixels {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A crop area the image can be cut by: finite, and at least a pixel each way. */
export function isMeasuredArea(area: CropPixels): boolean {
  return (
    [area.x, area.y, area.width, area.height].every(Number.isFinite) && area.width >= 1 && area.height >= 1
  );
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
    const cropWidth = Math.max(1, Math.round(area.width));
    const cropHeight = Math.max(1, Math.round(area.height));
    const size = shrunkImageSize(cropWidth, cropHeight, maxDimension);
    // Straight into the output: no canvas of the whole turned photo (48 MB for 4000 × 3000),
    // which a busy device may fail to give.
    return await drawAsJpeg(size.width, size.height, quality, (context) => {
      context.scale(size.width / cropWidth, size.height / cropHeight);
      context.translate(-Math.round(area.x), -Math.round(area.y));
      context.translate(bounds.width / 2, bounds.height / 2);
      context.rotate((degrees * Math.PI) / 180);
      context.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
    });
  } finally {
    bitmap.close();
  }
}
