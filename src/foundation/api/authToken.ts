import { appConstants } from '@/foundation/config/appConstants';
import { commonUtils } from '@/foundation/util/commonUtils';
import { clearSignedInStorage } from '@/foundation/util/signedInStorage';
import { replaceLocation } from './pageLocation';

/** Local-storage key of the identity provider's ID token; the sign-in listener writes it. */
export const TOKEN_STORAGE_KEY = 'token';

/** A token is renewed once this little of its life is left. */
export const TOKEN_RENEWAL_MARGIN_MS = 600_000;

// Identity-provider codes that mean the user itself is no longer accepted; anything else
// (a network failure, a rate limit) leaves the session as it is.
const REFUSED_USER_CODES = new Set([
  'auth/user-disabled',
  'auth/user-not-found',
  'auth/user-token-expired',
  'auth/invalid-user-token',
]);

// The identity SDK only when a session has to be renewed or ended: the REST client of the
// sign-in screens reaches this module before anyone has signed in.
const loadIdentity = () => Promise.all([import('firebase/auth'), import('@/foundation/config/identity')]);

export function readStoredToken(): string | null {
  return localStorage.getItem(TOKEN_STORAGE_KEY);
}

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The token's payload; throws when the token is not a JWT with a JSON object payload. */
export function readTokenPayload(token: string): Record<string, unknown> {
  const part = token.split('.')[1];
  if (!part) throw new Error('token has no payload');
  const payload: unknown = JSON.parse(decodeBase64Url(part));
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new Error('token payload is not an object');
  }
  return payload as Record<string, unknown>;
}

/**
 * The moment from which the token must be renewed, in epoch milliseconds. Without a usable
 * `exp` this lies before every clock reading, so such a token is renewed on every call.
 */
export function renewalDueAt(payload: Record<string, unknown>): number {
  const exp = Number(payload.exp ?? 0);
  return (Number.isFinite(exp) ? exp * 1000 : 0) - TOKEN_RENEWAL_MARGIN_MS;
}

/**
 * Whether the stored token will be sent as it stands, without a renewal first: more than ten
 * minutes of its life are left by the phone's clock. False without a token or with one that cannot
 * be read (the next request then ends the session).
 */
export function storedTokenOutlivesRenewal(now: number = Date.now()): boolean {
  const token = readStoredToken();
  if (!token) return false;
  try {
    return now < renewalDueAt(readTokenPayload(token));
  } catch {
    return false;
  }
}

function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown };
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

/** Ends the session: local storage, the identity provider's sign-in, and back to the login page. */
export async function signOutToLogin(): Promise<void> {
  clearSignedInStorage();
  try {
    const [{ signOut }, { identityAuth }] = await loadIdentity();
    await signOut(identityAuth);
  } catch (error) {
    console.warn('identity sign-out failed', error);
  }
  replaceLocation(appConstants.LOGIN_PAGE);
}

// One renewal at a time: requests that need a new token while one is on its way wait for it.
let renewal: Promise<void> | null = null;

async function renewStoredToken(): Promise<void> {
  try {
    const [, { identityAuth }] = await loadIdentity();
    // After a reload the provider restores its user asynchronously; asking before that
    // would find no user and let the request leave with the old token.
    await identityAuth.authStateReady();
    const user = identityAuth.currentUser;
    if (!user) return;
    const renewed = await user.getIdToken(true);
    localStorage.setItem(TOKEN_STORAGE_KEY, renewed);
  } catch (error) {
    const code = errorCode(error);
    if (code === appConstants.IDENTITY_NETWORK_ERROR) {
      commonUtils.showNetworkError();
    } else if (code !== undefined && REFUSED_USER_CODES.has(code)) {
      await signOutToLogin();
    } else {
      console.warn('token renewal failed', error);
    }
  }
}

function sharedRenewal(): Promise<void> {
  renewal ??= renewStoredToken().finally(() => {
    renewal = null;
  });
  return renewal;
}

/**
 * Renews the stored ID token when ten minutes or less are left by the phone's clock. Never throws.
 * A token that cannot be read, or a user the identity provider refuses, ends the session;
 * a renewal that fails for want of a network only raises the offline event.
 */
export async function refreshAuthToken(): Promise<void> {
  if (renewal) return renewal;
  const token = readStoredToken();
  if (!token) return;
  let dueAt: number;
  try {
    dueAt = renewalDueAt(readTokenPayload(token));
  } catch {
    await signOutToLogin();
    return;
  }
  if (Date.now() < dueAt) return;
  return sharedRenewal();
}

/**
 * The engine found `sentToken` expired: renew whatever the phone's clock says (a clock running
 * slow keeps an expired token looking fresh). Requests that met the same expired token share
 * one renewal; one that arrives after the token was already replaced renews nothing.
 */
export async function renewExpiredToken(sentToken: string | null): Promise<void> {
  if (renewal) return renewal;
  const stored = readStoredToken();
  if (!stored || (sentToken !== null && sentToken !== stored)) return;
  return sharedRenewal();
}
