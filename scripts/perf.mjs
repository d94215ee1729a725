#!/usr/bin/env node
// Benchmark, not a test: builds, serves the build and runs Lighthouse (mobile, performance) on
// "/login" signed out and on "/loads" signed in as the demo partner on "Home", then prints the
// scores, the first-screen JS and CSS weight and the five largest modules of the first chunk.
// Each run also measures a bare Ionic React tabs app (scripts/perfBaseline) just before the app's
// paths, and the summary gives the app's medians as ratios of the baseline's: on a loaded machine
// the ratios hold where the timings do not.
//   npm run perf                       both paths, once
//   npm run perf -- --runs 3           both paths, three runs each
//   npm run perf -- /otp --signed-in /trips   the given paths (signed in from --signed-in on)
//   npm run perf -- --no-baseline      without the baseline
//   npm run perf -- --scale            the long lists on the stock seed and on a fleet-sized one
//                                      (scripts/perfScale.mjs) instead of Lighthouse
//   npm run perf -- --scale --list "My trucks"   only the named lists (the flag again for more)
// The signed-in path needs the sandbox: a running one is used, else one is started for the run.
// Runs under tsx, so it can take the sign-in road of the browser tests.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { firstScreen, largestModules } from './firstScreen.mjs';
import { measureScale } from './perfScale.mjs';
import { signInUser } from '../e2e/support/signIn.ts';
import { DEMO_NUMBERS, isSandboxReady } from '../sandbox/test/client.ts';

const port = 4173;
const origin = `http://127.0.0.1:${port}`;
const BASELINE_CONFIG = 'scripts/perfBaseline/vite.config.ts';
const BASELINE_DIST = '.perf/baseline';
const baselinePort = 4174;
const baselineUrl = `http://127.0.0.1:${baselinePort}/tab1`;

function parseArgs(argv) {
  const plan = [];
  let runs = 1;
  let signedIn = false;
  let baseline = true;
  let scale = false;
  const lists = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') runs = Math.max(1, Number(argv[++i]) || 1);
    else if (argv[i] === '--signed-in') signedIn = true;
    else if (argv[i] === '--no-baseline') baseline = false;
    else if (argv[i] === '--scale') scale = true;
    else if (argv[i] === '--list') lists.push(argv[++i]);
    else plan.push({ path: argv[i], signedIn });
  }
  if (scale) return { plan: [{ path: '/loads', signedIn: true }], runs, baseline: false, scale, lists };
  if (!plan.length) plan.push({ path: '/login', signedIn: false }, { path: '/loads', signedIn: true });
  return { plan, runs, baseline, scale, lists };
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
 * A page of the origin holding the signed-in demo partner, as a returning partner's phone holds it:
 * the identity SDK's user record, which the app restores on start, the app's token, and the
 * blocker redirect marked done for this tab, so that "/loads" stays "/loads". Lighthouse measures
 * in this page.
 */
async function signedInPage(browser) {
  const user = await signInUser(DEMO_NUMBERS.home);
  return storedPage(browser, user);
}

/**
 * A page of the origin with empty storage, or holding `user`. Lighthouse's own storage reset
 * leaves the identity SDK's database behind, so a signed-out run after a signed-in one would
 * start signed in.
 */
async function storedPage(browser, user) {
  const page = await browser.newPage();
  // Lighthouse keeps the HTTP cache when it keeps storage: without this, every signed-in run
  // after the first would measure chunks served from the cache
  const session = await page.createCDPSession();
  await session.send('Network.clearBrowserCache');
  await session.detach();
  await page.goto(`${origin}/maintenance.html`);
  await page.evaluate(
    async (stored) => {
      await new Promise((resolve) => {
        const request = indexedDB.deleteDatabase('firebaseLocalStorageDb');
        request.onsuccess = request.onerror = request.onblocked = resolve;
      });
      localStorage.clear();
      sessionStorage.clear();
      if (!stored) return;
      localStorage.setItem(stored.key, stored.record);
      // the app's own copy of the token, which every sign-in leaves: a start with it can ask
      // for the first screen's data beside the identity provider's restore
      localStorage.setItem('token', stored.idToken);
      sessionStorage.setItem('isExecuted', 'true');
    },
    user ? { key: user.storageKey, record: user.record, idToken: user.idToken } : null,
  );
  return page;
}

