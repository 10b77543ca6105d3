// The circle button's own module does not bring its styles in.
import '../buttons/buttons.css';
import './app-bar.css';
import { Fragment, type ReactNode } from 'react';
import { useContainer } from '@/core/providers/react';
import { type AppRouter, appRouterProvider, keptRouter } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { circleIconButton } from '../buttons/circle-icon-button';
import { AppNetworkImage } from '../images/app-network-image';
import { cubicBezierAt } from '../motion/curves';
import { isRightToLeft } from '../scaling/field-visibility';
import { h, sp, w } from '../scaling/layout-sizes';
import { currentPalette } from '../theme/theme-selection';
import { AutoSizeText } from '../views/auto-size-text';

/**
 * Chooses the icon and the spoken label of the built-in button; both styles run the same back
 * action. It has no effect when a leading node is given or showLeading is false.
 */
export enum AppPageHeaderLeadingStyle {
  back = 'back',
  close = 'close',
}

/** What the default back action needs of the router. */
export type BackNavigator = Pick<AppRouter, 'canPop' | 'pop' | 'go'>;

/** Back one page when there is one; otherwise the main shell, never out of the app. */
export function defaultBackAction(router: BackNavigator | null): void {
  // With no router to be found a tap does nothing instead of throwing.
  if (!router) return;
  if (router.canPop()) router.pop();
  else router.go('/main');
}

/**
 * The hook inside the try is called on every render, so the order of hooks stays the same
 * whichever branch returns. The catch covers a failing read of the provider as well as a missing
 * container, and both fall back to the kept router, which may be null.
 */
function useRouter(): BackNavigator | null {
  try {
    return useContainer().read(appRouterProvider);
  } catch {
    return keptRouter();
  }
}

/**
 * Does not clamp: a t outside 0..1 runs past a or b, so callers limit it first. For example,
 * lerp(40, 34, 0.5) is 37.
 */
export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export interface PageAppBarProps {
  readonly title?: string;
  readonly subtitle?: string;
  /**
   * Anything but undefined replaces the built-in button, even when showLeading is false; null
   * therefore leaves the place empty, without a spacer.
   */
  readonly leading?: ReactNode;
  /**
   * Wins over actions. Unlike leading, a null here counts as not given.
   */
  readonly trailing?: ReactNode;
  readonly actions?: readonly ReactNode[];
  /**
   * False hides the button but keeps a spacer of its width, so the title does not move into its
   * place.
   */
  readonly showLeading?: boolean;
  readonly showDivider?: boolean;
  readonly centerTitle?: boolean;
  /**
   * Lays the parts out in one plain row without the toolbar's set height; collapse still changes
   * the button, the title and the padding.
   */
  readonly singleRow?: boolean;
  readonly logo?: string;
  /** Draws a one-colour logo in this colour (a role), so that it follows the theme. */
  readonly logoTint?: string;
  readonly leadingStyle?: AppPageHeaderLeadingStyle;
  /**
   * Runs instead of the default action, so the caller then does all of the navigation.
   */
  readonly onBack?: () => void;
  /** How far a collapsing header has shrunk, 0..1. */
  readonly collapse?: number;
}

