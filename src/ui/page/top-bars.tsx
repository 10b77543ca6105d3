import { type ReactNode, useEffect, useRef, useState } from 'react';
import { MotionTierEnum } from '@/core/enums';
import { AppPageHeaderLeadingStyle, lerp, PageAppBar } from '../app-bar/page-app-bar';
import { cubicBezierAt } from '../motion/curves';
import { useFieldAdjustBusy } from '../scaling/keep-field-visible';
import { compactHeaderHeight, headerHeight } from '../scaling/layout-sizes';
import { useMotionTier } from '../scaling/use-motion-tier';
import { currentPalette } from '../theme/theme-selection';

export interface AppTopBarProps {
  readonly title: string;
  /** Shown as the header's logo. */
  readonly imageAddress?: string;
  /** Draws a one-colour logo in this colour (a role), so that it follows the theme. */
  readonly imageTint?: string;
  readonly actions?: readonly ReactNode[];
  /** How far a collapsing header has shrunk, 0..1. */
  readonly shrink?: number;
}

/** The page header with a back button, a centred title, an optional logo and actions. */
export function AppTopBar({ title, imageAddress, imageTint, actions, shrink = 0 }: AppTopBarProps) {
  return (
    <PageAppBar
      title={title}
      logo={imageAddress}
      logoTint={imageTint}
      actions={actions}
      collapse={shrink}
      showLeading
      leadingStyle={AppPageHeaderLeadingStyle.back}
      showDivider
      centerTitle
      singleRow={false}
    />
  );
}

export interface TopBarWithIconButtonProps {
  readonly title: string;
  readonly showBackButton?: boolean;
  /** The default back action (one page back, else "/main") when absent. */
  readonly onBack?: () => void;
  readonly shrink?: number;
}

/** A centred title between the back button and an empty space of the same size, so it stays centred. */
export function TopBarWithIconButton({
  title,
  showBackButton = true,
  onBack,
  shrink = 0,
}: TopBarWithIconButtonProps) {
  const side = lerp(40, 34, Math.min(1, Math.max(0, shrink)));
  return (
    <PageAppBar
      title={title}
      showLeading={showBackButton}
      leadingStyle={AppPageHeaderLeadingStyle.back}
      onBack={onBack}
      showDivider
      centerTitle
      singleRow={false}
      collapse={shrink}
      trailing={<span style={{ width: side, flex: 'none' }} />}
    />
  );
}

/** How far the header has collapsed for a scroll offset: 0 when expanded, 1 at its smallest. */
export function collapseProgress(offset: number, expanded: number, collapsed: number): number {
  if (expanded <= collapsed) return 0;
  return Math.min(1, Math.max(0, offset / (expanded - collapsed)));
}

const easeMs = 140;

export interface CollapsingHeaderProps {
  /** The standard page header's heights when left out. */
  readonly expandedHeight?: number;
  readonly collapsedHeight?: number;
  /** How far the page below has scrolled. */
  readonly scrollOffset: number;
  readonly builder: (progress: number) => ReactNode;
}

/**
 * A page header that shrinks as the page scrolls: collapsing follows the scroll at once; expanding eases
 * over 140 ms, unless a field is being scrolled into view or motion is minimal.
 */
export function CollapsingHeader({
  expandedHeight = headerHeight(),
  collapsedHeight = compactHeaderHeight(),
  scrollOffset,
  builder,
}: CollapsingHeaderProps) {
  const target = collapseProgress(scrollOffset, expandedHeight, collapsedHeight);
  const busy = useFieldAdjustBusy();
  const tier = useMotionTier();
  const direct = busy || tier === MotionTierEnum.minimal;
  const [eased, setEased] = useState(target);
  const current = useRef(target);

  useEffect(() => {
    const set = (value: number) => {
      current.current = value;
      setEased(value);
    };
    if (direct) {
      set(target);
      return;
    }
    const from = current.current;
    if (from === target) return;
    let start: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / easeMs);
      set(from + (target - from) * cubicBezierAt(0.215, 0.61, 0.355, 1, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, direct]);

  const progress = direct ? target : Math.max(eased, target);
  const height = Math.max(collapsedHeight, expandedHeight - scrollOffset);
  return (
    <div
      className="app-collapsing-header"
      data-progress={progress.toFixed(4)}
      style={{ height, background: currentPalette().background, overflow: 'hidden' }}
    >
      {builder(progress)}
    </div>
  );
}
