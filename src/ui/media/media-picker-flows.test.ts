import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporter, setErrorReporterForTesting } from '@/core/errors/error-reporter';
import { reencodeAsJpeg } from '@/core/platform/jpeg-reencode';
import {
  type LostPick,
  type MediaPlatform,
  PickerMissingError,
  PickerPlatformError,
} from '@/core/platform/media-platform';
import type { PickedFile, PickedMedia } from '@/core/platform/picked-file';
import { MediaPicker } from './media-picker';

vi.mock('@/core/platform/jpeg-reencode', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/core/platform/jpeg-reencode')>();
  return { ...original, reencodeAsJpeg: vi.fn(original.reencodeAsJpeg) };
});

const plain = (text?: string) => (text ?? '').replace(/\u200c/g, '');

function file(name: string, size: number): PickedFile {
  return { name, size, type: '', blob: new Blob([new Uint8Array(size)]) };
}

function platform(overrides: Partial<MediaPlatform> = {}): MediaPlatform {
  return {
    pickSingleImage: vi.fn(async () => file('photo.png', 100)),
    retrieveLostPick: vi.fn(async (): Promise<LostPick> => ({ kind: 'empty' })),
    pickDocument: vi.fn(async () => file('report.PDF', 1_000)),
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
  beforeEach(() => {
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
    expect((await pick(file('REPORT.PDF', 1_000))).picked).toHaveLength(1);
    expect((await pick(file('notes.txt', 2_000_000))).errors.map((e) => plain(e.error))).toEqual([
      plain('فرمت فایل پشتیبانی نمیشود'),
    ]);
    expect((await pick(file('big.pdf', 12 * 1_048_576))).errors.map((e) => [e.name, e.error])).toEqual([
      ['big.pdf', 'حجم فایل بیش از 10 مگابایت است'],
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

  // Node decodes no images, so every cropped result here is "undecodable" unless the re-encode is made
  // to fail outright.
  it.each([
    ['scan.heic', 'not decodable', 'picked'],
    ['photo.png', 'not decodable', 'picked'],
    ['scan.heic', 're-encode fails', 'فرمت فایل پشتیبانی نمیشود'],
    ['photo.png', 're-encode fails', 'picked'],
  ])('a cropped %s, %s → %s', async (name, shrink, expected) => {
    if (shrink === 're-encode fails') vi.mocked(reencodeAsJpeg).mockRejectedValueOnce(new Error('no canvas'));
    const cropped = new Blob([new Uint8Array(64)], { type: 'image/jpeg' });
    const picker = new MediaPicker({
      platform: platform({ pickSingleImage: async () => file(name, 64) }),
      cropper: async () => cropped,
    });
    const { picked, errors } = await run(picker, 'gallery');
    const outcome = picked.length ? 'picked' : plain(errors[0]?.error);
    expect(outcome).toBe(plain(expected));
    if (picked.length) expect(picked[0]?.file?.blob).toBe(cropped);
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
