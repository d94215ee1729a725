import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

// @ionic/react defines every component wrapper in one module, so any component a lazy screen
// uses lands in the first chunk with it. For the plain wrappers (no routing, no overlay logic)
// this builds the same wrapper in a module of its own, so each travels with the screens using it.
// A few wrappers with logic of their own (overlays, routing links, the back button) move the same
// way, taking @ionic/react's internal helpers from it; only those nothing else in the module
// compares a child's type against, so that one copy of each is ever rendered.
const PREFIX = 'virtual:ionic-react/';

export const MOVED_WITH_HELPERS = [
  'IonModal',
  'IonAlert',
  'IonLoading',
  'IonPopover',
  'IonActionSheet',
  'IonToast',
  'IonCard',
  'IonItem',
  'IonBackButton',
] as const;

export interface PlainWrapper {
  name: string;
  tagName: string;
  events: string;
  module: string;
  elementExport: string;
}

export function plainWrappers(source: string): Map<string, PlainWrapper> {
  const imports = new Map<string, { module: string; exported: string }>();
  const importPattern = /import \{([^}]+)\} from '(@ionic\/core\/components\/ion-[a-z-]+\.js)';/g;
  for (const [, specifiers, module] of source.matchAll(importPattern)) {
    for (const specifier of specifiers.split(',')) {
      const [exported, local = exported] = specifier.trim().split(/\s+as\s+/);
      imports.set(local.trim(), { module, exported: exported.trim() });
    }
  }
  const wrappers = new Map<string, PlainWrapper>();
  const wrapperPattern =
    /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([a-z-]+)',\s*elementClass: ([\w$]+),[^]*?events: (\{[^}]*\}),\s*defineCustomElement: ([\w$]+)\s*\}\);/g;
  for (const [, name, tagName, elementAlias, events, defineAlias] of source.matchAll(wrapperPattern)) {
    const element = imports.get(elementAlias);
    const define = imports.get(defineAlias);
    if (!element || !define || element.module !== define.module) continue;
    wrappers.set(name, { name, tagName, events, module: element.module, elementExport: element.exported });
  }
  return wrappers;
}

export function wrapperModule(w: PlainWrapper): string {
  return [
    "import React from 'react';",
    "import { createComponent } from '@stencil/react-output-target/runtime';",
    `import { ${w.elementExport} as Element, defineCustomElement } from '${w.module}';`,
    `export const ${w.name} = /*@__PURE__*/ createComponent({ tagName: '${w.tagName}', elementClass: Element, react: React, events: ${w.events}, defineCustomElement });`,
  ].join('\n');
}

interface TopLevel {
  /** import bindings: local name -> the import statement to repeat */
  imports: Map<string, string>;
  /** names declared at the top level of the module */
  declared: Set<string>;
}

function topLevel(source: string): TopLevel {
  const imports = new Map<string, string>();
  const importPattern = /^import (?:([\w$]+)(?:, )?)?(?:\{([^}]*)\})? from '([^']+)';$/gm;
  for (const [, defaultName, specifiers, module] of source.matchAll(importPattern)) {
    if (defaultName) imports.set(defaultName, `import ${defaultName} from '${module}';`);
    for (const specifier of (specifiers ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      const local = specifier
        .split(/\s+as\s+/)
        .pop()!
        .trim();
      imports.set(local, `import { ${specifier} } from '${module}';`);
    }
  }
  const declared = new Set(
    [...source.matchAll(/^(?:const|let|class|function) ([\w$]+)/gm)].map(([, name]) => name),
  );
  return { imports, declared };
}

/** The top-level declaration of `name`: a one-line `const`, or a class up to its closing brace. */
function declarationOf(source: string, name: string): string | null {
  const line = new RegExp(`^const ${name.replace(/\$/g, '\\$')} = [^\n]*;$`, 'm').exec(source);
  if (line) return line[0];
  const start = source.search(new RegExp(`^class ${name} (?:extends [\\w.$]+ )?\\{$`, 'm'));
  if (start < 0) return null;
  const end = source.indexOf('\n}\n', start);
  return end < 0 ? null : source.slice(start, end + 2);
}

