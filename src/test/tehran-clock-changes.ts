import { vi } from 'vitest';

// Tehran moved its clocks until 2022: forward at the start of 2 Farvardin (00:00 became 01:00, a day
// of 23 hours) and back at the start of 31 Shahrivar (24:00 became 23:00, a day of 25 hours).

/** Tehran's calendar day of an instant, as "yyyy-mm-dd". */
export const tehranDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' });

/** A "yyyy-mm-dd" day as a count of days, so that two days can be subtracted. */
export const dayNumber = (text: string): number => {
  const [y, m, d] = text.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / 86_400_000;
};

/** Tehran's last four clock changes, each named, with the local day before it. */
export const tehranClockChanges = [
  ['clocks forward, 1400-01-02', '2021-03-21'],
  ['clocks back, 1400-06-31', '2021-09-21'],
  ['clocks forward, 1401-01-02', '2022-03-21'],
  ['clocks back, 1401-06-31', '2022-09-21'],
] as const;

/** How many days before `today` each of these "yyyy-mm-dd" days is. */
export const daysBefore = (today: string, days: readonly string[]): number[] =>
  days.map((day) => dayNumber(today) - dayNumber(day));

/**
 * Under fake timers: sets the clock to every half hour (in real time) from an hour before the first
 * local day to the end of the last, and runs `check` at each with Tehran's day there.
 */
export function atEveryHalfHourOver(
  firstDay: string,
  days: number,
  check: (at: number, today: string) => void,
): void {
  const start = new Date(`${firstDay}T00:00:00+03:30`).getTime() - 3_600_000;
  for (let i = 0; i < (days * 24 + 2) * 2; i++) {
    const at = start + i * 1_800_000;
    vi.setSystemTime(at);
    check(at, tehranDay.format(at));
  }
}
