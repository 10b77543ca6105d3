import { lazy, Suspense, useEffect, useState } from 'react';
import { afterNextPaint } from '@/ui/kit-host/after-paint';

// The background update's strip and its pause hand-over are fetched once the first page is up, so
// that the first download does not carry the updater.
const BackgroundUpdateBanner = lazy(() =>
  import('@/features/update/ui/background-update-banner').then((m) => ({
    default: m.BackgroundUpdateBanner,
  })),
);

export function UpdateBannerSlot() {
  const [ready, setReady] = useState(false);
  useEffect(() => afterNextPaint(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <BackgroundUpdateBanner />
    </Suspense>
  );
}
