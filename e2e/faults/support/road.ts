/**
 * The road a partner walks, under a bad network. A step is one table row: the request it
 * depends on, how to reach it, how to take it and what "went through" looks like. `faultTable`
 * turns a step into one test per fault; each test records what the app did, and the report
 * project writes docs/reliability.md from those records.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { shortenDeadlines } from '../../support/deadlines.ts';
import { actionCounts, injectFault, resetSandbox } from '../../support/sandbox.ts';

export const OUTCOMES_DIR = join(process.cwd(), 'test-results', 'faults-outcomes');

/** The deadline a stalled request meets in these tests (the app asks 30 s; see deadlines.ts). */
export const TEST_DEADLINE_MS = 2500;

export const JWT_EXPIRED = 'Could not verify JWT: JWTExpired';

export type RoadFault = 'fail' | 'error' | 'stall' | 'jwt-expired';
export const ROAD_FAULTS: readonly RoadFault[] = ['fail', 'error', 'stall', 'jwt-expired'];

export interface RoadStep {
  /** shown in the report, e.g. "Confirm truck" */
  name: string;
  /** the step's own request: an operation name or a REST path */
  request: string;
  /** brings the page to just before the step's request (signed in, form filled) */
  reach: (page: Page) => Promise<unknown>;
  /** sends the step's request: a tap, or opening the screen for a step that reads */
  take: (page: Page) => Promise<unknown>;
  /** how the partner tries again after a failure; by default `take` once more */
  again?: (page: Page) => Promise<unknown>;
  /** a short word on how `again` tries, for the report; by default "when opened again" */
  retried?: string;
  /** what went through looks like */
  through: (page: Page) => Promise<void>;
  /** where the failure is shown; by default a toast */
  failure?: (page: Page) => Locator;
  /** the busy state while the request is out, if the screen has one */
  busy?: (page: Page) => Locator;
  /** what the screen keeps after a failure (typed values, the screen itself) */
  kept?: (page: Page) => Promise<void>;
  /** a short word on what `kept` checks, for the report */
  keeps?: string;
  /** faults the step cannot meet, with the reason (shown in the report instead of a test) */
  notApplicable?: Partial<Record<RoadFault, string>>;
  /** the count in `/__sandbox/counts` the step's action adds to: none after a failure, one in the end */
  paid?: string;
  /** the engine's message for `error` */
  errorMessage?: string;
}

export interface Outcome {
  step: string;
  fault: string;
  outcome: string;
  passed: boolean;
  file: string;
  /** the order of the step on the road */
  order: number;
  kind: 'road' | 'money';
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function writeOutcome(outcome: Outcome): void {
  mkdirSync(OUTCOMES_DIR, { recursive: true });
  writeFileSync(
    join(OUTCOMES_DIR, `${outcome.kind}-${slug(outcome.step)}-${slug(outcome.fault)}.json`),
    JSON.stringify(outcome),
  );
}

/** What a test saw, in the words of the report; written once the test ends, pass or fail. */
export class Notes {
  private readonly parts: string[] = [];
  add(text: string): void {
    this.parts.push(text);
  }
  text(): string {
    return this.parts.join('; ');
  }
}

// terminal colour codes in Playwright's error texts
const COLOURS = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

let watched: { base: Omit<Outcome, 'outcome' | 'passed' | 'file'>; notes: Notes } | undefined;

/** Notes for the running test; its outcome is written when it ends (see `recordOutcomes`). */
export function watch(base: Omit<Outcome, 'outcome' | 'passed' | 'file'>): Notes {
  watched = { base, notes: new Notes() };
  return watched.notes;
}

/** Writes the outcome of each watched test of the file once it has ended, passed or failed. */
export function recordOutcomes(): void {
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from the pattern
  test.afterEach(async ({}, testInfo) => {
    if (watched) recordAfter(testInfo, watched.base, watched.notes);
    watched = undefined;
  });
}

function recordAfter(
  testInfo: TestInfo,
  base: Omit<Outcome, 'outcome' | 'passed' | 'file'>,
  notes: Notes,
): void {
  const passed = testInfo.status === testInfo.expectedStatus;
  const error = testInfo.error?.message?.split('\n')[0]?.replace(COLOURS, '');
  const seen = notes.text();
  writeOutcome({
    ...base,
    file: testInfo.titlePath[0],
    passed,
    outcome: passed ? seen : `FAILED after: ${seen || 'start'} (${error ?? testInfo.status})`,
  });
}

/**
 * The next request of `target` (an operation name or a REST path) loses its connection. The
 * sandbox's own `fail` drops the socket, which Chromium retries by itself once on a reused
 * keep-alive connection, so whether the app sees it depends on the connection pool; dropping it
 * in the browser is what a phone losing its network does, every time.
 */
export async function dropOnce(page: Page, target: string): Promise<void> {
  let dropped = false;
  await page.route(
    (url) => url.pathname === target || url.pathname === '/v1/graphql',
    async (route) => {
      const request = route.request();
      const isTarget = request.url().includes('/v1/graphql')
        ? (request.postDataJSON() as { operationName?: string } | null)?.operationName === target
        : new URL(request.url()).pathname === target;
      if (dropped || !isTarget) return route.fallback();
      dropped = true;
      await route.abort('internetdisconnected');
    },
  );
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'));

/** The bearer tokens the requests of operation `name` carry, in order. */
function sentTokens(page: Page, name: string): string[] {
  const tokens: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/v1/graphql') || request.method() !== 'POST') return;
    if ((request.postDataJSON() as { operationName?: string } | null)?.operationName !== name) return;
    tokens.push((request.headers().authorization ?? '').replace(/^Bearer /, ''));
  });
  return tokens;
}

