import type { Rolldown } from 'vite';

type ModuleInfo = Pick<Rolldown.ModuleInfo, 'importedIds' | 'dynamicallyImportedIds'>;
type GetModuleInfo = (id: string) => ModuleInfo | null;

/** The module the page's entry script runs. */
export const ENTRY_MODULE = 'src/main.tsx';
/** What a signed-in start loads first: the GraphQL client, the identity SDK and the session. */
export const SIGNED_IN_MODULE = 'src/foundation/shell/SignedInRoot.tsx';
/** The tab app around every tab. */
export const TAB_APP_MODULE = 'src/foundation/shell/SignedInApp.tsx';
/** The screen a Home partner lands on. */
export const LOADS_HOME_MODULE = 'src/loads/HomePage.tsx';
/** The queries the Loads home sends ahead of itself (`tabStartQueries`), which travel with it. */
export const LOADS_HOME_QUERIES_MODULE = 'src/loads/home/startQueries.ts';
/** The registry of the signed-in router's screens; the first screen holds it for the two sign-in screens. */
export const ROOT_SCREENS_MODULE = 'src/foundation/shell/rootScreens.ts';
/** The sign-in screens, which a signed-out start shows. */
export const SIGN_IN_SCREENS = ['src/onboarding/LoginPage.tsx', 'src/onboarding/OtpPage.tsx'] as const;

/**
 * The chunks of a signed-in start on the Loads tab, in the order they are filled: each takes the
 * modules of its part that no earlier one holds.
 * - `sign-in-shared`: what the start shares with the sign-in screens, which these load as well;
 * - `signed-in`: what the signed-in root imports;
 * - `tab-app`: what the tab app imports beyond that;
 * - `screens-shared`: the Loads home's modules that other screens import too (their chunks then
 *   load this one, not the Loads home's own);
 * - `loads-home`: the rest of the Loads home.
 */
export const START_CHUNKS = [
  'sign-in-shared',
  'signed-in',
  'tab-app',
  'screens-shared',
  'loads-home',
] as const;
export type StartChunk = (typeof START_CHUNKS)[number];

/** More imports than this make a package module a barrel. */
const BARREL_IMPORTS = 30;

/**
 * `roots` and what they import statically; the modules of `opaque` are taken but not followed.
 * Imports count as written: a barrel brings every module it re-exports, used or not.
 */
function staticClosure(
  getModuleInfo: GetModuleInfo,
  roots: readonly string[],
  opaque: ReadonlySet<string> = new Set(),
): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const info = getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    if (!opaque.has(id)) stack.push(...info.importedIds);
  }
  return seen;
}

function dynamicTargets(getModuleInfo: GetModuleInfo, modules: Iterable<string>): Set<string> {
  const targets = new Set<string>();
  for (const id of modules)
    for (const target of getModuleInfo(id)?.dynamicallyImportedIds ?? []) targets.add(target);
  return targets;
}

/**
 * Which start chunk each module goes to. A module that a signed-out start can fetch on its own (the
 * sign-in screens, and what the first screen's modules import lazily but the signed-in root and
 * the signed-in router's screens: the language tables, the notices) goes to `sign-in-shared`, so
 * a signed-out start never fetches the signed-in chunks' weight. Modules the start does not load
 * are left out; so are the first screen's, which the first group of `startChunkGroups` holds.
 * `moduleId` turns a path of the project (as in the constants above) into the build's module id.
 */
export function planStartChunks(
  getModuleInfo: GetModuleInfo,
  moduleId: (path: string) => string,
): Map<string, StartChunk> {
  const entry = staticClosure(getModuleInfo, [moduleId(ENTRY_MODULE)]);
  // A package's barrel (Ionic React's above all) imports, as written, every part of the package:
  // what a screen uses of it, it imports through the per-component modules (Ionic's wrappers).
  const packages = new Set(
    [...entry].filter(
      (id) =>
        /[\\/]node_modules[\\/]/.test(id) && (getModuleInfo(id)?.importedIds.length ?? 0) > BARREL_IMPORTS,
    ),
  );
  const signedInRoot = moduleId(SIGNED_IN_MODULE);
  const rootScreens = moduleId(ROOT_SCREENS_MODULE);
  const signedOut = staticClosure(
    getModuleInfo,
    [
      ...SIGN_IN_SCREENS.map(moduleId),
      ...[
        ...dynamicTargets(
          getModuleInfo,
          [...entry].filter((id) => id !== rootScreens),
        ),
      ].filter((id) => id !== signedInRoot),
    ],
    packages,
  );
  const signedIn = staticClosure(getModuleInfo, [signedInRoot], packages);
  const tabApp = staticClosure(getModuleInfo, [moduleId(TAB_APP_MODULE)], packages);
  const loadsHomeRoot = moduleId(LOADS_HOME_MODULE);
  const loadsHomeQueries = moduleId(LOADS_HOME_QUERIES_MODULE);
  const loadsHome = staticClosure(getModuleInfo, [loadsHomeRoot, loadsHomeQueries], packages);
  // every other screen the signed-in app can open, with what it imports
  const otherScreens = staticClosure(
    getModuleInfo,
    [...dynamicTargets(getModuleInfo, [...signedIn, ...tabApp, ...loadsHome])].filter(
      (id) => id !== loadsHomeRoot && id !== loadsHomeQueries && !tabApp.has(id) && !signedIn.has(id),
    ),
    packages,
  );

  const plan = new Map<string, StartChunk>();
  const place = (modules: Set<string>, chunk: (id: string) => StartChunk) => {
    for (const id of modules) {
      if (plan.has(id)) continue;
      plan.set(id, signedOut.has(id) ? 'sign-in-shared' : chunk(id));
    }
  };
  place(signedIn, () => 'signed-in');
  place(tabApp, () => 'tab-app');
  place(loadsHome, (id) => (otherScreens.has(id) ? 'screens-shared' : 'loads-home'));
  return plan;
}

/**
 * The code-splitting groups that gather the signed-in start's modules into the few chunks of
 * `START_CHUNKS`, instead of the dozens of small shared chunks automatic splitting leaves, which a
 * slow link fetches a few at a time. `root` is the project folder, ending in a slash.
 */
export function startChunkGroups(root: string): Rolldown.CodeSplittingGroup[] {
  // one plan per chunking pass: the context is the same object throughout a pass
  const plans = new WeakMap<object, Map<string, StartChunk>>();
  const planOf = (ctx: Rolldown.ChunkingContext) => {
    let plan = plans.get(ctx);
    if (!plan) {
      plan = planStartChunks(
        (id) => ctx.getModuleInfo(id),
        (path) => root + path,
      );
      plans.set(ctx, plan);
    }
    return plan;
  };
  // The modules the entry loads, in one chunk, first: each group below takes exactly its plan's
  // modules (not what they import), and without this one the build split the entry into a chunk
  // per set of importers: 27 files for the first screen.
  const firstScreen: Rolldown.CodeSplittingGroup = {
    name: 'index',
    tags: ['$initial'],
    priority: START_CHUNKS.length + 1,
    includeDependenciesRecursively: false,
  };
  return [
    firstScreen,
    ...START_CHUNKS.map((chunk, index) => ({
      name: (id: string, ctx: Rolldown.ChunkingContext) => (planOf(ctx).get(id) === chunk ? chunk : null),
      debugName: chunk,
      priority: START_CHUNKS.length - index,
      includeDependenciesRecursively: false,
    })),
  ];
}
