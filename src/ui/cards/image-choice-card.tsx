import '../buttons/buttons.css';
import './cards.css';
import './tile-parts.css';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { primaryTint } from '../buttons/button-colors';
import { CheckCircleBadge } from '../controls/small-controls';
import { AppNetworkImage } from '../images/app-network-image';
import { easeOutCubic } from '../motion/curves';
import { h, percentOfScreenWidth, sp, w } from '../scaling/layout-sizes';
import { measureNowAndOnResize } from '../scaling/on-resize';
import { useLayout } from '../scaling/scaling-root';
import { LoadingAnimation } from '../state-views/loading-animation';
import { AutoSizeText } from '../views/auto-size-text';

/** The picture's side: row cards fit their height (48..84), tiles take two thirds of the width. */
export function choicePictureSize(rowLayout: boolean, width: number, height?: number): number {
  if (!rowLayout) return width / 1.5;
  return Math.min(84, Math.max(48, (height ?? width) - 20));
}

/** Places a child in the enclosing positioned box, `inset` from the top and from the end edge. */
export function placeAtTopEnd(child: ReactNode, inset = 6): ReactNode {
  return (
    <span className="app-top-end" style={{ top: inset, insetInlineEnd: inset }}>
      {child}
    </span>
  );
}

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * The unselected tile's fade: the card color from 70 % down to 15 % along the line from the middle of
 * the right edge to the bottom left corner (stops 0.4 and 0.8 of that line). A CSS gradient line always
 * runs through the box's centre, so the angle and the stops are worked out for the box's own size.
 */
export function cardFadeGradient(width: number, height: number): string {
  const w2 = width * width;
  const h2 = height * height;
  const lineSquared = w2 + h2 / 4;
  const cssLength = w2 + h2 / 2;
  const at = (t: number) => (cssLength > 0 ? (t * lineSquared - w2 / 2) / cssLength + 0.5 : t);
  const angle = ((Math.atan2(-width, -height / 2) * 180) / Math.PI + 360) % 360;
  return (
    `linear-gradient(${round(angle)}deg, rgba(var(--app-card-rgb), 0.7) ${round(at(0.4) * 100)}%, ` +
    `rgba(var(--app-card-rgb), 0.15) ${round(at(0.8) * 100)}%)`
  );
}

/** How long the busy indicator takes to fade out before it leaves the card. */
const busyFadeMs = 220;

export interface ImageChoiceCardProps {
  readonly title?: string;
  readonly subtitle?: string;
  readonly image?: string;
  /** Replaces the picture and the check badge (row layout). */
  readonly leading?: ReactNode;
  readonly width?: number;
  readonly height?: number;
  readonly onTap?: () => void;
  readonly loading?: boolean;
  readonly selected?: boolean;
  readonly rowLayout?: boolean;
}

/** The selectable card of picture choices, as a row or as a tile, with an animated selected state. */
export function ImageChoiceCard({
  title = '',
  subtitle,
  image,
  leading,
  width,
  height,
  onTap,
  loading = false,
  selected = false,
  rowLayout = true,
}: ImageChoiceCardProps) {
  const layout = useLayout();
  const card = useRef<HTMLDivElement>(null);
  const [measuredHeight, setMeasuredHeight] = useState<number | null>(null);
  const [busyShown, setBusyShown] = useState(loading);
  const cardWidth = width ?? percentOfScreenWidth(layout);
  const frameWidth = rowLayout ? cardWidth : cardWidth / 1.1;

  // The tile's gradient depends on its height, which its content decides (the height option is the
  // picture box's, the title comes under it).
  useLayoutEffect(() => {
    const element = card.current;
    if (rowLayout || !element) return;
    const measure = () => setMeasuredHeight(element.getBoundingClientRect().height);
    return measureNowAndOnResize(element, measure);
  }, [rowLayout]);

  // The indicator stays while it fades out.
  useEffect(() => {
    if (loading) {
      setBusyShown(true);
      return;
    }
    const timer = setTimeout(() => setBusyShown(false), busyFadeMs);
    return () => clearTimeout(timer);
  }, [loading]);

  const picture = choicePictureSize(rowLayout, cardWidth, height);
  const animate = `220ms ${easeOutCubic}`;
  const frame: CSSProperties = {
    width: frameWidth,
    height: rowLayout ? height : undefined,
    borderRadius: rowLayout ? 16 : 20,
    border: selected ? '2px solid var(--app-primary)' : '1px solid var(--app-border)',
    background: selected
      ? 'rgba(var(--app-primary-rgb), 0.08)'
      : rowLayout
        ? 'transparent'
        : cardFadeGradient(frameWidth, measuredHeight ?? frameWidth),
    transition: `border ${animate}, background ${animate}, width ${animate}, height ${animate}`,
    '--app-press-splash': primaryTint(),
  } as CSSProperties;
  const pictureView = image ? (
    <AppNetworkImage
      source={image}
      size={picture}
      fit="cover"
      background="var(--app-track)"
      radius={16}
      shimmer
    />
  ) : (
    <span className="app-choice-card__empty-picture" style={{ width: picture, height: picture }} />
  );
  const tap = () => {
    if (!loading) onTap?.();
  };
  const content = rowLayout ? (
    <div className="app-choice-card__row" style={{ paddingInline: w(8) }}>
      {leading ?? pictureView}
      <span style={{ width: w(10), flex: 'none' }} />
      <div className="app-choice-card__texts app-tile-texts">
        <AutoSizeText maxLines={2} fontSize={16} minFontSize={12} className="app-choice-card__title">
          {title}
        </AutoSizeText>
        {subtitle ? (
          <AutoSizeText maxLines={2} fontSize={12} minFontSize={sp(10)} className="app-choice-card__subtitle">
            {subtitle}
          </AutoSizeText>
        ) : null}
      </div>
      {leading === undefined ? (
        <>
          <span style={{ width: w(8), flex: 'none' }} />
          <CheckCircleBadge visible={selected} />
        </>
      ) : null}
    </div>
  ) : (
    <div className="app-choice-card__tile">
      <div
        className="app-choice-card__tile-picture"
        style={{ width: cardWidth / 1.1, height, padding: `${h(8)}px ${w(8)}px 0` }}
      >
        <span className="app-choice-card__picture-box">
          {pictureView}
          {placeAtTopEnd(<CheckCircleBadge visible={selected} borderColor="var(--app-background)" />, 0)}
        </span>
      </div>
      <div style={{ margin: `${h(8)}px 0` }}>
        <AutoSizeText maxLines={1} fontSize={18} minFontSize={12} className="app-choice-card__tile-title">
          {title}
        </AutoSizeText>
      </div>
    </div>
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds pictures and blocks, which a button may not
    <div
      ref={card}
      role="button"
      tabIndex={loading ? -1 : 0}
      aria-pressed={selected}
      aria-disabled={loading}
      className="app-choice-card app-press-splash"
      data-layout={rowLayout ? 'row' : 'tile'}
      data-selected={selected}
      style={frame}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          tap();
        }
      }}
    >
      {content}
      <div
        className="app-choice-card__busy app-centred-overlay"
        style={{ opacity: loading ? 1 : 0, transition: `opacity ${animate}` }}
        aria-hidden={!loading}
      >
        {loading || busyShown ? <LoadingAnimation spinner={rowLayout} /> : null}
      </div>
    </div>
  );
}
