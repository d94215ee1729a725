// Whether this start continues a sign-in: the app's stored ID token, or the identity SDK's user
// record in local storage. Read without loading the SDK, so that a signed-out start can show the
// login screen before the identity SDK and the GraphQL client have loaded.
import { STORED_SIGN_IN } from './storedSignIn';

export function hasStoredSignIn(storage: Storage = localStorage): boolean {
  try {
    if (storage.getItem(STORED_SIGN_IN.tokenKey)) return true;
    for (let i = 0; i < storage.length; i++) {
      if (storage.key(i)?.startsWith(STORED_SIGN_IN.identityUserPrefix)) return true;
    }
  } catch {
    // no storage: nothing to continue
  }
  return false;
}

/** The signed-in app: GraphQL client, socket, session and root router. */
export const loadSignedInApp = () => import('./SignedInRoot');

/** A start that continues a sign-in: the signed-in app at once, then the screens `pathname` shows. */
export function startSignedInApp(pathname: string): void {
  loadSignedInApp()
    .then((root) => root.preloadStartScreens(pathname))
    .catch(() => {
      // the app root's own load of the chunk shows the failure
    });
}
