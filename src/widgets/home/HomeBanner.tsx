import { useCallback, useEffect, useRef, useState, type TouchEvent } from 'react';
import { QONetworkImage } from '../common/QONetworkImage';
import './HomeBanner.css';

export interface HomeBannerProps {
  /** Image addresses in order. */
  images: readonly string[];
  /** Receives the index of the tapped image. */
  onTap: (index: number) => void;
}

const AUTOPLAY_MS = 3000;
const MOVE_MS = 1000;
const SWIPE_MIN_PX = 40;

/**
 * The home carousel. It plays by itself only when there is something to play (more than
 * one image); the dots show whenever there is an image. Looping forward runs onto a copy
 * of the first image and then jumps back without animation, so the strip never rewinds
 * across every image.
 */
export function HomeBanner({ images, onTap }: HomeBannerProps) {
  const count = images.length;
  const looping = count > 1;
  // The track position: 0..count-1, or count for the copy of the first image.
  const [position, setPosition] = useState(0);
  const [animate, setAnimate] = useState(true);
  const [restartKey, setRestartKey] = useState(0);
  const touchStartX = useRef<number | null>(null);
  const swiped = useRef(false);

  const index = count === 0 ? 0 : position % count;

  useEffect(() => {
    if (position >= count + (looping ? 1 : 0)) {
      setAnimate(false);
      setPosition(0);
    }
  }, [count, looping, position]);

  useEffect(() => {
    if (!looping) return undefined;
    const timer = setInterval(() => {
      setAnimate(true);
      setPosition((p) => (p >= count ? 1 : p + 1));
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, looping, restartKey]);

  // After the move onto the copy ends, stand on the real first image again.
  useEffect(() => {
    if (!looping || position !== count) return undefined;
    const timer = setTimeout(() => {
      setAnimate(false);
      setPosition(0);
    }, MOVE_MS);
    return () => clearTimeout(timer);
  }, [count, looping, position]);

  const go = useCallback(
    (step: 1 | -1) => {
      setAnimate(true);
      setPosition((p) => {
        const current = p % count;
        return step === 1 ? current + 1 : (current - 1 + count) % count;
      });
      setRestartKey((k) => k + 1);
    },
    [count],
  );

  const handleTouchStart = (event: TouchEvent) => {
    touchStartX.current = event.touches[0]?.clientX ?? null;
    swiped.current = false;
  };

  const handleTouchEnd = (event: TouchEvent) => {
    const start = touchStartX.current;
    const end = event.changedTouches[0]?.clientX;
    touchStartX.current = null;
    if (!looping || start === null || end === undefined) return;
    const dx = end - start;
    if (Math.abs(dx) < SWIPE_MIN_PX) return;
    swiped.current = true;
    go(dx < 0 ? 1 : -1);
  };

  if (count === 0) return null;
  const slides = looping ? [...images, images[0]] : images;

  return (
    <div className="qo-home-banner" data-testid="home-banner">
      <div className="qo-home-banner-frame" onTouchStart={handleTouchStart} onTouchEnd={handleTouchEnd}>
        <div
          className="qo-home-banner-track"
          data-position={position}
          style={{
            transform: `translateX(-${position * 100}%)`,
            transition: animate ? `transform ${MOVE_MS}ms ease` : 'none',
          }}
        >
          {slides.map((url, i) => (
            <div
              key={i}
              className="qo-home-banner-slide"
              role="button"
              aria-label={`banner ${(i % count) + 1}`}
              aria-hidden={i % count !== index || (looping && i === count && position !== count)}
              onClick={() => {
                if (swiped.current) {
                  swiped.current = false;
                  return;
                }
                onTap(i % count);
              }}
            >
              <QONetworkImage url={url} />
            </div>
          ))}
        </div>
        <div className="qo-home-banner-dots" data-testid="home-banner-dots">
          {images.map((url, i) => (
            <span
              key={`${i}-${url}`}
              className={`qo-home-banner-dot${i === index ? ' qo-home-banner-dot-active' : ''}`}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

export default HomeBanner;
