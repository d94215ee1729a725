// The long lists at two sizes (`npm run perf -- --scale`): the stock seed, then the fleet seed of
// the sandbox (POST /__sandbox/seed {"scale": "fleet"}), each list in a fresh signed-in page with
// the CPU slowed four times. Per list: the time to its first screen (from the navigation, or from
// the tap on the branch for All loads), the longest task, the frames dropped while scrolling it,
// the DOM nodes once scrolled, and for the paged lists the cost of appending a page at about 50
// rows and at about 2,000 rows (or as many as the seed has).
import { mkdirSync, writeFileSync } from 'node:fs';
import { SANDBOX_URL } from '../sandbox/test/client.ts';

const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const SCROLL_FRAMES = 180;
const SCROLL_STEP = 40;

/** Rows held by a list: a virtual list says so in `data-rows`, a plain one has them all drawn. */
const HELD = `(rowSelector) => {
  const list = document.querySelector('[data-rows]');
  return list ? Number(list.dataset.rows) : document.querySelectorAll(rowSelector).length;
}`;

export const SCALE_LISTS = [
  { name: 'My trucks', path: '/loads', segment: 'search', row: '[data-testid="empty-truck-card"]' },
  { name: 'All loads branch', path: '/loads', segment: 'all', row: '.vk-trip-card', branch: true },
  { name: 'Trucks tab', path: '/trucks', row: '[data-testid="truck-card"]' },
  { name: 'Wallet statement', path: '/wallet-statement', row: '.vk-statement-row', paged: true },
  {
    name: 'Paid trips',
    path: '/trips?defaultActiveTab=paid',
    row: '[data-testid="paid-trip-card"]',
    paged: true,
  },
];

