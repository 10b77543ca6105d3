import './state-views.css';
import { r } from '../scaling/layout-sizes';
import { VisibilityLoopAnimation } from '../views/visibility-loop-animation';

export interface LoadingAnimationProps {
  readonly visible?: boolean;
  /** The small circular spinner instead of the frame animation. */
  readonly spinner?: boolean;
  /** Any CSS color; palette primary when absent. */
  readonly color?: string;
  readonly size?: number;
}

/** An indeterminate circular spinner with a 2-pixel stroke. */
export function CircularSpinner({ size, color }: { size: number; color?: string }) {
  const r = Math.max(0, size / 2 - 1);
  return (
    <svg
      className="app-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
      style={{ color: color ?? 'var(--app-primary)' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
      />
    </svg>
  );
}

/** The loading view: nothing when not visible, the small spinner, or the loading animation, centred. */
export function LoadingAnimation({ visible = true, spinner = false, color, size }: LoadingAnimationProps) {
  if (!visible) return null;
  const side = size ?? (spinner ? 28 : 90);
  return (
    <div className="app-loading" data-form={spinner ? 'spinner' : 'animation'}>
      {spinner ? (
        <CircularSpinner size={side} color={color} />
      ) : (
        <VisibilityLoopAnimation asset="assets/anim/loading.json" width={side} height={side} />
      )}
    </div>
  );
}

/** The small spinner inside text rows and buttons. */
export function InlineSpinner() {
  return (
    <span className="app-inline-spinner">
      <CircularSpinner size={r(24)} />
    </span>
  );
}
