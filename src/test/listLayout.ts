// jsdom lays nothing out, so a virtual list would see a screen of no height: these give the
// page's scroller a screen's height and every drawn row a fixed one. Restored by
// vi.restoreAllMocks() (each test file that uses them calls it after each test).
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

export function fakeListLayout({ screen = 600, row = 100 }: { screen?: number; row?: number } = {}) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(screen);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(row);
  // far enough to scroll anywhere in the lists of a test
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(10_000_000);
}

/** The element a list in `ion-content` scrolls in (see VirtualRows). */
async function scrollerOf(list: Element): Promise<HTMLElement> {
  const content = list.closest('ion-content') as
    (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (!content) throw new Error('the list stands in no ion-content');
  return (await content.getScrollElement?.()) ?? content;
}

/**
 * Scrolls the page holding `list` to `top` pixels, as a finger would: once the list has found its
 * scroller (the scroller's promise settles first for the list, which asked first).
 */
export async function scrollListTo(list: Element, top: number) {
  const scroller = await act(() => scrollerOf(list));
  act(() => {
    // jsdom keeps every scroll position at 0
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, writable: true, value: top });
    fireEvent.scroll(scroller);
  });
}
