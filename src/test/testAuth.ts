// Fixtures of the session tests: a stand-in for the identity provider's users and its listener.
import { vi } from 'vitest';
import { settings } from '@/foundation/config/settings';
import { makeToken } from '@/test/testTokens';

export const demoToken = makeToken({ phone_number: '+919000000001', exp: 4102444800 });

/**
 * Keyed by the configured namespace, so code that looks the roles up through the same setting
 * finds them.
 */
export const engineClaims = {
  [settings.engineClaimsNamespace]: { 'x-hasura-allowed-roles': ['partner', 'anonymous'] },
};

export type TokenReader = (
  forceRefresh?: boolean,
) => Promise<{ token: string; claims: Record<string, unknown> }>;

/**
 * The reader decides the answer, while the vi.fn wrapper records each call with its forceRefresh
 * argument.
 */
export function fakeUser(getIdTokenResult: TokenReader) {
  return { uid: 'u1', getIdTokenResult: vi.fn(getIdTokenResult) };
}

/**
 * Returns a reader for fakeUser, not a result; each call hands out a fresh top-level claims
 * object.
 */
export function withClaims(token = demoToken) {
  return () => Promise.resolve({ token, claims: { ...engineClaims } });
}

/**
 * Resolves normally, but without the namespace key: a signed-in user whose roles are absent.
 */
export function withoutClaims(token = demoToken) {
  return () => Promise.resolve({ token, claims: { phone_number: '+919000000001' } });
}

export function networkFailure() {
  return Object.assign(new Error('Firebase: Error (auth/network-request-failed).'), {
    code: 'auth/network-request-failed',
  });
}
