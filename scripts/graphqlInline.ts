import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  Kind,
  parse,
  visit,
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
} from 'graphql';
import type { Plugin } from 'vite';

// The code generator's `graphql()` looks each document up in one map of every operation of the
// app, which pulls all of them into the first chunk. This swaps each call for its parsed document,
// so a document travels with the screen that uses it. A document that spreads fragments gets the
// definitions it needs appended, as the generator's own documents carry them.
const callPattern = /\bgraphql\(\s*`((?:[^`$]|\$(?!\{))*)`\s*\)/g;

export type FragmentTable = ReadonlyMap<string, FragmentDefinitionNode>;

function spreadNames(node: DefinitionNode | DocumentNode): string[] {
  const names: string[] = [];
  visit(node, {
    FragmentSpread(spread) {
      names.push(spread.name.value);
    },
  });
  return names;
}

export function fragmentsOf(code: string): FragmentDefinitionNode[] {
  const found: FragmentDefinitionNode[] = [];
  for (const [, source] of code.matchAll(callPattern)) {
    for (const definition of parse(source, { noLocation: true }).definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) found.push(definition);
    }
  }
  return found;
}

/**
 * Parses a document and appends every fragment it reaches, directly or through another fragment.
 * Without a table, a document with fragments is left to the generated map (null).
 */
export function inlineDocument(source: string, fragments?: FragmentTable): string | null {
  const document = parse(source, { noLocation: true });
  const own = new Set(
    document.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : [])),
  );
  const wanted = spreadNames(document).filter((name) => !own.has(name));
  if (!wanted.length && !own.size) return JSON.stringify(document);
  if (!fragments) return null;
  const added: FragmentDefinitionNode[] = [];
  while (wanted.length) {
    const name = wanted.shift()!;
    if (own.has(name)) continue;
    const definition = fragments.get(name);
    if (!definition) throw new Error(`GraphQL fragment ${name} is not defined in src/`);
    own.add(name);
    added.push(definition);
    wanted.push(...spreadNames(definition));
  }
  return JSON.stringify({ ...document, definitions: [...document.definitions, ...added] });
}

export function inlineGraphqlCalls(code: string, fragments?: FragmentTable): string | null {
  let changed = false;
  const out = code.replace(callPattern, (call, source: string) => {
    const inlined = inlineDocument(source, fragments);
    if (!inlined) return call;
    changed = true;
    return `(${inlined})`;
  });
  if (!changed) return null;
  // drop the import when nothing else uses it, so the generator's map is left out
  return /\bgraphql\(/.test(out)
    ? out
    : out.replace(/^import\s*\{\s*graphql\s*\}\s*from\s*['"]@\/gql['"];?\s*$/m, '');
}

const isSource = (path: string) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path);

export function fragmentTable(srcDir: string): Map<string, FragmentDefinitionNode> {
  const table = new Map<string, FragmentDefinitionNode>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (path !== join(srcDir, 'gql')) walk(path);
      } else if (isSource(path)) {
        const code = readFileSync(path, 'utf8');
        if (!code.includes('fragment ')) continue;
        for (const definition of fragmentsOf(code)) {
          if (table.has(definition.name.value)) {
            throw new Error(`GraphQL fragment ${definition.name.value} is defined twice (${path})`);
          }
          table.set(definition.name.value, definition);
        }
      }
    }
  };
  walk(srcDir);
  return table;
}

export function graphqlInline(): Plugin {
  // Fragments are read once per build. The dev server leaves documents with fragments to the
  // generated map, which codegen keeps current, so an edited fragment never goes stale there.
  let fragments: FragmentTable | undefined;
  let srcDir = '';
  let building = false;
  return {
    name: 'velkar-graphql-inline',
    enforce: 'pre',
    configResolved(config) {
      srcDir = join(config.root, 'src');
      building = config.command === 'build';
    },
    buildStart() {
      fragments = building ? fragmentTable(srcDir) : undefined;
    },
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || id.includes('/src/gql/') || !code.includes('graphql(')) return null;
      const out = inlineGraphqlCalls(code, fragments);
      return out === null ? null : { code: out, map: null };
    },
  };
}
