import { recentDayOptions, shortJalaliDayText } from '@/core/dates/date-texts';
import { LogForTodayHeader } from './log-for-today-header';

/** A day that is not today: its choice's name (or its Jalali day) and its month/day in parentheses. */
export function recentDayLabel(date: string, now?: number): string {
  const option = recentDayOptions(now).find((o) => o.date === date);
  return `${option?.label ?? shortJalaliDayText(date)} (${shortJalaliDayText(date)})`;
}

export interface RecentDayChooserProps {
  /** The chosen day, a Gregorian yyyy-MM-dd text. */
  readonly selectedDate: string;
  readonly onChanged: (date: string) => void;
}

/** Today or one of the three days before it; the chosen day folded into one line until tapped. */
export function RecentDayChooser({ selectedDate, onChanged }: RecentDayChooserProps) {
  return <LogForTodayHeader selectedDate={selectedDate} onChanged={onChanged} describeDay={recentDayLabel} />;
}
