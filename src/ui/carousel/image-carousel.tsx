/*
 * Shows a list of images as a swipeable strip, one per page. The loading flag and the length of
 * the list pick one of three contents, a skeleton, a placeholder picture or a Swiper, and each
 * goes into the same outer frame. Swiper owns the position and reports its changes; the copy kept
 * in React state serves to mark the current dot.
 */
import 'swiper/css';
import './carousel.css';
import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { toPersianDigits } from '@/core/dates/digits';
import { translate } from '@/core/strings/translate';
import { AppNetworkImage } from '../images/app-network-image';
import { percentOfScreenWidth } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';
import { SkeletonShimmer } from '../skeleton/skeleton';

export const carouselPlaceholder = 'assets/image/defaults/default_placeholder.svg';
const aspectRatio = 1.6;

/** What the carousel does with a list: auto-play and dots only from two images on. */
export function carouselPlan(images: readonly string[]): { autoPlay: boolean; dots: number } {
  // Zero dots means that no dot row is drawn: one image gives a still slide, three give auto-play
  // with three dots.
  return images.length >= 2 ? { autoPlay: true, dots: images.length } : { autoPlay: false, dots: 0 };
}

export interface ImageCarouselProps {
  readonly images: readonly string[];
  readonly loading?: boolean;
}

/** Images in a rounded frame: auto-play with dots from two images on, a placeholder for none. */
/** A slide's accessible name: "تصویر ۱ از ۳". */
export function slideName(index: number, count: number): string {
  // The index counts from zero, so one is added, and the arguments follow the order of the
  // sentence's two slots: position, then count.
  return translate(
    'carousel_slide_of',
    'تصویر #@input@# از #@input@#',
    toPersianDigits(String(index + 1)),
    toPersianDigits(String(count)),
  );
}

export function ImageCarousel({ images, loading = false }: ImageCarouselProps) {
  const layout = useLayout();
  // Follows Swiper through onSlideChange and does not steer it: setting it elsewhere would move
  // the dots but not the slides.
  const [page, setPage] = useState(0);
  const width = percentOfScreenWidth(layout);
  // A width of 400 gives a height of 250. All three contents use this height, so the picture area
  // keeps its size when loading ends.
  const height = width / aspectRatio;
  const slideWidth = percentOfScreenWidth(layout, { percent: 95 });
  const plan = carouselPlan(images);

  let content: React.ReactNode;
  // Checked before the length, so an empty list that is still loading shows the skeleton and not
  // the placeholder.
  if (loading) {
    content = (
      <div className="app-carousel__edge">
        <SkeletonShimmer>
          <div
            className="app-carousel__skeleton"
            style={{ width: slideWidth, height, borderRadius: 30, background: 'var(--app-track)' }}
          />
        </SkeletonShimmer>
      </div>
    );
  } else if (images.length === 0) {
    content = (
      <div className="app-carousel__edge" data-testid="carousel-placeholder">
        <AppNetworkImage
          source={carouselPlaceholder}
          width={slideWidth}
          height={height}
          fit="cover"
          radius={30}
        />
      </div>
    );
  } else {
    // One image also lands here, without the Autoplay module. With looping off, activeIndex equals
    // the position in images, which the dots compare with. Keys carry the position because the
    // same image may appear twice. The dots are hidden from screen readers, as each slide's button
    // already names its position.
    content = (
      <div className="app-carousel__stack">
        <Swiper
          modules={plan.autoPlay ? [Autoplay] : []}
          className="app-carousel__swiper"
          style={{ height }}
          slidesPerView={1}
          // No rewind either: a swipe stops at the first and the last page, while auto-play goes
          // back from the last page to the first by itself.
          loop={false}
          rewind={false}
          speed={800}
          centeredSlides
          autoplay={
            plan.autoPlay ? { delay: 4000, disableOnInteraction: false, pauseOnMouseEnter: true } : false
          }
          onSlideChange={(swiper) => setPage(swiper.activeIndex)}
        >
          {images.map((image, index) => (
            <SwiperSlide key={`${index}:${image}`}>
              <div className="app-carousel__slide">
                <button
                  type="button"
                  className="app-carousel__tap"
                  aria-label={slideName(index, images.length)}
                >
                  <AppNetworkImage
                    source={image}
                    width={slideWidth}
                    height={height}
                    fit="fill"
                    placeholder={carouselPlaceholder}
                    radius={30}
                  />
                </button>
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
        {plan.dots > 0 ? (
          <div className="app-carousel__dots" aria-hidden="true">
            {images.map((image, index) => (
              <span
                key={`${index}:${image}`}
                className="app-carousel__dot"
                data-current={index === page}
                style={{
                  width: index === page ? 14 : 8,
                  background: index === page ? 'var(--app-primary)' : 'rgba(var(--app-dot-idle-rgb), 0.2)',
                }}
              />
            ))}
          </div>
        ) : null}
      </div>
    );
  }
  return (
    <div className="app-carousel" style={{ width, marginTop: 16, borderRadius: 30 }}>
      {content}
    </div>
  );
}
