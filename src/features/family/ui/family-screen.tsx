/*
 * Draws the family page from the single object that useFamilyScreenState returns. FamilyScreen
 * picks between skeletons, a full-page error and FamilyBody, which in turn picks between the
 * linked family's cards and the empty state. Data flows down as props, and taps go back up through
 * the callbacks on that object, which open the sheets and confirmations or call the controller.
 * The cards keep no state of their own, so a change shows once the controller's state has changed.
 * While state.busy is set, the actions that change the family are disabled or left out.
 */
import './family.css';
import '@/ui/cards/tile-parts.css';
import '@/ui/icons/shopping-family-icons';
import type { ReactNode } from 'react';
import { nowMs } from '@/core/clock';
import { toPersianDigits } from '@/core/dates/digits';
import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { primaryButtonLook } from '@/ui/buttons/button-builders';
import { AppIcon } from '@/ui/icons/app-icon';
import { ShoppingIconCode } from '@/ui/icons/shopping-family-icons';
import { AvatarImage } from '@/ui/images/avatar-image';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar } from '@/ui/page/top-bars';
import { bottomBarGap } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { SkeletonBox } from '@/ui/skeleton/skeleton';
import { AppRefreshIndicator } from '@/ui/state-views/refresh-views';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import { AppSwitch } from '@/ui/status/app-switch';
import {
  type FamilyInvite,
  type FamilyMember,
  type FamilyStatus,
  inviteDaysLeft,
  pendingReceivedInvites,
  pendingSentInvites,
} from '../data/family-models';
import { familySyncStatusLabel, hasFreeSeat, syncingMemberCount } from './family-rules';
import {
  type FamilyScreenOptions,
  type FamilyScreenState,
  useFamilyScreenState,
} from './family-screen-state';
import { expiryText, FamilyIconButton, FamilySentInvites } from './family-sheets';

/**
 * Used for the summary card's icon. The card's tint names the same CSS variable inside its
 * color-mix strings, so another colour put here would not reach the background and border.
 */
const green = 'var(--app-status-green)';
// The grey buttons: the palette's own grey where it has one, else its neutral fill.
// The dark theme names no secondary fill: its chip grey is the one that stands out 3:1 on the black page.
const greyButtonFill = 'var(--app-secondary-button-fill, var(--app-chip-fill))';
/**
 * Falls back by itself when the theme leaves --app-on-secondary undefined, separately from the
 * fill above. A theme that defines only one of the two would pair its own colour with a fallback,
 * so check the contrast when changing either.
 */
const greyButtonText = 'var(--app-on-secondary, var(--app-ink))';

export type FamilyScreenProps = FamilyScreenOptions;

/** The family: who is in it, whose meals are in step, invitations, seats, and leaving. */
export function FamilyScreen(props: FamilyScreenProps) {
  // Called once, with the result handed down to the cards. Calling the hook again in a child would
  // start another load and watch for messages a second time.
  const screen = useFamilyScreenState(props);
  const { state } = screen;
  let body: ReactNode;
  // Skeletons are for loading with nothing to keep on screen. A linked family stays visible during
  // a reload, and an error that is still set skips this branch even while loading is on.
  if (state.loading && !state.status.linked && state.error === null) {
    body = (
      <div className="family-body">
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} width="100%" height={96} radius={12} />
        ))}
      </div>
    );
  } else if (state.error !== null && !state.status.linked && state.invites.length === 0) {
    // An error takes the whole page only when there is neither a linked family nor a single
    // invitation to show. With one invitation in the list, the same error leaves the body in place
    // and reaches the user as the hook's toast.
    body = <ErrorStateView message={state.error} onRetry={screen.load} />;
  } else {
    // Also reached by a user without a family once loading has ended without an error; FamilyBody
    // then shows the empty state.
    body = <FamilyBody screen={screen} />;
  }
  return (
    <AppPageFrame title={translate('family_title', 'خانواده')}>
      <AppTopBar title={translate('family_title', 'خانواده')} />
      <div className="family-page" data-testid="family-screen">
        {body}
      </div>
    </AppPageFrame>
  );
}

