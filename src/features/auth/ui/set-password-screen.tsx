/*
 * Lets the user choose a new password for the number shown on the page and sends it. The shared
 * password fields do the checking and show their own messages; a valid pair goes to the
 * controller, whose watched state drives the rest. Success does not navigate here but asks the
 * first-screen controller to check the user again, and an error becomes a toast with the form left
 * in place.
 */
import { useEffect } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { isData, isError, isLoading } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { firstScreenControllerProvider } from '@/core/startup/first-screen-controller';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { h } from '@/ui/scaling/layout-sizes';
import { showAppToast } from '@/ui/toast/show-toast';
import type { UsernameCheckResult } from '../data/auth-models';
import { passwordToSend } from '../data/password-rules';
import { setPasswordControllerProvider } from '../state/password-controllers';
import { useNewPasswordFields } from './new-password-fields';
import { Gap, SignInPage } from './sign-in-page';

/** "/setPasswordScreen": a new password after a forgotten one, once the code signed the user in. */
export function SetPasswordScreen({ result }: { result: UsernameCheckResult }) {
  const container = useContainer();
  const controller = useController(setPasswordControllerProvider);
  const state = useWatch(setPasswordControllerProvider);
  const fields = useNewPasswordFields();

  useEffect(() => {
    // Data with a null value means nothing has been saved yet, so opening the page does not start
    // the check.
    if (isData(state) && state.value !== null) {
      void container.controller(firstScreenControllerProvider).checkMe();
    } else if (isError(state)) {
      showAppToast(userErrorText(state), { kind: 'error' });
    }
  }, [state]);

  const submit = () => {
    // The fields' own submit action leads here as well as the button, so a running request is
    // looked up at call time.
    if (isLoading(controller.value)) return;
    // Stops before the keyboard is dismissed, so after a failed check the user can go on typing.
    if (!fields.check()) return;
    dismissKeyboard();
    // What is sent is the output of passwordToSend, which need not be the literal text of the
    // input.
    void controller.setPassword(passwordToSend(fields.password.text));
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
      {fields.view(submit)}
    </SignInPage>
  );
}
