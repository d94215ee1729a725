import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

// ionicons/icons is one module of every icon: whatever icons the app uses end up in one chunk,
// which every screen with an icon then loads, the login screen too. This gives each icon a module
// of its own, holding only its value, so that an icon travels with the screens that show it.
const PREFIX = 'virtual:ionicon/';
const ICONS = 'ionicons/icons';

/** The icons of ionicons/icons' ES module: name to its value as written there (a string literal). */
export function iconValues(source: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const [, name, literal] of source.matchAll(/^export const ([\w$]+) = ("[^"\n]*");?$/gm)) {
    values.set(name, literal);
  }
  return values;
}

/** Rewrites each `import { ... } from 'ionicons/icons'` into one import per icon; null when none. */
export function rewriteIconImports(code: string, icons: ReadonlyMap<string, string>): string | null {
  let changed = false;
  const out = code.replace(/import \{([^}]*)\} from 'ionicons\/icons';/g, (statement, list: string) => {
    const names = list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    // type imports, or a name this version does not have: leave the statement as it is
    if (names.some((raw) => raw.startsWith('type ') || !icons.has(raw.split(/\s+as\s+/)[0])))
      return statement;
    changed = true;
    return names
      .map((raw) => {
        const [name, local = name] = raw.split(/\s+as\s+/);
        return `import { ${name} as ${local} } from '${PREFIX}${name}';`;
      })
      .join('\n');
  });
  return changed ? out : null;
}

export function ioniconSplit(): Plugin {
  let icons = new Map<string, string>();
  return {
    name: 'velkar-ionicon-split',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const file = createRequire(import.meta.url)
        .resolve(ICONS)
        .replace(/index\.js$/, 'index.mjs');
      icons = iconValues(readFileSync(file, 'utf8'));
    },
    resolveId(id) {
      return id.startsWith(PREFIX) && icons.has(id.slice(PREFIX.length)) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const name = id.slice(PREFIX.length + 1);
      return `export const ${name} = ${icons.get(name)!};`;
    },
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || !code.includes(`'${ICONS}'`)) return null;
      const out = rewriteIconImports(code, icons);
      return out === null ? null : { code: out, map: null };
    },
  };
}