async function measure(browser, path, signedIn, url = `${origin}${path}`) {
  const ownOrigin = url.startsWith(origin);
  const page = signedIn
    ? await signedInPage(browser)
    : ownOrigin
      ? await storedPage(browser, null)
      : await browser.newPage();
  const result = await lighthouse(
    url,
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
  // the last report of each path, for a closer look (.perf/ is not committed)
  mkdirSync('.perf', { recursive: true });
  writeFileSync(
    `.perf/${signedIn ? 'in' : 'out'}${path.replaceAll('/', '_')}.json`,
    JSON.stringify(result.lhr),
  );
  const { categories, audits, finalDisplayedUrl } = result.lhr;
  return {
    score: Math.round((categories.performance.score ?? 0) * 100),
    lcp: Math.round(audits['largest-contentful-paint'].numericValue),
    tbt: Math.round(audits['total-blocking-time'].numericValue),
    cls: audits['cumulative-layout-shift'].numericValue,
    shifted: (audits['layout-shifts']?.details?.items ?? [])
      .map((item) => item.node?.selector ?? item.node?.snippet)
      .filter(Boolean)
      .slice(0, 3),
    landed: new URL(finalDisplayedUrl).pathname,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ratio = (value, base) => (base > 0 ? `${(value / base).toFixed(2)}x` : 'n/a');

function printLine(label, m) {
  console.log(
    `${label}: score ${m.score}, LCP ${m.lcp} ms, TBT ${m.tbt} ms, CLS ${m.cls.toFixed(3)}` +
      (m.landed && m.expected && m.landed !== m.expected ? `, landed on ${m.landed}` : '') +
      (m.shifted?.length ? `, shifted: ${m.shifted.join(' | ')}` : ''),
  );
}

/** Medians of each path and, beside the baseline's, the app's as ratios of them. */
function printSummary(results, baselineRuns) {
  const medians = (list) => ({
    score: median(list.map((m) => m.score)),
    lcp: median(list.map((m) => m.lcp)),
    tbt: median(list.map((m) => m.tbt)),
    cls: median(list.map((m) => m.cls)),
  });
  console.log(`summary (medians of ${results[0]?.runs.length ?? 0} runs):`);
  const base = baselineRuns.length ? medians(baselineRuns) : null;
  if (base) printLine('  baseline /tab1', base);
  for (const { path, signedIn, runs: list } of results) {
    const m = medians(list);
    printLine(`  ${path} (${signedIn ? 'signed in' : 'signed out'})`, m);
    if (base) {
      console.log(
        `    vs baseline: LCP ${ratio(m.lcp, base.lcp)}, TBT ${ratio(m.tbt, base.tbt)}, ` +
          `score ${m.score - base.score >= 0 ? '+' : ''}${m.score - base.score}`,
      );
    }
  }
}

const { plan, runs, baseline, scale, lists } = parseArgs(process.argv.slice(2));
// PERF_PROFILE (a folder for CPU profiles) builds with source maps, to read the profiles by
execFileSync(
  'npx',
  ['vite', 'build', '--mode', 'sandbox', ...(process.env.PERF_PROFILE ? ['--sourcemap'] : [])],
  {
    stdio: 'inherit',
  },
);
if (baseline) execFileSync('npx', ['vite', 'build', '--config', BASELINE_CONFIG], { stdio: 'inherit' });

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
const baselineServer = baseline
  ? startGroup('npx', ['vite', 'preview', '--config', BASELINE_CONFIG, '--strictPort'])
  : null;
try {
  await waitFor(async () => (await fetch(origin)).ok, 'vite preview', 30_000);
  if (baseline) await waitFor(async () => (await fetch(baselineUrl)).ok, 'the baseline preview', 30_000);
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
    if (scale) {
      const user = await signInUser(DEMO_NUMBERS.home);
      await measureScale(async (segment) => {
        const page = await storedPage(browser, user);
        if (segment) await page.evaluate((value) => localStorage.setItem('segment', value), segment);
        return page;
      }, lists);
    } else {
      await lighthouseRuns(browser);
    }
  } finally {
    await browser.disconnect();
    await chrome.kill();
  }
} finally {
  stopGroup(server);
  stopGroup(baselineServer);
  stopGroup(sandbox);
}
// the sign-in road leaves a socket or timer of the identity SDK alive; the run is over
process.exit(0);

/** Lighthouse on every path of the plan, run by run, with the baseline's beside them. */
async function lighthouseRuns(browser) {
  const assets = firstScreen('dist');
  console.log(
    `first-screen JS  ${kb(assets.js.raw)} raw, ${kb(assets.js.gzip)} gzip (${assets.js.files.length} files)`,
  );
  console.log(`first-screen CSS ${kb(assets.css.raw)} raw, ${kb(assets.css.gzip)} gzip`);
  console.log('largest modules of the first chunk (bytes as rendered into it, before minifying):');
  for (const { id, bytes } of largestModules('dist', 5)) console.log(`  ${kb(bytes).padStart(9)}  ${id}`);
  if (baseline) {
    const base = firstScreen(BASELINE_DIST).js;
    console.log(
      `baseline first-screen JS ${kb(base.raw)} raw, ${kb(base.gzip)} gzip; ` +
        `the app's is ${ratio(assets.js.gzip, base.gzip)} of it (gzip)`,
    );
  }
  // run by run, the baseline and then every path, so that each run meets the same load
  const results = plan.map((step) => ({ ...step, runs: [] }));
  const baselineRuns = [];
  for (let run = 1; run <= runs; run++) {
    if (baseline) {
      const m = await measure(browser, '/tab1', false, baselineUrl);
      baselineRuns.push(m);
      printLine(`baseline /tab1 (run ${run})`, { ...m, expected: '/tab1' });
    }
    for (const result of results) {
      const m = await measure(browser, result.path, result.signedIn);
      result.runs.push(m);
      printLine(`${result.path} (${result.signedIn ? 'signed in' : 'signed out'}, run ${run})`, {
        ...m,
        expected: result.path,
      });
    }
  }
  printSummary(results, baselineRuns);
}
