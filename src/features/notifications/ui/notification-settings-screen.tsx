/*
 * Shows the notification switches and the permission banner from one NotificationSettingsState
 * that lives as long as the component. The state changes in place and signals through its
 * snapshot; each render then reads the shown values, the saving mark and the permission from it,
 * and user actions go back as onSwitchChanged, load or enableNotifications. Loading and listening
 * start one frame after the first commit and end on unmount. The banner depends on the system
 * permission alone, so it can stand above the rows as well as above the error view.
 */
import './notifications.css';
import '@/ui/cards/tile-parts.css';
import { IonSpinner } from '@ionic/react';
import notificationsGlyph from '@material-symbols/svg-400/rounded/notifications.svg';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useContainer, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '@/ui/icons/app-icon';
import { addAppIconRows } from '@/ui/icons/app-icons';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar, CollapsingHeader } from '@/ui/page/top-bars';
import { h, percentOfScreenHeight, r } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { SwitchSettingRow } from '@/ui/status/app-switch';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import { showAppToast } from '@/ui/toast/show-toast';
import { type PushPermissionSteps, pushPermissionSteps } from '../data/push-permission-steps';
import {
  notificationSettingsControllerProvider,
  notificationUpdateSettingsControllerProvider,
} from '../state/notification-controllers';
import { NotificationSettingsState, type NotificationSwitch } from './notification-settings-screen-state';

/** The notification glyph of the permission banner. */
export const notificationBannerIcon = 62006;
// Registered while the module loads, so the code point has its glyph before a banner can render
// with it.
addAppIconRows([[notificationBannerIcon, 'notifications', notificationsGlyph]]);

/**
 * One key serves for everything a row does: it reads the shown value, picks the row that carries
 * the saving mark, names the single field sent to the server and forms the row's test id.
 */
interface SwitchRowDefinition {
  readonly key: NotificationSwitch;
  /**
   * A function rather than a text, so the translation is looked up at each render; a plain string
   * would be fixed when the module loads.
   */
  readonly title: () => string;
}

/**
 * Kept apart from the reminder list because it is drawn as a row of its own, above their shared
 * card.
 */
const appRow: SwitchRowDefinition = {
  key: 'appNotifications',
  title: () => translate('app_notification', 'اعلان‌های برنامه'),
};
/** The five reminders, drawn together in one card. */
const reminderRows: readonly SwitchRowDefinition[] = [
  { key: 'snackReminders', title: () => translate('snack_notification', 'یادآوری میان‌وعده') },
  { key: 'breakfastReminders', title: () => translate('breakfast_notification', 'یادآوری صبحانه') },
  { key: 'lunchReminders', title: () => translate('lunch_notification', 'یادآوری ناهار') },
  { key: 'dinnerReminders', title: () => translate('dinner_notification', 'یادآوری شام') },
  { key: 'waterReminders', title: () => translate('water_notification', 'یادآوری آب') },
];
/**
 * Drawn below the reminders card in this order, each with its own frame (bare is false), unlike
 * the reminders, which share one.
 */
const laterRows: readonly SwitchRowDefinition[] = [
  { key: 'weeklyReport', title: () => translate('weekly_report_notification', 'گزارش هفتگی') },
  {
    key: 'lifecycleOffers',
    title: () => translate('offers_notification', 'پیشنهادها و یادآوری بازگشت'),
  },
];

/**
 * The banner holds no state: the caller decides whether it is shown and when it is busy.
 */
export interface NotificationPermissionBannerProps {
  readonly onEnable: () => void;
  /**
   * While true a spinner takes the button's place, so there is nothing to tap until the permission
   * has been read again.
   */
  readonly busy: boolean;
}

/** Asks for the system permission while it is missing; the switches below work either way. */
export function NotificationPermissionBanner({ onEnable, busy }: NotificationPermissionBannerProps) {
  // Read at render time, so the colours are those of the theme in force when the banner is drawn.
  const palette = currentPalette();
  return (
    <section
      className="notification-permission-banner"
      data-testid="notification-permission-banner"
      style={{
        background: withOpacity(palette.primary, 0.12),
        border: `1px solid ${withOpacity(palette.primary, 0.4)}`,
      }}
    >
      <AppIcon codePoint={notificationBannerIcon} size={r(56)} color={palette.primary} />
      <div className="notification-permission-banner__texts app-tile-texts">
        <strong>{translate('notification_permission_title', 'مجوز نوتیفیکیشن')}</strong>
        <span style={{ marginTop: h(8) }}>
          {translate(
            'notification_permission_body',
            'برای دریافت بنر نوتیفیکیشن، مجوز سیستم را فعال کنید. تنظیمات داخل اپ همچنان قابل تغییر است.',
          )}
        </span>
      </div>
      {busy ? (
        <IonSpinner
          name="circular"
          data-testid="notification-permission-busy"
          style={{ width: r(48), height: r(48), flex: 'none', color: palette.primary }}
        />
      ) : (
        <button
          type="button"
          className="notification-permission-banner__enable"
          style={{ color: palette.primary }}
          onClick={onEnable}
        >
          {translate('notification_permission_enable', 'فعال کردن')}
        </button>
      )}
    </section>
  );
}

