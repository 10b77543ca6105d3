export interface ConfettiParticle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  width: number;
  height: number;
  angle: number;
  spin: number;
  color: string;
}

export interface ConfettiSettings {
  readonly particleCount: number;
  readonly gravity: number;
  readonly colors: readonly string[];
  readonly minBlast?: number;
  readonly maxBlast?: number;
  readonly drag?: number;
}

/** One explosive batch from the emitter's point: every direction, a blast force between 5 and 20. */
export function emitConfetti(
  originX: number,
  originY: number,
  { particleCount, colors, minBlast = 5, maxBlast = 20 }: ConfettiSettings,
  random: () => number = Math.random,
): ConfettiParticle[] {
  return Array.from({ length: particleCount }, (_, i) => {
    const direction = random() * Math.PI * 2;
    const force = minBlast + random() * (maxBlast - minBlast);
    return {
      x: originX,
      y: originY,
      vx: Math.cos(direction) * force,
      vy: Math.sin(direction) * force,
      width: 20 + random() * 10,
      height: 10 + random() * 5,
      angle: random() * Math.PI,
      spin: (random() - 0.5) * 0.4,
      color: colors[i % colors.length],
    };
  });
}

/** One frame: drag slows the particle, gravity pulls it down (a gravity of 1 is a strong 1.2 px per frame²). */
export function stepConfetti(
  particles: ConfettiParticle[],
  { gravity, drag = 0.05 }: ConfettiSettings,
): void {
  for (const p of particles) {
    p.vx *= 1 - drag;
    p.vy = p.vy * (1 - drag) + gravity * 1.2;
    p.x += p.vx;
    p.y += p.vy;
    p.angle += p.spin;
  }
}

/**
 * How a burst emits: `stream` keeps adding batches now and then for its whole duration (a cloud of
 * many batches); `once` sends the one batch of `particleCount` pieces, and the burst is over, cleared
 * from the screen, when its duration has run.
 */
export type ConfettiEmission = 'stream' | 'once';

/** The share of a single burst's duration over which its pieces fade out, at its end. */
const fadeShare = 0.3;

/** Whether another batch leaves the emitter on this frame. */
export function emitsAgain(
  emission: ConfettiEmission,
  elapsedMs: number,
  durationMs: number,
  chance: number,
  random: () => number = Math.random,
): boolean {
  return emission === 'stream' && elapsedMs < durationMs && random() < chance;
}

/** The pieces' opacity: a single burst fades out over the last 30 % of its duration; a stream never does. */
export function burstOpacity(emission: ConfettiEmission, elapsedMs: number, durationMs: number): number {
  if (emission === 'stream') return 1;
  const fadeMs = durationMs * fadeShare;
  const left = durationMs - elapsedMs;
  if (left <= 0 || fadeMs <= 0) return left > 0 ? 1 : 0;
  return Math.min(1, left / fadeMs);
}

/** Whether the burst is over: a single one at its duration, a stream once its last piece has fallen out. */
export function burstOver(
  emission: ConfettiEmission,
  elapsedMs: number,
  durationMs: number,
  piecesLeft: number,
): boolean {
  if (elapsedMs < durationMs) return false;
  return emission === 'once' || piecesLeft === 0;
}
