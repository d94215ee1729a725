/*
 * Builds a folder-to-folder import graph from the raw text of the foundation sources and searches
 * it depth first for a cycle. `folderGraph` turns each import specifier into a path and the path
 * into a folder, and `findCycle` walks the result. The sources are only read as text, never run.
 * Small hand-written file sets go through the same two functions, which shows that the search can
 * find a cycle and what it leaves out.
 */
import { describe, expect, it } from 'vitest';

// The foundation folders import each other without cycles; lint holds the other layer rules.
const sources = Object.entries(
  import.meta.glob<string>('/src/foundation/*/**/*.{ts,tsx}', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
).map(([file, text]) => [file.slice(1), text]);
/**
 * The keys have lost the leading slash that the glob gives them, because `folderOf` matches from
 * `^src/`; with the slash, `folderGraph` would skip every file.
 */
const foundation: Record<string, string> = Object.fromEntries(sources);

/**
 * The three branches take `from '...'` (imports and re-exports, also when the names span several
 * lines), lazy `import('...')`, and a bare `import '...'` at the start of a line. Type-only
 * imports count too. `matchAll` throws without the `g` flag, and `m` lets `^` match at each line.
 */
const importPattern = /(?:\bfrom\s+|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

/** The foundation folder a module path lands in, or null when it lies outside the foundation. */
function folderOf(path: string): string | null {
  return /^src\/foundation\/([^/]+)\//.exec(path)?.[1] ?? null;
}

/**
 * Gives a path from the project root, or null for a package name. The closing slash lets an import
 * of a bare folder match in `folderOf`: '@/foundation/session' becomes 'src/foundation/session/'.
 */
function resolveImport(file: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}/`;
  if (!specifier.startsWith('.')) return null;
  // Starts from the importing file's folder. From 'src/foundation/session/y.ts',
  // '../../foundation/api/z' drops `session` and `foundation`, then adds the rest, giving
  // 'src/foundation/api/z/'.
  const parts = file.split('/').slice(0, -1);
  for (const part of specifier.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return `${parts.join('/')}/`;
}

/** Which foundation folders each folder imports, from the files' own import lines. */
function folderGraph(files: Record<string, string>): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const [file, text] of Object.entries(files)) {
    const from = folderOf(file);
    if (!from) continue;
    const targets = graph.get(from) ?? new Set<string>();
    // Stored before the imports are read, so a folder that imports nothing still appears as a key;
    // the test that all folders are read relies on this.
    graph.set(from, targets);
    for (const [, specifier] of text.matchAll(importPattern)) {
      const to = folderOf(resolveImport(file, specifier) ?? '');
      // Imports within one folder are left out, since an edge from a folder to itself would count
      // as a cycle.
      if (to && to !== from) targets.add(to);
    }
  }
  return graph;
}

/** The first cycle found, as the folders along it, or null. */
function findCycle(graph: Map<string, Set<string>>): string[] | null {
  // Folders whose whole walk ended without a cycle; a folder reached again by another route is not
  // walked twice.
  const done = new Set<string>();
  const visit = (folder: string, path: string[]): string[] | null => {
    const seen = path.indexOf(folder);
    // Cuts off the way into the cycle: with path a, b, c and folder b the answer is b, c, b.
    if (seen >= 0) return [...path.slice(seen), folder];
    if (done.has(folder)) return null;
    for (const next of graph.get(folder) ?? []) {
      const cycle = visit(next, [...path, folder]);
      if (cycle) return cycle;
    }
    done.add(folder);
    return null;
  };
  // Every folder serves as a start, because a cycle need not be reachable from the first one.
  for (const folder of graph.keys()) {
    const cycle = visit(folder, []);
    if (cycle) return cycle;
  }
  return null;
}

describe('foundation folders', () => {
  it('are all read', () => {
    // Guards the next test, which would pass on an empty graph if the glob matched nothing.
    // Further folders are allowed.
    expect([...folderGraph(foundation).keys()]).toEqual(
      expect.arrayContaining(['api', 'config', 'kit', 'model', 'session', 'shell', 'ui', 'util']),
    );
  });

  it('import each other without a cycle', () => {
    expect(findCycle(folderGraph(foundation))?.join(' -> ') ?? null).toBeNull();
  });

  // The expected text depends on file order: the map keeps insertion order, so the walk starts at
  // the folder of the first file listed.
  it.each([
    [
      'an alias import back',
      {
        'src/foundation/session/a.ts': "import { t } from '@/foundation/ui/toastNotifier';",
        'src/foundation/ui/b.tsx': "import { useSession } from '@/foundation/session';",
      },
      'session -> ui -> session',
    ],
    [
      'a relative and a lazy import through a third folder',
      {
        'src/foundation/api/a.ts': "export { x } from '../util/x';",
        'src/foundation/util/x.ts': "const m = () => import('@/foundation/session/y');",
        'src/foundation/session/y.ts': "import {\n  z,\n} from '../../foundation/api/z';",
      },
      'api -> util -> session -> api',
    ],
    [
      'imports inside one folder and out of the foundation only',
      {
        'src/foundation/ui/a.ts': "import { b } from './files/b';\nimport { c } from '@/platform/camera';",
        'src/foundation/ui/files/b.ts': "import { a } from '../a';",
      },
      null,
    ],
  ])('finds %s', (_name, files, cycle) => {
    expect(findCycle(folderGraph(files))?.join(' -> ') ?? null).toBe(cycle);
  });
});
