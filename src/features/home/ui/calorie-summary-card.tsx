/*
 * Draws the home day's calorie card and keeps its summary up to date. The card watches the summary
 * provider of its day, passes the result with the plan and insight to calorieCard, and lays out
 * the texts, figures and colours that come back. The small components above it only display what
 * they are given. An app refresh event goes to the day's controller, whose new state reaches the
 * card through the same watch.
 */
import './calorie-card.css';
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { useEffect } from 'react';
import { AppRefreshEvent, appEventBus } from '@/core/events/app-event-bus';
import { valueOrNull } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { AnimatedNumberBuilder } from '@/ui/content/animated-number';
import { AnimatedProgressBar } from '@/ui/content/animated-progress-bar';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { skeletonLines } from '@/ui/skeleton/skeleton';
import { paletteVariable } from '@/ui/theme/palette-css';
import type { DayInsight, DayPlan } from '../data/home-day-records';
import { dailyCalorieSummaryProviderFor } from '../state/calorie-summary-controller';
import { calorieCard, fmt, kcalUnitText, remainingFigureText } from './calorie-card-model';

export function DayKindPill({ label }: { label: string }) {
  return <span className="calorie-card__pill">{label}</span>;
}

/** A figure of the card, left to right, or its skeleton line while the day loads. */
function CardFigure({ className, value, loading }: { className: string; value: string; loading: boolean }) {
  // The fixed left-to-right direction keeps the parts of a figure in order inside right-to-left
  // text. The skeleton's width and height are fixed too, so they do not depend on the value.
  return skeletonLines(
    <span className={className} dir="ltr">
      {value}
    </span>,
    loading,
    { width: 42, height: 14 },
  );
}

/**
 * The summary card mounts this only for a target above 0, so there is a figure to show by then and
 * it passes `loading` as false.
 */
export function PlanTargetBadge({
  label,
  value,
  loading,
}: {
  label: string;
  value: string;
  loading: boolean;
}) {
  return (
    <div className="calorie-card__badge">
      <span className="calorie-card__badge-label">{label}</span>
      <CardFigure className="calorie-card__badge-value" value={value} loading={loading} />
      <span className="calorie-card__badge-unit">{kcalUnitText()}</span>
    </div>
  );
}

/**
 * Texts arrive finished: digits, separators and signs are settled by the caller, and the tile
 * neither formats nor computes.
 */
export interface CalorieStatTileProps {
  /**
   * An image source for AppNetworkImage, unlike the icon of NextStepRow, which is a code point of
   * the icon font.
   */
  readonly icon: string;
  readonly label: string;
  /**
   * Not necessarily a number: the burned tile gets a dash while no summary is known.
   */
  readonly value: string;
  readonly subtitle: string;
  /**
   * Covers only the value with a skeleton; label and subtitle stay visible, so the subtitle has to
   * make sense without a figure.
   */
  readonly loading: boolean;
  readonly testId?: string;
}

export function CalorieStatTile({ icon, label, value, subtitle, loading, testId }: CalorieStatTileProps) {
  return (
    <div className="calorie-card__tile" data-testid={testId}>
      <AppNetworkImage source={icon} size={16} tint="var(--app-white)" fit="contain" />
      <div className="calorie-card__tile-texts">
        <span className="calorie-card__tile-label">{label}</span>
        <CardFigure className="calorie-card__tile-value" value={value} loading={loading} />
        <span className="calorie-card__tile-subtitle app-lines-2">{subtitle}</span>
      </div>
    </div>
  );
}

/**
 * The text may take four lines where a tile's subtitle gets two, since a tip is a whole sentence.
 */
export function NextStepRow({ icon, text }: { icon: number; text: string }) {
  return (
    <div className="calorie-card__next" data-testid="calorie-next-step">
      <AppIcon codePoint={icon} size={16} color="rgba(var(--app-white-rgb), 0.95)" />
      <span className="calorie-card__next-text app-lines-4">{text}</span>
      <span className="calorie-card__next-label">{translate('calorie_card_next_step', 'قدم بعدی')}</span>
    </div>
  );
}

export interface CalorieSummaryCardProps {
  /**
   * Both this and the plan may be null. They stand in for the summary until it is known: a plan of
   * five 400 kcal meals with two done gives a target of 2,000 and 800 consumed.
   */
  readonly insight: DayInsight | null;
  readonly plan: DayPlan | null;
  /** The selected day's Jalali key. */
  readonly dateKey: string;
}

/**
 * The first card of the home day: what the plan allows, what was taken in and burned, what is
 * left, and one next step. It follows the day's calorie summary and, until one is known, the home
 * day's own figures; it never shows an error.
 */
