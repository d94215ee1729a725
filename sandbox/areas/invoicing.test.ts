// @vitest-environment node
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { invoiceDraftMutation, invoicingDetailQuery } from '../../src/trips/invoicing/documents.ts';
import { asPartner } from '../test/inProcess.ts';

/**
 * A complete submission the server accepts; each test passes only what it varies. The merge is
 * shallow, so changing `tripSetInput` means giving the whole object again, `updated_by` included.
 */
const vars = (tripId: number, changes: Record<string, unknown> = {}) => ({
  tripId,
  days: 2,
  loadingHaltingDays: 0,
  partnerLoadingCharge: 300,
  partnerUnloadingCharge: 0,
  partnerOtherCharge: 200,
  partnerLoadingHalting: 0,
  partnerUnloadingHalting: 1000,
  draftRemarks: 'late unloading',
  partnerTripPrice: 45000,
  withExit: true,
  tripSetInput: { destination_out: '2026-12-28T10:00:00', updated_by: '9000000001' },
  ...changes,
});

type Detail = {
  trip_by_pk: {
    destination_out: string | null;
    trip_ratings: unknown[];
    trip_invoice_drafts: {
      days: number;
      trip_invoice_draft_charges: { charge_type_id: number; partner_requested_amount: number }[];
    }[];
  } | null;
};

type Partner = ReturnType<typeof asPartner>;
/**
 * Reads the trip back through the app's own query, so the tests see what the partner would see.
 * Errors are not checked here; a failed read reaches the caller's expectation as undefined or
 * null.
 */
const detail = async (home: Partner, tripId: number) =>
  ((await home.query(print(invoicingDetailQuery), { tripId })).data as Detail | undefined)?.trip_by_pk;

describe('invoice drafts', () => {
  it('stores one partner draft with its charges and the exit time, and replaces it on a resubmission', async () => {
    const home = asPartner('home');
    const first = await home.query(print(invoiceDraftMutation), vars(5006));
    expect(first.errors).toBeUndefined();
    // The same trip again with one charge changed, 200 to 250; the other four stay.
    await home.query(print(invoiceDraftMutation), vars(5006, { partnerOtherCharge: 250 }));
    const trip = await detail(home, 5006);
    expect(trip?.destination_out).toBe('2026-12-28T10:00:00');
    expect(trip?.trip_invoice_drafts).toHaveLength(1);
    const charges = Object.fromEntries(
      trip!.trip_invoice_drafts[0].trip_invoice_draft_charges.map((c) => [
        c.charge_type_id,
        c.partner_requested_amount,
      ]),
    );
    // Keyed by charge type: 3 other, 5 loading, 6 unloading, 7 loading halting, 8 halting. Types 6
    // and 7 have rows although they are 0, because a charge that was sent gets a row whatever its
    // amount.
    expect(charges).toEqual({ 3: 250, 5: 300, 6: 0, 7: 0, 8: 1000 });
    expect(trip?.trip_ratings).toEqual([]);
  });

  it('records the resent rating with the draft, and takes the 0 of an unrated trip as no rating', async () => {
    // The three submissions build on each other: 0 passes while no rating is stored, 4 is then
    // recorded, and the same 0 is refused once a rating exists.
    const home = asPartner('home');
    const unrated = await home.query(
      print(invoiceDraftMutation),
      vars(5006, { withRating: true, rating: 0, ratingTagIds: [], isSkipped: false, newApp: true }),
    );
    expect(unrated.errors).toBeUndefined();
    expect((await detail(home, 5006))?.trip_ratings).toEqual([]);
    const rated = await home.query(
      print(invoiceDraftMutation),
      vars(5006, { withRating: true, rating: 4, ratingTagIds: [], isSkipped: false, newApp: true }),
    );
    expect(rated.errors).toBeUndefined();
    expect((await detail(home, 5006))?.trip_ratings).toMatchObject([{ rating: 4 }]);
    const zeroAfter = await home.query(
      print(invoiceDraftMutation),
      vars(5006, { withRating: true, rating: 0, ratingTagIds: [], isSkipped: false, newApp: true }),
    );
    expect(zeroAfter.errors?.[0].message).toBe('Rating Required');
  });

  // Each row departs from an accepted submission in one respect, so the message shows which check
  // refused it. 21 days is one above the limit of 20.
  it.each([
    ['another partner', 'kyc', 5006, {}, 'Trip not found'],
    ['a trip not yet at its destination', 'home', 5005, {}, 'Trip is not delivered yet'],
    ['a negative charge', 'home', 5006, { partnerOtherCharge: -1 }, 'Invalid other_charge'],
    ['too many halting days', 'home', 5006, { days: 21 }, 'Invalid halting days'],
  ] as const)('refuses %s', async (_case, who, tripId, changes, message) => {
    const { errors } = await asPartner(who).query(print(invoiceDraftMutation), vars(tripId, changes));
    expect(errors?.[0].message).toBe(message);
  });

  it('never moves a stored exit time nor lets other trip columns through', async () => {
    const home = asPartner('home');
    await home.query(print(invoiceDraftMutation), vars(5006));
    // A later time raises no error in the update: it returns the trip as stored, so the first
    // value stays.
    await home.query(
      print(invoiceDraftMutation),
      vars(5006, { tripSetInput: { destination_out: '2026-12-29T10:00:00', updated_by: '9000000001' } }),
    );
    expect((await detail(home, 5006))?.destination_out).toBe('2026-12-28T10:00:00');
    // Written by hand to send a column outside the two the action takes; the key is refused before
    // the trip is looked up.
    const { errors } = await home.query(
      'mutation { update_trip_by_pk(pk_columns: {id: 5006}, _set: {trip_status_id: 9}) { id } }',
    );
    expect(errors?.[0].message).toBe("field 'trip_status_id' not found in type: 'trip_set_input'");
  });
});
