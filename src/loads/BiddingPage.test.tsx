/*
 * Runs the blocker countdown to its end while the load is still being fetched and the app exit is
 * refused. The page gets its session, Apollo client and route from fixtures, and fake timers stand
 * for the minute of waiting. The checks then cover the exit attempt, the stored trip id, the queue
 * update and the route.
 */
import { ApolloProvider } from '@apollo/client/react';
import { IonApp } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exitApp } from '@/platform/appLifecycle';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient } from '@/test/testClient';
import { closeOverlays } from '@/test/testOverlays';
import { BiddingPage } from './BiddingPage';

vi.mock('@/platform/appLifecycle', () => ({ exitApp: vi.fn() }));

/**
 * Rendered beside the routes rather than inside one, so it prints the path whichever route
 * matches.
 */
function Where() {
  const { pathname } = useLocation();
  return <output data-testid="where">{pathname}</output>;
}

beforeEach(() => {
  vi.mocked(exitApp).mockReset();
  localStorage.clear();
});
afterEach(async () => {
  // Real timers come back before closeOverlays is awaited, so a timer it might wait on can run.
  vi.useRealTimers();
  await closeOverlays();
});

describe('BiddingPage blocker time-out', () => {
  it('with a short history and the exit refused, stays on the screen', async () => {
    vi.useFakeTimers();
    vi.mocked(exitApp).mockRejectedValue(new Error('exitApp is not available in a browser'));
    const session = makeSession({ partnerId: 1 });
    const test = makeTestClient({
      // the load is still on its way when the countdown runs out
      biddingTripDetail: () => ({ never: true }),
      updateLeadInterestQueue: () => ({ data: { update_lead: { affected_rows: 1 } } }),
    });
    // The page measures window.history, which MemoryRouter does not touch, so the two entries
    // given here do not add to the length it sees.
    render(
      <IonApp>
        <ApolloProvider client={test.client}>
          <WithSession session={session}>
            <MemoryRouter initialEntries={['/trips', '/bidding/7?isBlocker=true&truckId=3']} initialIndex={1}>
              <Routes>
                <Route path="/bidding/:tripId" element={<BiddingPage />} />
                <Route path="*" element={null} />
              </Routes>
              <Where />
            </MemoryRouter>
          </WithSession>
        </ApolloProvider>
      </IonApp>,
    );
    expect(screen.getByTestId('blocker-countdown')).toBeInTheDocument();
    // Matches the page's 60,000 ms countdown. The async form also lets promises settle between
    // timers, so the refused exit has been handled before the checks run.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('exitApp')).toBe('7');
    expect(test.named('updateLeadInterestQueue').map((op) => op.variables)).toEqual([
      { tripId: 7, truckId: 3, queueId: 2 },
    ]);
    expect(screen.getByTestId('where')).toHaveTextContent('/bidding/7');
  });
});
