import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { hasStoredSignIn } from '../src/foundation/shell/signedInStart';
import { TAB_BAR_TABS } from '../src/foundation/shell/tabs/tabBarTabs';
import {
  LOADS_HOME_PATH,
  screenStartChunks,
  SIGNED_IN_ROOT,
  signedInStartChunks,
  startPreloadScript,
} from './startPreload';

/** Runs the inline script against `storage` at `pathname` and returns the hrefs it asked to preload. */
function runScript(
  storage: Storage,
  files: string[],
  byPath: Record<string, string[]> = {},
  pathname = '/loads',
): string[] {
  const links: { rel: string; href: string }[] = [];
  const document = {
    createElement: () => ({ rel: '', href: '' }),
    head: { appendChild: (link: { rel: string; href: string }) => links.push(link) },
  };
  new Function('localStorage', 'document', 'location', startPreloadScript(files, byPath))(storage, document, {
    pathname,
  });
  // Links of another `rel` are dropped, and the order of appending is kept, which lets the cases
  // assert that the root's files come first.
  return links.filter((link) => link.rel === 'modulepreload').map((link) => link.href);
}

/**
 * Hands back the one shared `localStorage`, not a copy: clearing it first keeps an earlier case's
 * keys out, and a second call changes what an earlier result holds.
 */
function storageOf(entries: Record<string, string>): Storage {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  return localStorage;
}

const throwing = {
  getItem: () => {
    throw new Error('storage disabled');
  },
} as unknown as Storage;

describe('the start preload script', () => {
  // the page's test must answer as the app's own does, or a start fetches the wrong chunks
  it.each([
    ['empty storage', {}],
    ['a language and a campaign', { userLanguage: 'ta', campaignData: 'x' }],
    ['an empty token', { token: '' }],
    ['the stored ID token', { token: 'a.b.c' }],
    ["the identity SDK's user record", { 'firebase:authUser:key:[DEFAULT]': '{}' }],
    ['a key that only contains the prefix', { 'x-firebase:authUser:': '{}' }],
  ])('%s: preloads exactly when a sign-in is stored', (_case, entries) => {
    const storage = storageOf(entries);
    const asked = runScript(storage, ['/assets/SignedInRoot-a.js', '/assets/data-b.js']);
    // The expected value comes from the app's own `hasStoredSignIn` on the same storage, so the
    // case fails when script and app disagree, whichever of them changed.
    expect(asked).toEqual(hasStoredSignIn(storage) ? ['/assets/SignedInRoot-a.js', '/assets/data-b.js'] : []);
  });

  it('asks for nothing, and throws nothing, when storage cannot be read', () => {
    expect(runScript(throwing, ['/assets/a.js'])).toEqual([]);
  });

  it.each([
    ['/loads', ['/assets/root.js', '/assets/home.js']],
    ['/trips', ['/assets/root.js']],
    ['/', ['/assets/root.js']],
    // a path that names a property of every object
    ['__proto__', ['/assets/root.js']],
  ])("on %s asks for the path's own files after the root's", (pathname, asked) => {
    // The token makes this a signed-in start, so the path alone decides what follows the root's
    // file. For `__proto__`, a bare property lookup on the table would find the object's
    // prototype, which is no list of files.
    const storage = storageOf({ token: 'a.b.c' });
    expect(runScript(storage, ['/assets/root.js'], { '/loads': ['/assets/home.js'] }, pathname)).toEqual(
      asked,
    );
  });

  // The path defaults to `/loads`, which does have files in the table, so the empty storage is the
  // only reason for an empty answer.
  it("asks for no path's files on a signed-out start", () => {
    expect(runScript(storageOf({}), ['/assets/root.js'], { '/loads': ['/assets/home.js'] })).toEqual([]);
  });

  // The preload side holds this path as its own constant; if the tab's address moved without it,
  // the home's files would no longer be asked for.
  it("names the Loads tab's path", () => {
    expect(LOADS_HOME_PATH).toBe(TAB_BAR_TABS.loads.href);
  });
});

/**
 * Fills in only the fields these tests give a bundle's chunk, hence the cast; `extra` is spread
 * last so that it overrides the defaults.
 */
function chunk(fileName: string, imports: string[], extra: Partial<Rolldown.OutputChunk> = {}) {
  return {
    type: 'chunk',
    fileName,
    imports,
    isEntry: false,
    facadeModuleId: null,
    moduleIds: [],
    ...extra,
  } as Rolldown.OutputChunk;
}