export function CalorieSummaryCard({ insight, plan, dateKey }: CalorieSummaryCardProps) {
  const container = useContainer();
  // The provider is chosen by day, so a new dateKey moves the watch to that day's own summary.
  const value = useWatch(dailyCalorieSummaryProviderFor(dateKey));
  const summary = valueOrNull(value);
  // True only while loading with nothing to show. A reload that still holds a summary keeps its
  // figures on screen, and a failed first fetch ends the skeletons, leaving the plan's or
  // insight's figures.
  const firstLoad = value.kind === 'loading' && summary === null;

  useEffect(() => {
    // The event is only a hint: refreshUnlessFresh decides whether to ask again, and skips a
    // summary fetched less than 2 s ago. The controller is looked up when the event arrives, and
    // the promise is dropped because the outcome comes back through the watch above.
    const subscription = appEventBus.eventsOfType(AppRefreshEvent).listen(() => {
      void container.controller(dailyCalorieSummaryProviderFor(dateKey)).refreshUnlessFresh();
    });
    // Runs on unmount and before the effect starts again for another day. Without it, a card that
    // is gone or a day no longer shown would go on sending requests.
    return () => subscription.cancel();
  }, [container, dateKey]);

  // The remaining, burned and net figures wait for firstLoad to end, but the intake line and
  // intake tile appear as soon as the plan or insight yields a number above 0. The large figure
  // animates on the absolute value, so its text builder also gets the signed remainder and can
  // hold at zero when nothing is left.
  const card = calorieCard({ summary, firstLoad, insight, plan, dateKey });
  const unit = kcalUnitText();
  return (
    <section className="calorie-card" data-testid="calorie-summary-card" data-date={dateKey}>
      <header className="calorie-card__header">
        <h2 className="calorie-card__title">{card.title}</h2>
        <DayKindPill label={card.pill} />
      </header>
      <div className="calorie-card__remaining">
        <div className="calorie-card__remaining-texts app-tile-texts">
          <span className="calorie-card__headline">{card.headline}</span>
          <div className="calorie-card__figure-row">
            {skeletonLines(
              <AnimatedNumberBuilder
                value={Math.abs(card.remaining)}
                className="calorie-card__figure"
                style={{ color: `var(${paletteVariable(card.remainingColor)})` }}
                textBuilder={(whole) => remainingFigureText(card.remaining, whole)}
              />,
              firstLoad,
              { width: 92, height: 30 },
            )}
            <span className="calorie-card__unit">{unit}</span>
          </div>
          <span className="calorie-card__subtitle">{card.subtitle}</span>
        </div>
        {/* Without a target there is nothing to name. */}
        {card.target > 0 ? (
          <PlanTargetBadge label={card.targetLabel} value={fmt(card.target)} loading={false} />
        ) : null}
      </div>
      <AnimatedProgressBar
        percent={card.percent}
        color={`var(${paletteVariable(card.barColor)})`}
        background="rgba(var(--app-white-rgb), 0.22)"
        height={8}
        width="100%"
        label={translate('calorie_card_bar', 'سهم مصرف‌شده از برنامه')}
      />
      <div className="calorie-card__intake-row">
        {skeletonLines(
          <span className="calorie-card__intake app-lines-2" data-testid="calorie-intake-line">
            {card.intakeLine}
          </span>,
          firstLoad && card.target <= 0,
          { width: 130, height: 12 },
        )}
        {card.percentLine !== null ? <span className="calorie-card__percent">{card.percentLine}</span> : null}
      </div>
      <div className="calorie-card__tiles">
        <CalorieStatTile
          testId="calorie-tile-intake"
          icon="assets/image/icon/calories1.svg"
          label={translate('calorie_card_intake', 'دریافتی')}
          value={fmt(card.consumed)}
          subtitle={card.intakeSubtitle}
          loading={firstLoad && card.consumed <= 0}
        />
        <CalorieStatTile
          testId="calorie-tile-burned"
          icon="assets/image/icon/calories.svg"
          label={translate('calorie_card_burned', 'سوزانده')}
          value={card.burnedValue}
          subtitle={card.burnedSubtitle}
          loading={firstLoad}
        />
        <CalorieStatTile
          testId="calorie-tile-net"
          icon={card.netIcon}
          label={card.netLabel}
          value={fmt(Math.abs(card.net))}
          subtitle={card.netSubtitle}
          loading={firstLoad}
        />
      </div>
      <NextStepRow icon={card.tipIcon} text={card.tip} />
    </section>
  );
}
