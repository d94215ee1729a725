/*
 * Checks how the identity provider is set up, with the Firebase modules replaced by mocks. Each
 * set-up test chooses which apps the page already holds, calls createIdentitySetup, and looks at
 * the returned app and auth and at the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories below use it before ordinary declarations have run.
 */
const firebase = vi.hoisted(() => ({
  apps: [] as object[],
  initializeApp: vi.fn((options: object) => ({ name: 'new', options })),
  initializeAuth: vi.fn((app: object, deps: object) => ({ app, deps })),
  connectAuthEmulator: vi.fn(),
}));

vi.mock('firebase/app', () => ({
  // Reads the property at each call, so a test can replace the whole array after the module has
  // loaded.
  getApps: () => firebase.apps,
  initializeApp: firebase.initializeApp,
}));
vi.mock('firebase/auth', () => ({
  initializeAuth: firebase.initializeAuth,
  connectAuthEmulator: firebase.connectAuthEmulator,
  indexedDBLocalPersistence: 'indexedDB',
  browserLocalPersistence: 'local',
}));

const { createIdentitySetup, identityAuth, getIdentityAuth } = await import('./identity');

const idp = {
  apiKey: 'k'.repeat(39),
  authDomain: 'x.firebaseapp.com',
  projectId: 'x',
  storageBucket: 'x.appspot.com',
  messagingSenderId: '1',
  appId: '1:1:web:1',
};

describe('identity-provider set-up', () => {
  beforeEach(() => {
    firebase.apps = [];
    // Clears recorded calls but keeps the implementations given to vi.fn, whose return values the
    // tests compare.
    vi.resetAllMocks();
  });

  it('initialises an app from the settings when the page holds none', () => {
    const { app } = createIdentitySetup({ identityProvider: idp, identityEmulatorUrl: '' });
    expect(firebase.initializeApp).toHaveBeenCalledWith(idp);
    expect(app).toEqual({ name: 'new', options: idp });
  });

  // Initialising a second default app with other options is an error in Firebase, so an existing
  // app has to be reused.
  it('reuses the first app already initialised', () => {
    const existing = { name: '[DEFAULT]' };
    firebase.apps = [existing, { name: 'other' }];
    const { app, auth } = createIdentitySetup({ identityProvider: idp, identityEmulatorUrl: '' });
    expect(firebase.initializeApp).not.toHaveBeenCalled();
    expect(app).toBe(existing);
    // The order matters: Firebase tries IndexedDB first and falls back to local storage.
    expect(auth).toEqual({ app: existing, deps: { persistence: ['indexedDB', 'local'] } });
  });

  // An empty address means no emulator; both cases run in one test, so the negative check has to
  // come first.
  it('connects to the emulator only when its address is set', () => {
    createIdentitySetup({ identityProvider: idp, identityEmulatorUrl: '' });
    expect(firebase.connectAuthEmulator).not.toHaveBeenCalled();

    const { auth } = createIdentitySetup({
      identityProvider: idp,
      identityEmulatorUrl: 'http://127.0.0.1:9099',
    });
    expect(firebase.connectAuthEmulator).toHaveBeenCalledWith(auth, 'http://127.0.0.1:9099', {
      disableWarnings: true,
    });
  });

  // Callers must share one instance, because the signed-in user is held on it.
  it('hands out one authentication instance', () => {
    expect(getIdentityAuth()).toBe(identityAuth);
    expect(getIdentityAuth()).toBe(getIdentityAuth());
  });
});
