import { type CSSProperties, type PointerEvent, useEffect, useState } from 'react';
import { type HapticKind, playHaptic } from '@/core/platform/haptics';
import { easeInCubic, elasticOutEasing } from '../motion/curves';
import { usePlatformDisablesAnimations } from '../motion/use-platform-motion';

export interface PressScaleFeel {
  readonly scale: number;
  readonly downMs: number;
  readonly upMs: number;
  readonly upElasticPeriod: number;
  /** Played when the finger goes down; none when absent. */
  readonly downHaptic?: HapticKind;
}

/** Full-size buttons: 97 % in 100 ms, back in 250 ms with a springy overshoot, and a medium buzz. */
export const buttonPressFeel: PressScaleFeel = {
  scale: 0.97,
  downMs: 100,
  upMs: 250,
  upElasticPeriod: 0.4,
  downHaptic: 'medium',
};

/** Tappable areas: 95 % in 80 ms, back in 400 ms. */
export const tapScaleFeel: PressScaleFeel = { scale: 0.95, downMs: 80, upMs: 400, upElasticPeriod: 0.7 };

export interface PressScaleBinding {
  readonly pressed: boolean;
  readonly style: CSSProperties;
  readonly handlers: {
    onPointerDown?: (event: PointerEvent) => void;
    onPointerUp?: () => void;
    onPointerCancel?: () => void;
    onPointerLeave?: () => void;
  };
}

/**
 * The shrink under the finger. Without handlers (and at full size) while inactive or while the platform
 * asks for no animations; taps themselves are never affected.
 */
export function usePressScale(feel: PressScaleFeel, active: boolean): PressScaleBinding {
  const still = usePlatformDisablesAnimations();
  const [pressed, setPressed] = useState(false);
  const enabled = active && !still;
  // Without handlers the finger's release is never seen: a press under way ends when the effect goes.
  useEffect(() => {
    if (!enabled) setPressed(false);
  }, [enabled]);
  if (!enabled) return { pressed: false, style: {}, handlers: {} };
  const release = () => setPressed(false);
  const style: CSSProperties = pressed
    ? { transform: `scale(${feel.scale})`, transition: `transform ${feel.downMs}ms ${easeInCubic}` }
    : {
        transform: 'scale(1)',
        transition: `transform ${feel.upMs}ms ${elasticOutEasing(feel.upElasticPeriod)}`,
      };
  return {
    pressed,
    style,
    handlers: {
      onPointerDown: (event) => {
        if (event.button !== 0) return;
        setPressed(true);
        if (feel.downHaptic) playHaptic(feel.downHaptic);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}
