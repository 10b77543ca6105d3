import { useEffect, useState } from 'react';
import { userErrorText } from '../../../core/api/user-error-text';
import { isData, isError, isLoading } from '../../../core/providers/async-value';
import { useContainer, useController, useWatch } from '../../../core/providers/react';
import { goRouterProvider } from '../../../core/router/app-router';
import { translate } from '../../../core/strings/translate';
import { primaryButton } from '../../../ui/buttons/button-builders';
import { AppTextField } from '../../../ui/fields/app-text-field';
import { useFocusNode } from '../../../ui/fields/focus-node';
import { useTextController } from '../../../ui/fields/text-controller';
import { h } from '../../../ui/scaling/layout-sizes';
import { showAppToast } from '../../../ui/toast/show-toast';
import { checkNewPassword, passwordToSend, validatePasswordField } from '../data/password-rules';
import { changePasswordControllerProvider } from '../state/password-controllers';
import { PasswordLengthHint, PasswordMatchHint } from './password-hints';
import { dismissKeyboard, Gap, SignInPage, useControllerText } from './sign-in-page';

/** "/changePasswordScreen": the current password, then the new one twice. */
export function ChangePasswordScreen() {
  const container = useContainer();
  const controller = useController(changePasswordControllerProvider);
  const state = useWatch(changePasswordControllerProvider);
  const current = useTextController();
  const next = useTextController();
  const repeat = useTextController();
  const nextText = useControllerText(next);
  const repeatText = useControllerText(repeat);
  const nextFocus = useFocusNode();
  const repeatFocus = useFocusNode();
  const [currentMessage, setCurrentMessage] = useState<string | null>(null);
  const [nextMessage, setNextMessage] = useState<string | null>(null);
  const [repeatMessage, setRepeatMessage] = useState<string | null>(null);
  const router = container.read(goRouterProvider);

  useEffect(() => {
    if (isData(state) && state.value !== null) {
      showAppToast(translate('change_password_success', 'رمز عبور با موفقیت تغییر کرد'), { kind: 'success' });
      router.pop();
    } else if (isError(state)) {
      showAppToast(userErrorText(state), { kind: 'error' });
    }
  }, [state]);

  const submit = () => {
    if (isLoading(controller.value)) return;
    dismissKeyboard();
    const currentCheck = validatePasswordField(current.text);
    const check = checkNewPassword(next.text, repeat.text);
    setCurrentMessage(currentCheck);
    setNextMessage(check.passwordMessage);
    setRepeatMessage(check.repeatMessage);
    if (currentCheck !== null || !check.passes) return;
    void controller.changePassword(passwordToSend(current.text), passwordToSend(next.text));
  };

  return (
    <SignInPage
      title={translate('change_password', 'تغییر رمز عبور')}
      onBack={() => router.pop()}
      footer={primaryButton(submit, translate('change_password', 'تغییر رمز عبور'), {
        loading: isLoading(state),
        fullWidth: true,
      })}
    >
      <Gap size={h(8)} />
      <AppTextField
        controller={current}
        label={translate('current_password', 'رمز عبور فعلی')}
        password
        textDirection="ltr"
        textInputAction="next"
        autofillHints={['password']}
        errorText={currentMessage}
        onChanged={() => setCurrentMessage(null)}
        onSubmitted={() => nextFocus.requestFocus()}
        onClear={() => current.clear()}
      />
      <Gap size={h(18)} />
      <AppTextField
        controller={next}
        focusNode={nextFocus}
        label={translate('new_password', 'رمز عبور جدید')}
        password
        textDirection="ltr"
        textInputAction="next"
        autofillHints={['newPassword']}
        errorText={nextMessage}
        onChanged={() => {
          setNextMessage(null);
          setRepeatMessage(null);
        }}
        onSubmitted={() => repeatFocus.requestFocus()}
        onClear={() => {
          next.clear();
          setNextMessage(null);
          setRepeatMessage(null);
        }}
      />
      <Gap size={h(8)} />
      <PasswordLengthHint password={nextText} />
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
      <PasswordMatchHint password={nextText} repeat={repeatText} />
    </SignInPage>
  );
}
