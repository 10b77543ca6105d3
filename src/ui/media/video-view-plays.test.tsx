/*
 * Runs the video view in a real browser, with videos recorded on the spot, so that loading,
 * playback and layout come from the browser and not from fakes. The player tests render
 * VideoPlayer, wait for the page to reach a state, and then read the DOM, the cache or the
 * collected reports. Between them they cover direct playback, failure, the download that follows
 * repeated failures, and a copy that is already cached. A last test reads the computed styles of
 * the play button badge.
 */
import { describe, expect, it } from 'vitest';
import { normalizeApiMediaUrlOrNull } from '@/core/api/media-url';
import { ErrorReporter, setErrorReporterForTesting } from '@/core/errors/error-reporter';
import { VideoCache, workoutVideoCacheFileName } from '@/core/platform/video-cache';
import { MemoryVideoFileStore } from '@/core/platform/video-file-store';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { primaryTint } from '../buttons/button-colors';
import { PlayButtonBadge } from './play-button-badge';
import { VideoPlayer } from './video-player';

const kits = kitPerTest();

/** Records a second of a moving square from a canvas: a real, tiny WebM made in the page. */
async function recordWebm(width: number, height: number, ms = 1_000): Promise<Blob> {
  // The canvas is never added to the page; capturing its stream works without that.
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const c = canvas.getContext('2d')!;
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // The handler is set before stop() is called, so the event cannot be missed.
  const stopped = new Promise<void>((resolve) => {
    recorder.onstop = () => resolve();
  });
  let frame = 0;
  // Moves the square 7 pixels a frame and wraps at the width. At 320 × 180 it is 90 wide and
  // starts 45 from the top; frame 45 puts it at x = 315 and frame 46 back at x = 2.
  const draw = () => {
    c.fillStyle = '#1F4171';
    c.fillRect(0, 0, width, height);
    c.fillStyle = '#E62074';
    c.fillRect((frame * 7) % width, height / 4, height / 2, height / 2);
    frame += 1;
  };
  // Drawn once before recording starts, so that the stream has a picture from the beginning.
  draw();
  // Hands over data about every 100 ms, so the recording arrives as several chunks that are joined
  // at the end.
  recorder.start(100);
  // About 30 drawings a second, matching the capture rate. A canvas stream gets new frames only
  // when the canvas is painted, so a still picture would hardly produce any.
  const timer = setInterval(draw, 33);
  await new Promise((resolve) => setTimeout(resolve, ms));
  clearInterval(timer);
  recorder.stop();
  // The recorder delivers its last chunk after stop() and before the stop event; building the blob
  // earlier would lose the end of the video.
  await stopped;
  for (const track of stream.getTracks()) track.stop();
  return new Blob(chunks, { type: 'video/webm' });
}

const view = () => document.querySelector<HTMLElement>('[data-testid="video-view"]');

