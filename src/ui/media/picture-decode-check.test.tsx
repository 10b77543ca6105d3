/*
 * Shows in a real browser that a picture is accepted because it decodes, whatever its label or
 * first bytes claim. The same kinds of blob are sent through three levels: the decode check
 * itself, the upload checks that use a file's name and bytes, and a full pick with a stub platform
 * and a recording cropper.
 */
import { describe, expect, it, vi } from 'vitest';
import { imageDecodes } from '@/core/platform/jpeg-reencode';
import type { PickedFile, PickedMedia } from '@/core/platform/picked-file';
import { blobOf, scriptedSvgText, tinyJpegBytes, tinyPngBytes } from '@/test/upload-file-fixtures';
import { MediaPicker } from './media-picker';
import { checkPickedDocument, checkPickedImage } from './upload-file-checks';

const plain = (text?: string) => (text ?? '').replace(/\u200c/g, '');
const unsupported = plain('فرمت فایل پشتیبانی نمیشود');

/**
 * Encoded by the browser itself, so these bytes are certain to be a genuine picture of the
 * requested type.
 */
async function canvasPicture(type: 'image/png' | 'image/jpeg'): Promise<Blob> {
  const canvas = new OffscreenCanvas(24, 16);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.fillStyle = '#E62074';
  context.fillRect(0, 0, 24, 16);
  return canvas.convertToBlob({ type });
}

/** JPEG's first bytes, then noise: it looks like a photo to a sniffer, and is none. */
const fakeJpeg = () =>
  blobOf(
    Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...Array.from({ length: 200 }, (_, k) => (k * 37) % 251)]),
    'image/jpeg',
  );

describe('the picture decode check', () => {
  it('decodes real pictures, and not garbage labelled image/jpeg', async () => {
    expect(await imageDecodes(await canvasPicture('image/png'))).toBe(true);
    expect(await imageDecodes(await canvasPicture('image/jpeg'))).toBe(true);
    // The Node table's pictures are real ones too.
    expect(await imageDecodes(blobOf(tinyPngBytes, 'image/png'))).toBe(true);
    expect(await imageDecodes(blobOf(tinyJpegBytes, 'image/jpeg'))).toBe(true);
    // Has neither a JPEG start nor picture data. The next blob does begin like a JPEG, so a check
    // of the first bytes alone would accept it.
    expect(await imageDecodes(blobOf(new Uint8Array(64).fill(9), 'image/jpeg'))).toBe(false);
    expect(await imageDecodes(fakeJpeg())).toBe(false);
  });

  it('sends a canvas-made picture with its real type, and refuses a fake JPEG and a scripted SVG', async () => {
    const png = await checkPickedDocument('lunch.png', await canvasPicture('image/png'));
    // A refusal makes the left side false, which fails the comparison and also lets the compiler
    // see that file exists.
    expect(png.ok && [png.file.name, png.file.type]).toEqual(['lunch.png', 'image/png']);
    const jpeg = await checkPickedImage('IMG_2.jpeg', await canvasPicture('image/jpeg'));
    // The extension is brought into line with the type, so "jpeg" comes out as "jpg".
    expect(jpeg.ok && [jpeg.file.name, jpeg.file.type]).toEqual(['IMG_2.jpg', 'image/jpeg']);
    for (const check of [
      await checkPickedDocument('photo.jpg', fakeJpeg()),
      await checkPickedImage('photo.jpg', fakeJpeg()),
      await checkPickedImage('cat.png', blobOf(scriptedSvgText, 'image/png')),
    ]) {
      // A blob that wrongly passes appears as "sent", so the failure message tells it apart from a
      // refusal with another text.
      expect(check.ok ? 'sent' : plain(check.error)).toBe(unsupported);
    }
  });

  it('a pick of garbage labelled image/jpeg never reaches the cropper; a real picture comes back as JPEG', async () => {
    const pickOf = async (blob: Blob) => {
      const file: PickedFile = { name: 'shot.jpg', size: blob.size, type: blob.type, blob };
      // Returns its input untouched, so a JPEG at the end cannot be the cropper's work, and its
      // call count tells whether a pick got that far.
      const cropper = vi.fn(async (source: Blob) => source);
      const picker = new MediaPicker({
        platform: {
          pickSingleImage: async () => file,
          retrieveLostPick: async () => ({ kind: 'empty' }),
          pickDocument: async () => null,
        },
        cropper,
      });
      const picked: PickedMedia[] = [];
      const errors: PickedMedia[] = [];
      await picker.pick(
        'gallery',
        (m) => picked.push(m),
        (m) => errors.push(m),
      );
      return { picked, errors, cropped: cropper.mock.calls.length };
    };
    const fake = await pickOf(fakeJpeg());
    expect(fake.picked).toEqual([]);
    expect(fake.errors.map((e) => plain(e.error))).toEqual([unsupported]);
    expect(fake.cropped).toBe(0);

    // PNG bytes under the name shot.jpg: neither the name nor the blob's type agrees with the
    // other before the pick.
    const real = await pickOf(await canvasPicture('image/png'));
    expect(real.errors).toEqual([]);
    expect(real.picked.map((m) => [m.name, m.file?.type])).toEqual([['shot.jpg', 'image/jpeg']]);
    // The type could be changed without touching the data; the first bytes prove a real
    // conversion.
    const head = new Uint8Array(await real.picked[0]!.file!.blob!.slice(0, 3).arrayBuffer());
    expect([...head]).toEqual([0xff, 0xd8, 0xff]);
  });
});
