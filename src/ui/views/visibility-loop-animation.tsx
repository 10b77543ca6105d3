import './views.css';
import '../cards/tile-parts.css';
import { useEffect, useRef } from 'react';
import { isJsonObject } from '@/core/models/json-fields';
import { assetUrl } from '../images/image-source';
import { isMotionAllowed } from '../scaling/motion';

export interface VisibilityLoopAnimationProps {
  /** The animation asset, for example "assets/anim/loading.json". */
  readonly asset: string;
  readonly visibilityKey?: string;
  readonly width: number;
  readonly height: number;
  readonly fit?: 'contain' | 'cover' | 'fill';
  /** False plays it once (a celebration's fireworks). */
  readonly repeat?: boolean;
}

/** Length of a frame animation from its JSON (frames from ip to op at fr per second); null when unreadable. */
export function frameAnimationLengthMs(json: unknown): number | null {
  if (!isJsonObject(json)) return null;
  const { fr, ip, op } = json;
  if (typeof fr !== 'number' || typeof ip !== 'number' || typeof op !== 'number' || fr <= 0 || op <= ip) {
    return null;
  }
  return Math.round(((op - ip) / fr) * 1000);
}

/** A visible fraction within 1 % of an edge counts as that edge. */
function snapFraction(fraction: number): number {
  if (fraction <= 0.01) return 0;
  if (fraction >= 0.99) return 1;
  return fraction;
}

/**
 * An asset animation that runs only while it can be seen: it loops while motion is allowed (once at the
 * minimal tier), stops where it stands when scrolled away and goes on from there when it comes back.
 * The app ships no player for the animation files, so their length drives a placeholder drawing.
 */
export function VisibilityLoopAnimation({
  asset,
  width,
  height,
  repeat = true,
}: VisibilityLoopAnimationProps) {
  const view = useRef<HTMLSpanElement>(null);
  const figure = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const element = view.current;
    const drawing = figure.current;
    if (!element || !drawing) return;
    let disposed = false;
    let visible = false;
    let lengthMs: number | null = null;
    let animation: Animation | null = null;

    const start = () => {
      if (lengthMs === null || element.dataset.state === 'done') return;
      const loop = repeat && isMotionAllowed();
      if (animation === null && !repeat) {
        // A one-shot celebration bursts and is gone: a ring left standing would read as a spinner.
        const burst = drawing.animate(
          [
            { transform: 'scale(0.2)', opacity: 1 },
            { transform: 'scale(1.1)', opacity: 0 },
          ],
          { duration: lengthMs, easing: 'ease-out', fill: 'forwards' },
        );
        burst.onfinish = () => {
          if (!disposed) element.dataset.state = 'done';
        };
        animation = burst;
      } else if (animation === null) {
        animation = drawing.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
          duration: lengthMs,
          iterations: loop ? Number.POSITIVE_INFINITY : 1,
          fill: 'forwards',
        });
      } else {
        animation.effect?.updateTiming({ iterations: loop ? Number.POSITIVE_INFINITY : 1 });
        animation.play();
      }
      element.dataset.state = loop ? 'looping' : 'once';
    };
    const stop = () => {
      animation?.pause();
      element.dataset.state = 'stopped';
    };

    const observer = new IntersectionObserver(
      (entries) => {
        if (disposed) return;
        const entry = entries[entries.length - 1];
        const nowVisible = snapFraction(entry.intersectionRatio) > 0 && entry.isIntersecting;
        if (nowVisible === visible) return;
        visible = nowVisible;
        if (lengthMs === null) return;
        if (visible) start();
        else stop();
      },
      { threshold: [0, 0.01, 0.99, 1] },
    );
    observer.observe(element);

    void fetch(assetUrl(asset))
      .then((response) => response.json())
      .then((json: unknown) => {
        if (disposed) return;
        lengthMs = frameAnimationLengthMs(json);
        if (lengthMs !== null && visible) start();
      })
      .catch(() => {
        // No animation file: the placeholder stays still.
      });

    return () => {
      disposed = true;
      observer.disconnect();
      animation?.cancel();
    };
  }, [asset, repeat]);

  return (
    <span
      ref={view}
      className={`app-loop-animation app-icon-box${repeat ? '' : ' app-loop-animation--burst'}`}
      data-asset={asset}
      data-state="idle"
      aria-hidden="true"
      style={{ width, height }}
    >
      <span ref={figure} className="app-loop-animation__figure" />
    </span>
  );
}
