export interface SwipeHandlers {
  onSwipeUp?: () => void;
  onSwipeDown?: () => void;
}

/** Vertical travel, in CSS pixels, that makes a swipe; it must also outrun the sideways travel. */
export const SWIPE_MIN_DISTANCE = 40;

/**
 * Reports vertical swipes over `element`; returns the function that stops listening.
 * Fingers are followed through touch events, which keep coming while the browser scrolls (a touch
 * pointer is cancelled then); mouse and pen go through pointer events. Where there are no touch
 * events, touch pointers count too.
 */
export function swipeDetector(element: HTMLElement, handlers: SwipeHandlers): () => void {
  const hasTouchEvents = 'ontouchstart' in window;
  let start: { x: number; y: number } | null = null;

  const begin = (x: number, y: number) => {
    start = { x, y };
  };
  const end = (x: number, y: number) => {
    if (!start) return;
    const dx = x - start.x;
    const dy = y - start.y;
    start = null;
    if (Math.abs(dy) < SWIPE_MIN_DISTANCE || Math.abs(dy) <= Math.abs(dx)) return;
    if (dy < 0) handlers.onSwipeUp?.();
    else handlers.onSwipeDown?.();
  };
  const cancel = () => {
    start = null;
  };

  const counts = (event: PointerEvent) => event.pointerType !== 'touch' || !hasTouchEvents;
  // A mouse is often released outside the drawer, so the end of its drag is heard on the window.
  const onPointerUp = (event: PointerEvent) => {
    if (!counts(event)) return;
    stopFollowingPointer();
    end(event.clientX, event.clientY);
  };
  const onPointerCancel = (event: PointerEvent) => {
    if (!counts(event)) return;
    stopFollowingPointer();
    cancel();
  };
  const stopFollowingPointer = () => {
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerCancel);
  };
  const onPointerDown = (event: PointerEvent) => {
    if (!counts(event)) return;
    begin(event.clientX, event.clientY);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerCancel);
  };
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) begin(touch.clientX, touch.clientY);
    else cancel();
  };
  const onTouchEnd = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (touch) end(touch.clientX, touch.clientY);
  };

  const options = { passive: true };
  element.addEventListener('pointerdown', onPointerDown, options);
  element.addEventListener('touchstart', onTouchStart, options);
  element.addEventListener('touchend', onTouchEnd, options);
  element.addEventListener('touchcancel', cancel, options);
  return () => {
    element.removeEventListener('pointerdown', onPointerDown);
    stopFollowingPointer();
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', cancel);
  };
}
