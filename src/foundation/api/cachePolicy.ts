import type { TypePolicies } from '@apollo/client';

/**
 * Identity of the rows whose primary key is not `id` (the `@pk` of the engine's tables).
 * Without it the cache cannot tell two rows of these tables apart, so a write would leave
 * the old row on screen. A new table keyed on another column gets its line here; the cache
 * policy test fails until it has one, and fails when a document reads such a row without
 * its key. Types without any key (replies, aggregates) stay unnormalised inside their
 * parent, which needs no policy.
 */
export const typePolicies: TypePolicies = {
  partner_accounting: { keyFields: ['partner_id'] },
  config: { keyFields: ['key'] },
  detail_trip: { keyFields: ['trip_id'] },
  pod_trip: { keyFields: ['trip_id'] },
  trip_payable_summary: { keyFields: ['trip_id'] },
  trip_payment_summary: { keyFields: ['trip_id'] },
  trip_invoice_calculation: { keyFields: ['trip_id'] },
};
