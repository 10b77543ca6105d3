/*
 * Lays out the details page of one meal slot: a header picture that scales with scrolling, a title
 * block, five staggered sections and an action bar. The state hook supplies the meal, the loading
 * and failure flags and the actions; this component starts the load and turns the result into
 * layout. The date of the plan day decides whether the action bar exists and whether replacing is
 * locked. A failed load swaps only the sections for an error with a retry, while the picture,
 * title and buttons stay.
 */
import './meal-details.css';
import '@/ui/page/cover-page.css';
import { useEffect, useState } from 'react';
import { firstNonEmptyText } from '@/core/dates/digits';
import { formatAmountText } from '@/core/dates/number-texts';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { CircleIconButton } from '@/ui/buttons/circle-icon-button';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { CoverPage } from '@/ui/page/cover-page';
import {
  bottomBarGap,
  headerPadding,
  percentOfScreenHeight,
  percentOfScreenWidth,
} from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonLines } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import { ConsultantNote } from '@/ui/views/consultant-note';
import type { MealDetailsArgs } from '../data/meal-details-args';
import { mealSlotTitle } from '../data/meal-slots';
import { IngredientsSection } from './ingredients-section';
import { MealActionsBar } from './meal-actions-bar';
import { isFuturePlanDay, replaceLockReason } from './meal-details-rules';
import { type MealDetailsScreenOptions, useMealDetailsScreenState } from './meal-details-screen-state';
import { CookingVideoRow, MacroTilesRow, RecipeSteps } from './meal-sections';

export interface MealDetailsScreenProps extends MealDetailsScreenOptions {
  /**
   * Compared by identity: a new object counts as another meal, which resets the meal on show and
   * loads again. The parent should therefore keep the same object across its own renders. The
   * state hook also writes to it, as a replacement meal is stored in its meal field.
   */
  readonly args: MealDetailsArgs;
  /** The dietitian's photo beside the note. */
  readonly dietitianPhoto: string;
  /** Excludes the meal from future plans; without it the page offers no exclusion. */
  readonly onExclude?: (mealId: number, name: string, source: string) => void;
}

/** The header picture grows as the content is pulled down (up to 8 %) or scrolled up (up to 12 %). */
export function headerScale(offset: number): number {
  // Limits a growth share to the range from 0 to max.
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);
  // A negative offset means the content is pulled down. At -20 the scale is 1.05, and from -32 on
  // it stays at 1.08; scrolled to 60 it is 1.1, and from 72 on it stays at 1.12.
  return offset < 0 ? 1 + clamp(-offset / 400, 0.08) : 1 + clamp(offset / 600, 0.12);
}

/**
 * Fallback text handed to translate together with the key of the note.
 */
const consultantBody =
  'یه نکته مهم: مقدار‌های این وعده برای بدن، هدف رژیم و انرژی روزانه‌ی خودت تنظیم شده. اگه همین اندازه‌ها رو نزدیک و دقیق رعایت کنی، کالری روزت بهتر کنترل می‌شه و نتیجه‌ی رژیمت هم زودتر خودش رو نشون می‌ده.';

