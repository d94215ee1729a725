/*
 * Smoke check that the root URL renders the welcome text.
 */
import { expect, test } from '@playwright/test';

test('the built app opens on its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toHaveText('Velkar Loads');
});
