export const SEGMENT_STORAGE_KEY = 'segment';

export type HomeSegment = 'search' | 'all';

/** The stored segment; nothing, or anything but "search" or "all", opens "search". */
export function storedSegment(): HomeSegment {
  let stored: string | null = null;
  try {
    stored = localStorage.getItem(SEGMENT_STORAGE_KEY);
  } catch {
    // storage may be unavailable; the default segment serves
  }
  return stored === 'all' ? 'all' : 'search';
}

export function storeSegment(segment: HomeSegment): void {
  try {
    localStorage.setItem(SEGMENT_STORAGE_KEY, segment);
  } catch {
    // the choice then lasts for this visit only
  }
}
