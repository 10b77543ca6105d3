import './dates.css';
import '../buttons/buttons.css';
import { useState } from 'react';
import { recentDayOptions, shortJalaliDayText, todayDashedDate } from '@/core/dates/date-texts';
import { translate } from '@/core/strings/translate';
import { IconButton } from '../buttons/icon-button';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { w } from '../scaling/layout-sizes';

export interface LogForTodayHeaderProps {
  /** The chosen day as Gregorian yyyy-MM-dd. */
  readonly selectedDate: string;
  readonly onChanged: (date: string) => void;
  /** The folded line of a day that is not today; `logDayLabel` unless given. */
  readonly describeDay?: (date: string) => string;
}

/** The collapsed label of a day that is not today: its option's name, or its month/day for older days. */
export function logDayLabel(selectedDate: string, now?: number): string {
  const option = recentDayOptions(now).find((o) => o.date === selectedDate);
  const name = option?.label ?? shortJalaliDayText(selectedDate);
  return `ثبت برای ${name} (${shortJalaliDayText(selectedDate)})`;
}

/** The collapsed picker on today: a pill that opens the four days. */
export function TodayDayChip({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="app-log-day-chip" onClick={onTap}>
      <AppIcon codePoint={AppIconCode.calendarToday} size={15} color="var(--app-text-secondary)" />
      <span className="app-log-day-chip__text">{text}</span>
      <AppIcon codePoint={AppIconCode.expandDays} size={16} color="var(--app-text-secondary)" />
    </button>
  );
}

/** The collapsed picker on another day: what is being logged for, a way back to today, and the four days. */
export function LogForDayBanner({
  dayText,
  onToday,
  onExpand,
}: {
  dayText: string;
  onToday: () => void;
  onExpand: () => void;
}) {
  return (
    <div className="app-log-day-banner">
      <AppIcon codePoint={AppIconCode.calendarToday} size={16} color="var(--app-primary)" />
      <span className="app-log-day-banner__text">{dayText}</span>
      <button type="button" className="app-log-day-header__today" onClick={onToday}>
        {translate('today', 'امروز')}
      </button>
      <IconButton
        className="app-log-day-banner__expand"
        label={translate('choose_day', 'انتخاب روز')}
        icon={AppIconCode.expandDays}
        size={18}
        color="var(--app-primary)"
        onTap={onExpand}
      />
    </div>
  );
}

/** One of the four quick days of the open picker. */
export function DayOptionChip({
  label,
  date,
  selected,
  onTap,
}: {
  label: string;
  date: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: one choice among the four days, announced as such
    <button
      type="button"
      className="app-log-day-header__chip"
      role="radio"
      aria-checked={selected}
      data-selected={selected}
      onClick={onTap}
    >
      <span className="app-log-day-header__chip-label">{label}</span>
      <span className="app-log-day-header__chip-date">{date}</span>
    </button>
  );
}

/**
 * The day something is logged for: today or one of the three days before it. Open, it stays open until
 * a day is chosen; the day options are recomputed at every render.
 */
export function LogForTodayHeader({
  selectedDate,
  onChanged,
  describeDay = logDayLabel,
}: LogForTodayHeaderProps) {
  const [expanded, setExpanded] = useState(false);
  if (expanded) {
    return (
      <div className="app-log-day-header app-log-day-header--expanded" role="radiogroup">
        {recentDayOptions().map((option) => (
          <div key={option.label} className="app-log-day-header__cell" style={{ paddingInline: w(3) }}>
            <DayOptionChip
              label={option.label}
              date={shortJalaliDayText(option.date)}
              selected={option.date === selectedDate}
              onTap={() => {
                onChanged(option.date);
                setExpanded(false);
              }}
            />
          </div>
        ))}
      </div>
    );
  }
  if (selectedDate === todayDashedDate()) {
    return (
      <div className="app-log-day-header">
        <TodayDayChip text={`امروز، ${shortJalaliDayText(selectedDate)}`} onTap={() => setExpanded(true)} />
      </div>
    );
  }
  return (
    <div className="app-log-day-header">
      <LogForDayBanner
        dayText={describeDay(selectedDate)}
        onToday={() => onChanged(todayDashedDate())}
        onExpand={() => setExpanded(true)}
      />
    </div>
  );
}
