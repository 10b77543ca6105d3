import { useState } from 'react';
import { buildConstants } from '@/core/config/build-constants';
import { MarketTypeEnum } from '@/core/enums';
import { configBox } from '@/core/store/local-store';
import { readBoxValue, safeBoxPut } from '@/core/store/safe-ops';
import { translate } from '@/core/strings/translate';
import { showConfirmDialog } from '@/ui/dialogs/show-dialog';
import { AppSwitch } from '@/ui/status/app-switch';

const enabledKey = 'autoUpdateEnabled';
const wifiOnlyKey = 'autoUpdateWifiOnly';

function readFlag(key: string, fallback: boolean): boolean {
  const value = readBoxValue(configBox, key, 'autoUpdateSettings', fallback);
  return typeof value === 'boolean' ? value : fallback;
}

function AutoUpdateSettings() {
  const [enabled, setEnabled] = useState(() => readFlag(enabledKey, false));
  const [wifiOnly, setWifiOnly] = useState(() => readFlag(wifiOnlyKey, true));
  const turn = async (next: boolean) => {
    // Downloading in the background is asked for before it is switched on.
    if (next) {
      const agreed = await showConfirmDialog<boolean>(
        translate('confirm', 'تایید'),
        translate(
          'auto_update_consent',
          'نسخه‌های جدید در پس‌زمینه دانلود می‌شوند و برای نصب از شما اجازه گرفته می‌شود.',
        ),
        (close) => close(true),
      );
      if (agreed !== true) return;
    }
    safeBoxPut(configBox(), enabledKey, next);
    setEnabled(next);
  };
  const title = translate('auto_update_setting_title', 'بروزرسانی خودکار');
  return (
    <div className="settings-switch-group" data-testid="auto-update-settings">
      <div className="settings-switch">
        <span className="settings-switch__texts">
          <strong>{title}</strong>
          <span>{translate('auto_update_setting_desc', 'نسخه‌ی جدید برنامه خودکار دانلود شود')}</span>
        </span>
        <AppSwitch value={enabled} label={title} onChanged={(next) => void turn(next)} />
      </div>
      {enabled ? (
        <div className="settings-switch">
          <span className="settings-switch__texts">
            <strong>{translate('auto_update_wifi_only', 'فقط با وای‌فای')}</strong>
          </span>
          <AppSwitch
            value={wifiOnly}
            label={translate('auto_update_wifi_only', 'فقط با وای‌فای')}
            onChanged={(next) => {
              safeBoxPut(configBox(), wifiOnlyKey, next);
              setWifiOnly(next);
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

/** The settings screen's automatic update section, on the direct distribution channel only. */
export function buildAutoUpdateSettings() {
  if (buildConstants.distributionChannel !== MarketTypeEnum.direct) return null;
  return <AutoUpdateSettings />;
}
