#!/usr/bin/env node
// Runs the unit project several times in a row, each in a shuffled order, while this command keeps
// every core busy, so a test that leans on timing or on another test's leftovers shows itself.
// Prints each run's failures and exits non-zero on any.
//   npm run test:stress [-- --runs 3 --load 1.0]
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : Number(process.argv[at + 1]);
}

const runs = option('runs', 3);
// spinners per core: 1 keeps every core busy beside the test workers
const loadPerCore = option('load', 1);
// the load stops by itself, whatever happens to this process's runs
const LOAD_LIMIT_MS = 60 * 60 * 1000;

function startLoad() {
  const count = Math.max(1, Math.round(availableParallelism() * loadPerCore));
  const spin = `
    const { workerData } = require('node:worker_threads');
    const end = Date.now() + workerData.limit;
    let x = 0;
    while (Date.now() < end) { for (let i = 0; i < 1e6; i += 1) x = (x * 31 + i) | 0; }
  `;
  const workers = Array.from({ length: count }, () => {
    const worker = new Worker(spin, { eval: true, workerData: { limit: LOAD_LIMIT_MS } });
    worker.unref();
    return worker;
  });
  return { count, stop: () => Promise.all(workers.map((worker) => worker.terminate())) };
}

function runUnit(index, seed) {
  const report = `test-results/stress-${index}.json`;
  rmSync(report, { force: true });
  const args = [
    'vitest',
    'run',
    '--project',
    'unit',
    '--sequence.shuffle',
    `--sequence.seed=${seed}`,
    '--silent=passed-only',
    '--reporter=dot',
    '--reporter=json',
    `--outputFile=${report}`,
  ];
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', args, { stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('exit', (code) => {
      let json = null;
      try {
        json = JSON.parse(readFileSync(report, 'utf8'));
      } catch {
        // no report: the run itself broke
      }
      const failures = [];
      for (const file of json?.testResults ?? []) {
        for (const test of file.assertionResults ?? []) {
          if (test.status === 'failed')
            failures.push(`${file.name.replace(`${process.cwd()}/`, '')} > ${test.fullName}`);
        }
        if (file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed'))
          failures.push(
            `${file.name.replace(`${process.cwd()}/`, '')} (file failed: ${file.message?.split('\n')[0] ?? ''})`,
          );
      }
      resolve({
        seed,
        code,
        passed: json?.numPassedTests ?? 0,
        failed: json?.numFailedTests ?? 0,
        failures,
        seconds: Math.round((Date.now() - started) / 1000),
        broken: !json,
      });
    });
  });
}

mkdirSync('test-results', { recursive: true });
const load = startLoad();
console.log(`stress: ${runs} shuffled runs of the unit project beside ${load.count} busy threads`);
const results = [];
try {
  for (let i = 1; i <= runs; i += 1) {
    const seed = Math.floor(Math.random() * 1e9);
    console.log(`\n=== stress run ${i}/${runs} (seed ${seed})`);
    results.push(await runUnit(i, seed));
  }
} finally {
  await load.stop();
}

console.log('\n=== stress summary');
let bad = false;
results.forEach((result, i) => {
  const broken = result.broken || (result.code !== 0 && result.failed === 0);
  if (broken || result.failed > 0) bad = true;
  console.log(
    `run ${i + 1}: seed ${result.seed}, ${result.passed} passed, ${result.failed} failed, ${result.seconds} s` +
      (broken ? ' (the run itself failed)' : ''),
  );
  for (const failure of result.failures) console.log(`  failed: ${failure}`);
});
console.log(`rerun one order: npx vitest run --project unit --sequence.shuffle --sequence.seed=<seed>`);
process.exit(bad ? 1 : 0);
