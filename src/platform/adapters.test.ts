/*
 * Checks how the platform adapters behave in a browser-like environment, where Capacitor reports
 * the web platform. The native features fall back quietly there: the key-value plug-in answers
 * null and the push calls resolve without a value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { getPlatform, isNativePlatform } from './device';
import { openExternalWindow } from './externalApps';
import { nativeKeyValue } from './nativeKeyValue';
import { initializePush, pushLogin, pushLogout } from './push';

// Without this the faked Capacitor platform would carry over into the browser tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('device platform', () => {
  it('is "web" in a browser', () => {
    expect(getPlatform()).toBe('web');
    expect(isNativePlatform()).toBe(false);
  });

  // A platform other than android or ios counts as web, as the 'electron' row shows.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['electron', 'web'],
  ])('reports %s as %s', (reported, expected) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(reported);
    expect(getPlatform()).toBe(expected);
  });
});

describe('in a browser', () => {
  it('the native key-value plug-in keeps nothing', async () => {
    // The write resolves like a real one, yet the read after it still gives null.
    await nativeKeyValue.setLocalStorageCall({ key: 'k', value: true, dataType: 'Boolean' });
    await expect(nativeKeyValue.getLocalStorageCall({ key: 'k', dataType: 'Boolean' })).resolves.toEqual({
      value: null,
    });
  });

  it('push calls are inert', async () => {
    await expect(initializePush('app-id')).resolves.toBeUndefined();
    await expect(pushLogin('42')).resolves.toBeUndefined();
    await expect(pushLogout()).resolves.toBeUndefined();
  });
});

describe('openExternalWindow', () => {
  it('opens a new window without a handle back to the app', () => {
    // The stub keeps a real window from opening; null is also what `window.open` returns when
    // noopener is set.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openExternalWindow('https://x.example');
    expect(open).toHaveBeenCalledWith('https://x.example', '_blank', expect.stringContaining('noopener'));
  });
});
