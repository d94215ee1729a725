import { ApolloProvider } from '@apollo/client/react';
import { render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketContext, type RealtimeSocket } from '@/foundation/shell';
import type { EmptyTruckRow } from '@/loads/data';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient } from '@/test/testClient';
import { EmptyTruckCard } from './EmptyTruckCard';
import { MyTrucksTab } from './MyTrucksTab';
import { sortEmptyTrucks } from './sortTrucks';
import { truckPlaceNames } from './truckPlaceNames';

// counted: a card works out its place names once per render
vi.mock('./truckPlaceNames', async (importOriginal) => {
  const real = await importOriginal<typeof import('./truckPlaceNames')>();
  return { ...real, truckPlaceNames: vi.fn(real.truckPlaceNames) };
});

const row = (id: number, count: number, is_offline: boolean | null): EmptyTruckRow =>
  ({
    __typename: 'truck',
    id,
    truck_no: `TN0${id}`,
    ton: 9,
    is_offline,
    truck_type: { id: 1, code: 'OPEN17', name: '17 Ft Open', hi: null, ta: null, kn: null },
    city: null,
    truck_destinations: [],
    leads_aggregate: { aggregate: { count } },
  }) as unknown as EmptyTruckRow;

describe('sortEmptyTrucks', () => {
  it.each([
    ['more matched loads first', [row(1, 2, false), row(2, 5, false)], [2, 1]],
    [
      'an offline truck with more matches above an online one with fewer',
      [row(1, 2, false), row(2, 5, true)],
      [2, 1],
    ],
    ['at equal counts online before offline', [row(1, 3, true), row(2, 3, false)], [2, 1]],
    ['a missing offline flag counts as online', [row(1, 3, true), row(2, 3, null)], [2, 1]],
  ])('%s', (_case, trucks, order) => {
    expect(sortEmptyTrucks(trucks).map((t) => t.id)).toEqual(order);
    // the rows given are left as they were
    expect(trucks.map((t) => t.id)).toEqual([1, 2]);
  });
});

const socket: RealtimeSocket = {
  connect: vi.fn(),
  disconnect: vi.fn(),
  emit: vi.fn(),
  on: vi.fn(),
  off: vi.fn(),
};

function renderCard(isOnlyOneTruck: boolean, count: number) {
  const test = makeTestClient({ getMatchedLead: () => ({ data: { lead: [] } }) });
  render(
    <ApolloProvider client={test.client}>
      <SocketContext.Provider value={{ socket }}>
        <MemoryRouter>
          <EmptyTruckCard
            truck={row(7, count, false)}
            index={0}
            isOnlyOneTruck={isOnlyOneTruck}
            accordion={{ value: 'TN07', setValue: () => {} }}
            searchTruckFromInterest={false}
          />
        </MemoryRouter>
      </SocketContext.Provider>
    </ApolloProvider>,
  );
  return test;
}

describe('EmptyTruckCard matched loads', () => {
  it('gives the only truck up to 100 leads and no "Load more"', async () => {
    const test = renderCard(true, 120);
    await waitFor(() => expect(test.named('getMatchedLead')).toHaveLength(1));
    expect(test.named('getMatchedLead')[0].variables).toMatchObject({ truckId: 7, limit: 100 });
    expect(screen.queryByText('loadMore')).toBeNull();
    // the list style joins no truck room
    expect(socket.emit).not.toHaveBeenCalled();
  });

  it('gives one of several trucks 3 leads and "Load more" above 3', async () => {
    const test = renderCard(false, 5);
    await waitFor(() => expect(test.named('getMatchedLead')).toHaveLength(1));
    expect(test.named('getMatchedLead')[0].variables).toMatchObject({ truckId: 7, limit: 3 });
    expect(screen.getByText('loadMore')).toBeInTheDocument();
  });
});

describe('MyTrucksTab', () => {
  afterEach(() => vi.mocked(truckPlaceNames).mockClear());

  it('adds its cards one at a time without building the cards above again', async () => {
    const trucks = [1, 2, 3, 4, 5].map((id) => row(id, 0, true));
    const test = makeTestClient({ getEmptyTrucks: () => ({ data: { truck: trucks } }) });
    vi.mocked(truckPlaceNames).mockClear();
    render(
      <ApolloProvider client={test.client}>
        <SocketContext.Provider value={{ socket }}>
          <WithSession session={makeSession({ partnerId: 1 })}>
            <MemoryRouter>
              <MyTrucksTab />
            </MemoryRouter>
          </WithSession>
        </SocketContext.Provider>
      </ApolloProvider>,
    );
    await waitFor(() => expect(screen.getByText(/^TN05 /)).toBeInTheDocument());
    expect(truckPlaceNames).toHaveBeenCalledTimes(trucks.length);
  });
});
