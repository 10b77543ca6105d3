import acUnit from '@material-symbols/svg-400/rounded/ac_unit.svg';
import accessibilityNew from '@material-symbols/svg-400/rounded/accessibility_new.svg';
import add from '@material-symbols/svg-400/rounded/add.svg';
import addCircle from '@material-symbols/svg-400/rounded/add_circle.svg';
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg';
import arrowBackIosNew from '@material-symbols/svg-400/rounded/arrow_back_ios_new.svg';
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import arrowForwardIos from '@material-symbols/svg-400/rounded/arrow_forward_ios.svg';
import block from '@material-symbols/svg-400/rounded/block.svg';
import calendarMonth from '@material-symbols/svg-400/rounded/calendar_month.svg';
import calendarToday from '@material-symbols/svg-400/rounded/calendar_today.svg';
import cancel from '@material-symbols/svg-400/rounded/cancel.svg';
import celebration from '@material-symbols/svg-400/rounded/celebration.svg';
import check from '@material-symbols/svg-400/rounded/check.svg';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg';
import close from '@material-symbols/svg-400/rounded/close.svg';
import contentCopy from '@material-symbols/svg-400/rounded/content_copy.svg';
import darkMode from '@material-symbols/svg-400/rounded/dark_mode.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import diamond from '@material-symbols/svg-400/rounded/diamond.svg';
import directionsBike from '@material-symbols/svg-400/rounded/directions_bike.svg';
import directionsRun from '@material-symbols/svg-400/rounded/directions_run.svg';
import directionsWalk from '@material-symbols/svg-400/rounded/directions_walk.svg';
import editNote from '@material-symbols/svg-400/rounded/edit_note.svg';
import error from '@material-symbols/svg-400/rounded/error.svg';
import eventNote from '@material-symbols/svg-400/rounded/event_note.svg';
import fastfood from '@material-symbols/svg-400/rounded/fastfood.svg';
import favoriteOutline from '@material-symbols/svg-400/rounded/favorite.svg';
import favoriteFilled from '@material-symbols/svg-400/rounded/favorite-fill.svg';
import fitnessCenter from '@material-symbols/svg-400/rounded/fitness_center.svg';
import fullscreen from '@material-symbols/svg-400/rounded/fullscreen.svg';
import groupAdd from '@material-symbols/svg-400/rounded/group_add.svg';
import healthAndSafety from '@material-symbols/svg-400/rounded/health_and_safety.svg';
import help from '@material-symbols/svg-400/rounded/help.svg';
import hiking from '@material-symbols/svg-400/rounded/hiking.svg';
import history from '@material-symbols/svg-400/rounded/history.svg';
import info from '@material-symbols/svg-400/rounded/info.svg';
import keyboardArrowDown from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg';
import keyboardArrowUp from '@material-symbols/svg-400/rounded/keyboard_arrow_up.svg';
import language from '@material-symbols/svg-400/rounded/language.svg';
import leaderboard from '@material-symbols/svg-400/rounded/leaderboard.svg';
import lightMode from '@material-symbols/svg-400/rounded/light_mode.svg';
import lightbulb from '@material-symbols/svg-400/rounded/lightbulb.svg';
import localFireDepartment from '@material-symbols/svg-400/rounded/local_fire_department.svg';
import lock from '@material-symbols/svg-400/rounded/lock.svg';
import login from '@material-symbols/svg-400/rounded/login.svg';
import lunchDining from '@material-symbols/svg-400/rounded/lunch_dining.svg';
import militaryTech from '@material-symbols/svg-400/rounded/military_tech.svg';
import monitorWeight from '@material-symbols/svg-400/rounded/monitor_weight.svg';
import noFood from '@material-symbols/svg-400/rounded/no_food.svg';
import nutrition from '@material-symbols/svg-400/rounded/nutrition.svg';
import pause from '@material-symbols/svg-400/rounded/pause.svg';
import photoCamera from '@material-symbols/svg-400/rounded/photo_camera.svg';
import playArrow from '@material-symbols/svg-400/rounded/play_arrow.svg';
import pool from '@material-symbols/svg-400/rounded/pool.svg';
import postAdd from '@material-symbols/svg-400/rounded/post_add.svg';
import radioButtonChecked from '@material-symbols/svg-400/rounded/radio_button_checked.svg';
import radioButtonUnchecked from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg';
import rateReview from '@material-symbols/svg-400/rounded/rate_review.svg';
import redeem from '@material-symbols/svg-400/rounded/redeem.svg';
import remove from '@material-symbols/svg-400/rounded/remove.svg';
import restaurant from '@material-symbols/svg-400/rounded/restaurant.svg';
import rotateLeft from '@material-symbols/svg-400/rounded/rotate_left.svg';
import rotateRight from '@material-symbols/svg-400/rounded/rotate_right.svg';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg';
import search from '@material-symbols/svg-400/rounded/search.svg';
import selfImprovement from '@material-symbols/svg-400/rounded/self_improvement.svg';
import share from '@material-symbols/svg-400/rounded/share.svg';
import shield from '@material-symbols/svg-400/rounded/shield.svg';
import shoppingBag from '@material-symbols/svg-400/rounded/shopping_bag.svg';
import shoppingCart from '@material-symbols/svg-400/rounded/shopping_cart.svg';
import workoutLevel from '@material-symbols/svg-400/rounded/signal_cellular_alt.svg';
import spa from '@material-symbols/svg-400/rounded/spa.svg';
import sports from '@material-symbols/svg-400/rounded/sports.svg';
import sportsGymnastics from '@material-symbols/svg-400/rounded/sports_gymnastics.svg';
import sportsMartialArts from '@material-symbols/svg-400/rounded/sports_martial_arts.svg';
import sportsSoccer from '@material-symbols/svg-400/rounded/sports_soccer.svg';
import sportsTennis from '@material-symbols/svg-400/rounded/sports_tennis.svg';
import sportsVolleyball from '@material-symbols/svg-400/rounded/sports_volleyball.svg';
import star from '@material-symbols/svg-400/rounded/star.svg';
import starShine from '@material-symbols/svg-400/rounded/star_shine.svg';
import stars from '@material-symbols/svg-400/rounded/stars.svg';
import supportAgent from '@material-symbols/svg-400/rounded/support_agent.svg';
import taskAlt from '@material-symbols/svg-400/rounded/task_alt.svg';
import timer from '@material-symbols/svg-400/rounded/timer.svg';
import workoutTime from '@material-symbols/svg-400/rounded/timer.svg';
import trendingDown from '@material-symbols/svg-400/rounded/trending_down.svg';
import trendingUp from '@material-symbols/svg-400/rounded/trending_up.svg';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg';
import verified from '@material-symbols/svg-400/rounded/verified.svg';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg';
import visibilityOff from '@material-symbols/svg-400/rounded/visibility_off.svg';
import soundOff from '@material-symbols/svg-400/rounded/volume_off.svg';
import soundOn from '@material-symbols/svg-400/rounded/volume_up.svg';
import warning from '@material-symbols/svg-400/rounded/warning.svg';
import waterDrop from '@material-symbols/svg-400/rounded/water_drop.svg';
import wavingHand from '@material-symbols/svg-400/rounded/waving_hand.svg';
import workspacePremium from '@material-symbols/svg-400/rounded/workspace_premium.svg';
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
    // The questionnaire: the activity interests by their keys, and the lock of a locked note.
    glyph(0xf6ad, 'directions_bike', directionsBike),
    glyph(0xf00b1, 'pool', pool),
    glyph(0xf0144, 'self_improvement', selfImprovement),
    glyph(0xf51b, 'sports_gymnastics', sportsGymnastics),
    glyph(0xf6bd, 'directions_walk', directionsWalk),
    glyph(0xf767, 'fitness_center', fitnessCenter),
    glyph(0xf01c7, 'sports_soccer', sportsSoccer),
    glyph(0xf01c9, 'sports_volleyball', sportsVolleyball),
    glyph(0xf7ed, 'hiking', hiking),
    glyph(0xf0384, 'sports_martial_arts', sportsMartialArts),
    glyph(0xf01c8, 'sports_tennis', sportsTennis),
    glyph(0xf01c4, 'sports', sports),
    glyph(0xf888, 'lock', lock),
    // The health section's "no health app on this device".
    glyph(0xf0f2, 'health_and_safety', healthAndSafety),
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
    glyph(0xf60b, 'check', check),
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
    // The home intro tour: its greeting and the five places it walks through.
    glyph(0xf625, 'waving_hand', wavingHand),
    glyph(0xf537, 'add_circle', addCircle),
    glyph(0xf86b, 'local_fire_department', localFireDepartment),
    glyph(0xf0170, 'shopping_cart', shoppingCart),
    glyph(0xf37e, 'shopping_cart', shoppingCart),
    glyph(0xf0107, 'calendar_month', calendarMonth),
    glyph(0xf01f5, 'support_agent', supportAgent),
    // The club: badges, earn actions, tiers, the reward overlays and the score history.
    glyph(0xeb3b, 'ac_unit', acUnit),
    glyph(0xea65, 'celebration', celebration),
    glyph(0xe14d, 'content_copy', contentCopy),
    glyph(0xead5, 'diamond', diamond),
    glyph(0xeb43, 'fitness_center', fitnessCenter),
    glyph(0xf7c5, 'group_add', groupAdd),
    glyph(0xf854, 'help', help),
    glyph(0xf7ef, 'history', history),
    glyph(0xf848, 'leaderboard', leaderboard),
    glyph(0xe0f0, 'lightbulb', lightbulb),
    glyph(0xef55, 'local_fire_department', localFireDepartment),
    glyph(0xf889, 'lock', lock),
    glyph(0xea77, 'login', login),
    glyph(0xea3f, 'military_tech', militaryTech),
    glyph(0xf039, 'monitor_weight', monitorWeight),
    glyph(0xe412, 'photo_camera', photoCamera),
    glyph(0xe560, 'rate_review', rateReview),
    glyph(0xf61a, 'redeem', redeem),
    glyph(0xe561, 'restaurant', restaurant),
    glyph(0xe8b5, 'schedule', schedule),
    glyph(0xe80d, 'share', share),
    glyph(0xe9e0, 'shield', shield),
    glyph(0xf1cc, 'shopping_bag', shoppingBag),
    glyph(0xe8cc, 'shopping_cart', shoppingCart),
    glyph(0xe838, 'star', star),
    glyph(0xe65f, 'star_shine', starShine),
    glyph(0xe2e6, 'task_alt', taskAlt),
    glyph(0xe8e5, 'trending_up', trendingUp),
    glyph(0xea23, 'trophy', trophy),
    glyph(0xf026e, 'verified', verified),
    glyph(0xe798, 'water_drop', waterDrop),
    glyph(0xf03c0, 'workspace_premium', workspacePremium),
    // The activity log: its rows, the duration steppers and the lock note.
    glyph(0xf6b8, 'directions_run', directionsRun),
    glyph(0xe516, 'remove', remove),
    glyph(0xe047, 'add', add),
    glyph(0xe3b1, 'info', info),
    // The change-meal lists and the replace sheet.
    glyph(0xe25b, 'favorite', favoriteFilled),
    glyph(0xe25c, 'favorite_border', favoriteOutline),
    glyph(0xe0e1, 'block', block),
    glyph(0xe503, 'radio_button_checked', radioButtonChecked),
    glyph(0xe504, 'radio_button_unchecked', radioButtonUnchecked),
    glyph(0xe533, 'post_add', postAdd),
    // The food log: its day picker, calorie lines, steppers and empty list.
    glyph(0xf02f, 'calendar_today', calendarToday),
    glyph(0xf82b, 'keyboard_arrow_down', keyboardArrowDown),
    glyph(0xf17a, 'local_fire_department', localFireDepartment),
    glyph(0xf013c, 'no_food', noFood),
    glyph(0xf315, 'fastfood', fastfood),
    glyph(0xeedd, 'restaurant', restaurant),
    // The calorie card's next step (over the plan: lighter meals; otherwise a tip) and a logged food.
    glyph(0xf03a0, 'trending_down', trendingDown),
    glyph(0xf768, 'lightbulb', lightbulb),
    glyph(0xf86b, 'lunch_dining', lunchDining),
    // The strength log: an exercise, a body-weight exercise and the optional note.
    glyph(0xe28d, 'fitness_center', fitnessCenter),
    glyph(0xe03d, 'accessibility_new', accessibilityNew),
    glyph(0xf3e8, 'edit_note', editNote),
    // The workout details, player and finished view: duration, level, the sound and full-screen buttons.
    glyph(0xf44a, 'timer', workoutTime),
    glyph(0xf07a, 'signal_cellular_alt', workoutLevel),
    glyph(0xe04e, 'volume_up', soundOn),
    glyph(0xe04f, 'volume_off', soundOff),
    glyph(0xe5d0, 'fullscreen', fullscreen),
    glyph(0xf00a0, 'play_arrow', playArrow),
    glyph(0xf0056, 'pause', pause),
    // The cycle tips by type, the empty tip card, and the settings' language and theme modes.
    glyph(0xf0108, 'nutrition', nutrition),
    glyph(0xf738, 'spa', spa),
    glyph(0xf855, 'lightbulb', lightbulb),
    glyph(0xf0681, 'event_note', eventNote),
    glyph(0xe366, 'language', language),
    glyph(0xef9f, 'dark_mode', darkMode),
    glyph(0xf162, 'light_mode', lightMode),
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
