/*
 * Measures laid-out button widths in a real browser, on pages and inside modal sheets. Each test
 * starts from a reset sandbox, signs in at the screen it needs and finds a visible `ion-button` by
 * label. Full-width cases go through one polled comparison with the row; the last test measures
 * once and expects a narrow button.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_NUMBERS, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';

// A button given `expand` fills its row; one without keeps its label's width.
const home = DEMO_NUMBERS.home;
const noBlocker = { session: { isExecuted: 'true' } };
/**
 * Ionic sets `show-modal` when a modal is presented, so a closed one left in the DOM does not
 * match.
 */
const shownModal = (page: Page, testId: string) =>
  page.locator(`ion-modal[data-testid="${testId}"].show-modal`);
/**
 * `hasText` matches substrings and ignores case: "Add" also finds "Add user", so pass the sheet as
 * scope.
 */
const button = (scope: Page | Locator, label: string) =>
  scope.locator('ion-button', { hasText: label }).filter({ visible: true });

/** The button's width and the width its row offers (the row container's parent, inside its padding). */
const widths = (target: Locator) =>
  target.evaluate((element) => {
    const row = element.parentElement!.parentElement!;
    const style = getComputedStyle(row);
    // `clientWidth` includes padding: 360 with 16 each side leaves 328.
    const room = row.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { button: element.getBoundingClientRect().width, room };
  });

async function expectFillsItsRow(target: Locator) {
  await expect(target).toBeVisible();
  // Measured again until it holds, as layout may still be settling once the button is visible.
  await expect
    .poll(async () => {
      const { button: width, room } = await widths(target);
      // Up to 8 px short still passes: a room of 328 accepts 320.
      return width >= room - 8;
    })
    .toBe(true);
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('"Accept & Continue" of the TDS declaration fills its row', async ({ page }) => {
  await openSignedIn(page, home, '/tds/3021', noBlocker);
  await expect(page.getByTestId('tds-trucks')).toHaveText('1. TN59TD3005');
  await expectFillsItsRow(button(page, 'Accept & Continue'));
});

test('"Refer Now" fills the footer, beside a 32 x 40 membership picture', async ({ page }) => {
  await openSignedIn(page, home, '/refer-and-earn', noBlocker);
  const picture = page.getByTestId('invitation-card').locator('svg');
  await expect(picture).toBeVisible();
  expect(await picture.boundingBox()).toMatchObject({ width: 32, height: 40 });
  await expectFillsItsRow(button(page, 'Refer Now'));
});

test('"Send report" and the add-user sheet\'s "Add" fill their rows', async ({ page }) => {
  await openSignedIn(page, home, '/account', noBlocker);
  await page.getByTestId('reports-row').click();
  const report = shownModal(page, 'revenue-report-sheet');
  await expectFillsItsRow(button(report, 'Send report'));
  await page.keyboard.press('Escape');
  // The sheet must be gone before the next tap, or it could cover the row.
  await expect(report).toHaveCount(0);

  await page.getByTestId('users-row').click();
  const users = shownModal(page, 'partner-users-sheet');
  await users.getByRole('button', { name: 'Add user' }).click();
  await expectFillsItsRow(button(shownModal(page, 'add-user-sheet'), 'Add'));
});

test("a button without expand keeps its label's width", async ({ page }) => {
  await openSignedIn(page, home, '/account/pod-center', noBlocker);
  const find = button(page, 'Find in map');
  await expect(find).toBeVisible();
  const { button: width } = await widths(find);
  const viewport = page.viewportSize()!.width;
  // On a 390 px viewport the button must stay under 195.
  expect(width).toBeLessThan(viewport / 2);
});