async function control(path, body) {
  const res = await fetch(`${SANDBOX_URL}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`sandbox ${path}: HTTP ${res.status}`);
}

// on the page's own session: an override set through a session of its own ends with that session
const throttle = (page, rate) => page.emulateCPUThrottling(rate);

const longTasksSince = (page, since) =>
  page.evaluate(
    (from) => Math.max(0, ...window.__longTasks.filter((t) => t.end >= from).map((t) => t.duration)),
    since,
  );

/** Main-thread time beyond 50 ms per task, as total blocking time counts it. */
const blockingSince = (page, since) =>
  page.evaluate(
    (from) =>
      window.__longTasks
        .filter((t) => t.end >= from)
        .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    since,
  );

/** Scrolls the list's own scroller a step per frame; the frames that did not come in time. */
async function scrollFrames(page, row) {
  return page.evaluate(
    async (selector, frames, step, frameMs) => {
      const scroller = await document.querySelector(selector).closest('ion-content').getScrollElement();
      scroller.scrollTop = 0;
      const times = [];
      await new Promise((done) => {
        const tick = (time) => {
          times.push(time);
          scroller.scrollTop += step;
          if (times.length < frames) requestAnimationFrame(tick);
          else done();
        };
        requestAnimationFrame(tick);
      });
      let dropped = 0;
      for (let i = 1; i < times.length; i++)
        dropped += Math.max(0, Math.round((times[i] - times[i - 1]) / frameMs) - 1);
      return dropped / (times.length - 1 + dropped);
    },
    row,
    SCROLL_FRAMES,
    SCROLL_STEP,
    FRAME_MS,
  );
}

/** Scrolls to the foot of the list and waits for a page more; how long that took, and its longest task. */
async function appendPage(page, row) {
  const before = await page.evaluate(`(${HELD})(${JSON.stringify(row)})`);
  // to the foot, and again while no page comes: an infinite scroll busy with the last page lets
  // a scroll go by, and a scroller already at its foot does not scroll again; the page is in at
  // the first frame drawn with it
  const { start, end } = await page.evaluate(
    async (selector, held, before) => {
      const scroller = await document.querySelector(selector).closest('ion-content').getScrollElement();
      const count = new Function(`return (${held})(${JSON.stringify(selector)})`);
      const start = performance.now();
      let end = null;
      const watch = () => {
        if (count() > before) requestAnimationFrame((time) => (end = time));
        else if (performance.now() < start + 20_000) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
      scroller.scrollTop = scroller.scrollHeight;
      while (end === null && performance.now() < start + 20_000) {
        await new Promise((done) => setTimeout(done, 300));
        if (end !== null || count() > before) continue;
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 200;
        await new Promise((done) => requestAnimationFrame(done));
        scroller.scrollTop = scroller.scrollHeight;
      }
      return { start, end };
    },
    row,
    HELD,
    before,
  );
  if (end === null) return null; // nothing more to load
  return {
    held: before,
    ms: Math.round(end - start),
    longest: Math.round(await longTasksSince(page, start)),
    blocking: Math.round(await blockingSince(page, start)),
  };
}

/** With PERF_PROFILE set to a folder, a CPU profile of each list's measurement is written there. */
async function startProfile(page) {
  if (!process.env.PERF_PROFILE) return null;
  const session = await page.createCDPSession();
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
  return session;
}

async function saveProfile(session, name) {
  if (!session) return;
  const { profile } = await session.send('Profiler.stop');
  mkdirSync(process.env.PERF_PROFILE, { recursive: true });
  writeFileSync(
    `${process.env.PERF_PROFILE}/${name.replace(/\W+/g, '-')}.cpuprofile`,
    JSON.stringify(profile),
  );
  await session.detach();
}

async function measureList(newPage, list, seed) {
  const page = await newPage(list.segment);
  // PERF_PROFILE_SCROLL=1: the profile of the scroll alone
  const scrollOnly = Boolean(process.env.PERF_PROFILE_SCROLL);
  let profile = scrollOnly ? null : await startProfile(page);
  await page.evaluateOnNewDocument(() => {
    window.__longTasks = [];
    new PerformanceObserver((entries) => {
      for (const t of entries.getEntries())
        window.__longTasks.push({ duration: t.duration, end: t.startTime + t.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await throttle(page, CPU_SLOWDOWN);
  const origin = new URL(page.url()).origin;
  await page.goto(`${origin}${list.path}`);
  let from = 0;
  if (list.branch) {
    // the branch with the most loads
    await page.waitForSelector('.vk-accordion-card .vk-trips-count', { timeout: 120_000 });
    from = await page.evaluate(() => {
      const cards = [...document.querySelectorAll('.vk-accordion-card')];
      const count = (card) => parseInt(card.querySelector('.vk-trips-count').textContent, 10) || 0;
      const most = cards.reduce((a, b) => (count(b) > count(a) ? b : a));
      const at = performance.now();
      most.querySelector('.vk-accordion-trigger').click();
      return at;
    });
  }
  await page.waitForSelector(list.row, { visible: true, timeout: 120_000 });
  const shown = await page.evaluate(() => performance.now());
  const firstScreen = Math.round(shown - from);
  // the first page more, before anything else scrolled the list
  const appendAt50 = list.paged ? await appendPage(page, list.row) : undefined;
  if (scrollOnly) profile = await startProfile(page);
  const dropped = await scrollFrames(page, list.row);
  const result = {
    firstScreen,
    dropped,
    longest: Math.round(await longTasksSince(page, from)),
    // the list's own work: what ran once its first screen was there (growing, scrolling)
    longestAfter: Math.round(await longTasksSince(page, shown)),
    nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    held: await page.evaluate(`(${HELD})(${JSON.stringify(list.row)})`),
  };
  if (list.paged) {
    result.appendAt50 = appendAt50;
    // page on, slowed down as before, to about 2,000 rows or to the list's end, whichever comes
    // first: the last page that came in is the late one (the paid trips end before 2,000)
    let last = result.appendAt50;
    while (last && last.held < 1950) {
      const next = await appendPage(page, list.row);
      if (!next) break;
      last = next;
    }
    result.appendLate = last && last !== result.appendAt50 ? last : null;
  }
  await saveProfile(profile, `${list.name}-${seed}`);
  await page.close();
  return result;
}

const pct = (x) => `${(x * 100).toFixed(1)}%`;
const append = (a) =>
  a ? `${a.ms} ms (longest task ${a.longest} ms, blocking ${a.blocking} ms) at ${a.held} rows` : 'none left';

/**
 * Measures every list on the stock seed and on the fleet seed; `newPage(segment)` gives a fresh
 * signed-in page of the app with the Loads segment stored; `only` names the lists to measure (all
 * when empty).
 */
export async function measureScale(newPage, only = []) {
  const unknown = only.filter((name) => !SCALE_LISTS.some((list) => list.name === name));
  if (unknown.length) throw new Error(`no such list: ${unknown.join(', ')}`);
  const lists = only.length ? SCALE_LISTS.filter((list) => only.includes(list.name)) : SCALE_LISTS;
  const seeds = [
    { name: 'stock', apply: () => control('seed', { scale: 'stock' }) },
    { name: 'fleet', apply: () => control('seed', { scale: 'fleet' }) },
  ];
  const table = {};
  for (const seed of seeds) {
    await seed.apply();
    for (const list of lists) {
      const m = await measureList(newPage, list, seed.name);
      (table[list.name] ??= {})[seed.name] = m;
      console.log(
        `${list.name} (${seed.name} seed, ${m.held} rows held): first screen ${m.firstScreen} ms, ` +
          `longest task ${m.longest} ms (${m.longestAfter} ms after it), ${pct(m.dropped)} frames dropped scrolling, ${m.nodes} DOM nodes` +
          (list.paged ? `; append ${append(m.appendAt50)}; append ${append(m.appendLate)}` : ''),
      );
    }
  }
  await control('seed', { scale: 'stock' });
  console.log(`scale summary (CPU x${CPU_SLOWDOWN}; fleet beside stock):`);
  for (const [name, { stock, fleet }] of Object.entries(table)) {
    console.log(
      `  ${name}: first screen ${fleet.firstScreen} ms vs ${stock.firstScreen} ms ` +
        `(${(fleet.firstScreen / Math.max(1, stock.firstScreen)).toFixed(2)}x), longest task ` +
        `${fleet.longest} vs ${stock.longest} ms (after the first screen ${fleet.longestAfter} vs ` +
        `${stock.longestAfter} ms), dropped ${pct(fleet.dropped)} vs ${pct(stock.dropped)}, ` +
        `DOM nodes ${fleet.nodes} vs ${stock.nodes}` +
        (fleet.appendAt50
          ? `, append ${fleet.appendAt50.ms} ms at ${fleet.appendAt50.held} rows, ` +
            `${fleet.appendLate?.ms ?? '-'} ms at ${fleet.appendLate?.held ?? '-'} rows`
          : ''),
    );
  }
  return table;
}
