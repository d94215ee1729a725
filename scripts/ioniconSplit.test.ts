// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { iconValues, rewriteIconImports } from './ioniconSplit';

/**
 * Resolving through require gives the CommonJS index.js, so the path is switched to its ES module
 * sibling, whose `export const` lines are what iconValues matches.
 */
const installed = readFileSync(
  createRequire(import.meta.url)
    .resolve('ionicons/icons')
    .replace(/index\.js$/, 'index.mjs'),
  'utf8',
);

describe('one module per icon', () => {
  const icons = iconValues(installed);

  it('reads every icon of the installed ionicons, with its value as the package has it', async () => {
    // The count accepts an export of any form, while iconValues takes only one-line double-quoted
    // strings, so an icon written differently makes the sizes differ.
    expect(icons.size).toBe(installed.match(/^export const /gm)?.length);
    const packaged = await import('ionicons/icons');
    for (const name of ['callOutline', 'chevronForward', 'star', 'warning']) {
      // The map keeps each literal with its quotes, ready to paste into a module; JSON.parse
      // strips them for the comparison.
      expect(JSON.parse(icons.get(name)!)).toBe(packaged[name as keyof typeof packaged]);
    }
  });

  it.each([
    [
      'one icon',
      "import { star } from 'ionicons/icons';",
      "import { star as star } from 'virtual:ionicon/star';",
    ],
    [
      'several, over lines, with an alias',
      "import {\n  callOutline,\n  warning as alert,\n} from 'ionicons/icons';",
      "import { callOutline as callOutline } from 'virtual:ionicon/callOutline';\n" +
        "import { warning as alert } from 'virtual:ionicon/warning';",
    ],
    ['a name the package lacks: left alone', "import { notAnIcon } from 'ionicons/icons';", null],
    ['another module: left alone', "import { star } from './icons';", null],
  ])('rewrites %s', (_label, code, expected) => {
    // An untouched import must give null, not the same code back, since the plugin's transform
    // reads null as no change.
    expect(rewriteIconImports(code, icons)).toBe(expected);
  });
});
