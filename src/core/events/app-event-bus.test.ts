/*
 * Exercises the event bus with plain listeners that record what reaches them, so each expectation
 * is an exact list in delivery order. Each test makes its own bus, which keeps subscriptions from
 * leaking between tests. Emitting is synchronous: a list can be read right after the last emit,
 * without awaiting anything.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppEvent,
  AppEventBus,
  AppResumedEvent,
  NavigateToRouteEvent,
  PlanReadyEvent,
  SupportTicketChangedEvent,
} from './app-event-bus';

function label(event: AppEvent): string {
  return event instanceof SupportTicketChangedEvent ? `ticket ${event.ticketNumber}` : event.kind;
}

describe('app event bus', () => {
  it('a kind filter passes only that kind; no kind passes all; nothing posted earlier is replayed', () => {
    const bus = new AppEventBus();
    // Posted before anyone listens, so a replay would show up as an extra entry in both lists
    // below.
    bus.emit(new PlanReadyEvent());
    const plans: PlanReadyEvent[] = [];
    const all: string[] = [];
    const planSub = bus.eventsOfType(PlanReadyEvent).listen((e) => plans.push(e));
    const allSub = bus.eventsOfType().listen((e) => all.push(e.kind));
    bus.emit(new AppResumedEvent());
    bus.emit(new PlanReadyEvent());
    bus.emit(new NavigateToRouteEvent(null, '/login'));
    planSub.cancel();
    bus.emit(new PlanReadyEvent());
    allSub.cancel();
    bus.emit(new AppResumedEvent());
    // Three PlanReadyEvents are posted: one before the subscription, one during it, one after its
    // cancel. Only the middle one counts.
    expect(plans).toHaveLength(1);
    expect(plans[0]).toBeInstanceOf(PlanReadyEvent);
    expect(all).toEqual(['AppResumedEvent', 'PlanReadyEvent', 'NavigateToRouteEvent', 'PlanReadyEvent']);
  });

  it('an event posted by a listener reaches every listener after the one being delivered', () => {
    const bus = new AppEventBus();
    const first: string[] = [];
    const second: string[] = [];
    bus.eventsOfType().listen((e) => {
      first.push(label(e));
      if (e instanceof SupportTicketChangedEvent && e.ticketNumber === 1) {
        // Runs while ticket 1 is still on its way to the second listener. The stream queues it;
        // delivered at once, it would give the second listener 2 before 1.
        bus.emit(new SupportTicketChangedEvent(2));
      }
    });
    bus.eventsOfType().listen((e) => second.push(label(e)));
    bus.emit(new SupportTicketChangedEvent(1));
    bus.emit(new SupportTicketChangedEvent(3));
    expect(first).toEqual(['ticket 1', 'ticket 2', 'ticket 3']);
    expect(second).toEqual(['ticket 1', 'ticket 2', 'ticket 3']);
  });

  it('a listener cancelled by another during a delivery gets nothing more, and one added then gets only later events', () => {
    const bus = new AppEventBus();
    const late: string[] = [];
    const cancelled: string[] = [];
    let victim: { cancel(): void } | null = null;
    bus.eventsOfType().listen((e) => {
      if (e instanceof SupportTicketChangedEvent && e.ticketNumber === 1) {
        // The victim is already among the targets of ticket 1 but comes later in the order, so the
        // stream's check before each delivery skips it.
        victim?.cancel();
        bus.eventsOfType().listen((x) => late.push(label(x)));
      }
    });
    victim = bus.eventsOfType().listen((e) => cancelled.push(label(e)));
    bus.emit(new SupportTicketChangedEvent(1));
    bus.emit(new SupportTicketChangedEvent(2));
    expect(cancelled).toEqual([]);
    expect(late).toEqual(['ticket 2']);
  });
});
