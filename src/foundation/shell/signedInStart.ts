// Whether this start continues a sign-in: the app's stored ID token, or the identity SDK's user
// record in local storage. Read without loading the SDK, so that a signed-out start can show the
// login screen before the identity SDK and the GraphQL client have loaded.
const TOKEN_KEY = 'token';
const IDENTITY_USER_PREFIX = 'firebase:authUser:';

export function hasStoredSignIn(storage: Storage = localStorage): boolean {
  try {
    if (storage.getItem(TOKEN_KEY)) return true;
    for (let i = 0; i < storage.length; i++) {
      if (storage.key(i)?.startsWith(IDENTITY_USER_PREFIX)) return true;
    }
  } catch {
    // no storage: nothing to continue
  }
  return false;
}

/** The signed-in app: GraphQL client, socket, session and root router. */
export const loadSignedInApp = () => import('./SignedInRoot');
