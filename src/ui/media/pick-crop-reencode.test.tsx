/*
 * Drives the whole pick in a real browser: a file arrives through a patched file chooser or a stub
 * platform, passes the crop dialog's confirm button, and the resulting bytes are decoded again to
 * see what they really are. Further cases call the re-encoder, the crop renderer and the dialog
 * directly. The mounted kit, the recorded reports, the drawn photos and the click restorer are
 * shared at module level. A kit has to be rendered before a pick starts, because the dialog
 * appears inside it and the recording reporter must replace the kit's own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type ErrorReportBody, setErrorReporterForTesting } from '@/core/errors/error-reporter';
import { reencodeAsJpeg } from '@/core/platform/jpeg-reencode';
import type { MediaPlatform } from '@/core/platform/media-platform';
import type { PickedMedia } from '@/core/platform/picked-file';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { installRecordingReporter } from '@/test/store-fixtures';
import { OverlayCloseContext } from '../dialogs/overlay-close';
import { CropDialog } from './crop-dialog';
import { renderCroppedJpeg } from './crop-render';
import { MediaPicker } from './media-picker';

let kit: KitHarness | null = null;
/**
 * Rebound on each run of pickThroughDialog to the array that its new reporter fills.
 * pickOrCropFailure reads the variable on every poll, so the reporter must be installed before the
 * wait begins.
 */
let reports: ErrorReportBody[] = [];
// The kit is optional here because some cases work on blobs alone and render nothing.
afterEach(() => {
  kit?.unmount();
  kit = null;
  setErrorReporterForTesting(null);
});

/**
 * The pick's end, or the crop step's report of a failure, whichever comes first: a crop that
 * fails leaves its dialog open for another try, so waiting for the pick alone would wait out the
 * test's budget.
 */
