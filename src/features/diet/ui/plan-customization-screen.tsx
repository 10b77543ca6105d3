/*
 * Shows the user's meal repetition options and excluded foods, and sends changes to the plan
 * customization controller. The first load starts one frame after mounting, and the watched state
 * then picks one of four bodies: loading, error, not active or the list. Repetition changes pass a
 * lock check, a confirmation and the family check before they reach the controller, while removing
 * a food needs only the family check. Results come back through a listener on the controller's
 * state, which clears the outcome, then reloads, toasts or navigates. Refs carry what asynchronous
 * steps must read fresh: whether the screen is still mounted, whether it started the running
 * action, and the latest family object.
 */
import './plan-customization.css';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { supportChatRouteFor } from '@/core/router/notification-targets';
import { configBox } from '@/core/store/local-store';
import { safeBoxPut } from '@/core/store/safe-ops';
import { translate } from '@/core/strings/translate';
import { DecoratedCard } from '@/ui/cards/decorated-card';
import { PillButton } from '@/ui/controls/small-controls';
import { ConfirmDialog } from '@/ui/dialogs/confirm-dialog';
import { showAppDialog } from '@/ui/dialogs/on-demand-dialogs';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { TopBarPage } from '@/ui/page/top-bar-page';
import { bottomBarGap } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { LoadingAnimation } from '@/ui/state-views/loading-animation';
import { AppRefreshIndicator, RefreshableScroll } from '@/ui/state-views/refresh-views';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import {
  defaultExcludedMax,
  isCustomizationAvailable,
  isExcludedListFull,
  isRepetitionChangeLocked,
  type PlanCustomizationData,
  type RepetitionOption,
  repetitionLockDays,
  selectedRepetitionKeys,
} from '../data/plan-customization-models';
import {
  type PlanCustomizationActionOutcome,
  type PlanCustomizationController,
  planCustomizationControllerProvider,
  removeActionKey,
  repeatNoneKey,
} from '../state/plan-customization-controller';
import { type FlowHost, showKindToast } from './exclude-meal-flow';
import {
  ExcludedMealRow,
  ExclusionUsageMeter,
  RepetitionOptionRow,
  SmallSpinner,
} from './plan-customization-parts';
import { amountText, fullRed, lockEndLine, outcomeReaction } from './plan-customization-rules';
import { showPlanReviewPrompt } from './plan-review-prompt';

/**
 * Holds true in the config box once the intro card has been collapsed; later visits then start
 * with it closed.
 */
export const introSeenKey = 'planCustomizationIntroSeen';
/**
 * Route pushed by the add button; the screen waits for it to close and then reads the list again.
 */
export const excludedFoodPickerPath = '/excludedFoodPickerScreen';
const title = 'شخصی‌سازی برنامه غذایی';

/** What the customization needs of the family, given by the app. */
export interface PlanFamilySeam {
  /**
   * Only decides whether the family notice is shown. The impact check is called for every change
   * regardless of this flag.
   */
  readonly hasOtherMembers: boolean;
  /** Reads the family quietly; started, not awaited, when the screen opens. */
  reload(): void;
  /** The family impact check of a customization; false once the asking screen is gone. */
  confirmImpact(isMounted: () => boolean): Promise<boolean>;
}

/**
 * The strict comparison makes a missing or differently typed value count as not seen, so a first
 * visit starts with the card open.
 */
function introSeen(): boolean {
  try {
    return configBox().get(introSeenKey) === true;
  } catch {
    // Opening the box or reading it may throw; the screen must still render, so a failure counts
    // as not seen.
    return false;
  }
}

function markIntroSeen(): void {
  try {
    // The box is opened inside the try as well, since opening it can fail just as writing can.
    safeBoxPut(configBox(), introSeenKey, true);
  } catch {
    // No store (a test without one): the card simply opens again next time.
  }
}

