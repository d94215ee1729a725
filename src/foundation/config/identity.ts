import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { settings, type Settings } from '@/foundation/config/settings';

export interface IdentitySetup {
  app: FirebaseApp;
  auth: Auth;
}

/**
 * Builds the identity-provider app and its one authentication instance. A page that already
 * holds an initialised app (a hot reload, an embedding page) keeps using the first of them.
 * `initializeAuth` with explicit persistence, because `getAuth` loads a remote script.
 */
export function createIdentitySetup(
  config: Pick<Settings, 'identityProvider' | 'identityEmulatorUrl'> = settings,
): IdentitySetup {
  const app = getApps()[0] ?? initializeApp(config.identityProvider);
  const auth = initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  });
  if (config.identityEmulatorUrl) {
    connectAuthEmulator(auth, config.identityEmulatorUrl, { disableWarnings: true });
  }
  return { app, auth };
}

let setup: IdentitySetup | undefined;

/** The shared set-up, made on first use. Tests mock this module rather than reach the provider. */
export function getIdentitySetup(): IdentitySetup {
  setup ??= createIdentitySetup();
  return setup;
}

export function getIdentityAuth(): Auth {
  return getIdentitySetup().auth;
}

export const identityApp: FirebaseApp = getIdentitySetup().app;
/** The only authentication instance of the program. */
export const identityAuth: Auth = getIdentitySetup().auth;
