/*
 * Pins which local storage entries count as a sign-in to continue: a non-empty `token`, or a key
 * with the identity user prefix, whatever its value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hasStoredSignIn } from './signedInStart';

// Entries left by one case would count in the next.
beforeEach(() => localStorage.clear());

describe('hasStoredSignIn', () => {
  it.each([
    ['empty storage', {}, false],
    ['only a language and a campaign', { userLanguage: 'ta', campaignData: 'x' }, false],
    ['an empty token', { token: '' }, false],
    ['the stored ID token', { token: 'a.b.c' }, true],
    ["the identity SDK's user record", { 'firebase:authUser:key:[DEFAULT]': '{}' }, true],
  ])('%s: %s', (_case, entries, expected) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    expect(hasStoredSignIn()).toBe(expected);
  });
});
