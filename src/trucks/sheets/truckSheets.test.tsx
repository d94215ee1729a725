/*
 * Runs the city and driver sheets against a test client with scripted answers, checking the toast,
 * the closing of the sheet and the number of requests sent. The pickers are replaced by plain
 * buttons, so a click stands for a pick and the sheets' own logic is what gets tested. A mounted
 * detail query shows whether a change reloads the truck.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { makeTestClient, type Answer } from '@/test/testClient';
import { useTruckDetail } from '../data';
import { TruckCitySheet } from './TruckCitySheet';
import { TruckDriverSheet } from './TruckDriverSheet';

/**
 * Mock factories are moved above the imports, so the object they share has to be created by
 * vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => ({ error: vi.fn(), success: vi.fn() }));
vi.mock('@/foundation/ui/toastNotifier', () => ({ toastNotifier: () => toast }));
// The shared pickers stand in as one button that reports a pick.
vi.mock('@/foundation/ui/city', () => ({
  CitySearchSheet: ({ callBack }: { callBack: (city: { id: number }) => void }) => (
    <button type="button" onClick={() => callBack({ id: 6 })}>
      pick
    </button>
  ),
}));
// The reported id 305 differs from the sheet's current driver, 302, so the pick is a real change.
vi.mock('@/foundation/ui/driver', () => ({
  DriverPickerSheet: ({ callBack }: { callBack: (driver: { id: number }) => void }) => (
    <button type="button" onClick={() => callBack({ id: 305 })}>
      pick
    </button>
  ),
}));

// The truck detail on screen, whose query the sheets reload.
function Detail() {
  // Keeps the detail query active while a sheet is open; without it the request counts below would
  // have no first load to start from.
  useTruckDetail(202);
  return null;
}

/**
 * One answer serves both mutations, as only the rendered sheet sends its own. It is a function so
 * that a test can return a promise and hold the reply back.
 */
function renderSheet(which: 'city' | 'driver', answer: () => Answer | Promise<Answer>) {
  const onHide = vi.fn();
  const test = makeTestClient({
    truck_city_update: answer,
    update_truck: answer,
    // The content of the detail does not matter here, only how often it is requested.
    truck_detail: () => ({ data: { truck_by_pk: null } }),
  });
  render(
    <ApolloProvider client={test.client}>
      <Detail />
      {which === 'city' ? (
        <TruckCitySheet open onHide={onHide} truckId={202} />
      ) : (
        <TruckDriverSheet open onHide={onHide} truckId={202} driverId={302} />
      )}
    </ApolloProvider>,
  );
  return { ...test, onHide };
}

beforeEach(() => vi.resetAllMocks());

describe('truck city and driver sheets', () => {
  it.each([
    [
      'city',
      { data: { update_truck_by_pk: { __typename: 'truck', id: 202, city_id: 6 } } },
      'Current City Updated!',
    ],
    [
      'driver',
      { data: { update_truck: { __typename: 'truck_mutation_response', affected_rows: 1 } } },
      'Driver Updated!',
    ],
  ] as const)(
    'a %s change the engine made is a success and reloads the detail',
    async (which, answer, text) => {
      const { named, onHide } = renderSheet(which, () => answer);
      fireEvent.click(screen.getByText('pick'));
      await waitFor(() => expect(onHide).toHaveBeenCalled());
      expect(toast.success).toHaveBeenCalledWith(text);
      // Two requests: the load on mounting and the reload after the change.
      expect(named('truck_detail')).toHaveLength(2);
    },
  );

  // Both replies are free of errors, a null row for the city and zero affected rows for the
  // driver, so the sheets have to read the data to see the failure. The detail count stays at 1,
  // since nothing changed that would need a reload.
  it.each([
    ['city', { data: { update_truck_by_pk: null } }],
    ['driver', { data: { update_truck: { __typename: 'truck_mutation_response', affected_rows: 0 } } }],
  ] as const)('a %s change the engine did not make is a failure', async (which, answer) => {
    const { named, onHide } = renderSheet(which, () => answer);
    fireEvent.click(screen.getByText('pick'));
    await waitFor(() => expect(onHide).toHaveBeenCalled());
    expect(toast.error).toHaveBeenCalledWith('errorMessage.pleaseTryAgainLater');
    expect(toast.success).not.toHaveBeenCalled();
    expect(named('truck_detail')).toHaveLength(1);
  });

  it.each(['city', 'driver'] as const)(
    'a second %s pick while the first is in flight is not sent',
    async (which) => {
      // Starts as an empty function so that it can be called by type; the answer replaces it with
      // the promise's resolve, which keeps the first mutation open during the second click.
      let release: (answer: Answer) => void = () => undefined;
      const { named, onHide } = renderSheet(
        which,
        () => new Promise<Answer>((resolve) => (release = resolve)),
      );
      fireEvent.click(screen.getByText('pick'));
      fireEvent.click(screen.getByText('pick'));
      // The error makes the mutation throw, so this also covers the catch branch: the toast shows
      // the engine's own message and not the general retry text.
      release({ errors: ['Un-Authorized'] });
      await waitFor(() => expect(onHide).toHaveBeenCalledTimes(1));
      expect(named(which === 'city' ? 'truck_city_update' : 'update_truck')).toHaveLength(1);
      expect(toast.error).toHaveBeenCalledWith('Un-Authorized');
    },
  );
});
