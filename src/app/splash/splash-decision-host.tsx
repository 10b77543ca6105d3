import { useEffect, useReducer, useRef } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { exitApp } from '@/core/router/app-exit';
import { isLoggedIn } from '@/core/session/session-tokens';
import { firstScreenControllerProvider } from '@/core/startup/first-screen-controller';
import { prepareLastDietChange } from '@/core/startup/last-diet-change';
import { SplashDecision } from '@/core/startup/splash-decision';
import { splashControllerProvider } from '@/core/startup/splash-update-controller';
import { translate } from '@/core/strings/translate';
import { showConfirmDialog } from '@/ui/dialogs/on-demand-dialogs';

const introImages = ['assets/image/intro_1.svg', 'assets/image/intro_2.webp', 'assets/image/intro_3.webp'];

/** The intro's raster images and its pager code, so the intro's pages are there when the splash hands over. */
function warmUpIntro(): void {
  for (const src of introImages.filter((s) => !s.endsWith('.svg'))) {
    const img = new Image();
    img.src = `/${src}`;
  }
  void import('@/features/onboarding/ui/intro-pager').catch(() => {});
}

/** The update rules, which the decision runs on the check's answer. */
const updateDecisionModule = () => import('@/features/update/state/update-decision');

/** The logo's entrance as the splash reports it: ended already, or a listener told when it ends. */
export interface SplashEntrance {
  ended: boolean;
  onEnded: (() => void) | null;
}

export interface SplashDecisionHostProps {
  firstRun: boolean;
  entrance: SplashEntrance;
  onBusy: (busy: boolean) => void;
}

/**
 * The splash's start-up decision, with the check and the route controllers and the retry dialog.
 * It comes with its own module, fetched once the logo is on screen, and draws nothing itself: the
 * logo's busy look is handed back through `onBusy`.
 */
export default function SplashDecisionHost({ firstRun, entrance, onBusy }: SplashDecisionHostProps) {
  const updates = useController(splashControllerProvider);
  const login = useController(firstScreenControllerProvider);
  const container = useContainer();
  const updateValue = useWatch(splashControllerProvider);
  const loginValue = useWatch(firstScreenControllerProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const decision = useRef<SplashDecision | null>(null);

  useEffect(() => {
    const current = new SplashDecision({
      check: updates,
      login,
      showErrorDialog: (failed, retry) =>
        showConfirmDialog(
          translate('retry', 'تلاش مجدد'),
          userErrorText(failed),
          (close) => {
            close();
            retry();
          },
          { onCancel: () => void exitApp() },
        ),
      changed: redraw,
      handleUpdateCheckResult: (answer, continueStart) => {
        // The update rules come with their module, fetched while the check is under way.
        updateDecisionModule().then(
          (m) => m.handleUpdateCheckResultFor(container)(answer, continueStart),
          () => continueStart(),
        );
      },
    });
    decision.current = current;
    entrance.onEnded = () => current.entranceEnded();
    if (entrance.ended) current.entranceEnded();
    const frame = requestAnimationFrame(() => {
      current.start();
      // Fetched beside the check's request, so that its answer is acted on at once (a failed fetch
      // lets the start go on, as below); so is the reader of the last diet change that a signed-in
      // start's route asks for.
      void updateDecisionModule().catch(() => {});
      if (isLoggedIn()) prepareLastDietChange();
      if (firstRun) warmUpIntro();
    });
    return () => {
      cancelAnimationFrame(frame);
      entrance.onEnded = null;
      current.dispose();
      if (decision.current === current) decision.current = null;
    };
  }, [updates, login, firstRun, container, entrance]);

  useEffect(() => decision.current?.checkChanged(updateValue), [updateValue]);
  useEffect(() => decision.current?.loginChanged(loginValue), [loginValue]);

  const busy = decision.current?.busy(loginValue) ?? false;
  useEffect(() => onBusy(busy), [busy, onBusy]);
  return null;
}
