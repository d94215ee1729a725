// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { planStartChunks, startChunkGroups } from './startChunks';

/** A module graph by project path: each module's static and lazy imports. */
type Graph = Record<string, { imports?: string[]; lazy?: string[] }>;

// module ids are absolute, as the build's are
const ROOT = '/app/';
const rooted = (path: string) => ROOT + path;
const getModuleInfo = (graph: Graph) => (id: string) => {
  const node = graph[id.slice(ROOT.length)];
  return node
    ? { importedIds: (node.imports ?? []).map(rooted), dynamicallyImportedIds: (node.lazy ?? []).map(rooted) }
    : null;
};

const barrelParts = Array.from({ length: 40 }, (_, i) => `node_modules/ui/part${i}.js`);

// the app's shape in small: the first screen, two sign-in screens, the signed-in root with the
// tab app and the Loads home, and one other screen
const graph: Graph = {
  'src/main.tsx': {
    imports: ['src/App.tsx', 'node_modules/ui/index.js'],
    lazy: ['src/onboarding/LoginPage.tsx'],
  },
  'src/App.tsx': {
    imports: ['src/foundation/shell/rootScreens.ts', 'src/i18n/index.ts'],
    lazy: ['src/foundation/shell/SignedInRoot.tsx'],
  },
  'src/i18n/index.ts': { lazy: ['src/i18n/hi.ts'] },
  'src/i18n/hi.ts': {},
  'src/foundation/shell/rootScreens.ts': {
    lazy: [
      'src/onboarding/LoginPage.tsx',
      'src/onboarding/OtpPage.tsx',
      'src/foundation/shell/SignedInApp.tsx',
    ],
  },
  // a barrel of the first screen's: as written it imports every part
  'node_modules/ui/index.js': { imports: barrelParts },
  ...Object.fromEntries(barrelParts.map((part) => [part, {}])),
  'src/onboarding/LoginPage.tsx': { imports: ['src/ui/PageLayout.tsx', 'node_modules/ui/part1.js'] },
  'src/onboarding/OtpPage.tsx': { imports: ['src/ui/PageLayout.tsx', 'src/otp/otpService.ts'] },
  'src/otp/otpService.ts': {},
  'src/ui/PageLayout.tsx': { imports: ['node_modules/ui/index.js'] },
  'src/foundation/shell/SignedInRoot.tsx': {
    imports: ['src/api/graphqlClient.ts', 'src/otp/otpService.ts', 'src/foundation/shell/rootScreens.ts'],
  },
  'src/api/graphqlClient.ts': { imports: ['node_modules/apollo/index.js'] },
  'node_modules/apollo/index.js': {},
  'src/foundation/shell/SignedInApp.tsx': {
    imports: ['src/tabs/MainTabs.tsx'],
    lazy: ['src/loads/HomePage.tsx', 'src/trips/TripsPage.tsx'],
  },
  'src/tabs/MainTabs.tsx': { imports: ['node_modules/ui/part2.js'] },
  'src/loads/HomePage.tsx': {
    imports: [
      'src/ui/PageLayout.tsx',
      'src/ui/ListSkeleton.tsx',
      'src/loads/MyTrucksTab.tsx',
      'node_modules/ui/index.js',
    ],
  },
  'src/loads/MyTrucksTab.tsx': { imports: ['node_modules/ui/part3.js'] },
  'src/ui/ListSkeleton.tsx': {},
  'src/trips/TripsPage.tsx': { imports: ['src/ui/ListSkeleton.tsx'] },
};

describe('planStartChunks', () => {
  const plan = planStartChunks(getModuleInfo(graph), rooted);

  it.each([
    // shared with a sign-in screen: the sign-in screens load it anyway
    ['src/ui/PageLayout.tsx', 'sign-in-shared'],
    ['src/otp/otpService.ts', 'sign-in-shared'],
    ['src/foundation/shell/SignedInRoot.tsx', 'signed-in'],
    ['src/api/graphqlClient.ts', 'signed-in'],
    ['node_modules/apollo/index.js', 'signed-in'],
    ['src/foundation/shell/SignedInApp.tsx', 'tab-app'],
    ['src/tabs/MainTabs.tsx', 'tab-app'],
    ['node_modules/ui/part2.js', 'tab-app'],
    // another screen imports it too
    ['src/ui/ListSkeleton.tsx', 'screens-shared'],
    ['src/loads/HomePage.tsx', 'loads-home'],
    ['src/loads/MyTrucksTab.tsx', 'loads-home'],
    ['node_modules/ui/part3.js', 'loads-home'],
  ])('puts %s in %s', (id, chunk) => {
    expect(plan.get(rooted(id))).toBe(chunk);
  });

  it.each([
    // the sign-in screens' own, the other screens', the lazy language table
    'src/onboarding/LoginPage.tsx',
    'src/onboarding/OtpPage.tsx',
    'src/trips/TripsPage.tsx',
    'src/i18n/hi.ts',
    // reached only through a barrel: nothing on the start's road imports it
    'node_modules/ui/part7.js',
  ])('leaves %s to the automatic chunks', (id) => {
    expect(plan.has(rooted(id))).toBe(false);
  });
});

describe('startChunkGroups', () => {
  it('keeps the first screen in one chunk ahead of the start chunks, in their order', () => {
    const groups = startChunkGroups('/app/');
    expect(groups[0]).toMatchObject({ tags: ['$initial'], includeDependenciesRecursively: false });
    const priorities = groups.map((group) => group.priority ?? 0);
    expect([...priorities].sort((a, b) => b - a)).toEqual(priorities);
    const names = groups.slice(1).map((group) => group.debugName);
    expect(names).toEqual(['sign-in-shared', 'signed-in', 'tab-app', 'screens-shared', 'loads-home']);
  });

  it('names each module after its plan, and nothing else', () => {
    const ctx = { getModuleInfo: getModuleInfo(graph) } as never;
    const nameOf = (path: string) =>
      startChunkGroups(ROOT)
        .slice(1)
        .map((group) => (typeof group.name === 'function' ? group.name(rooted(path), ctx) : null))
        .filter(Boolean);
    expect(nameOf('src/loads/HomePage.tsx')).toEqual(['loads-home']);
    expect(nameOf('src/onboarding/LoginPage.tsx')).toEqual([]);
  });
});
