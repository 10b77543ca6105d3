/*
 * Shows the resend button over a countdown and starts a code request when it is tapped, or on
 * opening if the sign-in attempt asks for that. The countdown lives in an interval that copies its
 * remaining seconds into state for drawing. Requests go through the shared send controller, whose
 * state is watched here, so a successful send from elsewhere on the page also reaches onCodeSent.
 */
import './sign-in.css';
import { useEffect, useRef, useState } from 'react';
import { formatCountdown } from '@/core/dates/number-texts';
import { isData } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import type { OtpRequestInfo, UsernameCheckResult } from '../data/auth-models';
import { sendCodeControllerProvider } from '../state/sign-in-controllers';

const totalSeconds = 120;

/** A resend waits for the countdown once a code request id is known; without one it may send at once. */
export function resendAllowed(secondsLeft: number, result: UsernameCheckResult): boolean {
  return secondsLeft < 1 || result.currentOtpRequestId === '';
}

/** "Didn't get a code?" with a two-minute countdown; a tap resends only once the countdown allows it. */
export function OtpResendLink({
  result,
  onCodeSent,
}: {
  result: UsernameCheckResult;
  onCodeSent: (info: OtpRequestInfo) => void;
}) {
  const sender = useController(sendCodeControllerProvider);
  const sendState = useWatch(sendCodeControllerProvider);
  const container = useContainer();
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<number | null>(null);
  // Holds the newest callback, so the effect that reports a sent code can depend on the send state
  // alone and not run again when the parent passes a new function.
  const onSent = useRef(onCodeSent);
  onSent.current = onCodeSent;

  const startCountdown = () => {
    if (timer.current !== null) window.clearInterval(timer.current);
    setSecondsLeft(totalSeconds);
    // The interval's closure would keep seeing the secondsLeft of the render that started it, so
    // it counts down its own variable.
    let left = totalSeconds;
    timer.current = window.setInterval(() => {
      // The tick that takes 1 to 0 still updates the display; the next one finds 0 - 1 below zero
      // and stops the timer.
      if (left - 1 < 0) {
        if (timer.current !== null) window.clearInterval(timer.current);
        timer.current = null;
        return;
      }
      left -= 1;
      setSecondsLeft(left);
    }, 1000);
  };

  useEffect(() => {
    startCountdown();
    let frame = 0;
    if (result.requestCodeOnOpen) {
      // Put off to the next frame, so that leaving the page before then cancels the request in the
      // cleanup.
      frame = requestAnimationFrame(
        () => void container.controller(sendCodeControllerProvider).sendCode(result.mobileNumber),
      );
    }
    return () => {
      cancelAnimationFrame(frame);
      if (timer.current !== null) window.clearInterval(timer.current);
    };
  }, []);

  useEffect(() => {
    if (isData(sendState) && sendState.value) onSent.current(sendState.value);
  }, [sendState]);

  const tap = () => {
    if (!resendAllowed(secondsLeft, result) || sender.busy) return;
    // Restarted before the answer is known: once a request id exists, even a failed send is
    // followed by the full wait.
    startCountdown();
    void sender.sendCode(result.mobileNumber);
  };

  // Affects the look only, since tap makes its own decision. The link fades in as time passes:
  // with 90 seconds left its opacity is (120 - 90) / 120 = 0.25.
  const ready = secondsLeft < 1;
  return (
    <div className="otp-resend">
      <button
        type="button"
        className={`otp-resend-link${ready ? ' otp-resend-link--ready' : ''}`}
        style={ready ? undefined : { opacity: (totalSeconds - secondsLeft) / totalSeconds }}
        onClick={tap}
      >
        {translate('otp_not_receive', 'کدی به دستت نرسید؟ ارسال مجدد')}
      </button>
      <div className="otp-countdown" dir="rtl">
        <AppIcon codePoint={AppIconCode.timer} size={22} color="var(--app-text-hint)" />
        <span dir="ltr">{formatCountdown(secondsLeft)}</span>
      </div>
    </div>
  );
}
