/*
 * Fills both web storages, runs the sign-out clean-up and looks at what is left. Only the native
 * store is mocked, so its flag is checked by the call made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeStore } from './nativeStore';
import { ANNOUNCEMENT_HIGHLIGHT_KEY, BLOCKER_EXECUTED_KEY, clearSignedInStorage } from './signedInStorage';

vi.mock('./nativeStore', () => ({ nativeStore: { setLocalStorageValue: vi.fn() } }));

beforeEach(() => {
  // Both storages outlive a single test, so leftovers would otherwise decide the next one.
  localStorage.clear();
  sessionStorage.clear();
  vi.mocked(nativeStore.setLocalStorageValue).mockClear();
});

describe('clearSignedInStorage', () => {
  it("drops the partner's local storage, session marks and the native red-dot flag", () => {
    localStorage.setItem('token', 'a.b.c');
    localStorage.setItem('partner', '{}');
    sessionStorage.setItem(BLOCKER_EXECUTED_KEY, 'true');
    sessionStorage.setItem('tabValue', 'completed');
    sessionStorage.setItem('showWelcomeMessage', 'true');

    clearSignedInStorage();

    expect(localStorage.length).toBe(0);
    expect(sessionStorage.getItem(BLOCKER_EXECUTED_KEY)).toBeNull();
    expect(sessionStorage.getItem('tabValue')).toBeNull();
    expect(sessionStorage.getItem('showWelcomeMessage')).toBeNull();
    // The native flag is overwritten with false, not removed, and needs the "Boolean" type because
    // the store's default is text.
    expect(nativeStore.setLocalStorageValue).toHaveBeenCalledWith(
      ANNOUNCEMENT_HIGHLIGHT_KEY,
      false,
      'Boolean',
    );
  });

  // Session entries are removed by key; clearing the whole session storage would lose this notice.
  it('keeps session entries that are not the partner’s', () => {
    sessionStorage.setItem('signOutNotice', 'kept for the toast');
    clearSignedInStorage();
    expect(sessionStorage.getItem('signOutNotice')).toBe('kept for the toast');
  });
});
