import { Kind, parse, visit, type DocumentNode } from 'graphql';
import type { Plugin } from 'vite';

// The code generator's `graphql()` looks each document up in one map of every operation of the
// app, which pulls all of them into the first chunk. This swaps each call for its parsed document,
// so a document travels with the screen that uses it.
const callPattern = /\bgraphql\(\s*`((?:[^`$]|\$(?!\{))*)`\s*\)/g;

function usesFragments(document: DocumentNode): boolean {
  let found = false;
  visit(document, {
    FragmentSpread() {
      found = true;
    },
  });
  return found;
}

export function inlineDocument(source: string): string | null {
  const document = parse(source, { noLocation: true });
  if (usesFragments(document) || document.definitions.some((d) => d.kind === Kind.FRAGMENT_DEFINITION)) {
    return null;
  }
  return JSON.stringify(document);
}

export function inlineGraphqlCalls(code: string): string | null {
  let changed = false;
  const out = code.replace(callPattern, (call, source: string) => {
    const inlined = inlineDocument(source);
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

export function graphqlInline(): Plugin {
  return {
    name: 'velkar-graphql-inline',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || id.includes('/src/gql/') || !code.includes('graphql(')) return null;
      const out = inlineGraphqlCalls(code);
      return out === null ? null : { code: out, map: null };
    },
  };
}
