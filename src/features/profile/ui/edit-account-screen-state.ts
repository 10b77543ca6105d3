import { useEffect, useRef, useState } from 'react';
import { AccountUpdate } from '@/core/api/gate-requests';
import { userErrorText } from '@/core/api/user-error-text';
import type { UserModel } from '@/core/models/user-model';
import { isData, isLoading } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { userChanged } from '@/core/startup/user-changes';
import { getMeResponse, readStoredUser } from '@/core/store/stored-user-record';
import { translate } from '@/core/strings/translate';
import { defaultBackAction } from '@/ui/app-bar/page-app-bar';
import { useFocusNode } from '@/ui/fields/focus-node';
import { type TextController, useTextController } from '@/ui/fields/text-controller';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { showAppToast } from '@/ui/toast/show-toast';
import { getProfileDetails } from '../data/stored-profile-details';
import {
  profileDetailsControllerProvider,
  profileUpdateControllerProvider,
} from '../state/profile-controllers';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface AccountFormErrors {
  readonly name: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
}

/** The form's errors: names required, an e-mail only when given and then well formed. */
export function validateAccountForm(name: string, lastName: string, email: string): AccountFormErrors {
  const trimmedEmail = email.trim();
  return {
    name: name.trim() === '' ? translate('enter_name', 'اسمت رو وارد کن') : null,
    lastName: lastName.trim() === '' ? translate('enter_last_name', 'نام خانوادگیت رو وارد کن') : null,
    email:
      trimmedEmail !== '' && !emailPattern.test(trimmedEmail)
        ? translate('invalid_email', 'ایمیل وارد شده معتبر نیست')
        : null,
  };
}

/** Whether saving would change something: both names given and a name or the e-mail differs from the copy. */
export function accountHasChanges(
  copy: { firstName: string | null; lastName: string | null; email: string | null } | null,
  name: string,
  lastName: string,
  email: string,
): boolean {
  if (name === '' || lastName === '') return false;
  // A value the copy lacks counts as empty, so a form opened with nothing to change has no changes.
  return (
    name !== (copy?.firstName ?? '') || lastName !== (copy?.lastName ?? '') || email !== (copy?.email ?? '')
  );
}

/** The update a valid save sends: trimmed names, and the e-mail only when one is given. */
export function accountUpdateOf(name: string, lastName: string, email: string): AccountUpdate {
  const trimmedEmail = email.trim();
  return new AccountUpdate({
    firstName: name.trim(),
    lastName: lastName.trim(),
    ...(trimmedEmail !== '' ? { email: trimmedEmail } : {}),
  });
}

/** The phone verification, filled in by the app with the sign-in's code request and code sheet. */
export interface PhoneVerificationSlots {
  /** Requests a code for the number: its request id, or the error text to show. */
  readonly sendCode: (phoneNumber: string) => Promise<{ requestId: string | null; errorText: string | null }>;
  /** The code sheet; resolves true when the code was accepted. */
  readonly openCodeSheet: (phoneNumber: string, requestId: string) => Promise<boolean>;
}

function firstUserCopy(): UserModel | null {
  return readStoredUser() ?? getMeResponse()?.user ?? getProfileDetails()?.user ?? null;
}

function fill(controller: TextController, value: string | null | undefined) {
  if (controller.text === '' && value) controller.text = value;
}

/**
 * The account form's state: the user's copy (the stored one until fresh details fill its gaps), the four
 * fields, their errors, and the save and the phone verification.
 */
