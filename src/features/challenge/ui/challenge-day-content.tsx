import { useLayoutEffect, useRef, useState } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import type { JsonObject } from '@/core/models/json-fields';
import { translate } from '@/core/strings/translate';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { VideoPlayer } from '@/ui/media/video-player';
import { measureNowAndOnResize } from '@/ui/scaling/on-resize';
import { ExpandableHtmlText } from '@/ui/text/expandable-html-text';
import { currentPalette } from '@/ui/theme/theme-selection';

const textOf = (video: JsonObject, key: string) =>
  typeof video[key] === 'string' ? (video[key] as string) : '';

/** The width of the element while it is shown, followed as it changes; null until it has been laid out. */
function useWidthOf<E extends HTMLElement>(shown: boolean) {
  const ref = useRef<E | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setWidth(element.clientWidth);
    return measureNowAndOnResize(element, measure);
  }, [shown]);
  return [ref, width] as const;
}

/** The day's video with its name and length; nothing without a video. */
export function TodayVideoCard({ video }: { video: JsonObject | null }) {
  const palette = currentPalette();
  // The player takes the column's width (the page's sides are padded), at its own 2:1 shape.
  const [box, width] = useWidthOf<HTMLElement>(video !== null);
  if (video === null) return null;
  return (
    <section className="challenge-video" data-testid="today-video" ref={box}>
      <strong>{translate('today_video', 'ویدیوی امروز')}</strong>
      <div style={{ height: 8 }} />
      {width === null ? null : (
        <VideoPlayer
          videoAddress={textOf(video, 'video_url')}
          posterUrl={textOf(video, 'poster_url')}
          fit="contain"
          width={width}
          height={width / 2}
        />
      )}
      <p className="challenge-video__name">{textOf(video, 'name')}</p>
      <span style={{ color: palette.primary }}>{toPersianDigits(textOf(video, 'duration'))}</span>
    </section>
  );
}

/** The day's advice under its quote picture; nothing for a missing or empty tip. */
export function TodayAdviceBlock({ tip }: { tip: string | null }) {
  if (!tip) return null;
  return (
    <section className="challenge-advice" data-testid="today-advice">
      <div className="challenge-advice__header">
        <AppNetworkImage source="assets/image/quote.svg" fit="contain" height={60} />
        <strong className="challenge-advice__title">{translate('today_advice', 'توصیه‌ی امروز')}</strong>
      </div>
      <div style={{ height: 12 }} />
      <ExpandableHtmlText text={tip} />
    </section>
  );
}
