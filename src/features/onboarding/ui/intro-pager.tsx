/*
 * Wraps Swiper to show the intro slides one at a time, from right to left. The parent receives the
 * pager through onPager and moves it from outside, while onPageChanged reports each new index
 * back.
 */
import 'swiper/css';
import { Swiper, SwiperSlide } from 'swiper/react';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { AutoSizeText } from '@/ui/views/auto-size-text';
import type { IntroSlide } from '../data/intro-slides';

/** What the intro screen drives: the shown page and animated moves. */
export interface IntroPagerControl {
  /**
   * Swiper's own instance is what gets passed as this control, so the index is read live and both
   * members must keep Swiper's names and meaning.
   */
  readonly activeIndex: number;
  slideTo(index: number, speedMs: number): void;
}

function IntroSlideView({ slide }: { slide: IntroSlide }) {
  return (
    <div className="app-intro-slide">
      <div className="app-intro-slide__picture">
        <AppNetworkImage source={slide.image} width={slide.imageWidth} fit="contain" />
      </div>
      <div style={{ height: 30 }} />
      <AutoSizeText className="app-intro-slide__title" fontSize={26} minFontSize={12} maxLines={4}>
        {slide.title}
      </AutoSizeText>
      <div style={{ height: 8 }} />
      <AutoSizeText className="app-intro-slide__description" fontSize={18} minFontSize={12} maxLines={4}>
        {slide.description}
      </AutoSizeText>
    </div>
  );
}

/** The swipeable pages of the intro, right to left. */
export default function IntroPager({
  slides,
  speedMs,
  onPager,
  onPageChanged,
}: {
  slides: readonly IntroSlide[];
  speedMs: number;
  onPager: (pager: IntroPagerControl) => void;
  /**
   * Called for swipes and for slideTo moves alike, so the parent needs no separate bookkeeping for
   * its own moves.
   */
  onPageChanged: (index: number) => void;
}) {
  // Slides are keyed by their picture, so two slides must not share one.
  return (
    <Swiper
      className="app-intro__pages"
      dir="rtl"
      slidesPerView={1}
      speed={speedMs}
      onSwiper={onPager}
      onSlideChange={(swiper) => onPageChanged(swiper.activeIndex)}
    >
      {slides.map((slide) => (
        <SwiperSlide key={slide.image}>
          <IntroSlideView slide={slide} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
