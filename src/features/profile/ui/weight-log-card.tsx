import './weight-log-card.css';
import '@/ui/text/line-clamp.css';
import { useState } from 'react';
import { jalaliToDashedDate } from '@/core/dates/date-texts';
import { toPersianDigits } from '@/core/dates/digits';
import { todayJalali } from '@/core/dates/jalali';
import { translate } from '@/core/strings/translate';
import type { DayInsight } from '@/features/home/data/home-day-records';
import { blockButtonActivation } from '@/ui/buttons/block-button';
import { dateTextForUser } from '@/ui/dates/day-texts';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { isDarkModeEnabled } from '@/ui/theme/theme-selection';

/** Days since the last weight from which the weight counts as old. */
export const staleWeightDays = 21;

/** What the card knows of the day's weight. */
export interface DayWeight {
  readonly weight: number | null;
  readonly loggedTime: string | null;
  readonly daysAgo: number | null;
}

export function dayWeightOf(insight: DayInsight | null): DayWeight {
  return {
    weight: insight?.currentWeight ?? null,
    loggedTime: insight?.currentWeightLoggedTime ?? null,
    daysAgo: insight?.currentWeightDaysAgo ?? null,
  };
}

/** The card is today's when its key is today's Jalali key. */
export function isWeightCardForToday(dateKey: string): boolean {
  return dateKey === jalaliToDashedDate(todayJalali());
}

export interface WeightCardTexts {
  readonly title: string;
  readonly subtitle: string;
  /** Under the dash when there is no weight. */
  readonly hint: string;
  readonly stale: boolean;
}

export function weightCardTexts(weight: DayWeight, today: boolean): WeightCardTexts {
  const has = weight.weight !== null;
  const stale = weight.daysAgo !== null && weight.daysAgo >= staleWeightDays;
  if (!today) {
    return {
      title: 'وزن ثبت‌شده',
      subtitle: has ? 'ثبت‌شده برای این روز' : 'اطلاعاتی ثبت نشده',
      hint: 'برای این روز وزنی ثبت نشده',
      stale: false,
    };
  }
  let subtitle = 'برای پیگیری روند وزن';
  if (!has) subtitle = 'هر شنبه وزنت را ثبت کن و امتیاز بگیر';
  else if (stale) subtitle = 'برنامه‌ات با همین عدد چیده شده — وزن تازه‌ات رو ثبت کن';
  return {
    title: stale ? 'آخرین وزن' : translate('current_weight', 'وزن فعلی'),
    subtitle,
    hint: 'وزنت را ثبت کن',
    stale,
  };
}

export interface WeightLogCardProps {
  /** The day's insight; none when the day has none. */
  readonly insight: DayInsight | null;
  /** The day's Jalali key. */
  readonly dateKey: string;
  /** Opens the weight entry sheet from a starting weight and resolves with what it closed with; without it the card only shows. */
  readonly openEntrySheet?: (initialWeight: number | null) => Promise<unknown>;
}

/** The weight tile of the home day; only today's card logs a new weight. */
export function WeightLogCard({ insight, dateKey, openEntrySheet }: WeightLogCardProps) {
  // The card shows a logged weight at once, without asking for the day again.
  const [logged, setLogged] = useState<{ insight: DayInsight | null; weight: DayWeight } | null>(null);
  const mounted = useMountedRef();
  const weight = logged !== null && logged.insight === insight ? logged.weight : dayWeightOf(insight);
  const today = isWeightCardForToday(dateKey);
  const canAdd = today && openEntrySheet !== undefined;
  const texts = weightCardTexts(weight, today);

  const add = async () => {
    if (!isWeightCardForToday(dateKey) || openEntrySheet === undefined) return;
    const result = await openEntrySheet(insight?.currentWeight ?? null);
    if (typeof result !== 'number' || !Number.isInteger(result) || !mounted.current) return;
    if (insight === null) return;
    setLogged({
      insight,
      weight: { weight: result, loggedTime: translate('now', 'الان'), daysAgo: 0 },
    });
  };

  const addLabel = translate('reg_new_weight', 'ثبت وزن جدید');
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card is a block of figures, which a button may not hold
    <div
      className="weight-log-card"
      data-testid="weight-log-card"
      data-today={today}
      data-can-add={canAdd}
      role="button"
      tabIndex={canAdd ? 0 : -1}
      aria-disabled={!canAdd}
      {...blockButtonActivation(() => void add())}
    >
      <div className="weight-log-card__header">
        <AppNetworkImage
          source="assets/image/weighter.svg"
          size={22}
          tint="rgba(var(--app-white-rgb), 0.72)"
        />
        <strong className="weight-log-card__title app-lines-2">{texts.title}</strong>
        {canAdd ? (
          // The whole card is the add action; its pill's text is part of the card's name, which is what it shows.
          <span className="weight-log-card__add">
            <AppNetworkImage
              source="assets/image/icon/plus.svg"
              size={12}
              // The thin plus in the dark theme's amber blurs on the white pill: it is drawn in the dark ink there.
              tint={isDarkModeEnabled() ? 'var(--app-ink-on-white)' : 'var(--app-primary-on-white)'}
            />
            <span>{addLabel}</span>
          </span>
        ) : null}
      </div>
      <span className="weight-log-card__subtitle" data-stale={texts.stale}>
        {texts.subtitle}
      </span>
      {weight.weight !== null ? (
        <span className="weight-log-card__figure" dir="ltr">
          <span className="weight-log-card__number">{toPersianDigits(String(weight.weight))}</span>{' '}
          <span className="weight-log-card__unit">{translate('kg', 'Kg')}</span>
        </span>
      ) : (
        <span className="weight-log-card__empty">
          <span className="weight-log-card__dash">—</span>
          <span className="weight-log-card__hint">{texts.hint}</span>
        </span>
      )}
      {today && (weight.loggedTime ?? '') !== '' ? (
        // The server may word the time or send the day's key; a key is never shown as it is.
        <span className="weight-log-card__time app-lines-2">{dateTextForUser(weight.loggedTime)}</span>
      ) : null}
    </div>
  );
}
