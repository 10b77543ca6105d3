import '@/ui/buttons/buttons.css';
import '@/ui/cards/tile-parts.css';
import type { CSSProperties, ReactNode } from 'react';
import { primaryTint } from '@/ui/buttons/button-colors';
import { cardFadeGradient } from '@/ui/cards/image-choice-card';
import { CheckCircleBadge } from '@/ui/controls/small-controls';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { easeOutCubic } from '@/ui/motion/curves';
import { h, r, sp, w } from '@/ui/scaling/layout-sizes';
import { AutoSizeText } from '@/ui/views/auto-size-text';
import { activityIconFor } from './activity-icons';
import { litBars } from './answer-page-rules';
import { type IconButtonProps, RoundIconButton } from './round-icon-button';

// The selectable views of the answer pages. They keep no state: the page passes the selected
// flag and the tap, and the 220 ms transition takes them from one look to the other.

const change = `220ms ${easeOutCubic}`;
const greyLine = 'var(--app-border)';

/** The shared look of a choice: a primary 2-pixel border and tint when selected, a grey hairline otherwise. */
function selectionLook(selected: boolean, unselectedFill: string): CSSProperties {
  return {
    background: selected ? 'rgba(var(--app-primary-rgb), 0.08)' : unselectedFill,
    border: selected ? '2px solid var(--app-primary)' : `1px solid ${greyLine}`,
    transition: `background ${change}, border ${change}`,
  };
}

interface ChoiceButtonProps {
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly label: string;
  readonly className: string;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}

/**
 * A tappable choice that screen readers hear as a pressed or unpressed button. Its name is the text
 * it shows (the label first, then any description), so that what is read matches what is seen.
 */
