#!/usr/bin/env node
// Runs every check in order and ends with one line "N passed, N failed" summing all runners.
// A step that fails without a test count (typecheck, lint, build, sandbox) counts as one failure.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = { passed: 0, failed: 0 };
const failedSteps = [];
mkdirSync('test-results', { recursive: true });

/**
 * Resolves with the child's exit code, also when that is non-zero, so callers judge the number
 * themselves. A child killed by a signal has a null code, which becomes 1 and so counts as a
 * failure.
 */
function run(label, command, args, options = {}) {
  return new Promise((resolve) => {
    console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...options.env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Gives null for a missing or malformed report, which callers read as "no counts".
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function stepFailed(label) {
  failedSteps.push(label);
  results.failed += 1;
}

async function plainStep(label, command, args) {
  const code = await run(label, command, args);
  if (code !== 0) stepFailed(label);
  return code === 0;
}

async function unitTests() {
  const report = 'test-results/unit.json';
  // Removes the previous run's report, so a runner that dies before writing one can't have old
  // counts added to the totals.
  rmSync(report, { force: true });
  const code = await run('unit and component tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${report}`,
  ]);
  const json = readJson(report);
  if (json) {
    results.passed += json.numPassedTests ?? 0;
    results.failed += json.numFailedTests ?? 0;
  }
  // Avoids counting twice: exit code 1 with 3 failed tests adds those 3 above and only the step's
  // name here, while exit code 1 with no failed test or no report adds one failure.
  if (code !== 0 && (!json || !json.numFailedTests)) stepFailed('unit tests');
  else if (code !== 0) failedSteps.push('unit tests');
}

async function browserTests() {
  const report = 'test-results/e2e.json';
  rmSync(report, { force: true });
  const code = await run('browser tests', 'npx', ['playwright', 'test']);
  const json = readJson(report);
  const stats = json?.stats;
  if (stats) {
    // A flaky test passed on a retry, so it counts as passed.
    results.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    results.failed += stats.unexpected ?? 0;
  }
  if (code !== 0 && !(stats && stats.unexpected)) stepFailed('browser tests');
  else if (code !== 0) failedSteps.push('browser tests');
}

/** The first screen's size budget: one test, passed or failed. */
async function budgetCheck() {
  const code = await run('first-screen size budget', 'node', ['scripts/budget.mjs']);
  if (code === 0) results.passed += 1;
  else {
    results.failed += 1;
    failedSteps.push('first-screen size budget');
  }
}

let sandbox = null;
async function startSandbox() {
  // Without a sandbox program the step counts as up, and `sandbox` stays null, so there is nothing
  // to stop later.
  if (!existsSync('sandbox/main.ts')) return true;
  console.log('\n=== sandbox: starting');
  // `detached` makes the child lead its own process group, which lets stopSandbox reach the
  // processes npx starts.
  sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', detached: true });
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    try {
      const res = await fetch('http://127.0.0.1:4000/__sandbox/health');
      if (res.ok) return true;
    } catch {
      // not up yet
    }
    // A sandbox that has already exited won't answer, so the wait ends before the 90 seconds are
    // up.
    if (sandbox.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 500));
  }
  stepFailed('sandbox start');
  return false;
}

function stopSandbox() {
  if (!sandbox || sandbox.exitCode !== null) return;
  try {
    // The negative pid signals the whole group, not just npx.
    process.kill(-sandbox.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.on('exit', stopSandbox);
// Exiting from the handler fires the 'exit' listener, which stops the sandbox; 130 is 128 plus
// SIGINT's 2.
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

const ok = await plainStep('codegen', 'npx', ['graphql-codegen', '--config', 'codegen.ts']);
if (ok) {
  await plainStep('typecheck', 'npx', ['tsc', '-p', '.']);
  await plainStep('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
  await plainStep('format', 'npx', ['prettier', '--check', '.']);
  const sandboxUp = await startSandbox();
  await unitTests();
  const built = await plainStep('build', 'npx', ['vite', 'build', '--mode', 'sandbox']);
  if (built) await budgetCheck();
  // With a sandbox that didn't start, the browser tests are skipped without a further failure, as
  // startSandbox has recorded its own.
  if (built && sandboxUp) await browserTests();
  else if (!built) stepFailed('browser tests (not run: build failed)');
}
stopSandbox();

console.log('');
if (failedSteps.length) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`${results.passed} passed, ${results.failed} failed`);
process.exit(results.failed > 0 || failedSteps.length > 0 ? 1 : 0);
