/*
 * Drives the session provider through stored answers, sign-in and engine replies, with the
 * identity, push and page-location modules mocked. Rendering registers an auth listener whose
 * callback is captured, `signIn` then calls it with a fake user, and a probe component prints the
 * resulting context value as JSON for the assertions. Local storage has to be filled before
 * rendering, because the provider builds its first state from it. Further suites cover the
 * sign-out function and how often a consumer renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { MockedProvider } from '@apollo/client/testing/react';
import type { MockLink } from '@apollo/client/testing';
import { onAuthStateChanged, signOut as identitySignOut } from 'firebase/auth';
import { replaceLocation } from '@/foundation/api/pageLocation';
import { i18n, initTranslations } from '@/i18n';
import { pushLogin } from '@/platform/push';
import { partnerAuthenticationQuery, updateExternalPlayerIdMutation } from './documents';
import { SessionProvider } from './SessionProvider';
import { useSession } from './SessionContext';
import { signOut } from './signOut';
import { demoToken, fakeUser, withClaims, withoutClaims, type TokenReader } from '@/test/testAuth';

// Vitest hoists these `vi.mock` calls above the imports, so the provider and `signOut` load with
// the mocks in place.
vi.mock('firebase/auth', () => ({ onAuthStateChanged: vi.fn(), signOut: vi.fn() }));
vi.mock('@/foundation/config/identity', () => ({ identityAuth: { name: 'test-auth' } }));
vi.mock('@/foundation/api/pageLocation', () => ({ replaceLocation: vi.fn(), reloadPage: vi.fn() }));
vi.mock('@/platform/push', () => ({
  pushLogin: vi.fn(),
  pushLogout: vi.fn(),
  initializePush: vi.fn(),
  requestPushPermission: vi.fn(async () => ({ granted: true })),
}));

type Change = (user: unknown) => void;
/**
 * Set when the provider's mount effect registers its listener; before that it is unset or still
 * the callback of an earlier test.
 */
let emitChange: Change;

/**
 * An Apollo mock answers only a request with equal variables: the number must be the one decoded
 * from `demoToken`, and the campaign is '' because none is stored.
 */
const variables = { phoneNumber: '9000000001', campaignData: '' };

/**
 * With page "KycPage" and one order, the default answer is not usable from storage. Overrides
 * replace whole top-level fields, so a caller that passes `partner` loses its default fields
 * unless it spreads them in.
 */
function engineAnswer(overrides: Record<string, unknown> = {}) {
  return {
    __typename: 'PartnerAuthentication',
    id: 1,
    user_id: 101,
    language: null,
    page: 'KycPage',
    is_map_search: true,
    partner: {
      __typename: 'PartnerAuthenticationPartner',
      id: 1,
      cardcode: 'C0001',
      trucks: [5, 6],
      name: 'Ravi Roadways',
      external_user_id: 'p-1',
      total_order: 1,
    },
    partner_user: {
      __typename: 'PartnerAuthenticationUser',
      id: 11,
      user_id: 101,
      mobile: '9000000001',
      preference: { truck_type_ids: [2], branch_ids: null },
    },
    ...overrides,
  };
}

/**
 * `result` is a spy, so a test can tell whether the engine was asked. A mock is normally used up
 * by one request; this one can answer five.
 */
function authMock(answer: unknown) {
  const result = vi.fn(() => ({ data: { partnerAuthentication: answer } }));
  return {
    mock: { request: { query: partnerAuthenticationQuery, variables }, result, maxUsageCount: 5 },
    result,
  };
}

function Probe() {
  const { user, authLoading, page, isMapSearch } = useSession();
  const shown = {
    status: user.authState.status,
    authLoading,
    page,
    isMapSearch,
    partnerId: user.partner.partnerId,
    mobile: user.mobile,
    preference: user.preference,
  };
  return <output data-testid="probe">{JSON.stringify(shown)}</output>;
}

function probe() {
  return JSON.parse(screen.getByTestId('probe').textContent ?? '{}') as Record<string, unknown>;
}

function renderSession(mocks: MockLink.MockedResponse[] = [], extra: MockLink.MockedResponse[] = []) {
  return render(
    <MockedProvider mocks={[...mocks, ...extra]}>
      <SessionProvider>
        <Probe />
      </SessionProvider>
    </MockedProvider>,
  );
}

/**
 * Call it after rendering, once the listener is registered. It does not wait for the engine's
 * reply; the tests do that with `waitFor`.
 */
async function signIn(reader: TokenReader = withClaims()) {
  await act(async () => {
    emitChange(fakeUser(reader));
    await Promise.resolve();
  });
}

