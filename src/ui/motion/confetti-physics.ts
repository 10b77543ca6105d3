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