/** The loaded family, or the invitation to start one; pulled down, it loads again. */
function FamilyBody({ screen }: { screen: FamilyScreenState }) {
  const layout = useLayout();
  const { state } = screen;
  const { status, busy } = state;
  // Built ahead because both branches below place it, at different heights on the page.
  // Invitations live beside the status rather than in it, so a user who is not linked yet can have
  // sent some. With no cancel handler while busy, the rows stay and only their buttons go.
  const sentSection = (
    <FamilySentInvites
      invites={pendingSentInvites(state.invites)}
      onCancel={busy ? undefined : screen.cancelInvite}
    />
  );
  // Received invitations stand above the linked check, so they show with or without a family. A
  // remove button needs the viewer to be the owner and the row not to be the owner's: an owner
  // with two other members sees two buttons, and any other viewer sees none. Every member's card
  // is given an OwnRowFix, which draws nothing except on the viewer's own row.
  return (
    <AppRefreshIndicator onRefresh={screen.refresh}>
      <div className="family-body" style={{ paddingBottom: bottomBarGap(layout) }}>
        <ReceivedSection
          invites={pendingReceivedInvites(state.invites)}
          busy={busy}
          onOpen={screen.openConsent}
        />
        {status.linked ? (
          <>
            <FamilySummaryCard status={status} />
            <h3 className="family-heading">{translate('family_members', 'اعضای خانواده')}</h3>
            {status.members.map((member) => (
              <FamilyMemberCard
                key={member.userId}
                member={member}
                removable={status.isOwner && !member.isOwner && !busy}
                onRemove={() => screen.confirmRemove(member)}
                fix={<OwnRowFix screen={screen} member={member} />}
              />
            ))}
            <MySyncCard screen={screen} />
            {sentSection}
            <SeatsBlock status={status} busy={busy} onAdd={screen.openAddMember} />
            <AppButton
              label={translate('family_leave', 'خروج از خانواده')}
              fillColor={greyButtonFill}
              textColor={greyButtonText}
              enabled={!busy}
              fullWidth
              onPressed={screen.confirmLeave}
            />
          </>
        ) : (
          <>
            <EmptyStateView
              icon="assets/image/icon/nutrition.svg"
              title={translate('family_empty_title', 'رژیم خانوادگی')}
              subtitle={translate(
                'family_empty_body',
                'وقتی اعضای خانواده رژیم یکسانی داشته باشند، برنامه‌شان طوری چیده می‌شود که یک غذا برای همه کافی باشد. مقدار هر نفر جداگانه و بر اساس برنامه خودش محاسبه می‌شود.',
              )}
            />
            <AppButton
              {...primaryButtonLook()}
              label={translate('family_invite_cta', 'افزودن عضو خانواده')}
              enabled={!busy}
              fullWidth
              onPressed={screen.openAddMember}
            />
            {sentSection}
          </>
        )}
      </div>
    </AppRefreshIndicator>
  );
}

/** The user's own switch for sharing meals with the family. */
function MySyncCard({ screen }: { screen: FamilyScreenState }) {
  const { me } = screen.state.status;
  // The status can come without the user's own entry, and then there is no setting to show.
  if (me === null) return null;
  // The switch is given the controller's value, not a local copy. Without a handler while busy, a
  // second change cannot be sent before the first has finished.
  return (
    <div className="family-card family-my-sync">
      <div className="family-my-sync__row">
        <strong>{translate('family_my_sync', 'همگام‌سازی وعده‌های من')}</strong>
        <AppSwitch
          value={me.mealSyncEnabled}
          label={translate('family_my_sync', 'همگام‌سازی وعده‌های من')}
          onChanged={screen.state.busy ? undefined : screen.setMealSync}
        />
      </div>
      <span className="family-hint">
        {translate(
          'family_my_sync_hint',
          'هر زمان بخواهید می‌توانید این را خاموش کنید و نیازی به تأیید دیگران نیست.',
        )}
      </span>
    </div>
  );
}

