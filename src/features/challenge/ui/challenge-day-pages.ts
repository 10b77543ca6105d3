import type { ChallengeDayEvent } from '@/core/events/app-event-bus';
import type { ActiveChallenge, ChallengeDayStatus } from '../data/challenge-models';

export const daysPerPage = 7;

/** The day shown first: the challenge's current day when it has begun, else day 1. */
export function firstSelectedDay(active: ActiveChallenge | null | undefined): number {
  const current = active?.challenge?.currentDay ?? 0;
  return current > 0 ? current : 1;
}

export interface DayPages {
  /** Full pages hold 7 days spread edge to edge; a shorter last page spreads its days evenly. */
  readonly pages: ReadonlyArray<readonly ChallengeDayStatus[]>;
  /** The page holding the selected day; the first page when no day has that number. */
  readonly selectedPage: number;
}

/** Lays the days out a week to a page, in their order, marking the selected day on the records themselves. */
export function layOutDayPages(days: readonly ChallengeDayStatus[], selectedDay: number): DayPages {
  const pages: ChallengeDayStatus[][] = [];
  let group: ChallengeDayStatus[] = [];
  let selectedPage = 0;
  for (const day of days) {
    day.isSelected = day.dayNumber === selectedDay;
    if (day.isSelected) selectedPage = pages.length;
    group.push(day);
    if (group.length === daysPerPage) {
      pages.push(group);
      group = [];
    }
  }
  if (group.length > 0) pages.push(group);
  return { pages, selectedPage };
}

/**
 * Follows a day's new status from the task list. Today's day keeps its look, and an event
 * about a day not yet reached is the bubble's business. Answers whether anything changed.
 */
export function applyDayEvent(days: readonly ChallengeDayStatus[], event: ChallengeDayEvent): boolean {
  if (event.upcomingDay) return false;
  const day = days.find((entry) => entry.dayNumber === event.day);
  if (day === undefined || day.dayNumber === null || day.dayNumber <= 0) return false;
  if (day.status === 'in_progress' || event.status === null) return false;
  day.status = event.status;
  return true;
}
