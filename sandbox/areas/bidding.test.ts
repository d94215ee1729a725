// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BIDDING } from '../seed/bidding.ts';
import { TRUCK } from '../seed/trucks.ts';
import { asPartner } from '../test/inProcess.ts';

/**
 * Names no partner: the action takes the partner from the session. Truck and lead are optional,
 * and a lead id, when given, is used in place of the search by trip and truck.
 */
const oneTap = `mutation ($trip: Int!, $truck: Int, $lead: Int) {
  createPartnerInterest(interest_screen_id: 2, trip_id: $trip, truck_id: $truck, lead_id: $lead) { message }
}`;
/**
 * Carries a partner id, which the action checks against the session before it looks at the trip.
 */
const call = `mutation ($partner: Int, $trip: Int, $truck: Int) {
  createInterest(partner_id: $partner, trip_id: $trip, truck_id: $truck, interest_screen_id: 2,
    interest_source_id: 2, partner_communication_to_be_inserted: true) { message }
}`;
/**
 * Goes to the lead table directly and not through an interest action. The filter takes leads still
 * in queue 1, the queue a newly made lead starts in, so a lead moved elsewhere no longer matches.
 */
const queue = `mutation ($trip: Int!, $truck: Int!, $queue: Int!) {
  update_lead(where: { trip_id: { _eq: $trip }, truck_id: { _eq: $truck }, accurate_queue_id: { _eq: 1 } },
    _set: { accurate_queue_id: $queue }) { affected_rows }
}`;
const detail = `query ($trip: Int!) { trip_by_pk(id: $trip) { id leads { id truck_id is_interested } } }`;

describe('interests in a load', () => {
  it('marks the lead of the truck interested on one tap', async () => {
    const home = asPartner('home');
    const { errors } = await home.query(oneTap, { trip: BIDDING.openTrip, truck: BIDDING.truckId });
    expect(errors).toBeUndefined();
    // Read by the seeded lead's id, which shows that the existing lead was changed and not a
    // second one made beside it.
    expect(home.db.byPk('lead', BIDDING.openLead)?.is_interested).toBe(true);
  });

  it('makes a lead without a truck for an interest from all loads', async () => {
    const home = asPartner('home');
    // With no truck sent, the search looks for a lead whose truck_id is null and makes one if
    // there is none.
    await home.query(oneTap, { trip: 6006 });
    const { data } = await home.query(detail, { trip: 6006 });
    // toMatchObject still compares array lengths, so the trip must show exactly one lead.
    expect(data).toMatchObject({ trip_by_pk: { leads: [{ truck_id: null, is_interested: true }] } });
  });

  // The trip is checked first, then the truck, then the lead, so the lead and truck cases need the
  // open trip to reach their own check. A truck that does not exist gets the same message as
  // another partner's.
  it.each([
    ['a closed trip', oneTap, { trip: BIDDING.closedTrip }, 'Trip closed'],
    ["another partner's lead", oneTap, { trip: BIDDING.openTrip, lead: 1 }, 'Un-Authorized'],
    ['a truck of another partner', oneTap, { trip: BIDDING.openTrip, truck: 999 }, 'Un-Authorized'],
    ['another partner id', call, { partner: 1, trip: BIDDING.openTrip }, 'Un-Authorized'],
  ])('refuses %s and changes nothing', async (_case, document, variables, message) => {
    const kyc = asPartner('kyc');
    // Kept as a string, so a later change to the row objects cannot alter the snapshot.
    const before = JSON.stringify(kyc.db.all('lead'));
    const { errors } = await kyc.query(document, variables);
    expect(errors?.[0].message).toBe(message);
    expect(JSON.stringify(kyc.db.all('lead'))).toBe(before);
  });

  it("moves only the caller's own leads in the interest queue", async () => {
    const kyc = asPartner('kyc');
    // Another partner's leads are passed over without an error: the answer is simply 0 rows.
    const { data } = await kyc.query(queue, {
      trip: BIDDING.openTrip,
      truck: TRUCK.emptyContainer,
      queue: 2,
    });
    expect(data).toEqual({ update_lead: { affected_rows: 0 } });
    const home = asPartner('home');
    // The same trip and truck match one lead for its owner, which shows that the 0 above came from
    // ownership and not from the filter.
    const moved = await home.query(queue, { trip: BIDDING.openTrip, truck: TRUCK.emptyContainer, queue: 5 });
    expect(moved.data).toEqual({ update_lead: { affected_rows: 1 } });
    expect(home.db.byPk('lead', BIDDING.openLead)?.accurate_queue_id).toBe(5);
  });

  it('hides the closed trip from the demo partner', async () => {
    const { data } = await asPartner('home').query(detail, { trip: BIDDING.closedTrip });
    // A trip the caller may not see reads as null, like one that does not exist.
    expect(data).toEqual({ trip_by_pk: null });
  });
});
