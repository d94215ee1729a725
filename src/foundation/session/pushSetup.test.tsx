import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { MockedProvider } from '@apollo/client/testing/react';
import { onAuthStateChanged, signOut as identitySignOut } from 'firebase/auth';
import { initTranslations } from '@/i18n';
import { demoToken } from '@/test/testAuth';
import { SessionProvider } from './SessionProvider';
import { watchAuthState } from './watchAuthState';

// A phone whose push service never answers the permission question.
const push = vi.hoisted(() => ({
  initialize: vi.fn(async () => undefined),
  requestPermission: vi.fn(() => new Promise<{ granted: boolean }>(() => undefined)),
  login: vi.fn(async () => undefined),
  logout: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    registerPlugin: (name: string, web?: unknown) =>
      name === 'PushService' ? push : core.registerPlugin(name, web as never),
  };
});
vi.mock('@/platform/device', () => ({ getPlatform: () => 'android', isNativePlatform: () => true }));
vi.mock('firebase/auth', () => ({ onAuthStateChanged: vi.fn(), signOut: vi.fn() }));
vi.mock('@/foundation/config/identity', () => ({ identityAuth: { name: 'test-auth' } }));
vi.mock('@/foundation/api/pageLocation', () => ({ replaceLocation: vi.fn(), reloadPage: vi.fn() }));

type Change = (user: unknown) => void;
let emitChange: Change = () => undefined;

beforeEach(() => {
  initTranslations();
  vi.resetAllMocks();
  vi.mocked(onAuthStateChanged).mockImplementation(((_auth: unknown, next: Change) => {
    emitChange = next;
    return () => undefined;
  }) as unknown as typeof onAuthStateChanged);
  vi.mocked(identitySignOut).mockResolvedValue(undefined);
});

describe('push on a phone', () => {
  it('logs the partner in to push without waiting for the answer to the permission question', async () => {
    localStorage.setItem('token', demoToken);
    // a stored "Home" answer is applied at once, so the push set-up runs without any request
    localStorage.setItem(
      'partner',
      JSON.stringify({
        id: 1,
        page: 'Home',
        partner: { id: 1, total_order: 2, external_user_id: '1' },
        partner_user: { user_id: 101 },
      }),
    );
    render(
      <MockedProvider mocks={[]}>
        <SessionProvider>
          <p>app</p>
        </SessionProvider>
      </MockedProvider>,
    );
    await waitFor(() => expect(push.login).toHaveBeenCalledWith({ externalId: '1' }));
    expect(push.initialize).toHaveBeenCalledTimes(1);
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    localStorage.clear();
  });

  it('asks for no permission while signing out: it only logs the phone out of push', async () => {
    localStorage.setItem('token', demoToken);
    const stop = watchAuthState(() => undefined);
    emitChange(null);
    await waitFor(() => expect(push.logout).toHaveBeenCalledTimes(1));
    expect(push.initialize).toHaveBeenCalledTimes(1);
    expect(push.requestPermission).not.toHaveBeenCalled();
    stop();
  });
});
