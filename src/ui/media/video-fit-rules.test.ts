/*
 * Pins the fitting arithmetic and the overlay choice of the video view with fixed numbers; no
 * element or player is involved. The first group goes from the cover size through the choice of
 * fit to the letterbox bands, including pictures of unknown size. The second gives the overlay
 * rule plain controller values, often with two conditions true at once, so the order of its checks
 * is tested too.
 */
import { describe, expect, it } from 'vitest';
import { coverSize, letterboxInsets, uninitialisedVideo, videoFitFor, videoOverlayKind } from './video-fit';

const size = (width: number, height: number) => ({ width, height });

describe('video fit', () => {
  it.each([
    ['16:9 video in a square box is letterboxed', size(1920, 1080), 300, 300, 'contain'],
    ['4:3 video in a 16:9 box is cropped', size(640, 480), 320, 180, 'cover'],
    ['9:16 video in a 16:9 box is letterboxed', size(1080, 1920), 320, 180, 'contain'],
    ['same ratio keeps cover', size(1280, 720), 320, 180, 'cover'],
    ['unknown size keeps cover', size(0, 0), 320, 180, 'cover'],
  ] as const)('%s', (_, video, w, h, expected) => {
    // Covering a 300 × 300 box with 16:9 takes 533.3 × 300, which cuts off 43.75 %, over the 35 %
    // limit; 4:3 in 320 × 180 takes 320 × 240 and loses only 25 %.
    expect(videoFitFor('cover', video, w, h)).toBe(expected);
  });

  it('never turns contain into cover', () => {
    expect(videoFitFor('contain', size(640, 480), 320, 240)).toBe('contain');
  });

  it('covers by height for wide pictures and by width for tall ones', () => {
    const wide = coverSize(size(1920, 1080), 300, 300);
    expect(wide.width).toBeCloseTo((300 * 1920) / 1080);
    expect(wide.height).toBe(300);
    // The height is 320 / 0.75, about 426.7; writing it as the same division keeps the exact
    // comparison free of rounding differences.
    expect(coverSize(size(480, 640), 320, 180)).toEqual({ width: 320, height: 320 / (480 / 640) });
    expect(coverSize(size(0, 10), 320, 180)).toEqual({ width: 320, height: 180 });
  });

  it('centres the letterboxed picture', () => {
    const wide = letterboxInsets(size(1920, 1080), 300, 300);
    expect(wide.left).toBe(0);
    // The picture is 168.75 high, so each band is 65.625.
    expect(wide.top).toBeCloseTo((300 - 300 / (16 / 9)) / 2);
    expect(wide.bottom).toBe(wide.top);
    const tall = letterboxInsets(size(1080, 1920), 320, 180);
    expect(tall.top).toBe(0);
    expect(tall.left).toBeCloseTo((320 - 180 * (9 / 16)) / 2);
    expect(letterboxInsets(size(0, 0), 320, 180)).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });
});

describe('video overlay', () => {
  // Sized, not playing and without error, this value alone gives the play button; the rows change
  // one or two fields of it.
  const ready = { ...uninitialisedVideo, initialised: true, size: size(640, 360) };
  it.each([
    [
      'empty address shows the error whatever the controller says',
      { ...ready, playing: true },
      false,
      '',
      'error',
    ],
    ['a failed flag shows the error', ready, true, 'a.mp4', 'error'],
    ['a controller error shows the error', { ...ready, errorDescription: 'x' }, false, 'a.mp4', 'error'],
    ['before initialisation it loads', uninitialisedVideo, false, 'a.mp4', 'loading'],
    [
      'buffering before the size is known loads',
      { ...ready, size: size(0, 0), buffering: true },
      false,
      'a.mp4',
      'loading',
    ],
    [
      'buffering once sized while playing shows nothing',
      { ...ready, playing: true, buffering: true },
      false,
      'a.mp4',
      'none',
    ],
    ['at the end the play button shows', { ...ready, completed: true }, false, 'a.mp4', 'play'],
    ['paused shows the play button', ready, false, 'a.mp4', 'play'],
  ] as const)('%s', (_, value, failed, videoAddress, expected) => {
    expect(videoOverlayKind(value, { failed, videoAddress })).toBe(expected);
  });

  it('with no controller yet it loads', () => {
    // Null is read as the uninitialised value, hence loading, not an error.
    expect(videoOverlayKind(null, { failed: false, videoAddress: 'a.mp4' })).toBe('loading');
  });
});
