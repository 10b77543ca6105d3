import { BroadcastStream, type Stream, type Subscription } from './stream';

// Events between parts of the app that do not call each other. The bus keeps no
// history: a listener sees only what is posted after it subscribed.

export class AppResumedEvent {
  readonly kind = 'AppResumedEvent';
}

export class NavigateToRouteEvent {
  readonly kind = 'NavigateToRouteEvent';
  /** `route` is a route path such as "/login" or "/main". */
  constructor(
    readonly mainTabIndex: number | null = null,
    readonly route: string | null = null,
  ) {}
}

export class AppRefreshEvent {
  readonly kind = 'AppRefreshEvent';
}

export class DoneMarkChangedEvent {
  readonly kind = 'DoneMarkChangedEvent';
  constructor(
    readonly planDayId: number | string,
    readonly itemKind: string,
    /** null: the mark is unset again (a save that failed took it back). */
    readonly done: boolean | null,
  ) {}
}

/**
 * A calorie summary that a reply carried, with the Jalali date key of the day that reply was for:
 * only that day's summary applies it, so a log for another day never overwrites the shown day.
 */
export class CalorieSummaryCachedEvent {
  readonly kind = 'CalorieSummaryCachedEvent';
  constructor(
    readonly summary: Record<string, unknown>,
    readonly date: string,
  ) {}
}

/** A reply's calorie summary of the day, for the views that show it. */
export class CalorieSummaryChangedEvent {
  readonly kind = 'CalorieSummaryChangedEvent';
  constructor(readonly summary: Record<string, unknown>) {}
}

export class NotificationsChangedEvent {
  readonly kind = 'NotificationsChangedEvent';
  constructor(readonly changed = true) {}
}

export class SupportActivityEvent {
  readonly kind = 'SupportActivityEvent';
  constructor(readonly supportRequestId: string | null = null) {}
}

export class SupportTicketChangedEvent {
  readonly kind = 'SupportTicketChangedEvent';
  constructor(readonly ticketNumber = 0) {}
}

export class DietDocumentReadyEvent {
  readonly kind = 'DietDocumentReadyEvent';
}

export class PlanReadyEvent {
  readonly kind = 'PlanReadyEvent';
}

export type ChallengeDayStatus = 'completed' | 'in_progress';

export class ChallengeDayEvent {
  readonly kind = 'ChallengeDayEvent';
  constructor(
    readonly day: number | null = null,
    readonly status: ChallengeDayStatus | null = null,
    readonly upcomingDay: boolean | null = null,
    readonly upcomingValue: number | null = null,
  ) {}
}

export class WeightLoggedEvent {
  readonly kind = 'WeightLoggedEvent';
  constructor(readonly logged = true) {}
}

export type AppEvent =
  | AppResumedEvent
  | NavigateToRouteEvent
  | AppRefreshEvent
  | DoneMarkChangedEvent
  | CalorieSummaryCachedEvent
  | CalorieSummaryChangedEvent
  | NotificationsChangedEvent
  | SupportActivityEvent
  | SupportTicketChangedEvent
  | DietDocumentReadyEvent
  | PlanReadyEvent
  | ChallengeDayEvent
  | WeightLoggedEvent;

// biome-ignore lint/suspicious/noExplicitAny: constructors of any arity
type EventClass<E extends AppEvent> = new (...args: any[]) => E;

export class AppEventBus {
  private readonly stream = new BroadcastStream<AppEvent>();

  emit(event: AppEvent): void {
    this.stream.add(event);
  }

  eventsOfType(): Stream<AppEvent>;
  eventsOfType<E extends AppEvent>(kind: EventClass<E>): Stream<E>;
  eventsOfType<E extends AppEvent>(kind?: EventClass<E>): Stream<AppEvent> | Stream<E> {
    if (!kind) return this.stream;
    return {
      listen: (onData: (e: E) => void, onError?: (error: unknown) => void): Subscription =>
        this.stream.listen((event) => {
          if (event instanceof kind) onData(event);
        }, onError),
    };
  }
}

export const appEventBus = new AppEventBus();

export function emitAppEvent(event: AppEvent): void {
  appEventBus.emit(event);
}
