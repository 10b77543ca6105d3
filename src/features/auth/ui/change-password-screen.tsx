/*
 * Shows the change-password form and sends it through a controller whose state drives everything
 * that follows. A tap validates the fields and starts the request; the result comes back as a new
 * watched state, and an effect turns it into a toast and, on success, a step back. The message of
 * the current-password field lives here, while the new pair keeps its own in the shared fields
 * hook.
 */
import { useEffect, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { isData, isError, isLoading } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { useTextController } from '@/ui/fields/text-controller';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { h } from '@/ui/scaling/layout-sizes';
import { showAppToast } from '@/ui/toast/show-toast';
import { passwordToSend, validatePasswordField } from '../data/password-rules';
import { changePasswordControllerProvider } from '../state/password-controllers';
import { useNewPasswordFields } from './new-password-fields';
import { PasswordTextField } from './password-text-field';
import { Gap, SignInPage } from './sign-in-page';

/** "/changePasswordScreen": the current password, then the new one twice. */
export function ChangePasswordScreen() {
  const container = useContainer();
  const controller = useController(changePasswordControllerProvider);
  const state = useWatch(changePasswordControllerProvider);
  const current = useTextController();
  const fields = useNewPasswordFields();
  const [currentMessage, setCurrentMessage] = useState<string | null>(null);
  const router = container.read(appRouterProvider);

  // Depends on the state object alone, so typing or a new field message does not repeat the toast
  // or the pop. Data holding null is not a success, so it passes through without any reaction.
  useEffect(() => {
    if (isData(state) && state.value !== null) {
      showAppToast(translate('change_password_success', 'رمز عبور با موفقیت تغییر کرد'), { kind: 'success' });
      router.pop();
    } else if (isError(state)) {
      showAppToast(userErrorText(state), { kind: 'error' });
    }
  }, [state]);

  const submit = () => {
    // Reads the controller's value at the moment of the call, not the state of the last render, so
    // a second submit is stopped even before the button is drawn as loading.
    if (isLoading(controller.value)) return;
    dismissKeyboard();
    const currentCheck = validatePasswordField(current.text);
    setCurrentMessage(currentCheck);
    // Runs before the combined test so that all fields are checked in one go. Moved into the
    // condition, it would be skipped whenever the current password fails, and the user would learn
    // of the new pair's errors only on the next try.
    const pairPasses = fields.check();
    if (currentCheck !== null || !pairPasses) return;
    // The promise is dropped because the effect above handles the outcome.
    void controller.changePassword(passwordToSend(current.text), passwordToSend(fields.password.text));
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
      <PasswordTextField
        controller={current}
        label={translate('current_password', 'رمز عبور فعلی')}
        textInputAction="next"
        autofillHints={['password']}
        errorText={currentMessage}
        onChanged={() => setCurrentMessage(null)}
        onSubmitted={() => fields.passwordFocus.requestFocus()}
        onClear={() => current.clear()}
      />
      <Gap size={h(18)} />
      {fields.view(submit)}
    </SignInPage>
  );
}
