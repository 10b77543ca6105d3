/*
 * Shows the newest and the first progress photo side by side above a paged history, with a button
 * that opens the upload route. Two controllers feed it separately: the details give the pair, the
 * BMI history gives the list, and each has its own loading, failure and retry. The history hook
 * keeps the page counter and the request guard in refs, for callbacks that run between renders,
 * and mirrors what is drawn in state. Reaching the bottom asks for the next page, and a successful
 * upload starts again from page 1.
 */
import './progress-photos.css';
import '@/ui/text/line-clamp.css';
import { useCallback, useEffect, useRef, useState } from 'react';
import { parseJalaliDateText } from '@/core/dates/date-texts';
import { toPersianDigits } from '@/core/dates/digits';
import { jalaliMonthName, todayJalali } from '@/core/dates/jalali';
import { hasValue, isError, isLoading } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { AppNetworkImage, type AppNetworkImageProps } from '@/ui/images/app-network-image';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar } from '@/ui/page/top-bars';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { bottomBarGap, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { SkeletonBox, skeletonIf } from '@/ui/skeleton/skeleton';
import { CircularSpinner } from '@/ui/state-views/loading-animation';
import { ErrorStateView } from '@/ui/state-views/state-views';
import type { BmiRecord } from '../data/profile-models';
import {
  profileBMIsControllerProvider,
  profileDetailsControllerProvider,
} from '../state/profile-controllers';

/**
 * The upload screen is pushed with the newest record as its argument and answers with a boolean.
 */
export const uploadPhotoRoute = '/uploadImageScreen';

/** A progress photo: grey behind it, the upload placeholder while it loads or when it fails. */
export function ProgressPhotoImage(
  props: Omit<AppNetworkImageProps, 'background' | 'placeholder' | 'errorImage' | 'fit'>,
) {
  // The caller's props are spread first, so the four fixed ones below win.
  return (
    <AppNetworkImage
      {...props}
      background="var(--app-grey-medium)"
      placeholder="assets/image/defaults/upload_placeholder.svg"
      errorImage="assets/image/defaults/upload_placeholder.svg"
      fit="cover"
    />
  );
}

/** A record's Jalali date as two-digit day, month name and year; empty without a date. */
export function bmiRecordDateText(record: BmiRecord | null | undefined): string {
  // A missing date gives an empty text, whereas a date that is present but cannot be parsed falls
  // back to today. Day 5 of month 2 in 1403 becomes "۰۵ اردیبهشت ۱۴۰۳".
  const text = record?.createdAt;
  if (text === null || text === undefined || text === '') return '';
  const date = parseJalaliDateText(text) ?? todayJalali();
  return toPersianDigits(`${String(date.day).padStart(2, '0')} ${jalaliMonthName(date.month)} ${date.year}`);
}

/**
 * Without a record or a weight only the unit remains, and the trim removes the space left before
 * it. A weight of 72 with the fallback unit gives "۷۲ Kg".
 */
const weightText = (record: BmiRecord | null | undefined) =>
  `${toPersianDigits(String(record?.weight ?? ''))} ${translate('kg', 'Kg')}`.trim();

export interface PhotoStatCardProps {
  readonly value: string;
  readonly label?: string;
  readonly date?: string;
  readonly image?: string | null;
  readonly textColor?: string;
  readonly pillColor?: string;
  /**
   * In pixels; the picture's height follows from it at 1.25 times, so 160 wide is 200 high.
   */
  readonly width: number;
}

/** A progress photo with its label and date on a pill, and its weight below. */
export function PhotoStatCard({
  value,
  label = '',
  date = '',
  image,
  textColor,
  pillColor,
  width,
}: PhotoStatCardProps) {
  // The pill is left out when both label and date are empty, since it would otherwise show as an
  // empty coloured shape. Its colours fall back to the primary pair when the caller gives none.
  // The card runs right to left, but the value is set left to right so that number and unit keep
  // their order.
  return (
    <div className="photo-stat-card" dir="rtl" style={{ width }}>
      <div className="photo-stat-card__picture">
        <ProgressPhotoImage source={image ?? ''} width={width} height={width * 1.25} radius={20} />
        {label !== '' || date !== '' ? (
          <span
            className="photo-stat-card__pill"
            style={{
              background: pillColor ?? 'var(--app-primary)',
              color: textColor ?? 'var(--app-text-on-primary)',
            }}
          >
            {label !== '' ? <span className="photo-stat-card__label">{label}</span> : null}
            {date !== '' ? <span className="photo-stat-card__date">{date}</span> : null}
          </span>
        ) : null}
      </div>
      <span className="photo-stat-card__value app-lines-4" dir="ltr">
        {value}
      </span>
    </div>
  );
}

/** One record of the history: its photo, weight and date; bars while loading. */
export function PhotoHistoryCard({ record, skeleton }: { record: BmiRecord | null; skeleton: boolean }) {
  const layout = useLayout();
  // The photo is a square of 15 percent of the screen width, both for a record and for its loading
  // bar.
  const side = percentOfScreenWidth(layout, { percent: 15 });
  return (
    <div
      className="photo-history-card"
      data-testid={skeleton ? 'photo-history-skeleton' : 'photo-history-card'}
    >
      {skeletonIf(<ProgressPhotoImage source={record?.image ?? ''} size={side} radius={15} />, skeleton)}
      <div className="photo-history-card__texts">
        {skeleton ? (
          <>
            <SkeletonBox width={percentOfScreenWidth(layout, { percent: 40 })} height={12} radius={6} />
            <SkeletonBox width={percentOfScreenWidth(layout, { percent: 20 })} height={8} radius={4} />
          </>
        ) : (
          <>
            <span className="photo-history-card__weight" dir="ltr">
              {weightText(record)}
            </span>
            <span className="photo-history-card__date">{bmiRecordDateText(record)}</span>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Records received so far and the page to ask next. A page is asked once at a time: the guard is set
 * before the request, so scrolling on while it runs asks nothing more, and each answer is appended once.
 */
export function useHistoryPages(load: (page: number) => Promise<readonly BmiRecord[] | null>) {
  // State is what the screen draws; the refs below are what the callbacks decide on, because a ref
  // changes at once while state only shows in the next render.
  const [records, setRecords] = useState<readonly BmiRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [page, setPage] = useState(1);
  // The page to ask next, starting at 1. It moves on only after a list has arrived, so a failed
  // page is asked again.
  const next = useRef(1);
  const busy = useRef(false);
  // Counts the restarts. A request remembers the number it started with and is stale once the two
  // differ.
  const generation = useRef(0);
  const mounted = useMountedRef();

  const loadNext = useCallback(async () => {
    // Several scroll events can arrive before React renders again, so the guard has to be a ref:
    // the loading state would still read false for them.
    if (busy.current) return;
    busy.current = true;
    // Page and generation are captured before the wait, since a restart can change both refs while
    // the request runs.
    const asked = next.current;
    const started = generation.current;
    setLoading(true);
    // The loader is expected to resolve to null on failure; that is the only failure this hook
    // handles.
    const list = await load(asked);
    // A restart meanwhile makes this answer stale: its page is not appended to the new list.
    if (started !== generation.current) return;
    // Released only after the stale check. After a restart the guard belongs to the newer request,
    // and an old answer that cleared it would let a second request for the same page through.
    busy.current = false;
    if (!mounted.current) return;
    setLoading(false);
    // A failure, or a reply without records, leaves the list and the page as they were.
    if (list === null) return;
    // An empty list counts as an answer too: nothing is appended, but the page still moves on.
    next.current = asked + 1;
    setPage(asked + 1);
    // Page 1 replaces what is held, so a restart drops the old records only when the new ones are
    // there; later pages are appended. With 10 held, page 2 bringing 10 more makes 20.
    setRecords((held) => (asked === 1 ? list : [...held, ...list]));
  }, [load]);

  // The order matters. The generation goes up first so that a running request becomes stale, and
  // the page and guard are reset before loadNext, which would otherwise return at once or ask for
  // the old page.
  const restart = useCallback(() => {
    generation.current += 1;
    next.current = 1;
    setPage(1);
    busy.current = false;
    void loadNext();
  }, [loadNext]);

  // The guard is handed out as the ref itself, so a scroll handler can read its current value.
  return { records, loading, page, loadNext, restart, busy };
}

/** "/userImagesScreen": the newest and the first photo side by side, then every record, page by page. */
export function ProgressPhotosScreen() {
  const container = useContainer();
  const layout = useLayout();
  const details = useWatch(profileDetailsControllerProvider);
  const detailsController = useController(profileDetailsControllerProvider);
  const historyValue = useWatch(profileBMIsControllerProvider);
  const historyController = useController(profileBMIsControllerProvider);
  // Must keep its identity between renders: loadNext depends on it, and the effect below depends
  // on loadNext, so a new function each time would send requests after every render.
  const load = useCallback((page: number) => historyController.load(page), [historyController]);
  const history = useHistoryPages(load);
  const scroller = useRef<HTMLElement>(null);

  // Once, after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void detailsController.load();
      void history.loadNext();
    });
    // Leaving before the first frame cancels both requests before they are sent.
    return () => cancelAnimationFrame(frame);
  }, [detailsController, history.loadNext]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || history.busy.current) return;
    // The one pixel of tolerance covers fractional scroll positions: 599.5 + 600 = 1199.5 never
    // reaches a height of 1200, but it does pass 1199.
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) void history.loadNext();
  };

  const record = hasValue(details) ? details.value : null;
  // Also true when loading has ended without a record, so the pair shows bars instead of empty
  // cards.
  const detailsShimmer = isLoading(details) || record === null;
  // Only a failure with nothing to fall back on replaces the pair: an error that still holds an
  // earlier value, or one being retried, does not.
  const detailsFailed = isError(details) && !isLoading(details) && !details.hasValue;
  // Page 1 still being next means that no page has arrived since the start or the last restart.
  // When a later page fails, the records already shown stay.
  const firstPageFailed = history.page === 1 && isError(historyValue) && !history.loading;
  const cardWidth = percentOfScreenWidth(layout, { percent: 44 });

  const upload = async () => {
    // The upload route needs the newest record from the details, so a tap before they have arrived
    // does nothing.
    if (detailsShimmer || detailsFailed || record === null) return;
    const uploaded = await container.read(appRouterProvider).push<boolean>(uploadPhotoRoute, record.lastBmi);
    // Only an explicit true reloads the history; coming back without an upload leaves the list and
    // its scroll position alone.
    if (uploaded === true) history.restart();
  };

  let list: React.ReactNode;
  if (firstPageFailed) {
    // The page counter has not moved after a failed first page, so the retry asks for page 1
    // again.
    list = <ErrorStateView failure={historyValue} onRetry={() => void history.loadNext()} />;
  } else if (history.page === 1 && history.loading) {
    // Placeholders stand in only for the first page, including after a restart; further pages show
    // a spinner under the records instead.
    list = Array.from({ length: 8 }, (_, k) => (
      <PhotoHistoryCard key={`skeleton-${k}`} record={null} skeleton />
    ));
  } else {
    // The index is part of the key because two records can share the same date and weight, and
    // duplicate keys would confuse React.
    list = history.records.map((item, k) => (
      <PhotoHistoryCard key={`${item.createdAt}-${item.weight}-${k}`} record={item} skeleton={false} />
    ));
  }

  const title = translate('upload_image', 'آپلود تصویر');
  // The pair is laid out left to right whatever the page direction, so the newest photo is on the
  // left and the first on the right. The scrolling section carries the ref that onScroll measures,
  // while the upload button sits outside it and stays in view.
  return (
    <AppPageFrame title={title}>
      <AppTopBar title={title} imageAddress="assets/image/icon/crop.svg" />
      {/* Keys reach the scrolling area even when it holds nothing to tab to. */}
      <section
        className="progress-photos"
        ref={scroller}
        onScroll={onScroll}
        data-testid="progress-photos-scroll"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keys
        tabIndex={0}
        aria-label={title}
      >
        <h2 className="progress-photos__heading">
          {translate('leave_a_new_footprint_of_yourself', 'یه ردپای جدید از خودت به جا بذار')}
        </h2>
        {detailsFailed ? (
          <ErrorStateView failure={details} onRetry={() => void detailsController.load()} />
        ) : (
          <div className="progress-photos__pair" dir="ltr" data-testid="progress-photo-pair">
            {skeletonIf(
              <PhotoStatCard
                width={cardWidth}
                image={record?.lastBmi?.image}
                value={weightText(record?.lastBmi)}
                label={translate('new_', 'جدیدترین: ')}
                date={bmiRecordDateText(record?.lastBmi)}
              />,
              detailsShimmer,
            )}
            {skeletonIf(
              <PhotoStatCard
                width={cardWidth}
                image={record?.firstBmi?.image}
                value={weightText(record?.firstBmi)}
                date={bmiRecordDateText(record?.firstBmi)}
                textColor="var(--app-ink)"
                pillColor="var(--app-background)"
              />,
              detailsShimmer,
            )}
          </div>
        )}
        <h3 className="progress-photos__heading progress-photos__heading--history">
          {translate('image_history', 'تاریخچه‌ی تصاویر')}
        </h3>
        <div className="progress-photos__list" data-testid="photo-history">
          {list}
        </div>
        {history.page > 1 && history.loading ? (
          <div className="progress-photos__more" data-testid="photo-history-more">
            <CircularSpinner size={28} />
          </div>
        ) : null}
        <div style={{ height: bottomBarGap(layout, { gap: 12 }) }} />
      </section>
      <div className="progress-photos__bottom" style={{ paddingBottom: bottomBarGap(layout, { gap: 8 }) }}>
        {primaryButton(() => void upload(), translate('upload_new_image', 'بارگذاری عکس جدید'), {
          icon: 'assets/image/icon/crop.svg',
          fullWidth: true,
        })}
      </div>
    </AppPageFrame>
  );
}
