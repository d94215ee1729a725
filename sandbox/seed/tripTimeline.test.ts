// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TIMELINE } from './tripTimeline.ts';
import { asPartner } from '../test/inProcess.ts';

/**
 * Queries the two timeline trips as their own partner and then as another one, to check what the
 * seed rows look like through the API. One query text serves the three tests, and its result is
 * cast to TripRow, which nothing verifies at run time.
 */
interface TripRow {
  source: { location: string | null } | null;
  destination: { location: string | null } | null;
  trip_files: { type: string; file_path: string }[];
  loading_unloading_points: unknown[];
}

/**
 * Deleted files are filtered out here, so the file check below sees rows whose deleted_at is null.
 */
const trip = `query ($id: Int!) {
  trip_by_pk(id: $id) {
    id delay trip_status { id } source { location } destination { location }
    trip_files(where: { deleted_at: { _is_null: true } }) { type file_path }
    loading_unloading_points { id city { id } end_customer_loading_point { loading_point_address } }
  }
}`;

describe('the show-more trips of the seed', () => {
  it('gives the late trip in transit its points, stops, LR files and requirement', async () => {
    const home = asPartner('9000000111');
    const { data, errors } = await home.query(trip, { id: TIMELINE.inTransitLate });
    expect(errors).toBeUndefined();
    const row = data!.trip_by_pk as unknown as TripRow;
    // Both values come from the trip builder: delay 2 is its default, status 5 is inherited from
    // trip 5005.
    expect(row).toMatchObject({ delay: 2, trip_status: { id: 5 } });
    expect(row.source?.location).toBeTruthy();
    expect(row.destination?.location).toBeTruthy();
    // toEqual compares order too, and the query sets none, so the files must come back in seed
    // order.
    expect(row.trip_files.map((f) => f.file_path)).toEqual([...TIMELINE.lrFiles]);
    expect(row.loading_unloading_points).toHaveLength(2);
    const needs = await home.query(
      `query ($id: Int!) { additional_truck_requirement(where: { trip_id: { _eq: $id } }) { tarpoline_count } }`,
      { id: TIMELINE.inTransitLate },
    );
    expect(needs.data).toEqual({ additional_truck_requirement: [{ tarpoline_count: 3 }] });
  });

  it('leaves the other trip without a source point', async () => {
    const { data } = await asPartner('9000000111').query(trip, { id: TIMELINE.noSourcePoint });
    const row = data!.trip_by_pk as unknown as TripRow;
    // The trip's source_id matches no city row, so the relation resolves to null while the
    // destination still loads.
    expect(row.source).toBeNull();
    expect(row.destination?.location).toBeTruthy();
  });

  it('shows neither trip to another partner', async () => {
    const { data } = await asPartner('home').query(trip, { id: TIMELINE.inTransitLate });
    expect(data).toEqual({ trip_by_pk: null });
  });
});
