import type { CSSProperties } from 'react';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { AppNetworkImage } from '../images/app-network-image';
import { isRightToLeft } from '../scaling/field-visibility';
import { r, sp, w } from '../scaling/layout-sizes';
import { LoadingAnimation } from '../state-views/loading-animation';
import { withOpacity } from '../theme/colors';
import { currentPalette } from '../theme/theme-selection';
import { AutoSizeText } from '../views/auto-size-text';
import { isDarkModeOn } from './button-colors';
import { buttonPressFeel, usePressScale } from './press-feedback';

export interface ArrowPillButtonProps {
  readonly label: string;
  readonly enabled?: boolean;
  readonly loading?: boolean;
  readonly arrowTint?: string;
  readonly onTap?: () => void;
}

/** The navy next-step button of the questionnaires: a caption and an arrow, faint until enabled. */
export function ArrowPillButton({
  label,
  enabled = true,
  loading = false,
  // The arrow asset is drawn black: it takes the label's colour unless told.
  arrowTint = 'currentColor',
  onTap,
}: ArrowPillButtonProps) {
  const palette = currentPalette();
  const active = enabled && !loading;
  const press = usePressScale(buttonPressFeel, active);
  const navy = palette.navy ?? palette.background;
  const highlight = !enabled
    ? 'transparent'
    : isDarkModeOn()
      ? withOpacity(palette.shadow, 0.3)
      : withOpacity(palette.white, 0.3);
  const rtl = typeof document !== 'undefined' && isRightToLeft();
  return (
    <div className="app-button-slot app-button-slot--full">
      <div className="app-button-scale" style={press.style} {...press.handlers}>
        <button
          type="button"
          className="app-button app-press-splash app-arrow-pill"
          style={
            {
              height: 56,
              width: '100%',
              padding: `0 ${w(10)}px`,
              '--app-button-fill': enabled ? navy : withOpacity(navy, 0.3),
              '--app-press-splash': highlight,
              // Without a navy the pill is the page's own colour: its edge gives it its shape.
              '--app-button-border': palette.navy ? 'transparent' : palette.controlEdge,
              // Not the text on primary: the fill is navy, or the background where the palette has no navy
              // (the dark theme's black), on which the dark text for its amber would not show.
              color: palette.onPrimary ?? palette.textPrimary,
            } as CSSProperties
          }
          aria-label={label ? undefined : translate('continue_', 'ادامه بده')}
          aria-disabled={!active || undefined}
          onClick={active && onTap ? () => onTap() : undefined}
        >
          <span className="app-button__content" style={{ opacity: loading ? 0 : 1 }}>
            {label ? (
              <span className="app-arrow-pill__row">
                <span style={{ width: w(10), flex: 'none' }} />
                <AutoSizeText
                  className="app-arrow-pill__label"
                  fontSize={18}
                  minFontSize={Math.round(sp(8))}
                  maxLines={1}
                >
                  {label}
                </AutoSizeText>
                <AppNetworkImage source="assets/image/icon/arrow_left.svg" size={56 / 1.3} tint={arrowTint} />
              </span>
            ) : loading ? null : (
              <AppIcon
                codePoint={rtl ? AppIconCode.arrowForwardRtl : AppIconCode.arrowForwardLtr}
                size={r(30)}
                color={palette.onPrimary ?? palette.textPrimary}
              />
            )}
          </span>
          <span className="app-button__spinner" style={{ opacity: loading ? 1 : 0 }} aria-hidden={!loading}>
            {/* The full loading animation, cut off at the pill's edge. */}
            {loading ? <LoadingAnimation /> : null}
          </span>
        </button>
      </div>
    </div>
  );
}
