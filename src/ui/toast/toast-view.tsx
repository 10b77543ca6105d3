import './toast.css';
import '../cards/tile-parts.css';
import { type CSSProperties, useEffect, useState, useSyncExternalStore } from 'react';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { bottomFloatingOffset } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';
import { mixColors, withOpacity } from '../theme/colors';
import { currentPalette } from '../theme/theme-selection';
import { bottomBarLift } from './snack-bars';
import { toastAccentColor, toastIcon } from './toast-kind';
import { type ToastEntry, toastStore } from './toast-store';
import { leaveControlsBottom } from './top-edge-space';

/** Runs the toast's own clock: it closes itself when its stay is over. */
function useAutoClose(entry: ToastEntry): void {
  useEffect(() => {
    if (entry.closing) return;
    const timer = setTimeout(() => toastStore.close(entry.id), entry.stayMs);
    return () => clearTimeout(timer);
  }, [entry.id, entry.stayMs, entry.closing]);
}

/** False for the first frame, so that the card can animate in from its hidden state. */
function useEntered(): boolean {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return entered;
}

function motionStyle(entry: ToastEntry, entered: boolean, from: string): CSSProperties {
  const shown = entered && !entry.closing;
  return {
    opacity: shown ? 1 : 0,
    transform: shown ? 'none' : `translateY(${from})`,
    transition: `opacity ${entry.motionMs}ms ease, transform ${entry.motionMs}ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
  };
}

/** The light card at the top: errors above all; only its close button or its time closes it. */
function TopToastCard({ entry }: { entry: ToastEntry }) {
  useAutoClose(entry);
  const entered = useEntered();
  const palette = currentPalette();
  const accent = toastAccentColor(entry.kind);
  const closeLabel = translate('close', 'بستن');
  const style: CSSProperties = {
    ...motionStyle(entry, entered, '-12px'),
    background: mixColors(palette.white, accent, entry.kind === 'error' ? 0.06 : 0.08),
    boxShadow: `0 8px 18px ${withOpacity(accent, 0.18)}, 0 4px 14px ${withOpacity(palette.shadow, 0.08)}`,
  };
  return (
    <div
      className="app-toast app-toast--top"
      role={entry.kind === 'error' || entry.kind === 'warning' ? 'alert' : 'status'}
      data-kind={entry.kind}
      data-closing={entry.closing || undefined}
      style={style}
    >
      <span className="app-toast__icon app-toast__icon--top app-icon-box">
        <AppIcon codePoint={toastIcon(entry.kind)} size={20} color={accent} />
      </span>
      <span className="app-toast__message app-toast__message--top">{entry.message}</span>
      <button
        type="button"
        className="app-toast__close app-icon-box app-bare-round-button"
        aria-label={closeLabel}
        title={closeLabel}
        onClick={() => toastStore.close(entry.id)}
      >
        <AppIcon codePoint={AppIconCode.toastClose} size={18} color="var(--app-toast-close)" />
      </button>
    </div>
  );
}

/** The dark card at the bottom: successes and rewards, with at most one action. */
function BottomToastCard({ entry }: { entry: ToastEntry }) {
  useAutoClose(entry);
  const entered = useEntered();
  const hasAction = Boolean(entry.actionLabel) && entry.onAction !== undefined;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the card is a shortcut; it closes by itself
    <div
      className="app-toast app-toast--bottom"
      role="status"
      data-kind={entry.kind}
      data-closing={entry.closing || undefined}
      style={motionStyle(entry, entered, '12px')}
      onClick={hasAction ? undefined : () => toastStore.close(entry.id)}
    >
      <span className="app-toast__icon app-toast__icon--bottom app-icon-box">
        <AppIcon codePoint={toastIcon(entry.kind)} size={16} color="var(--app-white)" />
      </span>
      <span className="app-toast__message app-toast__message--bottom">{entry.message}</span>
      {hasAction ? (
        <button
          type="button"
          className="app-toast__action"
          onClick={() => {
            toastStore.closeAll();
            entry.onAction?.();
          }}
        >
          {entry.actionLabel}
        </button>
      ) : null}
    </div>
  );
}

/** `read` taken again every frame while the toast is up: the shown page's edges move as pages enter. */
function useEveryFrame(read: () => number): number {
  const [value, setValue] = useState(read);
  useEffect(() => {
    let frame = requestAnimationFrame(function follow() {
      setValue(read());
      frame = requestAnimationFrame(follow);
    });
    return () => cancelAnimationFrame(frame);
  }, [read]);
  return value;
}

/** The top toasts, lined up under the status bar, a card held at the top edge and the page's back control. */
function TopToastStack({ entries }: { entries: readonly ToastEntry[] }) {
  // The lower edge of the shown page's back control.
  const below = useEveryFrame(leaveControlsBottom);
  const style = { '--app-leave-control-bottom': `${below}px` } as CSSProperties;
  return (
    <div className="app-toast-stack app-toast-stack--top" style={style}>
      {entries.map((entry) => (
        <TopToastCard key={entry.id} entry={entry} />
      ))}
    </div>
  );
}

/** A snack bar: the page's full width, hard edges, on its own colour, above the page's bottom bar; it closes itself. */
function SnackBarCard({ entry }: { entry: ToastEntry }) {
  useAutoClose(entry);
  const entered = useEntered();
  // The top of the shown page's bottom bar.
  const lift = useEveryFrame(bottomBarLift);
  const look = entry.snack;
  return (
    <div
      className="app-snack-bar"
      role={entry.kind === 'error' ? 'alert' : 'status'}
      data-kind={entry.kind}
      data-testid="snack-bar"
      data-closing={entry.closing || undefined}
      style={{
        ...motionStyle(entry, entered, '100%'),
        background: look?.background,
        color: look?.color,
        bottom: lift,
      }}
    >
      {entry.message}
    </div>
  );
}

/** Draws the toasts: top ones under the status bar, bottom ones above the bottom edge (or the tab bar). */
export function ToastLayer() {
  const entries = useSyncExternalStore(toastStore.subscribe, toastStore.snapshot, toastStore.snapshot);
  const layout = useLayout();
  const top = entries.filter((e) => e.place === 'top');
  const bottom = entries.filter((e) => e.place === 'bottom' && !e.snack);
  const snacks = entries.filter((e) => e.snack);
  const lifted = bottom.some((e) => e.liftAboveNavBar);
  const bottomGap = bottomFloatingOffset(layout, { base: 8 }) + (lifted ? 60 : 0);
  return (
    <>
      {top.length > 0 ? <TopToastStack entries={top} /> : null}
      {bottom.length > 0 ? (
        <div className="app-toast-stack app-toast-stack--bottom" style={{ bottom: bottomGap }}>
          {bottom.map((entry) => (
            <BottomToastCard key={entry.id} entry={entry} />
          ))}
        </div>
      ) : null}
      {snacks.map((entry) => (
        <SnackBarCard key={entry.id} entry={entry} />
      ))}
    </>
  );
}