/** The header of pages and full-height sheets: a back or close button, the title block and the actions. */
export function PageAppBar({
  title = '',
  subtitle,
  leading,
  trailing,
  actions,
  showLeading = true,
  showDivider = false,
  centerTitle = false,
  singleRow = false,
  logo,
  logoTint,
  leadingStyle = AppPageHeaderLeadingStyle.back,
  onBack,
  collapse = 0,
}: PageAppBarProps) {
  const router = useRouter();
  // Values past either end count as the end itself: 1.2 becomes 1 and -0.1 becomes 0. All the
  // sizes below rely on this range.
  const t = Math.min(1, Math.max(0, collapse));
  const palette = currentPalette();
  // Shared by the button and by the spacers that stand in for it. The corner radius below runs
  // from 20 to 17, half of this at every step, so the button stays round while it shrinks.
  const buttonSize = lerp(40, 34, t);
  const back = onBack ?? (() => defaultBackAction(router));
  const textColor = palette.ink;

  let leadingView: ReactNode;
  if (leading !== undefined) leadingView = leading;
  else if (!showLeading) leadingView = <span style={{ width: buttonSize, flex: 'none' }} />;
  else if (leadingStyle === AppPageHeaderLeadingStyle.close) {
    leadingView = circleIconButton({
      icon: 0xe16a,
      size: buttonSize,
      cornerRadius: lerp(20, 17, t),
      iconSize: buttonSize / 1.4,
      backgroundColor: 'var(--app-background)',
      onTap: back,
      label: translate('close', 'بستن'),
    });
  } else {
    // The arrow asset points left, so it is mirrored where the text runs right to left and back
    // means right. The close icon needs no mirroring.
    leadingView = (
      <span className="app-page-bar__back" style={{ transform: isRightToLeft() ? 'scaleX(-1)' : undefined }}>
        {circleIconButton({
          assetIcon: 'assets/image/icon/arrow_left.svg',
          size: buttonSize,
          cornerRadius: lerp(20, 17, t),
          iconSize: buttonSize / 1.4,
          iconColor: palette.ink,
          backgroundColor: 'var(--app-background)',
          onTap: back,
          label: translate('return_', 'بازگشت'),
        })}
      </span>
    );
  }

  // An ease-out curve: the title shrinks fastest at the start of the collapse, while the button
  // shrinks evenly. The ends are exact, 18 at 0 and 18 × 0.88 = 15.84 at 1.
  const fontScale = lerp(1, 0.88, cubicBezierAt(0, 0, 0.58, 1, t));
  const titleText = (
    <AutoSizeText
      maxLines={1}
      fontSize={18 * fontScale}
      minFontSize={Math.round(sp(10))}
      className="app-page-bar__title"
      style={{ color: textColor, textAlign: centerTitle ? 'center' : 'start' }}
    >
      {title}
    </AutoSizeText>
  );
  const titlePart = logo ? (
    <span className="app-page-bar__logo-row" data-centred={centerTitle} style={{ gap: w(8) }}>
      <AppNetworkImage source={logo} size={24} placeholder="assets/image/logo/logo.png" tint={logoTint} />
      {titleText}
    </span>
  ) : (
    titleText
  );
  // An empty subtitle counts as none. The toolbar height below makes the same test, and the two
  // must agree, or two lines of text would get the height of one.
  const titleBlock =
    subtitle && subtitle !== '' ? (
      <span className="app-page-bar__title-block" data-centred={centerTitle}>
        {titlePart}
        <span style={{ height: h(3), flex: 'none' }} />
        <AutoSizeText
          maxLines={2}
          fontSize={15}
          minFontSize={Math.round(sp(9))}
          className="app-page-bar__subtitle"
          style={{ textAlign: centerTitle ? 'center' : 'start' }}
        >
          {subtitle}
        </AutoSizeText>
      </span>
    ) : (
      <span className="app-page-bar__title-block" data-centred={centerTitle}>
        {titlePart}
      </span>
    );

  // The spacer for missing or empty actions balances the leading button, so the middle keeps equal
  // room on both sides.
  const trailingView =
    trailing ??
    (actions && actions.length > 0 ? (
      <span className="app-page-bar__actions">
        {/* A fixed row given in order: an action's place is its identity. */}
        {actions.map((action, index) => (
          <Fragment key={index}>{action}</Fragment>
        ))}
      </span>
    ) : (
      <span style={{ width: buttonSize, flex: 'none' }} />
    ));

  // Only the vertical padding follows the collapse, from 12 to 8; the sides stay at 12, scaled by
  // the screen's width.
  const padding = `${h(lerp(12, 8, t))}px ${w(12)}px`;
  // Without a subtitle the height runs from 40 to 34 like the button; with one it stays at 64, so
  // a collapsing page header loses only padding here.
  const toolbarHeight = subtitle && subtitle !== '' ? h(64) : h(lerp(40, 34, t));
  return (
    <header className="app-page-bar" style={{ padding }}>
      {singleRow ? (
        <div className="app-page-bar__single-row">
          {leadingView}
          <span style={{ width: w(8), flex: 'none' }} />
          <span className="app-page-bar__fill">{titleBlock}</span>
          <span style={{ width: w(8), flex: 'none' }} />
          {trailingView}
        </div>
      ) : (
        <div
          className="app-page-bar__toolbar"
          style={{ height: toolbarHeight }}
          data-centred={centerTitle}
          data-testid="page-app-bar-toolbar"
        >
          <span className="app-page-bar__slot">{leadingView}</span>
          <span className="app-page-bar__middle" data-centred={centerTitle}>
            {titleBlock}
          </span>
          <span className="app-page-bar__slot">{trailingView}</span>
        </div>
      )}
      {showDivider ? <div className="app-page-bar__divider" style={{ background: palette.border }} /> : null}
    </header>
  );
}
