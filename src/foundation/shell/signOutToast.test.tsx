/*
 * Mounts the sign-out toast hook under a session with a chosen auth status and looks at two
 * things: the error toast and what is left of the stored notice. The table cases leave a notice
 * first, and afterwards take it themselves to learn whether the hook had already consumed it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import {
  CLAIMS_MISSING_NOTICE,
  leaveSignOutNotice,
  takeSignOutNotice,
  type AuthStatus,
} from '@/foundation/session';
import { i18n, initTranslations } from '@/i18n';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { useSignOutToast } from './signOutToast';

/**
 * `vi.mock` is moved above the imports; `vi.hoisted` moves the spy up with it, so the factory can
 * refer to it.
 */
const toastError = vi.hoisted(() => vi.fn());
vi.mock('@/foundation/ui/toastNotifier', () => ({ toastNotifier: () => ({ error: toastError }) }));

beforeAll(async () => {
  initTranslations();
  // The hook passes the notice through `t`, yet the assertion compares with the raw constant,
  // which holds in English.
  await i18n.changeLanguage('en');
});

describe('useSignOutToast', () => {
  it.each<[AuthStatus, boolean]>([
    ['out', true],
    ['in', false],
    ['loading', false],
  ])('with the status "%s" shows the left message: %s', (status, shown) => {
    toastError.mockClear();
    leaveSignOutNotice(CLAIMS_MISSING_NOTICE);
    const session = makeSession({}, { authState: { status, token: null, user: null, roles: [] } });
    renderHook(() => useSignOutToast(), {
      wrapper: ({ children }) => <WithSession session={session}>{children}</WithSession>,
    });
    if (shown) {
      expect(toastError).toHaveBeenCalledWith(CLAIMS_MISSING_NOTICE);
      // shown once: a second sign-out in the same tab has nothing left to show
      expect(takeSignOutNotice()).toBeNull();
    } else {
      expect(toastError).not.toHaveBeenCalled();
      // Taking the notice here also empties the store, which the last test relies on.
      expect(takeSignOutNotice()).toBe(CLAIMS_MISSING_NOTICE);
    }
  });

  it('shows nothing when no message was left', () => {
    toastError.mockClear();
    const session = makeSession({}, { authState: { status: 'out', token: null, user: null, roles: [] } });
    renderHook(() => useSignOutToast(), {
      wrapper: ({ children }) => <WithSession session={session}>{children}</WithSession>,
    });
    expect(toastError).not.toHaveBeenCalled();
  });
});
