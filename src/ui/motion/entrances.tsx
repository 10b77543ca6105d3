import './entrances.css';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { easeOutCubic } from './curves';
import { usePlatformDisablesAnimations } from './use-platform-motion';

export interface StaggeredEntranceProps {
  readonly children?: ReactNode;
  readonly delayMs?: number;
  readonly durationMs?: number;
  /** How far below its place the child starts, in percent of its own height. */
  readonly distance?: number;
}

type EntrancePhase = 'waiting' | 'running' | 'done';

/** Slides and fades its child in after a delay; a safety timer shows it fully if the motion is held up. */
export function StaggeredEntrance({
  children,
  delayMs = 0,
  durationMs = 350,
  distance = 24,
}: StaggeredEntranceProps) {
  const still = usePlatformDisablesAnimations();
  const [phase, setPhase] = useState<EntrancePhase>('waiting');
  useEffect(() => {
    if (still) return;
    const start = setTimeout(() => setPhase((p) => (p === 'waiting' ? 'running' : p)), delayMs);
    const safety = setTimeout(() => setPhase('done'), delayMs + durationMs + 400);
    return () => {
      clearTimeout(start);
      clearTimeout(safety);
    };
  }, [still, delayMs, durationMs]);
  if (still) return <>{children}</>;
  const style: CSSProperties =
    phase === 'waiting'
      ? { opacity: 0, transform: `translateY(${distance}%)` }
      : phase === 'running'
        ? {
            opacity: 1,
            transform: 'none',
            transition: `opacity ${durationMs}ms ${easeOutCubic}, transform ${durationMs}ms ${easeOutCubic}`,
          }
        : { opacity: 1, transform: 'none' };
  return (
    <div
      className="app-entrance"
      data-phase={phase}
      style={style}
      onTransitionEnd={(event) => {
        // Transitions of the content bubble up here too; only the entrance's own ends it.
        if (event.target === event.currentTarget) setPhase('done');
      }}
    >
      {children}
    </div>
  );
}
