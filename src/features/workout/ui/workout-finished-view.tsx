/*
 * Renders the page that takes over at the end of a workout: confetti, the finish picture, three
 * figure tiles, a share card and a button that leaves the workout. The figures are computed from
 * the workout details by a pure function, so they can be checked without rendering. The share text
 * comes from a watched async provider, and its state at the latest render decides what a tap on
 * share does.
 */
import './workout.css';
import { formatAmountText } from '@/core/dates/number-texts';
import { shareWorkoutText } from '@/core/platform/system-share';
import { isData, isError, isLoading } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { workoutDurationLabel } from '@/features/home/data/workout-duration';
import { primaryButton } from '@/ui/buttons/button-builders';
import { makeTagChip } from '@/ui/controls/tag-chip';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { ConfettiBurst } from '@/ui/motion/confetti-burst';
import { bottomBarGap, percentOfScreenHeight, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import type { PlanWorkoutDetails } from '../data/plan-workout-models';
import { workoutShareControllerProvider } from '../state/workout-controllers';

export interface FinishFigures {
  readonly level: string;
  readonly time: string;
  readonly calories: string;
}

/** The three figures of a finished workout; "–" where a figure is missing, 0 calories without any. */
export function finishFigures(details: PlanWorkoutDetails | null): FinishFigures {
  // Folds missing details and details without a workout into one null, so both lead to the same
  // placeholders.
  const workout = details?.workout ?? null;
  // The level falls back to the dash only on null or undefined. A workout with 120 burned calories
  // and no level gives "–" for the level and still shows its 120 calories.
  return {
    level: workout?.level ?? '–',
    time: workout ? workoutDurationLabel(workout) : '–',
    calories: `${formatAmountText(workout?.caloriesBurned ?? 0)} ${translate('calorie', 'کالری')}`,
  };
}

/** Shown in place of the player once the last exercise is done. */
export function WorkoutFinishedView({ details }: { details: PlanWorkoutDetails | null }) {
  const container = useContainer();
  const layout = useLayout();
  const palette = currentPalette();
  // Read while rendering, so `onShare` works with the state of the latest render and does not ask
  // the provider again at the tap.
  const share = useWatch(workoutShareControllerProvider);
  const figures = finishFigures(details);

  const onShare = () => {
    // After a failed load, or during one, the tap does nothing: no message appears and no reload
    // is started.
    if (isError(share) || isLoading(share)) return;
    // Loaded data may hold a null value or no share text; the text then becomes an empty string
    // and the share call still goes ahead.
    const text = (isData(share) ? share.value?.shareText : null) ?? '';
    try {
      // The promise is not awaited, so a later rejection would go unhandled without this `.catch`.
      // The surrounding try only sees what is thrown during the call itself.
      void shareWorkoutText(text, translate('labelAppName', 'سولوانتریا')).catch(() => {});
    } catch {
      // The share sheet refused at once: nothing opens.
    }
  };
  const backToMain = () => {
    const router = container.read(appRouterProvider);
    // `canPop` is asked anew before the second pop because the first pop shortens the stack. With
    // a single page to spare, only one pop happens.
    if (router.canPop()) router.pop();
    if (router.canPop()) router.pop();
  };

  // Each `key` is both the React key and the end of the tile's test id. The `tint` colours the
  // icon and the value, and at 8 % opacity also the tile's background.
  const tiles = [
    {
      key: 'level',
      icon: AppIconCode.workoutLevel,
      tint: palette.primary,
      label: translate('exercise2', 'تمرین ورزشی'),
      value: figures.level,
    },
    {
      key: 'time',
      icon: AppIconCode.workoutTime,
      tint: palette.workoutOrange,
      label: translate('exercise_time', 'زمان تمرین'),
      value: figures.time,
    },
    {
      key: 'calories',
      icon: AppIconCode.calories,
      tint: palette.alertRed,
      label: translate('calories_burned', 'کالری سوزانده شده'),
      value: figures.calories,
    },
  ];

  return (
    <div
      className="workout-finished"
      data-testid="workout-finished"
      style={{ width: percentOfScreenWidth(layout), height: layout.height, background: palette.background }}
    >
      <div className="workout-finished__confetti">
        <ConfettiBurst
          play
          particleCount={20}
          durationMs={2500}
          gravity={0.1}
          colors={[palette.primary, palette.workoutOrange, palette.successGreen, palette.confettiBlue]}
          // Twenty pieces in all, gone at 2.5 s: a stream of batches would bury the figures under it.
          emission="once"
        />
      </div>
      <AppNetworkImage
        source="assets/image/finish.svg"
        tint="var(--app-text-primary)"
        height={percentOfScreenHeight(layout, { percent: 30 })}
        fit="contain"
      />
      <div style={{ height: 12 }} />
      <h1 className="workout-finished__title" data-testid="workout-finished-title">
        <span style={{ color: palette.primary }}>{translate('good_job_', 'آفرین!')} </span>
        <span>{translate('successfully_completed_the_exercise', 'تمرینت رو با موفقیت تموم کردی')}</span>
      </h1>
      <div style={{ height: 12 }} />
      <div className="workout-finished__tiles">
        {tiles.map((tile) => (
          <div
            key={tile.key}
            className="workout-finished__tile"
            data-testid={`finish-tile-${tile.key}`}
            style={{ background: withOpacity(tile.tint, 0.08) }}
          >
            <AppIcon codePoint={tile.icon} size={20} color={tile.tint} />
            <span>{tile.label}</span>
            <span className="workout-finished__tile-value" style={{ color: tile.tint }}>
              {tile.value}
            </span>
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <div
        className="workout-finished__share"
        data-testid="workout-share-card"
        style={{ border: `1px solid ${withOpacity(palette.primary, 0.25)}` }}
      >
        <span className="workout-finished__share-text">
          {translate('share_with_friends', 'با دوستات به اشتراک بذار!')}
        </span>
        {makeTagChip(onShare, translate('share', 'اشتراک‌گذاری'), { icon: 'assets/image/icon/share.svg' })}
      </div>
      <div style={{ flex: 1 }} />
      {primaryButton(backToMain, translate('app_main_page', 'صفحه‌ی اصلی برنامه'), { fullWidth: true })}
      <div style={{ height: bottomBarGap(layout) }} />
    </div>
  );
}
