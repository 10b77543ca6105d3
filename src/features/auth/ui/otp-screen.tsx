/*
 * Takes the code for a sign-in attempt, verifies it and then either loads the account or goes on
 * to setting a new password. Typing or autofill fills the code state, and a complete code starts a
 * short timer that verifies it; the footer button does the same at once. Sending, verifying and
 * account loading run in shared controllers, and effects here turn their states into toasts,
 * resets and navigation. The request id is kept on the result object passed in, which this screen
 * changes in place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { OtpVerifyRequest } from '@/core/api/gate-requests';
import { userErrorText } from '@/core/api/user-error-text';
import { normalizeDigits } from '@/core/dates/digits';
import { isData, isError, isLoading } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { firstScreenControllerProvider } from '@/core/startup/first-screen-controller';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { showAppToast } from '@/ui/toast/show-toast';
import { OtpRequestInfo, type UsernameCheckResult } from '../data/auth-models';
import { sendCodeControllerProvider, verifyCodeControllerProvider } from '../state/sign-in-controllers';
import { OtpCodeField } from './otp-code-field';
import { OtpResendLink } from './otp-resend-link';
import { Gap, SignInPage } from './sign-in-page';

/**
 * Milliseconds between the last digit and the automatic verification; an edit within that time
 * cancels it, and starts it anew if the code is still complete.
 */
const autoSubmitMs = 300;

function notReadyText(): string {
  return translate('otp_request_not_ready', 'کد تأیید هنوز آماده نیست. چند لحظه صبر کن و دوباره امتحان کن.');
}

