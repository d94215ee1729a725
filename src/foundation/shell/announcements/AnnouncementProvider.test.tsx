/*
 * Runs AnnouncementProvider against a fake socket and mocked GraphQL answers, and reads the
 * highlight through a small probe component. The tests follow the unread count from the first
 * answer through an insert event, a change of user and an unmount, and check that rooms and
 * listeners are given up along the way.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { MockLink } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { describe, expect, it, vi } from 'vitest';
import { SessionContext, type SessionContextValue } from '@/foundation/session';
import { SocketContext } from '@/foundation/shell/realtime/SocketContext';
import type { RealtimeSocket } from '@/foundation/shell/realtime/realtimeSocket';
import { getUserAnnouncementUnreadCountQuery } from '../documents';
import { useAnnouncements } from './AnnouncementContext';
import { AnnouncementProvider } from './AnnouncementProvider';

/**
 * Keeps handlers in a set per event name, so on and off behave like a real subscription. fire
 * plays the server's part, and listeners shows whether a cleanup left a handler behind.
 */
function fakeSocket() {
  const handlers = new Map<string, Set<(payload: unknown) => void>>();
  const socket: RealtimeSocket = {
    connect: vi.fn(),
    disconnect: vi.fn(),
    emit: vi.fn(),
    on: vi.fn((event, handler) => {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler);
    }),
    off: vi.fn((event, handler) => handlers.get(event)?.delete(handler)),
  };
  // The payload is an empty object because the provider does not read the event's content.
  const fire = (event: string) => handlers.get(event)?.forEach((handler) => handler({}));
  const listeners = (event: string) => handlers.get(event)?.size ?? 0;
  return { socket, fire, listeners };
}

/**
 * A mock matches on its variables as well as its query, so an answer prepared for user 101 is not
 * given to user 202.
 */
const countMock = (authUserId: number, count: number): MockLink.MockedResponse => ({
  request: { query: getUserAnnouncementUnreadCountQuery, variables: { authUserId } },
  result: { data: { get_user_announcement_unread_count: { __typename: 'CountReply', count } } },
});

function Probe() {
  const { showAnnouncementHighlight } = useAnnouncements();
  return <span data-testid="highlight">{String(showAnnouncementHighlight)}</span>;
}

/**
 * Holds just the one field the provider reads from the session; the double cast stands in for the
 * rest of the type.
 */
const session = (userId: number) => ({ user: { partner: { userId } } }) as unknown as SessionContextValue;

function tree(userId: number, socket: RealtimeSocket, mocks: MockLink.MockedResponse[]) {
  return (
    <MockedProvider mocks={mocks}>
      <SocketContext.Provider value={{ socket }}>
        <SessionContext.Provider value={session(userId)}>
          <AnnouncementProvider>
            <Probe />
          </AnnouncementProvider>
        </SessionContext.Provider>
      </SocketContext.Provider>
    </MockedProvider>
  );
}

const highlight = () => screen.getByTestId('highlight').textContent;

describe('AnnouncementProvider', () => {
  it('follows the unread count: 0 shows no dot, an insert event in the user room reads it again', async () => {
    const { socket, fire } = fakeSocket();
    const first = countMock(101, 0);
    const answeredZero = vi.fn(() => first.result as { data: Record<string, unknown> });
    // Each mock answers one request, so the two for user 101 are used in turn: 0 for the first
    // read, then 3 for the read that the event sets off.
    render(tree(101, socket, [{ ...first, result: answeredZero }, countMock(101, 3)]));
    await waitFor(() => expect(socket.emit).toHaveBeenCalledWith('joinRoom', 'user:101'));
    expect(socket.connect).toHaveBeenCalled();
    await waitFor(() => expect(answeredZero).toHaveBeenCalled());
    // from the link on, the answer reaches the screen through promises only
    await act(async () => {});
    // The highlight also starts as false, so this check says something only after the zero answer
    // has been handed out and applied.
    expect(highlight()).toBe('false');

    act(() => fire('loads:user-announcement-insert'));
    await waitFor(() => expect(highlight()).toBe('true'));
  });

  it('keeps exactly one listener when the user changes, and leaves the old room', async () => {
    const { socket, listeners } = fakeSocket();
    const view = render(tree(101, socket, [countMock(101, 1), countMock(202, 0)]));
    await waitFor(() => expect(highlight()).toBe('true'));

    // The new user id makes React run the old effect's cleanup before the new effect: user:101 is
    // left, then user:202 is joined.
    view.rerender(tree(202, socket, [countMock(101, 1), countMock(202, 0)]));
    expect(socket.emit).toHaveBeenCalledWith('leaveRoom', 'user:101');
    expect(socket.emit).toHaveBeenCalledWith('joinRoom', 'user:202');
    // A count of 2 would mean that the first user's handler survived the change, and each event
    // would then read the count twice.
    expect(listeners('loads:user-announcement-insert')).toBe(1);

    view.unmount();
    expect(socket.emit).toHaveBeenLastCalledWith('leaveRoom', 'user:202');
    expect(listeners('loads:user-announcement-insert')).toBe(0);
  });

  it('asks nothing and joins nothing before the user is known', async () => {
    const { socket } = fakeSocket();
    // User id 0 stands for a user not yet known; the provider's socket effect returns early on it.
    render(tree(0, socket, []));
    // the room is joined in an effect of the first render; the stored flag is read through promises
    await act(async () => {});
    expect(socket.emit).not.toHaveBeenCalled();
    expect(highlight()).toBe('false');
  });
});
