/*
 * Builds the family's bottom sheets and the small pieces the family screen shares with them, such
 * as the sent-invitation list and the expiry text. showFamilySheet opens a sheet and
 * FamilySheetFrame gives its content a common layout. The invitation sheet watches the controller,
 * stays open while a number is being sent and closes only on success. The consent sheet works the
 * other way round: it closes first and then sends the answer, leaving the outcome to the screen
 * beneath. Phone and code inputs are passed in as components.
 */
import './family.css';
import '@/ui/cards/tile-parts.css';
import '@/ui/dialogs/sheet-parts.css';
import { type ComponentType, type ReactNode, useRef, useState } from 'react';
import { nowMs } from '@/core/clock';
import { formatAmountText } from '@/core/dates/number-texts';
import type { ProviderContainer } from '@/core/providers/container';
import { useContainer, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { primaryButtonLook } from '@/ui/buttons/button-builders';
import { sheetMediaQuery } from '@/ui/dialogs/app-sheet-frame';
import { useCloseOverlay } from '@/ui/dialogs/overlay-close';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { type FamilyInvite, inviteDaysLeft, pendingSentInvites } from '../data/family-models';
import { clearFamilyErrorOnEdit, familyControllerProvider } from '../state/family-controller';
import { isPhoneComplete } from './family-rules';

/**
 * CSS variable references, not fixed colours, so the browser resolves them against the theme in
 * force.
 */
const green = 'var(--app-status-green)';
const amber = 'var(--app-status-amber)';
const blue = 'var(--app-status-blue)';

/** A row's small icon action (remove a member, cancel an invitation), named by its label. */
export function FamilyIconButton({
  label,
  codePoint,
  size,
  color,
  testId,
  onTap,
}: {
  label: string;
  codePoint: number;
  size: number;
  color: string;
  testId?: string;
  onTap: () => void;
}) {
  // The explicit button type keeps a tap from submitting a form that might surround it. The icon
  // carries no text, so the label serves as both the tooltip and the accessible name.
  return (
    <button
      type="button"
      className="family-icon-button app-icon-box"
      title={label}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <AppIcon codePoint={codePoint} size={size} color={color} />
    </button>
  );
}

/** The sign-in part's number and code inputs, handed in by the app so that the family needs no sign-in code. */
export interface FamilyPhoneFieldProps {
  /**
   * The parent owns the text: the field shows this value and reports edits through onChange, so a
   * parent that ignores them would hold the field still.
   */
  value: string;
  onChange: (text: string) => void;
  label?: string;
  errorText?: string | null;
  onSubmit?: () => void;
}
export interface FamilyCodeFieldProps {
  value: string;
  /**
   * Carries the code's text, while onChanged below carries only whether it is complete. The two
   * names are close, but a caller that needs both facts has to handle both.
   */
  onValueChange: (code: string) => void;
  onChanged: (complete: boolean) => void;
  length?: number;
}
export interface FamilyFieldSlots {
  /**
   * Pass the same component reference on every render. React treats a new function as a different
   * component and remounts the input, which loses its focus and local state.
   */
  readonly PhoneField: ComponentType<FamilyPhoneFieldProps>;
  readonly CodeField: ComponentType<FamilyCodeFieldProps>;
}

/** A family sheet: most of the screen at most, over a clear barrier. */
export function showFamilySheet<T = unknown>(build: () => ReactNode, label?: string): Promise<T | undefined> {
  // Takes a function, so the content is built when the modal renders it. The result type includes
  // undefined, so a caller has to cope with a sheet that closed without a value.
  return showAppModalSheet<T>(() => sheetMediaQuery(build()), { label, className: 'family-sheet-modal' });
}

/** The body of every family sheet: at most 520 wide and 90 % of the screen high, above the keyboard. */
export function FamilySheetFrame({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle?: string | null;
  children?: ReactNode;
}) {
  // A null subtitle and an empty one both leave out the paragraph. The grab handle is decoration
  // and is hidden from screen readers.
  return (
    <div className="family-sheet" data-testid="family-sheet">
      <div className="family-sheet__scroll">
        <span className="family-sheet__handle app-sheet-grab" aria-hidden="true" />
        <h2 className="family-sheet__title">{title}</h2>
        {subtitle ? <p className="family-sheet__subtitle">{subtitle}</p> : null}
        {children}
      </div>
    </div>
  );
}

/**
 * Without a cancel handler the row puts a spacer where the button was, so the row keeps its place
 * for the button when cancelling is withheld for a moment.
 */
export function FamilySentInviteRow({ invite, onCancel }: { invite: FamilyInvite; onCancel?: () => void }) {
  // Can be null, which hides the expiry line. Otherwise the line starts at 3 days, the same limit
  // the received invitations use.
  const days = inviteDaysLeft(invite, nowMs());
  return (
    <div className="family-card family-invite-row" data-testid="family-sent-invite">
      <span
        className="family-invite-row__icon app-icon-box"
        style={{ background: 'color-mix(in srgb, var(--app-status-amber) 15%, transparent)' }}
      >
        <AppIcon codePoint={AppIconCode.schedule} size={18} color={amber} />
      </span>
      <span className="family-invite-row__texts">
        <span className="family-invite-row__name">
          {/* A masked number reads left to right, also inside right-to-left text. */}
          <bdi dir={isNumberLike(invite.otherMember?.name) ? 'ltr' : 'auto'}>
            {invite.otherMember?.name ?? ''}
          </bdi>
        </span>
        <span className="family-note">{translate('family_invite_awaiting', 'در انتظار پاسخ')}</span>
        {days !== null && days <= 3 ? <span className="family-expiry">{expiryText(days)}</span> : null}
      </span>
      {onCancel ? (
        <FamilyIconButton
          label={translate('family_cancel_invite', 'لغو دعوت')}
          codePoint={AppIconCode.toastClose}
          size={18}
          color="var(--app-text-secondary)"
          onTap={onCancel}
        />
      ) : (
        <span className="family-icon-gap" />
      )}
    </div>
  );
}

/** A masked number standing as an invitee's name. */
function isNumberLike(text: string | null | undefined): boolean {
  // The whole text must consist of Latin or Persian digits, asterisks, plus signs, spaces and
  // hyphens. "09** 12" matches and is set left to right; a single letter anywhere makes it a name,
  // whose direction the browser then works out. Null and empty text do not match.
  return text != null && /^[\d\u06F0-\u06F9*+\s-]+$/.test(text);
}

/**
 * Exactly 0 gets its own wording, and other values are put into the sentence as a number, so 2
 * reads as two days left. Callers check for null and apply the three-day limit first.
 */
export function expiryText(days: number): string {
  return days === 0
    ? translate('family_invite_expires_today', 'امروز منقضی می‌شود')
    : translate('family_invite_expires_in_days', '#@input@# روز تا انقضا', formatAmountText(days));
}

/** The invitations the user sent and that still wait, each with its cancel. */
export function FamilySentInvites({
  invites,
  onCancel,
}: {
  invites: readonly FamilyInvite[];
  onCancel?: (id: number) => void;
}) {
  // Callers can place this without checking the list, because an empty one draws no heading
  // either.
  if (invites.length === 0) return null;
  // Each row's handler is bound to its invitation's id. When no handler is given, undefined is
  // passed on rather than an empty function, because the row decides between button and spacer by
  // its presence.
  return (
    <div className="family-section">
      <h3 className="family-heading">{translate('family_sent_invites', 'دعوت‌های ارسال‌شده')}</h3>
      {invites.map((invite) => (
        <FamilySentInviteRow
          key={invite.id}
          invite={invite}
          onCancel={onCancel ? () => onCancel(invite.id) : undefined}
        />
      ))}
    </div>
  );
}

/** The plain invitation: the accounts are linked once the invited user accepts it in the app. */
export function FamilyInviteSheet({
  fields,
  onInvite,
  onCancel,
}: {
  fields: FamilyFieldSlots;
  /**
   * Resolves to true when the invitation was sent. False keeps the sheet open with the typed
   * number still in place.
   */
  onInvite: (phone: string) => Promise<boolean>;
  onCancel: (id: number) => Promise<unknown>;
}) {
  const container = useContainer();
  // Watching the controller keeps the open sheet current: an error appears under the phone field,
  // and the sent list below follows new and cancelled invitations.
  const family = useWatch(familyControllerProvider);
  const close = useCloseOverlay<unknown>();
  const [busy, setBusy] = useState(false);
  const [phone, setPhone] = useState('');
  const shown = useMountedRef();
  // Doubles the busy state because state changes only with the next render. Two quick submits
  // could both still read busy as false, whereas the ref blocks the second at once.
  const busyRef = useRef(false);
  const send = async () => {
    // The button is already disabled in these cases, but submitting from the phone field does not
    // pass through the button, so the checks have to be repeated here.
    if (busyRef.current || !isPhoneComplete(phone)) return;
    // Takes the focus off the input before the request, which also lets an on-screen keyboard go
    // away. There may be no focused element, hence the optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    busyRef.current = true;
    setBusy(true);
    const sent = await onInvite(phone.trim());
    // The sheet can be dismissed while the request is running. Stopping here avoids updating or
    // closing a sheet that is already gone.
    if (!shown.current) return;
    busyRef.current = false;
    setBusy(false);
    // Success ends the sheet. After a failure both busy flags are already reset, so the user can
    // correct the number and send again.
    if (sent) close(true);
  };
  const { PhoneField } = fields;
  return (
    <FamilySheetFrame
      title={translate('family_invite_legacy_title', 'ارسال دعوت')}
      subtitle={translate(
        'family_invite_legacy_subtitle',
        'برای ایشان یک دعوت فرستاده می‌شود و تا وقتی در اپلیکیشن تأیید نکنند، حساب‌ها به هم متصل نمی‌شود.',
      )}
    >
      <PhoneField
        value={phone}
        label={translate('family_phone_label', 'شماره موبایل عضو خانواده')}
        errorText={family.error}
        onChange={(text) => {
          // Compares first because the field may report the text it already holds. Only a real
          // edit clears the error; otherwise the message could vanish before the user has changed
          // anything.
          if (text !== phone) clearFamilyErrorOnEdit(container);
          setPhone(text);
        }}
        onSubmit={() => void send()}
      />
      <AppButton
        {...primaryButtonLook()}
        label={translate('family_invite_send', 'ارسال دعوت')}
        loading={busy}
        enabled={isPhoneComplete(phone) && !busy}
        fullWidth
        onPressed={() => void send()}
      />
      <FamilySentInvites
        invites={pendingSentInvites(family.invites)}
        onCancel={busy ? undefined : (id) => void onCancel(id)}
      />
    </FamilySheetFrame>
  );
}

/**
 * One titled card of the consent text. Each line is its own React key, so the lines within a list
 * need to be distinct.
 */
function FamilyConsentSection({
  title,
  texts,
  icon,
  color,
}: {
  title: string;
  texts: readonly string[];
  icon: number;
  color: string;
}) {
  return (
    <div className="family-card family-consent">
      <span className="family-consent__head" style={{ color }}>
        <AppIcon codePoint={icon} size={18} color={color} />
        <strong>{title}</strong>
      </span>
      {texts.map((text) => (
        <span key={text} className="family-dot-line">
          {text}
        </span>
      ))}
    </div>
  );
}

/** A received invitation: what joining coordinates and what stays personal, then accept or reject. */
export function FamilyInviteConsentSheet({
  invite,
  onAccept,
  onReject,
}: {
  invite: FamilyInvite;
  onAccept: () => Promise<unknown>;
  onReject: () => Promise<unknown>;
}) {
  const close = useCloseOverlay<unknown>();
  const summary = invite.consentSummary;
  // One non-empty list is enough to show both cards: with two aligned lines and no personal ones,
  // the second card has just its title. With no summary, or with both lists empty, the sheet goes
  // straight from the subtitle to the buttons.
  const showSections = summary !== null && (summary.aligned.length > 0 || summary.personal.length > 0);
  return (
    <FamilySheetFrame
      title={translate('family_consent_title', 'قبل از تأیید بخوانید')}
      subtitle={translate(
        'family_invited_you',
        '#@input@# شما را به خانواده خود دعوت کرده است.',
        invite.otherMember?.name ?? '',
      )}
    >
      {showSections && summary !== null ? (
        <>
          <FamilyConsentSection
            title={translate('family_consent_aligned', 'هماهنگ می‌شود')}
            texts={summary.aligned}
            icon={AppIconCode.success}
            color={green}
          />
          <FamilyConsentSection
            title={translate('family_consent_personal', 'شخصی می‌ماند')}
            texts={summary.personal}
            icon={AppIconCode.lock}
            color={blue}
          />
        </>
      ) : null}
      <AppButton
        {...primaryButtonLook()}
        label={translate('family_accept', 'پذیرفتن')}
        fullWidth
        onPressed={() => {
          // Closing comes first, so the buttons are gone before the request starts and this sheet
          // needs no busy state or error line.
          close(undefined);
          // Not awaited: the request outlives the sheet, and its result shows through the
          // controller's state on the screen below.
          void onAccept();
        }}
      />
      <AppButton
        label={translate('family_reject', 'رد کردن')}
        outlined
        fullWidth
        onPressed={() => {
          // Same order as accepting, so a failed rejection is also reported by the screen and not
          // here.
          close(undefined);
          void onReject();
        }}
      />
    </FamilySheetFrame>
  );
}

/** The plain invitation sheet over the family screen. */
export function openFamilyInviteSheet(
  container: ProviderContainer,
  fields: FamilyFieldSlots,
): Promise<unknown> {
  // Takes the container as an argument because this is a plain function run from event handlers,
  // where React hooks cannot be called.
  const family = container.controller(familyControllerProvider);
  // The returned promise settles when the sheet closes, and the screen waits for that before it
  // shows a notice such as a sent invitation. The cancel result is dropped, since the list updates
  // through the watched state.
  return showFamilySheet(
    () => (
      <FamilyInviteSheet
        fields={fields}
        onInvite={(phone) => family.invite(phone)}
        onCancel={(id) => family.cancelInvite(id).then(() => undefined)}
      />
    ),
    translate('family_invite_legacy_title', 'ارسال دعوت'),
  );
}