describe('video view in Chromium', () => {
  it('plays a small recorded video: loading, then playing with the poster gone and the picture letterboxed', async () => {
    const url = URL.createObjectURL(await recordWebm(320, 180));
    try {
      await kits.render(
        <VideoPlayer videoAddress={url} fit="cover" width={300} height={300} muted autoPlay />,
      );
      const video = await eventually(() => document.querySelector('video'), 'video element');
      // Waiting for the time to advance shows that the video really plays; an overlay of "none"
      // alone would not prove it.
      await eventually(() => video.currentTime > 0.1 && view()?.dataset.overlay === 'none', 'playback');
      expect(video.videoWidth).toBe(320);
      expect(document.querySelector('[data-testid="video-poster"]')?.getAttribute('data-shown')).toBe(
        'false',
      );
      // 16:9 in a square box would lose 44 % when covering, so it is letterboxed.
      expect(document.querySelector('[data-testid="video-surface"]')?.getAttribute('data-fit')).toBe(
        'contain',
      );
      // Measures the element itself: the full width of 300 and a height of 300 / (320 / 180) =
      // 168.75, rounded to 169.
      const shown = video.getBoundingClientRect();
      expect(Math.round(shown.width)).toBe(300);
      expect(Math.round(shown.height)).toBe(Math.round(300 / (320 / 180)));

      // A tap pauses it and the play button comes back.
      view()!.click();
      await eventually(() => view()?.dataset.overlay === 'play', 'paused');
      expect(video.paused).toBe(true);
    } finally {
      // Revoked only at the end, even after a failed expectation, because the player needs the
      // address to load the video.
      URL.revokeObjectURL(url);
    }
  });

  // The data address is neither http nor https, so no download is tried for it. The second half
  // changes the address on the same mounted view, which takes it through update() and not through
  // a new state.
  it('shows the error text for a source that cannot be played, and for no source at all', async () => {
    const kit = await kits.render(
      <VideoPlayer
        videoAddress="data:video/mp4;base64,AAAA"
        fit="cover"
        width={200}
        height={100}
        muted
        autoPlay
      />,
    );
    await eventually(() => view()?.dataset.overlay === 'error', 'error overlay');
    expect(view()?.textContent).toBe('ویدیو پخش نشد!');
    await kit.rerender(<VideoPlayer videoAddress="" fit="cover" width={200} height={100} />);
    await eventually(
      () => view()?.dataset.overlay === 'error' && !document.querySelector('video'),
      'no source',
    );
  });

  it('downloads a video that fails to open, then plays the local copy', async () => {
    const recording = await recordWebm(160, 120, 700);
    // An address that is expected to fail in the browser but still has the http scheme, without
    // which the download would be skipped.
    const address = 'http://127.0.0.1:9/videos/squat.mp4';
    const downloads: string[] = [];
    // The store's download function is replaced: it notes the address and returns the recording,
    // so the rescue succeeds although the address itself cannot be reached.
    const store = new MemoryVideoFileStore(Date.now, async (url) => {
      downloads.push(url);
      return recording;
    });
    const cache = new VideoCache(store);
    const kit = await kits.render(null);
    const reports: string[] = [];
    const reporter = new ErrorReporter(async () => {});
    reporter.report = (error) => {
      reports.push(String(error));
    };
    // Installed before the player is rendered, so that its first report is already caught.
    setErrorReporterForTesting(reporter);
    await kit.rerender(
      <VideoPlayer
        videoAddress={address}
        cache={cache}
        fit="cover"
        width={200}
        height={150}
        muted
        autoPlay
      />,
    );
    const video = () => document.querySelector('video');
    // A "blob:" source shows that the stored copy is used. It cannot appear quickly: the waits of
    // 1 s and 2 s between the failing tries come first, so at least 3 s pass.
    await eventually(
      () => video()?.src.startsWith('blob:') && (video()?.currentTime ?? 0) > 0.05,
      'local playback',
    );
    // Exactly one download, although the address failed three times; the failures before the last
    // only led to a retry.
    expect(downloads).toEqual([address]);
    expect(cache.complete.has(workoutVideoCacheFileName(address))).toBe(true);
    expect(reports).toHaveLength(1);
    // The count is 3 because two retries had been made and the report adds the first try.
    expect(reports[0]).toMatch(
      /^workout video unplayable \(init-rescued-via-download\) after 3 attempt\(s\): .* — url=http:\/\/127\.0\.0\.1:9\/videos\/squat\.mp4$/,
    );
  });

  it('plays a server path from the API host, and from the cached copy of that absolute address', async () => {
    // Nothing has to load here; only the address given to the element is checked.
    const first = await kits.render(
      <VideoPlayer videoAddress="videos/squat.mp4" fit="cover" width={200} height={150} />,
    );
    const absolute = normalizeApiMediaUrlOrNull('videos/squat.mp4')!;
    expect(absolute).toMatch(/^https?:\/\/.+\/videos\/squat\.mp4$/);
    await eventually(
      () => document.querySelector('video')?.getAttribute('src') === absolute,
      'absolute source',
    );
    // Removes the first video, so that the query below can find only the second one.
    first.unmount();

    const store = new MemoryVideoFileStore();
    const name = workoutVideoCacheFileName(absolute);
    // Stored under the name made from the absolute address, although the view is given the
    // relative path; the copy is found only if the path is normalised before the cache is asked.
    store.put(name, await recordWebm(160, 120, 500));
    const cache = new VideoCache(store);
    // The recording was put into the store directly and not downloaded, so the cache is told here
    // that the file is complete.
    cache.complete.add(name);
    await kits.render(
      <VideoPlayer
        videoAddress="videos/squat.mp4"
        cache={cache}
        fit="cover"
        width={200}
        height={150}
        muted
      />,
    );
    await eventually(() => document.querySelector('video')?.src.startsWith('blob:'), 'cached copy');
  });
});

describe('play button badge', () => {
  it('highlights in the primary tint while pressed', async () => {
    await kits.render(<PlayButtonBadge onTap={() => {}} />);
    const badge = document.querySelector<HTMLElement>('[data-testid="play-button-badge"]')!;
    // The tint may be written in another colour notation than the one the browser reports.
    // Applying it to a real element and reading it back gives both sides the same form.
    const probe = document.createElement('div');
    probe.style.background = primaryTint();
    document.body.append(probe);
    const expected = getComputedStyle(probe).backgroundColor;
    probe.remove();
    // The highlight is a pseudo-element, which can be read only through its computed style. At
    // rest it already has its colour and is hidden by an opacity of 0.
    const highlight = getComputedStyle(badge, '::after');
    expect(highlight.backgroundColor).toBe(expected);
    expect(highlight.opacity).toBe('0');
    expect(highlight.transitionDuration).toBe('0.2s');
  });
});
