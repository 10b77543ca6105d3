/*
 * Plays confetti on a canvas in two steps. Turning play on at full motion raises a burst counter
 * in the next frame, and each new count starts a drawing loop that runs on animation frames
 * outside React's rendering. The pieces live inside that loop, while the physics functions decide
 * when to emit, how to fade and when to end.
 */
import { useEffect, useRef, useState } from 'react';
import { designedColors } from '../theme/designed-colors';
import {
  burstOpacity,
  burstOver,
  type ConfettiEmission,
  type ConfettiParticle,
  emitConfetti,
  emitsAgain,
  stepConfetti,
} from './confetti-physics';
import { useIsFullMotion } from './use-platform-motion';

export interface ConfettiBurstProps {
  readonly play: boolean;
  readonly particleCount: number;
  readonly durationMs: number;
  readonly gravity: number;
  readonly colors?: readonly string[];
  /** `stream` (the default) adds batches during the duration; `once` is one batch, gone at the end. */
  readonly emission?: ConfettiEmission;
}

/**
 * Applies to each drawn frame, so the number of batches follows the frame rate: 2.5 s at 60 frames
 * a second gives about seven or eight extra on average.
 */
const emissionChancePerFrame = 0.05;

/**
 * A confetti burst from the top centre of its box, only at the full motion tier. Turning play on again
 * bursts again.
 */
export function ConfettiBurst({
  play,
  particleCount,
  durationMs,
  gravity,
  colors,
  emission = 'stream',
}: ConfettiBurstProps) {
  const full = useIsFullMotion();
  const canvas = useRef<HTMLCanvasElement>(null);
  // Zero means that no burst was asked for yet, and the drawing effect skips it.
  const [burst, setBurst] = useState(0);
  // Read when a burst starts: a rebuild with equal settings (a fresh color list) must not restart it.
  const settingsRef = useRef({ particleCount, durationMs, gravity, colors, emission });
  // Renewed on every render, so the next burst starts with the latest settings while a running one
  // keeps those it began with.
  settingsRef.current = { particleCount, durationMs, gravity, colors, emission };

  // A burst is scheduled after the next frame each time play turns on.
  useEffect(() => {
    if (!play || !full) return;
    const id = requestAnimationFrame(() => setBurst((n) => n + 1));
    // Turning play off before that frame comes cancels the burst.
    return () => cancelAnimationFrame(id);
  }, [play, full]);

  useEffect(() => {
    const element = canvas.current;
    if (burst === 0 || !element) return;
    const context = element.getContext('2d');
    if (!context) return;
    const { particleCount, durationMs, gravity, colors, emission } = settingsRef.current;
    const palette =
      colors && colors.length > 0
        ? colors
        : [
            'var(--app-primary)',
            designedColors.medalGold.hex,
            designedColors.confettiGreen.hex,
            designedColors.confettiOrange.hex,
          ];
    // A canvas fill cannot resolve a CSS variable, so its value is read from the element:
    // 'var(--app-primary)' is cut to '--app-primary'. An empty value falls back to the brand pink.
    const resolved = palette.map((c) =>
      c.startsWith('var(')
        ? getComputedStyle(element).getPropertyValue(c.slice(4, -1)).trim() || designedColors.brandPink.hex
        : c,
    );
    const settings = { particleCount, gravity, colors: resolved };
    // Matches the bitmap to the box, so positions are in CSS pixels and pieces are not stretched.
    const { width, height } = element.getBoundingClientRect();
    element.width = width;
    element.height = height;
    let particles: ConfettiParticle[] = emitConfetti(width / 2, 0, settings);
    const started = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      const elapsed = now - started;
      if (emitsAgain(emission, elapsed, durationMs, emissionChancePerFrame)) {
        particles = particles.concat(emitConfetti(width / 2, 0, settings));
      }
      stepConfetti(particles, settings);
      // The 40-pixel margin lets a piece leave the view before it is dropped. Dropping also brings
      // a stream's count to zero, which its ending waits for.
      particles = particles.filter((p) => p.y < height + 40);
      context.clearRect(0, 0, width, height);
      // Comes after the clearing, so the last frame leaves an empty canvas; returning without
      // asking for another frame ends the loop.
      if (burstOver(emission, elapsed, durationMs, particles.length)) return;
      context.globalAlpha = burstOpacity(emission, elapsed, durationMs);
      for (const p of particles) {
        // Save and restore keep one piece's shift and turn from adding to the next. The rectangle
        // is drawn around the origin so that it spins about its centre.
        context.save();
        context.translate(p.x, p.y);
        context.rotate(p.angle);
        context.fillStyle = p.color;
        context.fillRect(-p.width / 2, -p.height / 2, p.width, p.height);
        context.restore();
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // frame holds the latest request, so this stops the loop wherever it stands.
    return () => cancelAnimationFrame(frame);
  }, [burst]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!play || !full) return <span className="app-confetti app-confetti--off" />;
  return (
    <canvas
      ref={canvas}
      className="app-confetti"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
