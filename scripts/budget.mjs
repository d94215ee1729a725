#!/usr/bin/env node
// The size budget of the first screen, checked by `npm test` after the build: it fails when the
// JS that loads before any lazy chunk grows past the budget, so later screens cannot creep into
// the first chunk. Bytes are exact, so unlike the timings of `npm run perf` this is a test.
import { firstScreen, largestModules, modulesLoadedWith, screenJs } from './firstScreen.mjs';

/** gzip bytes of the first screen's JS (level 9, as `npm run perf` counts them) */
export const FIRST_SCREEN_JS_BUDGET = 200 * 1024;
/** gzip bytes the login screen's chunk brings beyond the first screen's (the signed-out start's first screen) */
export const LOGIN_SCREEN_JS_BUDGET = 80 * 1024;

const dist = process.argv[2] ?? 'dist';
const { js } = firstScreen(dist);
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const line = `first-screen JS ${kb(js.gzip)} gzip of a budget of ${kb(FIRST_SCREEN_JS_BUDGET)} (${js.files.join(', ')})`;
if (js.gzip > FIRST_SCREEN_JS_BUDGET) {
  console.error(`over budget: ${line}`);
  console.error('largest modules of the first chunk:');
  for (const { id, bytes } of largestModules(dist, 5)) console.error(`  ${kb(bytes).padStart(9)}  ${id}`);
  process.exit(1);
}
console.log(`within budget: ${line}`);

// The login screen is the signed-out start's first screen: a barrel import can drag another
// screen's sheets and their Ionic components into its chunk.
const login = screenJs(dist, 'src/onboarding/LoginPage.tsx');
const loginLine = `login screen JS ${kb(login?.gzip ?? 0)} gzip beyond the first screen's, of a budget of ${kb(LOGIN_SCREEN_JS_BUDGET)}`;
if (!login || login.gzip > LOGIN_SCREEN_JS_BUDGET) {
  console.error(
    login ? `over budget: ${loginLine} (${login.files.join(', ')})` : 'no chunk holds the login screen',
  );
  process.exit(1);
}
console.log(`within budget: ${loginLine}`);

// The sign-in screens show before anyone has signed in: the identity SDK comes once the OTP is verified.
const IDENTITY_SDK = /[\\/]node_modules[\\/](@firebase|firebase)[\\/]/;
for (const screen of ['src/onboarding/LoginPage.tsx', 'src/onboarding/OtpPage.tsx']) {
  const found = modulesLoadedWith(dist, screen, IDENTITY_SDK);
  if (found === null) {
    console.error(`no chunk holds ${screen}`);
    process.exit(1);
  }
  if (found.length) {
    console.error(`${screen} loads the identity SDK with it: ${found.slice(0, 3).join(', ')}`);
    process.exit(1);
  }
}
console.log('the sign-in screens load without the identity SDK');
