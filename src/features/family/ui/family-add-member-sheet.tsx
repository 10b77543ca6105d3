/*
 * Draws the three steps of adding a family member, each from the single state object made by the
 * hook in FamilyAddMemberSheet. The steps keep no state of their own: edits and presses go to the
 * hook, which changes the step and so the component drawn. The phone and code inputs come from the
 * caller as component slots, and the caller also decides what happens when the user prefers an
 * invite. The sheet closes with true after a member was added and with undefined when leaving for
 * an invite.
 */
import './family.css';
import { toPersianDigits } from '@/core/dates/digits';
import { formatAmountText } from '@/core/dates/number-texts';
import { PhoneCodeStep } from '@/core/enums';
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { primaryButton, primaryButtonLook } from '@/ui/buttons/button-builders';
import { InlineErrorLine } from '@/ui/fields/inline-error-line';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { isolateLeftToRight } from '@/ui/text/bidi-isolate';
import { pendingSentInvites } from '../data/family-models';
import { type FamilyAddMemberState, useFamilyAddMemberState } from './family-add-member-sheet-state';
import { isCodeComplete, isPhoneComplete } from './family-rules';
import { type FamilyFieldSlots, FamilySentInvites, FamilySheetFrame } from './family-sheets';

function FamilyAddMemberInfoCard() {
  // Each text also serves as the React key of its line, so the translations must differ from one
  // another.
  const points = [
    translate(
      'family_add_point_meals',
      'تا جایی که برای هر دو ایمن باشد، وعده‌های یکسان در برنامه قرار می‌گیرد.',
    ),
    translate(
      'family_add_point_portions',
      'اندازه و کالری هر نفر جداگانه و بر اساس برنامه خودش محاسبه می‌شود.',
    ),
    translate('family_add_point_privacy', 'اطلاعات سلامت، وزن و سوابق پزشکی هر نفر خصوصی می‌ماند.'),
    translate(
      'family_add_point_exit',
      'هر دو طرف هر زمان بخواهند می‌توانند همگام‌سازی را خاموش کنند یا خارج شوند.',
    ),
  ];
  return (
    <div className="family-card family-info">
      <strong>{translate('family_add_what_happens', 'با افزودن عضو چه اتفاقی می‌افتد؟')}</strong>
      {points.map((point) => (
        <span key={point} className="family-dot-line">
          {point}
        </span>
      ))}
    </div>
  );
}

function PhoneStep({
  sheet,
  fields,
  onUseInviteInstead,
}: {
  sheet: FamilyAddMemberState;
  /**
   * Supplies the input components; this sheet only passes them values and handlers.
   */
  fields: FamilyFieldSlots;
  /**
   * Called after this sheet has asked to close, so the caller can open the invite in its place.
   */
  onUseInviteInstead: () => void;
}) {
  const { PhoneField } = fields;
  const { family, busy, phone } = sheet;
  // The button needs a complete number and no open request, but submitting from the field bypasses
  // that check; requestCode repeats both conditions itself. Pending invites can be cancelled only
  // while neither this sheet nor the family controller is busy, since leaving out onCancel
  // withholds the action.
  return (
    <FamilySheetFrame
      title={translate('family_invite_title', 'افزودن عضو خانواده')}
      subtitle={translate(
        'family_invite_subtitle',
        'شماره موبایل ایشان را وارد کنید. یک کد تأیید به همان شماره پیامک می‌شود و با وارد کردن آن، عضویت انجام می‌شود. اگر هنوز در اپلیکیشن ثبت‌نام نکرده باشند، حسابشان همین‌جا ساخته می‌شود.',
      )}
    >
      <PhoneField
        value={phone}
        label={translate('family_phone_label', 'شماره موبایل عضو خانواده')}
        errorText={family.error}
        onChange={sheet.editPhone}
        onSubmit={() => void sheet.requestCode()}
      />
      <FamilyAddMemberInfoCard />
      <AppButton
        {...primaryButtonLook()}
        label={translate('family_add_send_code', 'ارسال کد تأیید')}
        loading={busy}
        enabled={isPhoneComplete(phone) && !busy}
        fullWidth
        onPressed={() => void sheet.requestCode()}
      />
      <button
        type="button"
        className="family-text-button family-text-button--link"
        disabled={busy}
        onClick={() => {
          // Closing comes first, so that the close call is aimed at this sheet and not at whatever
          // the callback opens.
          sheet.close(undefined);
          onUseInviteInstead();
        }}
      >
        {translate('family_add_use_invite_instead', 'به کد دسترسی ندارید؟ به‌جای آن دعوت‌نامه بفرستید')}
      </button>
      <FamilySentInvites
        invites={pendingSentInvites(family.invites)}
        onCancel={busy || family.busy ? undefined : sheet.cancelInvite}
      />
    </FamilySheetFrame>
  );
}

