import { memo, type ReactNode } from 'react';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { Stage } from '@/ui/views/staged-reveal';
import type { DayInsight, HomeDayData } from '../data/home-day-records';
import { CalorieSummaryCard } from './calorie-summary-card';
import { DailyTipCard } from './daily-tip-card';
import { HomeDashboard } from './home-dashboard';
import { homeStages } from './home-stages';

export interface HomeDayCardsProps {
  /** The day's placeholders: no day yet, or it loads. */
  readonly skeleton: boolean;
  readonly day: HomeDayData | null;
  /** The selected day's Jalali key. */
  readonly dateKey: string;
  readonly weightTile?: (insight: DayInsight | null, dateKey: string) => ReactNode;
  readonly onAddWater?: (day: HomeDayData | null) => Promise<unknown>;
}

/**
 * The day's cards under the strip: the daily tip and the dashboard with its calorie card and tiles. They
 * show another day in the frame that follows the tap; the program below follows a painted frame later.
 */
export const HomeDayCards = memo(function HomeDayCards({
  skeleton,
  day,
  dateKey,
  weightTile,
  onAddWater,
}: HomeDayCardsProps) {
  return (
    <>
      {skeleton || day?.showDailyTips ? (
        <Stage order={homeStages.tip}>
          <div className="home-view__tip">
            <StaggeredEntrance delayMs={40} durationMs={350}>
              <DailyTipCard
                key={String(day?.dailyTip?.articleId ?? '')}
                tip={skeleton ? null : (day?.dailyTip ?? null)}
                loading={skeleton}
              />
            </StaggeredEntrance>
          </div>
        </Stage>
      ) : null}
      <Stage order={homeStages.calorieCard}>
        <div className="home-view__dashboard">
          <StaggeredEntrance delayMs={110} durationMs={350}>
            <HomeDashboard
              day={skeleton ? null : day}
              dateKey={dateKey}
              loading={skeleton}
              calorieCard={
                <CalorieSummaryCard
                  insight={day?.insight ?? null}
                  plan={day?.plan ?? null}
                  dateKey={dateKey}
                />
              }
              weightTile={weightTile}
              onAddWater={onAddWater}
            />
          </StaggeredEntrance>
        </div>
      </Stage>
    </>
  );
});
