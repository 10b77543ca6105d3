import { lazy, Suspense, useEffect, useState } from 'react';
import { useContainer } from '@/core/providers/react';
import { setSignInStartHandler } from '@/core/startup/sign-in-start';
import { afterNextPaint } from '@/ui/kit-host/after-paint';
import { whenFirstScreenShown } from './first-screen';

// The background update's strip and its pause hand-over are fetched once the first screen has painted,
// so that neither the first download nor the first screen's carries the updater.
const BackgroundUpdateBanner = lazy(() =>
  import('@/features/update/ui/background-update-banner').then((m) => ({
    default: m.BackgroundUpdateBanner,
  })),
);

export function UpdateBannerSlot() {
  const container = useContainer();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // A sign-in is a start for the update rules; they come with their module, fetched then.
    setSignInStartHandler(() => {
      void import('@/features/update/state/update-decision').then(
        (m) => m.updateRulesAfterSignInFor(container)(),
        () => undefined,
      );
    });
    return () => setSignInStartHandler(null);
  }, [container]);
  useEffect(() => {
    let cancel = () => {};
    let mounted = true;
    void whenFirstScreenShown().then(() => {
      if (mounted) cancel = afterNextPaint(() => setReady(true));
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, []);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <BackgroundUpdateBanner />
    </Suspense>
  );
}