// The mock implementations are set for each test because `vi.resetAllMocks` below removes them.
// Language and `dataLayer` are global and would otherwise carry over.
beforeEach(async () => {
  initTranslations();
  await i18n.changeLanguage('en');
  window.dataLayer = [];
  vi.mocked(onAuthStateChanged).mockImplementation(((_auth: unknown, next: Change) => {
    emitChange = next;
    return () => undefined;
  }) as unknown as typeof onAuthStateChanged);
  vi.mocked(identitySignOut).mockResolvedValue(undefined);
});

afterEach(() => {
  vi.resetAllMocks();
  delete window.dataLayer;
});

describe('SessionProvider', () => {
  // "Home" with 2 orders passes the `total_order > 1` rule, so the query gets `skipToken`. The
  // mocked engine would answer "KycPage", so seeing "Home" at the end also tells which answer is
  // in use.
  it('starts from a stored "Home" answer with more than one order and never asks the engine', async () => {
    localStorage.setItem('token', demoToken);
    localStorage.setItem('userLanguage', 'hi');
    localStorage.setItem(
      'partner',
      JSON.stringify(
        engineAnswer({ page: 'Home', partner: { id: 1, total_order: 2, external_user_id: 'p-1' } }),
      ),
    );
    const { mock, result } = authMock(engineAnswer());
    renderSession([mock]);

    // applied at mount, before the listener has said anything about the user
    expect(probe()).toMatchObject({
      status: 'loading',
      authLoading: true,
      partnerId: 1,
      mobile: '9000000001',
    });

    await signIn();
    // an engine request would hold authLoading until its answer was in
    await waitFor(() => expect(probe()).toMatchObject({ status: 'in', authLoading: false, page: 'Home' }));
    expect(result).not.toHaveBeenCalled();
    // the Hindi table loads first, so the switch lands a moment later
    await waitFor(() => expect(i18n.language).toBe('hi'));
  });

  it("starts from the preference stored since the stored answer, not the answer's older one", async () => {
    localStorage.setItem('token', demoToken);
    // the answer kept from before the wizard; the wizard's choice stored after it
    localStorage.setItem(
      'partner',
      JSON.stringify(
        engineAnswer({ page: 'Home', partner: { id: 1, total_order: 2, external_user_id: 'p-1' } }),
      ),
    );
    // Differs from the answer's own truck list, [2], so the assertion shows which source won. No
    // sign-in is needed: the first state already holds it.
    localStorage.setItem('userPreference', JSON.stringify({ truck_type_ids: [1], branch_ids: [1] }));
    renderSession([authMock(engineAnswer()).mock]);

    expect(probe()).toMatchObject({ preference: { truck_type_ids: [1], branch_ids: [1] } });
  });

  // One order fails the `total_order > 1` rule, so the store starts in its initial state with
  // partner 0. The request waits for the status "in"; a stored token alone does not start it.
  it('asks the engine once signed in when the stored answer has one order, and keeps the answer', async () => {
    localStorage.setItem('token', demoToken);
    localStorage.setItem(
      'partner',
      JSON.stringify(engineAnswer({ page: 'Home', partner: { id: 1, total_order: 1 } })),
    );
    const { mock, result } = authMock(engineAnswer());
    renderSession([mock]);
    expect(probe()).toMatchObject({ partnerId: 0, page: null });
    expect(result).not.toHaveBeenCalled();

    await signIn();
    // the store holds the answer from the render that shows it
    await waitFor(() =>
      expect(probe()).toMatchObject({
        authLoading: false,
        page: 'KycPage',
        isMapSearch: true,
        partnerId: 1,
        mobile: '9000000001',
        preference: { truck_type_ids: [2], branch_ids: null },
      }),
    );
    expect(result).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem('partner') ?? '{}')).toMatchObject({ page: 'KycPage', id: 1 });
    // One order falls in the 1 to 3 category. Exactly two events also mean that the unusable
    // stored answer started no effects at mount.
    expect(window.dataLayer).toEqual([
      { event: 'userData', userId: 101, userCategory: 'Less than 3 Trip' },
      { event: 'gtm.js', 'gtm.start': expect.any(Number) },
    ]);
  });

  // `storeAnswer` runs before the stored language is read back, so an answered 'kn' overwrites
  // 'ta', while a null answer leaves 'ta' in place.
  it.each([
    ['nothing stored and no language in the answer', null, null, 'en'],
    ['an empty stored language', '', null, 'en'],
    ['a stored language and none in the answer', 'ta', null, 'ta'],
    ["the answer's language", 'ta', 'kn', 'kn'],
  ])('switches the language from "userLanguage": %s', async (_case, stored, answered, expected) => {
    localStorage.setItem('token', demoToken);
    if (stored !== null) localStorage.setItem('userLanguage', stored);
    // No row expects Hindi, so each one needs a real switch; from the 'en' of `beforeEach` the
    // first two would pass without any.
    await i18n.changeLanguage('hi');
    renderSession([authMock(engineAnswer({ language: answered })).mock]);
    await signIn();
    await waitFor(() => expect(probe()).toMatchObject({ page: 'KycPage' }));
    await waitFor(() => expect(i18n.language).toBe(expected));
  });

  it('stays loading while the token lacks the engine claims', async () => {
    const { mock, result } = authMock(engineAnswer());
    renderSession([mock]);
    await signIn(withoutClaims());
    // The query is held back until the status is "in", so `authLoading` is true here through the
    // status alone.
    expect(probe()).toMatchObject({ status: 'loading', authLoading: true });
    expect(result).not.toHaveBeenCalled();
  });

  // Recording the id sits outside the provider's platform check, so it happens on the web too;
  // partner 1 gets the external id '1'.
  it('makes no push call on the web, and records the external id of a partner without one', async () => {
    localStorage.setItem('token', demoToken);
    const answer = engineAnswer({ partner: { ...engineAnswer().partner, external_user_id: null } });
    const recorded = vi.fn(() => ({ data: { update_partner_by_pk: { __typename: 'partner', id: 1 } } }));
    renderSession(
      [authMock(answer).mock],
      [
        {
          request: {
            query: updateExternalPlayerIdMutation,
            variables: { partner_id: 1, external_user_id: '1' },
          },
          result: recorded,
        },
      ],
    );
    await signIn();
    await waitFor(() => expect(recorded).toHaveBeenCalledTimes(1));
    // The push login would come before the recording, so once the id is recorded a login can no
    // longer be merely late.
    expect(pushLogin).not.toHaveBeenCalled();
  });

  it('shows no landing page when the engine knows no record for the number', async () => {
    localStorage.setItem('token', demoToken);
    renderSession([authMock(null).mock]);
    await signIn();
    await waitFor(() => expect(probe()).toMatchObject({ status: 'in', authLoading: false, page: null }));
    // The provider's effect returns early on a null answer, so `storeAnswer` never runs and no
    // entry is written.
    expect(localStorage.getItem('partner')).toBeNull();
  });
});

