import { type ReactNode, useState } from 'react';
import { translate } from '@/core/strings/translate';
import { type FocusNode, useFocusNode } from '@/ui/fields/focus-node';
import { type TextController, useTextController } from '@/ui/fields/text-controller';
import { h } from '@/ui/scaling/layout-sizes';
import { checkNewPassword } from '../data/password-rules';
import { PasswordLengthHint, PasswordMatchHint } from './password-hints';
import { PasswordTextField } from './password-text-field';
import { Gap, useControllerText } from './sign-in-page';

/** A new password typed twice, with the length and match hints under it. */
export interface NewPasswordFields {
  readonly password: TextController;
  readonly repeat: TextController;
  /** Focus of the first field, for a field above it to move on to. */
  readonly passwordFocus: FocusNode;
  /** Checks both fields, shows their messages and says whether the pair may be sent. */
  check(): boolean;
  /** The two fields and their hints; the repeat field's "done" runs `onSubmitted`. */
  view(onSubmitted: () => void): ReactNode;
}

export interface NewPasswordFieldOptions {
  /** The first field's label; "new_password" unless given. */
  readonly passwordLabel?: string;
  /** Both fields marked as required. */
  readonly required?: boolean;
  /** The gaps around the hints scaled to the screen height, as on the password screens (the default). */
  readonly scaleGaps?: boolean;
}

export function useNewPasswordFields({
  passwordLabel,
  required = false,
  scaleGaps = true,
}: NewPasswordFieldOptions = {}): NewPasswordFields {
  const password = useTextController();
  const repeat = useTextController();
  const passwordText = useControllerText(password);
  const repeatText = useControllerText(repeat);
  const passwordFocus = useFocusNode();
  const repeatFocus = useFocusNode();
  const [passwordMessage, setPasswordMessage] = useState<string | null>(null);
  const [repeatMessage, setRepeatMessage] = useState<string | null>(null);
  const gap = (size: number) => <Gap size={scaleGaps ? h(size) : size} />;
  const clearMessages = () => {
    setPasswordMessage(null);
    setRepeatMessage(null);
  };

  return {
    password,
    repeat,
    passwordFocus,
    check() {
      const result = checkNewPassword(password.text, repeat.text);
      setPasswordMessage(result.passwordMessage);
      setRepeatMessage(result.repeatMessage);
      return result.passes;
    },
    view: (onSubmitted) => (
      <>
        <PasswordTextField
          controller={password}
          focusNode={passwordFocus}
          label={passwordLabel ?? translate('new_password', 'رمز عبور جدید')}
          required={required}
          textInputAction="next"
          autofillHints={['newPassword']}
          errorText={passwordMessage}
          onChanged={clearMessages}
          onSubmitted={() => repeatFocus.requestFocus()}
          onClear={() => {
            password.clear();
            clearMessages();
          }}
        />
        {gap(8)}
        <PasswordLengthHint password={passwordText} />
        {gap(18)}
        <PasswordTextField
          controller={repeat}
          focusNode={repeatFocus}
          label={translate('repeat_password', 'تکرار رمز عبور')}
          required={required}
          textInputAction="done"
          autofillHints={['newPassword']}
          errorText={repeatMessage}
          onChanged={() => setRepeatMessage(null)}
          onSubmitted={onSubmitted}
          onClear={() => {
            repeat.clear();
            setRepeatMessage(null);
          }}
        />
        {gap(8)}
        <PasswordMatchHint password={passwordText} repeat={repeatText} />
      </>
    ),
  };
}
