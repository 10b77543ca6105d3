import { useEffect, useReducer, useRef, useState } from 'react';
import { normalizeApiMediaUrlOrNull } from '@/core/api/media-url';
import { errorReporter } from '@/core/errors/error-reporter';
import { type VideoCache, workoutVideoCache } from '@/core/platform/video-cache';
import { measureViewportOf, type VideoSourceCheck } from './playback-watchdog';
import { VideoController } from './video-controller';
import { type PlayableVideo, type PlaybackParams, VideoPlaybackState } from './video-playback-state';
import { VideoPlayerView, type VideoPlayerViewProps } from './video-player-view';

export interface VideoBoxCheck extends VideoSourceCheck {}

const whole = (n: number) => Math.round(n).toString();

/**
 * Whether the drawn video box can show a picture: at least 24 × 24 and, when the screen is known,
 * overlapping it. A size that is not finite cannot be judged and passes. The text names what was measured.
 */
export function checkVideoViewportBox(
  box: { width: number; height: number },
  position: { x: number; y: number },
  screen: { width: number; height: number } | null,
): VideoBoxCheck {
  const { width: w, height: h } = box;
  let message = `box=${whole(w)}x${whole(h)}@${whole(position.x)},${whole(position.y)}`;
  if (screen) message += ` screen=${whole(screen.width)}x${whole(screen.height)}`;
  if (!Number.isFinite(w) || !Number.isFinite(h)) return { ok: true, message: `${message} (non-finite)` };
  if (w >= 24 && h >= 24) {
    if (!screen) return { ok: true, message };
    const overlaps =
      position.x < screen.width && position.y < screen.height && position.x + w > 0 && position.y + h > 0;
    return { ok: overlaps, message };
  }
  return { ok: false, message };
}

export interface VideoPlayerProps
  extends Omit<VideoPlayerViewProps, 'controller' | 'posterVisible' | 'failed' | 'pictureReady' | 'boxRef'> {
  readonly autoPlay?: boolean;
  /** Where a copy is kept for when streaming fails; the workout video cache unless told. */
  readonly cache?: VideoCache;
  readonly checkViewportBox?: typeof checkVideoViewportBox;
  /** Pauses or resumes the video; left unset, a tap toggles it. */
  readonly paused?: boolean;
  /** The next video to prepare while this one plays. */
  readonly nextVideoAddress?: string | null;
  /** Told of the playing player on each of its changes, and of none when there is no playable video. */
  readonly onController?: (player: PlayableVideo | null) => void;
}

/**
 * The video view of the workout player and the challenge card. It plays a cached copy when there is one,
 * starts a failed video again twice, downloads it once when it still fails, gives up on one that shows no
 * picture, prepares the next video, and tells its parent whether a video plays.
 */
export function VideoPlayer({
  videoAddress,
  autoPlay = false,
  cache = workoutVideoCache,
  checkViewportBox = checkVideoViewportBox,
  paused,
  nextVideoAddress,
  onController,
  ...rest
}: VideoPlayerProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ onController, checkViewportBox });
  latest.current = { onController, checkViewportBox };
  const params: PlaybackParams = {
    source: normalizeApiMediaUrlOrNull(videoAddress),
    nextSource: normalizeApiMediaUrlOrNull(nextVideoAddress),
    autoplay: autoPlay,
    looping: rest.loop ?? false,
    muted: rest.muted ?? false,
    paused: paused ?? false,
  };
  const [state, setState] = useState<VideoPlaybackState | null>(null);
  const key = JSON.stringify(params);
  const applied = useRef(key);
  const paramsNow = useRef(params);
  paramsNow.current = params;

  // One state for the view's life; every later change of the parameters goes to it, so it keeps its player.
  useEffect(() => {
    const created = new VideoPlaybackState(
      {
        open: async (address) => {
          const opened = await cache.openController(address);
          return new VideoController(opened.playable, address, opened.streaming);
        },
        ensureCached: (address) => cache.ensureVideoCached(address),
        cacheInBackground: (address) => cache.cacheInBackground(address),
        report: (text) => errorReporter().report(text, undefined, 'WorkoutVideoPlayer'),
        measure: () => measureViewportOf(box.current, (b, p, s) => latest.current.checkViewportBox(b, p, s)),
        changed: rebuild,
        onController: (player) => latest.current.onController?.(player),
        afterFrame: (run) => requestAnimationFrame(() => run()),
      },
      paramsNow.current,
    );
    applied.current = JSON.stringify(paramsNow.current);
    setState(created);
    created.open();
    return () => created.dispose();
  }, [cache]);
  useEffect(() => {
    if (!state || applied.current === key) return;
    applied.current = key;
    state.update(JSON.parse(key) as PlaybackParams);
  }, [state, key]);

  const player = state?.player instanceof VideoController ? state.player : null;
  const tap = rest.onTap ?? (paused === undefined ? () => void player?.toggle() : undefined);
  return (
    <VideoPlayerView
      {...rest}
      onTap={tap}
      controller={player}
      videoAddress={params.source ?? ''}
      boxRef={box}
      posterVisible={!(state?.showingVideo ?? false)}
      failed={state?.failed ?? false}
      pictureReady={state?.hasFrame ?? false}
    />
  );
}
