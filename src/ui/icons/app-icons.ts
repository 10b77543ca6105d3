import add from '@material-symbols/svg-400/rounded/add.svg';
import arrowBackIosNew from '@material-symbols/svg-400/rounded/arrow_back_ios_new.svg';
import arrowForwardIos from '@material-symbols/svg-400/rounded/arrow_forward_ios.svg';
import calendarMonth from '@material-symbols/svg-400/rounded/calendar_month.svg';
import check from '@material-symbols/svg-400/rounded/check.svg';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg';
import close from '@material-symbols/svg-400/rounded/close.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import directionsRun from '@material-symbols/svg-400/rounded/directions_run.svg';
import error from '@material-symbols/svg-400/rounded/error.svg';
import fitnessCenter from '@material-symbols/svg-400/rounded/fitness_center.svg';
import info from '@material-symbols/svg-400/rounded/info.svg';
import lightbulb from '@material-symbols/svg-400/rounded/lightbulb.svg';
import lunchDining from '@material-symbols/svg-400/rounded/lunch_dining.svg';
import stars from '@material-symbols/svg-400/rounded/stars.svg';
import timer from '@material-symbols/svg-400/rounded/timer.svg';
import trendingDown from '@material-symbols/svg-400/rounded/trending_down.svg';
import warning from '@material-symbols/svg-400/rounded/warning.svg';
import { useEffect, useReducer } from 'react';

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
 * The icon-font code points the first screens draw (the toasts, the main shell and its home tab), keyed by
 * code point; every other one is a row of app-icons-later.ts, which joins the table before a screen, sheet
 * or dialog fetched on demand renders. The drawings are chosen from what each place says the icon shows;
 * add a row (and its import) there before using a new one, here only for an icon a first screen shows.
 */
export const appIconTable: ReadonlyMap<number, AppIconGlyph> = new Map(
  [
    glyph(0xf815, 'info', info),
    glyph(0xf02a0, 'warning', warning),
    glyph(0xf635, 'check_circle', checkCircle),
    glyph(0xf712, 'error', error),
    glyph(0xf647, 'close', close),
    glyph(0xf767, 'fitness_center', fitnessCenter),
    glyph(0xf01d5, 'stars', stars),
    glyph(0xe050, 'add', add),
    glyph(0xf636, 'check', check),
    glyph(0xe156, 'check', check),
    glyph(0xf579, 'arrow_back_ios_new', arrowBackIosNew),
    glyph(0xf570, 'arrow_forward_ios', arrowForwardIos),
    glyph(0xf696, 'delete', deleteIcon),
    glyph(0xf00d, 'chevron_left', chevronLeft),
    glyph(0xebcc, 'calendar_month', calendarMonth),
    glyph(0xe660, 'timer', timer),
    glyph(0xf6b8, 'directions_run', directionsRun),
    glyph(0xf03a0, 'trending_down', trendingDown),
    glyph(0xf768, 'lightbulb', lightbulb),
    glyph(0xf86b, 'lunch_dining', lunchDining),
  ].map((g) => [g.codePoint, g]),
);

/** Names for the code points, so call sites read as what they show. */
export const AppIconCode = {
  calendarToday: 0xf02f,
  expandDays: 0xf82b,
  calories: 0xf17a,
  noFood: 0xf013c,
  foodName: 0xf315,
  suggestion: 0xeedd,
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
  introWelcome: 0xf625,
  introQuickLog: 0xf537,
  introCalorieRing: 0xf86b,
  introShoppingList: 0xf0170,
  introDailyProgram: 0xf0107,
  introSupport: 0xf01f5,
  acUnit: 0xeb3b,
  celebration: 0xea65,
  contentCopy: 0xe14d,
  diamond: 0xead5,
  fitnessCenter: 0xeb43,
  groupAdd: 0xf7c5,
  help: 0xf854,
  history: 0xf7ef,
  leaderboard: 0xf848,
  lightbulb: 0xe0f0,
  localFireDepartment: 0xef55,
  lock: 0xf889,
  login: 0xea77,
  militaryTech: 0xea3f,
  monitorWeight: 0xf039,
  photoCamera: 0xe412,
  rateReview: 0xe560,
  redeem: 0xf61a,
  restaurant: 0xe561,
  schedule: 0xe8b5,
  share: 0xe80d,
  shield: 0xe9e0,
  shoppingBag: 0xf1cc,
  shoppingCart: 0xe8cc,
  star: 0xe838,
  starShine: 0xe65f,
  taskAlt: 0xe2e6,
  trendingUp: 0xe8e5,
  trophy: 0xea23,
  verified: 0xf026e,
  waterDrop: 0xe798,
  workspacePremium: 0xf03c0,
  activity: 0xf6b8,
  minus: 0xe516,
  plus: 0xe047,
  infoOutline: 0xe3b1,
  favorite: 0xe25b,
  favoriteBorder: 0xe25c,
  block: 0xe0e1,
  radioChecked: 0xe503,
  radioUnchecked: 0xe504,
  suggestFood: 0xe533,
  lighterMeals: 0xf03a0,
  nextStep: 0xf768,
  loggedFood: 0xf86b,
  exercise: 0xe28d,
  bodyWeight: 0xe03d,
  note: 0xf3e8,
  strengthLog: 0xf767,
  exerciseNotFound: 0xf013c,
  pickedExercise: 0xe159,
  workoutTime: 0xf44a,
  workoutLevel: 0xf07a,
  soundOn: 0xe04e,
  soundOff: 0xe04f,
  fullscreen: 0xe5d0,
  play: 0xf00a0,
  pause: 0xf0056,
} as const;

/** Rows of screens fetched on demand: their drawings join the table when the screen's module loads. */
const laterRows = new Map<number, AppIconGlyph>();

export function addAppIconRows(
  rows: readonly (readonly [codePoint: number, name: string, url: string])[],
): void {
  for (const [codePoint, name, url] of rows) {
    if (!appIconTable.has(codePoint)) laterRows.set(codePoint, glyph(codePoint, name, url));
  }
}

export function appIconGlyph(codePoint: number): AppIconGlyph {
  const found = appIconTable.get(codePoint) ?? laterRows.get(codePoint);
  if (!found) throw new Error(`no icon for code point 0x${codePoint.toString(16)}`);
  return found;
}

let laterTable: Promise<void> | null = null;
let laterTableLoaded = false;

/**
 * Fetches the rest of the table (app-icons-later.ts) once and adds its rows. Never rejects: a failed
 * fetch is forgotten, so that the next call asks again.
 */
export function loadLaterAppIcons(): Promise<void> {
  laterTable ??= import('./app-icons-later').then(
    (m) => {
      addAppIconRows(m.laterAppIconRows);
      laterTableLoaded = true;
    },
    () => {
      laterTable = null;
    },
  );
  return laterTable;
}

/** Whether the rest of the table has joined it. */
export function laterAppIconsLoaded(): boolean {
  return laterTableLoaded;
}

/**
 * The glyph of a code point, for a component. A code point outside the first screens' rows, drawn before
 * the rest of the table has arrived, gives null until it has (the component draws again then); once the
 * whole table is there, an unknown code point throws.
 */
export function useAppIconGlyph(codePoint: number): AppIconGlyph | null {
  const found = appIconTable.get(codePoint) ?? laterRows.get(codePoint) ?? null;
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (found) return;
    let shown = true;
    void loadLaterAppIcons().then(() => {
      if (shown && laterTableLoaded) arrived();
    });
    return () => {
      shown = false;
    };
  }, [found]);
  if (found) return found;
  return laterTableLoaded ? appIconGlyph(codePoint) : null;
}