/** Under the user's own row, what would put their meals back in step, when they can do it. */
function OwnRowFix({ screen, member }: { screen: FamilyScreenState; member: FamilyMember }) {
  const { status, busy } = screen.state;
  const me = status.me;
  // Rendered for every member, so this check is what limits the fix to the user's own row. It also
  // hides the fix while another action is running.
  if (me === null || busy || member.userId !== me.userId) return null;
  if (member.syncStatus === 'paused_incompatible') {
    // The button names the household's diet and confirmAdopt does nothing without one, so no diet
    // means nothing to offer.
    const diet = status.householdDietType;
    if (diet === null) return null;
    // Permission to adopt is looked at before the remaining days, so a user who may adopt gets the
    // button whatever the day count says.
    if (me.canAdoptHouseholdDiet) {
      return (
        <AppButton
          label={translate('family_adopt_diet_cta', 'تغییر رژیم من به «#@input@#»', diet.name)}
          height={45}
          fillColor={greyButtonFill}
          textColor={greyButtonText}
          fullWidth
          onPressed={screen.confirmAdopt}
        />
      );
    }
    // Reached only when adopting is not allowed. With 12 days remaining the note says 12; with 0
    // there is no wait to explain and the row stays without a note.
    if (me.dietChangeRemainingDays > 0) {
      return (
        <span className="family-note">
          {translate(
            'family_diet_change_locked',
            'تا #@input@# روز دیگر امکان تغییر رژیم را ندارید.',
            formatAmountText(me.dietChangeRemainingDays),
          )}
        </span>
      );
    }
    return null;
  }
  // A missing plan is handled through the health profile, so this button leaves the family page
  // for the onboarding route instead of opening a dialog.
  if (member.syncStatus === 'paused_no_plan') {
    return (
      <AppButton
        label={translate('family_fix_profile', 'تکمیل پروفایل سلامت')}
        height={45}
        fillColor={greyButtonFill}
        textColor={greyButtonText}
        fullWidth
        onPressed={screen.completeHealthProfile}
      />
    );
  }
  // Other sync statuses get no button or note here; the card's coloured dot and label still
  // describe them.
  return null;
}

/**
 * The accept button answers nothing by itself. It hands the invitation to onOpen, which shows the
 * consent sheet, and both accepting and rejecting happen there.
 */
