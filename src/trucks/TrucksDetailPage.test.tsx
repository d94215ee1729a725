/*
 * Renders the truck detail page against a test Apollo client whose answers are keyed by operation
 * name, and checks what a partner sees for a truck on a trip, one that is not, and one the engine
 * has no row for. The second suite mounts a screen twice on one client, so that the second visit
 * starts with cached rows, and holds back the engine's reply to prove that the skeleton hides
 * those rows until it arrives. Headings are matched by translation key, as no language is loaded
 * here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { ApolloProvider } from '@apollo/client/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { makeTestClient, type Answer } from '@/test/testClient';
import { LinkedPanList } from './sheets/LinkedPanList';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { TrucksDetailPage } from './TrucksDetailPage';

// The mocked toastNotifier is itself a plain function, so resetting the mocks before each test
// does not stop it from returning its pair.
vi.mock('@/foundation/ui/toastNotifier', () => ({
  toastNotifier: () => ({ error: vi.fn(), success: vi.fn() }),
}));

/**
 * Any status other than 1 is named "Waiting", and tds_percentage is null, which is why the TDS row
 * is expected to show "-".
 */
const truckRow = (statusId: number) => ({
  __typename: 'truck',
  id: 203,
  truck_no: 'KA01EF9012',
  ton: 18.5,
  next_plan_id: null,
  subscription_plan: null,
  pan: 'ABCPM1234K',
  kyc_truck: null,
  partner_pan_tds: { __typename: 'partner_pan_tds', id: 1, pan: 'ABCPM1234K', tds_percentage: null },
  truck_files: [],
  truck_type: {
    __typename: 'truck_type',
    id: 3,
    name: '32 Ft Container',
    shortname: 'C32',
    hi: null,
    ta: null,
    kn: null,
  },
  truck_status: {
    __typename: 'truck_status',
    id: statusId,
    name: statusId === 1 ? 'On Trip' : 'Waiting',
    hi: null,
    ta: null,
    kn: null,
  },
  city: { __typename: 'city', id: 2, name: 'Bengaluru', ta: null, kn: null, hi: null },
  driver: { __typename: 'driver', id: 303, mobile: '9100000003' },
});

const tripRow = {
  __typename: 'truck',
  id: 203,
  trip: {
    __typename: 'trip',
    id: 5005,
    created_at: '2026-12-20T10:00:00',
    ton: 18,
    trip_status: { __typename: 'trip_status', id: 7, name: 'In Transit', hi: null, ta: null, kn: null },
    source: { __typename: 'city', id: 2, name: 'Bengaluru', ta: null, kn: null, hi: null },
    destination: { __typename: 'city', id: 6, name: 'Mumbai', hi: null, ta: null, kn: null },
    source_name: 'Bengaluru',
    destination_name: 'Mumbai',
    loading_unloading_points: [],
  },
};

/**
 * The page takes its truck id only from the path, through the :truckId route; the answers do not
 * look at it, so a caller passes the truck that should match. A null truck plays an id without a
 * row. The returned object lets a test read the requests sent.
 */
function renderDetail(path: string, truck: unknown) {
  const test = makeTestClient({
    truck_detail: () => ({ data: { truck_by_pk: truck } }),
    truck_onging_trip: () => ({ data: { truck_by_pk: tripRow } }),
    financial_year_config: () => ({ data: { config_by_pk: null } }),
    partner_pan_tds: () => ({ data: { partner_pan_tds_file: [] } }),
  });
  render(
    <IonApp>
      <ApolloProvider client={test.client}>
        <WithSession session={makeSession({ partnerId: 1, mobile: '9000000001' })}>
          <MemoryRouter initialEntries={[path]}>
            <Routes>
              <Route path="/trucks/:truckId" element={<TrucksDetailPage />} />
            </Routes>
          </MemoryRouter>
        </WithSession>
      </ApolloProvider>
    </IonApp>,
  );
  return test;
}

beforeEach(() => vi.resetAllMocks());