/**
 * Without a request the masked number is empty and the length falls back to 4, the same default
 * isCodeComplete uses, so the field and the confirm button agree. The code is taken from
 * onValueChange alone, which is why onChanged does nothing.
 */
function CodeStep({ sheet, fields }: { sheet: FamilyAddMemberState; fields: FamilyFieldSlots }) {
  const { CodeField } = fields;
  const { family, busy, code, otpRequest, secondsLeft } = sheet;
  // The row shows either the resend button or the countdown: at 1 second left the note is still
  // there, at 0 the button replaces it. Resending goes through requestCode, which on success
  // empties the code and starts the count again. The code field is laid out left to right because
  // its digits read that way even on a Persian page.
  return (
    <FamilySheetFrame
      title={translate('family_add_code_title', 'کد تأیید را وارد کنید')}
      subtitle={translate(
        'family_add_code_subtitle',
        'کد چهار رقمی به شماره #@input@# پیامک شد. کد را از صاحب همین شماره بگیرید و وارد کنید.',
        // Kept left to right inside the Persian sentence, so its two halves are not swapped.
        isolateLeftToRight(otpRequest?.maskedPhone ?? ''),
      )}
    >
      <div className="family-code" dir="ltr">
        <CodeField
          value={code}
          length={otpRequest?.codeLength ?? 4}
          onValueChange={sheet.editCode}
          onChanged={() => {}}
        />
      </div>
      {family.error ? <InlineErrorLine message={family.error} /> : null}
      <div className="family-code-row">
        <button type="button" className="family-text-button" disabled={busy} onClick={sheet.backToPhone}>
          {translate('family_add_edit_phone', 'ویرایش شماره')}
        </button>
        {secondsLeft < 1 ? (
          <button
            type="button"
            className="family-text-button"
            disabled={busy}
            onClick={() => void sheet.requestCode()}
          >
            {translate('family_add_resend', 'ارسال دوباره کد')}
          </button>
        ) : (
          <span className="family-note" data-testid="family-resend-countdown">
            {translate(
              'family_add_resend_in',
              'ارسال دوباره کد تا #@input@# ثانیه دیگر',
              formatAmountText(secondsLeft),
            )}
          </span>
        )}
      </div>
      <AppButton
        {...primaryButtonLook()}
        label={translate('family_add_confirm', 'تأیید و افزودن')}
        loading={busy}
        enabled={isCodeComplete(code, otpRequest) && !busy}
        fullWidth
        onPressed={() => void sheet.checkCode()}
      />
    </FamilySheetFrame>
  );
}

/**
 * Title and body depend on whether the account was created just now. A new account gets the
 * sign-in explanation, and an existing one gets the start date of the shared meals, written in
 * Persian digits. The button closes with true, which tells the opener that a member was added.
 */
function DoneStep({ sheet }: { sheet: FamilyAddMemberState }) {
  const { memberIsNew } = sheet;
  return (
    <FamilySheetFrame
      title={
        memberIsNew
          ? translate('family_add_success_new_account_title', 'حساب ایشان ساخته شد و به خانواده اضافه شدند')
          : translate('family_add_success_title', 'عضو جدید اضافه شد')
      }
    >
      <div className="family-done" data-testid="family-add-done">
        <AppIcon codePoint={AppIconCode.success} size={28} color="var(--app-status-green)" />
        <p>
          {memberIsNew
            ? translate(
                'family_add_success_new_account_body',
                'برای ایشان پیامک ورود فرستاده شد. با همین شماره و کد پیامکی وارد اپلیکیشن می‌شوند.',
              )
            : translate(
                'family_add_success_body',
                'از #@input@# وعده‌های مشترک در برنامه هر دو نفر قرار می‌گیرد. برنامه امروز تغییری نمی‌کند.',
                toPersianDigits(sheet.effectiveFrom),
              )}
        </p>
      </div>
      {primaryButton(() => sheet.close(true), translate('family_add_success_done', 'باشه'), {
        fullWidth: true,
      })}
    </FamilySheetFrame>
  );
}

/** Adding a member by number and the code texted to it: the phone, code and done steps. */
export function FamilyAddMemberSheet({
  fields,
  onUseInviteInstead,
}: {
  fields: FamilyFieldSlots;
  onUseInviteInstead: () => void;
}) {
  // Called here, above the steps, so that the phone, the request and the countdown survive when
  // one step component replaces another.
  const sheet = useFamilyAddMemberState();
  // The phone step has no check of its own; it is what remains when the step is neither done nor
  // code.
  if (sheet.step === PhoneCodeStep.done) return <DoneStep sheet={sheet} />;
  if (sheet.step === PhoneCodeStep.code) return <CodeStep sheet={sheet} fields={fields} />;
  return <PhoneStep sheet={sheet} fields={fields} onUseInviteInstead={onUseInviteInstead} />;
}