function ChoiceButton({ selected, onTap, className, style, children }: ChoiceButtonProps) {
  return (
    <button
      type="button"
      className={`onboarding-choice app-press-splash ${className}`}
      aria-pressed={selected}
      data-selected={selected}
      style={{ ...style, '--app-press-splash': primaryTint() } as CSSProperties}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** The gauge of an activity level: four bottom-aligned bars, the first `level` of them lit. */
export function IntensityBars({ level }: { level: number }) {
  const lit = litBars(level);
  return (
    <span className="onboarding-intensity" style={{ paddingTop: h(2) }} data-lit={lit}>
      {[0, 1, 2, 3].map((i) => (
        <span
          key={i}
          className="onboarding-intensity__bar"
          data-lit={i < lit}
          style={{
            width: w(5),
            height: h(5 * i + 10),
            margin: `0 ${w(1.5)}px`,
            borderRadius: r(3),
            background: i < lit ? 'var(--app-primary)' : greyLine,
          }}
        />
      ))}
    </span>
  );
}

export interface SelectableOptionRowProps {
  readonly title: string;
  readonly description: string;
  readonly level: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One activity level: its gauge, title and description, and the check badge. */
export function SelectableOptionRow({
  title,
  description,
  level,
  selected,
  onTap,
}: SelectableOptionRowProps) {
  return (
    <ChoiceButton
      selected={selected}
      onTap={onTap}
      label={title}
      className="onboarding-option-row"
      style={{
        ...selectionLook(selected, 'var(--app-card)'),
        padding: `${h(14)}px ${w(14)}px`,
        borderRadius: 16,
      }}
    >
      <IntensityBars level={level} />
      <span style={{ width: w(14), flex: 'none' }} />
      <span className="onboarding-option-row__texts app-tile-texts">
        <span
          className="onboarding-option-row__title"
          style={{ color: selected ? 'var(--app-primary)' : 'var(--app-text-primary)' }}
        >
          {title}
        </span>
        <span style={{ height: h(4) }} />
        <span className="onboarding-option-row__description">{description}</span>
      </span>
      <span style={{ width: w(8), flex: 'none' }} />
      <CheckCircleBadge visible={selected} />
    </ChoiceButton>
  );
}

export interface SelectableOptionCardProps {
  readonly label: string;
  readonly activityKey: string | null;
  readonly image: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One activity interest: its picture (or icon) in a disc with the badge on its corner, and its label. */
export function SelectableOptionCard({
  label,
  activityKey,
  image,
  selected,
  onTap,
}: SelectableOptionCardProps) {
  const disc = w(46);
  return (
    <ChoiceButton
      selected={selected}
      onTap={onTap}
      label={label}
      className="onboarding-option-card"
      style={{
        ...selectionLook(selected, 'var(--app-card)'),
        padding: `${h(14)}px ${w(10)}px`,
        borderRadius: 16,
      }}
    >
      <span
        className="onboarding-option-card__disc"
        style={{
          width: disc,
          height: disc,
          background: `rgba(var(--app-primary-rgb), ${selected ? 0.18 : 0.1})`,
          transition: `background ${change}`,
        }}
      >
        {image !== '' ? (
          <AppNetworkImage source={image} width={disc} height={disc} fit="cover" shape="circle" />
        ) : (
          <AppIcon codePoint={activityIconFor(activityKey)} size={sp(24)} color="var(--app-primary)" />
        )}
        <span className="onboarding-option-card__badge">
          <CheckCircleBadge visible={selected} borderColor="var(--app-card)" />
        </span>
      </span>
      <span style={{ height: h(10) }} />
      <span
        className="onboarding-option-card__label"
        style={{
          color: selected ? 'var(--app-primary)' : 'var(--app-text-primary)',
          fontWeight: selected ? 700 : 500,
        }}
      >
        {label}
      </span>
    </ChoiceButton>
  );
}

export interface SelectableImageCardProps {
  readonly label: string;
  readonly image: string;
  readonly size: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * One body zone: a square picture fading out downwards, the badge in its corner, the label below. The
 * label is part of the choice: a tap on the zone's name selects it as a tap on its picture does.
 */
export function SelectableImageCard({ label, image, size, selected, onTap }: SelectableImageCardProps) {
  return (
    <ChoiceButton
      selected={selected}
      onTap={onTap}
      label={label}
      className="onboarding-image-card"
      style={{ width: size, borderRadius: 15 }}
    >
      <span
        className="onboarding-image-card__box"
        style={{
          ...selectionLook(selected, cardFadeGradient(size, size)),
          width: size,
          height: size,
          borderRadius: 15,
        }}
      >
        <span className="onboarding-image-card__picture">
          {image !== '' ? (
            <AppNetworkImage source={image} size={size} fit="cover" radius={15} />
          ) : (
            <span style={{ width: size, height: size, display: 'block' }} />
          )}
        </span>
        <span className="onboarding-corner-badge">
          <CheckCircleBadge visible={selected} borderColor="var(--app-background)" />
        </span>
      </span>
      <span style={{ margin: '8px 0', width: '100%' }}>
        <AutoSizeText maxLines={1} fontSize={16} minFontSize={12} className="onboarding-image-card__label">
          {label}
        </AutoSizeText>
      </span>
    </ChoiceButton>
  );
}

export interface ImageOptionCardProps {
  readonly label: string;
  readonly image: string;
  readonly width: number;
  readonly height: number;
  readonly imageSize: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One water amount: a picture above its label in a rounded box, the badge in the corner. */
export function ImageOptionCard({
  label,
  image,
  width,
  height,
  imageSize,
  selected,
  onTap,
}: ImageOptionCardProps) {
  return (
    <ChoiceButton
      selected={selected}
      onTap={onTap}
      label={label}
      className="onboarding-image-option"
      style={{ ...selectionLook(selected, 'transparent'), width, height, borderRadius: 20 }}
    >
      <span className="onboarding-image-option__column">
        <span style={{ flex: 1 }} />
        {image !== '' ? (
          <AppNetworkImage source={image} size={imageSize} />
        ) : (
          <span style={{ width: imageSize, height: imageSize, display: 'block' }} />
        )}
        <span style={{ marginBottom: 12, width: '100%' }}>
          <AutoSizeText
            maxLines={1}
            fontSize={16}
            minFontSize={12}
            className="onboarding-image-option__label"
          >
            {label}
          </AutoSizeText>
        </span>
      </span>
      <span className="onboarding-corner-badge">
        <CheckCircleBadge visible={selected} borderColor="var(--app-background)" />
      </span>
    </ChoiceButton>
  );
}

/** The minus or plus of a number page. */
export function QuantityIconButton(props: IconButtonProps) {
  return <RoundIconButton look="quantity" {...props} />;
}
