import type { Page } from '@playwright/test';

let marks = 0;

/**
 * Sends a request of the test's own from the page and waits until the browser has reported it.
 * The browser reports a page's requests in the order the page starts them, so once this one is
 * seen, every request the page started before the call has been seen too: a test that must show
 * that a request did NOT go out reads its log after this, instead of after a guessed pause. The
 * caller first lets the app have its turn (the tap handled, the timer fired, the scroll seen).
 */
export async function requestsSoFarSeen(page: Page): Promise<void> {
  const path = `/maintenance.html?seen=${++marks}`;
  const seen = page.waitForRequest((request) => request.url().endsWith(path));
  await page.evaluate((url) => {
    void fetch(url, { cache: 'no-store' }).catch(() => undefined);
  }, path);
  await seen;
}
