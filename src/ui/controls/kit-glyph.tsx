import arrowBackIosNew from '@material-symbols/svg-400/rounded/arrow_back_ios_new.svg';
import arrowForwardIos from '@material-symbols/svg-400/rounded/arrow_forward_ios.svg';
import calendarMonth from '@material-symbols/svg-400/rounded/calendar_month.svg';
import check from '@material-symbols/svg-400/rounded/check.svg';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import keyboardArrowDown from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg';
import keyboardArrowUp from '@material-symbols/svg-400/rounded/keyboard_arrow_up.svg';
import type { CSSProperties } from 'react';
import { AppIcon } from '../icons/app-icon';
import { appIconTable } from '../icons/app-icons';

/** Code points the controls, cards and headers draw, with the drawing chosen for each. */
export const ControlGlyph = {
  checkBadge: 0xf636,
  checkBox: 0xe156,
  /** The direction-aware arrow: this one in right-to-left layouts... */
  arrowRtl: 0xf579,
  /** ...and this one otherwise. */
  arrowLtr: 0xf570,
  delete: 0xf696,
  /** The forward chevron of list rows; it points to the reading direction's end. */
  forward: 0xf00d,
  expanded: 0xe356,
  collapsed: 0xe353,
} as const;

interface Drawing {
  readonly name: string;
  readonly url: string;
}

const drawings: ReadonlyMap<number | string, Drawing> = new Map<number | string, Drawing>([
  [ControlGlyph.checkBadge, { name: 'check', url: check }],
  [ControlGlyph.checkBox, { name: 'check', url: check }],
  [ControlGlyph.arrowRtl, { name: 'arrow_back_ios_new', url: arrowBackIosNew }],
  [ControlGlyph.arrowLtr, { name: 'arrow_forward_ios', url: arrowForwardIos }],
  [ControlGlyph.delete, { name: 'delete', url: deleteIcon }],
  [ControlGlyph.forward, { name: 'chevron_left', url: chevronLeft }],
  [ControlGlyph.expanded, { name: 'keyboard_arrow_up', url: keyboardArrowUp }],
  [ControlGlyph.collapsed, { name: 'keyboard_arrow_down', url: keyboardArrowDown }],
  ['calendar', { name: 'calendar_month', url: calendarMonth }],
]);

export interface KitGlyphProps {
  /** A code point, or "calendar". */
  readonly glyph: number | 'calendar';
  readonly size: number;
  readonly color?: string;
  readonly mirrored?: boolean;
}

/** A glyph from the kit's icon table, or from the few drawings the controls add to it. */
export function KitGlyph({ glyph, size, color, mirrored }: KitGlyphProps) {
  if (typeof glyph === 'number' && appIconTable.has(glyph)) {
    return <AppIcon codePoint={glyph} size={size} color={color} mirrored={mirrored} />;
  }
  const drawing = drawings.get(glyph);
  if (!drawing)
    throw new Error(`no icon for ${typeof glyph === 'number' ? `0x${glyph.toString(16)}` : glyph}`);
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: color ?? 'currentColor',
    maskImage: `url("${drawing.url}")`,
    transform: mirrored ? 'scaleX(-1)' : undefined,
  };
  return <span aria-hidden="true" data-icon={drawing.name} className="app-icon" style={style} />;
}
