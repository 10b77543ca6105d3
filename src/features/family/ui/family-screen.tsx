import './family.css';
import '@/ui/icons/shopping-family-icons';
import { useEffect, useRef } from 'react';
import type { ActionResult } from '@/core/api/action-result';
import { nowMs } from '@/core/clock';
import { useContainer, useWatch } from '@/core/providers/react';
import { goRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { formatAmountText } from '@/ui/dates/number-texts';
import { showConfirmDialog } from '@/ui/dialogs/on-demand-dialogs';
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
import { showAppToast, showBottomToast } from '@/ui/toast/show-toast';
import {
  type FamilyInvite,
  type FamilyMember,
  type FamilyStatus,
  inviteDaysLeft,
  pendingReceivedInvites,
  pendingSentInvites,
} from '../data/family-models';
import { type FamilyState, familyControllerProvider } from '../state/family-controller';
import { familySyncStatusLabel, hasFreeSeat, syncingMemberCount } from './family-rules';
import {
  expiryText,
  FamilyAddMemberSheet,
  type FamilyFieldSlots,
  FamilyInviteConsentSheet,
  FamilySentInviteRow,
  openFamilyInviteSheet,
  showFamilySheet,
} from './family-sheets';

const green = '#53BD00';

/** The message a state carries: its error, else its notice. */
function messageOf(state: FamilyState): string | null {
  return state.error ?? state.notice;
}

export interface FamilyScreenProps {
  readonly fields: FamilyFieldSlots;
  /** The diet type change of the diet plan: its reply, or none when it failed. */
  readonly changeDietType: (dietTypeId: number) => Promise<ActionResult | null>;
}

/** The family: who is in it, whose meals are in step, invitations, seats, and leaving. */
export function FamilyScreen({ fields, changeDietType }: FamilyScreenProps) {
  const container = useContainer();
  const state = useWatch(familyControllerProvider);
  const layout = useLayout();
  const mounted = useRef(true);
  const previous = useRef<FamilyState | null>(null);
  const family = () => container.controller(familyControllerProvider);
  const router = () => container.read(goRouterProvider);
  const ownLocation = useRef<string | null>(null);
  // A family sheet covers the screen as a page of its own would: it shows the errors itself.
  const sheetsOpen = useRef(0);

  useEffect(() => {
    mounted.current = true;
    ownLocation.current = container.read(goRouterProvider).location;
    const frame = requestAnimationFrame(() => void container.controller(familyControllerProvider).load());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [container]);

  // A new message is shown once while this screen is on top, then cleared.
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    const message = messageOf(state);
    if (message === null || (before !== null && messageOf(before) === message)) return;
    if (router().location !== ownLocation.current || sheetsOpen.current > 0) return;
    if (state.error !== null) showAppToast(state.error, { kind: 'error' });
    else showBottomToast(state.notice, { kind: 'success' });
    family().clearMessages();
  });

  /** Opens a sheet over the screen; a notice it left (an invitation sent) is shown once it has closed. */
  const overSheet = (open: () => Promise<unknown>) => {
    sheetsOpen.current += 1;
    void open().finally(() => {
      sheetsOpen.current -= 1;
      if (!mounted.current || sheetsOpen.current > 0) return;
      const current = container.read(familyControllerProvider);
      if (current.notice !== null && router().location === ownLocation.current) {
        showBottomToast(current.notice, { kind: 'success' });
        family().clearMessages();
      }
    });
  };

  const status = state.status;
  const busy = state.busy;
  const me = status.me;

  const openAddMember = () =>
    overSheet(() =>
      showFamilySheet(
        () => (
          <FamilyAddMemberSheet
            fields={fields}
            onUseInviteInstead={() => overSheet(() => openFamilyInviteSheet(container, fields))}
          />
        ),
        translate('family_invite_title', 'افزودن عضو خانواده'),
      ),
    );

  // The consent sheet closes before it answers, so the answer's message is the screen's to show.
  const openConsent = (invite: FamilyInvite) =>
    void showFamilySheet(
      () => (
        <FamilyInviteConsentSheet
          invite={invite}
          onAccept={() => family().respondToInvite(invite.id, true)}
          onReject={() => family().respondToInvite(invite.id, false)}
        />
      ),
      translate('family_consent_title', 'قبل از تأیید بخوانید'),
    );

  const confirm = (title: string, body: string, label: string, action: () => Promise<unknown>) =>
    void showConfirmDialog<boolean>(
      label,
      body,
      async (close) => {
        await action();
        close(true);
      },
      { title },
    );

  const confirmLeave = () =>
    confirm(
      translate('family_leave_confirm_title', 'از خانواده خارج می‌شوید؟'),
      translate(
        'family_leave_confirm_body',
        'برنامه غذایی فعلی شما بدون تغییر می‌ماند و هیچ اطلاعاتی حذف نمی‌شود. از برنامه بعدی، وعده‌ها دیگر با خانواده هماهنگ نخواهد شد.',
      ),
      translate('family_leave', 'خروج از خانواده'),
      () => family().leave(),
    );

  const confirmRemove = (member: FamilyMember) =>
    confirm(
      translate('family_remove_confirm_title', 'این عضو حذف شود؟'),
      translate(
        'family_remove_confirm_body',
        'حساب، پروفایل سلامت و برنامه ایشان دست‌نخورده باقی می‌ماند. فقط هماهنگی وعده‌ها متوقف می‌شود.',
      ),
      translate('family_remove_member', 'حذف عضو'),
      () => family().removeMember(member.userId),
    );

  const confirmAdopt = () => {
    const diet = status.householdDietType;
    if (diet === null) return;
    let reply: ActionResult | null = null;
    void showConfirmDialog<boolean>(
      translate('family_adopt_diet_cta', 'تغییر رژیم من به «#@input@#»', diet.name),
      translate(
        'family_adopt_diet_confirm_body',
        'رژیم شما به «#@input@#» تغییر می‌کند و برنامه روزهای بعد دوباره ساخته می‌شود. پس از این تغییر تا ۳۰ روز امکان تغییر دوباره رژیم را ندارید.',
        diet.name,
      ),
      async (close) => {
        reply = await changeDietType(diet.id);
        close(true);
      },
      { title: translate('family_diet_mismatch_title', 'رژیم شما با بقیه اعضا یکی نیست') },
    ).then(async (confirmed) => {
      if (confirmed !== true) return;
      await family().load({ silent: true });
      if (!mounted.current || reply === null) return;
      const done = reply as ActionResult;
      showAppToast(
        done.userMessage ??
          translate(
            'diet_change_effective_tomorrow',
            'رژیم جدید ثبت شد. اگر عضو خانواده باشی برای همهٔ اعضای فعال اعمال می‌شود و برنامه از فردا دوباره ساخته می‌شود.',
          ),
        { kind: 'success' },
      );
    });
  };

  const ownRowFix = (member: FamilyMember) => {
    if (me === null || busy || member.userId !== me.userId) return null;
    if (member.syncStatus === 'paused_incompatible') {
      const diet = status.householdDietType;
      if (diet === null) return null;
      if (me.canAdoptHouseholdDiet) {
        return (
          <AppButton
            label={translate('family_adopt_diet_cta', 'تغییر رژیم من به «#@input@#»', diet.name)}
            height={45}
            fillColor="#DEDEDE"
            textColor="#111111"
            fullWidth
            onPressed={confirmAdopt}
          />
        );
      }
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
    if (member.syncStatus === 'paused_no_plan') {
      return (
        <AppButton
          label={translate('family_fix_profile', 'تکمیل پروفایل سلامت')}
          height={45}
          fillColor="#DEDEDE"
          textColor="#111111"
          fullWidth
          onPressed={() => void router().push('/medicalOnboardingScreen')}
        />
      );
    }
    return null;
  };

  const sentSection = (
    <SentSection
      invites={pendingSentInvites(state.invites)}
      onCancel={busy ? undefined : (id) => void family().cancelInvite(id)}
    />
  );

  let body: React.ReactNode;
  if (state.loading && !status.linked && state.error === null) {
    body = (
      <div className="family-body">
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} width="100%" height={96} radius={12} />
        ))}
      </div>
    );
  } else if (state.error !== null && !status.linked && state.invites.length === 0) {
    body = <ErrorStateView message={state.error} onRetry={() => void family().load()} />;
  } else {
    body = (
      <AppRefreshIndicator onRefresh={() => family().load({ silent: true })}>
        <div className="family-body" style={{ paddingBottom: bottomBarGap(layout) }}>
          <ReceivedSection invites={pendingReceivedInvites(state.invites)} busy={busy} onOpen={openConsent} />
          {status.linked ? (
            <>
              <FamilySummaryCard status={status} />
              <h3 className="family-heading">{translate('family_members', 'اعضای خانواده')}</h3>
              {status.members.map((member) => (
                <FamilyMemberCard
                  key={member.userId}
                  member={member}
                  removable={status.isOwner && !member.isOwner && !busy}
                  onRemove={() => confirmRemove(member)}
                  fix={ownRowFix(member)}
                />
              ))}
              {me !== null ? (
                <div className="family-card family-my-sync">
                  <div className="family-my-sync__row">
                    <strong>{translate('family_my_sync', 'همگام‌سازی وعده‌های من')}</strong>
                    <AppSwitch
                      value={me.mealSyncEnabled}
                      label={translate('family_my_sync', 'همگام‌سازی وعده‌های من')}
                      onChanged={busy ? undefined : (on: boolean) => void family().setMealSync(on)}
                    />
                  </div>
                  <span className="family-hint">
                    {translate(
                      'family_my_sync_hint',
                      'هر زمان بخواهید می‌توانید این را خاموش کنید و نیازی به تأیید دیگران نیست.',
                    )}
                  </span>
                </div>
              ) : null}
              {sentSection}
              <SeatsBlock status={status} busy={busy} onAdd={openAddMember} />
              <AppButton
                label={translate('family_leave', 'خروج از خانواده')}
                fillColor="#DEDEDE"
                textColor="#111111"
                enabled={!busy}
                fullWidth
                onPressed={confirmLeave}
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
                label={translate('family_invite_cta', 'افزودن عضو خانواده')}
                enabled={!busy}
                fullWidth
                onPressed={openAddMember}
              />
              {sentSection}
            </>
          )}
        </div>
      </AppRefreshIndicator>
    );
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

function ReceivedSection({
  invites,
  busy,
  onOpen,
}: {
  invites: readonly FamilyInvite[];
  busy: boolean;
  onOpen: (invite: FamilyInvite) => void;
}) {
  if (invites.length === 0) return null;
  return (
    <div className="family-section">
      <h3 className="family-heading">{translate('family_pending_invites', 'دعوت‌های در انتظار')}</h3>
      {invites.map((invite) => {
        const days = inviteDaysLeft(invite, nowMs());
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

function SentSection({
  invites,
  onCancel,
}: {
  invites: readonly FamilyInvite[];
  onCancel?: (id: number) => void;
}) {
  if (invites.length === 0) return null;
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

function FamilySummaryCard({ status }: { status: FamilyStatus }) {
  const n = syncingMemberCount(status);
  const syncing = n >= 2;
  const alone = translate(
    'family_alone_body',
    'برای شروع هماهنگی وعده‌ها حداقل به دو عضو با رژیم یکسان نیاز است.',
  );
  return (
    <div
      className="family-card family-summary"
      data-testid="family-summary"
      style={
        syncing ? { background: 'rgba(83, 189, 0, 0.08)', borderColor: 'rgba(83, 189, 0, 0.3)' } : undefined
      }
    >
      <AppIcon
        codePoint={ShoppingIconCode.familySummary}
        size={28}
        color={syncing ? green : 'var(--app-text-secondary, #737373)'}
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
                status.effectiveFrom,
              )
            : alone}
        </span>
      </span>
    </div>
  );
}

function FamilyMemberCard({
  member,
  removable,
  onRemove,
  fix,
}: {
  member: FamilyMember;
  removable: boolean;
  onRemove: () => void;
  fix: React.ReactNode;
}) {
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
          <button
            type="button"
            className="family-icon-button"
            title={translate('family_remove_member', 'حذف عضو')}
            aria-label={translate('family_remove_member', 'حذف عضو')}
            data-testid="family-remove-member"
            onClick={onRemove}
          >
            <AppIcon codePoint={ShoppingIconCode.removeMember} size={20} color="#E02424" />
          </button>
        ) : null}
      </div>
      {fix}
    </div>
  );
}

function SeatsBlock({ status, busy, onAdd }: { status: FamilyStatus; busy: boolean; onAdd: () => void }) {
  if (!status.isOwner) {
    return (
      <p className="family-note" data-testid="family-owner-note">
        {translate('family_owner_adds_members', 'افزودن یا حذف عضو فقط توسط مدیر خانواده انجام می‌شود.')}
      </p>
    );
  }
  if (!hasFreeSeat(status)) {
    return (
      <p className="family-note">{translate('family_full', 'این خانواده به حداکثر تعداد اعضا رسیده است.')}</p>
    );
  }
  return (
    <div className="family-seats">
      <AppButton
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
