import './workout.css';
import '@/ui/text/line-clamp.css';
import '@/ui/page/cover-page.css';
import { useEffect, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { formatAmountText } from '@/core/dates/number-texts';
import { GenderEnum } from '@/core/enums';
import { isData, isError, isLoading } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { readStoredUser } from '@/core/store/stored-user-record';
import { translate } from '@/core/strings/translate';
import type { DayPlan, DayWorkout, GenderedOption } from '@/features/home/data/home-day-records';
import { workoutDurationLabel } from '@/features/home/data/workout-duration';
import { primaryButton } from '@/ui/buttons/button-builders';
import { CircleIconButton } from '@/ui/buttons/circle-icon-button';
import { CollapsibleSectionCard } from '@/ui/cards/collapsible-section-card';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { CoverActionBar } from '@/ui/page/cover-action-bar';
import { CoverPage } from '@/ui/page/cover-page';
import {
  bottomBarGap,
  headerPadding,
  percentOfScreenHeight,
  percentOfScreenWidth,
} from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { SkeletonBox, skeletonLines } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import type { PlanWorkoutDetails, WorkoutEquipment } from '../data/plan-workout-models';
import { WorkoutPlayback } from '../data/workout-playback';
import { userPlanWorkoutDetailsControllerProvider } from '../state/workout-controllers';
import { ExerciseListSection, isFuturePlanDay } from './plan-workout-exercise-list';

const defaultPicture = 'assets/image/defaults/default_workout.svg';

/** The header picture grows as the page is pulled down (up to 8 %) or scrolled up (up to 12 %). */
export function workoutHeaderScale(offset: number): number {
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);
  return offset < 0 ? 1 + clamp(-offset / 400, 0.08) : 1 + clamp(offset / 600, 0.12);
}

/** The picture of a body zone for the stored user: the female one first for a woman, else the male one. */
export function focusPointImage(zone: GenderedOption, female: boolean): string | null {
  const pick = (a: string | null, b: string | null) => (a && a !== '' ? a : b && b !== '' ? b : null);
  return female ? pick(zone.imageFemale, zone.imageMale) : pick(zone.imageMale, zone.imageFemale);
}

/** A new cursor at the first exercise not yet done (or the very first when all are done). */
export function playbackAtFirstUndone(details: PlanWorkoutDetails | null, planDay: DayPlan): WorkoutPlayback {
  const playback = new WorkoutPlayback(details, planDay.id ?? 0);
  playback.moveToFirstUndoneExercise();
  return playback;
}

export interface PlanWorkoutDetailsScreenProps {
  /** The day whose workout is shown; the loaded workout is written back into it. */
  readonly userPlan: DayPlan;
}

