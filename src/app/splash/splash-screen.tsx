import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { UpdateCheckResponse } from '../../core/api/update-check-response';
import { userErrorText } from '../../core/api/user-error-text';
import { exitApp } from '../../core/platform/app-exit';
import { getPackageInfo } from '../../core/platform/package-info';
import { type AsyncValue, isData, isError, isLoading } from '../../core/providers/async-value';
import { useContainer, useController, useWatch } from '../../core/providers/react';
import { isLoggedIn } from '../../core/session/session-tokens';
import { loginControllerProvider, readRecentLastRoute } from '../../core/startup/login-controller';
import { splashControllerProvider } from '../../core/startup/splash-controller';
import { hasSeenIntro } from '../../core/store/local-store';
import { getMeResponse } from '../../core/store/stored-user-record';
import { translate } from '../../core/strings/translate';
import { handleUpdateCheckResult } from '../../features/update/state/update-decision';
import { showConfirmDialog } from '../../ui/dialogs/on-demand-dialogs';
import { SplashLogo } from './splash-logo';

const slowConnectionMs = 8_000;
const timeOutMs = 30_000;
const logoFallbackMs = 6_000;
const introImages = ['assets/image/intro_1.svg', 'assets/image/intro_2.webp', 'assets/image/intro_3.webp'];

function computeQuickResume(): boolean {
  try {
    return isLoggedIn() && getMeResponse() !== null && readRecentLastRoute() !== null;
  } catch {
    return false;
  }
}

/** The first screen of every start: waits for the start-up check and the logo, then lets the start go on. */
export function SplashScreen() {
  const container = useContainer();
  const updates = useController(splashControllerProvider);
  const login = useController(loginControllerProvider);
  const updateValue = useWatch(splashControllerProvider);
  const loginValue = useWatch(loginControllerProvider);

  const [firstRun] = useState(() => !hasSeenIntro());
  const [quickResume] = useState(computeQuickResume);
  const [slowConnection, setSlowConnection] = useState(false);
  const [version, setVersion] = useState('');
  const flags = useRef({
    updateDone: false,
    logoDone: false,
    dialogShowing: false,
    decisionTaken: false,
    mounted: true,
  });
  const answer = useRef<UpdateCheckResponse | null>(null);
  const dialogSerial = useRef(0);
  const timers = useRef<{ slow?: number; timeout?: number; logo?: number }>({});
  const [updateDone, setUpdateDone] = useState(false);

  const cancelWaitTimers = useCallback(() => {
    window.clearTimeout(timers.current.slow);
    window.clearTimeout(timers.current.timeout);
  }, []);

  const runDecision = useCallback(() => {
    const f = flags.current;
    if (!f.logoDone || f.decisionTaken) return;
    f.decisionTaken = true;
    handleUpdateCheckResult(answer.current, () => {
      void container.controller(loginControllerProvider).checkGotoNext();
    });
  }, [container]);

  const showErrorDialog = useCallback(
    (failed: AsyncValue<unknown>, retry: () => void) => {
      const f = flags.current;
      if (f.dialogShowing) return;
      cancelWaitTimers();
      f.dialogShowing = true;
      const shown = ++dialogSerial.current;
      void showConfirmDialog(
        translate('retry', 'تلاش مجدد'),
        userErrorText(failed),
        (close) => {
          f.dialogShowing = false;
          close();
          retry();
        },
        { onCancel: () => void exitApp() },
      ).then(() => {
        // Dismissed without an answer: a later error may open the dialog again.
        if (dialogSerial.current === shown) f.dialogShowing = false;
      });
    },
    [cancelWaitTimers],
  );

  // After the first frame: start the check, warm the intro images, start the timers.
  useEffect(() => {
    const f = flags.current;
    f.mounted = true;
    const frame = requestAnimationFrame(() => {
      void updates.checkUpdate();
      if (firstRun) {
        for (const src of introImages.filter((s) => !s.endsWith('.svg'))) {
          const img = new Image();
          img.src = `/${src}`;
        }
        // The intro's pager code too, so its pages are there when the splash hands over.
        void import('../../features/onboarding/ui/intro-pager').catch(() => {});
      }
      timers.current.slow = window.setTimeout(() => {
        if (f.mounted && !f.updateDone) setSlowConnection(true);
      }, slowConnectionMs);
      timers.current.timeout = window.setTimeout(() => {
        if (f.mounted && !f.updateDone && !f.dialogShowing) updates.timeOut();
      }, timeOutMs);
      timers.current.logo = window.setTimeout(() => {
        if (f.mounted && !f.logoDone) {
          f.logoDone = true;
          if (f.updateDone) runDecision();
        }
      }, logoFallbackMs);
    });
    getPackageInfo().then(
      (info) => f.mounted && setVersion(info.version),
      () => {},
    );
    return () => {
      f.mounted = false;
      cancelAnimationFrame(frame);
      window.clearTimeout(timers.current.slow);
      window.clearTimeout(timers.current.timeout);
      window.clearTimeout(timers.current.logo);
    };
  }, [updates, firstRun, runDecision]);

  useEffect(() => {
    if (!updateValue) return;
    const f = flags.current;
    if (isData(updateValue)) {
      cancelWaitTimers();
      answer.current = updateValue.value;
      f.updateDone = true;
      setUpdateDone(true);
      setSlowConnection(false);
      if (f.logoDone) runDecision();
    } else if (isError(updateValue)) {
      showErrorDialog(
        updateValue,
        () => void container.controller(splashControllerProvider).checkUpdate({ manualRetry: true }),
      );
    }
  }, [updateValue, cancelWaitTimers, runDecision, showErrorDialog, container]);

  useEffect(() => {
    if (!updateDone || !isError(loginValue)) return;
    showErrorDialog(loginValue, () => void login.checkGotoNext());
  }, [loginValue, updateDone, showErrorDialog, login]);

  const onEntranceEnd = useCallback(() => {
    window.clearTimeout(timers.current.logo);
    flags.current.logoDone = true;
    if (flags.current.updateDone) runDecision();
  }, [runDecision]);

  const busy = slowConnection || (updateDone && isLoading(loginValue));
  return (
    <IonPage>
      <IonContent fullscreen>
        <SplashLogo
          firstRun={firstRun}
          introSeen={!firstRun}
          quickResume={quickResume}
          busy={busy}
          version={version}
          busyText={translate('splash_slow_connection', 'بررسی اتصال...')}
          onEntranceEnd={onEntranceEnd}
        />
      </IonContent>
    </IonPage>
  );
}
