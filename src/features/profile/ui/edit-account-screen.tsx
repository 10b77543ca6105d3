/*
 * Draws the account editing form: avatar, first and last name, phone number, e-mail and a save
 * button at the bottom. One form object from useEditAccountState holds the text controllers, focus
 * nodes, errors and progress flags, and the field helpers receive it whole, so they share one
 * state. Submitting the first name moves focus to the last name, and submitting that moves it to
 * the e-mail. Changing a name or the e-mail clears that field's error, while changing the phone
 * number calls the form's rebuild instead.
 */
import './edit-account.css';
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { primaryButton } from '@/ui/buttons/button-builders';
import { AppTextField } from '@/ui/fields/app-text-field';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar } from '@/ui/page/top-bars';
import { bottomFloatingOffset } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { AvatarPicker } from './avatar-picker';
import {
  type EditAccountState,
  type PhoneVerificationSlots,
  useEditAccountState,
} from './edit-account-screen-state';

export type { PhoneVerificationSlots } from './edit-account-screen-state';

/** The phone number: locked once verified, else with its verify button when the app gives one. */
function PhoneField({ form, canVerify }: { form: EditAccountState; canVerify: boolean }) {
  // The verified flag is tested before canVerify, so a verified number is read-only and shows the
  // lock even where verification is available. An unverified number stays editable, with the
  // button when canVerify is true and no suffix otherwise.
  const { verified, verifying, updating } = form;
  return (
    <AppTextField
      controller={form.phone}
      label={translate('phone_number', 'شماره تماس')}
      textDirection="ltr"
      textAlign="end"
      keyboardType="phone"
      readOnly={verified}
      hideClear
      onChanged={form.rebuild}
      suffix={
        verified ? (
          <span className="edit-account__lock" data-testid="phone-verified-lock">
            <AppNetworkImage source="assets/image/icon/lock.svg" size={24} tint="var(--app-grey)" />
          </span>
        ) : canVerify ? (
          <AppButton
            label={translate('authentication', 'احراز هویت')}
            height={32}
            fontSize={12}
            loading={verifying || (verifying && updating)}
            onPressed={() => void form.verifyPhone()}
          />
        ) : undefined
      }
    />
  );
}

/** "/editAccountScreen": names, e-mail and avatar; the phone number verified with a one-time code. */
interface NameFieldProps {
  readonly form: EditAccountState;
  /**
   * This one key selects the controller, the error text and the error to clear, so a further name
   * must exist under the same key in all three.
   */
  readonly field: 'name' | 'lastName';
  readonly label: string;
  /**
   * Needed only where another field hands focus over: the last name passes one, the first name
   * does not.
   */
  readonly focusNode?: EditAccountState['lastNameFocus'];
  readonly onSubmitted: () => void;
}

/** A required right-to-left name line whose error goes as soon as it is edited or cleared. */
function NameField({ form, field, label, focusNode, onSubmitted }: NameFieldProps) {
  const controller = form[field];
  return (
    <AppTextField
      controller={controller}
      label={label}
      required
      errorText={form.errors[field]}
      focusNode={focusNode}
      textDirection="rtl"
      textInputAction="next"
      onSubmitted={onSubmitted}
      onChanged={() => form.clearError(field)}
      onClear={() => {
        // Empties the text and drops the error in the same handler, so a message about the old
        // text does not stay beside an empty field.
        controller.clear();
        form.clearError(field);
      }}
    />
  );
}

/**
 * The verification slots are optional: without them the phone field has no verify button. The save
 * button is enabled only while the form reports a change.
 */
export function EditAccountScreen({ verification }: { verification?: PhoneVerificationSlots }) {
  const layout = useLayout();
  // The flags of this object are split between two buttons. With updating and verifying both true,
  // the verify button spins and the save button does not; with updating true and verifying false,
  // the save button spins. Saving itself always spins the save button.
  const form = useEditAccountState(verification);
  const { email, errors } = form;
  const title = translate('edit_profile', 'ویرایش پروفایل');
  return (
    <AppPageFrame title={title} resizeForKeyboard>
      <AppTopBar title={title} />
      <div className="edit-account" data-testid="edit-account">
        <AvatarPicker editable />
        <div className="edit-account__field">
          <NameField
            form={form}
            field="name"
            label={translate('name', 'نام')}
            onSubmitted={() => form.lastNameFocus.requestFocus()}
          />
        </div>
        <div className="edit-account__field">
          <NameField
            form={form}
            field="lastName"
            label={translate('last_name', 'نام خانوادگی')}
            focusNode={form.lastNameFocus}
            onSubmitted={() => form.emailFocus.requestFocus()}
          />
        </div>
        <div className="edit-account__field">
          <PhoneField form={form} canVerify={verification !== undefined} />
        </div>
        <div className="edit-account__field">
          <AppTextField
            controller={email}
            label={translate('email', 'ایمیل')}
            errorText={errors.email}
            focusNode={form.emailFocus}
            textDirection="ltr"
            textAlign="end"
            keyboardType="email"
            textInputAction="done"
            autofillHints={['email']}
            onChanged={() => form.clearError('email')}
            onClear={() => {
              // The e-mail is not marked as required, but it may still carry an error, so clearing
              // it has to reset that too.
              email.clear();
              form.clearError('email');
            }}
          />
        </div>
      </div>
      <div
        className="edit-account__bottom"
        style={{ paddingBottom: bottomFloatingOffset(layout, { base: 8 }) }}
      >
        {primaryButton(() => void form.save(), translate('edit', 'ویرایش'), {
          enabled: form.changed,
          loading: form.saving || (form.updating && !form.verifying),
          fullWidth: true,
        })}
      </div>
    </AppPageFrame>
  );
}
