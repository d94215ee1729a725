// A session for the component tests of the onboarding screens and their widgets.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { SessionContext } from '@/foundation/session/SessionContext';
import { initialSessionState } from '@/foundation/session/reduceSession';
import type { SessionContextValue, SessionState } from '@/foundation/session/sessionTypes';

export interface SessionFixture {
  /**
   * The context value that WithSession provides; its user is a full SessionState, so screens read
   * it as they would at run time.
   */
  value: SessionContextValue;
  /**
   * The same mock as value.methods.signOut, kept at the top so a test can assert on calls a screen
   * made through the context.
   */
  signOut: ReturnType<typeof vi.fn>;
  reInitiateAuth: ReturnType<typeof vi.fn>;
}

/**
 * The partner argument is merged last, over the initial partner, so a partner given inside extra
 * has no effect. Other fields in extra do win, even authState.
 */
export function makeSession(
  partner: Partial<SessionState['partner']> = {},
  extra: Partial<SessionState> = {},
): SessionFixture {
  const signOut = vi.fn(() => Promise.resolve());
  const reInitiateAuth = vi.fn(() => Promise.resolve());
  const user: SessionState = {
    ...initialSessionState,
    authState: { status: 'in', token: 'token', user: null, roles: ['partner'] },
    ...extra,
    partner: { ...initialSessionState.partner, ...partner },
  };
  return {
    signOut,
    reInitiateAuth,
    value: {
      user,
      authLoading: false,
      page: user.page,
      isMapSearch: false,
      methods: { signOut, reInitiateAuth, dispatchUser: vi.fn() },
    },
  };
}

export function WithSession({ session, children }: { session: SessionFixture; children: ReactNode }) {
  return <SessionContext.Provider value={session.value}>{children}</SessionContext.Provider>;
}
