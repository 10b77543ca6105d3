/*
 * Shows the code entry sheet for a phone number and runs its two requests, verifying the typed
 * code and sending a fresh one. The current request id lives in a mutable record shared with the
 * resend link, not in React state, so replacing it needs a forced re-render. Results arrive
 * through the watched controller states: a successful verification calls onDone, a new request id
 * empties the input, and errors become toasts. A code is always verified against the id that was
 * current when the sheet last rendered.
 */
import { useEffect, useRef, useState } from 'react';
import { OtpVerifyRequest } from '@/core/api/gate-requests';
import { userErrorText } from '@/core/api/user-error-text';
import { normalizeDigits } from '@/core/dates/digits';
import { isData, isError, isLoading } from '@/core/providers/async-value';
import { useController, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { bottomFloatingOffset } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { showAppToast } from '@/ui/toast/show-toast';
import { OtpRequestInfo, UsernameCheckResult } from '../data/auth-models';
import { sendCodeControllerProvider, verifyCodeControllerProvider } from '../state/sign-in-controllers';
import { OtpCodeField } from './otp-code-field';
import { OtpResendLink } from './otp-resend-link';

/**
 * The sheet's own record of the number and its current code request. The resend link reads
 * the id from it, so once a code was requested a resend waits for the countdown.
 */
export function phoneVerificationCheckResult(phoneNumber: string, requestId: string): UsernameCheckResult {
  // An empty id becomes a null request instead of a request with an empty id, which is how the
  // record says that no code was asked for yet.
  const result = new UsernameCheckResult({
    otpRequest: requestId ? new OtpRequestInfo({ otpRequestId: requestId }) : null,
  });
  result.mobileNumber = phoneNumber;
  return result;
}

function notReadyText(): string {
  return translate('otp_request_not_ready', 'کد تأیید هنوز آماده نیست. چند لحظه صبر کن و دوباره امتحان کن.');
}

/** Confirms a mobile number with the SMS code its opener requested; reports the outcome through onDone. */
export function PhoneVerificationSheet({
  phoneNumber,
  requestId,
  onDone,
}: {
  phoneNumber: string;
  requestId: string;
  onDone: (verified: boolean) => void;
}) {
  const verifier = useController(verifyCodeControllerProvider);
  const sender = useController(sendCodeControllerProvider);
  const verifyState = useWatch(verifyCodeControllerProvider);
  const sendState = useWatch(sendCodeControllerProvider);
  const layout = useLayout();
  // Built once, on the first render, and then changed in place; later changes to the phoneNumber
  // or requestId props do not reach it.
  const [result] = useState(() => phoneVerificationCheckResult(phoneNumber, requestId));
  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Only a trigger for re-rendering. Changing the record is invisible to React, and setCode('')
  // causes no render when the code is already empty.
  const [, rebuild] = useState(0);
  const shown = useRef(true);
  const onDoneRef = useRef(onDone);
  // Refreshed on each render so the verify effect can call the latest callback without depending
  // on it; as a dependency, a new function from the parent would run the effect again for the same
  // result.
  onDoneRef.current = onDone;

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup once and then the effect
    // anew, which would otherwise leave the flag false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const applyNewRequest = (info: OtpRequestInfo) => {
    // The send effect and the resend link both lead here, so one id can arrive twice. Going from
    // r1 to r2 clears the code once; a second r2 stops here and leaves newly typed digits alone.
    if (info.usableId === '' || info.usableId === result.currentOtpRequestId) return;
    result.otpRequest = new OtpRequestInfo({ otpRequestId: info.usableId });
    setCode('');
    if (shown.current) rebuild((n) => n + 1);
  };

  useEffect(() => {
    if (isData(verifyState)) {
      // On success submitting stays set, so the button remains busy until the opener takes the
      // sheet away. A falsy value releases it for another try.
      if (verifyState.value) onDoneRef.current(true);
      else setSubmitting(false);
    } else if (isError(verifyState)) {
      setSubmitting(false);
      showAppToast(userErrorText(verifyState), { kind: 'error' });
    }
  }, [verifyState]);

  useEffect(() => {
    if (isData(sendState) && sendState.value) applyNewRequest(sendState.value);
    else if (isError(sendState)) showAppToast(userErrorText(sendState), { kind: 'error' });
  }, [sendState]);

  const sending = isLoading(sendState);
  // A send counts as busy too: the code on screen belongs to a request that is about to be
  // replaced.
  const busy = submitting || isLoading(verifyState) || sending;
  const currentId = result.currentOtpRequestId;

  const verify = () => {
    // The controllers are asked at the moment of the tap, since submitting and the watched states
    // are only as fresh as the last render.
    if (submitting || isLoading(verifier.value) || sender.busy) return;
    // Without a request id there is nothing to check the code against, so the tap ends in a
    // message and no request goes out.
    if (currentId === '') {
      showAppToast(notReadyText(), { kind: 'error' });
      return;
    }
    setSubmitting(true);
    // The input can hold Persian digits, so '۱۲۳۴' is turned into '1234' before it is sent.
    void verifier.verify(new OtpVerifyRequest(normalizeDigits(code), currentId));
  };

  return (
    <div className="phone-verification" style={{ paddingBottom: bottomFloatingOffset(layout, { base: 20 }) }}>
      <div style={{ padding: 12 }}>
        <h2 className="sign-in-heading otp-heading">{translate('enter_otp', 'کد تأیید رو وارد کن')}</h2>
        <p className="phone-verification__text">
          {translate('otp_description', 'کد ۴ رقمی که برات پیامک شد رو وارد کن.')}{' '}
          <span dir="ltr">{phoneNumber}</span>
        </p>
        <div style={{ height: 24 }} />
        <OtpCodeField
          value={code}
          onValueChange={setCode}
          onChanged={() => rebuild((n) => n + 1)}
          smsAutofill
          length={4}
          autoFocus
        />
        <OtpResendLink result={result} onCodeSent={applyNewRequest} />
      </div>
      <div style={{ padding: '0 12px' }}>
        {primaryButton(verify, translate('verify', 'تایید'), {
          height: 45,
          loading: busy,
          enabled: code.length === 4 && currentId !== '' && !sending,
          fullWidth: true,
        })}
      </div>
    </div>
  );
}
