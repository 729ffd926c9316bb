// The carousel's library (Swiper) stays out of the first load: it is fetched during the splash,
// and until it has arrived a carousel holds its frame's place, so nothing moves when it comes.
import type { CarouselProps } from './carousel_swiper';
import { preloadable } from './preloadable';
import './carousel.css';

export type { CarouselProps } from './carousel_swiper';

const swiper = preloadable<CarouselProps>(
  () => import('./carousel_swiper').then((m) => m.SwiperCarousel),
  ({ aspectRatio, label }) => (
    <div
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      className="carousel-frame"
      style={{ aspectRatio: String(aspectRatio) }}
    />
  ),
);

/** A carousel of pages in a frame of fixed proportions, snapping page by page. */
export const Carousel = swiper.Screen;
export const preloadCarousel = swiper.preload;
