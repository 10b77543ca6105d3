/*
 * Draws the done button and the replace button, and keeps no state of its own: the mark, the lock
 * and the saving flag come in as props, and taps go out through two callbacks. A lock does not
 * disable the replace button. It greys the button and turns its tap into a toast that gives the
 * reason.
 */
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { CoverActionBar } from '@/ui/page/cover-action-bar';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import { showAppToast } from '@/ui/toast/show-toast';

export interface MealActionsBarProps {
  readonly done: boolean;
  /** Why replacing is locked; none means it is open. */
  readonly lockReason: string | null;
  /** The done marks are being saved. */
  readonly busy: boolean;
  /**
   * Carries no new value: the owner works out the next mark from the one it holds, so the look
   * changes only when a new done prop arrives.
   */
  readonly onToggleDone: () => void;
  /**
   * Called only while there is no lock reason.
   */
  readonly onReplace: () => void;
}

/** The bar under the meal details: mark the meal done, or pick another meal for the slot. */
export function MealActionsBar({ done, lockReason, busy, onToggleDone, onReplace }: MealActionsBarProps) {
  const palette = currentPalette();
  // Compared with null rather than tested for truth, so even an empty reason would lock the
  // button.
  const locked = lockReason !== null;
  const lockedGrey = palette.greyCaption;
  // Used for both the text and the icon while replacing is open.
  const openCaption = palette.ink;
  return (
    <CoverActionBar className="meal-actions-bar" testId="meal-actions-bar">
      <div className="meal-actions-bar__slot meal-actions-bar__done" data-done={done}>
        <AppButton
          label={translate('done', 'انجام شد')}
          icon="assets/image/icon/like1.svg"
          loading={busy}
          onPressed={onToggleDone}
          fullWidth
          fitLabelToRow
          horizontalPadding={12}
          fillColor={done ? palette.primary : palette.background}
          textColor={done ? palette.textOnPrimary : palette.textPrimary}
          iconColor={done ? palette.textOnPrimary : palette.textPrimary}
          borderColor={done ? 'transparent' : palette.controlEdge}
          spinnerColor={done ? palette.background : palette.primary}
          accessibilityLabel={translate('done', 'انجام شد')}
        />
      </div>
      <div className="meal-actions-bar__slot" data-locked={locked}>
        <AppButton
          label={translate('alternative_meal', 'وعده‌ی جایگزین')}
          icon="assets/image/icon/rotate.svg"
          onPressed={() => (locked ? showAppToast(lockReason, { kind: 'info' }) : onReplace())}
          fullWidth
          fitLabelToRow
          horizontalPadding={12}
          fillColor={locked ? withOpacity(lockedGrey, 0.18) : palette.background}
          textColor={locked ? lockedGrey : openCaption}
          iconColor={locked ? lockedGrey : openCaption}
          borderColor="transparent"
        />
      </div>
    </CoverActionBar>
  );
}
