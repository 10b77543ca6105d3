import './toast.css';
import { type Animation, createAnimation, IonToast, type ToastButton } from '@ionic/react';
import { type CSSProperties, useEffect, useRef } from 'react';
import { translate } from '../../core/strings/translate';
import { AppIconCode, appIconGlyph } from '../icons/app-icons';
import { bottomFloatingOffset } from '../scaling/layout-sizes';
import { currentLayout } from '../scaling/screen-metrics';
import { mixColors, withOpacity } from '../theme/colors';
import { type ToastKind, toastAccentColor, toastIcon } from './toast-kind';

const openToasts = new Set<HTMLIonToastElement>();

/** Closes every toast on screen; the bottom toast's action does this before it runs. */
export function dismissAllToasts(): void {
  for (const toast of [...openToasts]) void toast.dismiss();
}

function fadeAnimation(placeAt: string, durationMs: number, entering: boolean) {
  return (baseEl: HTMLElement): Animation => {
    const wrapper = baseEl.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
    const animation = createAnimation().duration(durationMs).easing('cubic-bezier(0.36, 0.66, 0.04, 1)');
    if (!wrapper) return animation;
    wrapper.style.setProperty('transform', `translateY(${placeAt})`);
    return animation.addAnimation(
      createAnimation()
        .addElement(wrapper)
        .fromTo('opacity', entering ? 0.01 : 0.99, entering ? 1 : 0),
    );
  };
}

interface ToastViewProps {
  readonly message: string;
  readonly kind: ToastKind;
  readonly onGone: () => void;
}

function useTrackedToast() {
  const ref = useRef<HTMLIonToastElement>(null);
  useEffect(() => {
    const toast = ref.current;
    if (!toast) return;
    openToasts.add(toast);
    return () => {
      openToasts.delete(toast);
    };
  }, []);
  return ref;
}

// Below the status bar, never closer than 12 to the top edge, and 8 more.
const topPlacement = 'calc(max(var(--app-top-inset, 0px), 12px) + 8px)';

/** The light card at the top: errors above all; only its close button or its time closes it. */
export function TopToastView({ message, kind, onGone }: ToastViewProps) {
  const ref = useTrackedToast();
  const accent = toastAccentColor(kind);
  const style = {
    '--app-toast-accent': accent,
    '--background': mixColors('#FFFFFF', accent, kind === 'error' ? 0.06 : 0.08),
    '--box-shadow': `0 8px 18px ${withOpacity(accent, 0.18)}, 0 4px 14px ${withOpacity('#000000', 0.08)}`,
  } as CSSProperties;
  const closeLabel = translate('close', 'بستن');
  const buttons: ToastButton[] = [
    {
      icon: appIconGlyph(AppIconCode.toastClose).url,
      role: 'cancel',
      side: 'end',
      htmlAttributes: { 'aria-label': closeLabel, title: closeLabel },
    },
  ];
  return (
    <IonToast
      ref={ref}
      isOpen
      className="app-toast app-toast--top"
      data-kind={kind}
      style={style}
      position="top"
      message={message}
      icon={appIconGlyph(toastIcon(kind)).url}
      duration={4_000}
      buttons={buttons}
      enterAnimation={fadeAnimation(topPlacement, 300, true)}
      leaveAnimation={fadeAnimation(topPlacement, 300, false)}
      onDidDismiss={onGone}
    />
  );
}

export interface BottomToastViewProps extends ToastViewProps {
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly liftAboveNavBar: boolean;
}

/** The dark card at the bottom: successes and rewards, with at most one action. */
export function BottomToastView({
  message,
  kind,
  onGone,
  actionLabel,
  onAction,
  liftAboveNavBar,
}: BottomToastViewProps) {
  const ref = useTrackedToast();
  const hasAction = Boolean(actionLabel) && onAction !== undefined;
  const lift = bottomFloatingOffset(currentLayout(), { base: 8 }) + (liftAboveNavBar ? 60 : 0);
  const placeAt = `-${lift}px`;
  const buttons: ToastButton[] = hasAction
    ? [
        {
          text: actionLabel,
          side: 'end',
          handler: () => {
            dismissAllToasts();
            onAction?.();
          },
        },
      ]
    : [];
  return (
    <IonToast
      ref={ref}
      isOpen
      className="app-toast app-toast--bottom"
      data-kind={kind}
      position="bottom"
      message={message}
      icon={appIconGlyph(toastIcon(kind)).url}
      duration={hasAction ? 6_000 : 3_000}
      buttons={buttons}
      enterAnimation={fadeAnimation(placeAt, 250, true)}
      leaveAnimation={fadeAnimation(placeAt, 250, false)}
      onClick={hasAction ? undefined : () => void ref.current?.dismiss()}
      onDidDismiss={onGone}
    />
  );
}
