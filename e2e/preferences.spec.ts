import { expect, test } from '@playwright/test';
import { PREFERENCE_DEMO } from '../sandbox/seed/preferences.ts';
import { resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

const noBlocker = { session: { isExecuted: 'true' } };

test.beforeEach(async () => {
  await resetSandbox();
});

// The Loads home mounts the wizard and the filter bar; until it stands these wait for it.
test.fixme('a partner without branches walks the wizard and keeps its language after a reload', async ({
  page,
}) => {
  await openSignedIn(page, PREFERENCE_DEMO.mobile, '/loads', noBlocker);
  const wizard = page.getByTestId('preference-wizard');
  await expect(wizard.getByTestId('wizard-title')).toHaveText('Please choose preferred language');
  await wizard.getByLabel('தமிழ்').click();
  await wizard.getByRole('button', { name: 'Next' }).click();
  const next = wizard.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  await wizard.getByRole('button', { name: /17/ }).first().click();
  await next.click();
  const submit = wizard.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();
  await wizard.getByRole('button', { name: 'சென்னை' }).click();
  await submit.click();
  await expect(page.getByText('Preference Updated')).toBeVisible();
  await expect(wizard).toBeHidden();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userPreference') ?? 'null'));
  expect(stored).toEqual({ truck_type_ids: [1], branch_ids: [1] });

  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('preference-wizard')).toBeHidden();
  await expect(page.getByTestId('tab-bar')).toContainText('லோடு');
});
