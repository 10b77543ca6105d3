/*
 * Draws a video from a controller and a few flags, and decides nothing about loading or retrying.
 * VideoPlayerView subscribes to the controller's value, derives the overlay and the poster from
 * it, and hands the same value to VideoSurface, so both draw from one snapshot. VideoSurface
 * computes where the picture goes and then moves and styles the controller's own video element by
 * hand, outside React's control. The poster and overlay layers are drawn even when there is no
 * controller yet.
 */
import './media.css';
import { type Ref, useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { translate } from '@/core/strings/translate';
import { TapScale } from '../buttons/tap-scale';
import { AppNetworkImage } from '../images/app-network-image';
import { percentOfScreenWidth } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';
import { LoadingAnimation } from '../state-views/loading-animation';
import { PlayButtonBadge } from './play-button-badge';
import type { VideoController } from './video-controller';
import {
  coverSize,
  letterboxInsets,
  uninitialisedVideo,
  type VideoControllerValue,
  type VideoFit,
  videoFitFor,
  videoOverlayKind,
} from './video-fit';

/** The flags the player's state keeps about its video. */
export interface VideoViewFlags {
  /**
   * Empty when there is no usable address; the overlay is chosen with its help.
   */
  readonly videoAddress: string;
  /**
   * The poster can show even when this is false, because an uninitialised controller brings it
   * back.
   */
  readonly posterVisible: boolean;
  readonly failed: boolean;
  /**
   * Lets the picture show even while the controller's value has no size.
   */
  readonly pictureReady: boolean;
}

export interface VideoPlayerViewProps extends VideoViewFlags {
  /**
   * Null until a player has been opened, and again between a failed try and the next one.
   */
  readonly controller: VideoController | null;
  readonly width?: number;
  readonly height?: number;
  readonly posterUrl?: string;
  /**
   * 25 when left out; a negative radius is drawn as 0.
   */
  readonly cornerRadius?: number;
  readonly fit: VideoFit;
  readonly onTap?: () => void;
  readonly secondAction?: () => void;
  /** The video's box, for the state's checks of what is on screen. */
  readonly boxRef?: Ref<HTMLDivElement>;
  readonly muted?: boolean;
  readonly loop?: boolean;
}

/**
 * Redraws the view whenever the controller reports a change. The subscription is memoised on the
 * controller, so it is renewed for a new controller and not on each render.
 */
function useControllerValue(controller: VideoController | null): VideoControllerValue {
  const subscribe = useCallback(
    (listener: () => void) => (controller ? controller.addListener(listener) : () => {}),
    [controller],
  );
  // React compares successive results by identity, so the controller must return the same object
  // until something changes; a fresh object on each read would make it render without end. The
  // shared constant serves that need when there is no controller.
  const read = () => controller?.value ?? uninitialisedVideo;
  return useSyncExternalStore(subscribe, read, read);
}

function VideoSurface({
  controller,
  value,
  w,
  h,
  radius,
  posterUrl,
  fit,
  pictureReady,
  boxRef,
  muted,
  loop,
}: {
  controller: VideoController;
  value: VideoControllerValue;
  w: number;
  h: number;
  radius: number;
  posterUrl: string;
  fit: VideoFit;
  pictureReady: boolean;
  boxRef?: Ref<HTMLDivElement>;
  muted: boolean;
  loop: boolean;
}) {
  // Before initialisation the size is taken as 0 × 0, whatever the value holds, so the
  // calculations below must cope with zero.
  const size = value.initialised ? value.size : { width: 0, height: 0 };
  const showPicture = pictureReady || (size.width > 0 && size.height > 0);
  // The fit that is used can differ from the one asked for: a 320 × 180 video in a 300 × 300 box
  // with "cover" comes out as "contain", because cropping would lose too much.
  const used = videoFitFor(fit, size, w, h);
  let place: { left: number; top: number; width: number; height: number };
  if (used === 'cover') {
    const c = coverSize(size, w, h);
    // Centres a picture that may be larger than the box: a width of 400 in a box of 300 gives left
    // = -50, so 50 are cut off on each side.
    place = { left: (w - c.width) / 2, top: (h - c.height) / 2, width: c.width, height: c.height };
  } else {
    const inset = letterboxInsets(size, w, h);
    // What the insets leave over is the picture. For 320 × 180 in 300 × 300 that is 300 × 168.75,
    // so the top and bottom insets add up to 131.25.
    place = {
      left: inset.left,
      top: inset.top,
      width: w - inset.left - inset.right,
      height: h - inset.top - inset.bottom,
    };
  }
  // The element belongs to the controller: it is put in this box and taken out again, never remade, so a
  // video that loaded (or plays) elsewhere goes on where it is.
  const host = useRef<HTMLDivElement | null>(null);
  // A layout effect, so the element is in place before the browser paints. It depends on the
  // controller alone: running it on each render would take a playing video out of the page and put
  // it back.
  useLayoutEffect(() => {
    const element = controller.element;
    const box = host.current;
    if (!element || !box) return;
    box.append(element);
    return () => {
      // Appending an element elsewhere moves it, so another surface may hold it by now; it is
      // removed only while it is still in this box.
      if (element.parentElement === box) element.remove();
    };
  }, [controller]);
  // Without a dependency list this runs after each render, as the place and visibility may change
  // with any of them. React does not know the element, so its styles have to be written here.
  // Hiding it by visibility keeps its size and lets it go on loading.
  useLayoutEffect(() => {
    const element = controller.element;
    if (!element) return;
    Object.assign(element.style, {
      position: 'absolute',
      left: `${place.left}px`,
      top: `${place.top}px`,
      width: `${place.width}px`,
      height: `${place.height}px`,
      visibility: showPicture ? 'visible' : 'hidden',
    });
    if (muted) element.muted = true;
    if (loop) element.loop = true;
  });
  return (
    <div
      ref={boxRef}
      className="app-video-view__surface"
      data-testid="video-surface"
      data-fit={used}
      style={{ width: w, height: h, borderRadius: radius > 0 ? radius : 0 }}
    >
      {used !== 'cover' ? (
        <>
          {posterUrl !== '' ? (
            <div className="app-video-view__backdrop" style={{ filter: 'blur(8px)' }}>
              <AppNetworkImage source={posterUrl} width={w} height={h} fit="cover" />
            </div>
          ) : (
            <div
              className="app-video-view__backdrop"
              style={{ background: 'linear-gradient(var(--app-media-stage-top), var(--app-media-stage))' }}
            />
          )}
          <div
            className="app-video-view__backdrop"
            style={{ background: 'rgba(var(--app-shadow-rgb), 0.333)' }}
          />
        </>
      ) : null}
      {/* The controller's element goes here: it exists from the start so that it can load, and shows once sized. */}
      <div ref={host} className="app-video-view__host" />
    </div>
  );
}

/**
 * The video box: the picture fitted into w × h (cropped, or letterboxed over a blurred poster), the poster
 * until playback, and an overlay of loading, the error text or the play button. A tap toggles playback.
 */
export function VideoPlayerView(props: VideoPlayerViewProps) {
  const layout = useLayout();
  const { controller, videoAddress, posterVisible, failed, pictureReady, fit } = props;
  const value = useControllerValue(controller);
  const w = props.width ?? percentOfScreenWidth(layout);
  const h = props.height ?? percentOfScreenWidth(layout, { percent: 50 });
  const radius = props.cornerRadius ?? 25;
  const posterUrl = props.posterUrl ?? '';
  // Without a controller the overlay gets null, so it can depend only on the failed flag and the
  // address.
  const overlay = videoOverlayKind(controller ? value : null, { failed, videoAddress });
  // Also covers a replaced controller: until the new one is initialised the poster hides the empty
  // surface, even if the old video was already showing.
  const posterShown = posterVisible || !value.initialised;
  const tap = props.onTap ?? (() => void controller?.toggle());

  return (
    <TapScale
      onTap={tap}
      secondAction={props.secondAction}
      cornerRadius={Math.max(radius, 0)}
      splashColor="transparent"
      label={translate('play_or_pause_video', 'پخش یا توقف ویدیو')}
    >
      <div
        className="app-video-view"
        data-testid="video-view"
        data-overlay={overlay}
        style={{ width: w, height: h, borderRadius: Math.max(radius, 0) }}
      >
        {controller ? (
          <VideoSurface
            controller={controller}
            value={value}
            w={w}
            h={h}
            radius={radius}
            posterUrl={posterUrl}
            fit={fit}
            pictureReady={pictureReady}
            boxRef={props.boxRef}
            muted={props.muted ?? false}
            loop={props.loop ?? false}
          />
        ) : null}
        <div
          className="app-video-view__layer app-video-view__poster"
          data-testid="video-poster"
          data-shown={posterShown}
          style={{ borderRadius: Math.max(radius, 0), overflow: 'hidden' }}
        >
          {posterUrl !== '' ? <AppNetworkImage source={posterUrl} width={w} height={h} fit="cover" /> : null}
        </div>
        <div
          className="app-video-view__layer"
          style={{ pointerEvents: overlay === 'play' ? 'auto' : 'none' }}
        >
          {overlay === 'loading' ? <LoadingAnimation /> : null}
          {overlay === 'error' ? (
            <div className="app-video-view__error app-text-title-medium">
              {translate('error_in_play_video', 'ویدیو پخش نشد!')}
            </div>
          ) : null}
          {/* The whole view plays on a tap; the badge only shows that it can. */}
          {overlay === 'play' ? <PlayButtonBadge decorative /> : null}
        </div>
      </div>
    </TapScale>
  );
}
