import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

// @ionic/react defines every component wrapper in one module, so any component a lazy screen
// uses lands in the first chunk with it. For the plain wrappers (no routing, no overlay logic)
// this builds the same wrapper in a module of its own, so each travels with the screens using it.
const PREFIX = 'virtual:ionic-react/';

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

/** Moves the plain wrappers of an `import { ... } from '@ionic/react'` to their own modules. */
export function rewriteIonicImports(code: string, wrappers: Map<string, PlainWrapper>): string | null {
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
  return {
    name: 'velkar-ionic-split',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const entry = createRequire(import.meta.url).resolve('@ionic/react');
      wrappers = plainWrappers(readFileSync(entry, 'utf8'));
    },
    resolveId(id) {
      return id.startsWith(PREFIX) && wrappers.has(id.slice(PREFIX.length)) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      return wrapperModule(wrappers.get(id.slice(PREFIX.length + 1))!);
    },
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || !code.includes("'@ionic/react'")) return null;
      const out = rewriteIonicImports(code, wrappers);
      return out === null ? null : { code: out, map: null };
    },
  };
}
