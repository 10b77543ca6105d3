import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { cropJpegQuality } from '@/core/platform/jpeg-reencode';
import { translate } from '@/core/strings/translate';
import { showAppDialog } from '../dialogs/show-dialog';
import { CropDialog, type RotateDirection } from './crop-dialog';
import { isMeasuredArea, renderCroppedJpeg } from './crop-render';
import { cropDialogSize } from './media-rules';

export type CropAspectPreset = 'square' | 'original' | 'ratio3x2' | 'ratio4x3' | 'ratio16x9';
export type CropStyle = 'circle' | 'rectangle';

/** The presets offered when a picker names none. */
export const defaultCropAspectPresets: readonly CropAspectPreset[] = Object.freeze([
  'square',
  'original',
  'ratio3x2',
  'ratio4x3',
  'ratio16x9',
]);

export function aspectOfPreset(preset: CropAspectPreset, imageAspect: number): number {
  switch (preset) {
    case 'square':
      return 1;
    case 'original':
      return imageAspect > 0 ? imageAspect : 1;
    case 'ratio3x2':
      return 3 / 2;
    case 'ratio4x3':
      return 4 / 3;
    case 'ratio16x9':
      return 16 / 9;
  }
}

export interface CropOptions {
  /** Largest width and height of the result. */
  readonly maxDimension: number;
  readonly aspectPresets?: readonly CropAspectPreset[] | null;
  readonly lockAspectRatio?: boolean | null;
  readonly cropStyle?: CropStyle;
  /** The screen the dialog is sized for; the window when absent. */
  readonly screen?: { width: number; height: number } | null;
}

interface CropSessionProps {
  readonly imageUrl: string;
  readonly source: Blob;
  readonly options: CropOptions;
  readonly size: { width: number; height: number };
}

function CropSession({ imageUrl, source, options, size }: CropSessionProps) {
  const [position, setPosition] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  const [imageAspect, setImageAspect] = useState(0);
  const area = useRef<Area | null>(null);
  const [measured, setMeasured] = useState(false);
  const made = useRef<string[]>([]);
  useEffect(
    () => () => {
      // A result that was never read (the dialog closed another way) is let go with the dialog.
      for (const url of made.current.slice(0, -1)) URL.revokeObjectURL(url);
    },
    [],
  );

  // The dialog frames the crop in the first preset's shape; the user moves, turns and zooms the image.
  const preset = (options.aspectPresets ?? defaultCropAspectPresets)[0] ?? 'square';
  const aspect = aspectOfPreset(preset, imageAspect);

  const crop = useCallback(async () => {
    const pixels = area.current;
    if (!pixels) throw new Error('crop area not measured yet');
    const blob = await renderCroppedJpeg(source, pixels, rotation, {
      maxDimension: options.maxDimension,
      quality: cropJpegQuality,
    });
    const url = URL.createObjectURL(blob);
    made.current.push(url);
    return url;
  }, [source, rotation, options.maxDimension]);

  const view = (
    <Cropper
      image={imageUrl}
      crop={position}
      zoom={zoom}
      rotation={rotation}
      aspect={aspect}
      minZoom={1}
      maxZoom={2.6}
      cropShape={options.cropStyle === 'rectangle' ? 'rect' : 'round'}
      showGrid={false}
      objectFit="contain"
      onCropChange={setPosition}
      onZoomChange={setZoom}
      onRotationChange={setRotation}
      onMediaLoaded={(media) => setImageAspect(media.naturalWidth / Math.max(1, media.naturalHeight))}
      onCropComplete={(_, pixels) => {
        // Before the picture has its size (late on a busy device) the cropper reports an area of
        // NaN: cutting that gives an empty canvas, which encodes to nothing.
        if (!isMeasuredArea(pixels)) return;
        area.current = pixels;
        setMeasured(true);
      }}
    />
  );

  return (
    <CropDialog
      cropView={view}
      crop={crop}
      rotate={(direction: RotateDirection) =>
        setRotation((turn) => (turn + (direction === 'clockwise' ? 90 : -90) + 360) % 360)
      }
      scale={setZoom}
      width={size.width}
      height={size.height}
      ready={measured}
    />
  );
}

function useObjectUrl(source: Blob): string {
  const url = useMemo(() => URL.createObjectURL(source), [source]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

function CropSessionHost(props: Omit<CropSessionProps, 'imageUrl'>) {
  const imageUrl = useObjectUrl(props.source);
  return <CropSession {...props} imageUrl={imageUrl} />;
}

function windowScreen(): { width: number; height: number } | null {
  return typeof window === 'undefined' ? null : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Lets the user crop an image in the crop dialog. Resolves with the cropped JPEG, or null when the user
 * cancels; a failure to read the result rejects.
 */
export async function cropPickedImage(source: Blob, options: CropOptions): Promise<Blob | null> {
  const size = cropDialogSize(options.screen === undefined ? windowScreen() : options.screen);
  const address = await showAppDialog<string>(
    <CropSessionHost source={source} options={options} size={size} />,
    // Its title is drawn, not a heading: the dialog is named here.
    { label: translate('crop_image', 'برش تصویر') },
  );
  if (!address) return null;
  try {
    const answer = await fetch(address);
    return await answer.blob();
  } finally {
    URL.revokeObjectURL(address);
  }
}
