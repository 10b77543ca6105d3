/*
 * Shows the invite code part of registration in one of two forms, chosen by the open prop: a
 * single row that asks to be opened, or the input with its help text and a link to remove it. It
 * keeps no state of its own; the text, the focus and the open flag belong to the parent, which is
 * told of changes through the callbacks. Opening also scrolls the section into view on the next
 * frame.
 */
import { useEffect, useRef } from 'react';
import { translate } from '@/core/strings/translate';
import { AppTextField } from '@/ui/fields/app-text-field';
import type { FocusNode } from '@/ui/fields/focus-node';
import type { TextController } from '@/ui/fields/text-controller';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { currentPalette } from '@/ui/theme/theme-selection';
import { Gap } from './sign-in-page';

/** The optional invite code of registration: a row that opens the input, and a link that takes it away. */
export function ReferralCodeSection({
  open,
  controller,
  focusNode,
  onOpen,
  onRemove,
  onChanged,
  onSubmit,
}: {
  open: boolean;
  controller: TextController;
  focusNode: FocusNode;
  onOpen: () => void;
  onRemove: () => void;
  onChanged: (text: string) => void;
  onSubmit: () => void;
}) {
  const palette = currentPalette();
  const section = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // While closed the section's div is not rendered and the ref is null, so there is nothing to
    // scroll to.
    if (!open) return;
    // The opened section ends below the fold, by the page's fixed button: bring all of it into view,
    // after the input has taken the focus.
    const frame = requestAnimationFrame(() =>
      section.current?.scrollIntoView({ block: 'nearest', behavior: 'instant' }),
    );
    // Closing the section or leaving the page before the frame runs drops the pending scroll.
    return () => cancelAnimationFrame(frame);
  }, [open]);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // whether the section is open or closed.
  if (!open) {
    return (
      <button type="button" className="referral-open-row" onClick={onOpen}>
        <AppIcon codePoint={AppIconCode.add} size={22} color={palette.primary} />
        <span>{translate('have_invite_code', 'کد معرف دارم')}</span>
      </button>
    );
  }
  return (
    <div className="referral-section" ref={section}>
      <AppTextField
        controller={controller}
        focusNode={focusNode}
        label={translate('invite_code_optional', 'کد معرف (اختیاری)')}
        textDirection="ltr"
        keyboardType="code"
        textInputAction="done"
        onChanged={onChanged}
        onSubmitted={onSubmit}
        onClear={() => {
          controller.clear();
          // The parent is told explicitly that the text is now empty, so the code it keeps for the
          // request is dropped along with the visible one.
          onChanged('');
        }}
      />
      <Gap size={8} />
      <p className="referral-help">
        {translate(
          'invite_code_help',
          'اگر کسی تو رو دعوت کرده، کدش رو اینجا بزن تا هدیه‌ی هر دوتون ثبت بشه.',
        )}
      </p>
      <button type="button" className="referral-remove" onClick={onRemove}>
        {translate('invite_code_remove', 'کد معرف ندارم')}
      </button>
    </div>
  );
}
