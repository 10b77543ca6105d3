import add from '@material-symbols/svg-400/rounded/add.svg';
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg';
import arrowBackIosNew from '@material-symbols/svg-400/rounded/arrow_back_ios_new.svg';
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import arrowForwardIos from '@material-symbols/svg-400/rounded/arrow_forward_ios.svg';
import calendarMonth from '@material-symbols/svg-400/rounded/calendar_month.svg';
import cancel from '@material-symbols/svg-400/rounded/cancel.svg';
import check from '@material-symbols/svg-400/rounded/check.svg';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg';
import close from '@material-symbols/svg-400/rounded/close.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import error from '@material-symbols/svg-400/rounded/error.svg';
import info from '@material-symbols/svg-400/rounded/info.svg';
import keyboardArrowDown from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg';
import keyboardArrowUp from '@material-symbols/svg-400/rounded/keyboard_arrow_up.svg';
import rotateLeft from '@material-symbols/svg-400/rounded/rotate_left.svg';
import rotateRight from '@material-symbols/svg-400/rounded/rotate_right.svg';
import search from '@material-symbols/svg-400/rounded/search.svg';
import stars from '@material-symbols/svg-400/rounded/stars.svg';
import timer from '@material-symbols/svg-400/rounded/timer.svg';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg';
import visibilityOff from '@material-symbols/svg-400/rounded/visibility_off.svg';
import warning from '@material-symbols/svg-400/rounded/warning.svg';

/** One Material Symbols drawing standing in for a code point of the toolkit's own icon font. */
export interface AppIconGlyph {
  readonly codePoint: number;
  readonly name: string;
  readonly style: 'outlined' | 'rounded' | 'sharp';
  /** Address of the SVG, bundled only because this table imports it. */
  readonly url: string;
}

function glyph(codePoint: number, name: string, url: string): AppIconGlyph {
  return Object.freeze({ codePoint, name, style: 'rounded', url });
}

/**
 * Every icon-font code point the app draws, keyed by code point. The drawings are chosen from what each
 * place says the icon shows; add a row here (and its import) before using a new one.
 */
export const appIconTable: ReadonlyMap<number, AppIconGlyph> = new Map(
  [
    glyph(0xf815, 'info', info),
    glyph(0xf02a0, 'warning', warning),
    glyph(0xf635, 'check_circle', checkCircle),
    glyph(0xf712, 'error', error),
    glyph(0xf647, 'close', close),
    glyph(0xe16a, 'close', close),
    // The forward arrow points to the reading direction's end: left in right-to-left layouts.
    glyph(0xf82c, 'arrow_back', arrowBack),
    glyph(0xf82d, 'arrow_forward', arrowForward),
    glyph(0xf4a1, 'visibility', visibility),
    glyph(0xf4a0, 'visibility_off', visibilityOff),
    glyph(0xe567, 'search', search),
    glyph(0xef28, 'cancel', cancel),
    glyph(0xf01d5, 'stars', stars),
    glyph(0xe6cb, 'error', error),
    glyph(0xe159, 'check_circle', checkCircle),
    glyph(0xe33d, 'cancel', cancel),
    glyph(0xe050, 'add', add),
    glyph(0xf0374, 'rotate_right', rotateRight),
    glyph(0xf0113, 'rotate_left', rotateLeft),
    glyph(0xf636, 'check', check),
    glyph(0xe156, 'check', check),
    // The direction-aware arrow: the first in right-to-left layouts, the second otherwise.
    glyph(0xf579, 'arrow_back_ios_new', arrowBackIosNew),
    glyph(0xf570, 'arrow_forward_ios', arrowForwardIos),
    glyph(0xf696, 'delete', deleteIcon),
    // The forward chevron of list rows points to the reading direction's end.
    glyph(0xf00d, 'chevron_left', chevronLeft),
    glyph(0xe356, 'keyboard_arrow_up', keyboardArrowUp),
    glyph(0xe353, 'keyboard_arrow_down', keyboardArrowDown),
    glyph(0xebcc, 'calendar_month', calendarMonth),
    glyph(0xe660, 'timer', timer),
  ].map((g) => [g.codePoint, g]),
);

/** Names for the code points, so call sites read as what they show. */
export const AppIconCode = {
  info: 0xf815,
  warning: 0xf02a0,
  success: 0xf635,
  error: 0xf712,
  toastClose: 0xf647,
  clear: 0xe16a,
  arrowForwardRtl: 0xf82c,
  arrowForwardLtr: 0xf82d,
  visibility: 0xf4a1,
  visibilityOff: 0xf4a0,
  search: 0xe567,
  searchClear: 0xef28,
  points: 0xf01d5,
  fieldError: 0xe6cb,
  ruleMet: 0xe159,
  ruleUnmet: 0xe33d,
  add: 0xe050,
  rotateRight: 0xf0374,
  rotateLeft: 0xf0113,
  checkBadge: 0xf636,
  checkBox: 0xe156,
  arrowRtl: 0xf579,
  arrowLtr: 0xf570,
  delete: 0xf696,
  forward: 0xf00d,
  expanded: 0xe356,
  collapsed: 0xe353,
  calendar: 0xebcc,
  timer: 0xe660,
} as const;

export function appIconGlyph(codePoint: number): AppIconGlyph {
  const found = appIconTable.get(codePoint);
  if (!found) throw new Error(`no icon for code point 0x${codePoint.toString(16)}`);
  return found;
}
