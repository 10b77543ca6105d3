// Day arithmetic on the Jalali "year-month-day" texts the app sends, enough for the stand-in
// server: months 1-6 have 31 days, 7-11 have 30 and the last 29 (leap years are ignored).

export interface JalaliDay {
  year: number;
  month: number;
  day: number;
}

export function parseJalali(text: string | null): JalaliDay | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text?.trim() ?? '');
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month, day };
}

/** Days since a fixed start; differences between two texts are day counts. */
export function dayNumber({ year, month, day }: JalaliDay): number {
  const before = month <= 7 ? (month - 1) * 31 : 186 + (month - 7) * 30;
  return (year - 1400) * 365 + before + day;
}

export function jalaliText(n: number): string {
  const year = 1400 + Math.floor((n - 1) / 365);
  let rest = n - (year - 1400) * 365;
  let month = 1;
  while (month < 12 && rest > (month <= 6 ? 31 : 30)) {
    rest -= month <= 6 ? 31 : 30;
    month += 1;
  }
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${year}-${pad(month)}-${pad(rest)}`;
}

/** The number of days from start to end, both included; null when either does not parse or end is before start. */
export function daysInRange(start: string | null, end: string | null): number | null {
  const a = parseJalali(start);
  const b = parseJalali(end);
  if (!a || !b) return null;
  const count = dayNumber(b) - dayNumber(a) + 1;
  return count >= 1 ? count : null;
}
