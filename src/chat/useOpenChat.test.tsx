/*
 * Drives the hook through a `MemoryRouter` and an Apollo client whose `initiateChat` answer comes
 * from the handler given to `setUp`. A call to `openChat` is judged by its effects: the variables
 * sent, the route the router ends on and the failure toast. The toast mock is shared by the tests,
 * so it is cleared before each one.
 */
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient, type Handler } from '@/test/testClient';
import { useOpenChat } from './useOpenChat';

const toastError = vi.fn(() => Promise.resolve());
// Vitest lifts this call above the imports, so the factory must not read `toastError` while it
// runs; the inner arrow reads it when the hook raises a toast, after the constant is set.
vi.mock('@/foundation/ui/toastNotifier', () => ({ toastNotifier: () => ({ error: toastError }) }));

function setUp(initiateChat: Handler) {
  const api = makeTestClient({ initiateChat });
  const session = makeSession({ partnerId: 40, userId: 4040 });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={api.client}>
      <WithSession session={session}>
        <MemoryRouter initialEntries={['/bidding/7']}>{children}</MemoryRouter>
      </WithSession>
    </ApolloProvider>
  );
  // Both hooks run in one component under the same router, so `location` shows the navigation that
  // `openChat` causes.
  const hook = renderHook(() => ({ chat: useOpenChat(), location: useLocation() }), { wrapper });
  return { ...api, hook };
}

beforeEach(() => toastError.mockClear());

describe('useOpenChat', () => {
  it('asks for the conversation and opens it in the Chat tab', async () => {
    // The `?`, `=` and space make the encoding matter: in the route they must appear as `%3F`,
    // `%3D` and `%20`.
    const address = 'http://127.0.0.1:4000/static/chat.html?conversation=a b';
    const { hook, named } = setUp(() => ({ data: { initiateChat: { url: address } } }));
    await act(() => hook.result.current.chat.openChat({ guestId: 77, tripId: 7 }));
    expect(named('initiateChat').map((op) => op.variables)).toEqual([
      { userId: 4040, guestId: 77, tripId: 7 },
    ]);
    const { pathname, search } = hook.result.current.location;
    expect(`${pathname}${search}`).toBe(`/chat?url=${encodeURIComponent(address)}`);
  });

  it.each([
    ['an empty address', () => ({ data: { initiateChat: { url: '' } } }), null],
    ['a failure', () => ({ errors: ['No chat for this trip'] }), 'No chat for this trip'],
  ])('stays on the screen after %s', async (_case, answer: Handler, toast) => {
    const { hook } = setUp(answer);
    await act(() => hook.result.current.chat.openChat({ guestId: 77 }));
    expect(hook.result.current.location.pathname).toBe('/bidding/7');
    if (toast) await waitFor(() => expect(toastError).toHaveBeenCalledWith(toast, 1500));
    else expect(toastError).not.toHaveBeenCalled();
  });
});
