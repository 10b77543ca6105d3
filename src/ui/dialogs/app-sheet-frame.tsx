import type { CSSProperties, ReactNode } from 'react';
import { translate } from '@/core/strings/translate';
import { circleIconButton } from '../buttons/circle-icon-button';
import {
  bottomBarGap,
  bottomFloatingOffset,
  bottomSystemInset,
  safeBottomGap,
  topSystemInset,
} from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';
import type { ScreenMetrics } from '../scaling/screen-metrics';
import { useCloseOverlay } from './overlay-close';

/**
 * The metrics a sheet's content sees: the sheet sits on the bottom edge and already stops below the status
 * bar, so neither padding is counted again inside it.
 */
export function sheetMetrics(metrics: ScreenMetrics): ScreenMetrics {
  return metrics.paddingBottom === 0 && metrics.paddingTop === 0
    ? metrics
    : { ...metrics, paddingTop: 0, paddingBottom: 0 };
}

/** The inset custom properties of the scaling, recomputed for a sheet's content. */
export function sheetBottomVariables(metrics: ScreenMetrics): Record<string, string> {
  const inner = sheetMetrics(metrics);
  return {
    '--app-top-inset': `${topSystemInset(inner)}px`,
    '--app-bottom-system-inset': `${bottomSystemInset(inner)}px`,
    '--app-safe-bottom-gap': `${safeBottomGap(inner)}px`,
    '--app-bottom-bar-gap': `${bottomBarGap(inner)}px`,
    '--app-bottom-floating-offset': `${bottomFloatingOffset(inner)}px`,
  };
}

/** Gives its content the sheet's metrics, so bottom gaps are not counted twice inside a sheet. */
export function SheetMediaQuery({ children }: { children?: ReactNode }) {
  const layout = useLayout();
  return (
    <div className="app-sheet-media" style={sheetBottomVariables(layout) as CSSProperties}>
      {children}
    </div>
  );
}

/** The child under the sheet's metrics (no bottom padding counted twice); for sheets built elsewhere. */
export function sheetMediaQuery(child: ReactNode): ReactNode {
  return <SheetMediaQuery>{child}</SheetMediaQuery>;
}

/** The standard sheet chrome: grab handle, the content in a scroll view, and an optional close button. */
export function AppSheetFrame({
  children,
  showClose = false,
}: {
  children?: ReactNode;
  showClose?: boolean;
}) {
  const close = useCloseOverlay();
  const bottomGap = bottomBarGap(sheetMetrics(useLayout()), { gap: 8 });
  return (
    <div className="app-sheet-frame">
      <div className="app-sheet-frame__scroll">
        <div className="app-sheet-frame__handle" aria-hidden="true" />
        <div className="app-sheet-frame__child">{children}</div>
        <div style={{ height: bottomGap }} />
      </div>
      {showClose ? (
        <div className="app-sheet-frame__close">
          {circleIconButton({
            assetIcon: 'assets/image/icon/close.svg',
            size: 36,
            cornerRadius: 18,
            iconColor: 'var(--app-primary)',
            borderColor: 'var(--app-control-edge)',
            backgroundColor: 'var(--app-background)',
            onTap: () => close(),
            label: translate('close', 'بستن'),
          })}
        </div>
      ) : null}
    </div>
  );
}
