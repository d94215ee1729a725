/*
 * Checks that a load search makes the truck views on screen read their data again. The three
 * queries and the mutation hook run in one component against a fake client, and the requests are
 * counted by operation name before and after the search.
 */
import type { ReactNode } from 'react';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeTestClient } from '@/test/testClient';
import { useEmptyTrucks, useMatchedLeads, useTruckByTruckNo } from '@/loads/data';
import { useSearchMatchingLoads } from './data';

// After a search the truck's views shown anywhere read the truck and its leads again.
const WATCHED = ['getTruckByTruckNo', 'getEmptyTrucks', 'getMatchedLead'];

describe('searching loads for a truck', () => {
  it('fetches the truck, the empty trucks and the truck’s leads again', async () => {
    const { client, named } = makeTestClient({
      getTruckByTruckNo: () => ({ data: { truck: [] } }),
      getEmptyTrucks: () => ({ data: { truck: [] } }),
      getMatchedLead: () => ({ data: { lead: [] } }),
      searchMatchingLoads: () => ({ data: { matching: { __typename: 'IdReply', id: 8301 } } }),
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    );
    // The queries must be mounted along with the mutation, since a refetch by document reaches
    // only queries in use.
    const { result } = renderHook(
      () => {
        useTruckByTruckNo('TN59PW8301');
        useEmptyTrucks();
        useMatchedLeads(8301);
        return useSearchMatchingLoads();
      },
      { wrapper },
    );
    // Waits for the first reads to finish, so that the second ones can only come from the search.
    await waitFor(() => expect(WATCHED.map((name) => named(name).length)).toEqual([1, 1, 1]));

    await act(async () => {
      await result.current.searchMatchingLoads({
        sourceId: 1,
        destinationIds: [4],
        truckId: 8301,
        location: '(80.27,13.08)',
      });
    });
    // The mutation does not wait for its refetches, so their requests may come after it resolves.
    await waitFor(() => expect(WATCHED.map((name) => named(name).length)).toEqual([2, 2, 2]));
    // The refetch keeps the variables of the mounted query, here the searched truck's id.
    expect(named('getMatchedLead')[1].variables).toMatchObject({ truckId: 8301 });
  });
});
