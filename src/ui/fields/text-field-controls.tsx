/*
 * Draws the row of controls inside a text field's box. It keeps no state: the field decides
 * whether clear is offered and whether the password is visible, and presses go back to it through
 * callbacks.
 */
import '../cards/tile-parts.css';
import type { ReactNode } from 'react';
import { playHaptic } from '@/core/platform/haptics';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { w } from '../scaling/layout-sizes';

function ControlButton({
  label,
  onPress,
  children,
  testId,
}: {
  /**
   * Used both as the accessible name and as the tooltip, since the button itself shows only an
   * icon.
   */
  label: string;
  onPress: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="app-field__control app-icon-box app-bare-round-button"
      aria-label={label}
      title={label}
      data-control={testId}
      // Keeps the focus in the input while the control is pressed.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

export interface TextFieldControlsProps {
  /**
   * Decided by the field, which also looks at the text and the read-only state; it is not checked
   * again here.
   */
  readonly showClear: boolean;
  readonly onClear?: () => void;
  /** Offers the show/hide control of a password field. */
  readonly password: boolean;
  /**
   * Owned by the field. It picks the icon, its color and the label, which names what the next
   * press will do.
   */
  readonly passwordVisible: boolean;
  readonly onTogglePassword: () => void;
  /**
   * Rendered as given, without the button wrapper, so it has to handle its own presses and focus.
   */
  readonly suffix?: ReactNode;
  readonly iconInk: string;
  /**
   * Colors the password icon while the password is visible; otherwise `iconInk` is used.
   */
  readonly primary: string;
}

/** The controls at the end of the box: clear, show/hide password, and the caller's suffix. */
export function TextFieldControls({
  showClear,
  onClear,
  password,
  passwordVisible,
  onTogglePassword,
  suffix,
  iconInk,
  primary,
}: TextFieldControlsProps) {
  return (
    <span className="app-field__controls" style={{ paddingInlineEnd: w(8) }}>
      {showClear ? (
        <ControlButton label={translate('clear_text', 'پاک کردن')} onPress={() => onClear?.()} testId="clear">
          <AppIcon codePoint={AppIconCode.clear} size={20} color={iconInk} />
        </ControlButton>
      ) : null}
      {password ? (
        <ControlButton
          label={
            passwordVisible
              ? translate('hide_password', 'مخفی کردن رمز')
              : translate('show_password', 'نمایش رمز')
          }
          testId="password"
          onPress={() => {
            // Only this toggle asks for haptic feedback here; the clear button goes straight to
            // its callback.
            playHaptic('selection');
            onTogglePassword();
          }}
        >
          <AppIcon
            codePoint={passwordVisible ? AppIconCode.visibilityOff : AppIconCode.visibility}
            size={20}
            color={passwordVisible ? primary : iconInk}
          />
        </ControlButton>
      ) : null}
      {suffix}
    </span>
  );
}
