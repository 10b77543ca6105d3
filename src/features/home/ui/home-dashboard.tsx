import './home-dashboard.css';
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { memo, type ReactNode } from 'react';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { blockButtonActivation } from '@/ui/buttons/block-button';
import { AnimatedProgressBar } from '@/ui/content/animated-progress-bar';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { SkeletonShimmer } from '@/ui/skeleton/skeleton';
import { AutoSizeText } from '@/ui/views/auto-size-text';
import { Stage, useGrowingCount } from '@/ui/views/staged-reveal';
import type { DayInsight, DayPlan, HomeDayData } from '../data/home-day-records';
import {
  dayRelationOf,
  planProgressOf,
  waterFiguresOf,
  waterTileTitle,
  workoutFiguresOf,
  workoutTileTitle,
} from './dashboard-model';
import { homeStages } from './home-stages';

const barTrack = 'rgba(var(--app-white-rgb), 0.25)';

function TilePill({ text, strong = false }: { text: string; strong?: boolean }) {
  return (
    <span className="dashboard-tile__pill" data-strong={strong}>
      {text}
    </span>
  );
}

function TileHeader({ icon, title, end }: { icon: string; title: string; end?: ReactNode }) {
  return (
    <span className="dashboard-tile__header">
      <span className="dashboard-tile__icon">
        <AppNetworkImage source={icon} size={20} tint="var(--app-white)" />
      </span>
      <AutoSizeText maxLines={2} fontSize={13} minFontSize={12} className="dashboard-tile__title">
        {title}
      </AutoSizeText>
      {end}
    </span>
  );
}

/** A tile's progress: white on the tile's track, across its width. */
function TileBar({ percent, height, label }: { percent: number; height: number; label: string }) {
  return (
    <AnimatedProgressBar
      percent={percent}
      color="var(--app-white)"
      background={barTrack}
      height={height}
      width="100%"
      label={label}
    />
  );
}

function BigFigure({ value, suffix }: { value: string; suffix?: string }) {
  return (
    <span className="dashboard-tile__figure">
      <span className="dashboard-tile__figure-line" dir="ltr">
        <span className="dashboard-tile__number">{value}</span>
        {suffix ? <span className="dashboard-tile__suffix">{suffix}</span> : null}
      </span>
    </span>
  );
}

/** The day's meals and workout, how many are done. */
export const PlanProgressTile = memo(function PlanProgressTile({ plan }: { plan: DayPlan | null }) {
  const progress = planProgressOf(plan);
  return (
    <div className="dashboard-tile dashboard-tile--plan" data-testid="plan-progress-tile">
      <TileHeader
        icon="assets/image/finish.svg"
        title="پیشرفت کل"
        end={<TilePill text={progress.pill} strong={progress.allDone} />}
      />
      <BigFigure value={progress.body} suffix={progress.bodySuffix} />
      <TileBar percent={progress.bar} height={6} label="پیشرفت کل" />
      <span className="dashboard-tile__subtitle app-lines-2">{progress.subtitle}</span>
    </div>
  );
});

export interface WaterTileProps {
  readonly day: HomeDayData | null;
  readonly dateKey: string;
  /** Opens the add-water sheet with the day; only today's tile calls it, and has its add button. */
  readonly onAddWater?: (day: HomeDayData | null) => unknown;
}

/** Glasses drunk of the day's target; today's tile opens the water sheet. */
export function WaterTile({ day, dateKey, onAddWater }: WaterTileProps) {
  const water = waterFiguresOf(day?.insight ?? null);
  const today = dayRelationOf(dateKey) === 'today';
  const canAdd = today && onAddWater !== undefined;
  const title = waterTileTitle(dateKey);
  const open = () => {
    if (canAdd) void onAddWater?.(day);
  };
  const addLabel = translate('add_consume_water', 'از طریق فرم زیر، آبی که خوردی رو ثبت کن.');
  return (
    // biome-ignore lint/a11y/useSemanticElements: the tile is a block of figures and bars, which a button may not hold
    <div
      className="dashboard-tile dashboard-tile--water"
      data-testid="water-tile"
      data-today={today}
      data-can-add={canAdd}
      role="button"
      // The whole tile is the add action, so the plus inside is only its sign, not a control of its own. Its
      // name is what it shows followed by the action, unseen: a voice user names it by what is on it.
      tabIndex={canAdd ? 0 : -1}
      aria-disabled={!canAdd}
      {...blockButtonActivation(open)}
    >
      <TileHeader
        icon="assets/image/icon/glass.svg"
        title={title}
        end={
          canAdd ? (
            <span className="dashboard-tile__add app-icon-box" aria-hidden="true">
              <AppNetworkImage source="assets/image/icon/plus.svg" size={18} tint="var(--app-white)" />
            </span>
          ) : null
        }
      />
      <span className="dashboard-tile__status app-lines-2">
        {water.showsParty ? (
          <AppNetworkImage source="assets/image/icon/em_party.png" width={10} height={10} />
        ) : null}
        <span>{water.status}</span>
      </span>
      <BigFigure value={water.body} suffix={water.bodySuffix} />
      <TileBar percent={water.bar} height={9} label={title} />
      {canAdd ? <span className="app-visually-hidden">{addLabel}</span> : null}
    </div>
  );
}

