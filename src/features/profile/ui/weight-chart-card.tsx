/*
 * Loads the weight logs of a fixed window of days and draws them as a line chart, or shows a
 * skeleton, an error with retry, or an empty view. A load computes the window, keeps it in a ref
 * and asks the history controller for that range; the controller's watched state then comes back
 * as records, which an effect turns into points, and the points into segments. The same ref serves
 * the request, the points and the chart, so that all three start from the same first day. The
 * retry runs the same load again.
 */
import '@/ui/charts/charts.css';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { jalaliToDashedDate } from '@/core/dates/date-texts';
import { type JalaliDate, todayJalali } from '@/core/dates/jalali';
import { isData, isError, isLoading } from '@/core/providers/async-value';
import { useController, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import {
  showsSparseHint,
  type WeightLog,
  type WeightPoint,
  weightPointsFrom,
  weightSegments,
  weightWindow,
} from '@/ui/charts/weight-chart-model';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonIf } from '@/ui/skeleton/skeleton';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import type { BmiRecord } from '../data/profile-models';
import { profileBMIsControllerProvider } from '../state/profile-controllers';

// The chart and its library load only when a card is shown.
const WeightLineChart = lazy(async () => ({
  default: (await import('@/ui/charts/weight-line-chart')).WeightLineChart,
}));

/** The weight of the last 90 days, from the weight-log history, with its loading, error and empty states. */
export function WeightChartCard() {
  const layout = useLayout();
  const history = useWatch(profileBMIsControllerProvider);
  const controller = useController(profileBMIsControllerProvider);
  // A ref and not state, since changing the window needs no render of its own: the load that
  // follows changes the history, and that renders the card.
  const windowRef = useRef<{ firstDay: JalaliDate; lastDay: JalaliDate }>(weightWindow(todayJalali()));
  // Kept apart from the history so that a reload, which may hold no records for a while, does not
  // wipe the points already drawn.
  const [points, setPoints] = useState<WeightPoint[]>([]);

  const load = useCallback(() => {
    // Worked out anew on each load, so that a retry after midnight asks for the new day's window.
    windowRef.current = weightWindow(todayJalali());
    const { firstDay, lastDay } = windowRef.current;
    // The promise is not needed here; the result, good or bad, arrives through the watched
    // history.
    void controller.load(1, {
      startDate: jalaliToDashedDate(firstDay),
      endDate: jalaliToDashedDate(lastDay),
      pageSize: 100,
    });
  }, [controller]);

  useEffect(() => {
    // After the first frame, as the history may already be on its way from another screen.
    const id = requestAnimationFrame(() => load());
    // A card removed before its first frame never starts the load.
    return () => cancelAnimationFrame(id);
  }, [load]);

  // Null stands for "no answer yet" and differs from an empty list, which is a real answer and
  // leads to the empty view.
  const records: readonly BmiRecord[] | null = isData(history) ? (history.value ?? null) : null;
  // Runs when the controller hands over another list. While records is null the old points stay as
  // they are.
  useEffect(() => {
    if (!records) return;
    const logs: WeightLog[] = records.map((record) => ({
      weight: record.weight,
      created_at: record.createdAt,
    }));
    setPoints(weightPointsFrom(logs, windowRef.current.firstDay, todayJalali()));
  }, [records]);

  // A value can be an error and loading at once, during a retry for instance; the skeleton then
  // wins over the error view.
  const failed = isError(history) && !isLoading(history);
  // Three cases count as loading: a load under way, a state that is neither data nor error, and
  // data whose value is null. Without the last one, a missing list would look like a user without
  // logs.
  const loading =
    isLoading(history) || (!isData(history) && !isError(history)) || (isData(history) && !records);
  const segments = useMemo(() => weightSegments(points), [points]);

  // The order of the branches matters. Failure comes first, so points left from an earlier load do
  // not hide the error; loading comes before empty, so the empty view waits for an answer.
  let body: React.ReactNode;
  if (failed) {
    body = (
      <div className="app-weight-card__state">
        <ErrorStateView failure={history} onRetry={load} />
      </div>
    );
  } else if (loading || points.length > 0) {
    // The chart is rendered while loading too, under the skeleton, with whatever points are there.
    // The Suspense fallback has a fixed aspect ratio, so the card keeps a height while the chart's
    // code is being fetched.
    body = skeletonIf(
      <Suspense fallback={<div style={{ aspectRatio: 1.6 }} />}>
        <WeightLineChart points={points} segments={segments} firstDay={windowRef.current.firstDay} />
      </Suspense>,
      loading,
    );
  } else {
    body = (
      <div className="app-weight-card__state">
        <EmptyStateView
          title={translate('weight_chart_empty_title', 'هنوز وزنی ثبت نکرده‌ای')}
          subtitle={translate('weight_chart_empty_subtitle', 'با ثبت وزن، روند تغییرات وزنت رو اینجا ببین')}
          icon="assets/image/icon/weight_scale.svg"
        />
      </div>
    );
  }

  return (
    <div
      className="app-weight-card"
      data-testid="weight-chart-card"
      style={{ width: percentOfScreenWidth(layout) }}
    >
      <div className="app-weight-card__header">
        <span className="app-chart-label-large" dir="rtl">
          {translate('weight', 'وزن')}
        </span>
        <span className="app-chart-label-small" dir="rtl" style={{ color: 'var(--app-grey)' }}>
          {translate('weight_chart_last_90_days', '۹۰ روز اخیر')}
        </span>
      </div>
      {!loading && !failed && showsSparseHint(points) ? (
        <div className="app-weight-card__hint app-chart-label-small">
          {translate('weight_chart_sparse_hint', 'برای دیدن روند، وزنت رو بیشتر ثبت کن')}
        </div>
      ) : null}
      {body}
    </div>
  );
}
