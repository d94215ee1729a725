// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asPartner } from '../test/inProcess.ts';
import { addFleet, FLEET } from './fleet.ts';

/**
 * Fetches all four numbers in one request, so the same query can run before and after the fleet is
 * added. The trip count is limited to paid trips, as the open loads are counted through
 * allBranchLoads.
 */
const counts = `query fleet($partnerId: Int!) {
  truck { id }
  partner_by_pk(id: $partnerId) { id partner_wallet_statement_aggregate { aggregate { count } } }
  trip_aggregate(where: { is_paid: { _eq: true }, partner_id: { _eq: $partnerId } }) { aggregate { count } }
  allBranchLoads(branchId: 1, truckTypeIds: [], partnerId: $partnerId) { id }
}`;

describe('the fleet seed', () => {
  it('adds its rows on top of the stock seed, readable by the demo partner', async () => {
    const engine = asPartner('home');
    const before = await engine.query(counts, { partnerId: engine.session.partnerId });
    addFleet(engine.db);
    const after = await engine.query(counts, { partnerId: engine.session.partnerId });
    // Checked before counting, since a failed reply without data would otherwise surface as a
    // TypeError inside count.
    expect(after.errors).toBeUndefined();
    const count = (reply: typeof after) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const data = reply.data as Record<string, any>;
      return {
        trucks: data.truck.length,
        statement: data.partner_by_pk.partner_wallet_statement_aggregate.aggregate.count,
        paid: data.trip_aggregate.aggregate.count,
        loads: data.allBranchLoads.length,
      };
    };
    const [was, is] = [count(before), count(after)];
    // Compares growth, not totals, so the stock seed may change freely. The differences must be
    // 300 trucks, 5000 statement rows, 500 paid trips and 600 loads.
    expect(is).toEqual({
      trucks: was.trucks + FLEET.trucks,
      statement: was.statement + FLEET.statementRows,
      paid: was.paid + FLEET.paidTrips,
      loads: was.loads + FLEET.openLoads,
    });
  });
});
