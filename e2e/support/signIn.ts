/**
 * Signs the app in without its sign-in screens. The OTP flow runs against the sandbox from here;
 * the identity SDK then signs in against the emulator in this (Node) process, and the user record
 * it persists is written into the page's local storage under the SDK's own key, where the app's
 * identity instance finds it on start (its persistence list includes local storage). The user
 * record is produced by the SDK itself (`toJSON`), so no internal format is written by hand.
 * Faster than the screens, so the tests of what lies behind sign-in use it; the sign-in tests go
 * through the login and OTP screens (signInThroughUi.ts).
 */
import type { Page } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import { appEnv, otpPasswordFor } from './shellSandbox.ts';

export interface SignedInUser {
  idToken: string;
  storageKey: string;
  record: string;
}

const signedIn = new Map<string, SignedInUser>();

/** One sign-in per number and test run: the sign-in service limits OTP sends per number. */
export async function signInUser(mobile: string): Promise<SignedInUser> {
  const known = signedIn.get(mobile);
  if (known) return known;
  const password = await otpPasswordFor(mobile);
  const app = initializeApp(
    {
      apiKey: appEnv.VITE_IDP_API_KEY,
      authDomain: appEnv.VITE_IDP_AUTH_DOMAIN,
      projectId: appEnv.VITE_IDP_PROJECT_ID,
      appId: appEnv.VITE_IDP_APP_ID,
    },
    `e2e-${mobile}`,
  );
  try {
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, appEnv.VITE_IDP_EMULATOR_URL, { disableWarnings: true });
    const { user } = await signInWithEmailAndPassword(
      auth,
      `${mobile}@${appEnv.VITE_ACCOUNT_MAIL_DOMAIN}`,
      password,
    );
    const idToken = await user.getIdToken();
    // the page's app is the default one
    const record = JSON.stringify({ ...user.toJSON(), appName: '[DEFAULT]' });
    const result = { idToken, record, storageKey: `firebase:authUser:${appEnv.VITE_IDP_API_KEY}:[DEFAULT]` };
    signedIn.set(mobile, result);
    return result;
  } finally {
    await deleteApp(app);
  }
}

/** Puts the signed-in user into the page's storage, then opens `path`. */
export interface OpenOptions {
  /** Entries for local storage beside the signed-in user. */
  local?: Record<string, string>;
  /** Entries for session storage, e.g. "isExecuted" to keep the blocker redirect out of the way. */
  session?: Record<string, string>;
}

export async function openSignedIn(page: Page, mobile: string, path = '/', options: OpenOptions = {}) {
  const user = await signInUser(mobile);
  // a static page of the same origin, so storage can be written before the app starts
  await page.goto('/maintenance.html');
  await page.evaluate(
    async ({ key, record, local, session }) => {
      // the SDK prefers its IndexedDB copy: drop an earlier user's, so this one is the one restored
      await new Promise((resolve) => {
        const request = indexedDB.deleteDatabase('firebaseLocalStorageDb');
        request.onsuccess = request.onerror = request.onblocked = resolve;
      });
      localStorage.clear();
      sessionStorage.clear();
      localStorage.setItem(key, record);
      for (const [name, value] of Object.entries(local)) localStorage.setItem(name, value);
      for (const [name, value] of Object.entries(session)) sessionStorage.setItem(name, value);
    },
    { key: user.storageKey, record: user.record, local: options.local ?? {}, session: options.session ?? {} },
  );
  await page.goto(path);
  // The identity SDK moves the user record into its own database on start; a page load before
  // that is done finds nobody signed in. The stored token marks the move as done; a user the
  // app signs out (no claims) never gets one, so the wait is bounded.
  await page
    .waitForFunction(
      (key) => localStorage.getItem('token') !== null && localStorage.getItem(key) === null,
      user.storageKey,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  return user;
}
