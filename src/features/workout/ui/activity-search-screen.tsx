/*
 * Lists the activity catalogue, searches it as the user types and opens the log sheet for a tapped
 * row. Typed text goes into a ref, a debouncer delays the search, and the controller's watched
 * value decides which view is drawn: error, placeholders, empty or rows. Retry, clear and the
 * first load use the same search function, which reads that ref. When the sheet returns an entry,
 * the page closes and passes it to whoever opened it.
 */
import './activity.css';
import '@/ui/cards/tile-parts.css';
import { useEffect, useRef, useState } from 'react';
import { formatAmountText } from '@/core/dates/number-texts';
import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { circleIconButton } from '@/ui/buttons/circle-icon-button';
import { showAppSheet } from '@/ui/dialogs/show-sheet';
import { AppSearchField } from '@/ui/fields/app-search-field';
import { SearchDebouncer } from '@/ui/fields/search-debouncer';
import { TextController } from '@/ui/fields/text-controller';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { bottomFloatingOffset, h, percentOfScreenWidth, w } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonIf, skeletonLines } from '@/ui/skeleton/skeleton';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import type { UserActivity, WorkoutActivity } from '../data/workout-models';
import { workoutActivitiesControllerProvider } from '../state/workout-controllers';
import { ActivityLogSheet, type ActivityLogSheetResult } from './activity-log-sheet';

const placeholderRows = 4;

/** One catalogue row; a placeholder row (no activity) shimmers and ignores taps. */
export function ActivityCatalogItem({
  activity,
  loading = false,
  onTap,
}: {
  activity: WorkoutActivity | null;
  /**
   * Turns the row into a placeholder even when an activity is given.
   */
  loading?: boolean;
  onTap?: () => void;
}) {
  const layout = useLayout();
  const side = percentOfScreenWidth(layout, { percent: 14 });
  const placeholder = activity === null || loading;
  // Prefers the thumbnail and falls back to the full image; the same bundled drawing serves while
  // loading and after an error.
  const picture = placeholder ? (
    skeletonIf(<div className="activity-item__blank" style={{ width: side, height: side }} />, true)
  ) : (
    <AppNetworkImage
      source={activity.thumbnailUrl ?? activity.image}
      size={side}
      radius={10}
      fit="cover"
      placeholder="assets/image/defaults/default_workout.svg"
      errorImage="assets/image/defaults/default_workout.svg"
    />
  );
  const rate = activity?.caloriesPerMinute;
  // The real text elements are built in both states and `skeletonLines` is told whether to cover
  // them. At that time the name is empty, so the widths of 55 and 35 percent set the size of the
  // bars.
  const texts = (
    <span className="activity-item__texts app-tile-texts">
      {skeletonLines(<span className="activity-item__name">{activity?.name ?? ''}</span>, placeholder, {
        width: percentOfScreenWidth(layout, { percent: 55 }),
        bottom: 4,
      })}
      {skeletonLines(
        <span className="activity-item__rate" style={{ marginTop: 3 }}>
          {`${formatAmountText(rate)} ${translate('cal_per_min', 'کالری در دقیقه')}`}
        </span>,
        placeholder,
        { width: percentOfScreenWidth(layout, { percent: 35 }) },
      )}
    </span>
  );
  // A placeholder is marked with `aria-disabled`, which does not stop clicks by itself, so the
  // handler has to check as well.
  return (
    <button
      type="button"
      className="activity-item"
      data-testid={placeholder ? 'activity-item-placeholder' : 'activity-item'}
      aria-disabled={placeholder || undefined}
      onClick={() => {
        if (!placeholder) onTap?.();
      }}
    >
      <span className="activity-item__picture" style={{ width: side, height: side }}>
        {picture}
      </span>
      {texts}
      {placeholder ? null : (
        <span className="activity-item__add">
          <AppNetworkImage source="assets/image/icon/add_square.svg" size={20} tint="var(--app-primary)" />
        </span>
      )}
    </button>
  );
}

/**
 * Passed on to the log sheet as it is; the page itself does not call it.
 */
export interface ActivitySearchScreenProps {
  /** What a logged activity refreshes beyond the workout feature (the home day). */
  readonly followUp?: PlanDayFollowUp;
}

/**
 * Which sport or activity the user did: the server's catalogue, narrowed by a typed name. A logged
 * activity closes the page with the new entry.
 */
