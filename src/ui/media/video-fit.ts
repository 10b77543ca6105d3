export type VideoFit = 'cover' | 'contain';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The picture's size when it covers a w × h box; the box itself when either size is unknown. */
export function coverSize(video: Size, w: number, h: number): Size {
  if (video.width <= 0 || video.height <= 0 || w <= 0 || h <= 0) return { width: w, height: h };
  const a = video.width / video.height;
  if (a > w / h) return { width: h * a, height: h };
  return { width: w, height: w / a };
}

/** Cover unless covering would cut off more than 35 % of the picture; contain stays contain. */
export function videoFitFor(requested: VideoFit, video: Size, w: number, h: number): VideoFit {
  if (requested !== 'cover') return requested;
  const c = coverSize(video, w, h);
  const coverArea = c.width * c.height;
  const boxArea = w * h;
  if (coverArea > 0 && boxArea > 0 && 1 - boxArea / coverArea > 0.35) return 'contain';
  return requested;
}

/** The bands around a letterboxed picture. */
export function letterboxInsets(video: Size, w: number, h: number): Insets {
  if (video.width <= 0 || video.height <= 0 || w <= 0 || h <= 0)
    return { left: 0, top: 0, right: 0, bottom: 0 };
  const a = video.width / video.height;
  const shown = a > w / h ? { width: w, height: w / a } : { width: h * a, height: h };
  const horizontal = Math.min(w / 2, Math.max(0, (w - shown.width) / 2));
  const vertical = Math.min(h / 2, Math.max(0, (h - shown.height) / 2));
  return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
}

export type VideoOverlayKind = 'loading' | 'error' | 'play' | 'none';

export interface VideoControllerValue {
  readonly initialised: boolean;
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly completed: boolean;
  readonly errorDescription: string | null;
  readonly size: Size;
}

export const uninitialisedVideo: VideoControllerValue = Object.freeze({
  initialised: false,
  playing: false,
  buffering: false,
  completed: false,
  errorDescription: null,
  size: { width: 0, height: 0 },
});

/** What lies over the video: first match of error, loading, nothing while playing, else the play button. */
export function videoOverlayKind(
  value: VideoControllerValue | null,
  { failed, videoAddress }: { failed: boolean; videoAddress: string },
): VideoOverlayKind {
  const v = value ?? uninitialisedVideo;
  if (failed || v.errorDescription || videoAddress === '') return 'error';
  const sized = v.initialised && v.size.width > 0 && v.size.height > 0;
  if (!v.initialised || (v.buffering && !v.completed && !sized)) return 'loading';
  if (v.playing) return 'none';
  return 'play';
}
