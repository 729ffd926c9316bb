import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import './carousel.css';

export interface CarouselProps {
  pages: readonly ReactNode[];
  /** Width over height of the frame. */
  aspectRatio: number;
  initialPage?: number;
  loop?: boolean;
  /**
   * A new page every so many milliseconds, slide included; no automatic turning when left out.
   * (Swiper counts its delay from the end of a slide.)
   */
  autoAdvanceMs?: number;
  /** Duration of one slide. */
  slideMs?: number;
  vertical?: boolean;
  onPageChange?: (index: number) => void;
  /** False while another screen covers the carousel: it then does not move by itself. */
  active?: boolean;
  label?: string;
}

/**
 * A carousel of pages in a frame of fixed proportions, snapping page by page. Touching it
 * holds the automatic turning; releasing it lets it go on.
 */
export function SwiperCarousel({
  pages,
  aspectRatio,
  initialPage = 0,
  loop = true,
  autoAdvanceMs,
  slideMs = 300,
  vertical = false,
  onPageChange,
  active = true,
  label,
}: CarouselProps) {
  const swiperRef = useRef<SwiperInstance | null>(null);
  const touching = useRef(false);
  const activeRef = useRef(active);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The turning is a timer of its own rather than Swiper's autoplay, which counts its time down
  // in a frame callback and so keeps the main thread working in every frame while Home only
  // stands there. The count starts anew at the end of every slide, as Swiper's does.
  const turn = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const swiper = swiperRef.current;
    if (!swiper || swiper.destroyed || !autoAdvanceMs || !activeRef.current || touching.current) return;
    if (document.visibilityState === 'hidden') return;
    timer.current = setTimeout(
      () => {
        timer.current = undefined;
        if (swiper.destroyed) return;
        if (swiper.isEnd && !swiper.params.loop) swiper.slideTo(0, slideMs);
        else swiper.slideNext(slideMs);
      },
      Math.max(0, autoAdvanceMs - slideMs),
    );
  }, [autoAdvanceMs, slideMs]);

  useEffect(() => {
    activeRef.current = active;
    turn();
  }, [active, turn]);

  useEffect(() => {
    if (!autoAdvanceMs) return;
    document.addEventListener('visibilitychange', turn);
    return () => {
      document.removeEventListener('visibilitychange', turn);
      clearTimeout(timer.current);
    };
  }, [autoAdvanceMs, turn]);

  // Runs before Swiper's own clean-up, which undoes the loop when the carousel goes: it moves
  // every slide back into order (a moved frame loads its page again) and lays them out once
  // more, in a tree that is about to be dropped. Development's rehearsal unmount keeps the
  // slides, so there Swiper must put them back.
  useLayoutEffect(
    () => () => {
      const swiper = swiperRef.current;
      if (import.meta.env.PROD && swiper && !swiper.destroyed) swiper.params.loop = false;
    },
    [],
  );

  // Looping needs at least one page more than is on view.
  const canLoop = loop && pages.length > 1;

  return (
    <div
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      className="carousel-frame"
      style={{ aspectRatio: String(aspectRatio) }}
    >
      <Swiper
        className="carousel-swiper"
        direction={vertical ? 'vertical' : 'horizontal'}
        slidesPerView={1}
        initialSlide={initialPage}
        loop={canLoop}
        speed={slideMs}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
          turn();
        }}
        onRealIndexChange={(swiper) => onPageChange?.(swiper.realIndex)}
        onTouchStart={() => {
          touching.current = true;
          turn();
        }}
        onTouchEnd={() => {
          touching.current = false;
          turn();
        }}
        onTransitionEnd={turn}
      >
        {pages.map((page, index) => (
          <SwiperSlide key={index} className="carousel-slide">
            {page}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