/** One meal of the plan: picture, name and slot, macros, ingredients, video and recipe, and its actions. */
export function MealDetailsScreen({ args, dietitianPhoto, onExclude, ...options }: MealDetailsScreenProps) {
  const container = useContainer();
  const layout = useLayout();
  const palette = currentPalette();
  // The collected options are a new object on each render. The hook keeps the latest one in a ref,
  // so load keeps its identity and the effect below does not run again because of them.
  const state = useMealDetailsScreenState(args, options);
  // Fed by the page's scroll reports and used only for the picture scale; each changed value
  // renders the page again.
  const [offset, setOffset] = useState(0);
  // The meal can be present while loading is still true: the name then shows at once, while the
  // sections get the loading flag.
  const { meal, loading } = state;

  // Loads after the first frame, and again when the page is shown for another meal.
  const { load } = state;
  // The load function changes only with the container, so in practice a new args object is what
  // triggers another load.
  useEffect(() => {
    if (args === undefined) return;
    const frame = requestAnimationFrame(() => load());
    // If the page closes or changes its meal before the frame comes, the load for the old args
    // never starts.
    return () => cancelAnimationFrame(frame);
  }, [args, load]);

  const width = percentOfScreenWidth(layout);
  const headerHeight = percentOfScreenWidth(layout, { percent: 70 });
  // A day after today gets no action bar at all. A past day keeps the bar: its done button still
  // works, and only replacing is locked.
  const future = isFuturePlanDay(args.planDay?.date);
  // Worked out for future days too, but it goes only to the bar, which those days leave out.
  const lockReason = replaceLockReason(state.slotDone, args.planDay?.date);
  // A missing time becomes 0, which hides the minutes and their divider once loading ends.
  const totalTime = meal?.totalTime ?? 0;
  const pads = headerPadding(layout);
  // Largest first, because this picture fills the full width; the rows of the meal lists choose in
  // the opposite order.
  const picture = firstNonEmptyText([
    meal?.thumbnailLargeUrl,
    meal?.thumbnailMediumUrl,
    meal?.thumbnailSmallUrl,
  ]);
  // The bar is an overlay on top of the scrolled content, so the end of the page needs room to
  // scroll clear of it. The sum is 92 plus the bottom gap: a gap of 20 gives 112, against 12 when
  // there is no bar.
  const bottomSpace = future ? 12 : 12 + 56 + 12 + bottomBarGap(layout) + 12;
  // The order matters: the entrance delays further down are matched by position, 60 ms for the
  // note up to 340 ms for the recipe. A section added here needs a delay there as well. Each
  // element also needs its key, which is reused for the wrapper around it.
  const sections = [
    <ConsultantNote
      key="note"
      body={translate('meal_consultant_body_v3', consultantBody)}
      imageUrl={dietitianPhoto}
    />,
    <div key="macros" className="meal-details__macros">
      <MacroTilesRow meal={meal} loading={loading} multiplier={1} />
    </div>,
    <IngredientsSection
      key="ingredients"
      meal={meal}
      loading={loading}
      onOpenSubstitutes={() => void container.read(appRouterProvider).push('/replaceMeal')}
    />,
    <CookingVideoRow key="video" meal={meal} loading={loading} />,
    <RecipeSteps key="recipe" meal={meal} loading={loading} />,
  ];

  // The exclude button needs both its callback and a meal with an id, so it can appear later than
  // the back button. Retry calls the same load as the first opening, and the portion badge shows
  // only for a meal that has a multiplier.
  return (
    <CoverPage
      block="meal-details"
      testId="meal-details"
      loading={loading}
      width={width}
      pictureHeight={headerHeight}
      pictureScale={headerScale(offset)}
      picture={
        <AppNetworkImage
          source={picture ?? ''}
          width={width}
          height={headerHeight}
          fit="cover"
          placeholder="assets/image/defaults/default_food.svg"
          errorImage="assets/image/defaults/default_food.svg"
          shimmer
          forceApiBase
          placeholderOnly={loading}
          alt={meal?.name ?? ''}
        />
      }
      scrollTestId="meal-details-scroll"
      onScroll={setOffset}
      overlays={
        <>
          <div className="meal-details__back" style={{ top: pads.top, insetInlineStart: pads.left }}>
            <CircleIconButton
              assetIcon="assets/image/icon/right2.svg"
              backgroundColor={withOpacity(palette.background, 0.8)}
              label={translate('back', 'بازگشت')}
              onTap={() => container.read(appRouterProvider).pop()}
            />
          </div>
          {onExclude && meal?.id != null ? (
            <div className="meal-details__dislike" style={{ top: pads.top, insetInlineEnd: pads.right }}>
              <CircleIconButton
                assetIcon="assets/image/icon/dislike.svg"
                backgroundColor={withOpacity(palette.background, 0.8)}
                label={translate('dislike_meal', 'این غذا رو دوست ندارم')}
                onTap={() => onExclude(meal.id ?? 0, meal.name ?? '', 'meal_details')}
              />
            </div>
          ) : null}
          {future ? null : (
            <MealActionsBar
              done={state.slotDone}
              lockReason={lockReason}
              busy={state.busy}
              onToggleDone={() => void state.toggleDone()}
              onReplace={() => void state.replaceMeal()}
            />
          )}
        </>
      }
    >
      <StaggeredEntrance delayMs={0} durationMs={350} distance={24}>
        <div className="meal-details__title-block">
          <h1 className="meal-details__name" data-testid="meal-name">
            {meal?.name ?? ''}
          </h1>
          <div className="meal-details__slot-row">
            <span className="meal-details__slot" data-testid="meal-slot">
              {mealSlotTitle(args.slot)}
            </span>
            {loading || totalTime > 0 ? (
              <>
                <span className="meal-details__divider" />
                <span className="meal-details__minutes" data-testid="meal-minutes">
                  {skeletonLines(
                    `${formatAmountText(totalTime) || '۰'} ${translate('minute', 'دقیقه')}`,
                    loading,
                    { width: 40 },
                  )}
                </span>
              </>
            ) : null}
          </div>
          <div className="meal-details__badge-area">
            {loading ? (
              skeletonLines(null, true, { width: 150, height: 22 })
            ) : meal?.multiplier != null ? (
              <span
                className="meal-details__badge"
                data-testid="meal-portion-badge"
                style={{ background: withOpacity(palette.primary, 0.12), color: palette.primary }}
              >
                <AppIcon codePoint={AppIconCode.verified} size={14} color={palette.primary} />
                {translate('personalized_portion', 'مقدار متناسب با رژیم شما')}
              </span>
            ) : null}
          </div>
        </div>
      </StaggeredEntrance>
      {state.failed ? (
        <div style={{ padding: `${percentOfScreenHeight(layout, { percent: 20 })}px 0` }}>
          <ErrorStateView message={state.errorText} onRetry={state.load} />
        </div>
      ) : (
        sections.map((section, i) => (
          <div key={section.key} className="meal-details__section" style={{ marginTop: i === 0 ? 0 : 25 }}>
            <StaggeredEntrance delayMs={[60, 140, 200, 280, 340][i]} durationMs={350} distance={24}>
              {section}
            </StaggeredEntrance>
          </div>
        ))
      )}
      <div style={{ height: bottomSpace }} />
    </CoverPage>
  );
}
