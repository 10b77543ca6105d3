import './media.css';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { debugPrint } from '@/core/log/debug-print';
import { translate } from '@/core/strings/translate';
import { useCloseOverlay } from '../dialogs/overlay-close';
import { useSingleRun } from '../dialogs/use-single-run';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { h, r, sp, w } from '../scaling/layout-sizes';
import { useScaling } from '../scaling/scaling-root';
import { CircularSpinner } from '../state-views/loading-animation';

export type RotateDirection = 'clockwise' | 'counterClockwise';

export interface CropDialogProps {
  /** The cropper's own view of the image. */
  readonly cropView: ReactNode;
  /** The cropper's initialisation; the dialog leaves calling it to the cropper. */
  readonly init?: () => void;
  /** Crops and resolves with the result's address. */
  readonly crop: () => Promise<string>;
  readonly rotate: (direction: RotateDirection) => void;
  readonly scale: (factor: number) => void;
  /** Size of the crop area, from `cropDialogSize`. */
  readonly width: number;
  readonly height: number;
  /** False until the cropper has measured the image: confirming waits for it. */
  readonly ready?: boolean;
}

export const cropZoomMin = 1;
export const cropZoomMax = 2.6;
export const cropZoomStep = 0.1;

/** How much of the zoom slider's track is filled, in percent. */
export function zoomFillPercent(zoom: number): number {
  return Math.round(((zoom - cropZoomMin) / (cropZoomMax - cropZoomMin)) * 10_000) / 100;
}

function IconButton({
  codePoint,
  label,
  disabled,
  onTap,
}: {
  codePoint: number;
  label: string;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="app-crop-dialog__icon-button"
      title={label}
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      style={{ width: w(40), height: w(40) }}
    >
      <AppIcon codePoint={codePoint} size={sp(22)} color="var(--app-text-primary)" />
    </button>
  );
}

/**
 * The dialog around the cropper: title and close, the crop view in a black frame, rotate buttons and a zoom
 * slider, cancel and confirm. Closes with the cropped image's address, or with nothing.
 */
export function CropDialog({ cropView, crop, rotate, scale, width, height, ready = true }: CropDialogProps) {
  useScaling();
  const close = useCloseOverlay<string>();
  const [zoom, setZoom] = useState(1);
  const { busy, isShown, run } = useSingleRun();

  // On failure the dialog stays open with its controls enabled again, so the user can try once more;
  // the cropper gives no reason worth showing, but the failure is reported at once.
  const confirm = () =>
    run(
      async () => {
        const address = await crop();
        if (isShown()) close(address);
      },
      {
        keepBusyOnSuccess: true,
        onFailure: (error) => {
          debugPrint(`crop error = ${errorText(error)}`);
          reportError(`crop error: ${errorText(error)}`, true, 'cropImage');
        },
      },
    );

  const cancelText = translate('cancel', 'انصراف');
  return (
    <div
      className="app-crop-dialog"
      dir="rtl"
      data-testid="crop-dialog"
      style={{
        margin: `${h(20)}px ${w(16)}px`,
        borderRadius: r(20),
        maxWidth: width + w(40),
        padding: w(16),
      }}
    >
      <div className="app-crop-dialog__header">
        <div className="app-crop-dialog__title" style={{ fontSize: sp(16) }}>
          {translate('crop_image', 'برش تصویر')}
        </div>
        <IconButton
          codePoint={AppIconCode.toastClose}
          label={cancelText}
          disabled={busy}
          onTap={() => close()}
        />
      </div>
      <div style={{ height: h(12) }} />
      <div
        className="app-crop-dialog__area"
        data-testid="crop-area"
        style={{ width, height, borderRadius: r(12) }}
      >
        {cropView}
      </div>
      <div style={{ height: h(14) }} />
      <div className="app-crop-dialog__tools">
        <IconButton
          codePoint={AppIconCode.rotateRight}
          label="چرخش به راست"
          disabled={busy}
          onTap={() => rotate('clockwise')}
        />
        <input
          className="app-crop-dialog__zoom"
          type="range"
          aria-label="zoom"
          min={cropZoomMin}
          max={cropZoomMax}
          step={cropZoomStep}
          value={zoom}
          disabled={busy}
          style={{ '--zoom-fill': `${zoomFillPercent(zoom)}%` } as CSSProperties}
          onChange={(event) => {
            const value = Math.round(Number(event.currentTarget.value) * 10) / 10;
            setZoom(value);
            scale(value);
          }}
        />
        <IconButton
          codePoint={AppIconCode.rotateLeft}
          label="چرخش به چپ"
          disabled={busy}
          onTap={() => rotate('counterClockwise')}
        />
      </div>
      <div style={{ height: h(12) }} />
      <div className="app-crop-dialog__buttons" style={{ gap: w(10) }}>
        <button
          type="button"
          className="app-crop-dialog__cancel"
          disabled={busy}
          onClick={() => close()}
          style={{ minHeight: h(45), borderRadius: r(10), fontSize: sp(13) }}
        >
          {cancelText}
        </button>
        <button
          type="button"
          className="app-crop-dialog__confirm"
          disabled={busy || !ready}
          aria-busy={busy}
          // While busy it shows only a spinner: the name stays.
          aria-label={translate('register', 'ثبت')}
          onClick={() => void confirm()}
          style={{ minHeight: h(45), borderRadius: r(10), fontSize: sp(13) }}
        >
          {busy ? (
            <CircularSpinner size={w(18)} color="var(--app-text-on-primary)" />
          ) : (
            translate('register', 'ثبت')
          )}
        </button>
      </div>
    </div>
  );
}
