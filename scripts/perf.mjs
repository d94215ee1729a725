#!/usr/bin/env node
// Benchmark, not a test: builds, serves the build and runs Lighthouse (mobile, performance)
// on the given paths (default "/"), then prints the scores and the initial JS/CSS weight.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';

const paths = process.argv.slice(2).length ? process.argv.slice(2) : ['/'];
const port = 4173;
const origin = `http://127.0.0.1:${port}`;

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

function initialAssets() {
  const html = readFileSync('dist/index.html', 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const sum = (ext) =>
    [...new Set(refs)]
      .filter((r) => r.endsWith(ext))
      .reduce(
        (acc, ref) => {
          const file = join('dist', ref);
          acc.raw += statSync(file).size;
          acc.gzip += gzipSync(readFileSync(file)).length;
          return acc;
        },
        { raw: 0, gzip: 0 },
      );
  return { js: sum('.js'), css: sum('.css') };
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

// the sandbox's settings: the measured build talks to the local stand-in
execFileSync('npx', ['vite', 'build', '--mode', 'sandbox'], { stdio: 'inherit' });
const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
  {
    stdio: 'ignore',
    detached: true,
  },
);
try {
  for (let i = 0; i < 60; i++) {
    try {
      if ((await fetch(origin)).ok) break;
    } catch {
      await new Promise((r) => setTimeout(r, 500));
    }
  }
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
  try {
    const assets = initialAssets();
    console.log(`initial JS  ${kb(assets.js.raw)} raw, ${kb(assets.js.gzip)} gzip`);
    console.log(`initial CSS ${kb(assets.css.raw)} raw, ${kb(assets.css.gzip)} gzip`);
    for (const path of paths) {
      const result = await lighthouse(`${origin}${path}`, {
        port: chrome.port,
        onlyCategories: ['performance'],
        formFactor: 'mobile',
        output: 'json',
        logLevel: 'error',
      });
      const { categories, audits } = result.lhr;
      console.log(
        `${path}: score ${Math.round((categories.performance.score ?? 0) * 100)}, ` +
          `LCP ${Math.round(audits['largest-contentful-paint'].numericValue)} ms, ` +
          `TBT ${Math.round(audits['total-blocking-time'].numericValue)} ms, ` +
          `CLS ${audits['cumulative-layout-shift'].numericValue.toFixed(3)}`,
      );
    }
  } finally {
    await chrome.kill();
  }
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // gone
  }
}