/** "/otp": the four-digit code for the number of the sign-in attempt. */
export function OtpScreen({ result }: { result: UsernameCheckResult }) {
  const container = useContainer();
  const sender = useController(sendCodeControllerProvider);
  const verifier = useController(verifyCodeControllerProvider);
  const sendState = useWatch(sendCodeControllerProvider);
  const verifyState = useWatch(verifyCodeControllerProvider);
  const loginState = useWatch(firstScreenControllerProvider);
  const [code, setCode] = useState('');
  const [complete, setComplete] = useState(false);
  const [waiting, setWaiting] = useState(false);
  // The request id sits on the result object, where React can't see it change. This counter forces
  // the render in which the login button reads the new id and becomes enabled.
  const [, rebuild] = useState(0);
  const autoSubmit = useRef<number | null>(null);
  // Tells late callbacks whether the screen is still mounted. The mount effect sets it to true
  // again because its own cleanup sets it to false.
  const shown = useRef(true);
  // The timer's callback outlives the render that created it, so the digits are read from here
  // when it fires. A closure over the state would miss the digit just typed.
  const codeRef = useRef(code);
  codeRef.current = code;

  const cancelAutoSubmit = () => {
    if (autoSubmit.current !== null) window.clearTimeout(autoSubmit.current);
    autoSubmit.current = null;
  };

  useEffect(() => {
    shown.current = true;
    let frame = 0;
    // The resend link below sends the first code when requestCodeOnOpen is set, so this branch
    // leaves that case out. Dropping the second condition would request two codes.
    if (result.currentOtpRequestId === '' && !result.requestCodeOnOpen) {
      frame = requestAnimationFrame(() => void sender.sendCode(result.mobileNumber));
    }
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      cancelAutoSubmit();
    };
  }, []);

  const applyNewOtpRequest = useCallback(
    (info: OtpRequestInfo) => {
      // An answer without a usable id must not replace the one already held, nor wipe digits that
      // may still be valid for it.
      if (info.usableId === '') return;
      result.otpRequest = new OtpRequestInfo({ otpRequestId: info.usableId });
      // Digits typed so far belong to the previous request and would be checked against the wrong
      // id.
      setCode('');
      setComplete(false);
      if (shown.current) rebuild((n) => n + 1);
    },
    [result],
  );

  useEffect(() => {
    // Covers sends started by the resend link as well, since both use the same controller and the
    // link shows no errors itself.
    if (isError(sendState)) showAppToast(userErrorText(sendState), { kind: 'error' });
  }, [sendState]);

  const verifyEnteredCode = useCallback(() => {
    const entered = normalizeDigits(codeRef.current);
    // Also ends an automatic verification whose digits were cleared by a new request before the
    // timer fired.
    if (entered.length < 4) return;
    // The timer and a tap on the button can both get here for the same code; only the first may
    // start a verification, and an accepted code is not sent again.
    if (isLoading(verifier.value) || verifier.verified) return;
    // While a send is running the id held here may be about to be replaced, so the code is not
    // paired with it.
    if (sender.busy) {
      showAppToast(notReadyText(), { kind: 'error' });
      return;
    }
    const id = result.currentOtpRequestId;
    if (id !== '') void verifier.verify(new OtpVerifyRequest(entered, id));
    else showAppToast(notReadyText(), { kind: 'error' });
  }, [result, sender, verifier]);

  useEffect(() => {
    if (!shown.current) return;
    if (isData(verifyState) && verifyState.value) {
      // Checked before the account is loaded: a forgotten password leads to the new-password page
      // instead. Replacing the route takes the used code screen out of the back path.
      if (result.resetPasswordAfterVerify) {
        container.read(appRouterProvider).replace('/setPasswordScreen', result);
        return;
      }
      setWaiting(true);
      void container.controller(firstScreenControllerProvider).checkMe();
    } else if (isError(verifyState) && !waiting) {
      showAppToast(userErrorText(verifyState), { kind: 'error' });
      // A refused code empties the field, and any timer still pending goes with it. The empty
      // value also lets the same digits be filled in again, as the field ignores a candidate equal
      // to what it shows.
      cancelAutoSubmit();
      setCode('');
      setComplete(false);
    }
  }, [verifyState]);

  useEffect(() => {
    // The account state is shared with other screens, so its results count here only after this
    // screen has asked for them.
    if (!waiting) return;
    if (isData(loginState)) setWaiting(false);
    else if (isError(loginState)) {
      setWaiting(false);
      showAppToast(userErrorText(loginState), { kind: 'error' });
    }
  }, [loginState, waiting]);

  const onCodeChanged = (isComplete: boolean) => {
    setComplete(isComplete);
    // Cancelled on each change, complete or not, so at most one timer is pending and deleting a
    // digit stops the verification.
    cancelAutoSubmit();
    if (isComplete) autoSubmit.current = window.setTimeout(verifyEnteredCode, autoSubmitMs);
  };

  const tapLogin = () => {
    if (complete) verifyEnteredCode();
    else showAppToast(translate('enter_otp', 'کد تأیید رو وارد کن'), { kind: 'error' });
  };

  // Spans the whole chain of sending, verifying and loading the account, so the button keeps its
  // loading look from one step to the next.
  const busy = isLoading(verifyState) || isLoading(sendState) || waiting;
  const router = container.read(appRouterProvider);
  return (
    <SignInPage
      title={translate('login', 'ورود')}
      onBack={() => router.pop()}
      className="otp-page"
      footer={primaryButton(tapLogin, translate('login', 'ورود'), {
        loading: busy,
        enabled: result.currentOtpRequestId !== '',
        fullWidth: true,
      })}
    >
      <Gap size={24} />
      <h1 className="sign-in-heading otp-heading">{translate('enter_otp', 'کد تأیید رو وارد کن')}</h1>
      <p className="sign-in-text otp-text">
        {translate('otp_description', 'کد ۴ رقمی که برات پیامک شد رو وارد کن.')}
      </p>
      <button type="button" className="otp-edit-row" onClick={() => router.pop()}>
        <strong>{translate('edit', 'ویرایش')}</strong>
        <span dir="ltr">{result.mobileNumber}</span>
      </button>
      <OtpCodeField
        value={code}
        onValueChange={setCode}
        onChanged={onCodeChanged}
        smsAutofill
        autoFocus
        length={4}
      />
      <OtpResendLink result={result} onCodeSent={applyNewOtpRequest} />
      {result.isPasswordActive ? (
        <button
          type="button"
          className="otp-password-link"
          onClick={() => router.replace('/password', result)}
        >
          {translate('login_with_passsword', 'ورود با رمز عبور')}
        </button>
      ) : null}
    </SignInPage>
  );
}
