/*
 * Shows the silent updater's state as a strip: download progress, then a button that offers the
 * install. The banner watches the provider for what to draw and passes the controller to the
 * install functions, which do the actual work. Two paths lead to an install: a tap on the ready
 * strip, which may ask for the permission in a sheet loaded on demand, and the app going to the
 * background, which has no way to ask.
 */
import { useEffect } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { onAppBackgrounded } from '@/core/listeners/app-lifecycle';
import { useController, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '@/ui/icons/app-icon';
import { defineDeferredElements } from '@/ui/ionic/deferred-elements';
import { installFromReadyBanner, installReadyUpdate } from '../state/silent-install';
import { silentUpdaterProvider } from '../state/silent-updater';
import { installMarkCodePoint } from './install-mark';

// The sheet and the kit's modal come with the first tap on the offer.
const askInstallPermission = () =>
  Promise.all([import('./install-permission-sheet'), defineDeferredElements()]).then(([sheet]) =>
    sheet.showInstallPermissionSheet(),
  );

import './background-update-banner.css';
import '@/ui/motion/height-reveal.css';

/**
 * Values that are not finite count as 0, so NaN and also Infinity give an empty share rather than
 * a full one; 1.2 gives 1 and -0.5 gives 0.
 */
const clamp01 = (value: number) => Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));

/** The background download's share, in whole percent. */
export function downloadPercent(progress: number): number {
  // Rounds to the nearest whole, so 0.374 gives 37, and 0.996 already gives 100 before the
  // download is complete.
  return Math.round(clamp01(progress) * 100);
}

/**
 * Text and bar use different precision: at 0.004 the text reads 0 while the bar is already 0.4%
 * wide. At a share of exactly 0 the bar takes its running look and leaves out `aria-valuenow`,
 * which tells assistive technology that the progress is not known yet.
 */
export function BackgroundDownloadStrip({ progress }: { progress: number }) {
  const share = clamp01(progress);
  const percent = downloadPercent(progress);
  return (
    <div className="update-strip update-strip--download" data-testid="background-download-strip">
      <div className="update-strip__row">
        <span className="update-strip__spinner" aria-hidden="true" />
        <span>
          {translate('auto_update_downloading', 'بروزرسانی در پس‌زمینه…')}
          {'  '}
          <span data-testid="background-download-percent">{`${toPersianDigits(String(percent))}٪`}</span>
        </span>
      </div>
      <div
        className={`update-strip__bar${share > 0 ? '' : ' update-strip__bar--running'}`}
        role="progressbar"
        aria-label={translate('auto_update_downloading', 'بروزرسانی در پس‌زمینه…')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={share > 0 ? percent : undefined}
      >
        <span className="update-strip__fill" style={share > 0 ? { width: `${share * 100}%` } : undefined} />
      </div>
    </div>
  );
}

export function InstallReadyStrip({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="update-strip update-strip--ready"
      data-testid="install-ready-strip"
      onClick={onTap}
    >
      <span className="update-strip__row">
        <AppIcon codePoint={installMarkCodePoint} size={20} color="var(--app-text-on-primary)" />
        <strong>{translate('auto_update_install_ready', 'نصب نسخه جدید')}</strong>
      </span>
    </button>
  );
}

/**
 * The strip above every page while a package downloads in the background, then the offer to
 * install it; nothing in the other states. It also hands a ready package to the installer when
 * the app goes to the background.
 */
export function BackgroundUpdateBanner() {
  const state = useWatch(silentUpdaterProvider);
  const updater = useController(silentUpdaterProvider);
  // What `onAppBackgrounded` returns is handed to React as the effect's cleanup, so the listener
  // is tied to this updater and to the banner's life.
  useEffect(() => onAppBackgrounded(() => void installReadyUpdate(updater)), [updater]);
  // This test has to name the same states as the two strips below; a state added to one place only
  // would open an empty strip or hide a filled one.
  const shown = state.status === 'downloading' || state.status === 'readyToInstall';
  // The wrapper is rendered in every state, so the height can animate both ways and the live
  // region is already present when its text changes.
  return (
    <div
      className={`app-height-reveal${shown ? ' app-height-reveal--shown' : ''}`}
      data-testid="background-update-banner"
      data-status={state.status}
      role="status"
      aria-live="polite"
    >
      <div className="app-height-reveal__clip">
        {state.status === 'downloading' ? <BackgroundDownloadStrip progress={state.progress} /> : null}
        {state.status === 'readyToInstall' ? (
          <InstallReadyStrip onTap={() => void installFromReadyBanner(updater, askInstallPermission)} />
        ) : null}
      </div>
    </div>
  );
}
