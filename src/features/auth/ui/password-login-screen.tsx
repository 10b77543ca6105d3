/*
 * Signs in with a password, or hands the attempt over to the code screen for a code sign-in or a
 * forgotten password. Submitting checks the input, marks the attempt as running and starts the
 * login; its outcome is not taken from that call but from the shared first-screen state, which an
 * effect watches. That effect frees the button and shows a failure as a toast.
 */
import { useEffect, useRef, useState } from 'react';
import { PasswordLoginRequest } from '@/core/api/gate-requests';
import { userErrorText } from '@/core/api/user-error-text';
import { isData, isError, isLoading } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { firstScreenControllerProvider } from '@/core/startup/first-screen-controller';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { useTextController } from '@/ui/fields/text-controller';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { h } from '@/ui/scaling/layout-sizes';
import { showAppToast } from '@/ui/toast/show-toast';
import { UsernameCheckResult } from '../data/auth-models';
import { passwordToSend } from '../data/password-rules';
import { loginWithPassword, type PasswordSignInSlots } from '../state/password-controllers';
import { PasswordTextField } from './password-text-field';
import { Gap, SignInPage } from './sign-in-page';

/** "/password": the password of an account that signs in with one. */
export function PasswordLoginScreen({
  result,
  signIn,
}: {
  result: UsernameCheckResult;
  signIn: PasswordSignInSlots;
}) {
  const container = useContainer();
  const loginState = useWatch(firstScreenControllerProvider);
  const password = useTextController();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set directly in submit as well, because the state changes only with the next render. A second
  // "done" or tap before that would otherwise start another login.
  const busyRef = useRef(false);
  busyRef.current = busy;
  const submitted = useRef(false);
  const router = container.read(appRouterProvider);

  useEffect(() => {
    // The watched state may already hold a result when this screen opens, or change for another
    // reason. Only an outcome that follows a submit from here is handled, and each submit is
    // handled once.
    if (!submitted.current) return;
    if (isData(loginState)) {
      submitted.current = false;
      setBusy(false);
    } else if (isError(loginState)) {
      submitted.current = false;
      setBusy(false);
      showAppToast(userErrorText(loginState), { kind: 'error' });
    }
  }, [loginState]);

  const submit = () => {
    // The shared state is read fresh from the container, so an account check started elsewhere
    // also blocks a submit.
    if (busyRef.current || isLoading(container.read(firstScreenControllerProvider))) return;
    // The emptiness check is made on the text that would be sent, not on the raw input. An empty
    // one shows the message under the field and starts nothing.
    const typed = passwordToSend(password.text);
    if (typed === '') {
      setError(translate('enter_password', 'رمز عبورت رو وارد کن'));
      return;
    }
    dismissKeyboard();
    busyRef.current = true;
    // Must be set before the login starts, or the effect would ignore an outcome that arrives
    // quickly and leave the button loading.
    submitted.current = true;
    setBusy(true);
    void loginWithPassword(container, new PasswordLoginRequest(result.mobileNumber, typed), signIn);
  };

  const signInWithCode = () => {
    // The flag makes the resend link on the code screen request a code as it opens, and keeps the
    // screen itself from sending a second one.
    result.requestCodeOnOpen = true;
    void router.push('/otp', result);
  };

  const forgotPassword = () => {
    // A separate result is built because the flags are stored on the object. Setting
    // resetPasswordAfterVerify on the shared one would send a later sign-in by code to the
    // new-password page, after the user had come back here and chosen that instead.
    const reset = new UsernameCheckResult({ isPasswordActive: result.isPasswordActive });
    reset.mobileNumber = result.mobileNumber;
    reset.requestCodeOnOpen = true;
    reset.resetPasswordAfterVerify = true;
    void router.push('/otp', reset);
  };

  return (
    <SignInPage
      title={translate('login', 'ورود')}
      footer={primaryButton(submit, translate('login', 'ورود'), { loading: busy, fullWidth: true })}
    >
      <Gap size={h(24)} />
      <h1 className="password-title">{translate('login_with_password', 'ورود با رمز عبور')}</h1>
      <Gap size={h(6)} />
      <p className="password-text">
        {translate('enter_password_for_login', 'برای ورود، رمز عبورت رو وارد کن.')}
      </p>
      <Gap size={h(8)} />
      <button type="button" className="password-number-row" onClick={() => router.pop()}>
        <span className="password-number">{result.mobileNumber}</span>
        <span className="password-edit">{translate('edit', 'ویرایش')}</span>
      </button>
      <Gap size={h(24)} />
      <PasswordTextField
        controller={password}
        label={translate('password', 'رمز عبور')}
        autofillHints={['password']}
        autofocus
        errorText={error}
        textInputAction="done"
        onChanged={() => setError(null)}
        onClear={() => password.clear()}
        onSubmitted={submit}
      />
      <Gap size={h(12)} />
      <div className="password-links">
        <button type="button" className="password-link password-link--primary" onClick={signInWithCode}>
          {translate('login_with_otp', 'ورود با کد تأیید')}
        </button>
        <button type="button" className="password-link" onClick={forgotPassword}>
          {translate('forgot_password', 'فراموشی رمز عبور')}
        </button>
      </div>
    </SignInPage>
  );
}
