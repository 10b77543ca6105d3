import { useLayoutEffect, useRef } from 'react';
import { MotionTierEnum } from '@/core/enums';
import { effectiveMotionTier } from '@/core/platform/motion-tier';

export interface SplashLogoProps {
  firstRun: boolean;
  introSeen: boolean;
  quickResume: boolean;
  busy: boolean;
  version: string;
  busyText: string;
  onEntranceEnd: () => void;
  /**
   * When the entrance began (the document timeline's time), for a logo that takes over from an
   * earlier one: its entrance goes on from there instead of starting again.
   */
  entranceStartedAt?: number | null;
  /** Told when the entrance begins, with that time. */
  onEntranceStart?: (startedAt: number) => void;
}

/** The standard ease curve of the logo's entrance and pulse. */
export const standardEase = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

function entranceMs(p: SplashLogoProps): number {
  if (p.quickResume) return 0;
  return p.introSeen ? 250 : 2000;
}

/** The splash's logo with its circle and ring; the first run stages an entrance, others stand at rest. */
export function SplashLogo(props: SplashLogoProps) {
  const logo = useRef<HTMLImageElement>(null);
  const circle = useRef<HTMLDivElement>(null);
  const ring = useRef<HTMLDivElement>(null);
  const bottom = useRef<HTMLDivElement>(null);
  const onEnd = useRef(props.onEntranceEnd);
  onEnd.current = props.onEntranceEnd;
  // The entrance is decided once, from the inputs at first layout.
  const initial = useRef(props);

  useLayoutEffect(() => {
    const props = initial.current;
    const minimal = effectiveMotionTier() === MotionTierEnum.minimal;
    const duration = minimal ? 0 : entranceMs(props);
    const staged = props.firstRun && !props.quickResume && duration > 0;
    const animations: Animation[] = [];
    const now = performance.now();
    const startedAt = Math.min(props.entranceStartedAt ?? now, now);
    props.onEntranceStart?.(startedAt);
    if (staged && logo.current && circle.current && ring.current && bottom.current) {
      const rise = Math.min(window.innerWidth, 560) * 0.2;
      const timing = { duration, easing: 'linear', fill: 'both' as const };
      animations.push(
        logo.current.animate(
          [
            { offset: 0, opacity: 0, transform: 'translateY(0)', easing: standardEase },
            { offset: 0.3, opacity: 1, transform: 'translateY(0)', easing: standardEase },
            { offset: 0.6, opacity: 1, transform: 'translateY(-40px)', easing: standardEase },
            { offset: 1, opacity: 1, transform: `translateY(${-40 - rise}px)` },
          ],
          timing,
        ),
        circle.current.animate(
          [
            { offset: 0, transform: 'scale(1)', opacity: 1 },
            { offset: 0.2, transform: 'scale(1)', opacity: 1, easing: standardEase },
            // Its line thins out as it grows: fully faded once it is four times its size.
            { offset: 0.8, transform: 'scale(4)', opacity: 0 },
            { offset: 1, transform: 'scale(4)', opacity: 0 },
          ],
          timing,
        ),
        ring.current.animate(
          [
            { offset: 0, opacity: 0 },
            { offset: 0.3, opacity: 0, easing: standardEase },
            { offset: 0.4, opacity: 1 },
            { offset: 0.7, opacity: 1, easing: standardEase },
            { offset: 0.8, opacity: 0 },
            { offset: 1, opacity: 0 },
          ],
          timing,
        ),
        bottom.current.animate(
          [
            { offset: 0, opacity: 0 },
            { offset: 0.3, opacity: 0, easing: standardEase },
            { offset: 0.4, opacity: 1 },
            { offset: 1, opacity: 1 },
          ],
          timing,
        ),
      );
      // All from the same start: the entrance's own, or the one of the logo this one takes over from.
      for (const a of animations) a.startTime = startedAt;
    }
    let pulse: Animation | null = null;
    const finish = () => {
      onEnd.current();
      if (!minimal && logo.current) {
        pulse = logo.current.animate([{ opacity: 1 }, { opacity: 0.3 }], {
          duration: 1800,
          easing: standardEase,
          iterations: Number.POSITIVE_INFINITY,
          direction: 'alternate',
        });
      }
    };
    const timer = window.setTimeout(finish, Math.max(0, duration - (now - startedAt)));
    return () => {
      window.clearTimeout(timer);
      // Its own animations, by reference: asking the logo for them would first restyle the whole page,
      // which the next screen has just filled, in the commit that takes the splash away.
      for (const a of animations) a.cancel();
      pulse?.cancel();
    };
  }, []);

  return (
    <div className="splash-stage" data-route="/splash">
      <div className="splash-ring" ref={ring} />
      <div className="splash-circle" ref={circle} />
      <img ref={logo} className="splash-logo" src="/assets/image/logo/logo_splash.svg" alt="Logo" />
      <div className="splash-bottom" ref={bottom}>
        {props.version ? <div className="splash-version">{props.version}</div> : null}
        <div className={`splash-busy${props.busy ? ' splash-busy--shown' : ''}`} aria-live="polite">
          {props.busyText}
        </div>
      </div>
    </div>
  );
}
