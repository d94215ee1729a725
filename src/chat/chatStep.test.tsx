/*
 * Exercises the chat step hook through openChat with the options of its three callers. It checks
 * the variables sent, the move to the Chat tab with the returned address, and that a failure
 * leaves the user on the current screen. The hook runs beside a location reader in one memory
 * router, so each navigation can be read from the same result.
 */
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { alertCircle, warning } from 'ionicons/icons';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient, type Handler } from '@/test/testClient';
import { useChatStep, type ChatStepOptions, type ChatWith } from './chatStep';

/**
 * Stands in for the toast so its arguments can be checked, including the icon that differs between
 * callers.
 */
const toastError = vi.fn(() => Promise.resolve());
vi.mock('@/foundation/ui/toastNotifier', () => ({ toastNotifier: () => ({ error: toastError }) }));

/**
 * Starts on /bidding/7, so staying put and moving to /chat are easy to tell apart.
 */
function setUp(options: ChatStepOptions, initiateChat: Handler) {
  const api = makeTestClient({ initiateChat });
  const session = makeSession({ partnerId: 40, userId: 4040 });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={api.client}>
      <WithSession session={session}>
        <MemoryRouter initialEntries={['/bidding/7']}>{children}</MemoryRouter>
      </WithSession>
    </ApolloProvider>
  );
  const hook = renderHook(() => ({ chat: useChatStep(options), location: useLocation() }), { wrapper });
  return { ...api, hook };
}

/**
 * Contains a space and its own query string, so the link is right only if the whole address is
 * encoded; the space becomes %20.
 */
const address = 'http://127.0.0.1:4000/static/chat.html?conversation=a b';
const opened = { data: { initiateChat: { url: address } } };
const opens: Handler = () => opened;

// the three callers, each with its own inputs
const bidding: ChatStepOptions = { fetchPolicy: 'cache-and-network', toastIcon: alertCircle };
const support: ChatStepOptions = { fetchPolicy: 'cache-and-network', toastIcon: alertCircle };
/**
 * Differs from the other two in both fetch policy and icon, so its failure case shows that the
 * icon comes from the options.
 */
const agent: ChatStepOptions = { fetchPolicy: 'network-only', toastIcon: warning };

// Calls must not carry over, since the empty address case expects no toast at all.
beforeEach(() => toastError.mockReset());

describe('the chat step', () => {
  // The last column is what reaches the server: a missing guest is expected as an explicit null,
  // while a missing trip id does not appear.
  it.each<[string, ChatStepOptions, ChatWith, Record<string, unknown>]>([
    ['the bidding screen', bidding, { guestId: 77, tripId: 7 }, { userId: 4040, guestId: 77, tripId: 7 }],
    ['the support sheet', support, { guestId: 502 }, { userId: 4040, guestId: 502 }],
    // the engine refuses a chat without a guest; the request still goes out
    [
      'the support sheet without a support person',
      support,
      { guestId: undefined },
      { userId: 4040, guestId: null },
    ],
    ['the traffic agent card', agent, { guestId: 9, tripId: 7 }, { userId: 4040, guestId: 9, tripId: 7 }],
  ])('from %s asks with its own inputs and opens the Chat tab', async (_caller, options, withWhom, sent) => {
    const { hook, named } = setUp(options, opens);
    // Awaiting openChat inside act lets the navigation settle before the location is read.
    await act(() => hook.result.current.chat.openChat(withWhom));
    expect(named('initiateChat').map((op) => op.variables)).toEqual([sent]);
    const { pathname, search } = hook.result.current.location;
    expect(`${pathname}${search}`).toBe(`/chat?url=${encodeURIComponent(address)}`);
  });

  // A null icon marks the case where no toast is expected: an empty address is not an error
  // answer, yet it must not open the Chat tab.
  it.each<[string, ChatStepOptions, Handler, string | null]>([
    ['the bidding screen', bidding, () => ({ errors: ['No chat for this trip'] }), alertCircle],
    ['the support sheet', support, () => ({ errors: ['No chat for this trip'] }), alertCircle],
    ['the traffic agent card', agent, () => ({ errors: ['No chat for this trip'] }), warning],
    ['an empty address', bidding, () => ({ data: { initiateChat: { url: '' } } }), null],
  ])('from %s stays on the screen after a failure or an empty address', async (_c, options, answer, icon) => {
    const { hook } = setUp(options, answer);
    await act(() => hook.result.current.chat.openChat({ guestId: 77 }));
    expect(hook.result.current.location.pathname).toBe('/bidding/7');
    if (icon)
      await waitFor(() =>
        expect(toastError).toHaveBeenCalledWith('No chat for this trip', 1500, icon, 'warning'),
      );
    else expect(toastError).not.toHaveBeenCalled();
  });

  // Both calls happen in one act, before a render in between, so the second has to be turned away
  // without help from updated state.
  it('asks once for two taps while the address is on its way', async () => {
    let answer!: () => void;
    const { hook, named } = setUp(agent, () => new Promise((resolve) => (answer = () => resolve(opened))));
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = hook.result.current.chat.openChat({ guestId: 9, tripId: 7 });
      second = hook.result.current.chat.openChat({ guestId: 9, tripId: 7 });
    });
    // The answer function is assigned when the handler runs, so the request must have gone out
    // before it can be called.
    await waitFor(() => expect(named('initiateChat')).toHaveLength(1));
    answer();
    // The call that opened the chat resolves to true, the ignored one to false.
    await act(async () => expect([await first, await second]).toEqual([true, false]));
    expect(named('initiateChat')).toHaveLength(1);
  });
});
