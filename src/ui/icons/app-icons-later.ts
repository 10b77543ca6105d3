import acUnit from '@material-symbols/svg-400/rounded/ac_unit.svg';
import accessibilityNew from '@material-symbols/svg-400/rounded/accessibility_new.svg';
import add from '@material-symbols/svg-400/rounded/add.svg';
import addCircle from '@material-symbols/svg-400/rounded/add_circle.svg';
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg';
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import block from '@material-symbols/svg-400/rounded/block.svg';
import calendarMonth from '@material-symbols/svg-400/rounded/calendar_month.svg';
import calendarToday from '@material-symbols/svg-400/rounded/calendar_today.svg';
import cancel from '@material-symbols/svg-400/rounded/cancel.svg';
import celebration from '@material-symbols/svg-400/rounded/celebration.svg';
import check from '@material-symbols/svg-400/rounded/check.svg';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg';
import close from '@material-symbols/svg-400/rounded/close.svg';
import contentCopy from '@material-symbols/svg-400/rounded/content_copy.svg';
import darkMode from '@material-symbols/svg-400/rounded/dark_mode.svg';
import diamond from '@material-symbols/svg-400/rounded/diamond.svg';
import directionsBike from '@material-symbols/svg-400/rounded/directions_bike.svg';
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
import supportAgent from '@material-symbols/svg-400/rounded/support_agent.svg';
import taskAlt from '@material-symbols/svg-400/rounded/task_alt.svg';
import workoutTime from '@material-symbols/svg-400/rounded/timer.svg';
import trendingUp from '@material-symbols/svg-400/rounded/trending_up.svg';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg';
import verified from '@material-symbols/svg-400/rounded/verified.svg';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg';
import visibilityOff from '@material-symbols/svg-400/rounded/visibility_off.svg';
import soundOff from '@material-symbols/svg-400/rounded/volume_off.svg';
import soundOn from '@material-symbols/svg-400/rounded/volume_up.svg';
import waterDrop from '@material-symbols/svg-400/rounded/water_drop.svg';
import wavingHand from '@material-symbols/svg-400/rounded/waving_hand.svg';
import workspacePremium from '@material-symbols/svg-400/rounded/workspace_premium.svg';

// The rest of the icon table: every drawing the first screens (the splash, the shell and its home tab,
// the toasts) do not show. Screens, sheets and dialogs fetched on demand load it first (see
// ui/kit-host/on-demand-kit.ts), so that the first download carries only the first screens' icons.

