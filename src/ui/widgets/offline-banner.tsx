import '@/ui/motion/height-reveal.css';
import { isData } from '@/core/providers/async-value';
import { isOnlineProvider } from '@/core/providers/is-online-provider';
import { useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';

/** A red bar above every page while the device has been offline for a moment; no space otherwise. */
export function OfflineBanner() {
  const online = useWatch(isOnlineProvider);
  const offline = isData(online) && online.value === false;
  // The text stays in the tree while the bar closes, so the height change animates both ways.
  return (
    <div
      className={`app-height-reveal offline-banner${offline ? ' app-height-reveal--shown' : ''}`}
      role="status"
      aria-live="polite"
      data-testid="offline-banner"
      data-shown={offline}
    >
      <div className="app-height-reveal__clip" aria-hidden={!offline}>
        <span className="offline-banner__text">
          {translate('no_internet_connection', 'اتصال اینترنت قطع است')}
        </span>
      </div>
    </div>
  );
}
