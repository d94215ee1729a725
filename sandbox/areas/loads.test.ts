// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asPartner } from '../test/inProcess.ts';
import { ownRooms } from '../realtime.ts';
import { setRoomSink } from './kit.ts';

const countQuery = `query getAllLoadCount($truckTypeIds: [Int], $branchIds: [Int]) @cached(ttl: 300) {
  allLoadsCount(truckTypeIds: $truckTypeIds, branchIds: $branchIds) { id name trips_count }
}`;

/**
 * Turns the reply into branch id to load count, so a test can compare the whole set at once
 * without depending on row order. A failed query stops here, before an empty object could be
 * compared.
 */
const countsOf = async (variables: Record<string, unknown>) => {
  const { data, errors } = await asPartner('home').query(countQuery, variables);
  expect(errors).toBeUndefined();
  const rows = (data?.allLoadsCount ?? []) as { id: number; trips_count: number }[];
  return Object.fromEntries(rows.map((r) => [r.id, r.trips_count]));
};

describe('allLoadsCount', () => {
  it('counts the open loads of the listed branches', async () => {
    expect(await countsOf({ truckTypeIds: [1, 3], branchIds: [1, 2] })).toEqual({ 1: 4, 2: 1 });
  });

  it('counts only loads of the listed truck types', async () => {
    // Read with the test above: dropping type 3 takes branch 1 from 4 to 0 while branch 2 keeps
    // its 1. So all four loads counted in branch 1 are of type 3, and the one in branch 2 is of
    // type 1.
    expect(await countsOf({ truckTypeIds: [1], branchIds: [1, 2] })).toEqual({ 1: 0, 2: 1 });
  });

  // An empty list means no filter, for the truck types as for the branches.
  it('lists every branch, empty ones with 0, when no branch is named', async () => {
    const counts = await countsOf({ truckTypeIds: [], branchIds: [] });
    expect(counts[1]).toBe(4);
    expect(counts[4]).toBe(0);
  });
});

const unavailable = `mutation truck_unavailable($truckId: Int!) { truck_unavailable(truck_id: $truckId) { id } }`;
/**
 * `lead_id` and `truck_id` are nullable because an interest from the all-loads board has neither.
 */
const interest = `mutation cretatePartnerInterest($interest_screen_id: Int!, $lead_id: Int, $trip_id: Int!, $truck_id: Int) {
  createPartnerInterest(interest_screen_id: $interest_screen_id, lead_id: $lead_id, trip_id: $trip_id, truck_id: $truck_id) { message }
}`;

describe('truck_unavailable', () => {
  it("sets the caller's truck offline and tells the partner room", async () => {
    const sent: unknown[][] = [];
    // The sink is one variable shared by the whole module, so it is replaced before the mutation
    // runs and put back in `finally`, even when an expectation fails. Otherwise later tests would
    // go on writing into this array.
    setRoomSink((...event) => sent.push(event));
    try {
      const { query, db } = asPartner('home');
      const { data, errors } = await query(unavailable, { truckId: 201 });
      expect(errors).toBeUndefined();
      expect(data).toEqual({ truck_unavailable: { id: 201 } });
      expect(db.byPk('truck', 201)?.is_offline).toBe(true);
      // Exactly one event, sent to the room of the truck's owner, partner 1.
      expect(sent).toEqual([['partner:1', 'loads:matched-load-delete', { truckId: 201 }]]);
    } finally {
      setRoomSink(() => {});
    }
  });

  it("refuses another partner's truck and changes nothing", async () => {
    const { query, db } = asPartner('allOffline');
    const { errors } = await query(unavailable, { truckId: 201 });
    expect(errors?.[0].message).toBe('Truck not found');
    // Truck 201 must be online here, so the change made by the test above must not carry over into
    // this one.
    expect(db.byPk('truck', 201)?.is_offline).toBe(false);
  });
});