/** Code point, Material Symbols name and SVG of each row, in the order the table takes them. */
export const laterAppIconRows: readonly (readonly [codePoint: number, name: string, url: string])[] = [
  [0xe16a, 'close', close],
  // The questionnaire: the activity interests by their keys, and the lock of a locked note.
  [0xf6ad, 'directions_bike', directionsBike],
  [0xf00b1, 'pool', pool],
  [0xf0144, 'self_improvement', selfImprovement],
  [0xf51b, 'sports_gymnastics', sportsGymnastics],
  [0xf6bd, 'directions_walk', directionsWalk],
  [0xf01c7, 'sports_soccer', sportsSoccer],
  [0xf01c9, 'sports_volleyball', sportsVolleyball],
  [0xf7ed, 'hiking', hiking],
  [0xf0384, 'sports_martial_arts', sportsMartialArts],
  [0xf01c8, 'sports_tennis', sportsTennis],
  [0xf01c4, 'sports', sports],
  [0xf888, 'lock', lock],
  // The health section's "no health app on this device".
  [0xf0f2, 'health_and_safety', healthAndSafety],
  // The forward arrow points to the reading direction's end: left in right-to-left layouts.
  [0xf82c, 'arrow_back', arrowBack],
  [0xf82d, 'arrow_forward', arrowForward],
  [0xf4a1, 'visibility', visibility],
  [0xf4a0, 'visibility_off', visibilityOff],
  [0xe567, 'search', search],
  [0xef28, 'cancel', cancel],
  [0xe6cb, 'error', error],
  [0xe159, 'check_circle', checkCircle],
  [0xe33d, 'cancel', cancel],
  [0xf0374, 'rotate_right', rotateRight],
  [0xf0113, 'rotate_left', rotateLeft],
  [0xf60b, 'check', check],
  [0xe356, 'keyboard_arrow_up', keyboardArrowUp],
  [0xe353, 'keyboard_arrow_down', keyboardArrowDown],
  // The home intro tour: its greeting and the five places it walks through.
  [0xf625, 'waving_hand', wavingHand],
  [0xf537, 'add_circle', addCircle],
  [0xf0170, 'shopping_cart', shoppingCart],
  [0xf37e, 'shopping_cart', shoppingCart],
  [0xf0107, 'calendar_month', calendarMonth],
  [0xf01f5, 'support_agent', supportAgent],
  // The club: badges, earn actions, tiers, the reward overlays and the score history.
  [0xeb3b, 'ac_unit', acUnit],
  [0xea65, 'celebration', celebration],
  [0xe14d, 'content_copy', contentCopy],
  [0xead5, 'diamond', diamond],
  [0xeb43, 'fitness_center', fitnessCenter],
  [0xf7c5, 'group_add', groupAdd],
  [0xf854, 'help', help],
  [0xf7ef, 'history', history],
  [0xf848, 'leaderboard', leaderboard],
  [0xe0f0, 'lightbulb', lightbulb],
  [0xef55, 'local_fire_department', localFireDepartment],
  [0xf889, 'lock', lock],
  [0xea77, 'login', login],
  [0xea3f, 'military_tech', militaryTech],
  [0xf039, 'monitor_weight', monitorWeight],
  [0xe412, 'photo_camera', photoCamera],
  [0xe560, 'rate_review', rateReview],
  [0xf61a, 'redeem', redeem],
  [0xe561, 'restaurant', restaurant],
  [0xe8b5, 'schedule', schedule],
  [0xe80d, 'share', share],
  [0xe9e0, 'shield', shield],
  [0xf1cc, 'shopping_bag', shoppingBag],
  [0xe8cc, 'shopping_cart', shoppingCart],
  [0xe838, 'star', star],
  [0xe65f, 'star_shine', starShine],
  [0xe2e6, 'task_alt', taskAlt],
  [0xe8e5, 'trending_up', trendingUp],
  [0xea23, 'trophy', trophy],
  [0xf026e, 'verified', verified],
  [0xe798, 'water_drop', waterDrop],
  [0xf03c0, 'workspace_premium', workspacePremium],
  [0xe516, 'remove', remove],
  [0xe047, 'add', add],
  [0xe3b1, 'info', info],
  // The change-meal lists and the replace sheet.
  [0xe25b, 'favorite', favoriteFilled],
  [0xe25c, 'favorite_border', favoriteOutline],
  [0xe0e1, 'block', block],
  [0xe503, 'radio_button_checked', radioButtonChecked],
  [0xe504, 'radio_button_unchecked', radioButtonUnchecked],
  [0xe533, 'post_add', postAdd],
  // The food log: its day picker, calorie lines, steppers and empty list.
  [0xf02f, 'calendar_today', calendarToday],
  [0xf82b, 'keyboard_arrow_down', keyboardArrowDown],
  [0xf17a, 'local_fire_department', localFireDepartment],
  [0xf013c, 'no_food', noFood],
  [0xf315, 'fastfood', fastfood],
  [0xeedd, 'restaurant', restaurant],
  // The strength log: an exercise, a body-weight exercise and the optional note.
  [0xe28d, 'fitness_center', fitnessCenter],
  [0xe03d, 'accessibility_new', accessibilityNew],
  [0xf3e8, 'edit_note', editNote],
  // The workout details, player and finished view: duration, level, the sound and full-screen buttons.
  [0xf44a, 'timer', workoutTime],
  [0xf07a, 'signal_cellular_alt', workoutLevel],
  [0xe04e, 'volume_up', soundOn],
  [0xe04f, 'volume_off', soundOff],
  [0xe5d0, 'fullscreen', fullscreen],
  [0xf00a0, 'play_arrow', playArrow],
  [0xf0056, 'pause', pause],
  // The cycle tips by type, the empty tip card, and the settings' language and theme modes.
  [0xf0108, 'nutrition', nutrition],
  [0xf738, 'spa', spa],
  [0xf855, 'lightbulb', lightbulb],
  [0xf0681, 'event_note', eventNote],
  [0xe366, 'language', language],
  [0xef9f, 'dark_mode', darkMode],
  [0xf162, 'light_mode', lightMode],
];