const defaultFailure = (page: Page) => page.locator('ion-toast').last();

async function failureText(locator: Locator): Promise<string> {
  await expect(locator).toBeVisible({ timeout: TEST_DEADLINE_MS + 10_000 });
  const text = (
    await locator.evaluate((el) => (el as HTMLElement & { message?: string }).message ?? el.textContent ?? '')
  )
    .replace(/\s+/g, ' ')
    .trim();
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

async function failureGone(page: Page, step: RoadStep) {
  // a toast of the failure may still be up when the retry's answer comes
  if (!step.failure)
    await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => t.remove()));
}

async function tryAgain(page: Page, step: RoadStep) {
  await failureGone(page, step);
  await (step.again ?? step.take)(page);
  await step.through(page);
}

/** One test per fault of the table for `step`; `order` places it in the report. */
export function faultTable(step: RoadStep, order: number, faults: readonly RoadFault[] = ROAD_FAULTS) {
  test.describe(step.name, () => {
    recordOutcomes();
    test.beforeEach(async ({ page }) => {
      await resetSandbox();
      await shortenDeadlines(page, TEST_DEADLINE_MS);
    });

    for (const fault of faults) {
      const reason = step.notApplicable?.[fault];
      if (reason) {
        test(`${fault}: not met here`, () => {
          writeOutcome({
            step: step.name,
            fault,
            outcome: `n/a: ${reason}`,
            passed: true,
            file: test.info().titlePath[0],
            order,
            kind: 'road',
          });
        });
        continue;
      }
      test(fault, async ({ page }) => {
        const notes = watch({ step: step.name, fault, order, kind: 'road' });
        {
          await step.reach(page);
          const sent = sentTokens(page, step.request);
          const failure = (step.failure ?? defaultFailure)(page);
          if (fault === 'stall') {
            await injectFault({ target: step.request, mode: 'stall', count: 1 });
            const started = Date.now();
            await step.take(page);
            if (step.busy) {
              await expect(step.busy(page)).toBeVisible();
              notes.add('busy state shown');
            }
            const shown = await failureText(failure);
            notes.add(`gave up after ${((Date.now() - started) / 1000).toFixed(1)} s with "${shown}"`);
          } else {
            if (fault === 'fail') await dropOnce(page, step.request);
            else
              await injectFault({
                target: step.request,
                mode: 'error',
                count: 1,
                message: fault === 'error' ? (step.errorMessage ?? 'Engine unavailable') : JWT_EXPIRED,
              });
            await step.take(page);
            notes.add(`showed "${await failureText(failure)}"`);
          }
          if (step.kept) {
            await step.kept(page);
            notes.add(`kept ${step.keeps ?? 'the screen'}`);
          }
          if (fault === 'jwt-expired') {
            await expect(page).not.toHaveURL(/\/login$/);
            notes.add('no sign-out');
            // the failed request's token is replaced in storage before the partner taps again
            expect(sent[0]).toBeTruthy();
            await expect.poll(() => storedToken(page)).not.toBe(sent[0]);
            notes.add('token renewed');
          }
          if (step.paid) {
            expect((await actionCounts())[step.paid] ?? 0).toBe(0);
            notes.add(fault === 'jwt-expired' ? 'nothing replayed by itself' : 'nothing done');
          }
          await tryAgain(page, step);
          notes.add(`went through ${step.again ? (step.retried ?? 'when opened again') : 'on the next tap'}`);
          if (step.paid) {
            expect((await actionCounts())[step.paid]).toBe(1);
            notes.add(`${step.paid} = 1`);
          }
        }
      });
    }
  });
}

/**
 * Routes the page's WebSockets to `url` through the test, so the network can drop them:
 * `drop()` closes every open one as a lost connection does (1012, which clients retry);
 * `connections()` counts the connections made so far.
 */
export async function droppableSockets(page: Page, url: RegExp) {
  const open: { close: () => Promise<void> }[] = [];
  let made = 0;
  await page.routeWebSocket(url, (ws) => {
    made += 1;
    const server = ws.connectToServer();
    open.push({
      close: async () => {
        await ws.close({ code: 1012, reason: 'network lost' });
        await server.close({ code: 1012, reason: 'network lost' });
      },
    });
  });
  return {
    connections: () => made,
    drop: async () => {
      const closing = open.splice(0);
      await Promise.all(closing.map((socket) => socket.close()));
      return closing.length;
    },
  };
}

/** A test of `step` outside the fault table, recorded under `fault`. */
export function stepCase(
  step: string,
  order: number,
  fault: string,
  body: (page: Page, notes: Notes) => Promise<void>,
) {
  test.describe(step, () => {
    recordOutcomes();
    test.beforeEach(async () => {
      await resetSandbox();
    });
    test(fault, async ({ page }) => {
      await body(page, watch({ step, fault, order, kind: 'road' }));
    });
  });
}
