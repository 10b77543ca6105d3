/*
 * Shows the intro slides in a swipeable pager, with a back control above it and a dot row and main
 * button below. The pager owns the position: the two controls ask it to slide, and its page
 * reports come back through onPageChanged into the page state, from which the controls, dots and
 * label are drawn. The pager is loaded lazily, so the main button stays disabled until the pager
 * has handed over its control object. Going on from the last slide marks the intro as seen and
 * opens the sign-in route.
 */
import './intro.css';
import { lazy, Suspense, useRef, useState } from 'react';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { CircleIconButton } from '@/ui/buttons/circle-icon-button';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { bottomFloatingOffset, h, percentOfScreenWidth, w } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { currentPalette } from '@/ui/theme/theme-selection';
import { introSlides, markIntroSeen, vibrateOnPageChange } from '../data/intro-slides';
import type { IntroPagerControl } from './intro-pager';

// The pager library is loaded with the intro, not with the app's first screen.
const IntroPager = lazy(() => import('./intro-pager'));

/** Page moves by the button and the back control. */
const pageMoveMs = 400;

/** "/intro": three pages shown once on the first start, then the sign-in screen. */
export function IntroSlidesScreen() {
  const container = useContainer();
  const layout = useLayout();
  const palette = currentPalette();
  // Index of the slide as last reported by the pager; drawing uses it, moves read the pager
  // itself.
  const [page, setPage] = useState(0);
  const pager = useRef<IntroPagerControl | null>(null);
  // Filling the ref above causes no render, so this flag is what redraws the screen and enables
  // the main button.
  const [pagerReady, setPagerReady] = useState(false);
  const shown = useMountedRef();

  const slides = introSlides((percent) => percentOfScreenWidth(layout, { percent }));

  const finish = () => {
    // Marked ahead of the mounted check, so the intro counts as seen even when the screen is
    // already gone and the route is left alone.
    markIntroSeen();
    if (shown.current) container.read(appRouterProvider).go('/login');
  };

  const goNext = () => {
    const swiper = pager.current;
    // The pager's own index wins over the page state, which changes after a report. With three
    // slides, index 1 is below 2 and slides to 2; index 2 is the last and finishes.
    const current = swiper?.activeIndex ?? page;
    if (current < slides.length - 1) swiper?.slideTo(Math.round(current) + 1, pageMoveMs);
    else finish();
  };

  const goBack = () => {
    const swiper = pager.current;
    // Nothing lies before the first slide, and before the pager is ready there is nothing to move.
    if (!swiper || swiper.activeIndex === 0) return;
    swiper.slideTo(Math.round(swiper.activeIndex) - 1, pageMoveMs);
  };

  const onPageChanged = (index: number) => {
    // Runs on the pager's report, so a swipe and a button move are treated alike.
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
            // Round, as the design draws it: the kit's default corners make a rounded square.
            cornerRadius={25}
            assetIcon="assets/image/icon/right2.svg"
            backgroundColor="transparent"
            borderColor={palette.textOnPrimary}
            iconColor={palette.textOnPrimary}
            label={translate('back', 'بازگشت')}
            onTap={goBack}
          />
        )}
        <Suspense fallback={<div className="app-intro__pages" />}>
          <IntroPager
            slides={slides}
            speedMs={pageMoveMs}
            onPager={(pagerControl) => {
              // The control is stored before the flag is raised, so an enabled button finds it in
              // place.
              pager.current = pagerControl;
              setPagerReady(true);
            }}
            onPageChanged={onPageChanged}
          />
        </Suspense>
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
                background: index === page ? palette.textOnPrimary : palette.introOtherDot,
                borderColor: index === page ? palette.textOnPrimary : palette.introOtherDot,
              }}
            />
          ))}
        </div>
        <div style={{ height: h(12) * 2 }} />
        <div className="app-intro__action">
          <AppButton
            label={page === 0 ? translate('do_start', 'بزن بریم') : translate('next', 'بعدی')}
            onPressed={goNext}
            enabled={pagerReady}
            // The page lies on the primary: the button takes the colour that reads on it, the label the primary.
            fillColor={palette.textOnPrimary}
            textColor={palette.primary}
            fullWidth
          />
        </div>
        <div style={{ height: bottomFloatingOffset(layout) }} />
      </div>
    </AppPageFrame>
  );
}
