// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  firstScreen,
  firstScreenChunks,
  largestModules,
  modulesLoadedWith,
  screenJs,
} from './firstScreen.mjs';

/** A built app: an entry that imports a shared chunk statically and a screen lazily. */
function fixture() {
  // A fresh temporary folder per call, so no test reads files written by another.
  const dist = mkdtempSync(join(tmpdir(), 'first-screen-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, '.vite'));
  // The dist paths double as the report's keys below, which is how a chunk's size and its imports
  // are matched up. The texts are plain ASCII, so a string's length equals its byte count on disk.
  // The import statement inside the entry is never parsed; the graph comes from the report.
  const files = {
    'assets/index-a.js': 'import "./shared-b.js";'.repeat(40),
    'assets/shared-b.js': 'export const b = 1;'.repeat(30),
    'assets/Screen-c.js': 'export default 3;'.repeat(500),
    'assets/index-a.css': 'a{color:red}',
  };
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dist, file), text);
  // The page names the entry and the stylesheet but not the shared chunk, which can then be found
  // only by following the entry's imports in the report.
  writeFileSync(
    join(dist, 'index.html'),
    '<script type="module" src="/assets/index-a.js"></script><link rel="stylesheet" href="/assets/index-a.css">',
  );
  const chunk = (imports: string[], modules: Record<string, number>) => ({
    isEntry: false,
    imports,
    modules,
  });
  // The screen is missing from the entry's imports: a static closure starting at the entry must
  // not reach it. It shares a chunk with the entry, so that chunk lies in both closures.
  writeFileSync(
    join(dist, '.vite/bundle-report.json'),
    JSON.stringify({
      'assets/index-a.js': {
        ...chunk(['assets/shared-b.js'], {
          '/x/node_modules/react-dom/client.js': 900,
          '/x/src/main.tsx': 10,
          '/x/node_modules/i18next/i18next.js': 300,
        }),
        isEntry: true,
      },
      'assets/shared-b.js': chunk([], { '/x/src/shared.ts': 50 }),
      'assets/Screen-c.js': chunk(['assets/shared-b.js'], { '/x/src/Screen.tsx': 5000 }),
    }),
  );
  return { dist, files };
}

describe('first screen', () => {
  it('counts the entry and its static imports, not the lazy screens', () => {
    const { dist, files } = fixture();
    expect(firstScreenChunks(dist)).toEqual(['assets/index-a.js', 'assets/shared-b.js']);
    const { js, css } = firstScreen(dist);
    // Level 9 has to match the level used in weigh, or the byte counts could differ.
    const gz = (file: keyof typeof files) => gzipSync(files[file], { level: 9 }).length;
    expect(js.gzip).toBe(gz('assets/index-a.js') + gz('assets/shared-b.js'));
    expect(js.raw).toBe(files['assets/index-a.js'].length + files['assets/shared-b.js'].length);
    expect(css.gzip).toBe(gz('assets/index-a.css'));
  });

  it("weighs a lazy screen's own JS, without the chunks the start already loaded", () => {
    const { dist, files } = fixture();
    const screen = screenJs(dist, '/x/src/Screen.tsx');
    // The screen's closure is Screen-c.js and shared-b.js; the latter is dropped because the
    // entry's closure already holds it.
    expect(screen?.files).toEqual(['assets/Screen-c.js']);
    expect(screen?.gzip).toBe(gzipSync(files['assets/Screen-c.js'], { level: 9 }).length);
    expect(screenJs(dist, '/x/src/Missing.tsx')).toBeNull();
  });

  it("names the entry's largest modules, largest first", () => {
    const { dist } = fixture();
    // The count of 2 cuts off main.tsx with its 10 bytes, and each id loses everything up to and
    // including node_modules/.
    expect(largestModules(dist, 2)).toEqual([
      { id: 'react-dom/client.js', bytes: 900 },
      { id: 'i18next/i18next.js', bytes: 300 },
    ]);
  });

  it.each([
    ['a module of a static import', '/x/src/Screen.tsx', /shared\.ts$/, ['/x/src/shared.ts']],
    ['none when nothing matches', '/x/src/Screen.tsx', /firebase/, []],
    ['not the lazy screens of the entry', '/x/src/main.tsx', /Screen\.tsx$/, []],
    ['null for a module no chunk holds', '/x/src/Missing.tsx', /./, null],
  ])('finds what loads with a chunk: %s', (_label, source, unwanted, expected) => {
    // An empty list means the source's chunk was found but nothing matched, while null means no
    // chunk holds the source. In the main.tsx row the closure is the entry and the shared chunk,
    // so the screen's module stays out.
    expect(modulesLoadedWith(fixture().dist, source, unwanted)).toEqual(expected);
  });
});
