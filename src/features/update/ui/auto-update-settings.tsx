import './auto-update-settings.css';
import '@/ui/cards/tile-parts.css';
import '@/ui/status/switch-card.css';
import { type ReactNode, useReducer } from 'react';
import { type MarketType, MarketTypeEnum } from '@/core/enums';
import { translate } from '@/core/strings/translate';
import { showAppDialog } from '@/ui/dialogs/on-demand-dialogs';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { bottomBarGap } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { AppSwitch } from '@/ui/status/app-switch';
import {
  isAutoUpdateEnabled,
  isAutoUpdateWifiOnly,
  setAutoUpdateEnabled,
  setAutoUpdateWifiOnly,
} from '../data/update-settings';

/** The system permission to install packages, as the settings need it. */
export interface InstallPermissionPort {
  hasInstallPermission(): Promise<boolean>;
  /** Opens the system screen where the user allows it; its answer is not used. */
  requestInstallPermission(): Promise<boolean>;
}

/** Why the app asks for the permission; closes with true (update) or false (not now). */
export function AutoUpdateConsentDialog({ close }: { close: (agreed: boolean) => void }) {
  return (
    <div className="auto-update-consent">
      <h2 className="auto-update-consent__title" data-overlay-title="">
        {translate('auto_update_consent_title', 'بروزرسانی خودکار برنامه')}
      </h2>
      <p className="auto-update-consent__text" data-overlay-description="">
        {translate(
          'auto_update_consent_desc',
          'برای اینکه همیشه آخرین نسخه رو داشته باشی، برنامه می‌تونه نسخه‌های جدید رو خودش در پس‌زمینه دانلود و نصب کنه. برای این کار باید اجازه‌ی «نصب برنامه‌های ناشناس» رو بدی.',
        )}
      </p>
      <div className="auto-update-consent__actions">
        <button type="button" className="auto-update-consent__button" onClick={() => close(false)}>
          {translate('not_now', 'فعلاً نه')}
        </button>
        <button type="button" className="auto-update-consent__button" onClick={() => close(true)}>
          {translate('update', 'بروزرسانی')}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks for the install permission when it is missing: the consent dialog first, and the system screen only
 * when the user agrees. Whatever the answer, the setting stays as the user set it.
 */
export async function askInstallPermissionForAutoUpdate(
  port: InstallPermissionPort,
  isMounted: () => boolean,
  showConsent: () => Promise<boolean | undefined> = () =>
    showAppDialog<boolean>((close) => <AutoUpdateConsentDialog close={(agreed) => close(agreed)} />),
): Promise<void> {
  if (await port.hasInstallPermission().catch(() => false)) return;
  if (!isMounted()) return;
  if ((await showConsent()) !== true) return;
  await port.requestInstallPermission().catch(() => false);
}

function SwitchRow({
  title,
  description,
  value,
  onChanged,
}: {
  title: string;
  description?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <div className="app-switch-card">
      <span className="app-switch-card__texts app-tile-texts">
        <span className="auto-update-row__title">{title}</span>
        {description ? <span className="app-switch-card__hint">{description}</span> : null}
      </span>
      <AppSwitch value={value} label={title} onChanged={onChanged} />
    </div>
  );
}

interface AutoUpdateSettingsProps {
  readonly port: InstallPermissionPort;
  readonly showConsent?: () => Promise<boolean | undefined>;
}

/** The automatic update switch and, while it is on, the Wi-Fi only switch; both read the store each time. */
export function AutoUpdateSettings({ port, showConsent }: AutoUpdateSettingsProps) {
  const layout = useLayout();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();

  const enabled = isAutoUpdateEnabled();
  const changeEnabled = async (next: boolean) => {
    setAutoUpdateEnabled(next);
    rebuild();
    if (next) await askInstallPermissionForAutoUpdate(port, () => mounted.current, showConsent);
    if (mounted.current) rebuild();
  };
  return (
    <div className="auto-update-settings" data-testid="auto-update-settings">
      <SwitchRow
        title={translate('auto_update_setting_title', 'بروزرسانی خودکار')}
        description={translate(
          'auto_update_setting_desc',
          'نسخه‌های جدید در پس‌زمینه دانلود و بدون مزاحمت نصب می‌شوند.',
        )}
        value={enabled}
        onChanged={(next) => void changeEnabled(next)}
      />
      {enabled ? (
        <SwitchRow
          title={translate('auto_update_wifi_only', 'فقط با وای‌فای')}
          value={isAutoUpdateWifiOnly()}
          onChanged={(next) => {
            setAutoUpdateWifiOnly(next);
            if (mounted.current) rebuild();
          }}
        />
      ) : null}
      <div style={{ height: bottomBarGap(layout) }} />
    </div>
  );
}

/**
 * The settings screen's automatic update section: only a direct build downloads and installs its own
 * packages, so other builds have none.
 */
export function buildAutoUpdateSettings(source: MarketType, port: InstallPermissionPort): ReactNode {
  if (source !== MarketTypeEnum.direct) return null;
  return <AutoUpdateSettings port={port} />;
}
