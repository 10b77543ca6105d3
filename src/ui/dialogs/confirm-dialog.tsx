import { MotionTierEnum } from '@/core/enums';
import { errorReporter } from '@/core/errors/error-reporter';
import { translate } from '@/core/strings/translate';
import { AppButton } from '../buttons/app-button';
import { primaryButton, secondaryButton } from '../buttons/button-builders';
import { AppNetworkImage } from '../images/app-network-image';
import { useMotionTier } from '../scaling/use-motion-tier';
import { type CloseOverlay, useCloseOverlay } from './overlay-close';
import { useSingleRun } from './use-single-run';

export interface ConfirmDialogProps<T = unknown> {
  readonly confirmLabel: string;
  readonly message: string;
  /** May take time: the confirm button spins meanwhile. The dialog closes only when this calls close. */
  readonly onConfirm: (close: CloseOverlay<T>) => void | Promise<void>;
  readonly onCancel?: (close: CloseOverlay<T>) => void;
  readonly title?: string;
  readonly cancelLabel?: string;
  /** Address or asset path of a picture above the title. */
  readonly image?: string;
  readonly imageSize?: number;
  /** The confirm button removes something: drawn red. */
  readonly destructive?: boolean;
}

// The red of removing actions: the red accent darkened just enough for its white label to be read.
const destructiveRed = 'var(--app-danger-fill)';

/** The dialog's title, which also names it for screen readers. */
export function confirmDialogTitle(title: string | undefined): string {
  return title ?? translate('labelAppName', 'سولوانتریا');
}

/**
 * The body of the standard confirmation dialog. The dialog role is the surrounding modal's (one per
 * dialog); the title names it and the message describes it.
 */
export function ConfirmDialog<T = unknown>({
  confirmLabel,
  message,
  onConfirm,
  onCancel,
  title,
  cancelLabel,
  image,
  imageSize = 80,
  destructive = false,
}: ConfirmDialogProps<T>) {
  const close = useCloseOverlay<T>();
  const tier = useMotionTier();
  const { busy, running, run } = useSingleRun();

  const confirm = () =>
    run(() => Promise.resolve(onConfirm(close)), {
      // Nothing is shown here; the failure goes where every unhandled error of a tap goes.
      onFailure: (error) =>
        errorReporter().report(
          error,
          error instanceof Error ? error.stack : undefined,
          'ConfirmDialog.onConfirm',
        ),
    });

  const cancel = () => {
    if (running()) return;
    if (onCancel) onCancel(close);
    else close();
  };

  return (
    <div className={`app-confirm-dialog${tier === MotionTierEnum.full ? ' app-confirm-dialog--blur' : ''}`}>
      <div className="app-confirm-dialog__box">
        {image ? (
          <div className="app-confirm-dialog__image">
            <AppNetworkImage source={image} size={imageSize} />
          </div>
        ) : null}
        <h2 className="app-confirm-dialog__title" data-overlay-title="">
          {confirmDialogTitle(title)}
        </h2>
        <p className="app-confirm-dialog__message" data-overlay-description="">
          {message}
        </p>
        {destructive ? (
          <AppButton
            label={confirmLabel}
            onPressed={() => void confirm()}
            fillColor={destructiveRed}
            textColor="var(--app-white-on-status)"
            spinnerColor="var(--app-white-on-status)"
            fullWidth
            loading={busy}
          />
        ) : (
          primaryButton(() => void confirm(), confirmLabel, { fullWidth: true, loading: busy })
        )}
        <div className="app-confirm-dialog__gap" />
        {secondaryButton(cancel, cancelLabel ?? translate('label_cancel', 'انصراف'), { fullWidth: true })}
      </div>
    </div>
  );
}
