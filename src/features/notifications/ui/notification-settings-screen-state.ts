import { NotificationSettings, type NotificationSwitches } from '@/core/api/gate-requests';
import { userErrorText } from '@/core/api/user-error-text';
import { observeAppLifecycle } from '@/core/listeners/app-lifecycle';
import { notificationPermission } from '@/core/notifications/notification-permission';
import type { AsyncValue } from '@/core/providers/async-value';
import type { ProviderContainer } from '@/core/providers/container';
import { RebuildingViewState } from '@/core/providers/rebuilding-view-state';
import type { PushPermissionSteps } from '../data/push-permission-steps';
import {
  notificationSettingsControllerProvider,
  notificationUpdateSettingsControllerProvider,
} from '../state/notification-controllers';

export type NotificationSwitch = keyof NotificationSwitches;

export interface NotificationSettingsHost {
  readonly container: ProviderContainer;
  /** The error toast. */
  showError(text: string): void;
  readonly push: PushPermissionSteps;
}

/**
 * The settings screen's state: the switches as shown, the one change being saved, and the system
 * permission with its enable action. A switch moves at once and stays where the user put it even when
 * the save is refused: only the next load shows the server's value again.
 */
export class NotificationSettingsState extends RebuildingViewState {
  shown: NotificationSettings | null = null;
  pending: NotificationSettings | null = null;
  permissionGranted = false;
  enabling = false;

  #cleanups: (() => void)[] = [];

  constructor(private readonly host: NotificationSettingsHost) {
    super();
  }

  get loadValue(): AsyncValue<NotificationSettings | null> {
    return this.host.container.read(notificationSettingsControllerProvider);
  }

  get saveValue(): AsyncValue<NotificationSettings | null> {
    return this.host.container.read(notificationUpdateSettingsControllerProvider);
  }

  /** The load is running, or nothing has been loaded yet. */
  get loading(): boolean {
    return isPending(this.loadValue);
  }

  get saving(): boolean {
    return isPending(this.saveValue);
  }

  /** The load failed and is not being tried again. */
  get loadFailed(): boolean {
    return this.loadValue.kind === 'error';
  }

  /** What a row shows: on only when the shown value is true. */
  isOn(key: NotificationSwitch): boolean {
    return this.shown?.[key] === true;
  }

  /** Whether the row's own change is the one being saved. */
  isSaving(key: NotificationSwitch): boolean {
    const pending = this.pending?.[key];
    return this.saving && pending !== null && pending !== undefined;
  }

  /** After the first frame: the load, the permission, and the permission again on every return. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    const { container } = this.host;
    this.#cleanups.push(
      container.listen(notificationSettingsControllerProvider, (value) => {
        if (value.kind === 'data' && value.value !== null) this.shown = value.value;
        this.rebuild();
      }),
      container.listen(notificationUpdateSettingsControllerProvider, (value) => {
        // A reply without settings still ends the save, or its mark would stay.
        if (value.kind === 'data') this.onSaved();
        else if (value.kind === 'error') this.onSaveFailed(value);
        else this.rebuild();
      }),
      observeAppLifecycle((state) => {
        if (state === 'resumed') void this.refreshPermission();
      }),
    );
    void this.load();
    void this.refreshPermission();
  }

  dispose(): void {
    this.mounted = false;
    for (const cleanup of this.#cleanups.splice(0)) cleanup();
  }

  load(): Promise<unknown> {
    return this.host.container.controller(notificationSettingsControllerProvider).load();
  }

  onSwitchChanged(key: NotificationSwitch, value: boolean): void {
    if (this.shown !== null) {
      this.shown = this.shown.copyWith({ [key]: value });
    }
    this.pending = new NotificationSettings({ [key]: value });
    this.rebuild();
    this.saveChange();
  }

  saveChange(): void {
    if (this.pending === null) return;
    void this.host.container.controller(notificationUpdateSettingsControllerProvider).update(this.pending);
  }

  /** The server took it: the pending switch is copied in; the values the server answered are not. */
  onSaved(): void {
    const pending = this.pending;
    if (pending !== null && this.shown !== null) {
      const copied: Partial<Record<NotificationSwitch, boolean>> = {};
      for (const key of Object.keys(NotificationSettings.type.fields) as NotificationSwitch[]) {
        const value = pending[key];
        if (value !== null && value !== undefined) copied[key] = value;
      }
      this.shown = this.shown.copyWith(copied);
    }
    this.pending = null;
    this.rebuild();
  }

  onSaveFailed(value: AsyncValue<unknown>): void {
    this.host.showError(userErrorText(value));
    this.pending = null;
    this.rebuild();
  }

  async refreshPermission(): Promise<void> {
    let granted = false;
    try {
      granted = (await notificationPermission().status()) === 'granted';
    } catch {
      // A platform that cannot tell counts as not granted: the banner stays and can ask.
    }
    if (!this.mounted) return;
    this.permissionGranted = granted;
    this.rebuild();
  }

  /** The banner's action; a second tap while it runs does nothing. */
  async enableNotifications(): Promise<void> {
    if (this.enabling) return;
    this.enabling = true;
    this.rebuild();
    try {
      await this.enablePushNotifications();
    } catch {
      // The permission is read again below whatever happened.
    }
    await this.refreshPermission();
    if (!this.mounted) return;
    this.enabling = false;
    this.rebuild();
  }

  async enablePushNotifications(): Promise<void> {
    const permission = notificationPermission();
    const status = await permission.status();
    if (status === 'permanentlyDenied') {
      await permission.openAppSettings();
      return;
    }
    if (status === 'denied') await permission.request();
    await this.host.push.requestPermission();
    await this.refreshPushTokenIfPermitted();
  }

  async refreshPushTokenIfPermitted(): Promise<void> {
    const { push } = this.host;
    if (!(await push.isAuthorized())) return;
    const token = await push.token();
    if (token) push.storeAndSync(token);
  }
}

/** Loading, or holding neither a value nor an error (nothing asked yet). */
function isPending(value: AsyncValue<unknown>): boolean {
  if (value.kind === 'loading') return true;
  return value.kind === 'data' && value.value === null;
}
