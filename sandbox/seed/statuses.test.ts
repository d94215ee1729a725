// @vitest-environment node
import { Kind, visit, type ValueNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { appConstants } from '../../src/foundation/config/appConstants.ts';
import { getEmptyTrucksQuery } from '../../src/loads/documents.ts';
import { seed } from './index.ts';
import { TRUCK_STATUS } from './reference.ts';

type Row = Record<string, unknown>;
/**
 * Built while the module loads, because the it.each tables below need the rows before any test
 * runs. The double cast allows looking up a table by name.
 */
const rows = seed() as unknown as Record<string, Row[]>;
const ongoing = appConstants.ONGOING as readonly number[];
const noMembership = appConstants.disabledTruckStatus as readonly number[];

/** The truck statuses the load board lists, read from its own query. */
function loadBoardStatuses(): number[] {
  // Stays empty when the query has no matching filter, and the test that expects [4, 5] then
  // fails. If several filters matched, the last would win.
  let found: number[] = [];
  visit(getEmptyTrucksQuery, {
    ObjectField(field) {
      if (field.name.value !== 'truck_status_id' || field.value.kind !== Kind.OBJECT) return;
      const list = field.value.fields.find((f) => f.name.value === '_in')?.value;
      // Numbers in a GraphQL syntax tree are kept as strings, hence Number: '4' becomes 4. A list
      // passed as a variable is not a LIST node and is passed over.
      if (list?.kind === Kind.LIST)
        found = list.values.map((v: ValueNode) => Number((v as { value: string }).value));
    },
  });
  return found;
}

describe("the seed's truck statuses follow the app's tables", () => {
  const listed = loadBoardStatuses();
  const trucks = rows.truck;
  const statusIds = new Set(rows.truck_status.map((s) => Number(s.id)));

  it('reads the load board list from its query', () => {
    expect(listed).toEqual([4, 5]);
  });

  it.each([
    ['an idle truck the load board lists', TRUCK_STATUS.waitingForLoad, { ongoing: false, listed: true }],
    ['a KYC-pending truck', TRUCK_STATUS.kycPending, { ongoing: false, listed: false, noMembership: false }],
    ['a verified truck', TRUCK_STATUS.verified, { ongoing: false, listed: false, noMembership: false }],
    ['a truck on a trip', TRUCK_STATUS.onTrip, { ongoing: true }],
  ])('%s (status %i) reads as the app reads it', (_label, id, expected) => {
    const seen = {
      ongoing: ongoing.includes(id),
      listed: listed.includes(id),
      noMembership: noMembership.includes(id),
    };
    // toMatchObject compares only the keys that expected names, so the on-trip case checks ongoing
    // alone.
    expect(seen).toMatchObject(expected);
  });

  it('every truck has a status row, and every truck the app reads as on a trip has its trip', () => {
    for (const truck of trucks) {
      const id = Number(truck.truck_status_id);
      expect(statusIds, `truck ${String(truck.truck_no)}`).toContain(id);
      if (!ongoing.includes(id)) continue;
      const trip = rows.trip.find((t) => t.id === truck.current_trip_id);
      // The link has to hold both ways. With no trip found, trip?.truck_id is undefined and the
      // check fails.
      expect(trip?.truck_id, `the trip of ${String(truck.truck_no)}`).toBe(truck.id);
    }
  });

  it.each([
    [202, 'TN02CD5678'],
    [205, 'TN10JK7890'],
  ])('truck %i (%s) is not on a trip', (id, truckNo) => {
    const truck = trucks.find((t) => t.id === id);
    // Also proves that the truck exists. For a missing one the next check would compare NaN, which
    // is not in the list, and pass.
    expect(truck?.truck_no).toBe(truckNo);
    expect(ongoing).not.toContain(Number(truck?.truck_status_id));
  });
});

describe("the seed's TDS rates", () => {
  it.each(rows.tds_percentage.map((r) => [String(r.name)]))(
    'the name %j is a bare number, which the screens follow with "%"',
    (name) => {
      // A name such as '0.75' gives '0.75%' and passes; '1%' would give '1%%' and fail.
      expect(`${name}%`).toMatch(/^\d+(\.\d+)?%$/);
    },
  );
});