describe('signedInStartChunks', () => {
  // Module ids in a build are absolute, while `SIGNED_IN_ROOT` is a project path, so the root has
  // to be recognised under a folder the function is not told about.
  const root = `/work/app/${SIGNED_IN_ROOT}`;

  it("lists the signed-in root's chunk and its static imports, less what the entry loads", () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', ['assets/runtime.js'], { isEntry: true }),
      'assets/runtime.js': chunk('assets/runtime.js', []),
      'assets/root.js': chunk('assets/root.js', ['assets/runtime.js', 'assets/apollo.js'], {
        facadeModuleId: root,
        moduleIds: [root],
      }),
      'assets/apollo.js': chunk('assets/apollo.js', ['assets/shared.js']),
      'assets/shared.js': chunk('assets/shared.js', ['assets/runtime.js']),
      'assets/HomePage.js': chunk('assets/HomePage.js', ['assets/shared.js']),
      'assets/index.css': { type: 'asset', fileName: 'assets/index.css' },
    } as unknown as Rolldown.OutputBundle;
    // From the root the imports lead to runtime and apollo, and from apollo to shared. Runtime
    // drops out because the entry loads it too, HomePage because nothing on that road imports it,
    // and the stylesheet is no chunk.
    expect(signedInStartChunks(bundle)).toEqual(['assets/root.js', 'assets/apollo.js', 'assets/shared.js']);
  });

  // Here `facadeModuleId` stays null and the root is second in `moduleIds`, as when grouping puts
  // several modules in one chunk, so the search has to go through the module list.
  it('finds the root in a chunk it shares with other modules', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', [], { isEntry: true }),
      'assets/signed-in.js': chunk('assets/signed-in.js', ['assets/shared.js'], {
        moduleIds: ['/work/app/src/api/graphqlClient.ts', root],
      }),
      'assets/shared.js': chunk('assets/shared.js', []),
    } as unknown as Rolldown.OutputBundle;
    expect(signedInStartChunks(bundle)).toEqual(['assets/signed-in.js', 'assets/shared.js']);
  });

  it('is empty for a build without the signed-in root', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', [], { isEntry: true }),
    } as unknown as Rolldown.OutputBundle;
    expect(signedInStartChunks(bundle)).toEqual([]);
  });
});

describe('screenStartChunks', () => {
  const bundle = {
    'assets/index.js': chunk('assets/index.js', ['assets/runtime.js'], { isEntry: true }),
    'assets/runtime.js': chunk('assets/runtime.js', []),
    'assets/signed-in.js': chunk('assets/signed-in.js', ['assets/shared.js'], {
      moduleIds: [`/work/app/${SIGNED_IN_ROOT}`],
    }),
    'assets/shared.js': chunk('assets/shared.js', ['assets/runtime.js']),
    'assets/tab-app.js': chunk('assets/tab-app.js', ['assets/signed-in.js'], {
      moduleIds: ['/work/app/src/foundation/shell/SignedInApp.tsx'],
    }),
    'assets/home.js': chunk('assets/home.js', ['assets/screens.js', 'assets/shared.js'], {
      moduleIds: ['/work/app/src/loads/MyTrucksTab.tsx', '/work/app/src/loads/HomePage.tsx'],
    }),
    'assets/screens.js': chunk('assets/screens.js', ['assets/tab-app.js']),
  } as unknown as Rolldown.OutputBundle;

  // The entry accounts for index and runtime, the signed-in root for signed-in and shared. What is
  // left is tab-app from the first screen, then home and its import screens from the second;
  // screens leads back to tab-app, which is listed once.
  it("lists the screens' chunks and their imports, less the entry's and the signed-in root's", () => {
    expect(
      screenStartChunks(bundle, ['src/foundation/shell/SignedInApp.tsx', 'src/loads/HomePage.tsx']),
    ).toEqual(['assets/tab-app.js', 'assets/home.js', 'assets/screens.js']);
  });

  // The first screen does have a chunk, yet the answer is empty: one screen that cannot be found
  // voids the whole list instead of leaving a partial one.
  it('is empty when a screen is in no chunk', () => {
    expect(screenStartChunks(bundle, ['src/foundation/shell/SignedInApp.tsx', 'src/Gone.tsx'])).toEqual([]);
  });
});
