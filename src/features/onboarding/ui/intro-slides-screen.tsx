import 'swiper/css';
import './intro.css';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { useContainer } from '../../../core/providers/react';
import { goRouterProvider } from '../../../core/router/app-router';
import { translate } from '../../../core/strings/translate';
import { AppButton } from '../../../ui/buttons/app-button';
import { CircleIconButton } from '../../../ui/buttons/circle-icon-button';
import { AppNetworkImage } from '../../../ui/images/app-network-image';
import { AppPageFrame } from '../../../ui/page/app-page-frame';
import { bottomFloatingOffset, h, percentOfScreenWidth, w } from '../../../ui/scaling/layout-sizes';
import { useLayout } from '../../../ui/scaling/scaling-root';
import { currentPalette } from '../../../ui/theme/theme-selection';
import { AutoSizeText } from '../../../ui/views/auto-size-text';
import { type IntroSlide, introSlides, markIntroSeen, vibrateOnPageChange } from '../data/intro-slides';

/** Page moves by the button and the back control. */
const pageMoveMs = 400;
const otherDotColour = '#F079AC';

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

/** "/intro": three pages shown once on the first start, then the sign-in screen. */
export function IntroSlidesScreen() {
  const container = useContainer();
  const layout = useLayout();
  const palette = currentPalette();
  const [page, setPage] = useState(0);
  const pager = useRef<SwiperInstance | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const slides = introSlides((percent) => percentOfScreenWidth(layout, { percent }));

  const finish = () => {
    markIntroSeen();
    if (shown.current) container.read(goRouterProvider).go('/login');
  };

  const goNext = () => {
    const swiper = pager.current;
    const current = swiper?.activeIndex ?? page;
    if (current < slides.length - 1) swiper?.slideTo(Math.round(current) + 1, pageMoveMs);
    else finish();
  };

  const goBack = () => {
    const swiper = pager.current;
    if (!swiper || swiper.activeIndex === 0) return;
    swiper.slideTo(Math.round(swiper.activeIndex) - 1, pageMoveMs);
  };

  const onPageChanged = (index: number) => {
    vibrateOnPageChange();
    setPage(index);
  };

  return (
    <AppPageFrame
      backgroundColor={palette.primary}
      navigationBarColor={palette.primary}
      statusBarIconBrightness="light"
    >
      <div
        className="app-intro"
        data-testid="intro"
        data-page={page}
        style={{ background: palette.primary, width: percentOfScreenWidth(layout), padding: w(12) }}
      >
        {page === 0 ? (
          <div style={{ height: h(56) }} />
        ) : (
          <CircleIconButton
            size={50}
            assetIcon="assets/image/icon/right2.svg"
            backgroundColor="transparent"
            borderColor="#FFFFFF"
            iconColor="#FFFFFF"
            label={translate('back', 'بازگشت')}
            onTap={goBack}
          />
        )}
        <Swiper
          className="app-intro__pages"
          dir="rtl"
          slidesPerView={1}
          speed={pageMoveMs}
          onSwiper={(swiper) => {
            pager.current = swiper;
          }}
          onSlideChange={(swiper) => onPageChanged(swiper.activeIndex)}
        >
          {slides.map((slide) => (
            <SwiperSlide key={slide.image}>
              <IntroSlideView slide={slide} />
            </SwiperSlide>
          ))}
        </Swiper>
        <div style={{ height: h(12) * 2 }} />
        <div className="app-intro__dots" role="presentation">
          {slides.map((slide, index) => (
            <span
              key={slide.image}
              className="app-intro__dot"
              data-current={index === page}
              style={{
                width: w(10),
                height: h(10),
                background: index === page ? '#FFFFFF' : otherDotColour,
                borderColor: index === page ? '#FFFFFF' : otherDotColour,
              }}
            />
          ))}
        </div>
        <div style={{ height: h(12) * 2 }} />
        <div className="app-intro__action">
          <AppButton
            label={page === 0 ? translate('do_start', 'بزن بریم') : translate('next', 'بعدی')}
            onPressed={goNext}
            fillColor="#FFFFFF"
            textColor={palette.primary}
            fullWidth
          />
        </div>
        <div style={{ height: bottomFloatingOffset(layout) }} />
      </div>
    </AppPageFrame>
  );
}
