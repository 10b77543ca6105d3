import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporter, setErrorReporterForTesting } from '@/core/errors/error-reporter';
import { imageDecodes, reencodeAsJpeg } from '@/core/platform/jpeg-reencode';
import {
  type LostPick,
  type MediaPlatform,
  PickerMissingError,
  PickerPlatformError,
} from '@/core/platform/media-platform';
import type { PickedFile, PickedMedia } from '@/core/platform/picked-file';
import { blobOf, tinyJpegBytes, tinyPdfText, tinyPngBytes } from '@/test/upload-file-fixtures';
import { MediaPicker } from './media-picker';

vi.mock('@/core/platform/jpeg-reencode', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/core/platform/jpeg-reencode')>();
  return { ...original, reencodeAsJpeg: vi.fn(), imageDecodes: vi.fn() };
});

const plain = (text?: string) => (text ?? '').replace(/\u200c/g, '');

function file(name: string, size: number): PickedFile {
  return { name, size, type: '', blob: new Blob([new Uint8Array(size)]) };
}

function pdf(name: string): PickedFile {
  const blob = blobOf(tinyPdfText);
  return { name, size: blob.size, type: 'application/pdf', blob };
}

function platform(overrides: Partial<MediaPlatform> = {}): MediaPlatform {
  return {
    pickSingleImage: vi.fn(async () => file('photo.png', 100)),
    retrieveLostPick: vi.fn(async (): Promise<LostPick> => ({ kind: 'empty' })),
    pickDocument: vi.fn(async () => pdf('report.PDF')),
    ...overrides,
  };
}

async function run(
  picker: MediaPicker,
  kind: Parameters<MediaPicker['pick']>[0],
): Promise<{ picked: PickedMedia[]; errors: PickedMedia[] }> {
  const picked: PickedMedia[] = [];
  const errors: PickedMedia[] = [];
  await picker.pick(
    kind,
    (m) => picked.push(m),
    (m) => errors.push(m),
  );
  return { picked, errors };
}

