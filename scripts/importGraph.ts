// The app's import graph, read from the sources with the TypeScript parser, and the rules held
// on it that lint cannot see: no import loop, the trips sub-folders' data beside their screens,
// public modules without documents, and refetch lists naming operations that exist.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** Source text by path relative to the project root ("src/loads/data.ts"). */
export type Sources = Record<string, string>;

export interface ImportEdge {
  from: string;
  to: string;
  specifier: string;
}

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** Every module of src/ but tests, declarations and the generated types. */
export function readSources(root: string): Sources {
  const sources: Sources = {};
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (path !== join(root, 'src', 'gql')) walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
        sources[relative(root, path).split('\\').join('/')] = readFileSync(path, 'utf8');
      }
    }
  };
  walk(join(root, 'src'));
  return sources;
}

function parse(path: string, text: string): ts.SourceFile {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
}

/** The module a specifier lands on among the sources, or null (a package or a missing file). */
function resolve(sources: Sources, from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = `src/${specifier.slice(2)}`;
  else if (specifier.startsWith('.')) {
    const parts = from.split('/').slice(0, -1);
    for (const part of specifier.split('/')) {
      if (part === '..') parts.pop();
      else if (part !== '.') parts.push(part);
    }
    base = parts.join('/');
  } else return null;
  if (base in sources) return base;
  return EXTENSIONS.map((extension) => base + extension).find((path) => path in sources) ?? null;
}

/**
 * The static imports and re-exports between the sources, type-only ones included (a loop of types
 * still ties the modules together for a reader). A lazy `import()` loads later and makes no loop.
 */
export function importEdges(sources: Sources): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const [from, text] of Object.entries(sources)) {
    for (const statement of parse(from, text).statements) {
      const module =
        ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)
          ? statement.moduleSpecifier
          : undefined;
      if (!module || !ts.isStringLiteral(module)) continue;
      const to = resolve(sources, from, module.text);
      if (to) edges.push({ from, to, specifier: module.text });
    }
  }
  return edges;
}

/** Each import loop once, as the modules along it ("a -> b -> a"), found by strong components. */
export function importLoops(edges: ImportEdge[]): string[] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[] = [];
  const visit = (module: string) => {
    order.set(module, order.size);
    low.set(module, order.get(module)!);
    stack.push(module);
    onStack.add(module);
    for (const target of next.get(module) ?? []) {
      if (!order.has(target)) {
        visit(target);
        low.set(module, Math.min(low.get(module)!, low.get(target)!));
      } else if (onStack.has(target)) low.set(module, Math.min(low.get(module)!, order.get(target)!));
    }
    if (low.get(module) !== order.get(module)) return;
    const group = new Set<string>();
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.add(member);
    } while (member !== module);
    if (group.size > 1 || next.get(module)?.includes(module)) loops.push(loopThrough(module, group, next));
  };
  for (const module of [...next.keys()].sort()) if (!order.has(module)) visit(module);
  return loops;
}

/** One loop inside a strong component, from its first module back to it. */
function loopThrough(start: string, group: Set<string>, next: Map<string, string[]>): string {
  const path = [start];
  const seen = new Set(path);
  const walk = (module: string): boolean => {
    for (const target of next.get(module) ?? []) {
      if (target === start) return true;
      if (!group.has(target) || seen.has(target)) continue;
      path.push(target);
      seen.add(target);
      if (walk(target)) return true;
      path.pop();
    }
    return false;
  };
  walk(start);
  return [...path, start].join(' -> ');
}

/**
 * Imports from inside a sub-folder of src/trips up to the trips folder's own data or index
 * module: each sub-folder keeps its hooks beside its documents.
 */
export function upwardTripImports(edges: ImportEdge[]): string[] {
  return edges
    .filter(
      ({ from, to }) => /^src\/trips\/[^/]+\//.test(from) && /^src\/trips\/(data|index)\.tsx?$/.test(to),
    )
    .map(({ from, specifier }) => `${from} imports '${specifier}'`);
}

/** Public modules (index.ts) that hand out a document: documents stay inside their area. */
export function exportedDocuments(edges: ImportEdge[], sources: Sources): string[] {
  return edges
    .filter(({ from, to }) => /\/index\.tsx?$/.test(from) && /\/documents\.ts$/.test(to))
    .filter(({ from, specifier }) =>
      parse(from, sources[from]).statements.some(
        (statement) =>
          ts.isExportDeclaration(statement) &&
          statement.moduleSpecifier !== undefined &&
          ts.isStringLiteral(statement.moduleSpecifier) &&
          statement.moduleSpecifier.text === specifier,
      ),
    )
    .map(({ from, specifier }) => `${from} exports '${specifier}'`);
}

/** Data modules longer than the limit. */
export function longDataModules(sources: Sources, limit: number): string[] {
  return Object.entries(sources)
    .filter(([path]) => /(^|\/)data\.tsx?$/.test(path))
    .map(([path, text]) => [path, text.trimEnd().split('\n').length] as const)
    .filter(([, lines]) => lines > limit)
    .map(([path, lines]) => `${path}: ${lines} lines`);
}

/** The operation names of every graphql(`...`) document in the sources. */
export function operationNames(sources: Sources): Set<string> {
  const names = new Set<string>();
  for (const text of Object.values(sources)) {
    for (const [, name] of text.matchAll(/graphql\(\s*`\s*(?:query|mutation|subscription)\s+(\w+)/g)) {
      names.add(name);
    }
  }
  return names;
}

/**
 * Operation names given as strings in refetch lists (`refetchQueries`, or `include` of
 * client.refetchQueries), also through a constant of the same file, that no document carries.
 */
export function unknownRefetchNames(sources: Sources): string[] {
  const known = operationNames(sources);
  const unknown: string[] = [];
  for (const [path, text] of Object.entries(sources)) {
    const file = parse(path, text);
    const constants = new Map<string, ts.Expression>();
    const lists: ts.Node[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
        constants.set(node.name.text, node.initializer);
      }
      if (
        ts.isPropertyAssignment(node) &&
        ts.isIdentifier(node.name) &&
        (node.name.text === 'refetchQueries' || node.name.text === 'include')
      ) {
        lists.push(node.initializer);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
    const names = (node: ts.Node, seen: Set<string>): string[] => {
      if (ts.isStringLiteral(node)) return [node.text];
      if (ts.isIdentifier(node) && constants.has(node.text) && !seen.has(node.text)) {
        return names(constants.get(node.text)!, new Set([...seen, node.text]));
      }
      const found: string[] = [];
      // a conditional's test, or the left side of an `&&`, decides; it names nothing
      const decides = (child: ts.Node) =>
        (ts.isConditionalExpression(node) && child === node.condition) ||
        (ts.isBinaryExpression(node) &&
          node.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken &&
          child === node.left);
      ts.forEachChild(node, (child) => {
        if (!decides(child)) found.push(...names(child, seen));
      });
      return found;
    };
    for (const list of lists) {
      for (const name of names(list, new Set())) {
        if (!known.has(name)) unknown.push(`${path}: '${name}'`);
      }
    }
  }
  return unknown;
}
