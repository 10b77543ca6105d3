import { useEffect, useState } from 'react';
import { userErrorText } from '../../../core/api/user-error-text';
import { isData, isError, isLoading } from '../../../core/providers/async-value';
import { useContainer, useController, useWatch } from '../../../core/providers/react';
import { loginControllerProvider } from '../../../core/startup/splash-controller';
import { translate } from '../../../core/strings/translate';
import { primaryButton } from '../../../ui/buttons/button-builders';
import { AppTextField } from '../../../ui/fields/app-text-field';
import { useFocusNode } from '../../../ui/fields/focus-node';
import { useTextController } from '../../../ui/fields/text-controller';
import { h } from '../../../ui/scaling/layout-sizes';
import { showAppToast } from '../../../ui/toast/show-toast';
import type { UsernameCheckResult } from '../data/auth-models';
import { checkNewPassword, passwordToSend } from '../data/password-rules';
import { setPasswordControllerProvider } from '../state/password-controllers';
import { PasswordLengthHint, PasswordMatchHint } from './password-hints';
import { dismissKeyboard, Gap, SignInPage, useControllerText } from './sign-in-page';

/** "/setPasswordScreen": a new password after a forgotten one, once the code signed the user in. */
export function SetPasswordScreen({ result }: { result: UsernameCheckResult }) {
  const container = useContainer();
  const controller = useController(setPasswordControllerProvider);
  const state = useWatch(setPasswordControllerProvider);
  const password = useTextController();
  const repeat = useTextController();
  const passwordText = useControllerText(password);
  const repeatText = useControllerText(repeat);
  const repeatFocus = useFocusNode();
  const [passwordMessage, setPasswordMessage] = useState<string | null>(null);
  const [repeatMessage, setRepeatMessage] = useState<string | null>(null);

  useEffect(() => {
    if (isData(state) && state.value !== null) {
      void container.controller(loginControllerProvider).checkMe();
    } else if (isError(state)) {
      showAppToast(userErrorText(state), { kind: 'error' });
    }
  }, [state]);

  const submit = () => {
    if (isLoading(controller.value)) return;
    const check = checkNewPassword(password.text, repeat.text);
    setPasswordMessage(check.passwordMessage);
    setRepeatMessage(check.repeatMessage);
    if (!check.passes) return;
    dismissKeyboard();
    void controller.setPassword(passwordToSend(password.text));
  };

  return (
    <SignInPage
      title={translate('reset_password', 'بازیابی رمز عبور')}
      footer={primaryButton(submit, translate('set_password', 'ثبت رمز عبور'), {
        loading: isLoading(state),
        fullWidth: true,
      })}
    >
      <Gap size={h(24)} />
      <h1 className="password-title">{translate('set_new_password_title', 'رمز جدیدت رو انتخاب کن')}</h1>
      <Gap size={h(6)} />
      <span className="password-number">{result.mobileNumber}</span>
      <Gap size={h(24)} />
      <AppTextField
        controller={password}
        label={translate('new_password', 'رمز عبور جدید')}
        password
        textDirection="ltr"
        textInputAction="next"
        autofillHints={['newPassword']}
        errorText={passwordMessage}
        onChanged={() => {
          setPasswordMessage(null);
          setRepeatMessage(null);
        }}
        onSubmitted={() => repeatFocus.requestFocus()}
        onClear={() => {
          password.clear();
          setPasswordMessage(null);
          setRepeatMessage(null);
        }}
      />
      <Gap size={h(8)} />
      <PasswordLengthHint password={passwordText} />
      <Gap size={h(18)} />
      <AppTextField
        controller={repeat}
        focusNode={repeatFocus}
        label={translate('repeat_password', 'تکرار رمز عبور')}
        password
        textDirection="ltr"
        textInputAction="done"
        autofillHints={['newPassword']}
        errorText={repeatMessage}
        onChanged={() => setRepeatMessage(null)}
        onSubmitted={submit}
        onClear={() => {
          repeat.clear();
          setRepeatMessage(null);
        }}
      />
      <Gap size={h(8)} />
      <PasswordMatchHint password={passwordText} repeat={repeatText} />
    </SignInPage>
  );
}