function ReceivedSection({
  invites,
  busy,
  onOpen,
}: {
  invites: readonly FamilyInvite[];
  busy: boolean;
  onOpen: (invite: FamilyInvite) => void;
}) {
  // Leaves out the heading too, so an empty list takes no space on the page.
  if (invites.length === 0) return null;
  return (
    <div className="family-section">
      <h3 className="family-heading">{translate('family_pending_invites', 'دعوت‌های در انتظار')}</h3>
      {invites.map((invite) => {
        // Worked out against the clock at each render. No timer runs here, so the count moves on
        // only when something renders the section again.
        const days = inviteDaysLeft(invite, nowMs());
        // The expiry line appears only when it is near: 3 days left shows it, 4 does not, and 0
        // reads as expiring today. A null count shows no line.
        return (
          <div key={invite.id} className="family-received" data-testid="family-received-invite">
            <span>
              {translate(
                'family_invited_you',
                '#@input@# شما را به خانواده خود دعوت کرده است.',
                invite.otherMember?.name ?? '',
              )}
            </span>
            {days !== null && days < 4 ? <span className="family-expiry">{expiryText(days)}</span> : null}
            <AppButton
              {...primaryButtonLook()}
              label={translate('family_accept', 'پذیرفتن')}
              enabled={!busy}
              height={40}
              fullWidth
              onPressed={() => onOpen(invite)}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Says whether meals are being shared, judged by how many members are in step and not by how many
 * belong to the family.
 */
function FamilySummaryCard({ status }: { status: FamilyStatus }) {
  const n = syncingMemberCount(status);
  // Sharing takes two people, so one syncing member still counts as alone: n = 1 gives the grey
  // icon and the call for a second member, n = 2 the green card with the count.
  const syncing = n >= 2;
  const alone = translate(
    'family_alone_body',
    'برای شروع هماهنگی وعده‌ها حداقل به دو عضو با رژیم یکسان نیاز است.',
  );
  // An undefined style leaves the card its stylesheet colours; the green tint is added only while
  // syncing. The start date arrives as text, so only its digits are converted, whereas the member
  // count goes through the number formatter.
  return (
    <div
      className="family-card family-summary"
      data-testid="family-summary"
      style={
        syncing
          ? {
              background: 'color-mix(in srgb, var(--app-status-green) 8%, transparent)',
              borderColor: 'color-mix(in srgb, var(--app-status-green) 30%, transparent)',
            }
          : undefined
      }
    >
      <AppIcon
        codePoint={ShoppingIconCode.familySummary}
        size={28}
        color={syncing ? green : 'var(--app-text-secondary)'}
      />
      <span className="family-summary__texts">
        <strong>
          {syncing
            ? translate(
                'family_syncing_count',
                '#@input@# نفر از اعضا وعده‌های مشترک دریافت می‌کنند',
                formatAmountText(n),
              )
            : translate('family_alone_title', 'هنوز عضو دیگری ندارید')}
        </strong>
        <span
          className={syncing ? 'family-summary__line family-summary__line--tinted' : 'family-summary__line'}
        >
          {syncing && status.effectiveFrom !== ''
            ? translate(
                'family_effective_from',
                'شروع از #@input@#. برنامه امروز تغییر نمی‌کند.',
                toPersianDigits(status.effectiveFrom),
              )
            : alone}
        </span>
      </span>
    </div>
  );
}

/**
 * Purely presentational: the parent decides whether the member can be removed and what stands
 * under the row, so the ownership and busy rules stay in FamilyBody.
 */
function FamilyMemberCard({
  member,
  removable,
  onRemove,
  fix,
}: {
  member: FamilyMember;
  removable: boolean;
  onRemove: () => void;
  /**
   * The parent passes an element that may render nothing, so this is not null even on rows without
   * a fix. Testing it to decide on spacing or a divider would be true for every member.
   */
  fix: ReactNode;
}) {
  // Colour and label come from one lookup, so the dot cannot disagree with the text beside it.
  const sync = familySyncStatusLabel(member.syncStatus);
  return (
    <div className="family-card family-member" data-testid="family-member">
      <div className="family-member__row">
        <AvatarImage size={44} imageAddress={member.avatarUrl ?? ''} />
        <span className="family-member__texts">
          <span className="family-member__name">
            <strong>{member.name}</strong>
            {member.isOwner ? (
              <span className="family-owner-badge">{translate('family_owner_badge', 'مدیر')}</span>
            ) : null}
          </span>
          <span className="family-member__sync">
            <span className="family-dot" style={{ background: sync.color }} />
            {sync.label}
          </span>
          {member.dietType !== null ? (
            <span className="family-note family-member__diet">
              {translate('family_member_diet_type', 'رژیم: #@input@#', member.dietType.name)}
            </span>
          ) : null}
        </span>
        {removable ? (
          <FamilyIconButton
            label={translate('family_remove_member', 'حذف عضو')}
            codePoint={ShoppingIconCode.removeMember}
            size={20}
            color="var(--app-danger)"
            testId="family-remove-member"
            onTap={onRemove}
          />
        ) : null}
      </div>
      {fix}
    </div>
  );
}

/**
 * Shows one of three things: a note for members who are not the owner, a note for a full family,
 * or the add button with the number of seats left. The order matters, since only the owner is told
 * about seats.
 */
function SeatsBlock({ status, busy, onAdd }: { status: FamilyStatus; busy: boolean; onAdd: () => void }) {
  if (!status.isOwner) {
    return (
      <p className="family-note" data-testid="family-owner-note">
        {translate('family_owner_adds_members', 'افزودن یا حذف عضو فقط توسط مدیر خانواده انجام می‌شود.')}
      </p>
    );
  }
  // Checked before the count below, so the add button is offered only when hasFreeSeat agrees.
  if (!hasFreeSeat(status)) {
    return (
      <p className="family-note">{translate('family_full', 'این خانواده به حداکثر تعداد اعضا رسیده است.')}</p>
    );
  }
  // The number shown is the maximum less the listed members: with a maximum of 6 and 4 members it
  // says 2. Invitations still waiting are not subtracted in this text.
  return (
    <div className="family-seats">
      <AppButton
        {...primaryButtonLook()}
        label={translate('family_invite_cta', 'افزودن عضو خانواده')}
        enabled={!busy}
        fullWidth
        onPressed={onAdd}
      />
      <p className="family-note">
        {translate(
          'family_seats_left',
          'می‌توانید #@input@# نفر دیگر اضافه کنید',
          formatAmountText(status.maxMembers - status.members.length),
        )}
      </p>
    </div>
  );
}
