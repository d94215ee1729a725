// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asPartner } from '../test/inProcess.ts';
import { tickets } from './support.ts';

const raise = `mutation create_support_ticket($partnerId: Int!, $tripId: Int) {
  createLoadsErrorTicket(partner_id: $partnerId, error_msg: "Call failed", ticket_type: "Loads", trip_id: $tripId) {
    message
  }
}`;

describe('support tickets', () => {
  it('keeps a ticket of the caller for its own trip', async () => {
    // The tickets live in a module-level array, outside the engine's store, so a new `asPartner`
    // does not clear them. Setting the length empties the same array the action pushes to.
    tickets.length = 0;
    const { data, errors } = await asPartner('home').query(raise, { partnerId: 1, tripId: 5001 });
    expect(errors).toBeUndefined();
    expect(data).toEqual({ createLoadsErrorTicket: { message: 'Ticket created' } });
    expect(tickets).toMatchObject([{ partnerId: 1, tripId: 5001, errorMessage: 'Call failed' }]);
  });

  // The same caller stops at two different checks: naming partner 1 fails on the partner id, while
  // naming partner 2 passes that and fails on the trip, which is not partner 2's.
  it.each([
    ['for another partner', { partnerId: 1, tripId: null }, 'Un-Authorized'],
    ["for another partner's trip", { partnerId: 2, tripId: 5001 }, 'Trip not found'],
  ])('refuses a ticket %s and keeps nothing', async (_case, variables, message) => {
    tickets.length = 0;
    const { errors } = await asPartner('kyc').query(raise, variables);
    expect(errors?.[0].message).toBe(message);
    expect(tickets).toEqual([]);
  });
});
