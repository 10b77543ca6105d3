import './dates.css';
import '../buttons/buttons.css';
import { useState } from 'react';
import { TapScale } from '../buttons/tap-scale';
import { w } from '../scaling/layout-sizes';
import { recentDayOptions, shortJalaliDayText, todayDashedDate } from './date-texts';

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

/** Log for today or one of the three days before; the day options are recomputed at every render. */
export function LogForTodayHeader({
  selectedDate,
  onChanged,
  describeDay = logDayLabel,
}: LogForTodayHeaderProps) {
  const [expanded, setExpanded] = useState(false);
  if (expanded) {
    return (
      <div className="app-log-day-header app-log-day-header--expanded" role="radiogroup">
        {recentDayOptions().map((option) => {
          const selected = option.date === selectedDate;
          return (
            <div key={option.label} className="app-log-day-header__cell" style={{ paddingInline: w(3) }}>
              <TapScale
                cornerRadius={12}
                onTap={() => {
                  onChanged(option.date);
                  setExpanded(false);
                }}
              >
                {/* biome-ignore lint/a11y/useSemanticElements: the tap surface is the TapScale around it */}
                <div
                  className="app-log-day-header__chip"
                  role="radio"
                  tabIndex={-1}
                  aria-checked={selected}
                  data-selected={selected}
                >
                  <span className="app-log-day-header__chip-label">{option.label}</span>
                  <span className="app-log-day-header__chip-date">{shortJalaliDayText(option.date)}</span>
                </div>
              </TapScale>
            </div>
          );
        })}
      </div>
    );
  }
  const today = todayDashedDate();
  if (selectedDate === today) {
    return (
      <div className="app-log-day-header">
        <button type="button" className="app-log-day-header__label" onClick={() => setExpanded(true)}>
          {`امروز، ${shortJalaliDayText(selectedDate)}`}
        </button>
      </div>
    );
  }
  return (
    <div className="app-log-day-header">
      <button type="button" className="app-log-day-header__label" onClick={() => setExpanded(true)}>
        {describeDay(selectedDate)}
      </button>
      <button
        type="button"
        className="app-log-day-header__today"
        onClick={() => onChanged(todayDashedDate())}
      >
        امروز
      </button>
    </div>
  );
}