describe('signOut', () => {
  // A rejected identity sign-out must not leave the partner's data in storage or the partner on
  // the page, so both outcomes share the same expectations.
  it.each([
    ['the identity provider signs out', () => Promise.resolve()],
    ['the identity provider fails', () => Promise.reject(new Error('auth/network-request-failed'))],
  ])('clears local storage and leaves for "/login" when %s', async (_case, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.mocked(identitySignOut).mockImplementation(outcome);
    localStorage.setItem('token', demoToken);
    localStorage.setItem('partner', '{}');
    await signOut();
    expect(identitySignOut).toHaveBeenCalledTimes(1);
    expect(localStorage.length).toBe(0);
    expect(replaceLocation).toHaveBeenCalledWith('/login');
  });
});

describe('SessionProvider renders', () => {
  interface Render {
    authLoading: boolean;
    partnerId: number | null | undefined;
    page: string | null;
  }

  /** Records what every render of a session consumer (as the shell's are) was given. */
  function RenderLog({ log }: { log: Render[] }) {
    const { authLoading, user, page } = useSession();
    // Logged during render, so a brief state that the DOM no longer shows is still caught.
    log.push({ authLoading, partnerId: user.partner.partnerId, page });
    return null;
  }

  it("shows the landing page once per partner's answer, with the partner already in the store", async () => {
    localStorage.setItem('token', demoToken);
    const log: Render[] = [];
    render(
      <MockedProvider mocks={[authMock(engineAnswer({ page: 'Home' })).mock]}>
        <SessionProvider>
          <RenderLog log={log} />
        </SessionProvider>
      </MockedProvider>,
    );
    await signIn();
    // the answer's own effects (stored record, analytics) have run
    await waitFor(() => expect(window.dataLayer).toHaveLength(2));
    await waitFor(() => expect(JSON.parse(localStorage.getItem('partner') ?? '{}')).toMatchObject({ id: 1 }));

    // The number of loading renders does not matter. If the store took the answer in an effect,
    // the log would show page "Home" with partner 0 first and partner 1 second, making two
    // entries.
    const settled = log.filter((entry) => !entry.authLoading);
    expect(settled[0]).toEqual({ authLoading: false, partnerId: 1, page: 'Home' });
    expect(settled).toHaveLength(1);
  });
});
