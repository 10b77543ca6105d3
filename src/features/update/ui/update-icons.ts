import addBox from '@material-symbols/svg-400/rounded/add_box.svg';
import bigtopUpdates from '@material-symbols/svg-400/rounded/bigtop_updates.svg';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg';
import iosShare from '@material-symbols/svg-400/rounded/ios_share.svg';
import { AppIconCode, addAppIconRows } from '@/ui/icons/app-icons';

// The update and install pages' drawings, added to the icon table when those pages load.

export const UpdateIconCode = {
  newVersion: 0xf020b,
  // The table already draws this code point (a trend line) for the calorie card.
  changeNotes: AppIconCode.lighterMeals,
  changeNote: AppIconCode.checkBadge,
  // Points to the reading direction's end: left in right-to-left rows.
  storeArrow: 0xf6df,
  shareStep: 0xe34d,
  addToHomeStep: 0xee3c,
  confirmStep: AppIconCode.checkBox,
} as const;

addAppIconRows([
  [UpdateIconCode.newVersion, 'bigtop_updates', bigtopUpdates],
  [UpdateIconCode.storeArrow, 'chevron_left', chevronLeft],
  [UpdateIconCode.shareStep, 'ios_share', iosShare],
  [UpdateIconCode.addToHomeStep, 'add_box', addBox],
]);
