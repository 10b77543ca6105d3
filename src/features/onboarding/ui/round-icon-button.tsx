import '@/ui/controls/number-scales.css';
import './round-icon-button.css';
import { AppIcon } from '@/ui/icons/app-icon';
import { h, sp, w } from '@/ui/scaling/layout-sizes';

export interface IconButtonProps {
  readonly codePoint: number;
  /** What a screen reader announces: the button shows no text. */
  readonly label: string;
  readonly onTap: () => void;
}

// The onboarding pages' two round icon buttons; their CSS classes round them.
const looks = {
  // Translucent with a white icon, over the plan-waiting background.
  glass: () => ({
    className: 'glass-icon-button',
    style: { width: w(40), height: h(40) },
    iconSize: sp(20),
    // It lies on the primary colour: white on the pink, dark on the dark theme's amber.
    iconColor: 'var(--app-text-on-primary)',
  }),
  // The minus or plus of a number page, drawn as the scales' own step button. One side for both:
  // w(60) by h(60) would draw an oval wherever the screen is not the design's shape.
  quantity: () => ({
    className: 'scale-step-button quantity-step-button',
    style: { width: w(60), height: w(60) },
    iconSize: sp(28),
    iconColor: 'var(--app-primary)',
  }),
};

/** A button that shows only an icon, in one of the onboarding looks. */
export function RoundIconButton({
  look,
  codePoint,
  label,
  onTap,
}: IconButtonProps & { look: keyof typeof looks }) {
  const { className, style, iconSize, iconColor } = looks[look]();
  return (
    <button type="button" className={className} aria-label={label} style={style} onClick={onTap}>
      <AppIcon codePoint={codePoint} size={iconSize} color={iconColor} />
    </button>
  );
}
