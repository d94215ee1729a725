import { onAuthStateChanged, signOut as identitySignOut, type User } from 'firebase/auth';
import { replaceLocation } from '@/foundation/api/pageLocation';
import { appConstants } from '@/foundation/config/appConstants';
import { identityAuth } from '@/foundation/config/identity';
import { settings } from '@/foundation/config/settings';
import { commonUtils } from '@/foundation/util/commonUtils';
import { clearSignedInStorage } from '@/foundation/util/signedInStorage';
import { pushLogout } from '@/platform/push';
import { CLAIMS_MISSING_NOTICE, leaveSignOutNotice } from './signOutNotice';
import type { AuthState } from './sessionTypes';

export const TOKEN_STORAGE_KEY = 'token';
export const ALLOWED_ROLES_CLAIM = 'x-hasura-allowed-roles';

/**
 * Claims set right after an account is created reach the token only when it is renewed,
 * so a token without them is renewed after each of these pauses before we give up.
 */
export const CLAIMS_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000];
/** Pauses between reads after a network failure while the browser still reports being online. */
export const NETWORK_RETRY_DELAYS_MS: readonly number[] = [2000, 5000, 10000, 20000];

// Screens that already serve a signed-out partner; a sign-out there needs no page load.
const SIGNED_OUT_PATHS: readonly string[] = [appConstants.LOGIN_PAGE, appConstants.OTP_PAGE];

export interface WatchAuthStateOptions {
  claimsRetryDelaysMs?: readonly number[];
  networkRetryDelaysMs?: readonly number[];
}

export type AuthStateReport = (state: AuthState) => void;

function isNetworkFailure(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = appConstants.IDENTITY_NETWORK_ERROR;
  return code === text || (typeof message === 'string' && message.includes(text));
}

function engineClaims(claims: Record<string, unknown>): Record<string, unknown> | null {
  const record = claims[settings.engineClaimsNamespace];
  return typeof record === 'object' && record !== null && !Array.isArray(record)
    ? (record as Record<string, unknown>)
    : null;
}

function allowedRoles(record: Record<string, unknown>): string[] {
  const roles = record[ALLOWED_ROLES_CLAIM];
  return Array.isArray(roles) ? roles.filter((role): role is string => typeof role === 'string') : [];
}

async function logOutOfPush(): Promise<void> {
  try {
    const platform = await commonUtils.getDevicePlatform();
    if (!platform || platform === 'web') return;
    await commonUtils.initializePushService();
    await pushLogout();
  } catch (error) {
    console.error('push logout failed', error);
  }
}

/**
 * Follows the identity provider's signed-in user and reports where sign-in stands: first
 * "loading", then "in" once the user's token carries the engine's claims, or "out".
 * Returns the function that stops watching.
 */
export function watchAuthState(report: AuthStateReport, options: WatchAuthStateOptions = {}): () => void {
  const claimsDelays = options.claimsRetryDelaysMs ?? CLAIMS_RETRY_DELAYS_MS;
  const networkDelays = options.networkRetryDelaysMs ?? NETWORK_RETRY_DELAYS_MS;

  // Each change of user starts a new generation; work of an older one is dropped.
  let generation = 0;
  let stopped = false;
  let lastStatus: AuthState['status'] = 'loading';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onlineListener: (() => void) | undefined;

  const send = (state: AuthState) => {
    lastStatus = state.status;
    report(state);
  };

  const cancelPending = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (onlineListener) window.removeEventListener('online', onlineListener);
    onlineListener = undefined;
  };

  const later = (delay: number, run: () => void) => {
    timer = setTimeout(() => {
      timer = undefined;
      run();
    }, delay);
  };

  // `hadUser`: the provider had a user whose claims failed. A start with nobody signed in keeps
  // what was chosen before sign-in (the language on the login screen, the campaign data).
  const signOutLocally = (hadUser: boolean) => {
    const hadSession = localStorage.getItem(TOKEN_STORAGE_KEY) !== null;
    identitySignOut(identityAuth).catch((error: unknown) => console.warn('identity sign-out failed', error));
    if (hadUser || hadSession) clearSignedInStorage();
    void logOutOfPush();
    send({ status: 'out', user: {}, token: null, roles: [] });
    // A page load at "/login" drops what the previous partner left in memory (the GraphQL cache
    // above all). Only a stored token means there was such a partner, and the load clears it,
    // so the page can never keep reloading; otherwise the signed-out router leads to "/login".
    if (hadSession && !SIGNED_OUT_PATHS.includes(window.location.pathname)) {
      replaceLocation(appConstants.LOGIN_PAGE);
    }
  };

  const waitForNetwork = (retry: () => void, networkAttempt: number) => {
    onlineListener = () => {
      cancelPending();
      retry();
    };
    window.addEventListener('online', onlineListener);
    // The browser may think it is online while the provider is out of reach: try again by itself too.
    if (navigator.onLine && networkAttempt < networkDelays.length) {
      later(networkDelays[networkAttempt], () => {
        cancelPending();
        retry();
      });
    }
  };

  const readClaims = async (user: User, current: number, claimsAttempt: number, networkAttempt: number) => {
    let result;
    try {
      // Renewal is forced only on retries: the first read may use the token the provider holds.
      result = await user.getIdTokenResult(claimsAttempt > 0);
    } catch (error) {
      if (stopped || current !== generation) return;
      if (isNetworkFailure(error)) {
        commonUtils.showNetworkError();
        waitForNetwork(
          () => void readClaims(user, current, claimsAttempt, networkAttempt + 1),
          networkAttempt,
        );
      } else {
        signOutLocally(true);
      }
      return;
    }
    if (stopped || current !== generation) return;

    const claims = engineClaims(result.claims);
    if (claims) {
      localStorage.setItem(TOKEN_STORAGE_KEY, result.token);
      send({ status: 'in', user, token: result.token, roles: allowedRoles(claims) });
      return;
    }
    // Without the claims the engine would refuse every request: stay "loading" and renew.
    if (claimsAttempt < claimsDelays.length) {
      later(claimsDelays[claimsAttempt], () => void readClaims(user, current, claimsAttempt + 1, 0));
      return;
    }
    leaveSignOutNotice(CLAIMS_MISSING_NOTICE);
    signOutLocally(true);
  };

  send({ status: 'loading', user: null, token: null, roles: [] });

  const unsubscribe = onAuthStateChanged(identityAuth, (user) => {
    if (stopped) return;
    generation += 1;
    cancelPending();
    if (user) {
      void readClaims(user, generation, 0, 0);
    } else if (lastStatus !== 'out') {
      // our own local sign-out ends the provider's user too; that second change adds nothing
      signOutLocally(false);
    }
  });

  return () => {
    stopped = true;
    cancelPending();
    unsubscribe();
  };
}
