// @vitest-environment node
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse, type DocumentNode } from 'graphql';
import * as generated from '../src/gql/graphql';
import { fragmentTable, fragmentsOf, inlineDocument, inlineGraphqlCalls } from './graphqlInline';

/**
 * The import line has the shape that inlineGraphqlCalls can remove, and the body must hold no
 * backtick or interpolation, or the call pattern would not match.
 */
const source = (body: string) => `import { graphql } from '@/gql';\nexport const q = graphql(\`${body}\`);\n`;
/**
 * Cuts the JSON out of "= ({...});": the offset of 3 steps past "= (", and the last closing
 * parenthesis ends it. This holds for output with a single inlined call at its end.
 */
const literalOf = (out: string) => JSON.parse(out.slice(out.indexOf('= (') + 3, out.lastIndexOf(')')));
const nameOf = (d: DocumentNode['definitions'][number]) => ('name' in d && d.name ? d.name.value : '?');
/**
 * A sorted list rather than a set: the order of definitions does not matter, but a fragment
 * appended twice would show up.
 */
const names = (doc: DocumentNode) => doc.definitions.map(nameOf).sort();

/**
 * The fragments form a chain, T to U to V, so a document that spreads T needs all three
 * definitions.
 */
const table = new Map(
  fragmentsOf(
    source('fragment T on truck { id ...U }') +
      'export const u = graphql(`fragment U on truck { truck_no ...V }`);\n' +
      'export const v = graphql(`fragment V on truck { truck_type }`);\n',
  ).map((d) => [d.name.value, d]),
);

describe('inlining GraphQL documents', () => {
  it('replaces the call with the parsed document and drops the unused import', () => {
    const body = 'query trucks($id: Int!) { truck_by_pk(id: $id) { id truck_no } }';
    const out = inlineGraphqlCalls(source(body))!;
    expect(out).not.toContain("from '@/gql'");
    // The expected document goes through JSON as well, since the inlined one was serialized and
    // has lost its undefined fields.
    expect(literalOf(out)).toEqual(JSON.parse(JSON.stringify(parse(body, { noLocation: true }))));
  });

  it.each([
    ['a direct spread', 'query a { truck { ...V } }', ['V', 'a']],
    ['spreads through other fragments, each once', 'query a { truck { ...T ...U } }', ['T', 'U', 'V', 'a']],
    ['a fragment of its own', 'query a { truck { ...T } } fragment T on truck { id }', ['T', 'a']],
    ['a fragment definition alone', 'fragment W on truck { ...V }', ['V', 'W']],
  ])('appends the fragments a document reaches: %s', (_label, body, expected) => {
    // For "...T ...U" the queue starts as T, U. Adding T queues U again, adding U queues V, and
    // the second U is skipped because it is already owned. A fragment the document defines itself
    // wins over the table's: its own T spreads nothing, so U and V are not added.
    expect(names(literalOf(inlineGraphqlCalls(source(body), table)!))).toEqual(expected);
  });

  it('leaves a document with fragments to the generated map when no table is given (dev server)', () => {
    // Null tells the caller that no call was replaced and the code can stay as it is.
    expect(inlineGraphqlCalls(source('query a { truck { ...T } } fragment T on truck { id }'))).toBeNull();
    const code =
      source('query a { truck { id } }') + 'export const b = graphql(`query b { truck { ...T } }`);\n';
    // The first call is inlined and the second is not. Since one graphql( call remains, its import
    // has to remain too.
    const out = inlineGraphqlCalls(code)!;
    expect(out).toContain("from '@/gql'");
    expect(out).toContain('graphql(`query b');
  });

  it.each([
    ['does not parse', 'query { truck { id }'],
    ['spreads an unknown fragment', 'query a { truck { ...Missing } }'],
  ])('refuses a document that %s', (_label, body) => {
    // The first body fails in the parser, the second in the table lookup. The table matters here:
    // without one, a document with a spread is left alone instead of refused.
    expect(() => inlineGraphqlCalls(source(body), table)).toThrow();
  });

  it('refuses a fragment name defined twice in the source tree', () => {
    const dir = mkdtempSync(join(tmpdir(), 'fragments-'));
    mkdirSync(join(dir, 'a'));
    // One definition sits in a subfolder and one at the top, so the walk must recurse to meet
    // both. Their fields differ, but the name alone makes the clash.
    writeFileSync(join(dir, 'a', 'documents.ts'), source('fragment T on truck { id }'));
    writeFileSync(join(dir, 'b.ts'), source('fragment T on truck { truck_no }'));
    expect(() => fragmentTable(dir)).toThrow(/defined twice/);
  });

  it("gives every document in src the definitions of the generator's own document", () => {
    const fragments = fragmentTable(join(__dirname, '..', 'src'));
    const byName = new Map<string, DocumentNode>();
    for (const value of Object.values(generated)) {
      const doc = value as unknown as DocumentNode;
      // The generated module's exports are filtered by kind, so a value that is not a document is
      // passed over.
      if (doc && typeof doc === 'object' && doc.kind === 'Document')
        byName.set(nameOf(doc.definitions[0]), doc);
    }
    const calls = [...new Set([...allSources(join(__dirname, '..', 'src'))])];
    // Guards the loop below, which would pass without checking anything if the pattern found no
    // calls.
    expect(calls.length).toBeGreaterThan(100);
    for (const body of calls) {
      // With a table given, inlineDocument returns a string or throws, so the result is not null
      // here.
      const ours = JSON.parse(inlineDocument(body, fragments)!) as DocumentNode;
      // Both sides are keyed by their first definition. Added fragments go at the end, so inlining
      // does not change the key.
      const key = nameOf(ours.definitions[0]);
      const theirs = byName.get(key);
      expect(theirs, key).toBeDefined();
      expect(names(ours), key).toEqual(names(theirs!));
    }
  });
});

/**
 * A generator that hands on the bodies of nested folders through yield*; a body used in several
 * places comes out several times, and the caller removes the repeats.
 */
function* allSources(dir: string): Generator<string> {
  // every graphql(`...`) body outside the generated folder and the tests
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'gql') yield* allSources(path);
    } else if (/\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path)) {
      // The same pattern as callPattern in graphqlInline.ts; the two must stay in step for this
      // test to cover what the plugin replaces. A variable such as $id is accepted, while a
      // template with an interpolation is not matched.
      for (const [, body] of readFileSync(path, 'utf8').matchAll(
        /\bgraphql\(\s*`((?:[^`$]|\$(?!\{))*)`\s*\)/g,
      )) {
        yield body;
      }
    }
  }
}
