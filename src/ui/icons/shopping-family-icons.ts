/*
 * Registers the shopping and family drawings in the shared icon table and names some of their code
 * points for call sites. Registration is a side effect of loading the module, so importing it even
 * for one constant adds all the rows. After that, the lookups in app-icons.ts find these glyphs by
 * code point like any other. The module imports only app-icons.ts, not the larger later table,
 * which still arrives on its own when a component asks for a code point that neither table holds
 * yet.
 */
import bakeryDining from '@material-symbols/svg-400/rounded/bakery_dining.svg';
import cake from '@material-symbols/svg-400/rounded/cake.svg';
import category from '@material-symbols/svg-400/rounded/category.svg';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg';
import contentCopy from '@material-symbols/svg-400/rounded/content_copy.svg';
import cookie from '@material-symbols/svg-400/rounded/cookie.svg';
import eco from '@material-symbols/svg-400/rounded/eco.svg';
import egg from '@material-symbols/svg-400/rounded/egg.svg';
import fastfood from '@material-symbols/svg-400/rounded/fastfood.svg';
import glassCup from '@material-symbols/svg-400/rounded/glass_cup.svg';
import grain from '@material-symbols/svg-400/rounded/grain.svg';
import grass from '@material-symbols/svg-400/rounded/grass.svg';
import group from '@material-symbols/svg-400/rounded/group.svg';
import inventory2 from '@material-symbols/svg-400/rounded/inventory_2.svg';
import kebabDining from '@material-symbols/svg-400/rounded/kebab_dining.svg';
import localCafe from '@material-symbols/svg-400/rounded/local_cafe.svg';
import localDrink from '@material-symbols/svg-400/rounded/local_drink.svg';
import lunchDining from '@material-symbols/svg-400/rounded/lunch_dining.svg';
import nutrition from '@material-symbols/svg-400/rounded/nutrition.svg';
import personRemove from '@material-symbols/svg-400/rounded/person_remove.svg';
import ramenDining from '@material-symbols/svg-400/rounded/ramen_dining.svg';
import riceBowl from '@material-symbols/svg-400/rounded/rice_bowl.svg';
import setMeal from '@material-symbols/svg-400/rounded/set_meal.svg';
import soupKitchen from '@material-symbols/svg-400/rounded/soup_kitchen.svg';
import spa from '@material-symbols/svg-400/rounded/spa.svg';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg';
import visibilityOff from '@material-symbols/svg-400/rounded/visibility_off.svg';
import waterDrop from '@material-symbols/svg-400/rounded/water_drop.svg';
import { addAppIconRows } from './app-icons';

// The shopping list's and the family screens' drawings, added to the icon table when those
// screens load, so that they stay out of the first download.

export const ShoppingIconCode = {
  staples: 0xf837,
  hideBoughtOn: 0xf0292,
  hideBoughtOff: 0xf0293,
  copyList: 0xf673,
  offline: 0xf64e,
  notes: 0xf815,
  chevron: 0xf82b,
  otherCategory: 0xf0170,
  familySummary: 0xf0321,
  removeMember: 0xf0322,
} as const;

// Runs once, when the module is first evaluated, and must come after the constants above because
// the last rows read their code points from them. A code point already in the first screens' table
// is skipped, so a row here cannot change an icon shown there. Three constants have no row because
// their drawings are registered elsewhere: notes (0xf815) is the first table's info icon, while
// chevron (0xf82b) and otherCategory (0xf0170) come from app-icons-later.ts.
addAppIconRows([
  [0xf86a, 'local_drink', localDrink],
  [0xf7be, 'spa', spa],
  [0xf0030, 'water_drop', waterDrop],
  [0xf0108, 'kebab_dining', kebabDining],
  [0xf89a, 'lunch_dining', lunchDining],
  [0xf0153, 'set_meal', setMeal],
  [0xf7bc, 'grass', grass],
  [0xf02d8, 'nutrition', nutrition],
  [0xf6f2, 'eco', eco],
  [0xf865, 'glass_cup', glassCup],
  [0xf012a, 'grain', grain],
  [0xf866, 'local_cafe', localCafe],
  [0xf5fc, 'cake', cake],
  [0xf6ac, 'ramen_dining', ramenDining],
  [0xf010d, 'rice_bowl', riceBowl],
  [0xf5a6, 'bakery_dining', bakeryDining],
  [0xf736, 'fastfood', fastfood],
  [0xf02f2, 'cookie', cookie],
  [0xf0381, 'soup_kitchen', soupKitchen],
  [0xf0311, 'egg', egg],
  [0xf822, 'category', category],
  [ShoppingIconCode.staples, 'inventory_2', inventory2],
  [ShoppingIconCode.hideBoughtOn, 'visibility_off', visibilityOff],
  [ShoppingIconCode.hideBoughtOff, 'visibility', visibility],
  [ShoppingIconCode.copyList, 'content_copy', contentCopy],
  [ShoppingIconCode.offline, 'cloud_off', cloudOff],
  [ShoppingIconCode.familySummary, 'group', group],
  [ShoppingIconCode.removeMember, 'person_remove', personRemove],
]);