export function ActivitySearchScreen({ followUp = {} }: ActivitySearchScreenProps) {
  // Lets the router be read at the moment of closing, without subscribing the page to it.
  const container = useContainer();
  const controller = useController(workoutActivitiesControllerProvider);
  const value = useWatch(workoutActivitiesControllerProvider);
  const layout = useLayout();
  // Created through state initialisers so that one controller and one debouncer last as long as
  // the page, not one per render.
  const [text] = useState(() => new TextController());
  const [debouncer] = useState(() => new SearchDebouncer());
  // A ref, so a delayed search reads the newest text and not the one from the render that
  // scheduled it.
  const query = useRef('');
  const mounted = useRef(true);

  // Because the text is read at call time, a retry after an error repeats the latest query.
  const search = () => void controller.search(query.current);
  // Opened with nothing below it (a restored or typed address), the page leaves for the main shell.
  const closePage = (result?: UserActivity) => {
    const router = container.read(appRouterProvider);
    // `pop` hands the entry to the page below; going to the main shell carries no result.
    if (router.canPop()) router.pop(result);
    else router.go('/main');
  };

  useEffect(() => {
    // React's strict mode runs the cleanup and then the effect again in development. Without
    // setting this back to true, the ref would stay false and the page would not search.
    mounted.current = true;
    // After the first frame: the catalogue as the server lists it for an empty search.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) search();
    });
    return () => {
      // Tells the frame callback, the delayed search and a pending sheet that the page has gone.
      mounted.current = false;
      cancelAnimationFrame(frame);
      debouncer.dispose();
    };
  }, []);

  const choose = async (activity: WorkoutActivity) => {
    const result = await showAppSheet<ActivityLogSheetResult>(
      <ActivityLogSheet activity={activity} followUp={followUp} />,
    );
    // Undefined means the sheet was dismissed, and true is its delete result, which carries no
    // entry. The mounted check matters because popping after the page has been left would remove a
    // different one.
    if (result !== undefined && result !== true && mounted.current) {
      closePage(result);
    }
  };

  const list = value.kind === 'data' || value.kind === 'loading' ? value : null;
  const activities = list !== null && list.kind === 'data' ? list.value : null;
  // Data with a null value means the reply had no list, so it keeps the placeholders instead of
  // claiming that nothing was found.
  const loading = value.kind === 'loading' || (value.kind === 'data' && value.value === null);
  let body: React.ReactNode;
  if (value.kind === 'error') {
    body = <ErrorStateView failure={value} onRetry={search} />;
  } else if (loading) {
    body = Array.from({ length: placeholderRows }, (_, i) => (
      <ActivityCatalogItem key={i} activity={null} loading />
    ));
  } else if (activities === null || activities.length === 0) {
    body = (
      <div className="activity-search__empty">
        <EmptyStateView />
      </div>
    );
  } else {
    // The `i` prefix keeps an index key apart from a numeric id: a row without an id at position 4
    // gets `i4`, which cannot clash with activity 4.
    body = activities.map((activity, i) => (
      <div key={activity.id ?? `i${i}`} className="activity-search__row">
        <ActivityCatalogItem activity={activity} onTap={() => void choose(activity)} />
      </div>
    ));
  }

  const title = translate('did_you_do_sports', 'ورزش کردی؟');
  return (
    <AppPageFrame title={title}>
      <div
        className="activity-search"
        data-testid="activity-search-screen"
        style={{ padding: `${h(8)}px ${w(12)}px ${bottomFloatingOffset(layout, { base: h(8) })}px` }}
      >
        <div className="activity-search__close">
          {circleIconButton({
            assetIcon: 'assets/image/icon/close.svg',
            size: 40,
            cornerRadius: 20,
            // Called without an argument, so the opener receives no entry.
            onTap: () => closePage(),
            label: translate('close', 'بستن'),
          })}
        </div>
        <h1 className="activity-search__title" style={{ marginTop: h(12) }}>
          {title}
        </h1>
        <p className="activity-search__hint">
          {translate('replace_this_sport', 'از فرم زیر، فعالیت ورزشیت رو انتخاب و اضافه کن.')}
        </p>
        <div className="activity-search__field">
          <AppSearchField
            controller={text}
            hint={translate('enter_sport_name', 'اسم ورزش یا فعالیتت رو وارد کن')}
            onChanged={(typed) => {
              // Updated on every change, ahead of the delayed search. Blanks at the ends are
              // dropped, so typing just spaces searches for the empty text.
              query.current = typed.trim();
              debouncer.run(() => {
                // The delay can outlast the page, hence the check when it finally runs.
                if (mounted.current) search();
              });
            }}
            onClear={() => {
              text.clear();
              // Must come before `search`, which would otherwise send the old text.
              query.current = '';
              // Drops a search still waiting from earlier typing; it would otherwise run a second
              // time for the empty text.
              debouncer.cancel();
              search();
            }}
          />
        </div>
        <div className="activity-search__list" data-testid="activity-search-list">
          {body}
        </div>
      </div>
    </AppPageFrame>
  );
}
