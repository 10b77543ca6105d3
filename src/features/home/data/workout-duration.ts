/*
 * Turns a workout's duration text into Persian words by way of a total in seconds, so an overfull
 * part carries into the larger unit. The label tries that text first and falls back to the minute
 * count, taken as 0 when null.
 */
import { anyDigitsToLatin, toPersianDigits } from '@/core/dates/digits';
import { persianNumberText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import type { DayWorkout } from './home-day-records';

/** A workout duration text: "h:m:s", "m:s" or "s" in words; a text without ":" as it is, in Persian digits. */
export function formatWorkoutDuration(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  const latin = anyDigitsToLatin(trimmed);
  if (!latin.includes(':')) return toPersianDigits(trimmed);
  const parts = latin.split(':').map((part) => {
    const p = part.trim();
    // A part that is not a whole number counts as 0: "1:xx:30" totals 3630 and reads as 1 hour 30
    // seconds.
    return /^[+-]?\d+$/.test(p) ? Number.parseInt(p, 10) : 0;
  });
  let total = 0;
  // "90:00" totals 5400, which reads as 1 hour 30 minutes.
  if (parts.length >= 3) total = parts[0] * 3600 + parts[1] * 60 + parts[2];
  else if (parts.length === 2) total = parts[0] * 60 + parts[1];
  else total = parts[0];
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((((total % 3600) + 3600) % 3600) / 60);
  const seconds = ((total % 60) + 60) % 60;
  const words: string[] = [];
  if (hours > 0) words.push(`${persianNumberText(hours)} ${translate('hour', 'ساعت')}`);
  if (minutes > 0) words.push(`${persianNumberText(minutes)} ${translate('minute', 'دقیقه')}`);
  // "0:00" still gives a zero-seconds text; an empty one would pass the label's ?? and show
  // nothing.
  if (seconds > 0 || (hours <= 0 && minutes <= 0)) {
    words.push(`${persianNumberText(seconds)} ${translate('second', 'ثانیه')}`);
  }
  return words.join(' ');
}

/** The workout's duration: its total_time in words, else its total_duration in minutes. */
export function workoutDurationLabel(workout: DayWorkout): string {
  return (
    formatWorkoutDuration(workout.totalTime) ??
    `${persianNumberText(workout.totalDuration ?? 0)} ${translate('minute', 'دقیقه')}`
  );
}
