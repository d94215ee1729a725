import type { Plugin, Rolldown } from 'vite';
import { STORED_SIGN_IN } from '../src/foundation/shell/storedSignIn.ts';
import { chunkClosure } from './firstScreen.mjs';

/** The module a signed-in start loads first (src/main.tsx imports it at once). */
export const SIGNED_IN_ROOT = 'src/foundation/shell/SignedInRoot.tsx';

/**
 * The inline script that asks for `files` as module preloads when storage holds a sign-in to
 * continue: the same test as `hasStoredSignIn`, run before the entry chunk has arrived.
 */
export function startPreloadScript(files: readonly string[]): string {
  return (
    '(function(k,p,f){try{var s=localStorage,n=!!s.getItem(k),i;' +
    "for(i=0;!n&&i<s.length;i++)n=(s.key(i)||'').indexOf(p)===0;" +
    "if(n)f.forEach(function(h){var l=document.createElement('link');l.rel='modulepreload';l.href=h;document.head.appendChild(l)})" +
    `}catch(e){}})(${JSON.stringify(STORED_SIGN_IN.tokenKey)},${JSON.stringify(STORED_SIGN_IN.identityUserPrefix)},${JSON.stringify(files)})`
  );
}

const importsIn = (bundle: Rolldown.OutputBundle) => (file: string) => {
  const output = bundle[file];
  return output?.type === 'chunk' ? output.imports : [];
};

/**
 * The chunks a signed-in start needs beyond the entry's: the signed-in root's chunk and what it
 * imports statically. Empty when the build has no such chunk.
 */
export function signedInStartChunks(bundle: Rolldown.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter(
    (output): output is Rolldown.OutputChunk => output.type === 'chunk',
  );
  const entry = chunks.find((chunk) => chunk.isEntry);
  const root = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(SIGNED_IN_ROOT));
  if (!entry || !root) return [];
  const loaded = new Set(chunkClosure(importsIn(bundle), [entry.fileName]));
  return chunkClosure(importsIn(bundle), [root.fileName]).filter((file) => !loaded.has(file));
}

/**
 * A start that continues a sign-in imports the signed-in root only once the entry chunk has
 * arrived and run; on a slow link that is a round trip and the entry's start-up late. The page
 * asks for those chunks itself while the entry downloads. A signed-out start asks for nothing
 * more: the login screen's chunks were measured no faster that way.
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
        return [{ tag: 'script', children: startPreloadScript(files), injectTo: 'head' }];
      },
    },
  };
}
