import './dialogs.css';
import { type Animation, createAnimation, IonModal } from '@ionic/react';
import { type ReactNode, useCallback, useRef } from 'react';
import { MotionTierEnum } from '@/core/enums';
import { whenOnDemandKitReady } from '../kit-host/on-demand-kit';
import { kitOverlays } from '../kit-host/overlay-registry';
import { easeOutCubic } from '../motion/curves';
import { motionLevel } from '../scaling/motion';
import { isDarkModeEnabled } from '../theme/theme-selection';
import { ConfirmDialog, type ConfirmDialogProps, confirmDialogTitle } from './confirm-dialog';
import { barrierKeyframes } from './modal-barrier';
import { type CloseOverlay, OverlayCloseContext } from './overlay-close';
import { useOverlayName } from './overlay-name';
import { releasePageAfterOverlayClosed } from './overlay-root';

const dialogTransitionMs = 180;
const dialogBarrierStrength = 12;
/**
 * Closing plays the reverse curve cubic (0.42, 0, 1, 1) backwards in time, from 1 down to 0; as an easing
 * of the 1 → 0 keyframes that is the curve turned half round: cubic (0, 0, 0.58, 1).
 */
const dialogCloseEasing = 'cubic-bezier(0, 0, 0.58, 1)';

/** The dialog route's motion: the blurred barrier, and the dialog fading in (growing from 94 % unless minimal). */
function dialogAnimation(closing: boolean) {
  return (baseEl: HTMLElement): Animation => {
    const level = motionLevel();
    const root = baseEl.shadowRoot;
    const barrier = createAnimation()
      .addElement(root?.querySelector('ion-backdrop') ?? [])
      .keyframes(
        barrierKeyframes({
          tier: level,
          strength: dialogBarrierStrength,
          dark: isDarkModeEnabled(),
          closing,
        }),
      );
    const grow = level !== MotionTierEnum.minimal;
    const dialog = createAnimation()
      .addElement(root?.querySelector('.modal-wrapper') ?? [])
      .easing(closing ? dialogCloseEasing : easeOutCubic)
      .keyframes([
        { offset: 0, opacity: closing ? 1 : 0, transform: grow && !closing ? 'scale(0.94)' : 'scale(1)' },
        { offset: 1, opacity: closing ? 0 : 1, transform: grow && closing ? 'scale(0.94)' : 'scale(1)' },
      ]);
    return createAnimation()
      .addElement(baseEl)
      .duration(dialogTransitionMs)
      .easing('linear')
      .addAnimation([barrier, dialog]);
  };
}

const enterDialog = dialogAnimation(false);
const leaveDialog = dialogAnimation(true);

interface DialogViewProps {
  readonly barrierDismissible: boolean;
  readonly label?: string;
  readonly content: (close: CloseOverlay) => ReactNode;
  readonly onClosed: (value: unknown) => void;
}

function DialogView({ barrierDismissible, label, content, onClosed }: DialogViewProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const named = useOverlayName(modal, label);
  const close = useCallback<CloseOverlay>((value) => {
    void modal.current?.dismiss(value, 'close');
  }, []);
  return (
    <IonModal
      ref={modal}
      isOpen
      className="app-dialog"
      // The modal's own surface is the one dialog role; it takes its name from here.
      aria-label={label}
      onIonModalWillPresent={named}
      onIonModalDidPresent={named}
      backdropDismiss={barrierDismissible}
      enterAnimation={enterDialog}
      leaveAnimation={leaveDialog}
      onDidDismiss={(event) => {
        releasePageAfterOverlayClosed(modal.current);
        onClosed(event.detail.role === 'close' ? event.detail.data : undefined);
      }}
    >
      <OverlayCloseContext value={close}>
        <div className="app-dialog__body">{content(close)}</div>
      </OverlayCloseContext>
    </IonModal>
  );
}

export type OverlayContent<T> = ReactNode | ((close: CloseOverlay<T>) => ReactNode);

function contentFunction<T>(content: OverlayContent<T>): (close: CloseOverlay) => ReactNode {
  return typeof content === 'function' ? (content as (close: CloseOverlay) => ReactNode) : () => content;
}

/**
 * Shows a dialog over everything; resolves with what it is closed with (`close(value)` or
 * `useCloseOverlay()`), or undefined when it is dismissed by the barrier or the back button.
 */
export function showAppDialog<T = unknown>(
  content: OverlayContent<T>,
  {
    barrierDismissible = true,
    label,
  }: {
    barrierDismissible?: boolean;
    /** The dialog's name for screen readers; without it, the first heading inside names it. */
    label?: string;
  } = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    whenOnDemandKitReady(() =>
      kitOverlays.add('modal', (id) => (
        <DialogView
          barrierDismissible={barrierDismissible}
          label={label}
          content={contentFunction(content)}
          onClosed={(value) => {
            resolve(value as T | undefined);
            kitOverlays.removeAfterDismiss(id);
          }}
        />
      )),
    );
  });
}

export type ConfirmDialogOptions<T> = Omit<ConfirmDialogProps<T>, 'confirmLabel' | 'message' | 'onConfirm'>;

/**
 * The standard confirmation. `onConfirm` and `onCancel` get the dialog's close, and the dialog closes only
 * when they call it; without `onCancel` the cancel button closes it with no result.
 */
export function showConfirmDialog<T = unknown>(
  confirmLabel: string,
  message: string,
  onConfirm: ConfirmDialogProps<T>['onConfirm'],
  options: ConfirmDialogOptions<T> = {},
): Promise<T | undefined> {
  return showAppDialog<T>(
    () => (
      <ConfirmDialog<T> confirmLabel={confirmLabel} message={message} onConfirm={onConfirm} {...options} />
    ),
    { label: confirmDialogTitle(options.title) },
  );
}
