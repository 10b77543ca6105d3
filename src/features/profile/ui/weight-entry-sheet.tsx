/*
 * Asks for today's weight on a ruler, logs it and, when the reply calls the weight implausible,
 * has the user confirm it. The opener shows the entry sheet as a modal; a press on "add" submits
 * the entry, and settle handles a reply that went through, opening the check sheet on top when
 * asksForCheck says so. The answer decides whether the entry sheet closes with the weight or stays
 * for another try. Busy state spans the whole way from the press to that decision. The ruler and
 * the start weight are exported on their own, for use outside the sheet.
 */
import './weight-sheets.css';
import '@/ui/dialogs/sheet-parts.css';
import { useRef, useState } from 'react';
import type { ActionResult, WeightChangeCheck } from '@/core/api/action-result';
import { clubRewardHasContent } from '@/core/api/club-reward';
import { wholeNumber } from '@/core/api/upload-reply';
import { userErrorText } from '@/core/api/user-error-text';
import { BmiLogSourceEnum } from '@/core/enums';
import { isLoading } from '@/core/providers/async-value';
import { useController, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { DecoratedCard } from '@/ui/cards/decorated-card';
import { WeightRuler } from '@/ui/controls/weight-ruler';
import { useCloseOverlay } from '@/ui/dialogs/overlay-close';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import { playSuccessHaptics } from '@/ui/haptics/success-haptics';
import { AppIcon } from '@/ui/icons/app-icon';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { bottomBarGap, bottomFloatingOffset } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { showAppToast } from '@/ui/toast/show-toast';
import { showClubRewardFeedback } from '@/ui/views/club-reward-feedback';
import { BmiLogEntry } from '../data/bmi-log';
import { getProfileDetails } from '../data/stored-profile-details';
import { type BmiLogFollowUp, updateBmiControllerProvider } from '../state/profile-controllers';
import { weightCheckMessage, wholeKgText } from './weight-texts';

/** The user's answer about an implausible weight. */
export const WeightConfirmChoice = {
  keepNew: 'keepNew',
  fixNew: 'fixNew',
  fixPrevious: 'fixPrevious',
} as const;
/**
 * Shares its name with the constant above, so one import gives both the values and the union of
 * them.
 */
export type WeightConfirmChoice = (typeof WeightConfirmChoice)[keyof typeof WeightConfirmChoice];

/** Whether a log's reply asks the user to look at the weight again. */
export function asksForCheck(result: ActionResult): boolean {
  const check = result.weightChangeCheck;
  // A previous weight is required as well, because the check sheet quotes it and offers to correct
  // it. A reply that is implausible but has none closes the entry sheet without a question.
  return check !== null && check.implausible === true && check.previousWeight !== null;
}

/** The sheet shown when the server finds the new weight far from the previous one. */
export function WeightCheckSheet({ newWeight, check }: { newWeight: number; check: WeightChangeCheck }) {
  // Each row closes the sheet with its own choice; closing it in another way gives no choice at
  // all.
  const close = useCloseOverlay<WeightConfirmChoice>();
  const layout = useLayout();
  const previous = wholeKgText(check.previousWeight ?? 0);
  // The row's choice doubles as its key and its data attribute, so each choice may appear once.
  const rows: { title: string; subtitle: string; choice: WeightConfirmChoice }[] = [
    {
      title: 'وزن جدید درسته',
      subtitle: `همین ${wholeKgText(newWeight)} کیلوگرم ثبت بمونه`,
      choice: 'keepNew',
    },
    { title: 'وزن جدید رو اشتباه زدم', subtitle: 'برگرد و دوباره واردش کن', choice: 'fixNew' },
    { title: 'وزن قبلی اشتباه بود', subtitle: `اون ${previous} کیلوگرم رو اصلاح کن`, choice: 'fixPrevious' },
  ];
  return (
    <div
      className="weight-check-sheet"
      data-testid="weight-check-sheet"
      style={{ paddingBottom: bottomFloatingOffset(layout, { base: 32 }) }}
    >
      <div className="weight-check-sheet__title">
        <AppIcon codePoint={0xe33d} size={44} color="var(--app-weight-amber)" />
        <h2>این وزن رو یه بار چک کن</h2>
      </div>
      <p className="weight-check-sheet__message">{weightCheckMessage(newWeight, check)}</p>
      <div className="weight-check-sheet__rows">
        {rows.map((row) => (
          <button
            key={row.choice}
            type="button"
            className="weight-check-sheet__row"
            data-choice={row.choice}
            onClick={() => close(row.choice)}
          >
            <DecoratedCard opacity={0.75} radius={16} padding={28}>
              <span className="weight-check-sheet__row-title">{row.title}</span>
              <span className="weight-check-sheet__row-subtitle">{row.subtitle}</span>
            </DecoratedCard>
          </button>
        ))}
      </div>
    </div>
  );
}

export interface WeightEntrySheetProps {
  /** The weight to start from; the stored details' last weight, else 80, when absent. */
  readonly initialWeight?: number | null;
  readonly followUp?: BmiLogFollowUp;
}

/** The compact ruler that follows its value and hands back whole kilograms. */
export function WholeKgRuler({
  value,
  onChanged,
}: {
  /**
   * Null when no weight is known; the ruler then has no value to follow.
   */
  value: number | null;
  onChanged: (kg: number) => void;
}) {
  return (
    <WeightRuler
      look="compact"
      followsValue
      value={value}
      onChanged={(next) => onChanged(wholeNumber(next))}
    />
  );
}

/** The weight the sheet starts from. */
export function entryStartWeight(initialWeight: number | null | undefined): number {
  // The fallbacks are tried in order and only null or undefined moves on to the next. A given 73.6
  // becomes 74 without looking at the stored details; with nothing given and nothing stored the
  // result is 80.
  return wholeNumber(initialWeight ?? getProfileDetails()?.lastBmi?.weight ?? 80);
}

/**
 * Today's weight on a ruler and "add". Closes with the logged weight (an integer) once the server took it,
 * after the user confirmed a weight the server found implausible; closed otherwise, it gives nothing.
 */
export function WeightEntrySheet({ initialWeight, followUp }: WeightEntrySheetProps) {
  const close = useCloseOverlay<number>();
  const layout = useLayout();
  const controller = useController(updateBmiControllerProvider);
  const logState = useWatch(updateBmiControllerProvider);
  // Computed once, at mount. Later changes of the prop or of the stored details do not move the
  // ruler under the user's finger.
  const [weight, setWeight] = useState(() => entryStartWeight(initialWeight));
  const [busy, setBusyState] = useState(false);
  // Held in a ref as well: a second press before the next render must see the first one.
  const busyNow = useRef(false);
  // The one place that changes either copy, so the ref that guards presses and the state that
  // draws the button cannot drift apart.
  const setBusy = (next: boolean) => {
    busyNow.current = next;
    setBusyState(next);
  };
  const shown = useMountedRef();

  // Runs after the server took the log. It closes with the weight of the render in which the
  // button was pressed, which is the weight sent: pressed at 80 and then moved to 82, the sheet
  // still gives 80.
  const settle = async (result: ActionResult) => {
    // The haptics and the reward or toast come before the mounted check, so a user who closed the
    // sheet early still learns that the log went through.
    playSuccessHaptics();
    if (clubRewardHasContent(result.reward))
      showClubRewardFeedback(result.reward, { aboveNavigationBar: true });
    else showAppToast('وزنت ثبت شد؛ برنامه‌ی روزهای بعد با همین عدد چیده می‌شه.', { kind: 'success' });
    if (!shown.current) return;
    const check = result.weightChangeCheck;
    // The null test repeats part of asksForCheck because a plain boolean does not narrow the type
    // for the code below.
    if (!asksForCheck(result) || check === null) {
      close(weight);
      return;
    }
    // Busy stays on while the question is open, so the entry sheet below takes no further press.
    const choice = await showAppModalSheet<WeightConfirmChoice>(
      <WeightCheckSheet newWeight={weight} check={check} />,
      {
        className: 'weight-check-modal',
        label: 'این وزن رو یه بار چک کن',
      },
    );
    // The entry sheet may have gone while the question was open; there is then nothing left to
    // close.
    if (!shown.current) return;
    // The doubted log has already been taken. This answer only hands the ruler back, and the next
    // press sends a further log.
    if (choice === 'fixNew') {
      setBusy(false);
      return;
    }
    // Reached with "keep new", "fix previous" and also when the question was dismissed without an
    // answer: in each case the logged weight stands.
    close(weight);
    // Correcting the older weight is not done here; the toast tells the user where to do it.
    if (choice === 'fixPrevious') {
      showAppToast('وزن‌های قبلیت رو از پروفایل، بخش نمودار وزن می‌تونی اصلاح کنی.', { kind: 'info' });
    }
  };

  const add = async () => {
    // The ref stops a quick second press, the watched state one that comes while another log is
    // running through the controller.
    if (busyNow.current || isLoading(logState)) return;
    setBusy(true);
    // Only this press's own outcome moves the sheet; logs sent elsewhere through the same controller do not.
    const outcome = await controller.submitForOutcome(
      new BmiLogEntry({ weight, source: BmiLogSourceEnum.log_btn }),
      { followUp },
    );
    if (outcome.kind === 'error') {
      // After the user closed the sheet, neither a state change nor an error toast follows.
      if (!shown.current) return;
      setBusy(false);
      showAppToast(userErrorText(outcome));
      return;
    }
    if (outcome.kind !== 'data') return;
    // Data without a result means that nothing was logged, though no error came either. The sheet
    // is freed for another press and keeps its weight.
    if (outcome.value === null) {
      if (!shown.current) return;
      setBusy(false);
      showAppToast('ثبت وزن انجام نشد. دوباره تلاش کن.');
      return;
    }
    await settle(outcome.value);
  };

  return (
    <div className="weight-entry-sheet" data-testid="weight-entry-sheet" data-weight={weight}>
      <span className="weight-entry-sheet__handle app-sheet-grab" aria-hidden="true" />
      <h2 className="weight-entry-sheet__title">{translate('your_current_weight', 'وزن فعلی تو')}</h2>
      <p className="weight-entry-sheet__subtitle">{translate('reg_last_weight', 'آخرین وزنت رو ثبت کن')}</p>
      <div className="weight-entry-sheet__ruler">
        <WholeKgRuler value={weight} onChanged={setWeight} />
      </div>
      <div
        className="weight-entry-sheet__bottom"
        style={{ paddingBottom: bottomBarGap(layout, { gap: 20 }) }}
      >
        {primaryButton(() => void add(), translate('add', 'افزودن'), {
          icon: 'assets/image/icon/add_square.svg',
          loading: busy || isLoading(logState),
          fullWidth: true,
        })}
      </div>
    </div>
  );
}

/** Opens the weight sheet; resolves with the logged weight, or nothing when it was closed without a log. */
export function openWeightEntrySheet(
  initialWeight: number | null | undefined,
  followUp?: BmiLogFollowUp,
): Promise<number | undefined> {
  // Resolves with whatever the sheet passed to close, and with undefined when it was dismissed.
  return showAppModalSheet<number>(<WeightEntrySheet initialWeight={initialWeight} followUp={followUp} />, {
    label: translate('your_current_weight', 'وزن فعلی تو'),
    className: 'weight-entry-modal',
  });
}
