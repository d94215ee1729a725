// @vitest-environment node
// The truck card and the matched-load screen list what the partner last searched for: the
// engine keeps every withdrawn destination row, so these queries must leave them out.
import { describe, expect, it } from 'vitest';
import { CITY } from '../../sandbox/seed/places.ts';
import { SEARCH } from '../../sandbox/seed/searchLoad.ts';
import { asPartner } from '../../sandbox/test/inProcess.ts';
import { getEmptyTrucksQuery, getTruckByTruckNoQuery } from './documents';

/**
 * The source city is written into the document, while the truck and the destinations are
 * variables, because only the destinations change between searches.
 */
const search = `mutation ($truck: Int!, $to: [Int]) {
  matching(source_id: ${CITY.chennai}, destination_ids: $to, truck_id: $truck, location: "(80.27,13.08)", lead_channel_id: 2) { id }
}`;

interface TruckRow {
  truck_no: string;
  truck_destinations: { destination_city: { id: number } }[];
}

const truck = SEARCH.offlineTruck;
/**
 * A missing row gives undefined, which fails the comparison even where an empty list is expected.
 */
const destinationsOf = (row: TruckRow | undefined) =>
  row?.truck_destinations.map((d) => d.destination_city.id);

describe('destinations after a new search', () => {
  // Each row gives the first search, the second search and the destinations to be shown:
  // Bengaluru, then Mumbai must leave Mumbai alone.
  it.each([
    ['A then A gives A', [CITY.bengaluru], [CITY.bengaluru], [CITY.bengaluru]],
    ['A then B gives B', [CITY.bengaluru], [CITY.mumbai], [CITY.mumbai]],
    ['A then none gives none', [CITY.bengaluru], [], []],
  ])('%s', async (_case, first, second, shown) => {
    const partner = asPartner(SEARCH.list.mobile);
    // Run one after the other, because the result depends on which search came last.
    for (const to of [first, second]) {
      const { errors } = await partner.query(search, { truck: truck.id, to });
      // Stops here if a search fails, since the lists below would then reflect an earlier one.
      expect(errors).toBeUndefined();
    }
    const card = await partner.query(getEmptyTrucksQuery);
    // This query returns a list of trucks, so the searched one is picked by its number.
    const cardTruck = (card.data?.truck as TruckRow[]).find((t) => t.truck_no === truck.truckNo);
    expect(destinationsOf(cardTruck)).toEqual(shown);
    const screen = await partner.query(getTruckByTruckNoQuery, { truckNo: truck.truckNo });
    expect(destinationsOf((screen.data?.truck as TruckRow[])[0])).toEqual(shown);
  });
});
