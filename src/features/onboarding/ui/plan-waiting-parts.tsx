import type { ReactNode } from 'react';
import { MotionGatedBlur } from '@/ui/content/motion-gated-blur';
import { useIsFullMotion } from '@/ui/motion/use-platform-motion';
import { h, r, w } from '@/ui/scaling/layout-sizes';
import { type IconButtonProps, RoundIconButton } from './round-icon-button';

/**
 * A frosted panel over the onboarding background. Only the full motion tier blurs what lies behind
 * (a backdrop blur is costly on slow phones); the other tiers make up for it with a denser fill.
 */
export function GlassPanel({ children }: { children?: ReactNode }) {
  const full = useIsFullMotion();
  const radius = r(24);
  return (
    <div
      className="glass-panel"
      data-blurred={full}
      style={{
        borderRadius: radius,
        border: '1.2px solid rgba(var(--app-white-rgb), 0.22)',
        overflow: 'hidden',
      }}
    >
      <MotionGatedBlur blur={10}>
        <div
          className="glass-panel__fill"
          style={{
            background: `rgba(var(--app-white-rgb), ${full ? 0.13 : 0.2})`,
            padding: `${h(32)}px ${w(28)}px`,
            borderRadius: radius,
          }}
        >
          {children}
        </div>
      </MotionGatedBlur>
    </div>
  );
}

/** A small translucent round button with a white icon. */
export function GlassIconButton(props: IconButtonProps) {
  return <RoundIconButton look="glass" {...props} />;
}

/** A white text link, underlined, over the onboarding background. */
export function UnderlinedLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="underlined-link" onClick={onTap}>
      {text}
    </button>
  );
}
