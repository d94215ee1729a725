import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { hasStoredSignIn } from '../src/foundation/shell/signedInStart';
import { SIGNED_IN_ROOT, signedInStartChunks, startPreloadScript } from './startPreload';

/** Runs the inline script against `storage` and returns the hrefs it asked to preload. */
function runScript(storage: Storage, files: string[]): string[] {
  const links: { rel: string; href: string }[] = [];
  const document = {
    createElement: () => ({ rel: '', href: '' }),
    head: { appendChild: (link: { rel: string; href: string }) => links.push(link) },
  };
  new Function('localStorage', 'document', startPreloadScript(files))(storage, document);
  return links.filter((link) => link.rel === 'modulepreload').map((link) => link.href);
}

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
    expect(asked).toEqual(hasStoredSignIn(storage) ? ['/assets/SignedInRoot-a.js', '/assets/data-b.js'] : []);
  });

  it('asks for nothing, and throws nothing, when storage cannot be read', () => {
    expect(runScript(throwing, ['/assets/a.js'])).toEqual([]);
  });
});

function chunk(fileName: string, imports: string[], extra: Partial<Rolldown.OutputChunk> = {}) {
  return {
    type: 'chunk',
    fileName,
    imports,
    isEntry: false,
    facadeModuleId: null,
    ...extra,
  } as Rolldown.OutputChunk;
}

describe('signedInStartChunks', () => {
  const root = `/work/app/${SIGNED_IN_ROOT}`;

  it("lists the signed-in root's chunk and its static imports, less what the entry loads", () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', ['assets/runtime.js'], { isEntry: true }),
      'assets/runtime.js': chunk('assets/runtime.js', []),
      'assets/root.js': chunk('assets/root.js', ['assets/runtime.js', 'assets/apollo.js'], {
        facadeModuleId: root,
      }),
      'assets/apollo.js': chunk('assets/apollo.js', ['assets/shared.js']),
      'assets/shared.js': chunk('assets/shared.js', ['assets/runtime.js']),
      'assets/HomePage.js': chunk('assets/HomePage.js', ['assets/shared.js']),
      'assets/index.css': { type: 'asset', fileName: 'assets/index.css' },
    } as unknown as Rolldown.OutputBundle;
    expect(signedInStartChunks(bundle)).toEqual(['assets/root.js', 'assets/apollo.js', 'assets/shared.js']);
  });

  it('is empty for a build without the signed-in root', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', [], { isEntry: true }),
    } as unknown as Rolldown.OutputBundle;
    expect(signedInStartChunks(bundle)).toEqual([]);
  });
});
