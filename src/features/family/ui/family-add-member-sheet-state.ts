/*
 * Drives the add-member sheet: it holds the typed phone and code, the current step and the open
 * code request, and calls the family controller to move on. A successful requestCode stores the
 * request, opens the code step and starts the countdown; a successful checkCode stores the result
 * and opens the done step. Failures keep the step, and their message is read from the watched
 * family state. Two refs, for shown and busy, are shared by the async steps because they hold
 * current values where a closure would hold old ones.
 */
import { useEffect, useRef, useState } from 'react';
import type { MemberOf } from '@/core/enum-kit';
import { PhoneCodeStep } from '@/core/enums';
import { useContainer, useWatch } from '@/core/providers/react';
import { useCloseOverlay } from '@/ui/dialogs/overlay-close';
import type { FamilyOtpRequest } from '../data/family-models';
import { clearFamilyErrorOnEdit, familyControllerProvider } from '../state/family-controller';
import { isCodeComplete, isPhoneComplete } from './family-rules';

export type AddMemberStep = MemberOf<typeof PhoneCodeStep>;

/**
 * The focused element can be null or lack a blur method, hence both optional calls.
 */
const blurFocused = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The code's resend countdown, a second at a time, stopped with the sheet. */
function useResendCountdown(shown: { readonly current: boolean }) {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);
  // Clears a running timer first, because a resend would otherwise leave two intervals writing
  // different values. With start(3) the display goes 3, 2, 1, 0 and the timer stops after the
  // third tick.
  const start = (seconds: number) => {
    if (timer.current !== null) clearInterval(timer.current);
    setSecondsLeft(seconds);
    // Counted in a local variable, since the interval's closure would keep seeing the secondsLeft
    // of the render that started it.
    let left = seconds;
    timer.current = setInterval(() => {
      if (!shown.current) {
        if (timer.current !== null) clearInterval(timer.current);
        return;
      }
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) stop();
    }, 1000);
  };
  return { secondsLeft, start };
}

/**
 * The add-member sheet apart from its drawing: the phone, code and done steps, the requests that move
 * between them and the resend countdown. A request is never started twice, and an answer that comes
 * after the sheet closed changes nothing.
 */
export function useFamilyAddMemberState() {
  const container = useContainer();
  const family = useWatch(familyControllerProvider);
  const close = useCloseOverlay<unknown>();
  const [step, setStep] = useState<AddMemberStep>(PhoneCodeStep.phone);
  const [busy, setBusy] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [otpRequest, setOtpRequest] = useState<FamilyOtpRequest | null>(null);
  const [added, setAdded] = useState({ effectiveFrom: '', isNew: false });
  const shown = useRef(true);
  // Changes at once, while busy changes only with the next render. Two quick taps in one render
  // would both pass a check on the state.
  const busyRef = useRef(false);
  const countdown = useResendCountdown(shown);
  const controller = () => container.controller(familyControllerProvider);

  useEffect(() => {
    // Set again on setup, not only at creation, because React's strict mode runs the cleanup and
    // then the effect again with the same ref.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };
  const edited = () => clearFamilyErrorOnEdit(container);

  const requestCode = async () => {
    // Also serves the resend on the code step, where the phone is still held in state.
    if (busyRef.current || !isPhoneComplete(phone)) return;
    blurFocused();
    setBusyBoth(true);
    const request = await controller().sendAddMemberOtp(phone.trim());
    if (!shown.current) return;
    setBusyBoth(false);
    if (request !== null) {
      setOtpRequest(request);
      setStep(PhoneCodeStep.code);
      setCode('');
      countdown.start(request.resendAfterSeconds);
    }
  };

  const checkCode = async () => {
    if (busyRef.current || !isCodeComplete(code, otpRequest) || otpRequest === null) return;
    blurFocused();
    setBusyBoth(true);
    const member = await controller().verifyAddMemberOtp(otpRequest.otpRequestId, code.trim());
    if (!shown.current) return;
    setBusyBoth(false);
    // A refused code is emptied for a new try; the request id stays, so the next code is checked
    // against the same request.
    if (member === null) {
      setCode('');
      return;
    }
    setAdded({ effectiveFrom: member.effectiveFrom, isNew: member.isNew });
    setStep(PhoneCodeStep.done);
  };

  return {
    family,
    step,
    busy,
    phone,
    code,
    otpRequest,
    effectiveFrom: added.effectiveFrom,
    memberIsNew: added.isNew,
    secondsLeft: countdown.secondsLeft,
    close,
    editPhone: (text: string) => {
      if (text !== phone) edited();
      setPhone(text);
    },
    editCode: (next: string) => {
      // Only the user's own edits clear an error, not the field echoing the emptied code.
      if (next !== code) edited();
      setCode(next);
    },
    // Keeps the typed number for editing. The old request and its countdown stay until the next
    // successful requestCode replaces them.
    backToPhone: () => {
      edited();
      setStep(PhoneCodeStep.phone);
      setCode('');
    },
    requestCode,
    checkCode,
    cancelInvite: (id: number) => void controller().cancelInvite(id),
  };
}

export type FamilyAddMemberState = ReturnType<typeof useFamilyAddMemberState>;