/** "/workout": one plan day's workout before it starts: picture, figures, focus points, equipment, exercises. */
export function PlanWorkoutDetailsScreen({ userPlan }: PlanWorkoutDetailsScreenProps) {
  const container = useContainer();
  const layout = useLayout();
  const palette = currentPalette();
  const value = useWatch(userPlanWorkoutDetailsControllerProvider);
  const controller = useController(userPlanWorkoutDetailsControllerProvider);
  const [offset, setOffset] = useState(0);
  const router = () => container.read(appRouterProvider);

  const reload = () => void controller.load(userPlan.id ?? 0);
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  // Every visit loads the day's workout again after the first frame: the first, one for another day,
  // and each return to this page (the router may keep the page itself for the next visit).
  useEffect(() => {
    const frame = requestAnimationFrame(() => reloadRef.current());
    return () => cancelAnimationFrame(frame);
  }, [userPlan]);
  useEffect(() => {
    const appRouter = container.read(appRouterProvider);
    const onTop = () => appRouter.location.split('?')[0] === '/workout';
    let shown = onTop();
    return appRouter.subscribe(() => {
      const now = onTop();
      if (now && !shown) requestAnimationFrame(() => reloadRef.current());
      shown = now;
    });
  }, [container]);

  const details = isData(value) ? value.value : null;
  // The loaded workout goes back into the day the caller holds, done marks included.
  useEffect(() => {
    if (isData(value) && value.value !== null) userPlan.workout = value.value.workout;
  }, [value, userPlan]);

  const loadingView = isLoading(value) || (!isError(value) && details === null);
  const hasError = isError(value);
  const shownWorkout: DayWorkout | null = details?.workout ?? userPlan.workout;
  const hasExercises = shownWorkout?.hasExercises ?? false;
  const futureDay = isFuturePlanDay(userPlan.date);
  const startEnabled = !loadingView && !hasError && hasExercises && !futureDay;
  const width = percentOfScreenWidth(layout);
  const headerHeight = percentOfScreenWidth(layout, { percent: 70 });
  const pads = headerPadding(layout);
  const barHeight = bottomBarGap(layout) + 12 + 56 + 12;
  const female = readStoredUser()?.gender === GenderEnum.female;

  const openPlayer = (playback: WorkoutPlayback) => void router().push('/workoutVideos', playback);
  const start = () => {
    if (!startEnabled) return;
    openPlayer(playbackAtFirstUndone(isError(value) ? null : details, userPlan));
  };

  const zones = details?.workout?.bodyZones ?? [];
  const equipment = details?.equipment ?? [];

  return (
    <CoverPage
      block="plan-workout"
      testId="plan-workout-details"
      loading={loadingView}
      width={width}
      pictureHeight={headerHeight}
      pictureScale={workoutHeaderScale(offset)}
      picture={
        <AppNetworkImage
          source={shownWorkout?.image ?? ''}
          width={width}
          height={headerHeight}
          fit="cover"
          placeholder={defaultPicture}
          errorImage={defaultPicture}
          forceApiBase
          alt={shownWorkout?.name ?? ''}
        />
      }
      onScroll={setOffset}
      overlays={
        <>
          <div className="plan-workout__back" style={{ top: pads.top, insetInlineStart: 12 }}>
            <CircleIconButton
              // Round over the picture, as the design draws it: the kit's default is a rounded square.
              cornerRadius={25}
              assetIcon="assets/image/icon/right2.svg"
              backgroundColor={withOpacity(palette.background, 0.8)}
              label={translate('back', 'بازگشت')}
              onTap={() => {
                if (router().canPop()) router().pop();
              }}
            />
          </div>
          {!hasError && !futureDay ? (
            <CoverActionBar
              className="plan-workout__start-bar"
              testId="workout-start-bar"
              style={{
                opacity: loadingView || hasExercises ? 1 : 0,
                pointerEvents: startEnabled ? 'auto' : 'none',
              }}
            >
              {primaryButton(start, translate('do_start', 'بزن بریم'), {
                icon: 'assets/image/icon/heart_rate.svg',
                loading: loadingView,
                enabled: startEnabled,
                fullWidth: true,
              })}
            </CoverActionBar>
          ) : null}
        </>
      }
    >
      <StaggeredEntrance delayMs={0} durationMs={350} distance={24}>
        <WorkoutTitleBlock workout={shownWorkout} loading={loadingView} />
      </StaggeredEntrance>
      <StaggeredEntrance delayMs={60} durationMs={350} distance={24}>
        <WorkoutStatsRow workout={shownWorkout} loading={loadingView} />
      </StaggeredEntrance>
      {hasError && !loadingView ? (
        <div
          style={{ padding: `${percentOfScreenHeight(layout, { percent: 10 })}px 0` }}
          data-testid="plan-workout-error"
        >
          <ErrorStateView message={userErrorText(value)} onRetry={reload} />
        </div>
      ) : (
        <>
          {loadingView || zones.length > 0 ? (
            <StaggeredEntrance delayMs={120} durationMs={350} distance={24}>
              <div style={{ marginBottom: 8 }} data-testid="focus-points">
                <CollapsibleSectionCard title={translate('focus_points_', 'نقاط تمرکز:')}>
                  <ChipStrip loading={loadingView} placeholders={3}>
                    {zones.map((zone, i) => (
                      <PictureChip
                        key={`${zone.id ?? i}`}
                        width={78}
                        box={56}
                        fill={palette.background}
                        fit="contain"
                        picture={focusPointImage(zone, female)}
                        name={zone.name ?? ''}
                      />
                    ))}
                  </ChipStrip>
                </CollapsibleSectionCard>
              </div>
            </StaggeredEntrance>
          ) : null}
          {loadingView || equipment.length > 0 ? (
            <StaggeredEntrance delayMs={180} durationMs={350} distance={24}>
              <div data-testid="equipment">
                <CollapsibleSectionCard
                  title={translate('equipment_for_training_', 'تجهیزات لازم برای تمرین:')}
                >
                  <ChipStrip loading={loadingView} placeholders={2}>
                    {equipment.map((item: WorkoutEquipment, i) => (
                      <PictureChip
                        key={`${item.name ?? ''}-${i}`}
                        width={100}
                        box={74}
                        fill="var(--app-track)"
                        fit="cover"
                        picture={item.imageUrl}
                        name={item.name ?? ''}
                      />
                    ))}
                  </ChipStrip>
                </CollapsibleSectionCard>
              </div>
            </StaggeredEntrance>
          ) : null}
          <div style={{ height: 12 }} />
          <StaggeredEntrance delayMs={240} durationMs={350} distance={24}>
            <ExerciseListSection
              userPlan={userPlan}
              details={details}
              loading={loadingView}
              onOpen={openPlayer}
            />
          </StaggeredEntrance>
          <div style={{ height: barHeight }} />
        </>
      )}
    </CoverPage>
  );
}