describe('MediaPicker flows', () => {
  const reports: { where: string; data: unknown }[] = [];
  // Node decodes no pictures: the platform's decoder and encoder stand in. Unless a test says
  // otherwise, every picture decodes and shrinking gives a real JPEG.
  const shrunkJpeg = blobOf(tinyJpegBytes, 'image/jpeg');
  beforeEach(() => {
    vi.mocked(imageDecodes).mockReset().mockResolvedValue(true);
    vi.mocked(reencodeAsJpeg).mockReset().mockResolvedValue({ blob: shrunkJpeg, width: 1, height: 1 });
    reports.length = 0;
    const reporter = new ErrorReporter(async () => {});
    reporter.report = (_error, _stack, where = '', data = null) => {
      reports.push({ where, data });
    };
    setErrorReporterForTesting(reporter);
  });

  it('calls neither callback when the sheet, the picker or the cropper is cancelled', async () => {
    const dismissed = new MediaPicker({ platform: platform(), sourceSheet: async () => undefined });
    expect(await run(dismissed, 'gallery_camera')).toEqual({ picked: [], errors: [] });

    const noImage = new MediaPicker({ platform: platform({ pickSingleImage: async () => null }) });
    expect(await run(noImage, 'camera')).toEqual({ picked: [], errors: [] });

    const cropCancelled = new MediaPicker({ platform: platform(), cropper: async () => null });
    expect(await run(cropCancelled, 'gallery')).toEqual({ picked: [], errors: [] });
  });

  it('maps the sheet choices of the file kind to gallery, camera and file', async () => {
    const p = platform();
    const choose = (choice: number) =>
      new MediaPicker({ platform: p, sourceSheet: async () => choice, cropper: async (b) => b });
    await run(choose(1), 'gallery_camera_file');
    expect(p.pickSingleImage).toHaveBeenLastCalledWith('camera');
    await run(choose(0), 'gallery_camera_file');
    expect(p.pickSingleImage).toHaveBeenLastCalledWith('gallery');
    const { picked } = await run(choose(2), 'gallery_camera_file');
    expect(p.pickDocument).toHaveBeenCalledTimes(1);
    expect(picked.map((m) => m.name)).toEqual(['report.PDF']);
  });

  it('gives the camera denial text naming the camera twice and reports its code', async () => {
    const denied = platform({
      pickSingleImage: async () => {
        throw new PickerPlatformError('camera_access_denied', 'denied');
      },
    });
    const { errors } = await run(new MediaPicker({ platform: denied }), 'camera');
    expect(plain(errors[0]?.error)).toBe(
      plain(
        'دسترسی به دوربین داده نشده است. برای فعالسازی، به تنظیمات گوشی > مجوزهای برنامه بروید و دسترسی دوربین را فعال کنید.',
      ),
    );
    expect(reports).toEqual([
      { where: 'MediaPicker.pickImage', data: { picker_code: 'camera_access_denied', source: 'camera' } },
    ]);
  });

  it('tells a missing picker apart from any other failure', async () => {
    const missing = platform({
      pickSingleImage: async () => {
        throw new PickerMissingError();
      },
    });
    const broken = platform({
      pickSingleImage: async () => {
        throw new TypeError('boom');
      },
    });
    expect(plain((await run(new MediaPicker({ platform: missing }), 'gallery')).errors[0]?.error)).toBe(
      plain('این قابلیت روی این نسخه از برنامه در دسترس نیست. برنامه را بهروزرسانی کنید.'),
    );
    expect((await run(new MediaPicker({ platform: broken }), 'gallery')).errors[0]?.error).toBe(
      'دسترسی به دوربین یا گالری ممکن نشد',
    );
    expect(reports.map((r) => r.data)).toEqual([{ source: 'gallery' }, { source: 'gallery' }]);
  });

  it('uses a pick lost to a restart first, and looks again after "already_active"', async () => {
    const lost = platform({
      retrieveLostPick: async () => ({
        kind: 'file',
        file: { ...file('x', 10), path: '/data/cache/lost.jpg' },
      }),
    });
    const cropped = vi.fn(async (b: Blob) => b);
    const { picked } = await run(new MediaPicker({ platform: lost, cropper: cropped }), 'camera');
    expect(lost.pickSingleImage).not.toHaveBeenCalled();
    expect(picked.map((m) => [m.name, m.path])).toEqual([['lost.jpg', '/data/cache/lost.jpg']]);

    let lookups = 0;
    const busy = platform({
      retrieveLostPick: async () => {
        lookups += 1;
        return { kind: 'empty' };
      },
      pickSingleImage: vi
        .fn()
        .mockRejectedValueOnce(new PickerPlatformError('already_active', 'busy'))
        .mockResolvedValueOnce(file('second.jpg', 10)),
    });
    const again = await run(new MediaPicker({ platform: busy, cropper: async (b) => b }), 'gallery');
    expect(lookups).toBe(2);
    expect(busy.pickSingleImage).toHaveBeenCalledTimes(2);
    expect(again.picked.map((m) => m.name)).toEqual(['second.jpg']);
  });

  it('checks documents for size and type, whatever the case of the extension', async () => {
    const pick = (f: PickedFile) =>
      run(new MediaPicker({ platform: platform({ pickDocument: async () => f }) }), 'file');
    expect((await pick(pdf('REPORT.PDF'))).picked).toHaveLength(1);
    expect((await pick(file('notes.txt', 2_000_000))).errors.map((e) => plain(e.error))).toEqual([
      plain('فرمت فایل پشتیبانی نمیشود'),
    ]);
    expect((await pick(file('big.pdf', 12 * 1_048_576))).errors.map((e) => [e.name, e.error])).toEqual([
      ['big.pdf', 'حجم فایل بیش از ۱۰ مگابایت است'],
    ]);
  });

  it('reports a failed crop and gives its text', async () => {
    const picker = new MediaPicker({
      platform: platform(),
      cropper: async () => {
        throw new Error('cropper crashed');
      },
    });
    const { errors } = await run(picker, 'gallery');
    expect(errors).toEqual([{ name: '', path: '', error: 'برش تصویر ممکن نشد' }]);
    expect(reports.map((r) => r.where)).toEqual(['MediaPicker.cropImage']);
  });

  it.each([
    ['photo.png', 'a real PNG', 'shrunk', { name: 'photo.jpg', type: 'image/jpeg', blob: 'shrunk' }],
    ['photo.png', 'a real PNG', 're-encode fails', { name: 'photo.png', type: 'image/png', blob: 'cropped' }],
    // Named by what the bytes are, not by what the name said.
    ['photo.jpg', 'a real PNG', 're-encode fails', { name: 'photo.png', type: 'image/png', blob: 'cropped' }],
    ['scan.heic', 'garbage', 're-encode fails', 'فرمت فایل پشتیبانی نمیشود'],
    // Bytes that do not decode go nowhere as they are.
    ['photo.png', 'garbage', 'not decodable', 'فرمت فایل پشتیبانی نمیشود'],
  ])('a cropped %s of %s, %s → %j', async (name, bytes, shrink, expected) => {
    const cropped = blobOf(bytes === 'a real PNG' ? tinyPngBytes : new Uint8Array(64), 'image/jpeg');
    if (shrink === 're-encode fails') vi.mocked(reencodeAsJpeg).mockRejectedValueOnce(new Error('no canvas'));
    if (shrink === 'not decodable') {
      vi.mocked(reencodeAsJpeg).mockResolvedValueOnce(null);
      vi.mocked(imageDecodes).mockImplementation(async (blob) => blob !== cropped);
    }
    const picker = new MediaPicker({
      platform: platform({ pickSingleImage: async () => file(name, 64) }),
      cropper: async () => cropped,
    });
    const { picked, errors } = await run(picker, 'gallery');
    if (typeof expected === 'string') {
      expect(picked).toEqual([]);
      expect(errors.map((e) => [e.name, plain(e.error)])).toEqual([[name, plain(expected)]]);
      return;
    }
    expect(errors).toEqual([]);
    expect(picked.map((m) => [m.name, m.file?.name, m.file?.type])).toEqual([
      [expected.name, expected.name, expected.type],
    ]);
    expect(picked[0]?.file?.blob).toBe(expected.blob === 'shrunk' ? shrunkJpeg : cropped);
  });

  it.each([
    ['an empty file', new Uint8Array(0), true, 'انتخاب فایل ممکن نشد'],
    [
      'an SVG labelled image/png',
      new TextEncoder().encode('<svg onload="alert(1)"/>'),
      true,
      'فرمت فایل پشتیبانی نمیشود',
    ],
    ['bytes this device cannot decode', new Uint8Array(64), false, 'فرمت فایل پشتیبانی نمیشود'],
  ])(
    'a picked picture that is %s is refused before the cropper opens',
    async (_case, bytes, decodes, text) => {
      vi.mocked(imageDecodes).mockResolvedValue(decodes);
      const source = blobOf(bytes, 'image/png');
      const cropper = vi.fn(async (b: Blob) => b);
      const picker = new MediaPicker({
        platform: platform({
          pickSingleImage: async () => ({
            name: 'cat.png',
            size: source.size,
            type: 'image/png',
            blob: source,
          }),
        }),
        cropper,
      });
      const { picked, errors } = await run(picker, 'camera');
      expect(picked).toEqual([]);
      expect(errors.map((e) => [e.name, plain(e.error)])).toEqual([['cat.png', plain(text)]]);
      expect(cropper).not.toHaveBeenCalled();
    },
  );

  it('hands a document over as the checked bytes, under its clean name and its real type', async () => {
    const hostile = { ...pdf('../../etc/passwd.pdf'), path: '/storage/emulated/0/Download/x.pdf' };
    const html = blobOf('<html><script>alert(1)</script></html>', 'application/pdf');
    const pick = (f: PickedFile) =>
      run(new MediaPicker({ platform: platform({ pickDocument: async () => f }) }), 'file');
    const { picked } = await pick(hostile);
    expect(picked.map((m) => [m.name, m.path, m.file?.name, m.file?.type, m.file?.blob])).toEqual([
      ['passwd.pdf', hostile.path, 'passwd.pdf', 'application/pdf', hostile.blob],
    ]);
    const refused = await pick({ name: 'report.pdf', size: html.size, type: html.type, blob: html });
    expect(refused.picked).toEqual([]);
    expect(refused.errors.map((e) => plain(e.error))).toEqual([plain('فرمت فایل پشتیبانی نمیشود')]);
  });

  it('does not turn a failing success callback into a second, error, callback', async () => {
    const errors: PickedMedia[] = [];
    const picker = new MediaPicker({ platform: platform(), cropper: async (b) => b });
    const attempt = picker.pick(
      'gallery',
      () => {
        throw new Error('screen went away');
      },
      (m) => errors.push(m),
    );
    await expect(attempt).rejects.toThrow('screen went away');
    expect(errors).toEqual([]);
    expect(reports).toEqual([]);
  });
});