describe('TrucksDetailPage', () => {
  it('a truck in status 1 is on a trip and shows its trip card', async () => {
    const { named } = renderDetail('/trucks/203', truckRow(1));
    const section = await screen.findByTestId('truck-status-section');
    expect(section).toHaveTextContent('onTrip');
    const card = await within(section).findByText('#5005');
    expect(card.closest('a')).toHaveAttribute('href', '/trips/5005');
    // The id was text in the path and must reach the query as the number 203.
    expect(named('truck_detail')[0].variables).toEqual({ truckId: 203 });
    expect(screen.getByTestId('truck-row-tds-value')).toHaveTextContent('-');
  });

  it('a truck in status 5 shows its status', async () => {
    renderDetail('/trucks/203', truckRow(5));
    const card = await screen.findByTestId('truck-status-card');
    expect(card).toHaveTextContent('Waiting');
    expect(screen.getByTestId('truck-status-section')).toHaveTextContent('status');
  });

  it('an unknown truck shows a truck without data', async () => {
    // truck_by_pk is null here, so the page must build its rows from an empty truck: the values in
    // the loop fall back to "-", and without an RC path the row offers the upload tile.
    renderDetail('/trucks/999', null);
    expect(await screen.findByTestId('truck-row-membership-value')).toHaveTextContent(
      'getOnePercentSavingsOnEverLoad',
    );
    for (const row of ['city', 'driver', 'pan', 'rc', 'tds'])
      expect(screen.getByTestId(`truck-row-${row}-value`)).toHaveTextContent('-');
    expect(
      screen.getByTestId('truck-row-rc').querySelector('[data-testid="file-upload-tile"]'),
    ).not.toBeNull();
    expect(screen.getByTestId('truck-status-card')).toHaveTextContent('');
  });
});

describe('placeholders while the engine has not answered, cached rows or not', () => {
  const panRow = {
    __typename: 'partner_pan_tds',
    id: 1,
    name: 'Sri Murugan Transports',
    pan: 'ABCPM1234K',
    tds_file_status: null,
  };
  it.each([
    [
      'the truck detail',
      'truck_detail',
      { truck_by_pk: truckRow(5) },
      <TrucksDetailPage key="d" />,
      'truck-detail-skeleton',
      'truck-status-card',
    ],
    [
      'the linked PAN list',
      'linkedPan',
      { partner_pan_tds: [panRow] },
      <LinkedPanList key="p" selectedValue={1} />,
      'linked-pan-skeleton',
      'linked-pan-list',
    ],
  ])(
    '%s shows its skeleton on a second visit until the answer',
    async (_screen, name, answer, node, skeleton, rows) => {
      // Does nothing until the second request replaces it with the resolver of its pending
      // promise.
      let release = () => {};
      let calls = 0;
      // The first request is answered at once and fills the cache; the second stays pending until
      // release is called.
      const reply = (): Answer | Promise<Answer> => {
        calls += 1;
        if (calls === 1) return { data: answer };
        return new Promise<Answer>((resolve) => (release = () => resolve({ data: answer })));
      };
      const test = makeTestClient({
        [name]: reply,
        truck_onging_trip: () => ({ data: { truck_by_pk: tripRow } }),
        partner_pan_tds: () => ({ data: { partner_pan_tds_file: [] } }),
      });
      // Both visits use the same test.client, whose cache carries the first visit's rows into the
      // second.
      const visit = () =>
        render(
          <IonApp>
            <ApolloProvider client={test.client}>
              <WithSession session={makeSession({ partnerId: 1, mobile: '9000000001' })}>
                <MemoryRouter initialEntries={['/trucks/203']}>
                  <Routes>
                    <Route path="/trucks/:truckId" element={node} />
                  </Routes>
                </MemoryRouter>
              </WithSession>
            </ApolloProvider>
          </IonApp>,
        );
      visit();
      expect(await screen.findByTestId(rows)).toBeInTheDocument();
      // Unmounting the first screen makes the next visit a fresh mount, and leaves none of its
      // rows for queryByTestId to find.
      cleanup();
      visit();
      // Waits until the second request is out: only then is release the real resolver, and the
      // screen is caught between cached rows and the answer.
      await waitFor(() => expect(calls).toBe(2));
      expect(screen.getByTestId(skeleton)).toBeInTheDocument();
      expect(screen.queryByTestId(rows)).toBeNull();
      release();
      expect(await screen.findByTestId(rows)).toBeInTheDocument();
      expect(screen.queryByTestId(skeleton)).toBeNull();
    },
  );
});
