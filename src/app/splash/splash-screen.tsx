import { type ComponentType, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { getPackageInfo } from '@/core/platform/package-info';
import { readRecentLastRoute } from '@/core/router/global-redirect';
import { InStackPageContext } from '@/core/router/in-stack-page';
import { isLoggedIn } from '@/core/session/session-tokens';
import { hasSeenIntro } from '@/core/store/local-store';
import { hasStoredMeResponse } from '@/core/store/stored-me-presence';
import { translate } from '@/core/strings/translate';
import { PageRoot } from '@/ui/page/page-root';
import type { SplashDecisionHostProps, SplashEntrance } from './splash-decision-host';
import { SplashLogo } from './splash-logo';

function computeQuickResume(): boolean {
  try {
    return isLoggedIn() && hasStoredMeResponse() && readRecentLastRoute() !== null;
  } catch {
    return false;
  }
}

/** When the first frame's logo began its entrance: the router's splash, which replaces it, goes on from there. */
let firstFrameEntranceStart: number | null = null;

function firstFrameEntranceStartedAt(): number | null {
  return firstFrameEntranceStart;
}

const decisionHostModule = () => import('./splash-decision-host');

const busyText = () => translate('splash_slow_connection', 'بررسی اتصال...');
const ignore = () => {};

/**
 * The splash as the interface's first frame draws it: the logo in a page of its own, before the router,
 * its page stack and the rest of the shell are rendered. The router's first page, the splash screen
 * below, replaces it in the same place, its logo going on with the same entrance.
 */
export function FirstFrameSplash() {
  const [firstRun] = useState(() => !hasSeenIntro());
  const [quickResume] = useState(computeQuickResume);
  const onEntranceStart = useCallback((startedAt: number) => {
    firstFrameEntranceStart = startedAt;
  }, []);
  // The start-up decision's module is fetched while the rest of the interface renders behind this splash.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void decisionHostModule().catch(() => {}));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Gone with this frame's splash, once the one that replaces it has read it (a later splash starts anew).
  useLayoutEffect(
    () => () => {
      firstFrameEntranceStart = null;
    },
    [],
  );
  return (
    <div className="ion-page" data-page-location="/splash">
      <InStackPageContext.Provider value={true}>
        <PageRoot>
          <div className="splash-content">
            <SplashLogo
              firstRun={firstRun}
              introSeen={!firstRun}
              quickResume={quickResume}
              busy={false}
              version=""
              busyText={busyText()}
              onEntranceEnd={ignore}
              onEntranceStart={onEntranceStart}
            />
          </div>
        </PageRoot>
      </InStackPageContext.Provider>
    </div>
  );
}

/**
 * The first screen of every start: the logo while the start-up decision waits for the check
 * and the logo's entrance, and the retry dialog when either start-up controller fails. The
 * decision is fetched and started after the logo's first frame.
 */
export function SplashScreen() {
  const [firstRun] = useState(() => !hasSeenIntro());
  const [quickResume] = useState(computeQuickResume);
  const [entranceStartedAt] = useState(firstFrameEntranceStartedAt);
  const [version, setVersion] = useState('');
  const [busy, setBusy] = useState(false);
  // The decision's controllers, requests and dialogs are not needed to draw the logo: their module
  // is fetched after the logo's first frame.
  const [DecisionHost, setDecisionHost] = useState<ComponentType<SplashDecisionHostProps> | null>(null);
  const [entrance] = useState<SplashEntrance>(() => ({ ended: false, onEnded: null }));

  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      decisionHostModule().then(
        (m) => live && setDecisionHost(() => m.default),
        () => {},
      );
    });
    getPackageInfo().then(
      (info) => live && setVersion(info.version),
      () => {},
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const onEntranceEnd = useCallback(() => {
    entrance.ended = true;
    entrance.onEnded?.();
  }, [entrance]);

  return (
    <PageRoot>
      <div className="splash-content">
        <SplashLogo
          firstRun={firstRun}
          introSeen={!firstRun}
          quickResume={quickResume}
          busy={busy}
          version={version}
          busyText={busyText()}
          onEntranceEnd={onEntranceEnd}
          entranceStartedAt={entranceStartedAt}
        />
        {DecisionHost ? <DecisionHost firstRun={firstRun} entrance={entrance} onBusy={setBusy} /> : null}
      </div>
    </PageRoot>
  );
}
