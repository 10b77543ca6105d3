/*
 * Draws the waiting screen and connects its state object to React and the app's services. The
 * component creates one PlanLoadingScreenState, subscribes to it and ties its timers to an effect
 * that also disposes of them. On each render the state's fields pass through planLoadingView,
 * which decides the texts and the parts to show, so the markup mostly tests for null or a flag.
 * Data flows one way, from state to view to elements. Taps do not change the state object: they
 * call onSignOut, navigate or open the dialler.
 */
import './plan-loading.css';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { MotionTierEnum } from '@/core/enums';
import { openExternalUrl } from '@/core/links/open-external-url';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { firstScreenControllerProvider } from '@/core/startup/first-screen-controller';
import { type PlanLoadingArgs, splashRunState } from '@/core/startup/splash-run-state';
import { supportPhoneOrDefault } from '@/core/startup/support-phone-or-default';
import { getMeResponse } from '@/core/store/stored-user-record';
import { translate } from '@/core/strings/translate';
import { AnimatedProgressBar } from '@/ui/content/animated-progress-bar';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { AppPageFrame, BackgroundImagePage } from '@/ui/page/app-page-frame';
import { h, w } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { useMotionTier } from '@/ui/scaling/use-motion-tier';
import { LoadingAnimation } from '@/ui/state-views/loading-animation';
import { currentPalette } from '@/ui/theme/theme-selection';
import { PlanLoadingScreenState } from './plan-loading-screen-state';
import { planLoadingView, supportCallUri } from './plan-loading-view';
import { GlassIconButton, GlassPanel, UnderlinedLink } from './plan-waiting-parts';

export interface PlanLoadingScreenProps {
  /**
   * Read once, when the state is created; handing different args to a screen already mounted does
   * not change its mode.
   */
  readonly args: PlanLoadingArgs | null;
  /** Opens the sign-out sheet: the way out of a wait before the program exists. */
  readonly onSignOut?: () => void;
}

/** Opens the phone's dialler on the support number; an empty number does nothing. */
export function callSupport(): void {
  const uri = supportCallUri(supportPhoneOrDefault());
  // The null case also covers text without a digit, such as "-". The promise is not awaited, so a
  // tap returns at once.
  if (uri !== null) void openExternalUrl(uri);
}

/** A line of the view that is there only when it has a text. */
function OptionalLine({
  text,
  className,
  testId,
}: {
  text: string | null;
  className: string;
  testId: string;
}) {
  // Only null leaves the line out; an empty string would still draw an empty paragraph.
  return text === null ? null : (
    <p className={className} data-testid={testId}>
      {text}
    </p>
  );
}

/**
 * "/loadingCreateProgramScreen": waits while the plan is prepared, reviewed or rebuilt and moves on
 * by itself once the start-up routing sees another stage.
 */
