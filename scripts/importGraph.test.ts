// @vitest-environment node
import { fileURLToPath, URL } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  exportedDocuments,
  importEdges,
  importLoops,
  longDataModules,
  readSources,
  unknownRefetchNames,
  upwardTripImports,
  type Sources,
} from './importGraph.ts';

/**
 * The parent of this script's folder is the project root, and readSources walks src/ below it. The
 * read happens once, as the module loads, and the tests share the result.
 */
const app = readSources(fileURLToPath(new URL('..', import.meta.url)));
const appEdges = importEdges(app);

describe('the app', () => {
  it('is read whole', () => {
    // The rules below expect empty lists, which an empty or partial read would also give. These
    // known paths and the edge count make such a read fail here.
    expect(Object.keys(app)).toEqual(
      expect.arrayContaining([
        'src/main.tsx',
        'src/trips/detail/data.ts',
        'src/loads/matched/MatchedLoadList.tsx',
      ]),
    );
    expect(appEdges.length).toBeGreaterThan(1000);
  });

  it('has no import loop', () => {
    // On failure the diff shows each loop as a chain of paths, which tells where it can be cut.
    expect(importLoops(appEdges)).toEqual([]);
  });

  it('keeps the trips sub-folders off a data module of the trips folder', () => {
    expect(upwardTripImports(appEdges)).toEqual([]);
  });

  it('hands no document out through a public module', () => {
    expect(exportedDocuments(appEdges, app)).toEqual([]);
  });

  it('keeps each data module short', () => {
    // The limit is inclusive: a module of exactly 250 lines passes and one of 251 is named.
    expect(longDataModules(app, 250)).toEqual([]);
  });

  it('refetches by names that documents carry', () => {
    // Names are collected over the whole app first, so a refetch list may name an operation whose
    // document lives in another file.
    expect(unknownRefetchNames(app)).toEqual([]);
  });
});

/**
 * Three modules in a ring, joined by alias and relative specifiers alike, so both ways of
 * resolving a path are needed to close it.
 */
const loadsLoop: Sources = {
  'src/loads/myTrucks/EmptyTruckCard.tsx':
    "import { MatchedLoadList } from '@/loads/matched/MatchedLoadList';",
  'src/loads/matched/MatchedLoadList.tsx':
    "import { NeedAttentionSheet } from '@/loads/myTrucks/NeedAttentionSheet';",
  'src/loads/myTrucks/NeedAttentionSheet.tsx': "import { EmptyTruckCard } from './EmptyTruckCard';",
};

describe('importLoops', () => {
  it.each<[string, Sources, string[]]>([
    [
      'the truck card, its list and the sheet',
      loadsLoop,
      [
        'src/loads/matched/MatchedLoadList.tsx -> src/loads/myTrucks/NeedAttentionSheet.tsx -> ' +
          'src/loads/myTrucks/EmptyTruckCard.tsx -> src/loads/matched/MatchedLoadList.tsx',
      ],
    ],
    [
      'a type-only import and a re-export through an index',
      {
        'src/a/one.ts': "import type { Two } from '../b';",
        'src/b/index.ts': "export { two } from './two';",
        'src/b/two.ts': "import {\n  one,\n} from '@/a/one';",
      },
      ['src/a/one.ts -> src/b/index.ts -> src/b/two.ts -> src/a/one.ts'],
    ],
    [
      'nothing in a lazy import or a package',
      {
        'src/shell/screens.ts':
          "const page = lazy(() => import('@/trips/page'));\nimport { x } from 'react';",
        'src/trips/page.tsx': "import { screens } from '@/shell/screens';",
      },
      [],
    ],
  ])('finds %s', (_case, sources, loops) => {
    // The printed loop starts at the module visited first, and modules are visited in sorted
    // order, so "matched" comes before "myTrucks" whatever the order of the sources. In the second
    // case '../b' from src/a/one.ts becomes src/b and then lands on src/b/index.ts. In the third,
    // the lazy import is no top-level import statement and 'react' resolves to no source, so a
    // single edge is left.
    expect(importLoops(importEdges(sources))).toEqual(loops);
  });
});

