import { useEffect, useState, type RefObject } from 'react';

/** Sideways travel, in CSS pixels, that makes a swipe; it must also outrun the vertical travel. */
export const TAB_SWIPE_MIN_DISTANCE = 60;

/**
 * Horizontal swipes that end over the element. A finger moving left reports "right" (it brings
 * the tab on the right), moving right reports "left". The screen clears a flag once handled.
 */
export function useTabSwipeDetector(ref: RefObject<HTMLElement | null>) {
  const [swipedLeft, setSwipedLeft] = useState(false);
  const [swipedRight, setSwipedRight] = useState(false);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let start: { x: number; y: number } | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const onEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      start = null;
      if (Math.abs(dx) < TAB_SWIPE_MIN_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
      if (dx < 0) setSwipedRight(true);
      else setSwipedLeft(true);
    };
    const onCancel = () => {
      start = null;
    };
    const options = { passive: true };
    element.addEventListener('touchstart', onStart, options);
    element.addEventListener('touchend', onEnd, options);
    element.addEventListener('touchcancel', onCancel, options);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onCancel);
    };
  }, [ref]);

  return { swipedLeft, swipedRight, setSwipedLeft, setSwipedRight };
}
