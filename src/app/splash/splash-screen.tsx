import { type ComponentType, type ReactNode, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { getPackageInfo } from '@/core/platform/package-info';
import { InStackPageContext } from '@/core/router/in-stack-page';
import { readRecentLastRoute } from '@/core/router/last-route';
import { isLoggedIn } from '@/core/session/session-tokens';
import { hasSeenIntro } from '@/core/store/local-store';
import { hasStoredMeResponse } from '@/core/store/stored-me-presence';
import { translate } from '@/core/strings/translate';
import { PageRoot } from '@/ui/page/page-root';
import type { SplashDecisionHostProps, SplashEntrance } from './splash-decision-host';
import { SplashLogo, type SplashLogoProps } from './splash-logo';

function computeQuickResume(): boolean {
  try {
    return isLoggedIn() && hasStoredMeResponse() && readRecentLastRoute() !== null;
  } catch {
    return false;
  }
}

/** When the first frame's logo began its entrance: the router's splash, which replaces it, goes on from there. */
let firstFrameEntranceStart: number | null = null;

const busyText = () => translate('splash_slow_connection', 'بررسی اتصال...');
const ignore = () => {};

/** Whether this start is the first one, and whether it resumes quickly: read once, as the splash opens. */
function useSplashStart(): { firstRun: boolean; quickResume: boolean } {
  const [start] = useState(() => ({ firstRun: !hasSeenIntro(), quickResume: computeQuickResume() }));
  return start;
}

/** The splash's page as both of its forms draw it: the logo, and what a form adds below it. */
function SplashFace({
  start,
  children,
  ...logo
}: {
  start: { firstRun: boolean; quickResume: boolean };
  children?: ReactNode;
} & Pick<SplashLogoProps, 'busy' | 'version' | 'onEntranceEnd' | 'onEntranceStart' | 'entranceStartedAt'>) {
  return (
    <PageRoot>
      <div className="splash-content">
        <SplashLogo
          firstRun={start.firstRun}
          introSeen={!start.firstRun}
          quickResume={start.quickResume}
          busyText={busyText()}
          {...logo}
        />
        {children}
      </div>
    </PageRoot>
  );
}

/**
 * The splash as the interface's first frame draws it: the logo in a page of its own, before the router,
 * its page stack and the rest of the shell are rendered. The router's first page, the splash screen
 * below, replaces it in the same place, its logo going on with the same entrance.
 */
export function FirstFrameSplash() {
  const start = useSplashStart();
  const onEntranceStart = useCallback((startedAt: number) => {
    firstFrameEntranceStart = startedAt;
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
        <SplashFace
          start={start}
          busy={false}
          version=""
          onEntranceEnd={ignore}
          onEntranceStart={onEntranceStart}
        />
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
  const start = useSplashStart();
  const [entranceStartedAt] = useState(() => firstFrameEntranceStart);
  const [version, setVersion] = useState('');
  const [busy, setBusy] = useState(false);
  // The decision's controllers, requests and dialogs are not needed to draw the logo: their module
  // is fetched after the logo's first frame.
  const [DecisionHost, setDecisionHost] = useState<ComponentType<SplashDecisionHostProps> | null>(null);
  const [entrance] = useState<SplashEntrance>(() => ({ ended: false, onEnded: null }));

  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      import('./splash-decision-host').then(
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
    <SplashFace
      start={start}
      busy={busy}
      version={version}
      onEntranceEnd={onEntranceEnd}
      entranceStartedAt={entranceStartedAt}
    >
      {DecisionHost ? <DecisionHost firstRun={start.firstRun} entrance={entrance} onBusy={setBusy} /> : null}
    </SplashFace>
  );
}