function WorkoutTitleBlock({ workout, loading }: { workout: DayWorkout | null; loading: boolean }) {
  const layout = useLayout();
  const palette = currentPalette();
  const name = workout?.name?.trim() ?? '';
  const category = workout?.category?.name?.trim() ?? '';
  if (!loading && name === '' && category === '') return null;
  return (
    <div className="plan-workout__title-block" data-testid="workout-title">
      <h1 className="plan-workout__name">
        {skeletonLines(name, loading, { width: percentOfScreenWidth(layout, { percent: 45 }) })}
      </h1>
      {loading || category !== '' ? (
        <div className="plan-workout__category" style={{ color: palette.primary }}>
          {skeletonLines(category, loading, { width: 80 })}
        </div>
      ) : null}
    </div>
  );
}

function WorkoutStatsRow({ workout, loading }: { workout: DayWorkout | null; loading: boolean }) {
  const palette = currentPalette();
  const pills = [
    {
      key: 'duration',
      icon: AppIconCode.workoutTime,
      text: workout ? workoutDurationLabel(workout) : '––',
      color: palette.primary,
      fill: withOpacity(palette.primary, 0.12),
    },
    {
      key: 'calories',
      icon: AppIconCode.calories,
      text: `${formatAmountText(workout?.caloriesBurned ?? 0)} ${translate('kcal', 'KCal')}`,
      color: palette.workoutOrange,
      fill: withOpacity(palette.workoutOrange, 0.1),
    },
    {
      key: 'level',
      icon: AppIconCode.workoutLevel,
      text: workout?.level ?? '––',
      color: palette.statusGreen,
      fill: withOpacity(palette.statusGreen, 0.12),
    },
  ];
  return (
    // On a narrow screen the pills scroll sideways: the row takes the focus, named by what it shows.
    <section
      className="plan-workout__stats"
      data-testid="workout-stats"
      dir="rtl"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keys
      tabIndex={0}
      aria-label={pills.map((pill) => pill.text).join('، ')}
    >
      {pills.map((pill) => (
        <span
          key={pill.key}
          className="plan-workout__pill"
          data-testid={`workout-stat-${pill.key}`}
          style={{ background: pill.fill }}
        >
          <AppIcon codePoint={pill.icon} size={16} color={pill.color} />
          <span className="plan-workout__pill-text">
            {loading ? <SkeletonBox width={48} height={14} radius={50} /> : pill.text}
          </span>
        </span>
      ))}
    </section>
  );
}

function ChipStrip({
  loading,
  placeholders,
  children,
}: {
  loading: boolean;
  placeholders: number;
  children: React.ReactNode;
}) {
  return (
    <div className="plan-workout__strip" dir="rtl">
      {loading
        ? Array.from({ length: placeholders }, (_, i) => (
            <span key={i} className="plan-workout__strip-chip" style={{ width: 78 }}>
              <SkeletonBox width={56} height={56} radius={15} />
              <SkeletonBox width={50} height={12} radius={50} />
            </span>
          ))
        : children}
    </div>
  );
}

function PictureChip({
  width,
  box,
  fill,
  fit,
  picture,
  name,
}: {
  width: number;
  box: number;
  fill: string;
  fit: 'contain' | 'cover';
  picture: string | null;
  name: string;
}) {
  return (
    <span className="plan-workout__strip-chip" style={{ width }} data-testid="picture-chip">
      <span className="plan-workout__chip-box" style={{ width: box, height: box, background: fill }}>
        <AppNetworkImage
          source={picture ?? ''}
          width={box}
          height={box}
          fit={fit}
          radius={15}
          placeholder={defaultPicture}
          errorImage={defaultPicture}
          forceApiBase
        />
      </span>
      <span className="plan-workout__chip-name app-lines-2">{name}</span>
    </span>
  );
}
