/*
 * Drives the banner with a fake clock and synthetic touches, and reads the outcome from the dots.
 * The carousel's timers start in its effects, so the fake clock has to be in place before each
 * render. Advancing time inside act lets the resulting state reach the DOM before the next check.
 * The cases cover autoplay, a single image, no image, taps and swipes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HomeBanner } from './HomeBanner';

const images = [
  'http://example.invalid/a.png',
  'http://example.invalid/b.png',
  'http://example.invalid/c.png',
];

/**
 * Gives the position of the first active dot, or -1 when none is active, so an expected 0 also
 * proves that a dot is lit.
 */
const activeDot = () =>
  Array.from(screen.getByTestId('home-banner-dots').children).findIndex((d) =>
    d.classList.contains('qo-home-banner-dot-active'),
  );

describe('HomeBanner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays every 3 s with several images, looping back to the first', () => {
    render(<HomeBanner images={images} onTap={() => undefined} />);
    expect(activeDot()).toBe(0);
    act(() => void vi.advanceTimersByTime(2999));
    expect(activeDot()).toBe(0);
    act(() => void vi.advanceTimersByTime(1));
    expect(activeDot()).toBe(1);
    // From position 1, two ticks lead to 2 and then 3, the copy of the first image; 3 % 3 lights
    // dot 0. During the next 3 s the track is set back to 0 after 1 s, and the tick then moves it
    // to 1.
    act(() => void vi.advanceTimersByTime(6000));
    expect(activeDot()).toBe(0);
    act(() => void vi.advanceTimersByTime(3000));
    expect(activeDot()).toBe(1);
  });

  it('stands still with one image but still shows its dot', () => {
    render(<HomeBanner images={images.slice(0, 1)} onTap={() => undefined} />);
    act(() => void vi.advanceTimersByTime(10000));
    expect(screen.getByTestId('home-banner-dots').children).toHaveLength(1);
    expect(activeDot()).toBe(0);
    // Hidden slides are counted too, so a single button shows that no looping copy was added.
    expect(screen.getAllByRole('button', { hidden: true })).toHaveLength(1);
  });

  it('draws nothing without images', () => {
    const { container } = render(<HomeBanner images={[]} onTap={() => undefined} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('passes the index of the image on screen to a tap', () => {
    const onTap = vi.fn();
    render(<HomeBanner images={images} onTap={onTap} />);
    act(() => void vi.advanceTimersByTime(6000));
    fireEvent.click(screen.getByRole('button', { name: 'banner 3' }));
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it('moves with a swipe and does not count the swipe as a tap', () => {
    const onTap = vi.fn();
    render(<HomeBanner images={images} onTap={onTap} />);
    const slide = screen.getByRole('button', { name: 'banner 1' });
    fireEvent.touchStart(slide, { touches: [{ clientX: 300 }] });
    fireEvent.touchEnd(slide, { changedTouches: [{ clientX: 100 }] });
    // The browser may send a click after a swipe; the flag set at touch end swallows this one.
    fireEvent.click(slide);
    expect(activeDot()).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
    // Two swipes to the right: 1 goes to 0, then (0 - 1 + 3) % 3 wraps to 2. The touches bubble
    // from the slide to the frame, so the first slide still serves although it is off screen.
    fireEvent.touchStart(slide, { touches: [{ clientX: 100 }] });
    fireEvent.touchEnd(slide, { changedTouches: [{ clientX: 300 }] });
    fireEvent.touchStart(slide, { touches: [{ clientX: 100 }] });
    fireEvent.touchEnd(slide, { changedTouches: [{ clientX: 300 }] });
    expect(activeDot()).toBe(2);
  });
});
