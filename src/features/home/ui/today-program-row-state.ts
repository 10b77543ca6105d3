import { useEffect, useReducer, useRef, useState } from 'react';
import { appEventBus, DoneMarkChangedEvent, emitAppEvent } from '@/core/events/app-event-bus';
import { translate } from '@/core/strings/translate';
import { showAppToast } from '@/ui/toast/show-toast';
import { futureLogLockedHint } from './day-plan-flags';
import { isSlotDone, setSlotDone } from './program-row-model';
import type { DoneMarksSaving, TodayProgramRowProps } from './today-program-row';

/** What of its row the done mark reads. */
export type ProgramRowDoneOptions = Pick<
  TodayProgramRowProps,
  'planDay' | 'slot' | 'isLoading' | 'isPrizeLocked' | 'isFutureDay'
>;

const notSaved = () => ({
  ok: false as const,
  errorText: translate('error_in_connect_to_server', 'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.'),
});

/**
 * A program row's done mark apart from its drawing: it follows every change of the same plan day and
 * slot, and a change of its own is shown at once, saved, and taken back when the save fails.
 */
export function useProgramRowDone(row: ProgramRowDoneOptions, saving: DoneMarksSaving | null) {
  const { planDay, slot, isLoading, isPrizeLocked, isFutureDay } = row;
  const [busy, setBusy] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const latest = useRef({ planDay, slot });
  latest.current = { planDay, slot };

  useEffect(() => {
    mounted.current = true;
    const subscription = appEventBus.eventsOfType(DoneMarkChangedEvent).listen((event) => {
      const { planDay: day, slot: own } = latest.current;
      if (day === null || !mounted.current) return;
      if ((day.id ?? 0) !== event.planDayId || own !== event.itemKind) return;
      setSlotDone(day, own, event.done);
      rebuild();
    });
    return () => {
      mounted.current = false;
      subscription.cancel();
    };
  }, []);

  const done = isSlotDone(planDay, slot);

  /** Marks the slot done or not, saves it, and takes it back when the save fails. */
  const changeDone = async (value: boolean) => {
    if (isLoading || planDay === null || isPrizeLocked || isFutureDay || busy) return;
    if (isSlotDone(planDay, slot) === value) return;
    const previous = planDay.doneMark(slot as never);
    const id = planDay.id ?? 0;
    setSlotDone(planDay, slot, value);
    setBusy(true);
    emitAppEvent(new DoneMarkChangedEvent(id, slot, value));
    const outcome = saving ? await saving.saveDoneMarks(planDay) : notSaved();
    if (!mounted.current) return;
    if (!outcome.ok) {
      setSlotDone(planDay, slot, previous);
      emitAppEvent(new DoneMarkChangedEvent(id, slot, previous));
      showAppToast(outcome.errorText);
    } else {
      if (isSlotDone(planDay, slot) !== value) {
        setSlotDone(planDay, slot, value);
        emitAppEvent(new DoneMarkChangedEvent(id, slot, value));
      }
      saving?.showClubRewardFeedback?.(outcome.reply);
    }
    setBusy(false);
  };

  return {
    done,
    busy,
    changeDone,
    onDoneTap: () => {
      if (isFutureDay) {
        showAppToast(futureLogLockedHint());
        return;
      }
      void changeDone(!done);
    },
  };
}

export type ProgramRowDone = ReturnType<typeof useProgramRowDone>;
