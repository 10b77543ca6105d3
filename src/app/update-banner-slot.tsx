import { lazy, Suspense, useEffect, useState } from 'react';

// The background update's strip and its pause hand-over are fetched once the first page is up, so
// that the first download does not carry the updater.
const BackgroundUpdateBanner = lazy(() =>
  import('@/features/update/ui/background-update-banner').then((m) => ({
    default: m.BackgroundUpdateBanner,
  })),
);

export function UpdateBannerSlot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <BackgroundUpdateBanner />
    </Suspense>
  );
}
