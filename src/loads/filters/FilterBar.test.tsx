/*
 * Checks the filter bar against a fake GraphQL client, a fixed session and mocked list setters.
 * The tests open or clear the city chip, then compare the one `updateFilter` call with the lists
 * that were expected. Both lists travel together in that call, so each test also shows what
 * happens to the truck types when only branches change.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient } from '@/test/testClient';
import { closeOverlays } from '@/test/testOverlays';
import { FilterBar } from './filterSheets';
import { LoadFilterContext } from './filterLists';

const branch = (id: number, name: string) => ({
  __typename: 'branch',
  id,
  cityId: id,
  name,
  ta: '',
  hi: '',
  kn: '',
});

/**
 * Renders the bar with the given starting lists and returns the handles that tests assert on:
 * `named` for the calls sent under an operation name, the setters and the dispatch spy.
 */
function renderBar(branches: number[], truckTypes: number[]) {
  const { client, named } = makeTestClient({
    getBranches: () => ({
      data: {
        south: [branch(1, 'Chennai'), branch(2, 'Bengaluru')],
        west: [],
        east: [],
        north: [],
        central: [],
      },
    }),
    getActiveTruckType: () => ({ data: { open: [], container: [] } }),
    updateFilter: () => ({ data: { update_partner_user_by_pk: { __typename: 'partner_user', id: 8013 } } }),
  });
  // The setters are bare mocks, so the context keeps its starting lists even after Apply; tests
  // read the call arguments and not a changed chip.
  const lists = { truckTypes, branches, setUniqueTruckType: vi.fn(), setUniqueBranches: vi.fn() };
  const session = makeSession({ partnerUserId: 8013 });
  render(
    <ApolloProvider client={client}>
      <WithSession session={session}>
        <LoadFilterContext.Provider value={lists}>
          <FilterBar />
        </LoadFilterContext.Provider>
      </WithSession>
    </ApolloProvider>,
  );
  return { named, lists, dispatch: session.value.methods.dispatchUser };
}

beforeAll(() => {
  initTranslations();
});
beforeEach(async () => {
  // The first test reads `userPreference` back, so a value left by another test could hide a
  // missing write.
  localStorage.clear();
  await changeLanguage('en');
});
afterEach(closeOverlays);

describe('the filter bar', () => {
  // The count in the chip is the number of branches, here 1 and 2. Clearing needs no Apply: the
  // click alone saves, stores and dispatches the same object.
  it('reads "City (2)" and its clear icon stores the truck types with no branches', async () => {
    const { named, dispatch } = renderBar([1, 2], []);
    expect(screen.getByTestId('city-chip').textContent).toContain('City (2)');
    expect(screen.getByTestId('truckType-chip').textContent).toContain('Truck Type');
    fireEvent.click(screen.getByTestId('city-chip-clear'));
    const cleared = { truck_type_ids: [], branch_ids: [] };
    await waitFor(() => expect(named('updateFilter')).toHaveLength(1));
    expect(named('updateFilter')[0].variables).toEqual({ partnerUserId: 8013, jsonObj: cleared });
    expect(JSON.parse(localStorage.getItem('userPreference')!)).toEqual(cleared);
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_PREFERENCE', payload: cleared });
  });

  // Branch 1 is preselected, so tapping Bengaluru (id 2) adds to it and gives [1, 2]. Truck type 3
  // was not touched but must still be sent, or the save would lose it.
  it('Apply in the city sheet sets the lists, stores them and leaves the sheet open', async () => {
    const { named, lists } = renderBar([1], [3]);
    fireEvent.click(screen.getByTestId('city-chip'));
    fireEvent.click(await screen.findByText('Bengaluru'));
    fireEvent.click(screen.getByText('Apply'));
    const chosen = { truck_type_ids: [3], branch_ids: [1, 2] };
    await waitFor(() => expect(named('updateFilter')).toHaveLength(1));
    expect(named('updateFilter')[0].variables.jsonObj).toEqual(chosen);
    expect(lists.setUniqueBranches).toHaveBeenCalledWith([1, 2]);
    expect(lists.setUniqueTruckType).toHaveBeenCalledWith([3]);
    expect(screen.getByTestId('city-filter-sheet')).toBeTruthy();
  });

  it('Reset empties only this sheet’s list and sends nothing', async () => {
    const { named } = renderBar([1], [3]);
    fireEvent.click(screen.getByTestId('city-chip'));
    await screen.findByText('Bengaluru');
    fireEvent.click(screen.getByText('Reset'));
    fireEvent.click(screen.getByText('Apply'));
    // Reset and Apply were both clicked, so exactly one call shows that Reset by itself sent none.
    await waitFor(() => expect(named('updateFilter')).toHaveLength(1));
    expect(named('updateFilter')[0].variables.jsonObj).toEqual({ truck_type_ids: [3], branch_ids: [] });
  });
});
