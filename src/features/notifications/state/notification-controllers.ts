import type { ActionResult } from '@/core/api/action-result';
import type { ApiResult } from '@/core/api/api-result';
import type { NotificationSettings, NotificationSettingsResponse } from '@/core/api/gate-requests';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { type AsyncValue, asyncData, asyncError, asyncLoading, stackOf } from '@/core/providers/async-value';
import {
  ActionController,
  createKeptAsyncControllerProvider,
  failure,
  IdleAsyncController,
  outcomeValue,
} from '@/core/providers/controller-bases';
import { foldApiResult } from '@/core/providers/fold-api-result';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { NotificationItem } from '../data/notification-item';
import {
  type NotificationsRepository,
  notificationsRepositoryProvider,
} from '../data/notifications-repository';

/** The value a settled operation hands back: the data, null, or its error thrown. */
function valueOrThrow<T>(value: AsyncValue<T | null>): T | null {
  if (value.kind === 'error') throw value.error;
  return value.kind === 'data' ? value.value : null;
}

/** Loading, then the request's answer as data or error; what escapes is reported and held as the error. */
async function settle<R, T>(
  request: () => Promise<ApiResult<R>>,
  pick: (value: R) => T | null,
): Promise<AsyncValue<T | null>> {
  try {
    return await foldApiResult(
      request(),
      (error) => failure<T | null>(error),
      (value) => asyncData(pick(value)),
    );
  } catch (error) {
    reportError(errorText(error));
    return asyncError(error, stackOf(error) ?? new Error().stack);
  }
}

/** One page of the inbox at a time; the inbox keeps the pages it has read itself. */
export class NotificationsController extends IdleAsyncController<NotificationItem[]> {
  #latest = 0;

  /** Only the latest fetch sets the value: an earlier one that answers later hands back its own page only. */
  async fetchPage(page: number): Promise<NotificationItem[] | null> {
    const ref = this.ref;
    const repository = ref.read(notificationsRepositoryProvider);
    const fetch = ++this.#latest;
    this.state = asyncLoading();
    const next = await settle(
      () => repository.fetchNotifications(page),
      // The inbox keeps a first page as its own list of items, so it is handed a list it may change.
      (reply) => reply.data?.results?.slice() ?? null,
    );
    if (ref.mounted && fetch === this.#latest) this.state = next;
    return valueOrThrow(next);
  }
}

/** Marks notifications read; nothing watches it, so it may be gone before its answer arrives. */
export class NotificationReadController extends ActionController<ActionResult> {
  async markRead(notificationId: number): Promise<ActionResult | null> {
    const ref = this.ref;
    const outcome = await this.runRequest(
      (current) => current.read(notificationsRepositoryProvider).markNotificationRead(notificationId),
      undefined,
      { overlapping: true },
    );
    return ref.mounted ? valueOrThrow(outcome) : null;
  }

  /** True when the server took it; a failure is reported, never thrown, and leaves the state alone. */
  async markAllRead(): Promise<boolean> {
    try {
      const result = await this.ref.read(notificationsRepositoryProvider).markAllNotificationsRead();
      if (result.ok) return true;
      reportError(`markAllRead failed: ${errorText(result.error)}`);
      return false;
    } catch (error) {
      reportError(`markAllRead failed: ${errorText(error)}`);
      return false;
    }
  }
}

/** One request about the switches; its value is the settings the server answered with, none after an error. */
abstract class NotificationSettingsRequestController extends ActionController<NotificationSettings> {
  protected async send(
    request: (repository: NotificationsRepository) => Promise<ApiResult<NotificationSettingsResponse>>,
  ): Promise<NotificationSettings | null> {
    return outcomeValue(
      await this.runRequest(
        (ref) => request(ref.read(notificationsRepositoryProvider)),
        (reply) => asyncData(reply.data),
        { overlapping: true },
      ),
    );
  }
}

/** The switches as the server keeps them. */
export class NotificationSettingsController extends NotificationSettingsRequestController {
  load(): Promise<NotificationSettings | null> {
    return this.send((repository) => repository.fetchNotificationSettings());
  }
}

/** Sends one change of the switches. */
export class NotificationSettingsUpdateController extends NotificationSettingsRequestController {
  update(change: NotificationSettings): Promise<NotificationSettings | null> {
    return this.send((repository) => repository.updateNotificationSettings(change));
  }
}

/** The inbox's pages; kept while it is not shown, so a reopened inbox starts from the last page read. */
export const notificationsControllerProvider = createKeptAsyncControllerProvider(
  'notificationsControllerProvider',
  () => new NotificationsController(),
);
export const notificationSettingsControllerProvider = createAsyncControllerProvider(
  'notificationSettingsControllerProvider',
  () => new NotificationSettingsController(),
);
export const notificationUpdateSettingsControllerProvider = createAsyncControllerProvider(
  'notificationUpdateSettingsControllerProvider',
  () => new NotificationSettingsUpdateController(),
);
export const notificationReadControllerProvider = createAsyncControllerProvider(
  'notificationReadControllerProvider',
  () => new NotificationReadController(),
);
