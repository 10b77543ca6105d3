import { isOnlineProvider } from '../../core/connectivity/is-online-provider';
import { isData } from '../../core/providers/async-value';
import { useWatch } from '../../core/providers/react';
import { translate } from '../../core/strings/translate';

/** A red bar above every page while the device has been offline for a moment; no space otherwise. */
export function OfflineBanner() {
  const online = useWatch(isOnlineProvider);
  const offline = isData(online) && online.value === false;
  return (
    <div
      className={`offline-banner${offline ? ' offline-banner--shown' : ''}`}
      role="status"
      aria-live="polite"
    >
      {offline ? <span>{translate('no_internet_connection', 'اتصال اینترنت قطع است')}</span> : null}
    </div>
  );
}
