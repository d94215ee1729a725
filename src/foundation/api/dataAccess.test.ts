/*
 * Checks the app's source text against its GraphQL documents. The documents are loaded as modules
 * and reduced to two sets, operation names and export names, while the other files are loaded as
 * raw text. A small scanner cuts the entries out of each refetchQueries list and looks them up in
 * those sets. It is tried on short snippets first, then run over the loaded sources.
 */
import { describe, expect, it } from 'vitest';
import { getOperationAST, Kind, type DocumentNode } from 'graphql';

// Screens and widgets reach the engine only through their folder's data.ts, and a refetch
// names a document of the app: a refetch of a name nobody defines silently does nothing.

const documentModules = import.meta.glob<Record<string, unknown>>('/src/**/documents.ts', { eager: true });
const sources = import.meta.glob<string>(
  ['/src/**/*.{ts,tsx}', '!/src/gql/**', '!/src/**/*.test.{ts,tsx}', '!/src/test/**'],
  { query: '?raw', import: 'default', eager: true },
);

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT;

/**
 * Keyed by export name because an unquoted refetch entry is an identifier and is looked up under
 * that name.
 */
const exportedDocuments = new Map<string, DocumentNode>();
for (const exports of Object.values(documentModules)) {
  for (const [name, value] of Object.entries(exports))
    if (isDocument(value)) exportedDocuments.set(name, value);
}
/**
 * The empty array lets flatMap drop a document without one clear name: getOperationAST gives null
 * for fragments alone or for several operations.
 */
const operationNames = new Set(
  [...exportedDocuments.values()].flatMap((document) => getOperationAST(document)?.name?.value ?? []),
);

/** The text between the bracket at `open` and its match. */
function bracketed(source: string, open: number): string {
  // Counting depth keeps an inner list from ending the outer one: `[a, [b], c]` yields `a, [b],
  // c`.
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '[') depth++;
    if (source[i] === ']' && --depth === 0) return source.slice(open + 1, i);
  }
  return source.slice(open + 1);
}

interface Known {
  operations: Set<string>;
  documents: Set<string>;
}

/** Each entry of a `refetchQueries` list that names no operation or document of the app. */
function unknownRefetches(source: string, known: Known): string[] {
  const faults: string[] = [];
  for (const match of source.matchAll(/refetchQueries\s*:\s*\[/g)) {
    const entries = bracketed(source, match.index + match[0].length - 1)
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean);
    for (const entry of entries) {
      // A quoted entry is matched against operation names. Anything else leaves `text` undefined
      // and must equal an export name, so `{ query: x }` is reported.
      const text = /^(['"`])(.*)\1$/.exec(entry)?.[2];
      if (text !== undefined ? !known.operations.has(text) : !known.documents.has(entry)) faults.push(entry);
    }
  }
  return faults;
}

const known: Known = { operations: operationNames, documents: new Set(exportedDocuments.keys()) };
const isDataModule = (file: string) => file.endsWith('/data.ts');
const apolloHook =
  /\b(useQuery|useLazyQuery|useSuspenseQuery|useMutation|useSubscription|useApolloClient)\s*\(/;

describe('refetch names', () => {
  it('knows the operations of the documents', () => {
    // A glob that matches nothing gives an empty object and no error, so these two names prove
    // that the documents were loaded.
    expect(operationNames).toContain('partnerPanTdsList');
    expect(known.documents).toContain('partnerPanTdsListQuery');
  });

  it.each([
    ['a defined operation name', "useMutation(m, { refetchQueries: ['partnerPanTdsList'] })", []],
    ['a document', 'useMutation(m, { refetchQueries: [partnerPanTdsListQuery] })', []],
    [
      'a name no document defines',
      'useMutation(m, { refetchQueries: [\'noSuchOperation\', "partnerPanTdsList"] })',
      ["'noSuchOperation'"],
    ],
    [
      'an unknown document',
      'useMutation(m, {\n refetchQueries: [\n  tripNotesQuery,\n ],\n})',
      ['tripNotesQuery'],
    ],
    ['a query record', 'useMutation(m, { refetchQueries: [{ query: x }] })', ['{ query: x }']],
  ])('%s', (_label, source, faults) => {
    expect(unknownRefetches(source, known)).toEqual(faults);
  });

  it.each(Object.entries(sources))('%s refetches only what a document defines', (_file, source) => {
    expect(unknownRefetches(source, known)).toEqual([]);
  });
});

describe('data modules', () => {
  const screens = Object.entries(sources).filter(([file]) => !isDataModule(file));
  it.each(screens)('%s leaves Apollo hooks and refetches to a data module', (_file, source) => {
    expect(source).not.toMatch(apolloHook);
    expect(source).not.toMatch(/refetchQueries/);
  });
});
