import { useEffect } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { initTranslations } from '@/i18n';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient } from '@/test/testClient';
import { TrafficAgentCard } from './TrafficAgentCard';

vi.mock('./data', async (actual) => ({
  ...(await actual<typeof import('./data')>()),
  useTrafficAgent: () => ({ name: 'Ravi Shankar', user_id: 9, mobileno: '9000001001', languages: [] }),
}));

/** Every location the router shows, in order. */
function Visits({ log }: { log: string[] }) {
  const location = useLocation();
  useEffect(() => {
    log.push(`${location.pathname}${location.search}`);
  }, [location, log]);
  return null;
}

beforeAll(() => {
  initTranslations();
});

describe('TrafficAgentCard', () => {
  it('a double tap on chat opens the conversation once', async () => {
    let answer!: () => void;
    const { client, named } = makeTestClient({
      initiateChat: () =>
        new Promise(
          (resolve) => (answer = () => resolve({ data: { initiateChat: { url: 'http://chat/x' } } })),
        ),
    });
    const visits: string[] = [];
    const { container } = render(
      <ApolloProvider client={client}>
        <WithSession session={makeSession({ partnerId: 40, userId: 4040 })}>
          <MemoryRouter initialEntries={['/trips/7']}>
            <TrafficAgentCard tripId={7} />
            <Visits log={visits} />
          </MemoryRouter>
        </WithSession>
      </ApolloProvider>,
    );
    const chat = container.querySelector('ion-button[aria-label="chat"]')!;
    fireEvent.click(chat);
    fireEvent.click(chat);
    await waitFor(() => expect(named('initiateChat')).toHaveLength(1));
    // held until the address has come
    expect(chat).toHaveAttribute('disabled');
    expect(named('initiateChat')[0].variables).toEqual({ userId: 4040, guestId: 9, tripId: 7 });
    await act(async () => answer());
    const chatScreen = `/chat?url=${encodeURIComponent('http://chat/x')}`;
    await waitFor(() => expect(visits).toContain(chatScreen));
    expect(visits.filter((path) => path === chatScreen)).toHaveLength(1);
    await waitFor(() => expect(chat).not.toHaveAttribute('disabled'));
  });
});