async function pickOrCropFailure(done: Promise<void>): Promise<void> {
  // A race does not cancel its loser, so this flag is what ends the polling loop. Without it the
  // loop would go on reading reports during later tests.
  let watching = true;
  const failure = (async () => {
    while (watching) {
      // Other error locations are passed over; just a failed crop cuts the wait short.
      const crop = reports.find((r) => r.error_location === 'cropImage');
      if (crop) throw new Error(`the crop failed: ${crop.error_message}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  try {
    await Promise.race([done, failure]);
  } finally {
    watching = false;
  }
}

/**
 * Holds promises rather than finished files, so a second request for "4000x3000" gets the same
 * drawing even if the first is still being encoded.
 */
const photos = new Map<string, Promise<File>>();

/**
 * A photo-like PNG of the given size: a gradient with a few shapes, so the encoder has real work.
 * Made once per size: each 4000 × 3000 canvas is 48 MB, and a busy browser need not hold several.
 */
function photo(width: number, height: number): Promise<File> {
  const key = `${width}x${height}`;
  let made = photos.get(key);
  if (!made) {
    made = drawPhoto(width, height);
    photos.set(key, made);
  }
  return made;
}

async function drawPhoto(width: number, height: number): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const c = canvas.getContext('2d', { willReadFrequently: true });
  if (!c) throw new Error('no canvas');
  const g = c.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, '#E62074');
  g.addColorStop(1, '#1F4171');
  c.fillStyle = g;
  c.fillRect(0, 0, width, height);
  c.fillStyle = '#FFD600';
  c.beginPath();
  c.arc(width / 2, height / 2, height / 4, 0, Math.PI * 2);
  c.fill();
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  // Setting the size to zero drops the pixel buffer at once instead of leaving it to garbage
  // collection. It has to come after the awaited encoding, which still needs the pixels.
  canvas.width = 0;
  canvas.height = 0;
  // The upper-case PNG name lets a later case see that the picker swaps the extension when the
  // bytes become JPEG.
  return new File([blob], 'IMG_4000.PNG', { type: 'image/png' });
}

/**
 * Answers the browser's file chooser with a file, as the user choosing it would: the next file input the
 * picker clicks receives it and fires "change". Undone after the test.
 */
function chooseNextFile(file: File): { accepted: () => string; capture: () => string | null } {
  // The click is patched on the prototype because the picker makes its own input, which the test
  // has no handle on. Accept and capture are known once that click comes, so they are returned as
  // functions to be called afterwards, not as values.
  const original = HTMLInputElement.prototype.click;
  let accept = '';
  let capture: string | null = null;
  HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
    if (this.type !== 'file') return original.call(this);
    // Put back before the file is delivered, so one call answers one chooser and a click made by a
    // change listener reaches the real method.
    HTMLInputElement.prototype.click = original;
    accept = this.accept;
    capture = this.getAttribute('capture');
    // An input's files property takes a FileList, which has no constructor; a DataTransfer is the
    // usual way to build one.
    const transfer = new DataTransfer();
    transfer.items.add(file);
    this.files = transfer.files;
    this.dispatchEvent(new Event('change'));
  };
  // Covers a test that ends before any file input was clicked, when the patch would otherwise
  // still be in place.
  restoreClick = () => {
    HTMLInputElement.prototype.click = original;
  };
  return { accepted: () => accept, capture: () => capture };
}

/**
 * Starts as a no-op so the hook below can run after tests that patch nothing. Running an old
 * restorer again just assigns the same original method.
 */
let restoreClick = () => {};
afterEach(() => restoreClick());

/**
 * Skips the file chooser: the picked file is handed over directly with its own name, size and
 * type, and the other two sources report nothing.
 */
function platformGiving(file: File): MediaPlatform {
  return {
    pickSingleImage: async () => ({ name: file.name, size: file.size, type: file.type, blob: file }),
    retrieveLostPick: async () => ({ kind: 'empty' }),
    pickDocument: async () => null,
  };
}

/**
 * A blob's type is a mere label, so the leading bytes and a real decode are checked beside it. The
 * bitmap is closed once its size has been copied, which frees the decoded pixels.
 */
async function jpegFacts(blob: Blob) {
  const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
  const bitmap = await createImageBitmap(blob);
  const facts = { type: blob.type, magic: [...head], width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return facts;
}

async function pickThroughDialog(picker: MediaPicker, cropStyle: 'circle' | 'rectangle') {
  // After the kit, which installs a reporter of its own.
  reports = installRecordingReporter().sent;
  const picked: PickedMedia[] = [];
  const errors: PickedMedia[] = [];
  // Not awaited here: the pick cannot settle until the dialog it opens has been answered further
  // down.
  const done = picker.pick(
    'gallery',
    (m) => picked.push(m),
    (m) => errors.push(m),
    { cropStyle },
  );
  const dialog = await eventually(
    () => document.querySelector<HTMLElement>('[data-testid="crop-dialog"]'),
    'crop dialog',
  );
  // The cropper measures the picture before it can cut it.
  await eventually(() => dialog.querySelector('.reactEasyCrop_CropArea'), 'crop area');
  // The crop area element can be present before its measurements have reached the dialog, so a
  // short pause follows its appearance.
  await new Promise((resolve) => setTimeout(resolve, 150));
  // Measured before confirming, while the dialog is sure to be on the page.
  const area = dialog.querySelector<HTMLElement>('[data-testid="crop-area"]')!.getBoundingClientRect();
  await page.getByRole('button', { name: 'ثبت' }).click();
  await pickOrCropFailure(done);
  return { picked, errors, area };
}

// Large canvases decode and encode slowly on a busy machine: these get a longer budget than the default.
describe('pick, crop and re-encode in Chromium', { timeout: 60_000 }, () => {
  // The longer side sets the factor: 1080 / 4000 = 0.27, and 3000 × 0.27 = 810. No maxDimension is
  // passed, so this also pins the picker's default limit of 1080.
  it('turns a 4000 × 3000 photo into a 1080 × 810 JPEG through the crop dialog', async () => {
    kit = await renderKit();
    // The browser's own picker: a file input answered with the photo.
    const chooser = chooseNextFile(await photo(4000, 3000));
    const picker = new MediaPicker({ aspectPresets: ['original', 'ratio4x3', 'ratio16x9'] });
    const { picked, errors, area } = await pickThroughDialog(picker, 'rectangle');
    expect(errors).toEqual([]);
    // A null capture shows that a gallery pick does not ask the browser for the camera.
    expect([chooser.accepted(), chooser.capture()]).toEqual(['image/*', null]);
    // 390 × 844: min(390 − 48, 520) = 342 wide, and as high.
    expect([Math.round(area.width), Math.round(area.height)]).toEqual([342, 342]);
    expect(picked).toHaveLength(1);
    // Re-encoded, it is a JPEG, and is named as one: a name that said PNG would be sent as PNG.
    expect(picked[0]?.name).toBe('IMG_4000.jpg');
    const blob = picked[0]?.file?.blob;
    expect(blob).toBeInstanceOf(Blob);
    expect(await jpegFacts(blob!)).toEqual({
      type: 'image/jpeg',
      magic: [0xff, 0xd8, 0xff],
      width: 1080,
      height: 810,
    });
    // The reported size must describe the new JPEG; the size of the chosen PNG would no longer
    // match the bytes.
    expect(picked[0]?.file?.size).toBe(blob!.size);
  });

  // The photo is 4:3, so a square result shows that the locked preset reached the cropper. The
  // largest square in it is 3000 on a side, well above 720, so the limit is what decides the final
  // size.
  it('gives a 720 × 720 avatar from the square preset', async () => {
    kit = await renderKit();
    const picker = new MediaPicker({
      platform: platformGiving(await photo(4000, 3000)),
      aspectPresets: ['square'],
      lockAspectRatio: true,
      maxDimension: 720,
    });
    const { picked } = await pickThroughDialog(picker, 'circle');
    expect(await jpegFacts(picked[0]!.file!.blob!)).toMatchObject({
      type: 'image/jpeg',
      width: 720,
      height: 720,
    });
  });

  it('re-encodes an image that needs no shrinking, and shrinks 4000 × 3000 to 720 × 540', async () => {
    // 600 × 800 already fits within 1080, so the size stays, yet the PNG must still come out as
    // JPEG.
    const small = await reencodeAsJpeg(await photo(600, 800), 1080);
    expect(small && (await jpegFacts(small.blob))).toMatchObject({
      type: 'image/jpeg',
      width: 600,
      height: 800,
    });
    // 720 / 4000 = 0.18, and 3000 × 0.18 = 540.
    const big = await reencodeAsJpeg(await photo(4000, 3000), 720);
    expect(big && [big.width, big.height]).toEqual([720, 540]);
    // Bytes that cannot be decoded give null instead of a rejection, so callers have to test the
    // result.
    expect(await reencodeAsJpeg(new Blob(['not an image']), 1080)).toBeNull();
  });

  it('an encoder that gives nothing fails the crop at once with one report, and the dialog stays open', async () => {
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    // A null blob is how the browser's toBlob signals a failed encoding. The timeout keeps the
    // callback asynchronous, as the real method's is.
    HTMLCanvasElement.prototype.toBlob = (callback: BlobCallback) => {
      setTimeout(() => callback(null));
    };
    try {
      kit = await renderKit();
      const picker = new MediaPicker({ platform: platformGiving(await photo(800, 600)) });
      // The text joins pickOrCropFailure's prefix to the start of the reported message. A string
      // given to toThrow matches any part, so whatever follows "of" is left open.
      await expect(pickThroughDialog(picker, 'rectangle')).rejects.toThrow(
        'the crop failed: crop error: Error: JPEG encoding of',
      );
      // Exactly one entry: a failure reported at two levels would show up twice here.
      expect(reports.map((r) => r.error_location)).toEqual(['cropImage']);
      expect(document.querySelector('[data-testid="crop-dialog"]')).not.toBeNull();
    } finally {
      // The prototype is shared by the whole page, so it is restored even when an expectation
      // fails; later cases encode for real.
      HTMLCanvasElement.prototype.toBlob = toBlob;
    }
  });

  // The area is given in the coordinates of the turned picture, which is why a quarter turn of 400
  // × 200 is cut at 200 × 400. Turning by 90 degrees brings the left edge to the top, so red comes
  // first; turning by 270 brings it to the bottom, so blue does.
  it.each([
    // A 400 × 200 picture, red on the left, blue on the right; turned clockwise, red is on top.
    { degrees: 0, area: [0, 0, 400, 200], max: 400, size: [400, 200], ends: ['red', 'blue'] },
    { degrees: 90, area: [0, 0, 200, 400], max: 400, size: [200, 400], ends: ['red', 'blue'] },
    { degrees: 270, area: [0, 0, 200, 400], max: 400, size: [200, 400], ends: ['blue', 'red'] },
    // The right half only, shrunk to 50 on a side.
    { degrees: 0, area: [200, 0, 200, 200], max: 50, size: [50, 50], ends: ['blue', 'blue'] },
  ])('cuts the picture turned by $degrees degrees at $area', async ({ degrees, area, max, size, ends }) => {
    const canvas = new OffscreenCanvas(400, 200);
    const c = canvas.getContext('2d')!;
    c.fillStyle = '#FF0000';
    c.fillRect(0, 0, 200, 200);
    c.fillStyle = '#0000FF';
    c.fillRect(200, 0, 200, 200);
    const source = await canvas.convertToBlob({ type: 'image/png' });
    const [x, y, width, height] = area;
    const blob = await renderCroppedJpeg(source, { x, y, width, height }, degrees, {
      maxDimension: max,
      quality: 90,
    });
    const bitmap = await createImageBitmap(blob);
    const [w, h] = [bitmap.width, bitmap.height];
    const probe = new OffscreenCanvas(w, h).getContext('2d', { willReadFrequently: true })!;
    probe.drawImage(bitmap, 0, 0);
    bitmap.close();
    // JPEG is lossy, so pure 255 and 0 cannot be expected; the limits of 200 and 60 leave room for
    // that. A colour that fits neither is returned as its numbers, which then appear in the
    // failure message.
    const color = (px: number, py: number) => {
      const [r, , b] = probe.getImageData(px, py, 1, 1).data;
      if (r > 200 && b < 60) return 'red';
      if (b > 200 && r < 60) return 'blue';
      return `rgb(${r}, _, ${b})`;
    };
    // A fifth of the way in from each end of the longer side, on its middle line.
    const at = (t: number) => (w >= h ? color(Math.floor(w * t), h >> 1) : color(w >> 1, Math.floor(h * t)));
    expect([w, h]).toEqual(size);
    // At 400 × 200 the probes fall on (80, 100) and (320, 100), at 200 × 400 on (100, 80) and
    // (100, 320). Both lie well away from the colour border in the middle, where compression blurs
    // red into blue.
    expect([at(0.2), at(0.8)]).toEqual(ends);
  });

  it('cancelling the crop calls neither callback', async () => {
    kit = await renderKit();
    const picker = new MediaPicker({ platform: platformGiving(await photo(800, 600)) });
    const calls: string[] = [];
    const done = picker.pick(
      'camera',
      () => calls.push('picked'),
      () => calls.push('error'),
    );
    await eventually(() => document.querySelector('[data-testid="crop-dialog"]'), 'crop dialog');
    // A locator must match a single element to be clicked, so the last button of this name is
    // taken.
    await page.getByRole('button', { name: 'انصراف' }).last().click();
    // Awaiting the pick shows that cancelling settles it; a pick left pending would run into the
    // time limit.
    await done;
    expect(calls).toEqual([]);
  });
});

describe('crop dialog', () => {
  it('ignores a second confirm while cropping, and enables everything again after a failure', async () => {
    let calls = 0;
    // Replaced with the promise's reject once crop is called, which lets the test hold the crop
    // open and choose when it fails.
    let fail: (error: Error) => void = () => {};
    const crop = () =>
      new Promise<string>((_, reject) => {
        calls += 1;
        fail = reject;
      });
    const zooms: number[] = [];
    const closed: unknown[] = [];
    kit = await renderKit(
      <OverlayCloseContext value={(value) => closed.push(value)}>
        <CropDialog
          cropView={<div />}
          crop={crop}
          rotate={() => {}}
          scale={(z) => zooms.push(z)}
          width={312}
          height={312}
        />
      </OverlayCloseContext>,
    );
    const confirm = page.getByRole('button', { name: 'ثبت' });
    await confirm.click();
    const busy = document.querySelector<HTMLButtonElement>('.app-crop-dialog__confirm')!;
    expect(busy.getAttribute('aria-busy')).toBe('true');
    // Clicked through the DOM because a locator click waits for the button to become enabled,
    // which it will not do while the crop is pending.
    busy.click();
    expect(calls).toBe(1);
    const controls = () =>
      Array.from(
        document.querySelectorAll<HTMLButtonElement | HTMLInputElement>(
          '.app-crop-dialog button, .app-crop-dialog input',
        ),
      );
    expect(controls().every((c) => c.disabled)).toBe(true);
    fail(new Error('crop failed'));
    await eventually(() => controls().every((c) => !c.disabled), 'controls enabled');
    // A failed crop must not hand any value to the close callback, since that would end the dialog
    // instead of allowing another try.
    expect(closed).toEqual([]);

    const slider = document.querySelector<HTMLInputElement>('.app-crop-dialog__zoom')!;
    expect([slider.min, slider.max, slider.step]).toEqual(['1', '2.6', '0.1']);
    await page.getByRole('slider').fill('1.7');
    expect(zooms.at(-1)).toBe(1.7);
    // Primary up to the value, #EEEEEE beyond it: 0.7 of the 1.6 range is filled.
    expect(slider.style.getPropertyValue('--zoom-fill')).toBe('43.75%');
    expect(getComputedStyle(slider).backgroundImage).toContain('rgb(238, 238, 238) 43.75%');
    const dialog = document.querySelector<HTMLElement>('[data-testid="crop-dialog"]')!;
    // 40 × 390 / 360 is about 43.33, so the expected width is about 355.33. One digit of precision
    // accepts a difference below 0.05.
    expect(Number.parseFloat(dialog.style.maxWidth)).toBeCloseTo(312 + 40 * (390 / 360), 1);
  });

  it('cannot be confirmed before the cropper has measured the image', async () => {
    let calls = 0;
    // Builds the same tree for either value, so the rerender changes one prop on the mounted
    // dialog instead of mounting another.
    const dialog = (ready: boolean) => (
      <OverlayCloseContext value={() => {}}>
        <CropDialog
          cropView={<div />}
          crop={async () => {
            calls += 1;
            return 'blob:x';
          }}
          rotate={() => {}}
          scale={() => {}}
          width={312}
          height={312}
          ready={ready}
        />
      </OverlayCloseContext>
    );
    kit = await renderKit(dialog(false));
    const confirm = () => document.querySelector<HTMLButtonElement>('.app-crop-dialog__confirm')!;
    expect(confirm().disabled).toBe(true);
    // A DOM click again, as a locator would wait for a button that stays disabled until the
    // rerender.
    confirm().click();
    expect(calls).toBe(0);
    await kit.rerender(dialog(true));
    await page.getByRole('button', { name: 'ثبت' }).click();
    expect(calls).toBe(1);
  });
});
