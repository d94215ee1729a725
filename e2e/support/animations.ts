import { expect, type Page } from '@playwright/test';

/** Entry and page-transition animations have run to their end (spinners and skeletons run on for good). */
export async function animationsSettled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}
