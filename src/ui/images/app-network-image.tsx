import './images.css';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { normalizeMediaUrl } from '@/core/api/media-url';
import { heldAssetIconUrl } from '../icons/held-asset-icons';
import { SkeletonBox } from '../skeleton/skeleton';
import { assetUrl, imageSourceKind, isSvgSource } from './image-source';
import { svgBytesCache } from './svg-bytes-cache';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface AppNetworkImageProps {
  /** A URL, a server path, an asset path ("assets/...") or a local file address. */
  readonly source: string | null | undefined;
  readonly size?: number;
  readonly width?: number;
  readonly height?: number;
  /** Laid over the picture wherever it paints (its shape is kept). */
  readonly tint?: string;
  readonly background?: string;
  readonly placeholderTint?: string;
  readonly placeholder?: string;
  readonly errorImage?: string;
  readonly fallbackSource?: string;
  readonly shimmer?: boolean;
  readonly forceApiBase?: boolean;
  readonly radius?: number;
  readonly borderRadius?: string;
  readonly fit?: ImageFit;
  readonly shape?: 'rectangle' | 'circle';
  readonly placeholderOnly?: boolean;
  readonly alt?: string;
}

interface Box {
  readonly width?: number;
  readonly height?: number;
}

/** A picture painted in one color: the image only gives the shape. */
function TintedPicture({
  url,
  tint,
  fit,
  box,
  source,
}: {
  url: string;
  tint: string;
  fit: ImageFit;
  box: Box;
  /** The asset's own address, where the picture is drawn from a copy held in memory. */
  source?: string;
}) {
  const maskSize = fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain';
  return (
    <span
      className="app-image__tinted"
      data-source={source}
      style={{ ...boxStyle(box), backgroundColor: tint, maskImage: `url("${url}")`, maskSize }}
    />
  );
}

/**
 * Pictures that have loaded once in this run: the browser holds them, so they are shown again at once,
 * without the placeholder and the fade (a windowed list draws the same rows again as it scrolls).
 */
const shownPictures = new Set<string>();

function boxStyle({ width, height }: Box): CSSProperties {
  return { width: width ?? '100%', height: height ?? '100%' };
}

function Picture({
  url,
  tint,
  fit,
  box,
  fadeIn,
  onError,
  onLoad,
  alt,
}: {
  url: string;
  tint?: string;
  fit: ImageFit;
  box: Box;
  fadeIn?: boolean;
  onError?: () => void;
  onLoad?: () => void;
  alt?: string;
}) {
  const [loaded, setLoaded] = useState(!fadeIn || shownPictures.has(url));
  if (tint) return <TintedPicture url={url} tint={tint} fit={fit} box={box} />;
  return (
    <img
      className={fadeIn ? 'app-image__img app-image__img--fade' : 'app-image__img'}
      src={url}
      alt={alt ?? ''}
      draggable={false}
      style={{ ...boxStyle(box), objectFit: fit, opacity: loaded ? 1 : 0 }}
      onLoad={() => {
        shownPictures.add(url);
        setLoaded(true);
        onLoad?.();
      }}
      onError={onError}
    />
  );
}

/** The error image, else the placeholder, else an empty box of the image's size. */
function Fallback({ path, tint, box }: { path: string | undefined; tint?: string; box: Box }) {
  if (!path) return <span className="app-image__empty" style={boxStyle(box)} />;
  const url = assetUrl(path);
  if (isSvgSource(path)) {
    return tint ? (
      <TintedPicture url={url} tint={tint} fit="contain" box={box} />
    ) : (
      <Picture url={url} fit="contain" box={box} />
    );
  }
  return <FailSafePicture url={url} tint={tint} fit="cover" box={box} />;
}

function FailSafePicture(props: { url: string; tint?: string; fit: ImageFit; box: Box }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <span className="app-image__empty" style={boxStyle(props.box)} />;
  return <Picture {...props} onError={() => setFailed(true)} />;
}

function NetworkRaster({
  url,
  fallbackUrl,
  fit,
  box,
  shimmer,
  shape,
  fallback,
  alt,
}: {
  url: string;
  fallbackUrl: string | null;
  fit: ImageFit;
  box: Box;
  shimmer: boolean;
  shape: 'rectangle' | 'circle';
  fallback: ReactNode;
  alt?: string;
}) {
  const [current, setCurrent] = useState(url);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(() =>
    shownPictures.has(url) ? 'shown' : 'loading',
  );
  const [shownFor, setShownFor] = useState(url);
  if (shownFor !== url) {
    // A new address: its own load, from its placeholder unless it was shown before.
    setShownFor(url);
    setCurrent(url);
    setState(shownPictures.has(url) ? 'shown' : 'loading');
  }
  if (state === 'failed') return <>{fallback}</>;
  return (
    <span className="app-image__stack" style={boxStyle(box)}>
      {state === 'loading' ? <LoadingPlaceholder box={box} shimmer={shimmer} shape={shape} /> : null}
      <Picture
        key={current}
        url={current}
        fit={fit}
        box={box}
        fadeIn
        alt={alt}
        onLoad={() => setState('shown')}
        onError={() => {
          if (fallbackUrl && fallbackUrl !== current) setCurrent(fallbackUrl);
          else setState('failed');
        }}
      />
    </span>
  );
}

