/*
 * Collects names, a password and an optional invite code, and registers the account with them. The
 * request starts from the stored user's fields and is kept in a ref that the inputs write to as
 * the user types, while the visible texts stay in their own controllers. Submitting validates
 * those texts, merges them with the request and hands the result to the register controller. The
 * watched state then either moves on to onboarding or shows the error and leaves the form as it
 * was.
 */
import { useEffect, useRef, useState } from 'react';
import type { RegisterRequestFields } from '@/core/api/gate-requests';
import { userErrorText } from '@/core/api/user-error-text';
import { isData, isError, isLoading } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { readStoredUser } from '@/core/store/stored-user-record';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { AppTextField } from '@/ui/fields/app-text-field';
import { type FocusNode, useFocusNode } from '@/ui/fields/focus-node';
import { type TextController, useTextController } from '@/ui/fields/text-controller';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { h } from '@/ui/scaling/layout-sizes';
import { showAppToast } from '@/ui/toast/show-toast';
import {
  completeRegisterRequest,
  noRegisterFormErrors,
  type RegisterFormErrors,
  referralCodeToSend,
  registerFieldsFromStoredUser,
  validateRegisterForm,
} from '../data/register-form';
import { registerControllerProvider } from '../state/password-controllers';
import { useNewPasswordFields } from './new-password-fields';
import { ReferralCodeSection } from './referral-code-section';
import { Gap, SignInPage } from './sign-in-page';

/** "/register": names and a password for the account the code verification opened. */
export function RegisterScreen() {
  const container = useContainer();
  const controller = useController(registerControllerProvider);
  const state = useWatch(registerControllerProvider);
  const firstName = useTextController();
  const lastName = useTextController();
  const referral = useTextController();
  const passwords = useNewPasswordFields({
    passwordLabel: translate('password', 'رمز عبور'),
    required: true,
    scaleGaps: false,
  });
  const lastNameFocus = useFocusNode();
  const referralFocus = useFocusNode();
  const request = useRef<RegisterRequestFields | null>(null);
  // The stored user is read on the first render only; reading it again later would overwrite what
  // the user has typed since.
  if (request.current === null) request.current = registerFieldsFromStoredUser(readStoredUser());
  const [errors, setErrors] = useState<RegisterFormErrors>(noRegisterFormErrors);
  const [referralOpen, setReferralOpen] = useState(false);
  const shown = useRef(true);
  const router = container.read(appRouterProvider);

  useEffect(() => {
    // Needed on mount as well as in the initial value: strict mode runs the cleanup once before
    // the effect runs again.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Data holding null means no registration has finished, so merely opening the page does not
    // navigate.
    if (isData(state) && state.value !== null) router.go('/onboarding');
    else if (isError(state)) showAppToast(userErrorText(state), { kind: 'error' });
  }, [state]);

  // Handlers change this object in place. That causes no render by itself; what the user sees
  // comes from the text controllers and the errors state.
  const fields = request.current;
  // The functional update works on the latest errors, so clearing one field's message keeps the
  // others even when several updates are batched.
  const clearError = (key: keyof RegisterFormErrors) => setErrors((e) => ({ ...e, [key]: null }));

  const submit = () => {
    // Submit is also passed to the password and invite code fields, so a repeat is stopped here
    // and not just by the button's loading look.
    if (isLoading(controller.value)) return;
    const texts = {
      firstName: firstName.text,
      lastName: lastName.text,
      password: passwords.password.text,
      repeat: passwords.repeat.text,
      referralCode: referral.text,
    };
    const { valid, errors: found } = validateRegisterForm(texts);
    // Set on success too, which removes messages left over from an earlier failed attempt.
    setErrors(found);
    // The pair shows its own messages, the same ones the form's check finds.
    passwords.check();
    if (!valid) {
      showAppToast(translate('please_complete_fields', 'لطفاً همه فیلدها را کامل کنید'), { kind: 'error' });
      return;
    }
    dismissKeyboard();
    // The stored user's fields and the current texts are joined only now, after validation, so an
    // incomplete form never reaches the controller.
    const complete = completeRegisterRequest(fields, texts);
    // A shallow copy is kept for the form, so edits made through it while the request runs do not
    // change the fields that were handed to the controller.
    request.current = { ...complete.fields };
    void controller.register(complete);
  };

  const openReferral = () => {
    setReferralOpen(true);
    // The input does not exist until the opened section has rendered, so the focus waits a frame;
    // the flag covers a page that was left in between.
    requestAnimationFrame(() => {
      if (shown.current) referralFocus.requestFocus();
    });
  };

  const removeReferral = () => {
    // The code lives in two places, the request and the text controller that submit reads. Both
    // are emptied, so a removed code is not sent and does not reappear when the section is opened
    // again.
    fields.referredBy = null;
    referral.clear();
    dismissKeyboard();
    setReferralOpen(false);
  };

  /** A required name field: what is typed goes into the request and clears the field's message. */
  const nameField = (
    key: 'firstName' | 'lastName',
    controller: TextController,
    options: { label: string; autofill: string; focusNode?: FocusNode; onSubmitted: () => void },
  ) => (
    <AppTextField
      controller={controller}
      focusNode={options.focusNode}
      label={options.label}
      required
      autofocus={key === 'firstName'}
      textDirection="rtl"
      textInputAction="next"
      autofillHints={[options.autofill]}
      errorText={errors[key]}
      onChanged={(text) => {
        // Typing stores the raw text and hides only this field's message; the checks themselves
        // wait for the next submit.
        fields[key] = text;
        clearError(key);
      }}
      onSubmitted={options.onSubmitted}
      onClear={() => {
        // Clearing stores null and not an empty string, so the request again says that no name was
        // given.
        fields[key] = null;
        controller.clear();
      }}
    />
  );

  const textColor = 'var(--app-ink)';
  return (
    <SignInPage
      title={translate('create_account', 'ساخت حساب')}
      onBack={router.canPop() ? () => router.pop() : undefined}
      footer={primaryButton(submit, translate('create_account', 'ساخت حساب'), {
        loading: isLoading(state),
        fullWidth: true,
      })}
    >
      <Gap size={h(16)} />
      <p className="register-subtitle" style={{ color: textColor }}>
        {translate('register_subtitle', 'چند قدم کوتاه تا برنامه‌ی اختصاصی تو')}
      </p>
      <Gap size={4} />
      <p className="register-note" style={{ color: textColor }}>
        {translate('register_required_note', 'فیلدهای ستاره‌دار الزامی هستند.')}
      </p>
      <Gap size={18} />
      {nameField('firstName', firstName, {
        label: translate('name', 'نام'),
        autofill: 'givenName',
        // The keyboard's next key walks the form in order: first name, last name, then the
        // password pair.
        onSubmitted: () => lastNameFocus.requestFocus(),
      })}
      <Gap size={18} />
      {nameField('lastName', lastName, {
        label: translate('last_name', 'نام خانوادگی'),
        autofill: 'familyName',
        focusNode: lastNameFocus,
        onSubmitted: () => passwords.passwordFocus.requestFocus(),
      })}
      <Gap size={18} />
      {passwords.view(submit)}
      <Gap size={18} />
      <ReferralCodeSection
        open={referralOpen}
        controller={referral}
        focusNode={referralFocus}
        onOpen={openReferral}
        onRemove={removeReferral}
        onChanged={(text) => {
          // The request keeps the result of referralCodeToSend, while the input goes on showing
          // exactly what was typed.
          fields.referredBy = referralCodeToSend(text);
        }}
        onSubmit={submit}
      />
    </SignInPage>
  );
}