/**
 * Part of the rows' branch, so it disappears together with them when the load has failed.
 */
export function NotificationSettingsNote() {
  return (
    <p className="notification-settings-note" style={{ color: currentPalette().textSecondary }}>
      {translate(
        'notification_settings_note',
        'یادآوری‌ها اختیاری‌اند و هر کدام را می‌توانی خاموش کنی. پیام‌های مهم پشتیبانی و خانواده همیشه در صندوق اعلان‌ها می‌مانند.',
      )}
    </p>
  );
}

export interface NotificationSettingsScreenProps {
  /** The push service's permission and token steps; the app's own unless a test gives others. */
  readonly push?: PushPermissionSteps;
}

/** "/NotificationSettingScreen": the server-side switches, each saved on its own, and the system permission. */
export function NotificationSettingsScreen({ push = pushPermissionSteps }: NotificationSettingsScreenProps) {
  const container = useContainer();
  const layout = useLayout();
  // Watched, so that both controllers live as long as the screen and their answers reach it.
  useWatch(notificationSettingsControllerProvider);
  useWatch(notificationUpdateSettingsControllerProvider);
  // The initialiser keeps one state object across renders, so the shown switches and a pending
  // change survive them. It also captures container and push from the first render: a different
  // push given later is not picked up.
  const [state] = useState(
    () =>
      new NotificationSettingsState({
        container,
        push,
        showError: (text) => showAppToast(text),
      }),
  );
  // The state object keeps its identity while its fields change, so React learns of a change only
  // through the snapshot. Without this subscription a moved switch or a finished save would not be
  // drawn.
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  // Mounting waits for the next frame, so the page is drawn before the load and the permission
  // check begin. The cleanup must do both steps: cancelling stops a frame that has not run yet
  // from adding listeners after the unmount, and dispose removes those already added. Because
  // dispose also clears the mounted mark, running the effect again mounts the same state afresh.
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.mount());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);
  // The scroll container below writes its scrollTop here and the collapsing header reads it, so
  // each scroll event that changes the offset renders the page again.
  const [offset, setOffset] = useState(0);

  const title = translate('notification_setting', 'تنظیمات اعلان‌ها');
  // Also true before anything was asked, when the value is data holding null, so the rows look
  // loading from the first render and not only once mount has run.
  const loading = state.loading;
  // Draws any switch from its definition. Turning lunchReminders off, for example, sets it to
  // false in the shown settings at once and makes a pending change with that key alone, so this
  // row gets the saving mark and its neighbours do not. A row whose value is null or not loaded
  // yet shows as off.
  const row = (definition: SwitchRowDefinition, bare: boolean) => (
    <div key={definition.key} data-testid={`notification-switch-${definition.key}`}>
      <SwitchSettingRow
        title={definition.title()}
        value={state.isOn(definition.key)}
        loading={loading}
        saving={state.isSaving(definition.key)}
        bare={bare}
        onChanged={(value) => state.onSwitchChanged(definition.key, value)}
      />
    </div>
  );

  let body: React.ReactNode;
  // Only a failed load replaces the rows, even when earlier values are still held. A refused save
  // never comes here: it shows a toast and leaves the rows as the user set them.
  if (state.loadFailed && !loading) {
    body = (
      <div style={{ paddingTop: percentOfScreenHeight(layout, { percent: 30 }) }}>
        <ErrorStateView onRetry={() => void state.load()} />
      </div>
    );
  } else {
    body = (
      <>
        {row(appRow, false)}
        <div className="notification-settings-card" data-testid="notification-reminders">
          {reminderRows.map((definition) => row(definition, true))}
        </div>
        {laterRows.map((definition) => row(definition, false))}
        <NotificationSettingsNote />
      </>
    );
  }

  // The banner is placed outside the body, so a failed load does not hide it. Since
  // permissionGranted starts as false, it is shown until a permission check has answered
  // "granted".
  return (
    <AppPageFrame title={title}>
      <div className="notification-settings-page" style={{ background: currentPalette().background }}>
        <CollapsingHeader
          scrollOffset={offset}
          builder={(progress) => (
            <AppTopBar title={title} imageAddress="assets/image/icon/notification.svg" shrink={progress} />
          )}
        />
        <div
          className="notification-settings-page__scroll"
          data-testid="notification-settings"
          onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
        >
          {state.permissionGranted ? null : (
            <NotificationPermissionBanner
              busy={state.enabling}
              onEnable={() => void state.enableNotifications()}
            />
          )}
          {body}
          <div style={{ height: h(12), flex: 'none' }} />
        </div>
      </div>
    </AppPageFrame>
  );
}
