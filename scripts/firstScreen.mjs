// What the first screen loads before any lazy chunk: the scripts and styles that index.html
// names (the entry and its module preloads), with every chunk they import statically, as the
// build's chunk report lists them (scripts/bundleReport.ts).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// the same place as in scripts/bundleReport.ts
export const BUNDLE_REPORT = '.vite/bundle-report.json';

function readReport(dist) {
  const file = join(dist, BUNDLE_REPORT);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
}

/** `roots` and every chunk they import statically, in the order met; `importsOf` names a chunk's imports. */
export function chunkClosure(importsOf, roots) {
  const chunks = [];
  const visit = (file) => {
    if (chunks.includes(file)) return;
    chunks.push(file);
    for (const imported of importsOf(file)) visit(imported);
  };
  roots.forEach(visit);
  return chunks;
}

const staticClosure = (report, roots) => chunkClosure((file) => report[file]?.imports ?? [], roots);

/** The entry chunk and the chunks it pulls in statically, entry first. */
export function firstScreenChunks(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return staticClosure(readReport(dist), named);
}

/**
 * The modules matching `unwanted` that load with the chunk holding the module `source` (a path
 * ending, e.g. "src/onboarding/LoginPage.tsx"): in it or in a chunk it imports statically.
 * Null when no chunk holds `source`.
 */
export function modulesLoadedWith(dist, source, unwanted) {
  const report = readReport(dist);
  const home = Object.keys(report).find((file) =>
    Object.keys(report[file].modules ?? {}).some((id) => id.endsWith(source)),
  );
  if (!home) return null;
  return staticClosure(report, [home]).flatMap((file) =>
    Object.keys(report[file]?.modules ?? {}).filter((id) => unwanted.test(id)),
  );
}

/**
 * Bytes of the JS a lazy screen brings beyond the first screen's: the chunk holding the module
 * `source` and the chunks it imports statically, less those already loaded at start. Null when no
 * chunk holds `source`.
 */
export function screenJs(dist, source) {
  const report = readReport(dist);
  const home = Object.keys(report).find((file) =>
    Object.keys(report[file].modules ?? {}).some((id) => id.endsWith(source)),
  );
  if (!home) return null;
  const loaded = new Set(firstScreenChunks(dist));
  return weigh(
    dist,
    staticClosure(report, [home]).filter((file) => !loaded.has(file)),
  );
}

function weigh(dist, files) {
  return files.reduce(
    (sum, file) => {
      const bytes = readFileSync(join(dist, file));
      sum.raw += bytes.length;
      sum.gzip += gzipSync(bytes, { level: 9 }).length;
      return sum;
    },
    { raw: 0, gzip: 0, files },
  );
}

/** Bytes of the first screen's JS and CSS, raw and gzipped. */
export function firstScreen(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const styles = [...new Set([...html.matchAll(/href="\/?(assets\/[^"]+\.css)"/g)].map((m) => m[1]))];
  return { js: weigh(dist, firstScreenChunks(dist)), css: weigh(dist, styles) };
}

/** The largest modules of the first chunk (the entry), by the bytes they take in it. */
export function largestModules(dist, count) {
  const [entry] = firstScreenChunks(dist);
  const modules = readReport(dist)[entry]?.modules ?? {};
  return Object.entries(modules)
    .map(([id, bytes]) => ({
      id: id.replace(/^.*\/node_modules\//, '').replace(process.cwd() + '/', ''),
      bytes,
    }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}