/** The day's workout: moves, duration and calories; a tap opens the workout. */
export const WorkoutTile = memo(function WorkoutTile({
  plan,
  dateKey,
}: {
  plan: DayPlan | null;
  dateKey: string;
}) {
  const router = useContainer().read(appRouterProvider);
  const figures = workoutFiguresOf(plan, dateKey);
  const title = workoutTileTitle(dateKey);
  const opens = plan !== null && figures.workout !== null;
  const open = () => {
    if (opens) void router.push('/workout', plan);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the tile holds a progress bar, which a button may not
    <div
      className="dashboard-tile dashboard-tile--workout"
      data-testid="workout-tile"
      role="button"
      tabIndex={opens ? 0 : -1}
      aria-disabled={!opens}
      {...blockButtonActivation(open)}
    >
      <TileHeader
        icon="assets/image/icon/dumbbells.svg"
        title={title}
        end={<TilePill text={figures.pill} />}
      />
      {figures.workout === null ? (
        <span className="dashboard-tile__rest">{figures.bodyLabel}</span>
      ) : (
        <span className="dashboard-tile__moves">
          {figures.bigNumber !== null ? <BigFigure value={figures.bigNumber} /> : null}
          <span className="dashboard-tile__moves-label">{figures.bodyLabel}</span>
        </span>
      )}
      <TileBar percent={figures.bar} height={6} label={title} />
      <span className="dashboard-tile__subtitle app-lines-2">{figures.subtitle}</span>
    </div>
  );
});

export interface HomeDashboardProps {
  readonly day: HomeDayData | null;
  /** The selected day's Jalali key. */
  readonly dateKey: string;
  readonly loading: boolean;
  /** The day's calorie summary card, across the full width. */
  readonly calorieCard?: ReactNode;
  /** The day's weight tile, built by the app from the profile's card. */
  readonly weightTile?: (insight: DayInsight | null, dateKey: string) => ReactNode;
  readonly onAddWater?: (day: HomeDayData | null) => unknown;
}

/** A row of two placeholder tiles, to go under a shimmer. */
function SkeletonTileRow({ rowHeight }: { rowHeight: number }) {
  const tile = <div className="dashboard-skeleton__tile" style={{ height: rowHeight }} />;
  return (
    <div className="home-dashboard__row">
      {tile}
      {tile}
    </div>
  );
}

function DashboardSkeleton({ rowHeight }: { rowHeight: number }) {
  return (
    <div className="home-dashboard" data-testid="home-dashboard" data-skeleton="true">
      <SkeletonShimmer>
        <div className="dashboard-skeleton__card" />
        <SkeletonTileRow rowHeight={rowHeight} />
        <SkeletonTileRow rowHeight={rowHeight} />
      </SkeletonShimmer>
    </div>
  );
}

/** The selected day's dashboard: the calorie card, then weight and workout, then water and plan progress. */
export function HomeDashboard({
  day,
  dateKey,
  loading,
  calorieCard,
  weightTile,
  onAddWater,
}: HomeDashboardProps) {
  const layout = useLayout();
  const rowHeight = percentOfScreenWidth(layout, { percent: 42 });
  // After a load the card comes first and each tile row a painted frame after the one before (each lays
  // out and paints about as much as the card); mounted with its day, or once its rows were drawn, all at once.
  const rows = useGrowingCount(loading ? 0 : 2, loading ? 0 : 2, 1);
  if (loading) return <DashboardSkeleton rowHeight={rowHeight} />;
  const plan = day?.plan ?? null;
  return (
    <div className="home-dashboard" data-testid="home-dashboard" data-skeleton="false">
      {calorieCard}
      <Stage order={homeStages.weightAndWorkout}>
        {rows < 1 ? (
          <SkeletonShimmer>
            <SkeletonTileRow rowHeight={rowHeight} />
          </SkeletonShimmer>
        ) : (
          <div className="home-dashboard__row" style={{ height: rowHeight }}>
            <div className="home-dashboard__cell" data-testid="weight-tile-slot">
              {weightTile?.(day?.insight ?? null, dateKey)}
            </div>
            <div className="home-dashboard__cell">
              <WorkoutTile plan={plan} dateKey={dateKey} />
            </div>
          </div>
        )}
      </Stage>
      <Stage order={homeStages.waterAndProgress}>
        {rows < 2 ? (
          <SkeletonShimmer>
            <SkeletonTileRow rowHeight={rowHeight} />
          </SkeletonShimmer>
        ) : (
          <div className="home-dashboard__row" style={{ height: rowHeight }}>
            <div className="home-dashboard__cell">
              <WaterTile day={day} dateKey={dateKey} onAddWater={onAddWater} />
            </div>
            <div className="home-dashboard__cell">
              <PlanProgressTile plan={plan} />
            </div>
          </div>
        )}
      </Stage>
    </div>
  );
}
