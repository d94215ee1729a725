#!/usr/bin/env node
// Benchmark, not a test: builds, serves the build and runs Lighthouse (mobile, performance) on
// "/login" signed out and on "/loads" signed in as the demo partner on "Home", then prints the
// scores, the first-screen JS and CSS weight and the five largest modules of the first chunk.
//   npm run perf                       both paths, once
//   npm run perf -- --runs 3           both paths, three runs each
//   npm run perf -- /otp --signed-in /trips   the given paths (signed in from --signed-in on)
// The signed-in path needs the sandbox: a running one is used, else one is started for the run.
// Runs under tsx, so it can take the sign-in road of the browser tests.
import { execFileSync, spawn } from 'node:child_process';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { firstScreen, largestModules } from './firstScreen.mjs';
import { signInUser } from '../e2e/support/signIn.ts';
import { DEMO_NUMBERS, isSandboxReady } from '../sandbox/test/client.ts';

const port = 4173;
const origin = `http://127.0.0.1:${port}`;

function parseArgs(argv) {
  const plan = [];
  let runs = 1;
  let signedIn = false;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') runs = Math.max(1, Number(argv[++i]) || 1);
    else if (argv[i] === '--signed-in') signedIn = true;
    else plan.push({ path: argv[i], signedIn });
  }
  if (!plan.length) plan.push({ path: '/login', signedIn: false }, { path: '/loads', signedIn: true });
  return { plan, runs };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('Chromium not found; set CHROMIUM_PATH');
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(check, what, ms = 90_000) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check().catch(() => false)) return;
    await sleep(500);
  }
  throw new Error(`${what} did not come up`);
}

/** Starts a process group, so that it can be stopped with everything it started. */
function startGroup(command, args) {
  return spawn(command, args, { stdio: 'ignore', detached: true });
}

function stopGroup(child) {
  if (!child) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // gone
  }
}

/**
 * A page of the origin holding the signed-in demo partner, as the browser tests store it: the
 * identity SDK's user record, which the app restores on start, and the blocker redirect marked
 * done for this tab, so that "/loads" stays "/loads". Lighthouse measures in this page.
 */
async function signedInPage(browser) {
  const user = await signInUser(DEMO_NUMBERS.home);
  const page = await browser.newPage();
  await page.goto(`${origin}/maintenance.html`);
  await page.evaluate(
    async ({ key, record }) => {
      await new Promise((resolve) => {
        const request = indexedDB.deleteDatabase('firebaseLocalStorageDb');
        request.onsuccess = request.onerror = request.onblocked = resolve;
      });
      localStorage.clear();
      sessionStorage.clear();
      localStorage.setItem(key, record);
      sessionStorage.setItem('isExecuted', 'true');
    },
    { key: user.storageKey, record: user.record },
  );
  return page;
}

async function measure(browser, path, signedIn) {
  const page = signedIn ? await signedInPage(browser) : await browser.newPage();
  const result = await lighthouse(
    `${origin}${path}`,
    {
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      output: 'json',
      logLevel: 'error',
      // a signed-in run keeps the stored user; a signed-out run starts from empty storage
      disableStorageReset: signedIn,
    },
    undefined,
    page,
  );
  await page.close();
  const { categories, audits, finalDisplayedUrl } = result.lhr;
  return {
    score: Math.round((categories.performance.score ?? 0) * 100),
    lcp: Math.round(audits['largest-contentful-paint'].numericValue),
    tbt: Math.round(audits['total-blocking-time'].numericValue),
    cls: audits['cumulative-layout-shift'].numericValue,
    landed: new URL(finalDisplayedUrl).pathname,
  };
}

const { plan, runs } = parseArgs(process.argv.slice(2));
execFileSync('npx', ['vite', 'build', '--mode', 'sandbox'], { stdio: 'inherit' });

let sandbox = null;
if (plan.some((step) => step.signedIn) && !(await isSandboxReady())) {
  sandbox = startGroup('npx', ['tsx', 'sandbox/main.ts']);
  await waitFor(isSandboxReady, 'the sandbox');
}
const server = startGroup('npx', [
  'vite',
  'preview',
  '--host',
  '127.0.0.1',
  '--port',
  String(port),
  '--strictPort',
]);
try {
  await waitFor(async () => (await fetch(origin)).ok, 'vite preview', 30_000);
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const assets = firstScreen('dist');
    console.log(
      `first-screen JS  ${kb(assets.js.raw)} raw, ${kb(assets.js.gzip)} gzip (${assets.js.files.length} files)`,
    );
    console.log(`first-screen CSS ${kb(assets.css.raw)} raw, ${kb(assets.css.gzip)} gzip`);
    console.log('largest modules of the first chunk (bytes as rendered into it, before minifying):');
    for (const { id, bytes } of largestModules('dist', 5)) console.log(`  ${kb(bytes).padStart(9)}  ${id}`);
    for (const { path, signedIn } of plan) {
      for (let run = 1; run <= runs; run++) {
        const m = await measure(browser, path, signedIn);
        console.log(
          `${path} (${signedIn ? 'signed in' : 'signed out'}, run ${run}): score ${m.score}, ` +
            `LCP ${m.lcp} ms, TBT ${m.tbt} ms, CLS ${m.cls.toFixed(3)}` +
            (m.landed !== path ? `, landed on ${m.landed}` : ''),
        );
      }
    }
  } finally {
    await browser.disconnect();
    await chrome.kill();
  }
} finally {
  stopGroup(server);
  stopGroup(sandbox);
}
// the sign-in road leaves a socket or timer of the identity SDK alive; the run is over
process.exit(0);
