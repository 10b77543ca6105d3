/*
 * Shows the diet types as cards and takes a choice through confirmation to the update request. The
 * selection and the lock start from the stored profile, while the list, the family and fresh
 * details load one frame after mounting. A tap passes the lock, then the same-diet check, then a
 * question that depends on whether the household has other members. The request's outcome comes
 * back through the watched update provider, where an effect either runs the finishing sequence or
 * restores the stored diet. Since much of this waits on the network, the mounted flag is checked
 * after the waits, before the screen navigates or sends a change.
 */
import './diet-screens.css';
import { useEffect, useRef, useState } from 'react';
import type { ActionResult } from '@/core/api/action-result';
import { userErrorText } from '@/core/api/user-error-text';
import type { MemberOf } from '@/core/enum-kit';
import { FamilyMealImpactAction } from '@/core/enums';
import type { JsonObject } from '@/core/models/json-fields';
import { type AsyncValue, isError, isLoading, valueOrNull } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { type FamilyStatus, hasOtherMembers } from '@/features/family/data/family-models';
import { getProfileDetails } from '@/features/profile/data/stored-profile-details';
import { DietTypeChooser } from '@/ui/controls/diet-type-chooser';
import { showConfirmDialog } from '@/ui/dialogs/on-demand-dialogs';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { TopBarWithIconButton } from '@/ui/page/top-bars';
import { bottomBarGap, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { showAppToast } from '@/ui/toast/show-toast';
import { QuestionHeader } from '@/ui/views/question-header';
import {
  type ChangeLock,
  type DietType,
  dietChoiceItems,
  lockDaysOf,
  profileChangeLock,
  profileDietType,
  readDietType,
} from '../data/diet-type-models';
import { dietTypesControllerProvider, dietTypeUpdateControllerProvider } from '../state/diet-controllers';
import {
  type DietChangeFollowUp,
  dietChangeConfirmBody,
  finishDietTypeChange,
} from './diet-type-change-flow';

export type FamilyImpactChoice = MemberOf<typeof FamilyMealImpactAction>;

/** What the screen needs of the profile and family features; the app hands it over. */
export interface DietTypeChangeScreenProps {
  /** The watched profile details. */
  readonly profileDetails: AsyncValue<JsonObject | null>;
  /**
   * Called with false on mount and with true after a successful change, when the details held so
   * far carry the old diet.
   */
  readonly loadProfileDetails: (force: boolean) => Promise<unknown>;
  /** Reloads the family silently and answers its status. */
  readonly reloadFamily: () => Promise<FamilyStatus>;
  /** The family impact question for a diet type change. */
  readonly askFamilyImpact: (status: FamilyStatus) => Promise<FamilyImpactChoice>;
  /** Reads "me" again quietly after a change. */
  readonly recheckMe: () => void;
}

/** The diet types to choose from, under the change lock; a change rebuilds the plan from tomorrow. */
export function DietTypeChangeScreen({
  profileDetails,
  loadProfileDetails,
  reloadFamily,
  askFamilyImpact,
  recheckMe,
}: DietTypeChangeScreenProps) {
  const container = useContainer();
  const layout = useLayout();
  const types = useWatch(dietTypesControllerProvider);
  const change = useWatch(dietTypeUpdateControllerProvider);
  // The stored record gives a selection on the very first render, before anything has loaded.
  const [selected, setSelected] = useState<DietType | null>(() =>
    profileDietType(getProfileDetails()?.toJson() ?? null),
  );
  const [lock, setLock] = useState<ChangeLock | null>(() =>
    profileChangeLock(getProfileDetails()?.toJson() ?? null),
  );
  const mounted = useRef(true);
  // Lets the async tap handler see the latest selection after its waits, where the captured state
  // could be out of date.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  // Holds the newest callbacks, so the effects can call them without listing them as dependencies.
  // Otherwise a parent passing new functions on each render would repeat the loads on mount.
  const props = useRef({ loadProfileDetails, reloadFamily, askFamilyImpact, recheckMe });
  props.current = { loadProfileDetails, reloadFamily, askFamilyImpact, recheckMe };

  // The lock follows the watched details; a record without one never clears it.
  const watchedLock = profileChangeLock(valueOrNull(profileDetails));
  // The lock may be a new object on each render, so the effect compares its JSON text and runs
  // only when the content changes.
  const watchedLockKey = watchedLock === null ? null : JSON.stringify(watchedLock);
  useEffect(() => {
    if (watchedLockKey !== null) setLock(JSON.parse(watchedLockKey) as ChangeLock);
  }, [watchedLockKey]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and a rerun of the effect would otherwise
    // leave every tap ignored.
    mounted.current = true;
    // One frame's delay lets the cleanup cancel all three loads if the screen goes away at once.
    const frame = requestAnimationFrame(() => {
      void container.controller(dietTypesControllerProvider).load();
      void props.current.reloadFamily();
      void props.current.loadProfileDetails(false);
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [container]);

  // The change request's outcome: the success sequence, or the error and the stored diet back.
  const seen = useRef<unknown>(change);
  useEffect(() => {
    // The ref starts with the value present at mount, so an outcome left over from an earlier
    // visit isn't handled again. Later it keeps one outcome from being handled twice.
    if (seen.current === change) return;
    seen.current = change;
    // Data holding null carries no reply, so it starts nothing.
    if (change.kind === 'data' && change.value !== null) {
      const followUp: DietChangeFollowUp = {
        router: container.read(appRouterProvider),
        reloadProfileDetails: () => void props.current.loadProfileDetails(true),
        recheckMe: () => props.current.recheckMe(),
      };
      finishDietTypeChange(change.value as ActionResult, followUp);
    } else if (isError(change) && !isLoading(change)) {
      // An error that is still loading is skipped by the condition above, so the message comes
      // once the request has settled.
      showAppToast(userErrorText(change));
      // The tapped diet was selected before the request went out. Reading the stored record again
      // brings back the diet that is still in force.
      setSelected(profileDietType(getProfileDetails()?.toJson() ?? null));
    }
  }, [change, container]);

  // No known lock counts as unlocked.
  const locked = lock?.locked === true;

  // Resolves to true only on a clear yes. The family is read again first, because its members
  // decide which question is asked: the plain dialog for a user alone, the family impact question
  // for a household.
  const confirm = async (): Promise<boolean> => {
    const status = await props.current.reloadFamily();
    // The user may have left during the reload, and a dialog would then open over another page.
    if (!mounted.current) return false;
    if (!hasOtherMembers(status)) {
      const answer = await showConfirmDialog<boolean>(
        translate('sure', 'بله، مطمئنم'),
        dietChangeConfirmBody(lockDaysOf(lock)),
        (close) => close(true),
        { onCancel: (close) => close(false) },
      );
      // Closing the dialog without an answer counts as a no, like cancelling.
      return answer === true;
    }
    const choice = await props.current.askFamilyImpact(status);
    if (choice === FamilyMealImpactAction.continueChange) return true;
    // Going to the family page also ends in false, so the diet stays as it is and the user has to
    // tap again after returning.
    if (choice === FamilyMealImpactAction.openFamily && mounted.current) {
      void container.read(appRouterProvider).push('/familyScreen');
    }
    return false;
  };

  const onSelect = async (item: { id: number }) => {
    // Stops before the family reload and the question, so a locked tap sends nothing. The lock's
    // own message is the whole reply.
    if (locked) {
      showAppToast(lock?.message ?? '');
      return;
    }
    // A reload or an error may still carry the earlier list, and a tap on a card from it has to
    // find its type.
    const listed = types.kind === 'data' || types.hasValue ? types.value : null;
    const picked = (listed?.data ?? []).map(readDietType).find((type) => type.id === item.id) ?? null;
    // With diet 1 in force, a tap on 1 by a user alone closes the screen and sends nothing. In a
    // household it goes on to the family question like any other choice.
    if (item.id === selectedRef.current?.id) {
      const status = await props.current.reloadFamily();
      if (!mounted.current) return;
      // A household can apply its current diet again; anybody else has nothing to change.
      if (!hasOtherMembers(status)) {
        container.read(appRouterProvider).pop();
        return;
      }
    }
    const confirmed = await confirm();
    // Checked again after the question, so a yes given as the screen closes sends no request.
    if (!confirmed || !mounted.current) return;
    const next = picked ?? selectedRef.current;
    // Selected before the request, so the chooser can mark this card as busy while the change
    // loads.
    setSelected(next);
    // State reaches the ref only on the next render, so it is set by hand for a tap that comes
    // sooner.
    selectedRef.current = next;
    await container.controller(dietTypeUpdateControllerProvider).update(next?.id ?? 0);
  };

  // A retry in progress doesn't count as failed, so the chooser's loading look replaces the error
  // at once.
  const listFailed = isError(types) && !isLoading(types);
  // Keeps the earlier list on screen while a reload runs.
  const listValue = types.kind === 'data' || types.hasValue ? types.value : null;
  // The second half covers the first frame, before the load has started: no error and no list yet
  // should look like loading, not like an empty list.
  const listLoading = isLoading(types) || (!isError(types) && listValue === null);
  return (
    <AppPageFrame title={translate('do_you_follow_a_special_diet', 'رژیم خاصی داری؟')}>
      <div className="diet-screen" data-testid="diet-type-change-screen">
        <TopBarWithIconButton title="" />
        <div className="diet-screen__body">
          <QuestionHeader
            title={translate('do_you_follow_a_special_diet', 'رژیم خاصی داری؟')}
            subtitle={translate(
              'diet_change_screen_description',
              'با انتخاب رژیم تازه، برنامهٔ غذایی‌ات از فردا بر همان اساس ساخته می‌شود.',
            )}
            notice={
              locked
                ? {
                    title: translate('diet_change_restricted_title', 'تغییر رژیم فعلاً قفل است'),
                    message: lock?.message ?? '',
                  }
                : null
            }
          />
          {listFailed ? (
            <ErrorStateView
              message={userErrorText(types)}
              onRetry={() => void container.controller(dietTypesControllerProvider).load()}
            />
          ) : (
            <DietTypeChooser
              items={dietChoiceItems(listValue?.data ?? null)}
              generalTitle={translate('onboarding_general_diets_title', 'رژیم عمومی')}
              generalSubtitle={translate(
                'onboarding_general_diets_subtitle',
                'مطابق سفره‌ی خانواده، بدون محدودیت غذایی خاص.',
              )}
              specialTitle={translate('onboarding_special_diets_title', 'رژیم‌های خاص')}
              specialSubtitle={translate(
                'onboarding_special_diets_subtitle',
                'اگر سبک غذایی یا شرایط خاصی داری.',
              )}
              caveat={translate(
                'onboarding_goal_caveat',
                'این هدف توئه، نه حکم نهایی. اگه وزنت الان در محدوده‌ی سالمه، برنامه رو روی حفظ همون تنظیم می‌کنیم تا به بدنت فشار نیاد.',
              )}
              selectedId={selected?.id ?? null}
              busyId={isLoading(change) ? (selected?.id ?? null) : null}
              loading={listLoading}
              onSelect={(item) => void onSelect(item)}
              cardWidth={percentOfScreenWidth(layout) - 32}
            />
          )}
          <div style={{ height: bottomBarGap(layout, { gap: 12 }) }} />
        </div>
      </div>
    </AppPageFrame>
  );
}
