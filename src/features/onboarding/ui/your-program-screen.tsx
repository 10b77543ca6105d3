/*
 * Shows the computed program and a button that runs the start-up routing. Two watched values feed
 * it: the summary decides between loading, failure and content, while the routing's value is
 * passed on to the screen state, which turns errors into toasts. That state object lives as long
 * as the component and holds the entrance clock and the busy flag. The first animation frame after
 * mounting starts both the load and the entrance; from then on each render reads the entrance
 * value and hands every part its own slice.
 */
import './your-program.css';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { MotionTierEnum } from '@/core/enums';
import { anyJsonText } from '@/core/models/json-any-text';
import { effectiveMotionTier } from '@/core/platform/motion-tier';
import { isError, isLoading } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { firstScreenControllerProvider } from '@/core/startup/first-screen-controller';
import { translate } from '@/core/strings/translate';
import { PageAppBar } from '@/ui/app-bar/page-app-bar';
import { primaryButton } from '@/ui/buttons/button-builders';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { percentOfScreenHeight, safeBottomGap } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { showAppToast } from '@/ui/toast/show-toast';
import { userOnBoardingControllerProvider } from '../state/onboarding-controllers';
import { ProgramHeroCard, SelectionsSection, WhatsNextSection } from './program-sections';
import { entranceIntervals, entrancePart, YourProgramScreenState } from './your-program-screen-state';

/**
 * "/your_program": the program computed from the questionnaire, and the button that goes on with the
 * start-up routing. `banner` is the route's extra as text: a picture that replaces the greeting.
 */
export function YourProgramScreen({ banner }: { banner: string | null }) {
  const container = useContainer();
  const layout = useLayout();
  const summaryValue = useWatch(userOnBoardingControllerProvider);
  const loginValue = useWatch(firstScreenControllerProvider);
  // Tells a summary that is null because nobody has asked yet from one that is null after asking.
  // Being a ref, it causes no render of its own when it is set.
  const loadStarted = useRef(false);
  // Shared by the first frame and the retry button. The flag is set before the controller is
  // called, so a render caused by the load already sees it.
  const load = () => {
    loadStarted.current = true;
    return container.controller(userOnBoardingControllerProvider).load();
  };
  // The initialiser runs once per mount, and the state must survive every render: a new object
  // would forget the busy flag and restart the entrance.
  const [state] = useState(
    () =>
      new YourProgramScreenState({
        load,
        checkGotoNext: () =>
          container.controller(firstScreenControllerProvider).checkGotoNext({ force: true }),
        showToast: (text) => showAppToast(text, { kind: 'error' }),
        // Passed as a function, so the motion tier is read at the first frame and not when the
        // state is built.
        still: () => effectiveMotionTier() === MotionTierEnum.minimal,
      }),
  );
  // Busy and the entrance are plain fields that React cannot watch; this subscription is what
  // makes a rebuild of the state redraw the screen.
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);

  useEffect(() => {
    // The cleanup below marks the state as disposed, yet the same object is reused if React runs
    // the effect again, as Strict Mode does in development. Without this line onFirstFrame would
    // then return at once and nothing would load.
    state.mounted = true;
    const frame = requestAnimationFrame(() => state.onFirstFrame());
    return () => {
      // A screen left before its first frame never starts the load.
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  // The entrance redraws each frame while it runs.
  const entrance = state.entranceValue();
  // There is no dependency list on purpose: each frame rebuilds, the rebuild renders, and that
  // render schedules the next frame. The loop ends by itself, because entranceValue, read during
  // the render above, marks the entrance as done once it reaches 1, before this effect checks
  // entranceRunning.
  useEffect(() => {
    if (!state.entranceRunning) return;
    const frame = requestAnimationFrame(() => state.rebuild());
    return () => cancelAnimationFrame(frame);
  });

  // Only a change of the routing's value speaks: an error left from before this screen stays quiet.
  const seenLogin = useRef(loginValue);
  // On mount the ref already holds the current value, so the first run does nothing. The new value
  // is stored before it is passed on, so the same value is not reported twice.
  useEffect(() => {
    if (seenLogin.current === loginValue) return;
    seenLogin.current = loginValue;
    state.onLoginValue(loginValue);
  }, [loginValue, state]);

  const summary = summaryValue.kind === 'data' ? summaryValue.value : null;
  // A null summary reads as loading before the load has started and as a failure after it. An
  // error counts as a failure either way, and a value that is itself loading overrides both, so
  // loading and failed are never true together.
  const loading =
    isLoading(summaryValue) || (!isError(summaryValue) && summary === null && !loadStarted.current);
  // A summary answered without its data would leave the screen loading for good: it shows as a failure.
  const failed =
    !isLoading(summaryValue) && (isError(summaryValue) || (loadStarted.current && summary === null));
  // The eased slices in the order hero, selections, what's next, button. At an entrance of 0.5 the
  // first has ended while the button, whose slice begins at 0.62, is still at 0.
  const parts = entranceIntervals.map((slice) => entrancePart(entrance, slice));

  // A failure replaces the three sections and removes the bottom button, so the routing cannot be
  // started from there. Retry calls the load directly and leaves the entrance where it is. While
  // the summary loads the button is visible but disabled; during the routing it shows its loading
  // look, and advance itself ignores a second tap.
  return (
    <AppPageFrame title={translate('your_program', 'برنامه‌ی اختصاصی تو')}>
      <div className="your-program" data-testid="your-program-screen">
        <div className="your-program__header">
          <PageAppBar
            title={translate('your_program', 'برنامه‌ی اختصاصی تو')}
            showLeading={false}
            centerTitle
          />
        </div>
        <div
          className="your-program__body"
          data-entrance={entrance >= 1 ? 'end' : entrance === 0 ? 'start' : 'running'}
        >
          {failed ? (
            <div style={{ paddingTop: percentOfScreenHeight(layout, { percent: 25 }) }}>
              <ErrorStateView
                message={isError(summaryValue) ? userErrorText(summaryValue) : undefined}
                onRetry={() => void load()}
              />
            </div>
          ) : (
            <>
              <ProgramHeroCard banner={banner} summary={summary} loading={loading} entrance={parts[0]} />
              <SelectionsSection summary={summary} entrance={parts[1]} />
              <WhatsNextSection entrance={parts[2]} />
              <div style={{ height: 20 }} />
            </>
          )}
        </div>
        {failed ? null : (
          <div
            className="your-program__bottom"
            data-testid="your-program-bottom"
            style={{
              opacity: parts[3],
              paddingBottom: safeBottomGap(layout, { gap: 12 }),
            }}
          >
            <div className="your-program__fade" />
            <div className="your-program__button">
              {primaryButton(() => void state.advance(), translate('create_program', 'برنامه‌م رو بساز'), {
                height: 50,
                loading: state.busy,
                enabled: !loading,
                fullWidth: true,
              })}
            </div>
          </div>
        )}
      </div>
    </AppPageFrame>
  );
}

/** The route's page: its extra, whatever it is, read as the banner's text. */
export function YourProgramRoutePage({ state }: { state: { extra: unknown } }) {
  return <YourProgramScreen banner={anyJsonText(state.extra)} />;
}
