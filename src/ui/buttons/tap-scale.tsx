import './buttons.css';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { playHaptic } from '@/core/platform/haptics';
import { primaryTint } from './button-colors';
import { tapScaleFeel, usePressScale } from './press-feedback';

export interface TapScaleProps {
  readonly children?: ReactNode;
  readonly cornerRadius?: number;
  /** The press highlight; `primaryTint` when absent. */
  readonly splashColor?: string;
  readonly onTap: () => void;
  /** A double tap, where one is offered (the video player). */
  readonly secondAction?: () => void;
  readonly padding?: number;
  readonly label?: string;
  readonly className?: string;
  /** The area's role, "button" unless it is one option of a set (a tab of a tab list, a radio of a group). */
  readonly role?: 'button' | 'tab' | 'radio';
  /** For a tab or a radio: whether it is the chosen one. */
  readonly selected?: boolean;
  /** A placeholder (a card still loading): drawn alike, but no control, so nothing unnamed is offered. */
  readonly disabled?: boolean;
}

/** A tappable area that shrinks a little under the finger and buzzes lightly on a tap. */
export function TapScale({
  children,
  cornerRadius = 50,
  splashColor,
  onTap,
  secondAction,
  padding,
  label,
  className,
  role = 'button',
  selected,
  disabled = false,
}: TapScaleProps) {
  const press = usePressScale(tapScaleFeel, true);
  const tap = () => {
    playHaptic('light');
    onTap();
  };
  const style = {
    ...press.style,
    borderRadius: cornerRadius,
    padding,
    '--app-press-splash': splashColor ?? primaryTint(),
  } as CSSProperties;
  const area = {
    'aria-label': label,
    className: className ? `app-tap-scale app-press-splash ${className}` : 'app-tap-scale app-press-splash',
    style,
    ...press.handlers,
    onClick: () => tap(),
    onDoubleClick: secondAction,
    onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        tap();
      }
    },
  };
  if (disabled) {
    return (
      <div className={area.className} style={{ borderRadius: cornerRadius, padding }}>
        {children}
      </div>
    );
  }
  if (role === 'radio') {
    return (
      // biome-ignore lint/a11y/useSemanticElements: it wraps whole cards, which an <input> cannot hold
      <div role="radio" tabIndex={0} aria-checked={selected === true} {...area}>
        {children}
      </div>
    );
  }
  if (role === 'tab') {
    return (
      <div role="tab" tabIndex={0} aria-selected={selected === true} {...area}>
        {children}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: it wraps whole cards, which a <button> may not contain
    <div role="button" tabIndex={0} {...area}>
      {children}
    </div>
  );
}
