/*
 * Checks that the query sent ahead of the Loads home spares the tab a wait: it shares one request
 * with the tab's own query, or fills the cache before the first render. It also checks that
 * nothing is sent when All loads is stored. Where the probe is mounted, that happens after
 * `sendStartQueries`, since this order is what is tested.
 */
import { ApolloProvider } from '@apollo/client/react';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useEmptyTrucks } from '@/loads/data';
import { makeTestClient } from '@/test/testClient';
import { getEmptyTrucksQuery } from '../documents';
import { sendStartQueries } from './startQueries';

/**
 * The cache files the row by `__typename` and `id`. A field the query asks for but the row lacks
 * would make the cached answer incomplete.
 */
const truck = {
  __typename: 'truck',
  id: 7,
  truck_no: 'TN07AB1234',
  ton: 9,
  is_offline: false,
  truck_type: null,
  city: null,
  truck_destinations: [],
  leads_aggregate: {
    __typename: 'lead_aggregate',
    aggregate: { __typename: 'lead_aggregate_fields', count: 2 },
  },
};

/** What My trucks reads of its query, render by render. */
function TrucksProbe({ renders }: { renders: string[] }) {
  const { trucks, loading } = useEmptyTrucks();
  const shown = loading ? 'loading' : (trucks ?? []).map((row) => row.truck_no).join(',');
  // Recorded during render, so loading states that are soon replaced are kept as well.
  renders.push(shown);
  return <output data-testid="trucks">{shown}</output>;
}

// The first cases rely on empty storage, which counts as the "search" segment.
afterEach(() => localStorage.clear());

describe("the Loads home's start query", () => {
  it('is one request when the tab mounts while it is on its way', async () => {
    // Replaced by the promise's `resolve` when the request arrives, so the test decides when the
    // answer comes.
    let answer: (value: { data: Record<string, unknown> }) => void = () => undefined;
    const { client, sent } = makeTestClient({
      getEmptyTrucks: () => new Promise((resolve) => (answer = resolve)),
    });
    expect(sendStartQueries(client)).toBe(true);
    const renders: string[] = [];
    render(
      <ApolloProvider client={client}>
        <TrucksProbe renders={renders} />
      </ApolloProvider>,
    );
    // Answered only after the mount, so the tab's query meets a request still in flight.
    answer({ data: { truck: [truck] } });

    expect(await screen.findByText('TN07AB1234')).toBeInTheDocument();
    expect(sent.map((operation) => operation.name)).toEqual(['getEmptyTrucks']);
  });

  it('shows the trucks from the cache at the first render when the answer came first', async () => {
    const { client, sent } = makeTestClient({ getEmptyTrucks: () => ({ data: { truck: [truck] } }) });
    sendStartQueries(client);
    // Waits until the answer is in the cache; `readQuery` gives null before that.
    await expect.poll(() => client.readQuery({ query: getEmptyTrucksQuery })).toBeTruthy();
    const renders: string[] = [];
    render(
      <ApolloProvider client={client}>
        <TrucksProbe renders={renders} />
      </ApolloProvider>,
    );
    // The first render is what counts: a later one would show the truck even without the early
    // query.
    expect(renders[0]).toBe('TN07AB1234');
    // the tab's own "cache-and-network" query then asks again, as it does on every mount
    await expect.poll(() => sent.length).toBe(2);
  });

  it('sends nothing when All loads is the stored segment', () => {
    localStorage.setItem('segment', 'all');
    const { client, sent } = makeTestClient({});
    expect(sendStartQueries(client)).toBe(false);
    expect(sent).toEqual([]);
  });
});
