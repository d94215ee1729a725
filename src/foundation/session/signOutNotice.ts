// A sign-out that the partner did not ask for leaves a message behind; it has to survive the
// page load at "/login", and local storage is cleared on the way, so it waits in session storage.
const NOTICE_STORAGE_KEY = 'signOutNotice';

/** The translation key of the message shown when the account's claims never arrive. */
export const CLAIMS_MISSING_NOTICE = 'We could not confirm your account. Please sign in again.';

export function leaveSignOutNotice(key: string): void {
  try {
    sessionStorage.setItem(NOTICE_STORAGE_KEY, key);
  } catch {
    // storage may be unavailable; the sign-out goes ahead without its message
  }
}

/** The pending message's key, once: reading it removes it. */
export function takeSignOutNotice(): string | null {
  try {
    const key = sessionStorage.getItem(NOTICE_STORAGE_KEY);
    if (key !== null) sessionStorage.removeItem(NOTICE_STORAGE_KEY);
    return key;
  } catch {
    return null;
  }
}