export function PlanLoadingScreen({ args, onSignOut }: PlanLoadingScreenProps) {
  const container = useContainer();
  const tier = useMotionTier();
  const layout = useLayout();
  // The initialiser function runs on the first render and its object is kept across redraws.
  // Building the state directly in the component body would lose the counters, progress and timer
  // handles on each redraw.
  const [state] = useState(
    () =>
      new PlanLoadingScreenState(
        {
          // The controller is looked up at each call, not when the state is built. The promise has
          // to be returned, because recheckPlan awaits it before it reads the record again and
          // releases its checking flag.
          checkGotoNext: () =>
            container.controller(firstScreenControllerProvider).checkGotoNext({ force: true }),
          retryPlanGeneration: () =>
            container.controller(firstScreenControllerProvider).retryPlanGeneration(),
          // Reads the store at call time, so refreshFromMe, which runs after each check, sees the
          // record as it stands then and not as it was at mounting.
          readMe: () => getMeResponse(),
        },
        args,
      ),
  );
  // The state's fields are plain and mutable, so React learns of a change only through this
  // subscription. A new field that affects the drawing therefore needs a rebuild call after it is
  // set.
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);

  useEffect(() => {
    // dispose sets this to false, and the same state object survives an effect cleanup, for
    // example when React's strict mode runs effects twice in development. Without the reset, the
    // timer callbacks of the second run would return early.
    state.mounted = true;
    // Must come before onFirstFrame: the first poll delay depends on the countdown read here, and
    // elapsedMs is meaningless until startedAt is set.
    state.startTimers();
    const frame = requestAnimationFrame(() => state.onFirstFrame());
    return () => {
      // If the cleanup comes before the frame, onFirstFrame must not run any more: it would arm
      // poll and request timers after dispose has already cleared them.
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  // hasTimeRemaining, remainingMs, takingLonger and elapsedMs are getters over the clock, so they
  // are worked out anew on each render. The one-second tick supplies the redraws that make the
  // countdown move.
  const view = planLoadingView({
    mode: state.mode,
    planReady: state.planReady,
    needsSpecialist: state.needsSpecialist,
    hasTimeRemaining: state.hasTimeRemaining,
    remainingMs: state.remainingMs,
    takingLonger: state.takingLonger,
    elapsedMs: state.elapsedMs,
    retryCount: state.retryCount,
    progress: state.progress,
    rotatingStep: state.rotatingStep,
    rebuildDateText: state.rebuildDateText,
    consultationDays: state.consultationDays,
  });
  // A function, so the router is read from the container when a link is tapped and not during
  // rendering.
  const router = () => container.read(appRouterProvider);
  // Reaches the page only as the data-still attribute; nothing else in this component branches on
  // it.
  const still = tier === MotionTierEnum.minimal;

  return (
    <AppPageFrame
      title={view.title}
      backgroundColor={currentPalette().primary}
      statusBarIconBrightness="light"
      keepClearOfTop={false}
    >
      <BackgroundImagePage>
        <div
          className="plan-loading"
          data-testid="plan-loading-screen"
          data-mode={state.mode}
          data-still={still}
          data-remaining-seconds={Math.ceil(state.remainingMs / 1000)}
          style={{ paddingTop: layout.paddingTop + 12, paddingBottom: layout.paddingBottom + 16 }}
        >
          <div className="plan-loading__top">
            {view.closeButton ? (
              <GlassIconButton
                codePoint={AppIconCode.clear}
                label={translate('exit_account', 'خروج از حساب')}
                onTap={() => onSignOut?.()}
              />
            ) : null}
          </div>
          <div className="plan-loading__space" style={{ flexGrow: 1 }} />
          {/* The white logo is drawn in the colour that reads on the primary: white on the pink, dark on the amber. */}
          <AppNetworkImage
            source="assets/image/logo/logo_white.png"
            size={w(160)}
            fit="contain"
            tint="var(--app-text-on-primary)"
          />
          <h1 className="plan-loading__title">{view.title}</h1>
          <OptionalLine
            text={view.rebuildNote}
            className="plan-loading__note"
            testId="plan-loading-rebuild-note"
          />
          {view.substep !== null ? (
            <p
              key={view.substep.index}
              className="plan-loading__substep"
              data-testid="plan-loading-substep"
              data-index={view.substep.index}
            >
              {view.substep.label}
            </p>
          ) : null}
          {view.progressLabel !== null ? (
            <div className="plan-loading__progress">
              <AnimatedProgressBar
                percent={state.progress}
                // The texts' colour on the primary: white on the pink, dark on the dark theme's amber.
                color="var(--app-text-on-primary)"
                background="rgba(var(--app-text-on-primary-rgb), 0.18)"
                height={h(6)}
                width="100%"
                label={translate('loading_progress_label', 'در حال آماده‌سازی')}
              />
              <p className="plan-loading__label" data-testid="plan-loading-label">
                {view.progressLabel}
              </p>
            </div>
          ) : (
            <OptionalLine
              text={view.reviewLine}
              className="plan-loading__label"
              testId="plan-loading-review"
            />
          )}
          <div className="plan-loading__panel">
            <GlassPanel>
              <LoadingAnimation key="loading-create-program" size={80} />
              <p className="plan-loading__body">{view.body}</p>
              <OptionalLine
                text={view.estimate}
                className="plan-loading__estimate"
                testId="plan-loading-estimate"
              />
              <OptionalLine
                text={view.consultationDaysLine}
                className="plan-loading__estimate"
                testId="plan-loading-consultation-days"
              />
              <p className="plan-loading__can-close" data-emphasised={view.canCloseEmphasised}>
                {view.canClose}
              </p>
            </GlassPanel>
          </div>
          <div className="plan-loading__space" style={{ flexGrow: 2 }} />
          {view.seeToday ? (
            <div className="plan-loading__links">
              <UnderlinedLink
                text={translate('rebuild_see_today', 'فعلاً برنامه‌ی امروزم رو ببینم')}
                onTap={() => {
                  // Set before navigating, so that code running on the way to the main page
                  // already finds it true. splashRunState is a shared module object, so the flag
                  // outlasts this screen.
                  splashRunState.leftRebuildWait = true;
                  router().go('/main?tab=home');
                }}
              />
            </div>
          ) : null}
          {view.supportLinks ? (
            <div className="plan-loading__links" data-testid="plan-loading-support">
              <UnderlinedLink
                text={translate('message_support', 'پیام به پشتیبانی')}
                onTap={() => router().go('/supportChatScreen')}
              />
              <span className="plan-loading__separator" aria-hidden="true">
                {'  |  '}
              </span>
              <UnderlinedLink text={translate('or_call_support', 'یا تماس تلفنی')} onTap={callSupport} />
            </div>
          ) : null}
        </div>
      </BackgroundImagePage>
    </AppPageFrame>
  );
}