describe('upwardTripImports', () => {
  it('names a sub-folder reaching the trips data or index, not a sibling or its own data', () => {
    // The data and index modules are empty but must be present, because a specifier that lands on
    // no listed source yields no edge.
    const sources: Sources = {
      'src/trips/data.ts': '',
      'src/trips/index.ts': '',
      'src/trips/money/data.ts': '',
      'src/trips/invoicing/data.ts': '',
      'src/trips/money/Page.tsx': "import { a } from '../data';\nimport { b } from '../invoicing/data';",
      'src/trips/money/advance/Body.tsx': "import { c } from '../data';\nimport { d } from '@/trips';",
      'src/trips/TripsPage.tsx': "import { e } from './data';",
    };
    // What counts is the resolved path, not the specifier. '../data' from money/Page.tsx is
    // src/trips/data.ts and is named, while the same text from money/advance/Body.tsx is the money
    // folder's own data. TripsPage.tsx lies directly in the trips folder, so the rule does not
    // apply to it.
    expect(upwardTripImports(importEdges(sources))).toEqual([
      "src/trips/money/Page.tsx imports '../data'",
      "src/trips/money/advance/Body.tsx imports '@/trips'",
    ]);
  });
});

describe('exportedDocuments', () => {
  it('names a re-exported document, not a hook or an index that only imports one', () => {
    const sources: Sources = {
      'src/trucks/documents.ts': '',
      'src/trucks/data.ts': '',
      'src/trucks/index.ts':
        "export { trucksQuery } from './documents';\nexport { useTrucks } from './data';",
      'src/chat/documents.ts': '',
      'src/chat/index.ts': "import { chatQuery } from './documents';\nexport const name = chatQuery;",
    };
    // Both index modules have an edge to a documents module. Only the trucks one has an export
    // statement with that specifier; the edge to './data' is dropped by its target's name.
    expect(exportedDocuments(importEdges(sources), sources)).toEqual([
      "src/trucks/index.ts exports './documents'",
    ]);
  });
});

describe('longDataModules', () => {
  it('names a data module past the limit', () => {
    // The final newline is trimmed before counting, so four repeats make 4 lines, not 5. The
    // second module equals the limit of 3 and passes, and the long screen is ignored because its
    // file is not called data.
    const sources: Sources = {
      'src/a/data.ts': 'x\n'.repeat(4),
      'src/b/data.ts': 'x\n'.repeat(3),
      'src/b/Long.tsx': 'x\n'.repeat(9),
    };
    expect(longDataModules(sources, 3)).toEqual(['src/a/data.ts: 4 lines']);
  });
});

describe('unknownRefetchNames', () => {
  // The operation name stands on the line after the backtick, so the search for names has to allow
  // whitespace there. The one known name is "trucks".
  const documents = 'export const trucksQuery = graphql(`\n  query trucks {\n    truck { id }\n  }\n`);';
  it.each<[string, string, string[]]>([
    ['a known name', "useMutation(m, { refetchQueries: ['trucks', trucksQuery] });", []],
    ['a misspelt name', "useMutation(m, { refetchQueries: ['truck'] });", ["src/b/data.ts: 'truck'"]],
    [
      'a name in a constant and in a conditional list',
      "const VIEWS = ['trucks', 'truck_details'];\nuseMutation(m, { refetchQueries: VIEWS });\n" +
        "useMutation(n, { refetchQueries: ({ data }) => (data?.['ok'] ? ['tripDetail'] : []) });",
      ["src/b/data.ts: 'truck_details'", "src/b/data.ts: 'tripDetail'"],
    ],
    [
      'a name given to client.refetchQueries',
      "client.refetchQueries({ include: ['trips'] });",
      ["src/b/data.ts: 'trips'"],
    ],
  ])('%s', (_case, data, unknown) => {
    // The document sits in another file than the refetch list. An identifier with no constant in
    // the same file, like trucksQuery, yields no name, while VIEWS is followed to its array. The
    // 'ok' in the conditional's test is skipped, so only 'tripDetail' is taken from that list.
    expect(unknownRefetchNames({ 'src/a/documents.ts': documents, 'src/b/data.ts': data })).toEqual(unknown);
  });
});
