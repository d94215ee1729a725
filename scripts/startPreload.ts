import type { Plugin, Rolldown } from 'vite';
import { STORED_SIGN_IN } from '../src/foundation/shell/storedSignIn.ts';
import { chunkClosure } from './firstScreen.mjs';

/** The module a signed-in start loads first (src/main.tsx imports it at once). */
export const SIGNED_IN_ROOT = 'src/foundation/shell/SignedInRoot.tsx';

/** The path of the Loads home, where a Home partner's start lands. */
export const LOADS_HOME_PATH = '/loads';
/** The modules a start on the Loads home's path loads once the signed-in root has run. */
export const LOADS_HOME_START = ['src/foundation/shell/SignedInApp.tsx', 'src/loads/HomePage.tsx'] as const;

/**
 * The inline script that asks for `files` as module preloads when storage holds a sign-in to
 * continue: the same test as `hasStoredSignIn`, run before the entry chunk has arrived. On a
 * path named in `byPath` it asks for that path's files too.
 */
export function startPreloadScript(
  files: readonly string[],
  byPath: Readonly<Record<string, readonly string[]>> = {},
): string {
  return (
    '(function(k,p,f,m){try{var s=localStorage,n=!!s.getItem(k),i,w=location.pathname;' +
    "for(i=0;!n&&i<s.length;i++)n=(s.key(i)||'').indexOf(p)===0;" +
    'if(n)f.concat(Object.prototype.hasOwnProperty.call(m,w)?m[w]:[]).forEach(function(h){' +
    "var l=document.createElement('link');l.rel='modulepreload';l.href=h;document.head.appendChild(l)})" +
    `}catch(e){}})(${JSON.stringify(STORED_SIGN_IN.tokenKey)},${JSON.stringify(STORED_SIGN_IN.identityUserPrefix)},${JSON.stringify(files)},${JSON.stringify(byPath)})`
  );
}

const importsIn = (bundle: Rolldown.OutputBundle) => (file: string) => {
  const output = bundle[file];
  return output?.type === 'chunk' ? output.imports : [];
};

const chunksOf = (bundle: Rolldown.OutputBundle) =>
  Object.values(bundle).filter((output): output is Rolldown.OutputChunk => output.type === 'chunk');

/** The chunk holding the module `source` (a path ending), whether it is the chunk's facade or not. */
function chunkHolding(chunks: Rolldown.OutputChunk[], source: string): Rolldown.OutputChunk | undefined {
  return chunks.find((chunk) => chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(source)));
}

/**
 * The chunks a signed-in start needs beyond the entry's: the signed-in root's chunk and what it
 * imports statically. Empty when the build has no such chunk.
 */
export function signedInStartChunks(bundle: Rolldown.OutputBundle): string[] {
  const chunks = chunksOf(bundle);
  const entry = chunks.find((chunk) => chunk.isEntry);
  const root = chunkHolding(chunks, SIGNED_IN_ROOT);
  if (!entry || !root) return [];
  const loaded = new Set(chunkClosure(importsIn(bundle), [entry.fileName]));
  return chunkClosure(importsIn(bundle), [root.fileName]).filter((file) => !loaded.has(file));
}

/**
 * The chunks that the modules `sources` bring beyond the entry's and the signed-in start's, with
 * what they import statically. Empty when a module is in no chunk.
 */
export function screenStartChunks(bundle: Rolldown.OutputBundle, sources: readonly string[]): string[] {
  const chunks = chunksOf(bundle);
  const entry = chunks.find((chunk) => chunk.isEntry);
  const homes = sources.map((source) => chunkHolding(chunks, source));
  if (!entry || homes.some((home) => !home)) return [];
  const loaded = new Set([
    ...chunkClosure(importsIn(bundle), [entry.fileName]),
    ...signedInStartChunks(bundle),
  ]);
  return chunkClosure(
    importsIn(bundle),
    homes.map((home) => home!.fileName),
  ).filter((file) => !loaded.has(file));
}

/**
 * A start that continues a sign-in imports the signed-in root only once the entry chunk has
 * arrived and run, and the tab app and the Loads home only once that root has; on a slow link
 * each is a round trip and a start-up late. The page asks for those chunks itself while the entry
 * downloads (the Loads home's only on its path). A signed-out start asks for nothing more: the
 * login screen's chunks were measured no faster that way.
 */
export function startPreload(): Plugin {
  let base = '/';
  return {
    name: 'velkar:start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return;
        const files = signedInStartChunks(context.bundle).map((file) => `${base}${file}`);
        // a moved or renamed root would otherwise drop the preload without a word
        if (!files.length) throw new Error(`start preload: no chunk holds ${SIGNED_IN_ROOT}`);
        const home = screenStartChunks(context.bundle, LOADS_HOME_START).map((file) => `${base}${file}`);
        if (!home.length) throw new Error(`start preload: no chunk holds ${LOADS_HOME_START.join(' or ')}`);
        const script = startPreloadScript(files, { [LOADS_HOME_PATH]: home });
        return [{ tag: 'script', children: script, injectTo: 'head' }];
      },
    },
  };
}
