/*
 * Exercises the matched loads page through its route, and the countdown bar by itself.
 * `renderPage` supplies the session, the socket and a test client that answers both queries with
 * empty lists, then returns a reader for the dispatched actions. The page tests therefore see a
 * truck that was not found, and judge the blocker flags by those actions and their order. The bar
 * tests replace the timers to step through the countdown exactly.
 */
import { ApolloProvider } from '@apollo/client/react';
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketContext, type RealtimeSocket } from '@/foundation/shell';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient } from '@/test/testClient';
import { closeOverlays } from '@/test/testOverlays';
import { BlockerCountdownBar } from './BlockerCountdownBar';
import { MatchedLoadPage } from './MatchedLoadPage';

const socket: RealtimeSocket = {
  connect: vi.fn(),
  disconnect: vi.fn(),
  emit: vi.fn(),
  on: vi.fn(),
  off: vi.fn(),
};

// Real timers come back first, since a countdown test leaves fake ones installed and the awaited
// clean-up could otherwise wait on a timer that does not advance.
afterEach(async () => {
  vi.useRealTimers();
  await closeOverlays();
});

function renderPage(path: string, extra = {}) {
  const session = makeSession({ partnerId: 1 }, extra);
  const test = makeTestClient({
    getTruckByTruckNo: () => ({ data: { truck: [] } }),
    getMatchedLead: () => ({ data: { lead: [] } }),
  });
  render(
    <IonApp>
      <ApolloProvider client={test.client}>
        <SocketContext.Provider value={{ socket }}>
          <WithSession session={session}>
            <MemoryRouter initialEntries={[path]}>
              <Routes>
                <Route path="/matched-load/:truckNo/:isBlocker?" element={<MatchedLoadPage />} />
              </Routes>
            </MemoryRouter>
          </WithSession>
        </SocketContext.Provider>
      </ApolloProvider>
    </IonApp>,
  );
  // Reads the mock on each call, so it can be used again after a tap and returns the actions so
  // far in order.
  const dispatched = () =>
    (session.value.methods.dispatchUser as ReturnType<typeof vi.fn>).mock.calls.map(([action]) => action);
  return { session, test, dispatched };
}

describe('MatchedLoadPage blocker flags', () => {
  it('without the parameter, taps touch neither flag', async () => {
    const { dispatched, test } = renderPage('/matched-load/TN01AB1234');
    await waitFor(() => expect(test.named('getTruckByTruckNo')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('matched-loads-area'));
    fireEvent.click(screen.getByTestId('online-switch'));
    // The dialog opens outside blocker mode too; it is the flags that stay untouched.
    expect(await screen.findByRole('dialog', { name: 'stopSearchingForYourTruck' })).toBeInTheDocument();
    expect(dispatched()).toEqual([]);
    expect(screen.queryByTestId('blocker-countdown')).toBeNull();
  });

  it('with the parameter, enters blocker mode and a tap stops it', async () => {
    const { dispatched } = renderPage('/matched-load/TN01AB1234/true');
    expect(dispatched()).toEqual([{ type: 'SET_IS_BLOCKER', payload: true }]);
    expect(screen.getByTestId('blocker-countdown')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('matched-loads-area'));
    // The first action is the one sent on entering, already checked above; the tap adds exactly
    // these two.
    expect(dispatched().slice(1)).toEqual([
      { type: 'SET_IS_BLOCKER', payload: false },
      { type: 'SET_STOP_PROGRESS', payload: true },
    ]);
  });

  it('an unknown truck number asks no matched loads', async () => {
    const { test } = renderPage('/matched-load/XX00ZZ0000');
    await waitFor(() => expect(test.named('getTruckByTruckNo')).toHaveLength(1));
    // With an empty answer the type name is blank and the tonnage falls back to 0.
    expect(screen.getByText('| 0Ton')).toBeInTheDocument();
    expect(test.named('getMatchedLead')).toHaveLength(0);
  });
});

describe('MatchedLoadPage route card', () => {
  it('marks the current city with a plain dot in the loading colour', async () => {
    const { test } = renderPage('/matched-load/TN01AB1234');
    await waitFor(() => expect(test.named('getTruckByTruckNo')).toHaveLength(1));
    const dot = within(screen.getByTestId('truck-route-card')).getByTestId('numbered-dot');
    expect(dot).toHaveAttribute('data-kind', 'loading');
    expect(dot).toBeEmptyDOMElement();
  });
});

describe('BlockerCountdownBar', () => {
  function renderBar(stopProgress: boolean, onTimeout: () => void) {
    // Fake timers must be in place before the render, or the bar would start its timers on the
    // real clock.
    vi.useFakeTimers();
    const session = makeSession({}, { stopProgress });
    render(
      <WithSession session={session}>
        <BlockerCountdownBar iterations={600} timeInterval={60000} clearTimeoutCallBack={onTimeout} />
      </WithSession>,
    );
    return () => Number(screen.getByTestId('blocker-countdown').getAttribute('value'));
  }

  // 600 ticks in 60000 ms make one tick each 100 ms.
  it('fills by 1/600 a tick and acts once after 60 s', () => {
    const onTimeout = vi.fn();
    const value = renderBar(false, onTimeout);
    expect(value()).toBe(0);
    act(() => vi.advanceTimersByTime(100));
    expect(value()).toBeCloseTo(1 / 600);
    act(() => vi.advanceTimersByTime(100));
    expect(value()).toBeCloseTo(2 / 600);
    // 100 + 100 + 59799 = 59999 ms, one short of the limit; the next single millisecond triggers
    // the call.
    act(() => vi.advanceTimersByTime(59_799));
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTimeout).toHaveBeenCalledTimes(1);
    // Another full period shows that the callback does not repeat.
    act(() => vi.advanceTimersByTime(60_000));
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('neither fills nor acts once stopped', () => {
    const onTimeout = vi.fn();
    const value = renderBar(true, onTimeout);
    // Runs past the full minute, so a timer still alive would have shown itself.
    act(() => vi.advanceTimersByTime(61_000));
    expect(value()).toBe(0);
    expect(onTimeout).not.toHaveBeenCalled();
  });
});
