import { nativeStore } from './nativeStore';

/** Session-storage mark: the blocker redirect has run in this browser session. */
export const BLOCKER_EXECUTED_KEY = 'isExecuted';
/** Native key of the unread-announcement highlight (Android). */
export const ANNOUNCEMENT_HIGHLIGHT_KEY = 'showAnnouncementHighlight';

// Session-storage entries that belong to the signed-in partner. Sign-out ends with a page load at
// "/login", which keeps session storage, so the next partner on the phone would inherit them.
const PARTNER_SESSION_KEYS = [BLOCKER_EXECUTED_KEY, 'tabValue', 'showWelcomeMessage'];

/** What every sign-out path drops: all of local storage and the partner's session and native marks. */
export function clearSignedInStorage(): void {
  try {
    localStorage.clear();
    for (const key of PARTNER_SESSION_KEYS) sessionStorage.removeItem(key);
  } catch {
    // storage may be unavailable (private mode); nothing was kept then
  }
  void nativeStore.setLocalStorageValue(ANNOUNCEMENT_HIGHLIGHT_KEY, false, 'Boolean');
}
