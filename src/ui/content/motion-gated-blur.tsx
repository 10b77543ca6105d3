import type { ReactNode } from 'react';
import { useIsFullMotion } from '../motion/use-platform-motion';

/** A frosted backdrop behind floating bars, only at the full motion tier; the bare child otherwise. */
export function MotionGatedBlur({ children, blur = 1 }: { children?: ReactNode; blur?: number }) {
  const full = useIsFullMotion();
  if (!full) return <>{children}</>;
  return (
    <div
      data-testid="motion-gated-blur"
      style={{
        overflow: 'hidden',
        isolation: 'isolate',
        backdropFilter: `blur(${blur}px)`,
        WebkitBackdropFilter: `blur(${blur}px)`,
      }}
    >
      {children}
    </div>
  );
}
