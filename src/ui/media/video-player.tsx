import { useEffect, useRef, useState } from 'react';
import { normalizeApiMediaUrlOrNull } from '@/core/api/media-url';
import { errorReporter } from '@/core/errors/error-reporter';
import { rescueFailedInit, type VideoCache, workoutVideoCache } from '@/core/platform/video-cache';
import { measureViewportOf, PlaybackWatchdog, type VideoSourceCheck } from './playback-watchdog';
import { VideoController } from './video-controller';
import { VideoPlayerView, type VideoPlayerViewProps } from './video-player-view';

/** Whether the video's box is on screen with a size; the text names what was measured. */
export function videoBoxOnScreen(
  box: { width: number; height: number },
  position: { x: number; y: number },
  screen: { width: number; height: number },
): VideoSourceCheck {
  const message = `box=${Math.round(box.width)}x${Math.round(box.height)}@${Math.round(position.x)},${Math.round(position.y)} screen=${screen.width}x${screen.height}`;
  const visible =
    box.width > 1 &&
    box.height > 1 &&
    position.x < screen.width &&
    position.y < screen.height &&
    position.x + box.width > 0 &&
    position.y + box.height > 0;
  return { ok: visible, message };
}

export type UnplayableReason = 'init' | 'init-rescued-via-download' | 'no-picture';

export interface VideoPlayerProps
  extends Omit<VideoPlayerViewProps, 'controller' | 'posterVisible' | 'failed' | 'pictureReady' | 'boxRef'> {
  readonly autoPlay?: boolean;
  /** Where a copy is kept for when streaming fails; the workout video cache unless told. */
  readonly cache?: VideoCache;
  readonly checkViewportBox?: typeof videoBoxOnScreen;
}

interface Flags {
  readonly posterVisible: boolean;
  readonly failed: boolean;
  readonly pictureReady: boolean;
}

const freshFlags: Flags = { posterVisible: true, failed: false, pictureReady: false };

/**
 * A player that owns its controller: it plays a cached copy when there is one, downloads the video once
 * when it fails to open and tries again from the copy, hides the poster once frames play, and watches that
 * advancing playback really shows a picture.
 */
export function VideoPlayer({
  videoAddress,
  autoPlay = false,
  cache = workoutVideoCache,
  checkViewportBox = videoBoxOnScreen,
  ...rest
}: VideoPlayerProps) {
  const [controller, setController] = useState<VideoController | null>(null);
  const [flags, setFlags] = useState<Flags>(freshFlags);
  const box = useRef<HTMLDivElement | null>(null);
  // Server paths become absolute on the API host; what normalises to the same address keeps playing.
  const source = normalizeApiMediaUrlOrNull(videoAddress) ?? '';

  useEffect(() => {
    setFlags(freshFlags);
    setController(null);
    if (source === '') return;
    let current: VideoController | null = null;
    let stopListening = () => {};
    let mounted = true;
    let attempts = 0;
    const rescue = { rescueTried: false };

    const report = (reason: UnplayableReason, error: string) => {
      errorReporter().report(
        `workout video unplayable (${reason}) after ${attempts} attempt(s): ${error} — url=${source}`,
        undefined,
        'WorkoutVideoPlayer',
      );
    };
    const fail = () => setFlags((f) => (f.failed ? f : { ...f, failed: true }));

    const watchdog = new PlaybackWatchdog({
      mounted: () => mounted,
      initialised: () => current?.value.initialised ?? false,
      paused: () => !(current?.value.playing ?? false),
      position: () => current?.position ?? 0,
      videoSize: () => current?.value.size ?? { width: 0, height: 0 },
      measureViewport: () => measureViewportOf(box.current, checkViewportBox),
      onNoPicture: (message) => {
        report('no-picture', message);
        fail();
      },
    });

    const open = (source: string) => {
      stopListening();
      current?.dispose();
      attempts += 1;
      const next = new VideoController(source);
      current = next;
      let started = !autoPlay;
      let handledError = false;
      stopListening = next.addListener((value) => {
        if (value.errorDescription !== null && !handledError) {
          handledError = true;
          void recover(value.errorDescription);
          return;
        }
        setFlags((f) => {
          const pictureReady =
            f.pictureReady || (value.initialised && value.size.width > 0 && value.size.height > 0);
          const posterVisible = f.posterVisible && !(value.playing && pictureReady);
          return pictureReady === f.pictureReady && posterVisible === f.posterVisible
            ? f
            : { ...f, pictureReady, posterVisible };
        });
        if (!started && value.initialised) {
          started = true;
          void next.play().catch(() => {});
        }
        if (value.initialised && value.playing && !value.buffering) watchdog.scheduleProgressCheck();
      });
      setController(next);
    };

    const recover = async (error: string) => {
      const outcome = await rescueFailedInit(cache, source, rescue, () => mounted);
      if (outcome === 'stale') return;
      const copy = outcome === 'rescued' ? await cache.openCached(source) : null;
      if (!mounted) return;
      if (copy) {
        report('init-rescued-via-download', error);
        attempts = 0;
        watchdog.reset();
        open(copy);
        return;
      }
      report('init', error);
      fail();
    };

    void (async () => {
      const copy = await cache.openCached(source);
      if (mounted) open(copy ?? source);
    })();

    return () => {
      mounted = false;
      watchdog.cancelProgressCheck();
      stopListening();
      current?.dispose();
    };
  }, [source, autoPlay, cache, checkViewportBox]);

  return <VideoPlayerView {...rest} controller={controller} videoAddress={source} boxRef={box} {...flags} />;
}