function NetworkSvg({
  url,
  tint,
  fit,
  box,
  shimmer,
  shape,
  fallback,
}: {
  url: string;
  tint?: string;
  fit: ImageFit;
  box: Box;
  shimmer: boolean;
  shape: 'rectangle' | 'circle';
  fallback: ReactNode;
}) {
  const [picture, setPicture] = useState<{ source: string; objectUrl: string | null } | null>(null);
  const [broken, setBroken] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    setPicture(null);
    void svgBytesCache
      .get(url)
      .catch(() => null)
      .then((text) => {
        if (!live) return;
        // Shown through an image (never inserted as markup), so scripts in the file cannot run.
        objectUrl = text === null ? null : URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
        setPicture({ source: url, objectUrl });
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  if (picture === null || picture.source !== url) {
    return <LoadingPlaceholder box={box} shimmer={shimmer} shape={shape} />;
  }
  if (picture.objectUrl === null || broken === picture.objectUrl) return <>{fallback}</>;
  const objectUrl = picture.objectUrl;
  return <Picture url={objectUrl} tint={tint} fit={fit} box={box} onError={() => setBroken(objectUrl)} />;
}

function LoadingPlaceholder({
  box,
  shimmer,
  shape,
}: {
  box: Box;
  shimmer: boolean;
  shape: 'rectangle' | 'circle';
}) {
  if (!shimmer) return <span className="app-image__empty" style={boxStyle(box)} />;
  return (
    <SkeletonBox
      width={box.width ?? '100%'}
      height={box.height ?? '100%'}
      radius={shape === 'circle' ? '50%' : 0}
    />
  );
}

/**
 * The one image view of the app: decides from the source whether it shows a server picture, a server SVG,
 * an asset or a local file, with a placeholder while loading and a fallback when it fails.
 */
export function AppNetworkImage({
  source,
  size,
  width = size,
  height = size,
  tint,
  background,
  placeholderTint,
  placeholder,
  errorImage,
  fallbackSource,
  shimmer = false,
  forceApiBase = false,
  radius,
  borderRadius,
  fit,
  shape = 'rectangle',
  placeholderOnly = false,
  alt,
}: AppNetworkImageProps) {
  const resolved = normalizeMediaUrl(source, forceApiBase);
  const box: Box = { width, height };
  const fallbackTint = placeholderTint ?? tint;
  const fallback = <Fallback path={errorImage || placeholder} tint={fallbackTint} box={box} />;
  let content: ReactNode;
  if (placeholderOnly || resolved === '') {
    content = fallback;
  } else {
    const kind = imageSourceKind(resolved);
    const svg = isSvgSource(resolved);
    if (kind === 'network' && svg) {
      content = (
        <NetworkSvg
          url={resolved}
          tint={tint}
          fit={fit ?? 'cover'}
          box={box}
          shimmer={shimmer}
          shape={shape}
          fallback={fallback}
        />
      );
    } else if (kind === 'network') {
      const fallbackUrl = fallbackSource ? normalizeMediaUrl(fallbackSource, forceApiBase) : '';
      content = (
        <NetworkRaster
          url={resolved}
          fallbackUrl={imageSourceKind(fallbackUrl) === 'network' ? fallbackUrl : null}
          fit={fit ?? 'cover'}
          box={box}
          shimmer={shimmer}
          shape={shape}
          fallback={fallback}
          alt={alt}
        />
      );
    } else if (kind === 'file') {
      content = <FileOrAsset url={resolved} fit={fit ?? 'fill'} box={box} fallback={fallback} alt={alt} />;
    } else {
      // A vector asset takes the placeholder's tint when it is the placeholder; a raster asset is tinted
      // with the tint, else the placeholder tint.
      const assetTint = svg ? (resolved === placeholder ? fallbackTint : tint) : (tint ?? placeholderTint);
      content = (
        <FileOrAsset
          url={assetUrl(resolved)}
          fit={fit ?? (svg ? 'fill' : 'cover')}
          box={box}
          tint={assetTint}
          fallback={fallback}
          alt={alt}
        />
      );
    }
  }
  const corner =
    shape === 'circle' ? '50%' : (borderRadius ?? (radius !== undefined ? `${radius}px` : undefined));
  return (
    <span
      className="app-image"
      style={{ width: width ?? '100%', height: height ?? '100%', borderRadius: corner, background }}
    >
      {content}
    </span>
  );
}

function FileOrAsset({
  url,
  fit,
  box,
  tint,
  fallback,
  alt,
}: {
  url: string;
  fit: ImageFit;
  box: Box;
  tint?: string;
  fallback: ReactNode;
  alt?: string;
}) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [url]);
  if (failed) return <>{fallback}</>;
  // A picture fetched ahead draws from memory: offline too.
  const drawn = heldAssetIconUrl(url) ?? url;
  if (tint)
    return (
      <TintedPicture url={drawn} tint={tint} fit={fit} box={box} source={drawn === url ? undefined : url} />
    );
  return <Picture url={drawn} fit={fit} box={box} alt={alt} onError={() => setFailed(true)} />;
}
