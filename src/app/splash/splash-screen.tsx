import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { exitApp } from '@/core/platform/app-exit';
import { getPackageInfo } from '@/core/platform/package-info';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { isLoggedIn } from '@/core/session/session-tokens';
import { loginControllerProvider, readRecentLastRoute } from '@/core/startup/login-controller';
import { splashControllerProvider } from '@/core/startup/splash-controller';
import { SplashDecision } from '@/core/startup/splash-decision';
import { hasSeenIntro } from '@/core/store/local-store';
import { getMeResponse } from '@/core/store/stored-user-record';
import { translate } from '@/core/strings/translate';
import { showConfirmDialog } from '@/ui/dialogs/on-demand-dialogs';
import { SplashLogo } from './splash-logo';

const introImages = ['assets/image/intro_1.svg', 'assets/image/intro_2.webp', 'assets/image/intro_3.webp'];

function computeQuickResume(): boolean {
  try {
    return isLoggedIn() && getMeResponse() !== null && readRecentLastRoute() !== null;
  } catch {
    return false;
  }
}

/** The intro's raster images and its pager code, so the intro's pages are there when the splash hands over. */
function warmUpIntro(): void {
  for (const src of introImages.filter((s) => !s.endsWith('.svg'))) {
    const img = new Image();
    img.src = `/${src}`;
  }
  void import('@/features/onboarding/ui/intro-pager').catch(() => {});
}

/**
 * The first screen of every start: the logo while the start-up decision waits for the check
 * and the logo's entrance, and the retry dialog when either start-up controller fails.
 */
export function SplashScreen() {
  const updates = useController(splashControllerProvider);
  const login = useController(loginControllerProvider);
  const container = useContainer();
  const updateValue = useWatch(splashControllerProvider);
  const loginValue = useWatch(loginControllerProvider);
  const [firstRun] = useState(() => !hasSeenIntro());
  const [quickResume] = useState(computeQuickResume);
  const [version, setVersion] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const decision = useRef<SplashDecision | null>(null);

  // After the first frame the decision starts the check and its timers.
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
        // The update rules come with their module, fetched when the decision is due.
        import('@/features/update/state/update-decision').then(
          (m) => m.handleUpdateCheckResultFor(container)(answer, continueStart),
          () => continueStart(),
        );
      },
    });
    decision.current = current;
    const frame = requestAnimationFrame(() => {
      current.start();
      if (firstRun) warmUpIntro();
    });
    getPackageInfo().then(
      (info) => decision.current === current && setVersion(info.version),
      () => {},
    );
    return () => {
      cancelAnimationFrame(frame);
      current.dispose();
      if (decision.current === current) decision.current = null;
    };
  }, [updates, login, firstRun, container]);

  useEffect(() => decision.current?.checkChanged(updateValue), [updateValue]);
  useEffect(() => decision.current?.loginChanged(loginValue), [loginValue]);

  const onEntranceEnd = useCallback(() => decision.current?.entranceEnded(), []);

  return (
    <IonPage>
      <IonContent fullscreen>
        <SplashLogo
          firstRun={firstRun}
          introSeen={!firstRun}
          quickResume={quickResume}
          busy={decision.current?.busy(loginValue) ?? false}
          version={version}
          busyText={translate('splash_slow_connection', 'بررسی اتصال...')}
          onEntranceEnd={onEntranceEnd}
        />
      </IonContent>
    </IonPage>
  );
}
