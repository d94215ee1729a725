import type { Page } from '@playwright/test';

/**
 * The app's deadlines are whole seconds (30 s for REST and GraphQL); the browser's own timer is
 * shortened for the page, so a stalled request meets its deadline within a test's time. The app's
 * code is unchanged: it still asks `AbortSignal.timeout` for its own values.
 */
export async function shortenDeadlines(page: Page, ms = 3000) {
  await page.addInitScript((limit) => {
    const timeout = AbortSignal.timeout.bind(AbortSignal);
    AbortSignal.timeout = (wanted: number) => timeout(Math.min(wanted, limit));
  }, ms);
}
