/*
 * Walks the app's screens once per language, saving a screenshot of each and failing on the texts
 * that the page scan reports. The loop at the end registers three tests for each language: signing
 * in, onboarding and the tabs. All of them pass through one helper that waits, takes the picture
 * and then scans. The sandbox is reset before the tests and not between them, so tests that sign
 * up new numbers take a different one per language.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { enTranslations } from '../src/i18n/en.ts';
import { DEMO_NUMBERS, resetSandbox } from './support/sandbox.ts';
import { openSignedIn } from './support/signIn.ts';
import { animationsSettled } from './support/animations.ts';

// Every screen built so far, in each language: a screenshot for the eye, and two checks a
// screenshot cannot be trusted with: no raw translation key on screen, no text past its box.
const languages = ['en', 'hi', 'ta', 'kn'] as const;
/**
 * The login screen's language buttons are looked up by these labels, so they must match what the
 * app shows.
 */
const languageNames = { en: 'English', hi: 'हिंदी', ta: 'தமிழ்', kn: 'ಕನ್ನಡ' } as const;
const noBlocker = { isExecuted: 'true' };
const shots = 'test-results/languages';

// Name-like and namespaced keys never read as themselves; sentence keys may (they are English).
const rawKeys = Object.entries(enTranslations)
  .filter(([key, text]) => key !== text && (/^[a-z][A-Za-z0-9_]*$/.test(key) || /^[A-Za-z]+\.[^ ]/.test(key)))
  .map(([key]) => key);

/**
 * Carries the text found on screen, so a failed comparison with the empty list prints what to look
 * for.
 */
interface Problem {
  kind: 'raw key' | 'overflow';
  text: string;
}

/**
 * The callback runs inside the browser and cannot reach this module's variables, which is why the
 * keys go in as an argument and become a set there.
 */
async function screenProblems(page: Page): Promise<Problem[]> {
  return page.evaluate((keys) => {
    const keySet = new Set(keys);
    const problems: { kind: 'raw key' | 'overflow'; text: string }[] = [];
    const width = window.innerWidth;
    const visible = (el: Element) => {
      const rect = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return rect.width > 0 && rect.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
    };
    // the page on display only: Ionic keeps earlier pages in the DOM, hidden
    const root =
      [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter(visible).pop() ??
      document.body;
    // Only text nodes are visited, so placeholders and other attributes are not checked.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || !visible(el)) continue;
      // The whole trimmed text must equal a key; a key inside a longer sentence is not reported.
      if (keySet.has(text)) problems.push({ kind: 'raw key', text });
      const rect = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // Text cut off with an ellipsis is exempt. The extra pixel absorbs rounding: in a box 100
      // wide, a content width of 101 passes and 102 is reported.
      const clipped =
        (style.overflowX === 'hidden' || style.overflowX === 'clip') &&
        style.textOverflow !== 'ellipsis' &&
        el.scrollWidth > el.clientWidth + 1;
      if (rect.right > width + 1 || rect.left < -1 || clipped) problems.push({ kind: 'overflow', text });
    }
    return problems;
  }, rawKeys);
}

/**
 * The screenshot comes before the scan, so the picture exists even when the scan fails the test.
 */
async function check(page: Page, lang: string, name: string) {
  await page.waitForLoadState('networkidle');
  await animationsSettled(page);
  await page.screenshot({ path: `${shots}/${lang}-${name}.png` });
  expect(await screenProblems(page), `${name} in ${lang}`).toEqual([]);
}

test.beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  await resetSandbox();
});

for (const [index, lang] of languages.entries()) {
  test.describe(`in ${lang}`, () => {
    const local = { userLanguage: lang };

    test('the sign-in screens', async ({ page }) => {
      // signed out, the app starts with cleared storage: the language is chosen on the login screen
      await page.goto('/login');
      await page.getByRole('button', { name: languageNames[lang] }).click();
      await check(page, lang, 'login');
      // Index 0 gives 9870000010 and index 3 gives 9870000013. The onboarding test uses 9870000110
      // to 9870000113, so the two ranges never meet.
      const mobile = `98700000${10 + index}`;
      await page.locator('input[type="tel"], input[inputmode="numeric"]').first().fill(mobile);
      await page.getByRole('checkbox').click();
      await page.locator('form ion-button[type="submit"], form button[type="submit"]').first().click();
      await expect(page).toHaveURL(/\/otp$/);
      await check(page, lang, 'otp');
    });

    test('the onboarding steps', async ({ page }) => {
      const steps: [string, string][] = [
        [`98700001${10 + index}`, 'create-account'],
        [DEMO_NUMBERS.kyc, 'submit-kyc'],
        [DEMO_NUMBERS.addTruck, 'add-truck'],
        [DEMO_NUMBERS.refused, 'unauthorized'],
      ];
      for (const [mobile, name] of steps) {
        await openSignedIn(page, mobile, '/', { local, session: noBlocker });
        // Waits until the address no longer ends in `/`, `/login` or `/otp`; otherwise the picture
        // could show the start screen instead of the step.
        await expect(page).not.toHaveURL(/\/(login|otp)?$/);
        await check(page, lang, name);
      }
      await openSignedIn(page, DEMO_NUMBERS.addTruck, '/truck/add-truck/add-pan', {
        local,
        session: noBlocker,
      });
      await check(page, lang, 'add-pan');
    });

    test('the tab app', async ({ page }) => {
      await openSignedIn(page, DEMO_NUMBERS.home, '/loads', { session: noBlocker });
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      // the demo partner's own language comes with the first answer; the choice stored later wins
      await page.evaluate((l) => localStorage.setItem('userLanguage', l), lang);
      // Each `goto` is a full page load, so the app starts anew with the language stored above.
      for (const path of ['/loads', '/trips', '/trucks', '/chat', '/account']) {
        await page.goto(path);
        await expect(page.getByTestId('tab-bar')).toBeVisible();
        // `/loads` becomes `loads`, which for Hindi gives the file `hi-loads.png`.
        await check(page, lang, path.slice(1));
      }
    });
  });
}
