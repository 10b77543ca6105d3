import installIcon from '@material-symbols/svg-400/rounded/system_update_alt.svg';
import { addAppIconRows } from '@/ui/icons/app-icons';

/** The install mark of the ready strip and of the permission sheet. */
export const installMarkCodePoint = 0xe636;
addAppIconRows([[installMarkCodePoint, 'system_update_alt', installIcon]]);
