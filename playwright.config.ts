/*
 * Configures the browser tests: an installed Chromium posing as a phone, run against the built app
 * served by vite preview. One worker runs the tests one after another, which the wallet specs need
 * because they reset a shared sandbox before each test.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

/**
 * Called while the configuration loads, so a missing browser stops the run before any test.
 * CHROMIUM_PATH wins and is not checked here.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // which exits with an error for an unknown name, and execFileSync turns that into a throw,
      // so the loop moves on.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * The port is repeated in the server command; --strictPort makes vite fail on a taken port instead
 * of moving to one the tests would not find.
 */
const previewUrl = 'http://127.0.0.1:4173';

/**
 * The phone project looks through e2e/faults as well, but its '*.spec.ts' pattern passes over the
 * '*.fault.ts' files there.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  globalSetup: './e2e/global-setup.ts',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
    baseURL: previewUrl,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' } },
    // the main road under network faults; writes docs/reliability.md when it has run whole
    {
      name: 'faults',
      testDir: 'e2e/faults',
      testMatch: '**/*.fault.ts',
      use: { browserName: 'chromium' },
      teardown: 'faults-report',
    },
    { name: 'faults-report', testDir: 'e2e/faults', testMatch: 'report.teardown.ts' },
  ],
  // serves dist/ as `npm test` builds it: `vite build --mode sandbox` (npm run build:sandbox)
  webServer: {
    command: 'npx vite preview --host 127.0.0.1 --port 4173 --strictPort',
    url: previewUrl,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
