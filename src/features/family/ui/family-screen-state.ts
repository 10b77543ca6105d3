import { createElement, useEffect, useRef } from 'react';
import type { ActionResult } from '@/core/api/action-result';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { showConfirmDialog } from '@/ui/dialogs/on-demand-dialogs';
import { showAppToast, showBottomToast } from '@/ui/toast/show-toast';
import type { FamilyInvite, FamilyMember } from '../data/family-models';
import { type FamilyState, familyControllerProvider } from '../state/family-controller';
import { FamilyAddMemberSheet } from './family-add-member-sheet';
import {
  type FamilyFieldSlots,
  FamilyInviteConsentSheet,
  openFamilyInviteSheet,
  showFamilySheet,
} from './family-sheets';

/** The message a state carries: its error, else its notice. */
function messageOf(state: FamilyState): string | null {
  return state.error ?? state.notice;
}

/** A yes-or-no dialog whose yes runs the action before it closes. */
function confirm(title: string, body: string, label: string, action: () => Promise<unknown>): void {
  void showConfirmDialog<boolean>(
    label,
    body,
    async (close) => {
      await action();
      close(true);
    },
    { title },
  );
}

export interface FamilyScreenOptions {
  readonly fields: FamilyFieldSlots;
  /** The diet type change of the diet plan: its reply, or none when it failed. */
  readonly changeDietType: (dietTypeId: number) => Promise<ActionResult | null>;
}

/**
 * The family screen's state: the family's value, loaded when the screen opens, its messages shown once
 * while the screen is on top, and the screen's actions with their sheets and confirmations.
 */
export function useFamilyScreenState({ fields, changeDietType }: FamilyScreenOptions) {
  const container = useContainer();
  const state = useWatch(familyControllerProvider);
  const mounted = useRef(true);
  const previous = useRef<FamilyState | null>(null);
  const family = () => container.controller(familyControllerProvider);
  const router = () => container.read(appRouterProvider);
  const ownLocation = useRef<string | null>(null);
  // A family sheet covers the screen as a page of its own would: it shows the errors itself.
  const sheetsOpen = useRef(0);

  useEffect(() => {
    mounted.current = true;
    ownLocation.current = container.read(appRouterProvider).location;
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

  const openAddMember = () =>
    overSheet(() =>
      showFamilySheet(
        () =>
          createElement(FamilyAddMemberSheet, {
            fields,
            onUseInviteInstead: () => overSheet(() => openFamilyInviteSheet(container, fields)),
          }),
        translate('family_invite_title', 'افزودن عضو خانواده'),
      ),
    );

  // The consent sheet closes before it answers, so the answer's message is the screen's to show.
  const openConsent = (invite: FamilyInvite) =>
    void showFamilySheet(
      () =>
        createElement(FamilyInviteConsentSheet, {
          invite,
          onAccept: () => family().respondToInvite(invite.id, true),
          onReject: () => family().respondToInvite(invite.id, false),
        }),
      translate('family_consent_title', 'قبل از تأیید بخوانید'),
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
    const diet = state.status.householdDietType;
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

  return {
    state,
    load: () => void family().load(),
    refresh: () => family().load({ silent: true }),
    openAddMember,
    openConsent,
    confirmLeave,
    confirmRemove,
    confirmAdopt,
    cancelInvite: (id: number) => void family().cancelInvite(id),
    setMealSync: (on: boolean) => void family().setMealSync(on),
    completeHealthProfile: () => void router().push('/medicalOnboardingScreen'),
  };
}

export type FamilyScreenState = ReturnType<typeof useFamilyScreenState>;
