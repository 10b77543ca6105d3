import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { getPackageInfo } from '@/core/platform/package-info';
import { readRecentLastRoute } from '@/core/router/global-redirect';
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

/**
 * The first screen of every start: the logo while the start-up decision waits for the check
 * and the logo's entrance, and the retry dialog when either start-up controller fails. The
 * decision is fetched and started after the logo's first frame.
 */
export function SplashScreen() {
  const [firstRun] = useState(() => !hasSeenIntro());
  const [quickResume] = useState(computeQuickResume);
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
    <PageRoot>
      <div className="splash-content">
        <SplashLogo
          firstRun={firstRun}
          introSeen={!firstRun}
          quickResume={quickResume}
          busy={busy}
          version={version}
          busyText={translate('splash_slow_connection', 'بررسی اتصال...')}
          onEntranceEnd={onEntranceEnd}
        />
        {DecisionHost ? <DecisionHost firstRun={firstRun} entrance={entrance} onBusy={setBusy} /> : null}
      </div>
    </PageRoot>
  );
}
