import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { memo, useEffect, useState } from 'react';
import { ShimmerWidget } from '../../../core/widgets/shimmer_widget';
import type { SliderObj } from '../models/slider_obj';
import { slideAction } from './slide_action';

/** How long each slide stays before the carousel moves on by itself. */
export const slideAdvanceMs = 4000;

/**
 * Embla's own measure of a glide's length (not milliseconds): a glide that
 * starts fast and slows down, settling a slide's width to within a pixel in
 * about 800 ms.
 */
const glideDuration = 24;

/** The carousel is as wide as the page less 10 on each side, and half as high. */
export function sliderHeight(pageWidth: number): number {
  return (pageWidth - 20) / 2;
}

interface HomeSliderProps {
  /** Null until the slides arrive. */
  sliders: readonly SliderObj[] | null;
  pageWidth: number;
  onSlide: (slide: SliderObj) => void;
}

/** The home page's slides: one at a time, looping, advancing by itself until touched. */
export const HomeSlider = memo(function HomeSlider({ sliders, pageWidth, onSlide }: HomeSliderProps) {
  const height = sliderHeight(pageWidth);
  if (sliders === null) {
    return (
      <div className="home-slider" data-testid="home-slider-shimmer">
        <ShimmerWidget width="100%" height={height} />
      </div>
    );
  }
  if (sliders.length === 0) return null;
  return <Carousel sliders={sliders} height={height} onSlide={onSlide} />;
});

function Carousel({
  sliders,
  height,
  onSlide,
}: {
  sliders: readonly SliderObj[];
  height: number;
  onSlide: (slide: SliderObj) => void;
}) {
  // Made once: new plugin objects would set the carousel up again on every render.
  const [plugins] = useState(() => [
    // A touch holds the slide where it is; letting go starts the count again.
    Autoplay({ delay: slideAdvanceMs, stopOnInteraction: false }),
  ]);
  const [viewport, api] = useEmblaCarousel(
    { loop: true, direction: 'rtl', duration: glideDuration },
    plugins,
  );
  const [current, setCurrent] = useState(0);
  // The first slide's picture comes first; the others are fetched once it has arrived.
  const [othersWanted, setOthersWanted] = useState(sliders[0].image === '');

  useEffect(() => {
    if (!api) return;
    const follow = () => setCurrent(api.selectedScrollSnap());
    follow();
    api.on('select', follow).on('reInit', follow);
    return () => {
      api.off('select', follow).off('reInit', follow);
    };
  }, [api]);

  return (
    <div className="home-slider" style={{ height }} dir="rtl">
      <div className="home-slider-viewport" ref={viewport}>
        <div className="home-slider-track">
          {sliders.map((slide, index) => (
            <Slide
              key={slide.id === 0 ? `slide-${index}` : slide.id}
              slide={slide}
              first={index === 0}
              wanted={index === 0 || othersWanted}
              onArrived={index === 0 ? () => setOthersWanted(true) : undefined}
              onTap={slideAction(slide) === null ? undefined : () => onSlide(slide)}
            />
          ))}
        </div>
      </div>
      {sliders.length > 1 && (
        <div className="home-slider-dots" aria-hidden>
          {sliders.map((slide, index) => (
            <span
              key={slide.id === 0 ? `dot-${index}` : slide.id}
              data-current={index === current}
              className="home-slider-dot"
            />
          ))}
        </div>
      )}
    </div>
  );
}

function Slide({
  slide,
  first,
  wanted,
  onArrived,
  onTap,
}: {
  slide: SliderObj;
  first: boolean;
  /** Whether the picture may be fetched yet. */
  wanted: boolean;
  onArrived?: () => void;
  /** Absent for a slide that does nothing when tapped. */
  onTap?: () => void;
}) {
  const picture =
    wanted && slide.image !== '' ? (
      <img
        src={slide.image}
        alt={onTap ? '' : slide.title}
        draggable={false}
        decoding="async"
        fetchPriority={first ? 'high' : 'low'}
        onLoad={onArrived}
        onError={onArrived}
      />
    ) : null;
  return (
    <div className="home-slide">
      {onTap ? (
        <button type="button" className="home-slide-picture" onClick={onTap} aria-label={slide.title}>
          {picture}
        </button>
      ) : (
        <div className="home-slide-picture">{picture}</div>
      )}
    </div>
  );
}
