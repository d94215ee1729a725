import { ApolloProvider } from '@apollo/client/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketContext, type RealtimeSocket } from '@/foundation/shell';
import type { EmptyTruckRow } from '@/loads/data';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { fakeListLayout, scrollListTo } from '@/test/listLayout';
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

function renderTab(trucks: EmptyTruckRow[]) {
  const test = makeTestClient({
    getEmptyTrucks: () => ({ data: { truck: trucks } }),
    getMatchedLead: () => ({ data: { lead: [] } }),
  });
  render(
    <ApolloProvider client={test.client}>
      <SocketContext.Provider value={{ socket }}>
        <WithSession session={makeSession({ partnerId: 1 })}>
          <MemoryRouter>
            <IonApp>
              <IonPage>
                <IonContent>
                  <MyTrucksTab />
                </IonContent>
              </IonPage>
            </IonApp>
          </MemoryRouter>
        </WithSession>
      </SocketContext.Provider>
    </ApolloProvider>,
  );
  return test;
}

const cardOf = (truckNo: string) => document.querySelector(`[data-truck-no="${truckNo}"]`);
const toggleOf = (truckNo: string) =>
  within(cardOf(truckNo) as HTMLElement).getByTestId('matched-load-toggle');
const list = () => screen.getByTestId('my-trucks-list');

describe('MyTrucksTab', () => {
  // 60 online trucks with 60, 59, ... matched loads: listed TN01, TN02, ...
  const fleet = Array.from({ length: 60 }, (_, i) => row(i + 1, 60 - i, false));

  beforeEach(() => fakeListLayout({ screen: 600, row: 100 }));
  afterEach(() => {
    vi.restoreAllMocks();
    vi.mocked(truckPlaceNames).mockClear();
  });

  it('draws the cards near the screen, in their order, and holds them all', async () => {
    renderTab(fleet);
    await waitFor(() => expect(cardOf('TN01')).not.toBeNull());
    expect(list()).toHaveAttribute('data-rows', '60');
    const drawn = screen.getAllByTestId('empty-truck-card').map((card) => card.dataset.truckNo);
    expect(drawn.length).toBeLessThan(15);
    expect(drawn).toEqual(fleet.slice(0, drawn.length).map((truck) => truck.truck_no));
  });

  it("opens the first card's matched loads once per mount, not again when it is scrolled back", async () => {
    const test = renderTab(fleet);
    await waitFor(() => expect(toggleOf('TN01')).toHaveAttribute('aria-expanded', 'true'));
    fireEvent.click(toggleOf('TN01'));
    expect(toggleOf('TN01')).toHaveAttribute('aria-expanded', 'false');
    await scrollListTo(list(), 4000);
    await waitFor(() => expect(cardOf('TN01')).toBeNull());
    await scrollListTo(list(), 0);
    await waitFor(() => expect(cardOf('TN01')).not.toBeNull());
    expect(toggleOf('TN01')).toHaveAttribute('aria-expanded', 'false');
    // the only matched loads asked for are those of the card opened by itself
    expect(test.named('getMatchedLead').map((op) => op.variables.truckId)).toEqual([1]);
  });

  it('keeps the open card, its limit and its loads while it scrolls out and back', async () => {
    const test = renderTab(fleet);
    await waitFor(() => expect(cardOf('TN03')).not.toBeNull());
    fireEvent.click(toggleOf('TN03'));
    await waitFor(() => expect(within(cardOf('TN03') as HTMLElement).getByText('loadMore')).toBeVisible());
    fireEvent.click(within(cardOf('TN03') as HTMLElement).getByText('loadMore'));
    await waitFor(() =>
      expect(test.named('getMatchedLead').at(-1)?.variables).toMatchObject({ truckId: 3, limit: 100 }),
    );
    const asked = test.named('getMatchedLead').length;
    await scrollListTo(list(), 4000);
    await waitFor(() => expect(cardOf('TN02')).toBeNull());
    await scrollListTo(list(), 0);
    await waitFor(() => expect(cardOf('TN02')).not.toBeNull());
    expect(toggleOf('TN03')).toHaveAttribute('aria-expanded', 'true');
    expect(toggleOf('TN01')).toHaveAttribute('aria-expanded', 'false');
    expect(within(cardOf('TN03') as HTMLElement).getByText('loadLess')).toBeInTheDocument();
    expect(test.named('getMatchedLead')).toHaveLength(asked);
  });

  it("keeps a card's pulse to its first 5 s in the list: scrolled back later, it does not pulse again", async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    renderTab(Array.from({ length: 60 }, (_, i) => row(i + 1, 0, true)));
    const pulsing = () => cardOf('TN01')?.querySelector('ion-toggle')?.classList.contains('pulse');
    await waitFor(() => expect(pulsing()).toBe(true));
    await scrollListTo(list(), 4000);
    await waitFor(() => expect(cardOf('TN01')).toBeNull());
    now.mockReturnValue(1_000_000 + 6000);
    await scrollListTo(list(), 0);
    await waitFor(() => expect(cardOf('TN01')).not.toBeNull());
    expect(pulsing()).toBe(false);
  });

  it('builds only the cards that come in as the list scrolls', async () => {
    renderTab(fleet);
    await waitFor(() => expect(toggleOf('TN01')).toHaveAttribute('aria-expanded', 'true'));
    await scrollListTo(list(), 0);
    const drawnNow = () => screen.getAllByTestId('empty-truck-card').map((card) => card.dataset.truckNo);
    const before = drawnNow();
    vi.mocked(truckPlaceNames).mockClear();
    // a screen further: cards come in at the foot, those that stay are left as they are
    await scrollListTo(list(), 700);
    await waitFor(() => expect(drawnNow().at(-1)).not.toBe(before.at(-1)));
    const comeIn = drawnNow().filter((truckNo) => !before.includes(truckNo));
    expect(vi.mocked(truckPlaceNames).mock.calls.length).toBe(comeIn.length);
  });
});