export function useEditAccountState(verification: PhoneVerificationSlots | undefined) {
  const container = useContainer();
  const update = useController(profileUpdateControllerProvider);
  const updateState = useWatch(profileUpdateControllerProvider);
  const details = useWatch(profileDetailsControllerProvider);
  const detailsController = useController(profileDetailsControllerProvider);
  const [copy, setCopy] = useState<UserModel | null>(firstUserCopy);
  const name = useTextController(copy?.firstName ?? '');
  const lastName = useTextController(copy?.lastName ?? '');
  const phone = useTextController(copy?.phoneNumber ?? '');
  const email = useTextController(copy?.email ?? '');
  const lastNameFocus = useFocusNode();
  const emailFocus = useFocusNode();
  const [errors, setErrors] = useState<AccountFormErrors>({ name: null, lastName: null, email: null });
  const [saving, setSaving] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [, rebuild] = useState(0);
  const shown = useRef(true);
  const foundLocally = useRef(copy !== null);

  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      if (shown.current) void detailsController.load(!foundLocally.current);
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [detailsController]);

  // Fresh details fill what the screen lacks; typed text is never overwritten.
  useEffect(() => {
    if (!isData(details) || details.value?.user == null) return;
    const user = details.value.user;
    setCopy((held) =>
      held === null
        ? user
        : held.copyWith({
            firstName: held.firstName ?? user.firstName,
            lastName: held.lastName ?? user.lastName,
            phoneNumber: held.phoneNumber ?? user.phoneNumber,
            email: held.email ?? user.email,
          }),
    );
    fill(name, user.firstName);
    fill(lastName, user.lastName);
    fill(phone, user.phoneNumber);
    fill(email, user.email);
    rebuild((n) => n + 1);
  }, [details, name, lastName, phone, email]);

  const verified = copy?.isPhoneVerified === true;
  const changed = accountHasChanges(copy, name.text, lastName.text, email.text);
  const updating = isLoading(updateState);

  const save = async () => {
    if (saving || updating) return;
    dismissKeyboard();
    const found = validateAccountForm(name.text, lastName.text, email.text);
    setErrors(found);
    if (found.name !== null || found.lastName !== null || found.email !== null) return;
    setSaving(true);
    const outcome = await update.submit(accountUpdateOf(name.text, lastName.text, email.text));
    if (!shown.current) return;
    setSaving(false);
    if (outcome.kind !== 'data' || outcome.value === null) {
      if (outcome.kind === 'error') showAppToast(userErrorText(outcome));
      return;
    }
    setCopy(
      (held) =>
        (held ?? null)?.copyWith({
          firstName: name.text.trim(),
          lastName: lastName.text.trim(),
          email: email.text.trim(),
        }) ?? null,
    );
    await detailsController.load(true);
    // Back as the top bar's back goes: one page, or the main shell when the screen was opened directly.
    if (shown.current) defaultBackAction(container.read(appRouterProvider));
  };

  const verifyPhone = async () => {
    if (verifying || updating || verified || verification === undefined) return;
    dismissKeyboard();
    setVerifying(true);
    const number = phone.text;
    const outcome = await update.submit(new AccountUpdate({ phoneNumber: number }));
    if (!shown.current) return;
    if (outcome.kind !== 'data' || outcome.value === null) {
      setVerifying(false);
      if (outcome.kind === 'error') showAppToast(userErrorText(outcome));
      return;
    }
    await detailsController.load(true);
    if (!shown.current) return;
    const code = await verification.sendCode(number);
    if (!shown.current) return;
    setVerifying(false);
    // A reply without a request id cannot be verified: the verification ends with the general error.
    if (code.requestId === null || code.requestId.trim() === '') {
      showAppToast(
        code.errorText ??
          translate('error_in_connect_to_server', 'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.'),
      );
      return;
    }
    const accepted = await verification.openCodeSheet(number, code.requestId);
    // The server's record now has the number verified: the copies kept of the user follow at their next read.
    if (accepted) userChanged();
    if (accepted && shown.current && phone.text === number) {
      setCopy((held) => held?.copyWith({ isPhoneVerified: true }) ?? null);
    }
  };

  return {
    name,
    lastName,
    phone,
    email,
    lastNameFocus,
    emailFocus,
    errors,
    /** A field's error goes as soon as the field is touched. */
    clearError: (field: keyof AccountFormErrors) => setErrors((e) => ({ ...e, [field]: null })),
    saving,
    verifying,
    updating,
    verified,
    changed,
    rebuild: () => rebuild((n) => n + 1),
    save,
    verifyPhone,
  };
}

export type EditAccountState = ReturnType<typeof useEditAccountState>;