describe('createPartnerInterest', () => {
  it('marks the lead of the caller interested', async () => {
    const { query, db } = asPartner('home');
    const { errors } = await query(interest, {
      interest_screen_id: 2,
      lead_id: 1,
      trip_id: 6001,
      truck_id: 201,
    });
    expect(errors).toBeUndefined();
    expect(db.byPk('lead', 1)?.is_interested).toBe(true);
  });

  it('keeps an interest from the all-loads board as a lead of the caller', async () => {
    const { query, db } = asPartner('allOffline');
    const { errors } = await query(interest, { interest_screen_id: 1, trip_id: 6004 });
    expect(errors).toBeUndefined();
    // Looked up by trip and partner, since the mutation's reply has no lead id. The match also
    // fixes the length: one interest makes one lead, with no truck on it.
    const leads = db.all('lead').filter((l) => l.trip_id === 6004 && l.partner_id === 1010);
    expect(leads).toMatchObject([{ is_interested: true, truck_id: null }]);
    // the home partner's own view of the load is untouched
    expect(db.all('lead').some((l) => l.trip_id === 6004 && l.partner_id === 1 && l.is_interested)).toBe(
      false,
    );
  });

  // The caller owns neither lead 1 nor truck 201. The refusals may differ in wording, so any error
  // will do; what matters is that lead 1 stays as it was.
  it.each([
    ["another partner's lead", { interest_screen_id: 2, lead_id: 1, trip_id: 6001, truck_id: null }],
    ["another partner's truck", { interest_screen_id: 2, lead_id: null, trip_id: 6001, truck_id: 201 }],
    ['a load that is not open', { interest_screen_id: 1, lead_id: null, trip_id: 5001, truck_id: null }],
  ])('refuses %s', async (_case, variables) => {
    const { query, db } = asPartner('allOffline');
    const { errors } = await query(interest, variables);
    expect(errors?.length).toBeGreaterThan(0);
    expect(db.byPk('lead', 1)?.is_interested).toBe(false);
  });
});

/**
 * `partnerId` is a required argument, but the resolver does not read it; the session decides whose
 * interest is shown.
 */
const branchLoads = `query getAllLoads($branchId: Int!, $truckTypeIds: [Int!], $partnerId: Int!) @cached {
  allBranchLoads(branchId: $branchId, truckTypeIds: $truckTypeIds, partnerId: $partnerId) { id is_interested }
}`;
/**
 * `_int4` is the Postgres name for an integer array, so the types travel as the text '{1,3}' and
 * not as a JSON list.
 */
const contacts = `query getBranchContact($branchId: Int, $truckTypeIds: _int4) @cached {
  excess_load_bm_contacts(args: { truck_type_ids: $truckTypeIds, trip_branch_id: $branchId }) { id name mobile }
}`;

describe('allBranchLoads', () => {
  it("answers the caller's interest whatever partner the variables name", async () => {
    const { query } = asPartner('home');
    // Partner 1 asks in the name of 1010 and still gets its own interest in 6003. The second query
    // turns this round: the other caller names partner 1 and sees no interest at all.
    const { data, errors } = await query(branchLoads, { branchId: 1, truckTypeIds: [1, 3], partnerId: 1010 });
    expect(errors).toBeUndefined();
    // lead 2 of partner 1 is interested in trip 6003
    expect(data?.allBranchLoads).toEqual([
      { id: 6001, is_interested: false },
      { id: 6003, is_interested: true },
      { id: 6005, is_interested: false },
      { id: 8001, is_interested: false },
    ]);
    const other = await asPartner('allOffline').query(branchLoads, {
      branchId: 1,
      truckTypeIds: [],
      partnerId: 1,
    });
    expect((other.data?.allBranchLoads as { is_interested: boolean }[]).some((l) => l.is_interested)).toBe(
      false,
    );
  });
});

describe('excess_load_bm_contacts', () => {
  it('answers the managers of a branch without loads', async () => {
    // Branch 4 has no open loads, as the count test shows, so the contacts must come from the
    // branch's staff and not from its trips.
    const { data } = await asPartner('allOffline').query(contacts, { branchId: 4, truckTypeIds: '{1,3}' });
    expect(data?.excess_load_bm_contacts).toEqual([
      { id: 1001, name: 'Ravi Shankar', mobile: '9000001001' },
      { id: 1002, name: 'Divya Menon', mobile: '9000001002' },
    ]);
  });
});

describe('truck rooms', () => {
  // Trucks 201 and 1002 are each tried from both sides: the caller admitted to one is refused the
  // other. An empty list from `ownRooms` means refused.
  it.each([
    ['home', '201', true],
    ['home', '1001', true],
    ['home', '1002', false],
    ['allOffline', '1002', true],
    ['allOffline', '201', false],
  ])('%s may join room %s: %s', (who, room, allowed) => {
    const { db, session } = asPartner(who);
    expect(ownRooms(db, session, room).length > 0).toBe(allowed);
  });
});
