import './edit-account.css';
import { useEffect, useRef, useState } from 'react';
import { AccountUpdate } from '@/core/api/gate-requests';
import { userErrorText } from '@/core/api/user-error-text';
import type { UserModel } from '@/core/models/user-model';
import { isData, isLoading } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { goRouterProvider } from '@/core/router/app-router';
import { getMeResponse, readStoredUser } from '@/core/store/stored-user-record';
import { translate } from '@/core/strings/translate';
import { defaultBackAction } from '@/ui/app-bar/page-app-bar';
import { AppButton } from '@/ui/buttons/app-button';
import { primaryButton } from '@/ui/buttons/button-builders';
import { AppTextField } from '@/ui/fields/app-text-field';
import { useFocusNode } from '@/ui/fields/focus-node';
import { type TextController, useTextController } from '@/ui/fields/text-controller';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar } from '@/ui/page/top-bars';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { bottomFloatingOffset } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { showAppToast } from '@/ui/toast/show-toast';
import { getProfileDetails } from '../data/stored-profile-details';
import {
  profileDetailsControllerProvider,
  profileUpdateControllerProvider,
} from '../state/profile-controllers';
import { AvatarPicker } from './avatar-picker';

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

/** "/editAccountScreen": names, e-mail and avatar; the phone number verified with a one-time code. */
export function EditAccountScreen({ verification }: { verification?: PhoneVerificationSlots }) {
  const container = useContainer();
  const layout = useLayout();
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
    const result = await update.submit(accountUpdateOf(name.text, lastName.text, email.text));
    if (!shown.current) return;
    setSaving(false);
    if (result === null) {
      const state = container.read(profileUpdateControllerProvider);
      if (state.kind === 'error') showAppToast(userErrorText(state));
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
    if (shown.current) defaultBackAction(container.read(goRouterProvider));
  };

  const verifyPhone = async () => {
    if (verifying || updating || verified || verification === undefined) return;
    dismissKeyboard();
    setVerifying(true);
    const number = phone.text;
    const result = await update.submit(new AccountUpdate({ phoneNumber: number }));
    if (!shown.current) return;
    if (result === null) {
      setVerifying(false);
      const state = container.read(profileUpdateControllerProvider);
      if (state.kind === 'error') showAppToast(userErrorText(state));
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
    if (accepted && shown.current && phone.text === number) {
      setCopy((held) => held?.copyWith({ isPhoneVerified: true }) ?? null);
    }
  };

  const title = translate('edit_profile', 'ویرایش پروفایل');
  return (
    <AppPageFrame title={title} resizeForKeyboard>
      <AppTopBar title={title} />
      <div className="edit-account" data-testid="edit-account">
        <AvatarPicker editable />
        <div className="edit-account__field">
          <AppTextField
            controller={name}
            label={translate('name', 'نام')}
            required
            errorText={errors.name}
            textDirection="rtl"
            textInputAction="next"
            onSubmitted={() => lastNameFocus.requestFocus()}
            onChanged={() => setErrors((e) => ({ ...e, name: null }))}
            onClear={() => {
              name.clear();
              setErrors((e) => ({ ...e, name: null }));
            }}
          />
        </div>
        <div className="edit-account__field">
          <AppTextField
            controller={lastName}
            label={translate('last_name', 'نام خانوادگی')}
            required
            errorText={errors.lastName}
            focusNode={lastNameFocus}
            textDirection="rtl"
            textInputAction="next"
            onSubmitted={() => emailFocus.requestFocus()}
            onChanged={() => setErrors((e) => ({ ...e, lastName: null }))}
            onClear={() => {
              lastName.clear();
              setErrors((e) => ({ ...e, lastName: null }));
            }}
          />
        </div>
        <div className="edit-account__field">
          <AppTextField
            controller={phone}
            label={translate('phone_number', 'شماره تماس')}
            textDirection="ltr"
            textAlign="end"
            keyboardType="phone"
            readOnly={verified}
            hideClear
            onChanged={() => rebuild((n) => n + 1)}
            suffix={
              verified ? (
                <span className="edit-account__lock" data-testid="phone-verified-lock">
                  <AppNetworkImage source="assets/image/icon/lock.svg" size={24} tint="#808080" />
                </span>
              ) : verification !== undefined ? (
                <AppButton
                  label={translate('authentication', 'احراز هویت')}
                  height={32}
                  fontSize={12}
                  loading={verifying || (verifying && updating)}
                  onPressed={() => void verifyPhone()}
                />
              ) : undefined
            }
          />
        </div>
        <div className="edit-account__field">
          <AppTextField
            controller={email}
            label={translate('email', 'ایمیل')}
            errorText={errors.email}
            focusNode={emailFocus}
            textDirection="ltr"
            textAlign="end"
            keyboardType="email"
            textInputAction="done"
            autofillHints={['email']}
            onChanged={() => setErrors((e) => ({ ...e, email: null }))}
            onClear={() => {
              email.clear();
              setErrors((e) => ({ ...e, email: null }));
            }}
          />
        </div>
      </div>
      <div
        className="edit-account__bottom"
        style={{ paddingBottom: bottomFloatingOffset(layout, { base: 8 }) }}
      >
        {primaryButton(() => void save(), translate('edit', 'ویرایش'), {
          enabled: changed,
          loading: saving || (updating && !verifying),
          fullWidth: true,
        })}
      </div>
    </AppPageFrame>
  );
}
