import { useEffect, useState, type RefObject } from 'react';

/** Sideways travel, in CSS pixels, that makes a swipe; it must also clearly outrun the vertical travel. */
export const TAB_SWIPE_MIN_DISTANCE = 60;

export interface TabSwipeFlags {
  /** The segment or tab on the left is wanted (the finger moved to the right). */
  swipedLeft: boolean;
  /** The segment or tab on the right is wanted (the finger moved to the left). */
  swipedRight: boolean;
  setSwipedLeft: (value: boolean) => void;
  setSwipedRight: (value: boolean) => void;
}

/** Reads one finger's travel from its start to its end over the element; scrolling swipes are vertical and ignored. */
export function useTabSwipeDetector(ref: RefObject<HTMLElement | null>): TabSwipeFlags {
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
      if (Math.abs(dx) < TAB_SWIPE_MIN_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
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

/** The name the screens use. */
export const tabSwipeDetector = useTabSwipeDetector;
