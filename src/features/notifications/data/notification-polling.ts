import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { callApi } from '@/core/api/call-api';
import { getUnreadCount } from '@/core/api/rest-gate';
import { nowMs } from '@/core/clock';
import { errorText } from '@/core/errors/describe-error';
import {
  AppResumedEvent,
  appEventBus,
  emitAppEvent,
  NotificationsChangedEvent,
} from '@/core/events/app-event-bus';
import type { Subscription } from '@/core/events/stream';
import { debugPrint } from '@/core/log/debug-print';
import { isJsonObject } from '@/core/models/json-fields';
import { isLoggedIn } from '@/core/session/session-tokens';
import { getMeResponse } from '@/core/store/stored-user-record';
import { addUnreadNotifications, setUnreadNotifications } from './unread-count';

export type PollSource = 'start' | 'timer' | 'resume';

const pollEveryMs = 5 * 60_000;
const longestWaitMs = 30 * 60_000;
/** A resume this soon after a good poll asks nothing: the count is fresh enough. */
const resumeGapMs = 120_000;

/** 5 minutes, doubled for every failure in a row after the first, at most 30 minutes. */
export function pollDelayMs(failures: number): number {
  if (failures <= 0) return pollEveryMs;
  return Math.min(pollEveryMs * 2 ** (failures - 1), longestWaitMs);
}

const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return decimalText.test(text) ? Math.trunc(Number(text)) : null;
}

/** The server's count from either reply shape; 0 when the reply has none. */
export function unreadCountFromReply(body: unknown): number {
  if (!isJsonObject(body)) return 0;
  const data = body.data;
  return countOf(isJsonObject(data) ? data.unread_count : body.unread_count) ?? 0;
}

/**
 * Keeps the bell's cached count in line with the server: at start, every 5 minutes (longer
 * after failures) and on a return to the foreground. One instance per process.
 */
export class NotificationPolling extends ApiRepository {
  private static current: NotificationPolling | null = null;

  static instance(): NotificationPolling {
    NotificationPolling.current ??= new NotificationPolling();
    return NotificationPolling.current;
  }

  /** Stops the running instance's timer and subscription and forgets it. */
  static resetForTesting(): void {
    NotificationPolling.current?.stop();
    NotificationPolling.current = null;
  }

  private timer: ReturnType<typeof setTimeout> | null = null;
  private subscription: Subscription | null = null;
  private busy = false;
  private failures = 0;
  private lastSuccessAt: number | null = null;

  /** Failed polls in a row. */
  get failureCount(): number {
    return this.failures;
  }

  /** (Re)starts polling; the busy flag and the last good poll are kept. */
  start(): void {
    this.stop();
    this.failures = 0;
    this.subscription = appEventBus.eventsOfType(AppResumedEvent).listen(() => {
      void this.poll('resume');
    });
    void this.poll('start');
  }

  private stop(): void {
    this.subscription?.cancel();
    this.subscription = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** One poll; never throws to the timer or the event that ran it. */
  async poll(source: PollSource): Promise<void> {
    if (this.busy) {
      // A request is on its way: the timer waits one more round, the others are dropped.
      if (source === 'timer') this.scheduleNext();
      return;
    }
    if (!signedIn()) return;
    if (source === 'resume' && this.lastSuccessAt !== null && nowMs() - this.lastSuccessAt < resumeGapMs)
      return;
    this.busy = true;
    try {
      const answer = await this.fetchUnreadCount();
      if (!answer.ok) {
        this.failures += 1;
        debugPrint(
          `NotificationPolling failed (failures=${this.failures}): status=${answer.error.apiStatusCode}`,
        );
        return;
      }
      const server = answer.value;
      const cached = getMeResponse()?.unreadNotificationsCount ?? 0;
      debugPrint(`NotificationPolling[${source}]: server=${server} cached=${cached}`);
      if (server > cached) {
        addUnreadNotifications(server - cached);
        emitAppEvent(new NotificationsChangedEvent(true));
      } else if (server < cached) {
        setUnreadNotifications(server);
        emitAppEvent(new NotificationsChangedEvent(true));
      }
      this.failures = 0;
      this.lastSuccessAt = nowMs();
    } catch (error) {
      this.failures += 1;
      try {
        debugPrint(`NotificationPolling error: ${errorText(error)}`);
      } catch {
        // The log line is not worth a stopped poller.
      }
    } finally {
      this.busy = false;
      this.scheduleNext();
    }
  }

  /** Re-arms the one-shot timer for the delay the failures in a row call for. */
  scheduleNext(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.poll('timer');
    }, pollDelayMs(this.failures));
  }

  /**
   * The server's count; any 2xx counts, whatever its body (one without a count is 0). The client
   * never repeats this request.
   */
  fetchUnreadCount(): Promise<ApiResult<number>> {
    return callApi(unreadCountFromReply, () => getUnreadCount(this.restClientFor(getUnreadCount)), {
      requestName: 'getUnreadCount',
      successBody: 'anything',
    });
  }
}

function signedIn(): boolean {
  try {
    return isLoggedIn();
  } catch {
    return false;
  }
}