/** The two questions before a repetition change: the lock that follows it, then the family. */
async function confirmRepetitionChange(data: PlanCustomizationData | null, host: FlowHost): Promise<boolean> {
  // The same number is printed in the repetition section's text, so the dialog and the page
  // promise the same lock length.
  const days = amountText(repetitionLockDays(data));
  const answer = await showAppDialog<boolean>(() => (
    <ConfirmDialog<boolean>
      title="تغییر تکرار وعده‌ها"
      message={`برنامه از فردا با این تنظیم ساخته می‌شه؛ برنامهٔ امروزت دست‌نخورده می‌مونه.\nبعد از ثبت، تا ${days} روز نمی‌تونی نوع رژیم یا تکرار وعده‌ها رو دوباره عوض کنی.`}
      confirmLabel="ثبت می‌کنم"
      cancelLabel="بی‌خیال"
      onConfirm={(close) => close(true)}
      onCancel={(close) => close(false)}
    />
  ));
  // Only an explicit true goes on; cancelling gives false, and any other result also counts as no.
  // The mounted check comes after the wait because the screen may have gone while the dialog was
  // open.
  return answer === true && host.isMounted();
}

/** Meal repetition and the foods the user does not want, as the server holds them. */
export function PlanCustomizationScreen({ family }: { family: PlanFamilySeam }) {
  const container = useContainer();
  const state = useWatch(planCustomizationControllerProvider);
  const controller = useController(planCustomizationControllerProvider);
  const router = container.read(appRouterProvider);
  const layout = useLayout();
  // The initialiser is a function, so the store is read once on mounting and not on every render.
  const [introExpanded, setIntroExpanded] = useState(() => !introSeen());
  // A ref and not state: code that resumes after an await must see the current value, not the one
  // its render captured.
  const mounted = useRef(true);
  // Memoised to keep one identity, because the listener effect depends on it and would otherwise
  // subscribe again on each render.
  const host = useMemo<FlowHost>(() => ({ isMounted: () => mounted.current }), []);
  // Set while an action this screen started runs: only those outcomes are toasted here.
  const ownAction = useRef(false);
  // Keeps the newest family prop within reach of effects and long-running handlers. With the prop
  // itself as a dependency, a parent passing a new object on each render would restart the first
  // load every time.
  const familyRef = useRef(family);
  familyRef.current = family;

  useEffect(() => {
    // Set again here and not only by the initial value: React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave the ref false for
    // good.
    mounted.current = true;
    // Both reads wait for the next frame, and the cleanup cancels them if the screen goes away
    // before that.
    const frame = requestAnimationFrame(() => {
      void controller.load();
      familyRef.current.reload();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [controller]);

  // Every outcome is handled here, also those of the picker page and the exclude flow over it; those
  // report their own outcome, so the toast here is only for this screen's own actions.
  useEffect(
    () =>
      container.listen(planCustomizationControllerProvider, (next) => {
        const reaction = outcomeReaction(next);
        // The outcome "none" has no reset and stops here. Ordinary state changes, such as a
        // finished load, therefore pass without effect.
        if (!reaction.reset) return;
        // Taken when the outcome arrives, so the toast decision below rests on who started the
        // action at that moment.
        const own = ownAction.current;
        // Must come before the reload. Loading changes the same state, and an outcome still
        // present there would be handled again, with another reload for "locked".
        controller.resetOutcome();
        if (reaction.reload) void controller.load({ silent: true });
        if (reaction.toast !== null && own) showKindToast(host, reaction.toast.message, reaction.toast.kind);
        // Not tied to the own-action flag, unlike the toast: a ticket outcome with id 512 leads to
        // its support chat whoever started the request.
        if (reaction.goTo !== null) router.go(reaction.goTo);
      }),
    [container, controller, router, host],
  );

  // Marks the action as this screen's own for as long as its promise runs. The returned outcome is
  // ignored, since the listener reads it from the state; the controller must therefore publish the
  // outcome before the promise settles, or its toast is dropped.
  const runOwn = async (action: () => Promise<PlanCustomizationActionOutcome | null>) => {
    ownAction.current = true;
    try {
      await action();
    } finally {
      // Runs on a throw too; a flag left at true would make this screen toast outcomes that the
      // picker or the exclude flow already reports.
      ownAction.current = false;
    }
  };

  // Runs the gates of a repetition change in order, lock, then confirmation, then family, and
  // stops at the first refusal. Both toggle and clear must go through it before calling the
  // controller.
  const checkBeforeRepetitionChange = async (): Promise<boolean> => {
    // Read from the controller and not from the rendered state, so a load that finished since the
    // last render counts.
    const data = controller.current.data;
    // Checked first, so that nobody is asked to confirm a change that the lock already rules out.
    if (isRepetitionChangeLocked(data)) {
      showKindToast(host, data?.changeLock?.message ?? '', 'warning');
      return false;
    }
    if (!(await confirmRepetitionChange(data, host))) return false;
    // The family check may wait for an answer, so mounting is tested once more before the caller
    // sends anything.
    return (await familyRef.current.confirmImpact(host.isMounted)) && host.isMounted();
  };

  const toggle = async (key: string, wanted: boolean) => {
    // Does nothing when the option already is as wanted: for a selected key with wanted true,
    // has(key) is true and equals it, so neither the lock warning nor a dialog appears.
    if (selectedRepetitionKeys(controller.current.data).has(key) === wanted) return;
    if (!(await checkBeforeRepetitionChange())) return;
    await runOwn(() => controller.toggleRepetitionOption(key, wanted));
  };

  const clear = async () => {
    // With nothing selected there is nothing to clear, and confirming would only announce a lock
    // for no change.
    if (selectedRepetitionKeys(controller.current.data).size === 0) return;
    if (!(await checkBeforeRepetitionChange())) return;
    await runOwn(() => controller.clearRepetition());
  };

  const openAccessRequest = async (key: string, option: RepetitionOption) => {
    // A request that is already pending has its own chat, so the tap goes there and no second
    // request is sent.
    if (option.pendingTicketId !== null) {
      router.go(supportChatRouteFor(option.pendingTicketId));
      return;
    }
    const confirmed = await showPlanReviewPrompt({
      title: option.label ?? 'این قابلیت',
      body: controller.current.data?.lockedMessage ?? '',
      note: option.description,
      icon: AppIconCode.lock,
      testId: 'access-request-sheet',
    });
    // Asking for access changes no repetition setting, so neither the lock nor the family check
    // applies. The listener opens the chat when the outcome carries a ticket id.
    if (confirmed === true && host.isMounted()) await runOwn(() => controller.requestAccess(key));
  };

  // Skips the repetition lock on purpose: the lock banner tells the user that excluding foods
  // stays possible while it holds. The family is still asked, because the list applies to its
  // active members too.
  const remove = async (entryId: number) => {
    if (!(await familyRef.current.confirmImpact(host.isMounted)) || !host.isMounted()) return;
    await runOwn(() => controller.removeExcludedMeal(entryId));
  };

  const openFoodPicker = async () => {
    // Resumes when the picker is left. The quiet load afterwards brings in whatever was excluded
    // there.
    await router.push(excludedFoodPickerPath);
    if (host.isMounted()) await controller.load({ silent: true });
  };

  const toggleIntro = () => {
    const next = !introExpanded;
    setIntroExpanded(next);
    // Recorded only on collapsing. A user who leaves with the card still open finds it open again
    // on the next visit.
    if (!next) markIntroSeen();
  };

  // The order of the branches matters. Missing data is settled first, as loading or error, so the
  // later branches can rely on data being present; a failed refresh over existing data keeps the
  // list on screen.
  const data = state.data;
  let body: ReactNode;
  if (data === null && state.loadError === null) {
    // Also before the first load has started: nothing is known yet, so nothing is claimed.
    body = (
      <div className="plan-custom__center" data-testid="plan-customization-loading">
        <LoadingAnimation />
      </div>
    );
  } else if (data === null) {
    // Reached only when the load failed and no earlier data exists. Pulling down and the retry
    // button both start a normal load, not a silent one.
    body = (
      <RefreshableScroll onRefresh={() => controller.load()}>
        <div data-testid="plan-customization-error">
          <ErrorStateView message={state.loadError ?? undefined} onRetry={() => void controller.load()} />
        </div>
      </RefreshableScroll>
    );
  } else if (!isCustomizationAvailable(data)) {
    // The support button opens the support tab in general, without a request id, as there is no
    // ticket to show.
    body = (
      <NotActiveView onMessageSupport={() => router.go('/main?tab=support')} bottom={bottomBarGap(layout)} />
    );
  } else {
    body = (
      <AppRefreshIndicator
        onRefresh={() => controller.load({ silent: true })}
        errorText={() => {
          // Read at call time, because the refresh ends after this render and the captured state
          // would still hold the old error. An error is returned only while data exists; without
          // data the error view shows it.
          const now = controller.current;
          return now.data !== null && now.loadError !== null ? now.loadError : null;
        }}
      >
        <CustomizationList
          data={data}
          pendingAction={state.pendingAction}
          familyLinked={family.hasOtherMembers}
          introExpanded={introExpanded}
          bottom={bottomBarGap(layout)}
          onToggleIntro={toggleIntro}
          onToggle={(key, wanted) => void toggle(key, wanted)}
          onRequestAccess={(key, option) => void openAccessRequest(key, option)}
          onClear={() => void clear()}
          onRemove={(id) => void remove(id)}
          onAdd={() => void openFoodPicker()}
        />
      </AppRefreshIndicator>
    );
  }

  return <TopBarPage title={title}>{body}</TopBarPage>;
}

/** The screen's scrolling body, clear of the bottom bar by `bottom`. */
function PlanScroll({ bottom, testId, children }: { bottom: number; testId: string; children: ReactNode }) {
  return (
    <div className="plan-custom__scroll" style={{ paddingBottom: bottom }} data-testid={testId}>
      {children}
    </div>
  );
}

/** A notice card of the list: an icon, a title and its lines. */
function PlanBanner({
  testId,
  codePoint,
  title,
  children,
}: {
  testId: string;
  codePoint: number;
  title: string;
  children: ReactNode;
}) {
  return (
    <DecoratedCard padding={14}>
      <div className="plan-banner" data-testid={testId}>
        <AppIcon codePoint={codePoint} size={24} color="var(--app-primary)" />
        <span className="plan-banner__texts">
          <span className="plan-card__title">{title}</span>
          {children}
        </span>
      </div>
    </DecoratedCard>
  );
}

/**
 * Stands in for the whole list when the account has no customization. It explains the feature and
 * offers only a message to support, so none of the controller's actions can be started from it.
 */
function NotActiveView({ onMessageSupport, bottom }: { onMessageSupport: () => void; bottom: number }) {
  return (
    <PlanScroll bottom={bottom} testId="plan-customization-inactive">
      <EmptyStateView
        title="این بخش برای حساب شما فعال نیست"
        subtitle="برنامه غذایی شما توسط مشاورتان تنظیم می‌شود، برای همین برنامه‌ای برای شخصی‌سازی وجود ندارد."
      />
      <DecoratedCard padding={16}>
        <div className="plan-card">
          <h3 className="plan-card__title">این ویژگی چیه؟</h3>
          <p className="plan-card__text">
            {
              'برای کاربرانی که برنامه‌شون خودکار و بر اساس پروفایل سلامت ساخته می‌شه، این صفحه دو تنظیم داره:\n• تکرار وعده‌ها: مثلاً ناهار و شام یک روز یکی باشه تا هر روز چند غذای جدا نپزی.\n• غذاهایی که نمی‌خوای: هر غذایی که دوست نداری رو حذف می‌کنی تا دیگه پیشنهاد نشه.\nکالری و ارزش غذایی روزت در هر دو حالت دست‌نخورده می‌مونه.'
            }
          </p>
          <p className="plan-card__text">
            اگر دوست داری برات فعال بشه، به پشتیبانی پیام بده تا مشاورت شرایط رژیمی‌ات رو بررسی کنه؛ در صورت
            تأیید، این بخش برای حسابت باز می‌شه.
          </p>
          <div>
            <PillButton label="پیام به پشتیبانی" onTap={onMessageSupport} />
          </div>
        </div>
      </DecoratedCard>
    </PlanScroll>
  );
}

interface CustomizationListProps {
  readonly data: PlanCustomizationData;
  /**
   * Key of the action now running, or null when idle. It is compared with an option's key,
   * repeatNoneKey or removeActionKey(id) to find the control that shows progress.
   */
  readonly pendingAction: string | null;
  readonly familyLinked: boolean;
  readonly introExpanded: boolean;
  readonly bottom: number;
  readonly onToggleIntro: () => void;
  /**
   * Gets the state the user wants and not a flip, which lets the handler ignore a tap that would
   * change nothing.
   */
  readonly onToggle: (key: string, wanted: boolean) => void;
  readonly onRequestAccess: (key: string, option: RepetitionOption) => void;
  readonly onClear: () => void;
  readonly onRemove: (entryId: number) => void;
  readonly onAdd: () => void;
}

function CustomizationList({
  data,
  pendingAction,
  familyLinked,
  introExpanded,
  bottom,
  onToggleIntro,
  onToggle,
  onRequestAccess,
  onClear,
  onRemove,
  onAdd,
}: CustomizationListProps) {
  // Computed once for the banner, the option rows and the clear button, so they agree within a
  // render.
  const locked = isRepetitionChangeLocked(data);
  const selected = selectedRepetitionKeys(data);
  // Pairs of key and option, shown in the order they are held. No repetition data is treated like
  // an empty set and gives the empty notice.
  const options = data.repetition ?? [];
  const list = data.excludedMeals;
  // Without an excluded list the meter still draws, with the default maximum and nothing used.
  const max = list?.maxOrDefault ?? defaultExcludedMax;
  const used = list?.usedOrDefault ?? 0;
  const items = list?.itemsOrEmpty ?? [];
  // A missing list is not full, so adding stays enabled. When full, the add button loses its
  // handler and is dimmed, and a line asks the user to remove an entry first.
  const full = list !== null && isExcludedListFull(list);
  // True for any running action and passed to every excluded row, while the removing flag below
  // singles out the one row whose own key is pending.
  const busy = pendingAction !== null;
  // Null when the lock has no end that reads as a date, for example "14"; the banner then shows
  // its message without an end line.
  const lockEnd = lockEndLine(data.changeLock?.lockedUntil);
  // Affects the colour only. The clear button keeps its handler, so a tap during a lock still
  // reaches the lock check and gets its warning.
  const clearMuted = locked || busy;
  return (
    <PlanScroll bottom={bottom} testId="plan-customization-list">
      <button
        type="button"
        className="plan-intro"
        aria-expanded={introExpanded}
        data-testid="plan-customization-intro"
        onClick={onToggleIntro}
      >
        <DecoratedCard padding={14}>
          <span className="plan-intro__head">
            <span className="plan-card__title">اینجا چه کاری می‌تونی بکنی؟</span>
            <span className={`plan-intro__chevron${introExpanded ? ' plan-intro__chevron--open' : ''}`}>
              <AppIcon codePoint={AppIconCode.expanded} size={22} />
            </span>
          </span>
          <span className={`plan-intro__body${introExpanded ? ' plan-intro__body--open' : ''}`}>
            <span className="plan-card__text">
              {
                'برنامه‌ی غذایی‌ات به‌صورت خودکار و بر اساس پروفایل سلامتت ساخته می‌شه. در این صفحه می‌تونی دو چیز رو تنظیم کنی: اینکه وعده‌ها تکرار بشن (تا هر روز چند غذای جدا نپزی) و اینکه چه غذاهایی دیگه بهت پیشنهاد نشه.\nتغییر‌ها از فردا اعمال می‌شه و کالری روزت دست‌نخورده می‌مونه.'
              }
            </span>
          </span>
        </DecoratedCard>
      </button>

      {familyLinked ? (
        <PlanBanner
          testId="plan-customization-family"
          codePoint={AppIconCode.groupAdd}
          title={translate('family_customization_linked_title', 'همگام با خانواده')}
        >
          <span className="plan-card__text">
            {translate(
              'family_customization_linked_body',
              'هر تغییری در تکرار وعده‌ها یا غذاهای حذف‌شده برای همهٔ اعضای فعال خانواده اعمال می‌شود و برنامهٔ غذایی از فردا دوباره ساخته می‌شود. اگر نمی‌خواهی روی حساب‌های دیگر اثر بگذارد، اول از خانواده خارج شو.',
            )}
          </span>
        </PlanBanner>
      ) : null}

      <section className="plan-section">
        <h2 className="plan-section__title">تکرار وعده‌ها</h2>
        <p className="plan-section__text">
          {`هر کدام از حالت‌های تکرار رو جدا می‌تونی روشن کنی — هم‌زمان هم می‌شه. اندازه‌ها متفاوت می‌مونه تا کالری روزت درست بمونه. تغییر از فردا اعمال می‌شه و تا ${amountText(repetitionLockDays(data))} روز دیگه قابل تغییر نیست.`}
        </p>
      </section>

      {locked ? (
        <PlanBanner
          testId="plan-lock-banner"
          codePoint={AppIconCode.lock}
          title={data.changeLock?.message ?? ''}
        >
          {lockEnd !== null ? <span className="plan-card__text">{lockEnd}</span> : null}
          <span className="plan-card__text">حذف غذاها همچنان آزاده.</span>
        </PlanBanner>
      ) : null}

      {options.length === 0 ? (
        <EmptyStateView title="فعلاً گزینه‌ای برای تکرار وعده‌ها نداری" />
      ) : (
        options.map(([key, option]) => (
          <RepetitionOptionRow
            key={key}
            optionKey={key}
            option={option}
            selected={selected.has(key)}
            busy={pendingAction === key}
            changeLocked={locked}
            onToggle={(wanted) => onToggle(key, wanted)}
            onRequestAccess={() => onRequestAccess(key, option)}
          />
        ))
      )}

      {options.length > 0 && selected.size > 0 ? (
        <button
          type="button"
          className="plan-clear"
          data-testid="plan-clear-repetition"
          style={{ color: clearMuted ? 'var(--app-text-secondary)' : 'var(--app-primary)' }}
          onClick={onClear}
        >
          {pendingAction === repeatNoneKey ? (
            <SmallSpinner />
          ) : (
            <AppIcon codePoint={AppIconCode.clear} size={20} />
          )}
          <span>بدون تکرار — پاک کردن انتخاب‌ها</span>
        </button>
      ) : null}

      <section className="plan-section plan-section--gap">
        <h2 className="plan-section__title">غذاهایی که نمی‌خوام</h2>
        <p className="plan-section__text">
          {`هر غذایی که دوست نداری رو اینجا اضافه کن تا از فردا پیشنهاد نشه. اگر عضو خانواده باشی برای همهٔ اعضای فعال خانواده هم اعمال می‌شه. حداکثر ${amountText(max)} مورد. حساسیت غذایی و محدودیت پزشکی رو در «پروفایل سلامت» ثبت کن، نه اینجا.`}
        </p>
      </section>

      <div className="plan-usage">
        <ExclusionUsageMeter used={used} max={max} />
        <span style={{ opacity: full ? 0.45 : 1 }} data-testid="plan-add-food" data-disabled={full}>
          <PillButton label="افزودن غذا" onTap={full ? undefined : onAdd} />
        </span>
      </div>
      {full ? (
        <p className="plan-full-line" style={{ color: fullRed }}>
          به سقف رسیدی. برای افزودن مورد جدید، یکی از اینها رو بردار.
        </p>
      ) : null}
      {items.length === 0 ? (
        <EmptyStateView
          title="هنوز غذایی حذف نکردی"
          subtitle="اگر غذایی رو دوست نداری، از همین‌جا یا از صفحه‌ی خود وعده اضافه‌اش کن."
        />
      ) : (
        items.map((entry, i) => (
          <ExcludedMealRow
            key={entry.id ?? `i${i}`}
            entry={entry}
            removing={pendingAction === removeActionKey(entry.id ?? 0)}
            busy={busy}
            onRemove={() => onRemove(entry.id ?? 0)}
          />
        ))
      )}
    </PlanScroll>
  );
}

/**
 * Passes the controller's type on to importers of this screen; being a type-only export, it adds
 * nothing at run time.
 */
export type { PlanCustomizationController };