const stripComments = (code: string) =>
  code.replace(/\/\*(?!@__PURE__)[^]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');

/**
 * Modules for the named wrappers that need @ionic/react's helpers: the declaration as it stands,
 * with the imports it uses repeated and the helpers taken from @ionic/react (see `exposeHelpers`).
 */
export function helperWrappers(source: string, names: readonly string[]): Map<string, string> {
  const { imports, declared } = topLevel(source);
  const modules = new Map<string, string>();
  for (const name of names) {
    const declaration = declarationOf(source, name);
    if (!declaration) continue;
    const used = new Set(stripComments(declaration).match(/[A-Za-z_$][\w$]*/g));
    used.delete(name);
    const repeated = [...used].filter((id) => imports.has(id)).map((id) => imports.get(id)!);
    const helpers = [...used].filter((id) => declared.has(id) && !imports.has(id));
    modules.set(
      name,
      [
        ...new Set(repeated),
        ...(helpers.length ? [`import { ${helpers.join(', ')} } from '@ionic/react';`] : []),
        `${declaration}`,
        `export { ${name} };`,
      ].join('\n'),
    );
  }
  return modules;
}

/**
 * @ionic/react as the moved wrappers need it: its top-level helpers exported too (unused ones are
 * still dropped), and the one wrapper call the package leaves unmarked marked side-effect free, so
 * that an app without `IonNav` does not carry ion-nav.
 */
export function exposeHelpers(source: string): string {
  const { declared } = topLevel(source);
  const exported = new Set(
    [...source.matchAll(/^export \{([^}]*)\};?$/gm)].flatMap(([, list]) =>
      list.split(',').map((s) =>
        s
          .trim()
          .split(/\s+as\s+/)
          .pop()!,
      ),
    ),
  );
  const helpers = [...declared].filter((name) => !exported.has(name));
  const marked = source.replace(
    /^const (IonNavInner) = createReactComponent\(/m,
    'const $1 = /*@__PURE__*/ createReactComponent(',
  );
  return `${marked}\nexport { ${helpers.join(', ')} };\n`;
}

/** Moves the plain wrappers of an `import { ... } from '@ionic/react'` to their own modules. */
export function rewriteIonicImports(code: string, wrappers: ReadonlyMap<string, unknown>): string | null {
  let changed = false;
  const out = code.replace(/import \{([^}]*)\} from '@ionic\/react';/g, (statement, list: string) => {
    const keep: string[] = [];
    const moved: string[] = [];
    for (const raw of list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      const [name, local = name] = raw.split(/\s+as\s+/);
      if (!raw.startsWith('type ') && wrappers.has(name))
        moved.push(`import { ${name} as ${local} } from '${PREFIX}${name}';`);
      else keep.push(raw);
    }
    if (!moved.length) return statement;
    changed = true;
    return [...(keep.length ? [`import { ${keep.join(', ')} } from '@ionic/react';`] : []), ...moved].join(
      '\n',
    );
  });
  return changed ? out : null;
}

export function ionicSplit(): Plugin {
  let wrappers = new Map<string, PlainWrapper>();
  let withHelpers = new Map<string, string>();
  let movable = new Map<string, unknown>();
  let entry = '';
  return {
    name: 'velkar-ionic-split',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      entry = createRequire(import.meta.url).resolve('@ionic/react');
      const source = readFileSync(entry, 'utf8');
      wrappers = plainWrappers(source);
      withHelpers = helperWrappers(source, MOVED_WITH_HELPERS);
      movable = new Map<string, unknown>([...wrappers, ...withHelpers]);
    },
    resolveId(id) {
      return id.startsWith(PREFIX) && movable.has(id.slice(PREFIX.length)) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const name = id.slice(PREFIX.length + 1);
      return withHelpers.get(name) ?? wrapperModule(wrappers.get(name)!);
    },
    transform(code, id) {
      if (id === entry) return { code: exposeHelpers(code), map: null };
      if (!/\/src\/.*\.tsx?$/.test(id) || !code.includes("'@ionic/react'")) return null;
      const out = rewriteIonicImports(code, movable);
      return out === null ? null : { code: out, map: null };
    },
  };
}
