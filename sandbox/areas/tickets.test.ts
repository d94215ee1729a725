// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { invoiceDraftMutation } from '../../src/trips/invoicing/documents.ts';
import { TICKETS } from '../seed/tickets.ts';
import { asPartner } from '../test/inProcess.ts';

/**
 * One credit request that is accepted as it stands. The overrides are spread last, so they replace
 * the defaults.
 */
const request = (over: Record<string, unknown> = {}) => ({
  credit_debit_type_id: 14,
  amount: 1500,
  comment: 'Due to difference',
  trip_id: TICKETS.openTripId,
  created_by: TICKETS.demo.mobile,
  issue_category_type_id: 3,
  ...over,
});

/**
 * One mutation carries both the invoice draft and the credit requests, so a single set of
 * variables feeds both. An override of `request` replaces the whole list and does not add to it.
 */
const variables = (over: Record<string, unknown> = {}) => ({
  tripId: TICKETS.openTripId,
  partnerTripPrice: 21500,
  partnerLoadingCharge: 1000,
  days: 0,
  loadingHaltingDays: 0,
  draftRemarks: 'rate agreed higher',
  withCredits: true,
  request: [request()],
  ...over,
});

describe('invoice-discrepancy tickets', () => {
  it('store the draft and one pending credit request per row', async () => {
    const partner = asPartner(TICKETS.demo.mobile);
    const { data, errors } = await partner.query(invoiceDraftMutation, variables());
    expect(errors).toBeUndefined();
    expect(data).toMatchObject({ createBulkCredit: { success: true } });
    const draft = partner.db.all('trip_invoice_draft').find((d) => d.trip_id === TICKETS.openTripId);
    expect(draft).toMatchObject({ partner_trip_price: 21500, draft_remarks: 'rate agreed higher' });
    const charges = partner.db
      .all('trip_invoice_draft_charge')
      .filter((c) => c.trip_invoice_draft_id === draft!.id);
    // The loading charge of 1000 is stored as charge type 5. As the list must match exactly, this
    // also shows that the zero halting days add no charge row.
    expect(charges.map((c) => [c.charge_type_id, c.partner_requested_amount])).toEqual([[5, 1000]]);
    const credits = partner.db.all('credit_debit').filter((c) => c.trip_id === TICKETS.openTripId);
    // Status 1 is the pending state that the duplicate check looks for.
    expect(credits).toEqual([
      expect.objectContaining({ credit_debit_type_id: 14, amount: 1500, credit_debit_status_id: 1 }),
    ]);
  });

  it('refuse a second request of a type still pending, keeping nothing of the batch', async () => {
    const partner = asPartner(TICKETS.demo.mobile);
    // Leaves one pending request of type 14, which the next call runs into.
    await partner.query(invoiceDraftMutation, variables());
    // The acceptable request of type 5 stands before the repeated one on purpose: if rows were
    // stored as they were checked, it would remain after the refusal.
    const { errors } = await partner.query(
      invoiceDraftMutation,
      variables({ request: [request({ credit_debit_type_id: 5, amount: 100 }), request()] }),
    );
    expect(errors?.[0].message).toBe('Credit request already raised');
    // The one row left is from the first call.
    expect(partner.db.all('credit_debit').filter((c) => c.trip_id === TICKETS.openTripId)).toHaveLength(1);
  });

  // The first case keeps valid data and changes the caller, to one who does not own the trip. The
  // other two keep the owner and break one field: -5 is not above zero, and 99 is not among the
  // credit types.
  it.each([
    ["another partner's trip", { request: [request()] }, 'home'],
    ['a negative amount', { request: [request({ amount: -5 })] }, TICKETS.demo.mobile],
    ['an unknown type', { request: [request({ credit_debit_type_id: 99 })] }, TICKETS.demo.mobile],
  ])('refuse %s', async (_case, over, who) => {
    const partner = asPartner(who);
    const { errors } = await partner.query(invoiceDraftMutation, variables(over));
    // Which part of the mutation refuses is left open here; what matters is that an error comes
    // back and no credit is stored.
    expect(errors?.length).toBeGreaterThan(0);
    expect(partner.db.all('credit_debit').filter((c) => c.trip_id === TICKETS.openTripId)).toHaveLength(0);
  });

  it('refuse a draft on a trip whose charges the partner confirmed', async () => {
    // The empty request list gives the credit checks nothing to refuse, so the error has to come
    // from the draft.
    const { errors } = await asPartner(TICKETS.demo.mobile).query(
      invoiceDraftMutation,
      variables({ tripId: TICKETS.ticketTripId, request: [] }),
    );
    expect(errors?.[0].message).toBe('Charges already confirmed');
  });
});
